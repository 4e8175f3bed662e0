import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { createAuth } from './authInstance';
import { CONFIG } from './config';

// Ports of firebase/firebase.json.
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

export const alreadyStarted = getApps().length > 0;
export const firebaseApp = alreadyStarted ? getApp() : initializeApp(CONFIG.firebase);

export const auth = createAuth(firebaseApp);
export const usesEmulators = Boolean(CONFIG.emulatorHost);

export const functions = getFunctions(firebaseApp);

// Fast refresh re-runs this module; the SDK refuses to connect an instance twice.
if (usesEmulators && !alreadyStarted) {
  const host = CONFIG.emulatorHost;
  connectAuthEmulator(auth, `http://${host}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
  connectFunctionsEmulator(functions, host, EMULATOR_PORTS.functions);
}
