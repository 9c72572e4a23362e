const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Build settings (EXPO_PUBLIC_…) are inlined when a file is transformed: a build with other values must
// not reuse cached transforms. Only a digest of them enters the cache key.
const buildSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(buildSettings).digest('hex')}`;

// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The place list is JSON kept out of the code bundle: a file of its own, read when the picker opens.
config.resolver.assetExts.push('places');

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
