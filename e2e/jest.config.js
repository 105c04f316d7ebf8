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
  // One file at a time: every file talks to the same local service, whose
  // resets and delays would otherwise reach into another file's journey.
  maxWorkers: 1,
};
