import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { CONFIG } from './config';
import { codedError, EMULATOR_PORTS, type AuthSeam, type SessionUser } from './firebaseSeams';
import { connectsEmulators, firebaseApp } from './webFirebase';

// Browsers (and Node in tests) keep the session in IndexedDB, as `getAuth` would, but without
// its popup and redirect resolver: the app signs in by e-mail only, and the resolver loads an
// outside script at start.
function createAuth(): Auth {
  try {
    return initializeAuth(firebaseApp, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    // Already initialised (fast refresh re-ran this module).
    return getAuth(firebaseApp);
  }
}

const sdkAuth = createAuth();
if (connectsEmulators) {
  connectAuthEmulator(sdkAuth, `http://${CONFIG.emulatorHost}:${EMULATOR_PORTS.auth}`, {
    disableWarnings: true,
  });
}

/** The SDK's own object of the signed-in `user`; the SDK's "auth/user-mismatch" for anyone else. */
const signedInAs = (user: SessionUser): User => {
  const current = sdkAuth.currentUser;
  if (current?.uid !== user.uid) throw codedError('auth/user-mismatch');
  return current;
};

export const auth: AuthSeam = {
  get currentUser() {
    return sdkAuth.currentUser;
  },
  onAuthStateChanged: (listener) => onAuthStateChanged(sdkAuth, listener),
  createUserWithEmailAndPassword: (email, password) =>
    createUserWithEmailAndPassword(sdkAuth, email, password),
  signInWithEmailAndPassword: (email, password) => signInWithEmailAndPassword(sdkAuth, email, password),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(sdkAuth, email),
  reauthenticateWithPassword: async (user, password) => {
    const current = signedInAs(user);
    return reauthenticateWithCredential(current, EmailAuthProvider.credential(current.email ?? '', password));
  },
  signOut: () => signOut(sdkAuth),
  deleteUser: async (user) => deleteUser(signedInAs(user)),
};
