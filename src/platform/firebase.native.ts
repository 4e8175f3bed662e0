/*
 * Connects the callable functions to React Native Firebase and re-exports the phones' sign-in. The
 * functions instance is created, and pointed at the emulator where one is used, as the module
 * loads.
 */
import { connectFunctionsEmulator, getFunctions, httpsCallable } from '@react-native-firebase/functions';

import { auth } from './authInstance';
import { CONFIG } from './config';
import { EMULATOR_PORTS, type CallableFunctions } from './firebaseSeams';
import { mapped } from './nativeErrors';
import { connectsEmulators, usesEmulators } from './nativeStart';

// Sign-in and the callable functions over React Native Firebase (phones).

const sdkFunctions = getFunctions();
// Done at load, so the emulator is set before `call` can be used.
if (connectsEmulators('functions')) {
  connectFunctionsEmulator(sdkFunctions, CONFIG.emulatorHost, EMULATOR_PORTS.functions);
}

export const functions: CallableFunctions = {
  call: <Result>(name: string, data: unknown, { timeout }: { timeout: number }) =>
    mapped('functions', async () => ({
      data: (await httpsCallable(sdkFunctions, name, { timeout })(data)).data as Result,
    })),
};

export { auth, usesEmulators };
