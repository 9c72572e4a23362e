const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Build settings (EXPO_PUBLIC_…, and the adhan catalogue that the app config embeds) are inlined when a
// file is transformed: a build with other values must not reuse cached transforms. Only a digest of them
// enters the cache key.
const catalogueFile = process.env.ADHAN_CATALOGUE;
const buildSettings = [
  ...Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('ADHAN_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`),
  catalogueFile && require('node:fs').existsSync(catalogueFile) ? require('node:fs').readFileSync(catalogueFile, 'utf8') : '',
].join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(buildSettings).digest('hex')}`;

// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The place list is JSON kept out of the code bundle: a file of its own, read when the picker opens.
config.resolver.assetExts.push('places');
// The built-in beep is an Ogg file.
config.resolver.assetExts.push('ogg');

// Icons are drawn from their vector paths (src/core/components/icons): every import of the icon set's
// font component, the UI kit's own included, gets the drawn one, so no icon font is bundled or fetched.
const drawnIcons = path.join(__dirname, 'src/core/components/icons/material_community_icons.tsx');
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// `npm run e2e` builds the app with the calls its browser tests make in the page, and the page of shared
// components; each starts in place of the app's own main module. The product build has neither.
const entry = path.join(__dirname, 'index.ts');
const replacedMain =
  process.env.VIRENO_COMPONENT_PAGE === '1'
    ? path.join(__dirname, 'src/test_utils/component_page.tsx')
    : process.env.VIRENO_BROWSER_HOOKS === '1'
      ? path.join(__dirname, 'src/test_utils/browser_hooks.ts')
      : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: drawnIcons };
  if (replacedMain && context.originModulePath === entry && moduleName === './src/main') {
    return { type: 'sourceFile', filePath: replacedMain };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
