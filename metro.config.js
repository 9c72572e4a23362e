const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The place list is JSON kept out of the code bundle: a file of its own, read when the picker opens.
config.resolver.assetExts.push('places');
// The built-in beep is an Ogg file.
config.resolver.assetExts.push('ogg');

// `npm run e2e` builds the app with the calls its browser tests make in the page, and the page of shared
// components; each starts in place of the app's own main module. The product build has neither.
const replacedMain =
  process.env.VIRENO_COMPONENT_PAGE === '1'
    ? 'src/test_utils/component_page.tsx'
    : process.env.VIRENO_BROWSER_HOOKS === '1'
      ? 'src/test_utils/browser_hooks.ts'
      : null;
if (replacedMain) {
  const entry = path.join(__dirname, 'index.ts');
  const filePath = path.join(__dirname, replacedMain);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.originModulePath === entry && moduleName === './src/main'
      ? { type: 'sourceFile', filePath }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
