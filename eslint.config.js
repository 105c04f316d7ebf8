const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const servicePaths = require('./lint/servicePaths');

// Native and vendor libraries are reached only through src/platform/, so that
// every device facility has one typed seam with a web and a test form.
const PLATFORM_ONLY = [
  'expo-*',
  '@expo/*',
  'react-native-*',
  '!react-native-safe-area-context',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'idb-keyval',
  'react-native-agora',
];

/*
 * The layers of src/, each importing only the ones below it:
 *
 *   navigators → containers → components, providers → api, domain, storage
 *   → platform, config, kit, utils, types
 *
 * Screens (containers/NAME) are leaves: one screen never imports another;
 * what two screens share lives in a lower layer. Tests may assemble the whole
 * app, so __tests__ folders are free of these rules.
 */
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/containers'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

const LAYERS = {
  navigators: ['navigators'],
  screens: ['containers'],
  shared: ['components', 'providers'],
  core: ['api', 'domain', 'storage'],
  base: ['platform', 'config', 'kit', 'utils', 'types'],
};
const ORDER = ['navigators', 'screens', 'shared', 'core', 'base'];

/** One zone per layer: it may not import any layer above it. */
const layerZones = ORDER.slice(1).map((layer, i) => ({
  target: LAYERS[layer].map((dir) => `./src/${dir}`),
  from: ORDER.slice(0, i + 1).flatMap((above) => LAYERS[above].map((dir) => `./src/${dir}`)),
  message: `src/${LAYERS[layer].join(', src/')} may import only the layers below: see docs/ARCHITECTURE.md.`,
}));

// device facilities stand on the build settings and helpers only
const platformZone = {
  target: './src/platform',
  from: './src/kit',
  message: 'src/platform imports nothing of the app beyond config/, utils/ and types/.',
};

const screenZones = SCREENS.map((name) => ({
  target: `./src/containers/${name}`,
  from: './src/containers',
  except: [`./${name}`],
  message:
    'A screen never imports another screen; move what they share to domain/, components/ or api/.',
}));

// Colours come from src/config/theme.ts by name, so that one value changes in
// one place: no hex, rgb()/rgba()/hsl() string, and no named colour given to a
// colour property, anywhere else in src/.
const COLOUR_VALUE =
  '/(^|[\\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgba?|hsla?)\\(/';
const COLOUR_NAME =
  '/^(transparent|white|black|red|green|blue|gray|grey|orange|yellow|purple|pink)$/i';
const COLOUR_KEY = '/([cC]olou?rs?|^background|^border)$/';
const COLOUR_MESSAGE = 'Take colours from src/config/theme.ts (colors, gradients).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', '.tmp/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_ONLY,
              message: 'Native and vendor libraries are used only inside src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, platformZone, ...screenZones] },
      ],
      // an import cycle leaves one side's module half-initialised at start-up;
      // without the component cache the rule also lints text of files not on disk
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/theme.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_VALUE}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_VALUE}]`, message: COLOUR_MESSAGE },
        {
          selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=${COLOUR_NAME}]`,
          message: COLOUR_MESSAGE,
        },
        {
          selector: `JSXAttribute[name.name=${COLOUR_KEY}] > Literal[value=${COLOUR_NAME}]`,
          message: COLOUR_MESSAGE,
        },
      ],
    },
  },
  {
    // every service path has its one typed function in src/api/; tests name
    // the paths they check on the wire
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/**/__tests__/**'],
    plugins: { 'portal-api': servicePaths.plugin },
    rules: { 'portal-api/no-service-path': 'error' },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: [
      'scripts/**/*.js',
      'plugins/**/*.js',
      'jest/**/*.js',
      'lint/**/*.js',
      '*.config.js',
      'e2e/*.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['public/sw.js'],
    languageOptions: {
      sourceType: 'script',
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Response: 'readonly',
        URL: 'readonly',
      },
    },
  },
  {
    files: [
      '**/__tests__/**',
      'jest/**',
      'e2e/**',
      'devserver/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/first': 'off',
    },
  },
]);
