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

// A browser that does not answer by then is taken to maybe hold one: the service decides.
const PROBE_PATIENCE_MS = 500;

/** Whether this browser holds no session at all (the authentication SDK never stored one here). */
const probeNoSession = async (): Promise<boolean> => {
  try {
    const storage = globalThis.localStorage;
    for (let at = 0; at < storage.length; at++) {
      if (storage.key(at)?.startsWith(AUTH_STORAGE_PREFIX)) return false;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const databases = await Promise.race([
      globalThis.indexedDB.databases(),
      new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), PROBE_PATIENCE_MS))),
    ]).finally(() => clearTimeout(timer));
    return databases !== undefined && !databases.some((database) => database.name === AUTH_DATABASE);
  } catch {
    // Storage refused or no listing of databases: not known.
    return false;
  }
};

let probe: Promise<boolean> | undefined;
let probed: boolean | undefined;

/**
 * For a browser without a note: resolves true when it held no session at start (the
 * authentication SDK had never stored one here), false when it may, within half a second.
 * Asked once, before the SDK starts, so the SDK's own database cannot be mistaken for a session.
 */
export const holdsNoSession = (): Promise<boolean> =>
  (probe ??= probeNoSession().then((nobody) => (probed = nobody)));

/** The answer of `holdsNoSession` once it is in; undefined before. */
export const heldNoSession = (): boolean | undefined => probed;

// Asked as soon as this module loads (the page's script loads it first), so that the answer is
// mostly in by the time the rest has loaded.
if (lastSeenSignedIn() === undefined) void holdsNoSession();
