// The browser suite: Chromium driving the web build against the local service.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.(ts|tsx|js)$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // One suite at a time: they share one local service, and a suite's reset
  // between its tests would wipe what another suite's test is in the middle of.
  maxWorkers: 1,
};
