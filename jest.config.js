// Component and screen tests (React Native Testing Library on jest-expo), run once as iOS and
// once as Android: each platform resolves its own *.ios / *.android files and Platform.OS.
const shared = {
  // *.rn.test.ts: logic that needs the React Native runtime, without a component.
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.rn.test.ts'],
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.afterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-constants$': '<rootDir>/test/shims/expoConstants.ts',
    // React Native Firebase at its package boundary: one in-memory fake of its modular API for
    // every test (test/rnFirebase), under which the phones' twins in src/platform run.
    '^@react-native-firebase/(app|auth|firestore|functions|storage)$': '<rootDir>/test/rnFirebase/$1.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-actions-sheet|firebase|@firebase/.*|i18next|react-i18next|date-fns|barcode-detector|zxing-wasm|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-thunk))',
  ],
  modulePathIgnorePatterns: ['<rootDir>/firebase/functions', '<rootDir>/.emulators', '<rootDir>/dist'],
};

module.exports = {
  // Each worker grows to about 600 MB over the run: one per core (the default) took 8-10 GB, and
  // two suites side by side with the emulators ran a 24 GB machine out of memory, stalling it
  // for minutes. Half the cores halve that and cost about two seconds.
  maxWorkers: '50%',
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
