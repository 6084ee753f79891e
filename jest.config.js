module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Tests sit in __tests__ beside what they test; other files there are fixtures.
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Screen tests render the whole route tree; the first render of a file is slow.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The router's path building as the app bundles it (see metro.config.js).
  moduleNameMapper: { '^\\.\\.?/(fork/)?getPathFromState-forks$': '<rootDir>/lib/routerPaths.ts' },
};
