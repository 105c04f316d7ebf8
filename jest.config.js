/**
 * Splits the tests into four Jest projects, ios, android, web and node, chosen by folder and file
 * name suffix. They share the `@/` alias and the list of packages to transpile; the two native
 * projects and web also start from one base made by `native`.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Packages shipped untranspiled that Jest must run through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|idb|idb-keyval|date-fns|@noble/.*))',
];

/**
 * Entries in `ignore` are added to the common exclusions, not put in their place.
 */
const native = (name, preset, testMatch, ignore = []) => ({
  displayName: name,
  preset,
  moduleNameMapper,
  transformIgnorePatterns,
  testEnvironment: '<rootDir>/jest/env.native.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts', '<rootDir>/jest/cleanup.ts'],
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', ...ignore],
});

// Under `src`, `a.test.ts` runs as ios only, `a.android.test.ts` as android only, and
// `a.native.test.ts` as both, since ios does not ignore that suffix. The web project spreads the
// native base first, so its own environment and setup files win.
module.exports = {
  // a cold transform cache on a busy machine makes first renders slow
  testTimeout: 30000,
  projects: [
    native(
      'ios',
      'jest-expo/ios',
      ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      ['\\.(web|android|worker)\\.test\\.'],
    ),
    native('android', 'jest-expo/android', [
      '<rootDir>/src/**/__tests__/**/*.{android,native}.test.{ts,tsx}',
    ]),
    {
      ...native('web', 'jest-expo/web', [
        '<rootDir>/src/**/__tests__/**/*.web.test.{ts,tsx}',
        '<rootDir>/shims/**/__tests__/**/*.web.test.ts',
      ]),
      testEnvironment: 'jsdom',
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      moduleNameMapper,
      transformIgnorePatterns,
      testMatch: [
        '<rootDir>/devserver/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
        '<rootDir>/babel/**/__tests__/**/*.test.ts',
        // the offline shell's worker runs in a worker scope, not the app's
        '<rootDir>/src/**/__tests__/**/*.worker.test.ts',
      ],
    },
  ],
};
