// Error codes shared by the services and the screens. The "auth/" codes arrive in an error's
// `code` field from the authentication service; the app's own failures carry theirs as the message.

export const FIREBASE_EMAIL_IN_USE = 'auth/email-already-in-use';
export const FIREBASE_WRONG_PASSWORD = 'auth/wrong-password';
export const FIREBASE_USER_NOT_FOUND = 'auth/user-not-found';
export const FIREBASE_USER_DISABLED = 'auth/user-disabled';
export const FIREBASE_INVALID_EMAIL = 'auth/invalid-email';
/** What projects with e-mail enumeration protection answer for a wrong password or an unknown address. */
export const FIREBASE_INVALID_CREDENTIAL = 'auth/invalid-credential';

/** The profile document of the signed-in e-mail does not exist. */
export const PROFILE_MISSING = 'Could not get user from db';

/** An operation needed the signed-in user's e-mail or uid and there was none. */
export const INVALID_SESSION = 'invalid-session';

/** A single label or item the app held has left the signed-in user's inventory (deleted elsewhere). */
export const RECORD_GONE = 'record-gone';
