/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Components log through the crash reporter; the real SDK starts timers at import.
jest.mock('@sentry/react-native', () => require('./shims/sentry'));
// The reanimated mock otherwise loads the real worklets module, which needs native code.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Tests keep the local stand-ins of analytics, the crash log and messaging; the native Firebase
// modules have their own test.
jest.mock('@/platform/nativeFirebase', () => ({ nativeFirebase: null }));
// The native modules of the Android date and time dialogs, as an Android build registers them;
// tests open the dialog through a spy on DateTimePickerAndroid.open.
const dialogModule = () => ({
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(),
});
Object.assign(require('react-native').NativeModules, {
  RNCDatePicker: dialogModule(),
  RNCTimePicker: dialogModule(),
  RNCMaterialDatePicker: dialogModule(),
  RNCMaterialTimePicker: dialogModule(),
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
