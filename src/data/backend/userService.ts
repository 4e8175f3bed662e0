import { createDocumentIfMissing, readDocument, setDocument, updateDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, type UserDocument } from '@/records/documents';
import { liveHeldDocument, onHeldDocumentChange } from './liveInventory';
import { PROFILE_MISSING } from '@/records/errors';
import { normalizeProfile } from './normalize';
import { errorText, signedInEmail, withoutUndefined } from './serviceSupport';

// The profile document "Users"/<e-mail>.

const CATEGORY = 'UserService';

const log = (message: string) => HxLogger.log(CATEGORY, message);

/** The profile of a new account; its `schemaVersion` needs no migration. */
export const initialUserDocument = (): UserDocument => ({
  viewedIdeas: [],
  isOnboardingCompleted: false,
  schemaVersion: 2,
});

/** Replaces whatever is stored under the e-mail by the initial profile. */
export async function setUserCollection(email: string): Promise<void> {
  log(`Initializing user collection ${email}`);
  await setDocument(COLLECTIONS.users, email, { ...initialUserDocument() });
}

/**
 * The profile that sign-up would have written, for an account whose sign-up was cut off: the
 * one written, or none when a profile was there after all.
 */
export async function createMissingUserCollection(email: string): Promise<UserDocument | undefined> {
  log(`Creating missing user collection ${email}`);
  const written = { ...initialUserDocument() };
  // What was written is known at once: the held profile may hear of it from the server late.
  if (await createDocumentIfMissing(COLLECTIONS.users, email, written))
    return normalizeProfile(written, email);
  // One made elsewhere meanwhile: a read after this one must find it.
  await liveHeldDocument(COLLECTIONS.users, email)?.loaded((view) => view.exists);
  return undefined;
}

/**
 * The profile as this device holds it (its pending changes included), held live while the user
 * is signed in; "missing" only once the server confirms it.
 */
export async function getUserCollection(email: string): Promise<UserDocument> {
  log(`Getting user collection ${email}`);
  const held = liveHeldDocument(COLLECTIONS.users, email);
  const { exists, data } = held ? await held.loaded() : await readDocument(COLLECTIONS.users, email);
  if (!exists || !data) throw new Error(PROFILE_MISSING);
  return normalizeProfile(data, email);
}

/**
 * Hears of every change of the held profile: the profile, or none with whether the server
 * confirms that it is missing. Returns the unsubscribe.
 */
export const onUserCollectionChange = (
  email: string,
  listener: (profile: UserDocument | undefined, confirmed: boolean) => void,
) =>
  onHeldDocumentChange(COLLECTIONS.users, email, (_uid, { exists, data, confirmed }) =>
    listener(exists && data ? normalizeProfile(data, email) : undefined, confirmed),
  );

export async function updateOnboarding(isOnboardingCompleted: boolean): Promise<void> {
  const email = signedInEmail();
  if (!email) throw new Error('Invalid session - updateOnboarding');
  log(`Updating onboarding for ${email}`);
  await updateDocument(COLLECTIONS.users, email, { isOnboardingCompleted });
}

/** Writes exactly the given fields; a record-valued field replaces the stored record whole. */
export async function updateUser<T extends Partial<UserDocument>>(fields: T): Promise<T> {
  try {
    const email = signedInEmail();
    if (!email) throw new Error('Invalid session - updateUser');
    log(`Updating user for ${email}`);
    await updateDocument(COLLECTIONS.users, email, withoutUndefined({ ...fields }));
    return fields;
  } catch (error) {
    const text = `Error updating user: ${errorText(error)}`;
    log(text);
    throw new Error(text);
  }
}
