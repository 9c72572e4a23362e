const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');

// Icons are drawn from their vector paths (src/core/components/icons): every import of the icon set's
// font component, the UI kit's own included, gets the drawn one, so no icon font is bundled or fetched.
const drawnIcons = path.join(__dirname, 'src/core/components/icons/material_community_icons.tsx');
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// `npm run e2e` also builds the page of shared components, which starts in place of the app.
const entry = path.join(__dirname, 'index.ts');
const componentPage =
  process.env.VIRENO_COMPONENT_PAGE === '1' ? path.join(__dirname, 'src/test_utils/component_page.tsx') : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: drawnIcons };
  if (componentPage && context.originModulePath === entry && moduleName === './src/main') {
    return { type: 'sourceFile', filePath: componentPage };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
