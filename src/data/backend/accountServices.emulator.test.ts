import * as functionsSdk from 'firebase/functions';
import { getMetadata, uploadBytes } from 'firebase/storage';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { crashLog } from '@/platform/crashLog';
import { auth } from '@/platform/firebase';
import { mergeDocument, readDocument, setDocument } from '@/platform/firestore';

import { FIRESTORE_URL, listOobCodes, PROJECT_ID, uniqueEmail } from '../../../test/emulators';
import { storageFileRef } from '../../../test/webStorage';
import { AuthApi, IdeasAPI, LabelsApi, MailchimpUserDataApi, PdfAPI, UserApi } from './apiFacade';

// The real callable client, watched so the call's options can be checked.
vi.mock('firebase/functions', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/functions')>();
  return { ...actual, httpsCallable: vi.fn(actual.httpsCallable) };
});

const PASSWORD = 'secret123';
let email: string;
let uid: string;

const signUp = async () => {
  email = uniqueEmail('account');
  const credential = await AuthApi.createUser({ email, password: PASSWORD });
  uid = credential.user.uid;
  return credential;
};

beforeEach(async () => {
  await signUp();
  crashLog.clear();
});
afterAll(() => AuthApi.signOut());

// The emulator's owner token passes the rules: for seeding shared documents and for looking
// at what is left after the account is gone.
const adminDocument = (path: string, init?: RequestInit) =>
  fetch(`${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`, {
    ...init,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
  });

const adminExists = async (collection: string, id: string) =>
  (await adminDocument(`${collection}/${encodeURIComponent(id)}`)).status === 200;

const stored = (path: string) =>
  getMetadata(storageFileRef(path)).then(
    () => true,
    () => false,
  );

const failureOf = (work: () => Promise<unknown>) =>
  work().then(
    () => undefined,
    (error: unknown) => error as Error & { code?: string },
  );

describe('authentication', () => {
  it('signs up, out and in again, and keeps the service’s codes on failure', async () => {
    expect(AuthApi.currentUser()?.email).toBe(email);
    await AuthApi.signOut();
    expect(AuthApi.currentUser()).toBeNull();
    const { user } = await AuthApi.signIn({ email, password: PASSWORD });
    expect(user.uid).toBe(uid);

    expect(await failureOf(() => AuthApi.signIn({ email, password: 'wrong-one' }))).toHaveProperty(
      'code',
      'auth/wrong-password',
    );
    expect(await failureOf(() => AuthApi.createUser({ email, password: PASSWORD }))).toHaveProperty(
      'code',
      'auth/email-already-in-use',
    );
    expect(crashLog.lines()).toEqual([
      '[AuthService] Signing out',
      `[AuthService] Signing in user ${email}`,
      `[AuthService] Signing in user ${email}`,
      `[AuthService] Creating user with email ${email}`,
    ]);
  });

  it('sends the password-reset mail', async () => {
    await AuthApi.resetPassword(email);
    expect((await listOobCodes()).filter((code) => code.email === email)).toEqual([
      expect.objectContaining({ requestType: 'PASSWORD_RESET' }),
    ]);
    expect(crashLog.lines()).toEqual([`[AuthService] Sending reset email for ${email}`]);
  });

  it('re-authenticates with the typed password', async () => {
    await expect(AuthApi.reauth(PASSWORD)).resolves.toBe(true);
    expect(await failureOf(() => AuthApi.reauth('wrong-one'))).toHaveProperty('code', 'auth/wrong-password');
    expect(crashLog.lines()).toEqual([
      `[AuthService] Reauthing ${email}`,
      `[AuthService] Reauthing ${email}`,
    ]);
  });

  it('reports the sign-in state at once and at every change until unsubscribed', async () => {
    const reports: (string | null)[] = [];
    const unsubscribe = UserApi.checkAuthState((user) => reports.push(user?.email ?? null));
    await vi.waitFor(() => expect(reports).toEqual([email]));
    await AuthApi.signOut();
    await AuthApi.signIn({ email, password: PASSWORD });
    await vi.waitFor(() => expect(reports).toEqual([email, null, email]));
    unsubscribe();
    await AuthApi.signOut();
    expect(reports).toHaveLength(3);
  });
});

describe('without a signed-in user', () => {
  it.each([
    ['AuthApi.reauth', () => AuthApi.reauth(PASSWORD), 'invalid-session'],
    ['AuthApi.deleteAccount', () => AuthApi.deleteAccount(), 'invalid-session'],
    ['LabelsApi.deleteAllLabels', () => LabelsApi.deleteAllLabels(), 'invalid-session'],
    [
      'LabelsApi.uploadLabelImage',
      () => LabelsApi.uploadLabelImage('A1B2C3WXYZ', 'data:,', '1'),
      'invalid-session',
    ],
    [
      'LabelsApi.uploadItemLabelThumbnail',
      () => LabelsApi.uploadItemLabelThumbnail('i', 'data:,', '1'),
      'invalid-session',
    ],
    ['IdeasAPI.addViewedIdea', () => IdeasAPI.addViewedIdea('idea-1'), 'invalid-session'],
    ['UserApi.setUserData', () => UserApi.setUserData(), 'invalid-session'],
    ['UserApi.getUserData', () => UserApi.getUserData(), 'invalid-session'],
    [
      'UserApi.updateOnboardingCompleted',
      () => UserApi.updateOnboardingCompleted(true),
      'Invalid session - updateOnboarding',
    ],
  ])('%s fails with "%s" and logs nothing', async (_, run, message) => {
    await AuthApi.signOut();
    crashLog.clear();
    await expect(run()).rejects.toThrow(new Error(message));
    expect(crashLog.lines()).toEqual([]);
  });

  it.each([
    [
      'UserApi.updateUser',
      () => UserApi.updateUser({ fcmToken: 't' }),
      'Error updating user: Invalid session - updateUser',
      '[UserService] Error updating user: Invalid session - updateUser',
    ],
    [
      'MailchimpUserDataApi.updateMailchimpUserData',
      () => MailchimpUserDataApi.updateMailchimpUserData({ hasExportedPdf: true }),
      'invalid-session',
      '[MailchimpUserDataServer] Error updating mailchimp user data: Error: invalid-session',
    ],
  ])('%s logs its failure and fails with its text', async (_, run, message, line) => {
    await AuthApi.signOut();
    crashLog.clear();
    await expect(run()).rejects.toThrow(new Error(message));
    expect(crashLog.lines()).toEqual([line]);
  });
});

describe('profile', () => {
  it('initialises the profile, replacing what was stored, and reads it with email and uid', async () => {
    await expect(UserApi.getUserData()).rejects.toThrow(new Error('Could not get user from db'));
    await setDocument('Users', email, { isOnboardingCompleted: true, fcmToken: 'old', schemaVersion: 1 });

    await UserApi.setUserData();
    expect((await readDocument('Users', email)).data).toEqual({
      viewedIdeas: [],
      isOnboardingCompleted: false,
      schemaVersion: 2,
    });
    await expect(UserApi.getUserData()).resolves.toEqual({
      viewedIdeas: [],
      isOnboardingCompleted: false,
      schemaVersion: 2,
      email,
      uid,
    });
    expect(crashLog.lines()).toEqual([
      `[UserService] Getting user collection ${email}`,
      `[UserService] Initializing user collection ${email}`,
      `[UserService] Getting user collection ${email}`,
    ]);
  });

  it('updates the onboarding flag and exactly the given fields, a record replacing the stored one', async () => {
    await UserApi.setUserData();
    await setDocument('Users', email, {
      viewedIdeas: [],
      isOnboardingCompleted: false,
      schemaVersion: 2,
      appReview: { isEnjoying: false, hasSentFormFeedback: true, nextReviewPromptAt: 5 },
    });
    await UserApi.updateOnboardingCompleted(true);
    const fields = {
      appReview: { isEnjoying: true, hasLeftStoreFeedback: true, nextReviewPromptAt: undefined },
    };
    await expect(UserApi.updateUser(fields)).resolves.toBe(fields);

    expect((await readDocument('Users', email)).data).toEqual({
      viewedIdeas: [],
      isOnboardingCompleted: true,
      schemaVersion: 2,
      appReview: { isEnjoying: true, hasLeftStoreFeedback: true },
    });
    expect(crashLog.lines()).toEqual(
      expect.arrayContaining([
        `[UserService] Updating onboarding for ${email}`,
        `[UserService] Updating user for ${email}`,
      ]),
    );

    // A missing document is a store failure, wrapped with the same prefix.
    await signUp();
    const missing = await failureOf(() => UserApi.updateUser({ fcmToken: 'x' }));
    expect(missing?.message).toMatch(/^Error updating user: ./);
  });

  it('reads the shared ideas and marks an idea viewed once', async () => {
    const ideas = [{ id: 'idea-1', en: 'Label your winter clothes', de: 'Winterkleidung beschriften' }];
    const response = await adminDocument('Public/Ideas', {
      method: 'PATCH',
      body: JSON.stringify({
        fields: {
          content: {
            arrayValue: {
              values: ideas.map((idea) => ({
                mapValue: {
                  fields: Object.fromEntries(Object.entries(idea).map(([k, v]) => [k, { stringValue: v }])),
                },
              })),
            },
          },
        },
      }),
    });
    expect(response.ok).toBe(true);
    await expect(IdeasAPI.getIdeas()).resolves.toEqual({ exists: true, data: { content: ideas } });

    await UserApi.setUserData();
    await IdeasAPI.addViewedIdea('idea-1');
    await IdeasAPI.addViewedIdea('idea-1');
    expect((await readDocument('Users', email)).data).toMatchObject({ viewedIdeas: ['idea-1'] });
    expect(crashLog.lines()).toEqual(
      expect.arrayContaining([
        '[IdeasService] Fetching ideas',
        `[IdeasService] Adding viewed idea idea-1 to ${email}`,
      ]),
    );
  });

  it('merges mailing-list fields and always sets the signed-in e-mail', async () => {
    await mergeDocument('MailchimpUserData', email, {
      userEmail: email,
      hasExportedPdf: true,
      hasExportedPdfAndCsv: false,
    });
    const fields = { lastLoginDate: '03/04/2025', userEmail: 'someone@else.test' };
    await expect(MailchimpUserDataApi.updateMailchimpUserData(fields)).resolves.toBe(fields);
    expect((await readDocument('MailchimpUserData', email)).data).toEqual({
      userEmail: email,
      lastLoginDate: '03/04/2025',
      hasExportedPdf: true,
      hasExportedPdfAndCsv: false,
    });
  });
});

describe('export request', () => {
  it('asks for the export and meets the running request on a second ask', async () => {
    await expect(PdfAPI.requestPdfInventory()).resolves.toMatchObject({ data: { success: true } });
    expect(functionsSdk.httpsCallable).toHaveBeenCalledWith(expect.anything(), 'requestPDF', {
      timeout: 540000,
    });

    const error = await failureOf(() => PdfAPI.requestPdfInventory());
    expect(error?.code).toBe('functions/already-exists');
  });
});

describe('deleteAccount', () => {
  it('deletes photos, profile, labels and items, then the account, and keeps the mailing-list record', async () => {
    await UserApi.setUserData();
    await MailchimpUserDataApi.updateMailchimpUserData({ hasExportedPdf: true });
    const box = await LabelsApi.createUserLabel({
      id: 'A1B2C3WXYZ',
      docId: '',
      hex: 'A1B2C3',
      name: 'Box',
      type: null,
      location: '',
      description: '',
      imageUrl: null,
      createdAt: 1,
      updatedAt: 1,
      owner: uid,
      users: [uid],
    });
    // More items than the store keeps in flight at once, so unsent deletions would show.
    const tents = await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        LabelsApi.createUserItem({
          id: '',
          boxId: box.id,
          name: `Tent ${n}`,
          description: '',
          imageUrl: null,
          quantity: 1,
          createdAt: 1,
          updatedAt: 1,
          owner: uid,
          users: [uid],
        }),
      ),
    );
    const photos = [`/users/${email}/boxes/${box.id}_1`, `/users/${email}/items/${tents[0].id}_1`];
    await Promise.all(photos.map((path) => uploadBytes(storageFileRef(path), new Uint8Array([1]))));
    crashLog.clear();

    await AuthApi.deleteAccount();

    expect(crashLog.lines()).toEqual([
      `[AuthService] Deleting account ${email}`,
      `[LabelsService] Deleting images from /users/${email}/boxes/`,
      `[LabelsService] Deleting images from /users/${email}/items/`,
    ]);
    expect(auth.currentUser).toBeNull();
    expect(await adminExists('Users', email)).toBe(false);
    expect(await adminExists('Boxes', box.docId)).toBe(false);
    const left = await Promise.all(tents.map((tent) => adminExists('Items', tent.id)));
    expect(left.filter(Boolean)).toEqual([]);
    expect(await adminExists('MailchimpUserData', email)).toBe(true);
    await expect.poll(() => Promise.all(photos.map(stored))).toEqual([false, false]);
    expect(await failureOf(() => AuthApi.signIn({ email, password: PASSWORD }))).toHaveProperty(
      'code',
      'auth/user-not-found',
    );
  });
});
