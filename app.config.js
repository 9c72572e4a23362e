// The app's configuration is app.json; the build adds the adhan download catalogue that its settings
// name (scripts/adhan-catalogue.js), refusing a bad one.
const { loadAdhanCatalogue } = require('./scripts/adhan-catalogue');

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, adhanCatalogue: loadAdhanCatalogue(process.env) },
});
