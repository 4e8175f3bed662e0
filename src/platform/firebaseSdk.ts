import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { auth } from './authInstance';
import { CONFIG } from './config';
import { EMULATOR_PORTS, type CallableFunctions } from './firebaseSeams';
import { connectsEmulators, firebaseApp } from './webFirebase';

// Sign-in and the callable functions over the JS SDK (a browser, the Node tests), behind the
// loader in firebase.ts.

const sdkFunctions = getFunctions(firebaseApp);
if (connectsEmulators) connectFunctionsEmulator(sdkFunctions, CONFIG.emulatorHost, EMULATOR_PORTS.functions);

export const functions: CallableFunctions = {
  call: async <Result>(name: string, data: unknown, { timeout }: { timeout: number }) => ({
    data: (await httpsCallable(sdkFunctions, name, { timeout })(data)).data as Result,
  }),
};

export { auth };
