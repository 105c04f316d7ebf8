/*
 * Benchmarks run under Jest with the app's native and web presets, so that
 * they exercise the same modules, stores and fakes as the tests:
 *   npx jest -c bench/jest.config.js            every benchmark
 *   npx jest -c bench/jest.config.js conversation
 * Each prints its figures; none fails on a figure except where it says so.
 * The conversation's opening in Chromium, on the web build and IndexedDB:
 *   npx tsx bench/conversation.browser.ts
 */
/* global __dirname */
const path = require('node:path');

const { projects } = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');
const byName = (name) => projects.find((p) => p.displayName === name);

module.exports = {
  rootDir,
  projects: [
    {
      ...byName('ios'),
      rootDir,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.bench\\.'],
    },
    {
      ...byName('web'),
      rootDir,
      displayName: 'bench-web',
      testMatch: ['<rootDir>/bench/**/*.web.bench.{ts,tsx}'],
    },
  ],
};
