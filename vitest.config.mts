/*
 * Splits the tests into two Vitest projects that resolve imports through one alias table. The unit
 * globs would also match emulator tests, so the unit project excludes them by suffix. The emulator
 * project runs its files one at a time, with longer timeouts and its own setup.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * An ES module has no `__dirname`, so the folder comes from the module URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const shim = (file: string) => path.resolve(here, 'test/shims', file);

const shared = {
  alias: {
    '@': path.resolve(here, 'src'),
    'expo-constants': shim('expoConstants.ts'),
    '@react-native-async-storage/async-storage': shim('asyncStorage.ts'),
    '@sentry/react-native': shim('sentry.ts'),
    'react-native': shim('reactNative.ts'),
    'expo-localization': shim('expoLocalization.ts'),
  },
};

// Node tests: pure logic, and code that talks to the emulators (*.emulator.test.ts).
export default defineConfig({
  resolve: { alias: shared.alias },
  test: {
    projects: [
      {
        resolve: { alias: shared.alias },
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'plugins/**/*.test.ts'],
          exclude: ['**/*.emulator.test.ts', '**/*.rn.test.ts', '**/node_modules/**'],
        },
      },
      {
        resolve: { alias: shared.alias },
        test: {
          name: 'emulator',
          include: ['src/**/*.emulator.test.ts', 'firebase/**/*.emulator.test.ts'],
          // Files share one set of emulators and some reset them.
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 30_000,
          globalSetup: ['test/emulatorGlobalSetup.ts'],
          setupFiles: ['test/emulatorSetup.ts'],
        },
      },
    ],
  },
});
