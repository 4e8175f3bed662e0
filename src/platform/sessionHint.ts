// Phones keep the splash screen up until the authentication service has read its session, so
// they need no hint of their own.

/** Whether this device last saw someone signed in; undefined when it cannot tell. */
export const lastSeenSignedIn = (): boolean | undefined => undefined;

export const rememberSignedIn = (_signedIn: boolean): void => {};

/** Phones cannot tell before the service has read its session. */
export const holdsNoSession = async (): Promise<boolean> => false;

export const heldNoSession = (): boolean | undefined => undefined;
