import { createDocumentIfMissing, readDocument, setDocument, updateDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, type UserDocument } from '@/records/documents';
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

/** The profile that sign-up would have written, for an account whose sign-up was cut off. */
export async function createMissingUserCollection(email: string): Promise<void> {
  log(`Creating missing user collection ${email}`);
  await createDocumentIfMissing(COLLECTIONS.users, email, { ...initialUserDocument() });
}

export async function getUserCollection(email: string): Promise<UserDocument> {
  log(`Getting user collection ${email}`);
  const { exists, data } = await readDocument(COLLECTIONS.users, email);
  if (!exists || !data) throw new Error(PROFILE_MISSING);
  return normalizeProfile(data, email);
}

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
