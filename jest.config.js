module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: { '^src/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The time limit is there to stop a hung test, not to time one: on a machine busy with other builds,
  // with a cold transform cache, a case that takes half a second alone can take ten times as long.
  testTimeout: 30000,
  transformIgnorePatterns: [
    // Already plain CommonJS: transforming the 740 KB renderer cold cost seconds inside the first render
    // of every test file on a busy machine.
    'node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/i18next/dist/cjs/',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|i18next|react-i18next|@material/.*|@notifee/.*))',
  ],
};
