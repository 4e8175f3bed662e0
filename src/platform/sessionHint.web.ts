// A browser remembers whether someone was signed in when the app last ran, so that a visitor
// who is not sees the sign-in screens at once instead of waiting for the authentication
// service to load and read its session. The service has the last word: when it reports
// someone after all, the signed-in screens replace the sign-in ones.
const KEY = 'quillo.signedIn';

/**
 * Whether this browser last saw someone signed in; undefined without a note (a browser that
 * never ran the app, or one that ran a version that kept none, with a session maybe).
 */
export const lastSeenSignedIn = (): boolean | undefined => {
  try {
    const note = globalThis.localStorage.getItem(KEY);
    return note === 'yes' ? true : note === 'no' ? false : undefined;
  } catch {
    // Storage refused (privacy settings): no hint.
    return undefined;
  }
};

export const rememberSignedIn = (signedIn: boolean): void => {
  try {
    globalThis.localStorage.setItem(KEY, signedIn ? 'yes' : 'no');
  } catch {
    // Full or refused: the next start waits for the service, as without a hint.
  }
};

// Where the authentication SDK keeps a browser's session: its own IndexedDB database, or local
// storage keys when IndexedDB is unavailable.
const AUTH_DATABASE = 'firebaseLocalStorageDb';
const AUTH_STORAGE_PREFIX = 'firebase:authUser:';

/**
 * For a browser without a note: resolves true when it holds no session at all (the
 * authentication SDK has never stored one here), false when it may. Asked before the SDK
 * starts, so the SDK's own database cannot be mistaken for a session.
 */
export const holdsNoSession = async (): Promise<boolean> => {
  try {
    const storage = globalThis.localStorage;
    for (let at = 0; at < storage.length; at++) {
      if (storage.key(at)?.startsWith(AUTH_STORAGE_PREFIX)) return false;
    }
    const databases = await globalThis.indexedDB.databases();
    return !databases.some((database) => database.name === AUTH_DATABASE);
  } catch {
    // Storage refused or no listing of databases: not known.
    return false;
  }
};
