const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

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
    },
  },
  {
    // The layers that hold: platform adapters know nothing of the app above them, and the engine runs in
    // plain Node (no React, no platform module, no screens).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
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
          ],
        },
      ],
    },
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
  {
    // Screens take their colours from the theme, so that a dark theme or another accent reaches them.
    files: ['src/features/**/presentation/**/*.ts', 'src/features/**/presentation/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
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
