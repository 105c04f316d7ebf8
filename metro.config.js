// Metro's transform cache does not know the build settings that app.config.ts
// inlines through `extra`: without them in the cache key, a build made after
// one with other settings would carry the earlier build's addresses.
const { createHash } = require('node:crypto');

// Production exports drop the exports nobody imports (valibot and
// react-native-web are mostly unused surface). The CLI reads these when it
// bundles, after loading this file; a build can still set them to 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
const { getDefaultConfig } = require('expo/metro-config');

const { readEnv } = require('./src/config/envKeys');

const config = getDefaultConfig(__dirname);

const settingsKey = createHash('sha256')
  .update(JSON.stringify(readEnv(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settingsKey}`].filter(Boolean).join(':');

// The schemas' `import * as v` reaches Metro as a require, which picks
// valibot's CommonJS build, and tree shaking cannot cut a CommonJS module.
// Web production builds take its ES module build instead.
const VALIBOT_ESM = require.resolve('valibot').replace(/\.c?js$/, '.mjs');
// React Navigation's few colour sums, without the `color` package's parser
// and conversions (shims/color.js); phones keep the package.
const COLOR_SHIM = require.resolve('./shims/color');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && platform === 'web' && !context.dev) {
    return { type: 'sourceFile', filePath: VALIBOT_ESM };
  }
  if (moduleName === 'color' && platform === 'web') {
    return { type: 'sourceFile', filePath: COLOR_SHIM };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web production builds evaluate a module when it is first used rather than
// when the module that imports it is: a start then runs only what its first
// screen reaches (a signed-in start never runs the sign-in flow's code, and a
// cold start compiles none of it). Phones keep eager evaluation: Hermes
// bytecode costs little to load.
config.transformer.getTransformOptions = async (_entries, { dev, platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' && !dev },
});

module.exports = config;
