// Benchmarks run through the app's own transform and module resolution, outside the test suite.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
  testEnvironment: 'node',
};
