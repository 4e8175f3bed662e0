import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

// Browsers (and Node in tests) keep the session in IndexedDB, as `getAuth` would, but without
// its popup and redirect resolver: the app signs in by e-mail only, and the resolver loads an
// outside script at start.
export const createAuth = (app: FirebaseApp): Auth => {
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    // Already initialised (fast refresh re-ran this module).
    return getAuth(app);
  }
};
