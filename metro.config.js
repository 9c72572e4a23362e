const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The place list is JSON kept out of the code bundle: a file of its own, read when the picker opens.
config.resolver.assetExts.push('places');

// `npm run e2e` also builds the page of shared components, which starts in place of the app.
if (process.env.VIRENO_COMPONENT_PAGE === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const page = path.join(__dirname, 'src/test_utils/component_page.tsx');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.originModulePath === entry && moduleName === './src/main'
      ? { type: 'sourceFile', filePath: page }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
