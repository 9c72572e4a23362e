// The app's configuration is app.json; the build adds the adhan download catalogue that its settings
// name (scripts/adhan-catalogue.js), refusing a bad one, and the Android map key.
const { loadAdhanCatalogue } = require('./scripts/adhan-catalogue');

/** The Google Maps key of the Android map view, from the build setting; never written anywhere else. */
function androidMapsKey(env) {
  const key = (env.GOOGLE_MAPS_ANDROID_API_KEY ?? '').trim();
  return key === '' ? null : key;
}

module.exports = ({ config }) => {
  const mapsKey = androidMapsKey(process.env);
  return {
    ...config,
    android: {
      ...config.android,
      // Public app config leaves android.config out, so the key reaches only the native manifest.
      ...(mapsKey ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } } : {}),
    },
    extra: {
      ...config.extra,
      adhanCatalogue: loadAdhanCatalogue(process.env),
      // Whether the native map has its tiles; without a key it draws the offline view.
      androidMapsKeyGiven: mapsKey !== null,
    },
  };
};
