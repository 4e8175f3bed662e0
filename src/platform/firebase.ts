import { CONFIG } from './config';
import type { AuthSeam, CallableFunctions, FirebaseModule, SessionUser, Unsubscribe } from './firebaseSeams';
import { loadOnDemand } from './onDemand';

// Sign-in and the callable functions over the JS SDK (a browser, the Node tests). A browser
// downloads the SDK's authentication after the first screen, which needs none of it: whoever
// asks before it is there waits for it. Nobody is signed in before it has reported.

type Sdk = Pick<FirebaseModule, 'auth' | 'functions'>;

let sdk: Sdk | undefined;
let loading: Promise<Sdk> | undefined;

/** The SDK's services; a failed download is tried afresh at the next call. */
const load = (): Promise<Sdk> =>
  (loading ??= loadOnDemand(() => import('./firebaseSdk')).then(
    (loaded) => (sdk = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

// Downloaded as soon as anything here is first used: the document store picks the signed-in
// user up from the SDK once it has started.
void load().catch(() => {});

/** How long a listener whose download failed waits before the next try. */
const RETRY_MS = 3000;

const listen = (listener: (user: SessionUser | null) => void): Unsubscribe => {
  if (sdk) return sdk.auth.onAuthStateChanged(listener);
  let unsubscribe: Unsubscribe | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  // Until the SDK is there the service has not reported: the listener hears nothing yet.
  const attempt = () =>
    load().then(
      (loaded) => {
        if (!ended) unsubscribe = loaded.auth.onAuthStateChanged(listener);
      },
      () => {
        if (!ended) retry = setTimeout(() => void attempt(), RETRY_MS);
      },
    );
  void attempt();
  return () => {
    ended = true;
    clearTimeout(retry);
    unsubscribe?.();
  };
};

export const auth: AuthSeam = {
  get currentUser() {
    return sdk?.auth.currentUser ?? null;
  },
  onAuthStateChanged: listen,
  createUserWithEmailAndPassword: async (email, password) =>
    (await load()).auth.createUserWithEmailAndPassword(email, password),
  signInWithEmailAndPassword: async (email, password) =>
    (await load()).auth.signInWithEmailAndPassword(email, password),
  sendPasswordResetEmail: async (email) => (await load()).auth.sendPasswordResetEmail(email),
  reauthenticateWithPassword: async (user, password) =>
    (await load()).auth.reauthenticateWithPassword(user, password),
  signOut: async () => (await load()).auth.signOut(),
  deleteUser: async (user) => (await load()).auth.deleteUser(user),
};

export const functions: CallableFunctions = {
  call: async <Result>(name: string, data: unknown, options: { timeout: number }) =>
    (await load()).functions.call<Result>(name, data, options),
};

export const usesEmulators = Boolean(CONFIG.emulatorHost);
