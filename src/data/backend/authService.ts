import { auth } from '@/platform/firebase';
import type { SessionUser, SignedIn } from '@/platform/firebaseSeams';
import { deleteDocument, queryDocuments } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS } from '@/records/documents';
import { FIREBASE_WRONG_PASSWORD, INVALID_SESSION } from '@/records/errors';
import { deleteAllImagesFromPath } from './labelsService';

// Sign-up, sign-in and the account itself. Failures of the authentication service pass
// through with their "auth/" code.

const CATEGORY = 'AuthService';

const log = (message: string) => HxLogger.log(CATEGORY, message);

export interface EmailAndPassword {
  email: string;
  password: string;
}

/** Creates the account and signs the new user in. */
export function createUserWithEmail({ email, password }: EmailAndPassword): Promise<SignedIn> {
  log(`Creating user with email ${email}`);
  return auth.createUserWithEmailAndPassword(email, password);
}

export function signInWithEmail({ email, password }: EmailAndPassword): Promise<SignedIn> {
  log(`Signing in user ${email}`);
  return auth.signInWithEmailAndPassword(email, password);
}

export async function resetPassword(email: string): Promise<void> {
  log(`Sending reset email for ${email}`);
  await auth.sendPasswordResetEmail(email);
}

export const currentUser = (): SessionUser | null => auth.currentUser;

export async function signOut(): Promise<void> {
  log('Signing out');
  await auth.signOut();
}

export async function reauth(password: string): Promise<true> {
  const user = auth.currentUser;
  if (!user?.email) throw new Error(INVALID_SESSION);
  log(`Reauthing ${user.email}`);
  const result = await auth.reauthenticateWithPassword(user, password);
  if (!result?.user) throw new Error(FIREBASE_WRONG_PASSWORD);
  return true;
}

/** Starts the deletion of every document of `uid`; the failure of a single one is not observed. */
const startDeletingOwned = async (collectionName: string, uid: string): Promise<Promise<void>[]> => {
  const owned = await queryDocuments(collectionName, ['owner', uid]);
  return owned.map((document) => deleteDocument(document).catch(() => undefined));
};

/** Photos, profile, labels and items, then the account. The mailing-list record stays. */
export async function deleteAccount(user: SessionUser): Promise<void> {
  const email = user.email ?? '';
  log(`Deleting account ${email}`);
  await deleteAllImagesFromPath(`/users/${email}/boxes/`);
  await deleteAllImagesFromPath(`/users/${email}/items/`);
  await deleteDocument({ collection: COLLECTIONS.users, id: email });
  const deletions = [
    ...(await startDeletingOwned(COLLECTIONS.labels, user.uid)),
    ...(await startDeletingOwned(COLLECTIONS.items, user.uid)),
  ];
  // Once the account is gone the store switches to "nobody signed in" and drops the writes it
  // has not sent yet, so the started deletions must be through first.
  await Promise.all(deletions);
  await auth.deleteUser(user);
}
