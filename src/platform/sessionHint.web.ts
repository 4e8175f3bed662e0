// A browser remembers whether someone was signed in when the app last ran, so that a visitor
// who is not sees the sign-in screens at once instead of waiting for the authentication
// service to load and read its session. The service has the last word: when it reports
// someone after all, the signed-in screens replace the sign-in ones.
const KEY = 'quillo.signedIn';

const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage refused (privacy settings): no hint.
    return undefined;
  }
};

/** Whether this browser last saw someone signed in; a browser that never ran the app saw nobody. */
export const lastSeenSignedIn = (): boolean | undefined => {
  try {
    const store = storage();
    return store ? store.getItem(KEY) === 'yes' : undefined;
  } catch {
    return undefined;
  }
};

export const rememberSignedIn = (signedIn: boolean): void => {
  try {
    storage()?.setItem(KEY, signedIn ? 'yes' : 'no');
  } catch {
    // Full or refused: the next start waits for the service, as without a hint.
  }
};
