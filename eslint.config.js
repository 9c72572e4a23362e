/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const fs = require('node:fs');
const path = require('node:path');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature's screens, dialogs and widgets serve that feature only: what several features share lives
// in src/core. The places holder is the one exception: every feature reads its current place.
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./src/features/${feature}/presentation`,
      from: `./src/features/${other}/presentation`,
      except: other === 'location' ? ['./bloc'] : [],
      message: "A feature's presentation imports no other feature's presentation: what they share lives in src/core.",
    })),
);

// The layers that hold: platform adapters know nothing of the app above them, and the engine runs in
// plain Node (no React, no platform module, no screens).
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/features', './src/config'],
    message: 'Platform adapters import nothing from the features or the app configuration.',
  },
  {
    target: ['./src/common', './src/hijri_date'],
    from: ['./src/platform', './src/config', './src/core/components'],
    message: 'The engine imports no platform module and no presentation code.',
  },
  {
    target: ['./src/common', './src/hijri_date'],
    from: ['./src/features/*/presentation/**', './src/**/*.tsx'],
    message: 'The engine imports no .tsx and no presentation code.',
  },
];

// Imports through the src/ alias, in a fixed order: packages, the app's modules by their src/ path, then
// the folder's own files, a blank line between groups and each group alphabetical.
// The build's own scripts, which a few tests read, lie outside src/ and keep their relative path.
const parentImports = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].map((node) => ({
  selector: `${node}[source.value=/^\\.\\.\\/(?!(\\.\\.\\/)*scripts\\/)/]`,
  message: 'Import through the src/ alias rather than ../.',
}));

const importStyle = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  // Generated modules are written by their generators, in their order.
  ignores: ['src/**/*.g.ts', 'src/**/*.g.*.ts'],
  rules: {
    'no-restricted-syntax': ['error', ...parentImports],
    'import/order': [
      'error',
      {
        groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: 'src/**', group: 'internal' }],
        pathGroupsExcludedImportTypes: ['builtin'],
        'newlines-between': 'always',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-components/*', 'node_modules/*', '.expo/*', '.tmp/*', 'coverage/*', '**/*.json'],
  },
  {
    // Imports through the src/ alias resolve as TypeScript does.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    rules: {
      // Enumerations are a string-union type with a same-named const object of members.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
      // The app's effect hooks take their deps as an effect does; they are checked the same way.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useLoadEffect|useClockTurns)' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests may drive several features together (the first-run flow); product code may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    // Which platform runs, and the browser's globals, are the adapters' business alone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'The browser window is reached only through an adapter in src/platform.' },
        { name: 'document', message: 'The page is reached only through an adapter in src/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Platform differences sit behind an adapter in src/platform.' },
        { object: 'Platform', property: 'select', message: 'Platform differences sit behind an adapter in src/platform.' },
      ],
    },
  },
  {
    // A circle of imports leaves one of its modules half-loaded when another first runs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/common/**', 'src/hijri_date/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', 'react-native*', '@react-native*', '@react-navigation/*', 'expo', 'expo-*'], message: 'The engine runs in plain Node: no React or native module.' },
          ],
        },
      ],
    },
  },
  importStyle,
  {
    // Screens take their colours from the theme, so that a dark theme or another accent reaches them.
    files: ['src/features/**/presentation/**/*.ts', 'src/features/**/presentation/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // One list for the rule in these files: a later block's list replaces an earlier one's.
      'no-restricted-syntax': [
        'error',
        ...parentImports,
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'A colour comes from the theme (src/config/themes), not a literal in a screen.',
        },
        {
          selector: 'Literal[value=/^\\s*(rgba?|hsla?)\\(/i]',
          message: 'A colour comes from the theme (src/config/themes), not a literal in a screen.',
        },
        {
          selector: 'Literal[value=/^(grey|gray)$/i]',
          message: 'A colour comes from the theme (src/config/themes), not a literal in a screen.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|(rgba?|hsla?)\\(/i]',
          message: 'A colour comes from the theme (src/config/themes), not a literal in a screen.',
        },
      ],
    },
  },
  {
    // Module mocks are written as require() inside jest.mock factories.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
