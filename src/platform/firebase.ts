import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { createAuth } from './authInstance';
import { CONFIG } from './config';

// Ports of firebase/firebase.json.
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

export const alreadyStarted = getApps().length > 0;
export const firebaseApp = alreadyStarted ? getApp() : initializeApp(CONFIG.firebase);

export const auth = createAuth(firebaseApp);
export const usesEmulators = Boolean(CONFIG.emulatorHost);

export const storage = getStorage(firebaseApp, `gs://${CONFIG.IMAGE_BUCKET}`);
export const functions = getFunctions(firebaseApp);

// The SDK retries a failing upload for 10 minutes and other file operations for 2 by default;
// a user waiting on a photo should hear of a dead connection within seconds.
export const STORAGE_UPLOAD_RETRY_MS = 15_000;
export const STORAGE_OPERATION_RETRY_MS = 10_000;
storage.maxUploadRetryTime = STORAGE_UPLOAD_RETRY_MS;
storage.maxOperationRetryTime = STORAGE_OPERATION_RETRY_MS;

// Fast refresh re-runs this module; the SDK refuses to connect an instance twice.
if (usesEmulators && !alreadyStarted) {
  const host = CONFIG.emulatorHost;
  connectAuthEmulator(auth, `http://${host}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
  connectStorageEmulator(storage, host, EMULATOR_PORTS.storage);
  connectFunctionsEmulator(functions, host, EMULATOR_PORTS.functions);
}
