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
