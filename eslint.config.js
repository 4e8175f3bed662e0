// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders from the top down: a file may import from its own folder and from the
// folders below it, never from one above it or beside it on the same line.
const LAYERS = [
  ['app'],
  ['screens'],
  ['navigation'],
  ['ui'],
  ['state'],
  ['data'],
  ['media'],
  ['inventory', 'i18n'],
  ['records'],
  ['platform', 'assets'],
];

const layerZones = LAYERS.flatMap((line, level) =>
  line.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, level + 1)
      .flat()
      .filter((other) => other !== folder)
      .map((other) => `./src/${other}`)
      .concat('./test'),
    message: 'Imports point down the layers (see LAYERS in eslint.config.js).',
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A package root pulls all of the package into the bundles (every icon font, every date function).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            {
              // The bundler keeps all of a package it is given the root of.
              name: 'date-fns',
              message: "Import the function, e.g. 'date-fns/format'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.emulators/*',
      'firebase/functions/node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
