const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native and vendor libraries are reached only through src/platform/, so that
// every device facility has one typed seam with a web and a test form.
const PLATFORM_ONLY = [
  'expo-*',
  '@expo/*',
  '!@expo/vector-icons',
  'react-native-*',
  '!react-native-safe-area-context',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'idb-keyval',
  'react-native-agora',
];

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
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'jest/**/*.js', '*.config.js', 'e2e/*.js'],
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
