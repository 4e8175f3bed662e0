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

/**
 * Whether this browser lets the site keep data: the local cache lives in IndexedDB and its tabs
 * agree through local storage. Where either is refused (a browser that blocks site data) the
 * cache fails inside the store, for good, so it is not asked for.
 */
function siteDataAllowed(): boolean {
  try {
    if (typeof indexedDB === 'undefined' || !globalThis.localStorage) return false;
    const probe = 'quillo.siteDataProbe';
    globalThis.localStorage.setItem(probe, probe);
    globalThis.localStorage.removeItem(probe);
    // Refused, the opening throws at once; allowed, the probe database goes again.
    const opening = indexedDB.open(probe);
    opening.onsuccess = () => {
      opening.result.close();
      indexedDB.deleteDatabase(probe);
    };
    return true;
  } catch {
    return false;
  }
}

// In a browser the store keeps its cache and its queue of unsent writes in IndexedDB, shared by
// the app's tabs, so a change made offline survives a reload; a browser that refuses site data
// keeps them in memory.
const persistsLocally = siteDataAllowed();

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

// Clearing the local cache shuts the store down in every other tab of the app (the SDK closes
// their hold on it so that it can go): they hear of it here and start a fresh one.
const cacheDiscarded =
  persistsLocally && typeof BroadcastChannel !== 'undefined'
    ? new BroadcastChannel('quillo.localCacheDiscarded')
    : undefined;
cacheDiscarded?.addEventListener('message', () => {
  const old = instance;
  if (!old) return;
  void terminate(old).then(() => {
    if (instance === old) instance = startFirestore();
  });
});

/**
 * After sign-out: the next user of this browser must find nothing of the last one's, neither
 * cached documents nor unsent writes. When it cannot be cleared, it stays.
 */
export async function discardWebCache(): Promise<void> {
  const old = firestoreDb();
  await terminate(old);
  if (persistsLocally) {
    await clearIndexedDbPersistence(old).catch((error: unknown) => {
      console.warn('The local cache could not be cleared and stays', error);
    });
    cacheDiscarded?.postMessage('discarded');
  }
  instance = startFirestore();
}
