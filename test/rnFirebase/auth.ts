// An in-memory stand-in for @react-native-firebase/auth's modular API, for jest: e-mail accounts,
// a session that native Authentication keeps across restarts (no AsyncStorage), and failures as
// React Native Firebase gives them ("auth/<code>", "[auth/<code>] text").
import type * as RNFB from '@react-native-firebase/auth';

import { newUid, nativeError, onReset, runtime, watch, runtimeSetup, world, type Account } from './world';

const failure = (code: string, message: string) => nativeError('auth', code, message);

interface FakeUser {
  uid: string;
  email: string;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerData: unknown[];
}

/**
 * Builds a new object for each call and leaves the password out, so code holding a user cannot
 * reach or change the stored account.
 */
const userOf = (account: Account): FakeUser => ({
  uid: account.uid,
  email: account.email,
  emailVerified: false,
  isAnonymous: false,
  providerData: [],
});

/**
 * The session itself lives in world().device, and this object mirrors it for one run of the app.
 * After a restart current() builds a new instance, which picks the session up again in its
 * constructor.
 */
class FakeAuth {
  readonly app = { name: '[DEFAULT]' };
  readonly listeners = new Set<(user: FakeUser | null) => void>();
  /**
   * Remembered at construction; comparing it with runtime() later tells whether the app has been
   * restarted since.
   */
  readonly runtime = runtime();
  user: FakeUser | null;
  emulator: string | undefined;

  constructor() {
    // Restored by the native SDK before the JavaScript starts.
    const session = world().device.session;
    this.user = session ? userOf(session) : null;
    // Clears the user without calling the listeners.
    onReset(() => {
      this.user = null;
    });
    // A test that puts a session on the phone (`rnFirebase.startSignedIn`).
    watch(() => {
      if (this.runtime !== runtime()) return;
      const session = world().device.session;
      // change() sets the session and the user together, so the uids differ here only when
      // something else replaced the session. That keeps listeners from hearing of one sign-in
      // twice.
      if (session?.uid !== this.user?.uid) this.change(session);
    });
  }

  /**
   * An instance left over from before a restart reports nobody signed in, whatever its user field
   * still holds.
   */
  get currentUser() {
    return this.runtime === runtime() ? this.user : null;
  }

  /**
   * The session and user are both set before the listeners run, so a listener that reads
   * currentUser sees the new state.
   */
  change(account: Account | undefined) {
    world().device.session = account;
    this.user = account ? userOf(account) : null;
    const user = this.user;
    this.listeners.forEach((listener) => listener(user));
  }
}

let instance: FakeAuth | undefined;
/**
 * Made on demand: the first call after a restart replaces the old instance.
 */
const current = () => (instance && instance.runtime === runtime() ? instance : (instance = new FakeAuth()));

export const getAuth = (() => current()) as unknown as typeof RNFB.getAuth;

export const connectAuthEmulator = ((auth: FakeAuth, url: string) => {
  auth.emulator = url;
  runtimeSetup().emulators.auth = url;
}) as unknown as typeof RNFB.connectAuthEmulator;

export const onAuthStateChanged = ((auth: FakeAuth, listener: (user: FakeUser | null) => void) => {
  auth.listeners.add(listener);
  // The first call comes a microtask after subscribing and reports the user of that moment.
  // Unsubscribing before then means it does not come.
  void Promise.resolve().then(() => {
    if (auth.listeners.has(listener)) listener(auth.currentUser);
  });
  return () => {
    auth.listeners.delete(listener);
  };
}) as unknown as typeof RNFB.onAuthStateChanged;

const credentialOf = (auth: FakeAuth) => ({
  user: auth.currentUser!,
  providerId: 'password',
  operationType: 'signIn',
});

export const createUserWithEmailAndPassword = (async (auth: FakeAuth, email: string, password: string) => {
  // The checks and the sign-in run a microtask later, so right after the call the caller still
  // sees the previous user.
  await Promise.resolve();
  if (!/^[^@\s]+@[^@\s]+$/.test(email))
    throw failure('invalid-email', 'The email address is badly formatted.');
  if (password.length < 6)
    throw failure(
      'weak-password',
      'The given password is invalid. [ Password should be at least 6 characters ]',
    );
  // Checked last: a malformed address or a password under six characters is reported before an
  // address that is taken.
  if (world().accounts.has(email)) {
    throw failure('email-already-in-use', 'The email address is already in use by another account.');
  }
  const account = { uid: newUid(email), email, password };
  world().accounts.set(email, account);
  auth.change(account);
  return credentialOf(auth);
}) as unknown as typeof RNFB.createUserWithEmailAndPassword;

const INVALID = 'The supplied auth credential is incorrect, malformed or has expired.';

export const signInWithEmailAndPassword = (async (auth: FakeAuth, email: string, password: string) => {
  await Promise.resolve();
  const account = world().accounts.get(email);
  // Projects with e-mail enumeration protection answer one code for both failures.
  if (!account || account.password !== password) throw failure('invalid-credential', INVALID);
  auth.change(account);
  return credentialOf(auth);
}) as unknown as typeof RNFB.signInWithEmailAndPassword;

export const sendPasswordResetEmail = (async (_auth: FakeAuth, email: string) => {
  await Promise.resolve();
  // An unknown address resolves like a known one; the difference shows only in resetMails.
  if (world().accounts.has(email)) world().resetMails.push(email);
}) as unknown as typeof RNFB.sendPasswordResetEmail;

export const signOut = (async (auth: FakeAuth) => {
  await Promise.resolve();
  // As React Native Firebase's native modules answer: signing out nobody is a failure.
  if (!auth.currentUser) throw failure('no-current-user', 'No user currently signed in.');
  auth.change(undefined);
}) as unknown as typeof RNFB.signOut;

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential: (email: string, password: string) => ({
    providerId: 'password',
    signInMethod: 'password',
    email,
    password,
  }),
} as unknown as typeof RNFB.EmailAuthProvider;

export const reauthenticateWithCredential = (async (
  user: FakeUser,
  credential: { email: string; password: string },
) => {
  await Promise.resolve();
  const account = world().accounts.get(user.email);
  // The credential must name this user's own address, so another account's valid password is
  // refused. Success leaves the session alone and calls no listener.
  if (!account || credential.email !== user.email || account.password !== credential.password) {
    throw failure('invalid-credential', INVALID);
  }
  return { user, providerId: 'password', operationType: 'reauthenticate' };
}) as unknown as typeof RNFB.reauthenticateWithCredential;

export const deleteUser = (async (user: FakeUser) => {
  await Promise.resolve();
  // The call is given no auth object, so the current instance decides whether this user is the one
  // signed in.
  const auth = current();
  if (auth.currentUser?.uid !== user.uid) throw failure('no-current-user', 'No user currently signed in.');
  // The account goes before change() calls the listeners, so a listener that tries to sign in
  // again with it is refused.
  world().accounts.delete(user.email);
  auth.change(undefined);
}) as unknown as typeof RNFB.deleteUser;
