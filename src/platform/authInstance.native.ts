import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import { CONFIG } from './config';
import { codedError, EMULATOR_PORTS, type AuthSeam, type SessionUser } from './firebaseSeams';
import { mapped } from './nativeErrors';
import { connectsEmulators } from './nativeStart';

// Native Authentication keeps the session in the platform's own store (the Keychain, Android's
// shared preferences) and restores it before the first screen: nothing of it is kept in
// AsyncStorage.

const sdkAuth = getAuth();
if (connectsEmulators('auth')) {
  connectAuthEmulator(sdkAuth, `http://${CONFIG.emulatorHost}:${EMULATOR_PORTS.auth}`, {
    disableWarnings: true,
  });
}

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
    mapped('auth', () => createUserWithEmailAndPassword(sdkAuth, email, password)),
  signInWithEmailAndPassword: (email, password) =>
    mapped('auth', () => signInWithEmailAndPassword(sdkAuth, email, password)),
  sendPasswordResetEmail: (email) => mapped('auth', () => sendPasswordResetEmail(sdkAuth, email)),
  reauthenticateWithPassword: (user, password) =>
    mapped('auth', async () => {
      const current = signedInAs(user);
      return reauthenticateWithCredential(
        current,
        EmailAuthProvider.credential(current.email ?? '', password),
      );
    }),
  // The native modules refuse to sign out nobody ("auth/no-current-user"); the JS SDK does it.
  signOut: () =>
    mapped('auth', async () => {
      if (!sdkAuth.currentUser) return;
      await signOut(sdkAuth).catch((error: { code?: unknown }) => {
        if (error?.code !== 'auth/no-current-user') throw error;
      });
    }),
  deleteUser: (user) => mapped('auth', async () => deleteUser(signedInAs(user))),
};
