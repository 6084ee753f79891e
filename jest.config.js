// Files named *.india.test.ts(x) check what a phone in India sees (UTC+05:30): they
// run in a pass of their own with TZ=Asia/Kolkata, every other file west of UTC.
const INDIA = process.env.TZ === 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Tests sit in __tests__ beside what they test; other files there are fixtures.
  testMatch: [INDIA ? '**/__tests__/**/*.india.test.ts?(x)' : '**/__tests__/**/*.test.ts?(x)'],
  // Screen tests render the whole route tree; the first render of a file is slow.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist', ...(INDIA ? [] : ['\\.india\\.test\\.'])],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The router's path building as the app bundles it (see metro.config.js).
  moduleNameMapper: { '^\\.\\.?/(fork/)?getPathFromState-forks$': '<rootDir>/lib/routerPaths.ts' },
};
