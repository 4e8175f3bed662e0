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

// The backend (facade, services, live lists) is reached through the hooks of src/data; outside
// it only sign-out and account deletion, and the sign-in gate, call it themselves.
const BACKEND_CALLERS = ['app/currentUser.tsx', 'state/session.ts'];
const backendZone = {
  target: LAYERS.flat()
    .filter((folder) => folder !== 'data')
    .map((folder) => {
      const callers = BACKEND_CALLERS.filter((file) => file.startsWith(`${folder}/`));
      if (callers.length === 0) return `./src/${folder}`;
      return `./src/${folder}/**/!(${callers.map((file) => file.slice(folder.length + 1)).join('|')})`;
    }),
  from: './src/data/backend',
  message: 'Screens read and write through the hooks of src/data, not its backend (see eslint.config.js).',
};

// A package root pulls all of the package into the bundles (every icon font, every date function).
const PACKAGE_ROOTS = [
  { name: '@expo/vector-icons', message: "Import the family, e.g. '@expo/vector-icons/MaterialIcons'." },
  // The bundler keeps all of a package it is given the root of.
  { name: 'date-fns', message: "Import the function, e.g. 'date-fns/format'." },
];

// Firebase is reached through the seams of src/platform, each with two twins: the JS SDK in the
// web files below (a browser, the Node tests), React Native Firebase in the *.native.ts files
// (phones). Nothing else names either SDK, so nothing above the seams knows which twin runs and
// the phones' bundles carry no JS SDK.
const WEB_TWINS = [
  'src/platform/authInstance.ts',
  'src/platform/documentStore.ts',
  'src/platform/firebaseSdk.ts',
  'src/platform/firebaseStorage.ts',
  'src/platform/firestoreInstance.ts',
  'src/platform/webFirebase.ts',
];
const NATIVE_TWINS = ['src/platform/*.native.ts'];
const TESTS = ['src/**/*.test.{ts,tsx}'];
const jsSdk = {
  regex: '^(firebase|@firebase/.*)(/.*)?$|(^|/)(webFirebase|firestoreInstance)$',
  message: 'Only the web twins in src/platform use the JS SDK (see WEB_TWINS in eslint.config.js).',
};
const nativeSdk = {
  regex: '^@react-native-firebase/',
  message: 'Only the *.native.ts twins in src/platform use React Native Firebase.',
};
const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: PACKAGE_ROOTS, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  { rules: restrictImports() },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...WEB_TWINS, ...NATIVE_TWINS],
    rules: restrictImports(jsSdk, nativeSdk),
  },
  { files: WEB_TWINS, rules: restrictImports(nativeSdk) },
  { files: NATIVE_TWINS, ignores: TESTS, rules: restrictImports(jsSdk) },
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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, backendZone] }],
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
