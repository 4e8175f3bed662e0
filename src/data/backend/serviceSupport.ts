import { auth } from '@/platform/firebase';

import { INVALID_SESSION } from '@/records/errors';

// Small helpers shared by the services. The signed-in user is read afresh at every call.

export const signedInUid = (): string | undefined => auth.currentUser?.uid || undefined;

export const signedInEmail = (): string | undefined => auth.currentUser?.email || undefined;

/** The signed-in uid; without one, the "invalid-session" failure (never wrapped by the caller). */
export const requireUid = (): string => {
  const uid = signedInUid();
  if (!uid) throw new Error(INVALID_SESSION);
  return uid;
};

export const requireEmail = (): string => {
  const email = signedInEmail();
  if (!email) throw new Error(INVALID_SESSION);
  return email;
};

/** The text a wrapped failure carries: the cause's message, or the cause itself as text. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * A copy for the store without the fields that are `undefined`: Firestore refuses such values,
 * and a record built with an optional field left out must still save. Sentinels and other
 * class instances pass untouched.
 */
export const withoutUndefined = <T>(value: T): T => {
  if (Array.isArray(value)) return value.map((entry) => withoutUndefined(entry)) as T;
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) copy[key] = withoutUndefined(field);
  }
  return copy as T;
};

/** Starts a piece of work that nobody waits for; its failure is not observed. */
export const startUnobserved = (work: Promise<unknown>): void => {
  work.catch(() => {});
};
