import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { createAuth } from './authInstance';
import { CONFIG } from './config';

// Ports of firebase/firebase.json.
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

const alreadyStarted = getApps().length > 0;
export const firebaseApp = alreadyStarted ? getApp() : initializeApp(CONFIG.firebase);

export const auth = createAuth(firebaseApp);
export const usesEmulators = Boolean(CONFIG.emulatorHost);

// In a browser the store keeps its cache and its queue of unsent writes in IndexedDB, shared by
// the app's tabs, so a change made offline survives a reload. Phones keep them in memory.
const persistsLocally = typeof indexedDB !== 'undefined';

function startFirestore(): Firestore {
  const instance = persistsLocally
    ? initializeFirestore(firebaseApp, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(firebaseApp);
  if (usesEmulators) connectFirestoreEmulator(instance, CONFIG.emulatorHost, EMULATOR_PORTS.firestore);
  return instance;
}

/** The document store; replaced by a fresh one when the local cache is thrown away. */
export let db: Firestore = alreadyStarted ? getFirestore(firebaseApp) : startFirestore();

/** Whether every write made so far reached the server within `ms`. */
export const pendingWritesSent = (ms: number): Promise<boolean> =>
  Promise.race([
    waitForPendingWrites(db).then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

/**
 * After sign-out: the next user of this browser must find nothing of the last one's, neither
 * cached documents nor unsent writes. Another open tab keeps the cache in use; then it stays.
 */
export async function discardLocalCache(): Promise<void> {
  const old = db;
  await terminate(old);
  if (persistsLocally) {
    await clearIndexedDbPersistence(old).catch((error: unknown) => {
      console.warn('The local cache is in use by another tab and stays', error);
    });
  }
  db = startFirestore();
}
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
