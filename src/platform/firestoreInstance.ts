import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { CONFIG } from './config';
import { EMULATOR_PORTS } from './firebaseSeams';
import { alreadyStarted, firebaseApp, usesEmulators } from './webFirebase';

// The JS SDK's document store, in a browser and in the Node tests; phones never load this module.
// In a browser the store keeps its cache and its queue of unsent writes in IndexedDB, shared by
// the app's tabs, so a change made offline survives a reload.
const persistsLocally = typeof indexedDB !== 'undefined';

function startFirestore(): Firestore {
  const store = persistsLocally
    ? initializeFirestore(firebaseApp, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(firebaseApp);
  if (usesEmulators) connectFirestoreEmulator(store, CONFIG.emulatorHost, EMULATOR_PORTS.firestore);
  return store;
}

// Started at first use: in a browser the first screen loads none of the store.
let instance: Firestore | undefined;

/** The document store; replaced by a fresh one when the local cache is thrown away. */
export const firestoreDb = (): Firestore =>
  (instance ??= alreadyStarted ? getFirestore(firebaseApp) : startFirestore());

/**
 * After sign-out: the next user of this browser must find nothing of the last one's, neither
 * cached documents nor unsent writes. Another open tab keeps the cache in use; then it stays.
 */
export async function discardWebCache(): Promise<void> {
  const old = firestoreDb();
  await terminate(old);
  if (persistsLocally) {
    await clearIndexedDbPersistence(old).catch((error: unknown) => {
      console.warn('The local cache is in use by another tab and stays', error);
    });
  }
  instance = startFirestore();
}
