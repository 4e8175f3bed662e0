// Set-up and checks against the local emulators for the browser tests.
import type { Page } from '@playwright/test';

import { AUTH_URL, PROJECT_ID, STORAGE_URL, listOobCodes, uniqueEmail } from '../test/emulators';
import { DOCUMENTS, OWNER, fields, seed, type Plain, type StoredDocument } from '../test/firestoreRest';
import { expect } from './fixtures';

export { listOobCodes, uniqueEmail };
export {
  fields,
  plainOf,
  plainRecord,
  seed,
  value,
  type Plain,
  type StoredDocument,
  type Value,
} from '../test/firestoreRest';

/** The password of every account the browser tests make through the app. */
export const PASSWORD = 'secret1';

const ownerCall = async (url: string, init: RequestInit) => {
  const res = await fetch(url, {
    ...init,
    headers: { ...OWNER, ...init.headers },
  });
  if (!res.ok) throw new Error(`${init.method} ${url}: ${res.status} ${await res.text()}`);
  return res;
};

/** An account made straight in the Auth emulator, without a profile document. */
export const createAccount = (email: string, password: string) =>
  ownerCall(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    body: JSON.stringify({ email, password, returnSecureToken: false }),
  });

/** Marks the profile's onboarding as done, so the next start lands in the home stack. */
export const completeOnboarding = (email: string) =>
  ownerCall(
    `${DOCUMENTS}/Users/${encodeURIComponent(email)}` +
      '?updateMask.fieldPaths=isOnboardingCompleted&currentDocument.exists=true',
    { method: 'PATCH', body: JSON.stringify({ fields: { isOnboardingCompleted: { booleanValue: true } } }) },
  );

/** Marks onboarding done as soon as the app has written the new user's profile. */
export const completeOnboardingOnceProfiled = (email: string) =>
  expect(async () => {
    await completeOnboarding(email);
  }).toPass({ timeout: 15_000 });

/** Signs a new user up through the app's sign-up screen, with `PASSWORD`. */
export async function signUp(page: Page, email: string) {
  await page.goto('/');
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Set your password').fill(PASSWORD);
  await page.getByPlaceholder('Confirm your password').fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByPlaceholder('Set your password')).toBeHidden();
  // Shown once the app's own profile write is acknowledged. A change made past the app before
  // then can be undone after a reload, when the persisted write is sent again.
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
}

/** An account with a profile past the onboarding and one label. */
export async function accountWithLabel(
  prefix: string,
  label: { id: string; name: string; location: string },
): Promise<string> {
  const email = uniqueEmail(prefix);
  await createAccount(email, PASSWORD);
  await seed('Users', email, { viewedIdeas: [], isOnboardingCompleted: true, schemaVersion: 2 });
  await seedLabel(await uidOf(email), label);
  return email;
}

/** Signs in from the sign-up screen, through the sign-in screen, with `PASSWORD`. */
export async function signIn(page: Page, email: string) {
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs out from the home screen, through the account page. */
export async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Already have an account?')).toBeVisible();
}

/** A card of the home screen (or any pressable) by the text it shows. */
export const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

/** Shows only the expired items, through the filters sheet. */
export async function applyExpired(page: Page) {
  await page.getByTestId('home-filters-button').click();
  const sheet = page.getByTestId('filters-sheet');
  await sheet.getByRole('button', { name: 'Expired', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Filters (1)' })).toBeVisible();
}

/** The Auth uid of an account, by signing in to the emulator. */
export async function uidOf(email: string, password = PASSWORD): Promise<string> {
  const res = await fetch(
    `${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-in for ${email}: ${res.status}`);
  return ((await res.json()) as { localId: string }).localId;
}

/** A stored document, or null when there is none. */
export async function read(collection: string, id: string): Promise<StoredDocument | null> {
  const res = await fetch(`${DOCUMENTS}/${collection}/${encodeURIComponent(id)}`, { headers: OWNER });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`read ${collection}/${id}: ${res.status}`);
  return (await res.json()) as StoredDocument;
}

/** Writes some fields of a stored document, past the rules. */
export async function patch(collection: string, id: string, record: Record<string, Plain>) {
  const mask = Object.keys(record)
    .map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`)
    .join('&');
  await ownerCall(
    `${DOCUMENTS}/${collection}/${encodeURIComponent(id)}?${mask}&currentDocument.exists=true`,
    {
      method: 'PATCH',
      body: JSON.stringify({ fields: fields(record) }),
    },
  );
}

/** The paths ("/users/...") of the files stored under `folder` in the app's photo bucket, sorted. */
export async function storedFiles(folder: string): Promise<string[]> {
  const prefix = encodeURIComponent(folder.replace(/^\//, ''));
  const res = await fetch(`${STORAGE_URL}/v0/b/${PROJECT_ID}.appspot.com/o?prefix=${prefix}`);
  if (!res.ok) throw new Error(`files in ${folder}: ${res.status}`);
  const { items = [] } = (await res.json()) as { items?: { name: string }[] };
  return items.map((file) => `/${file.name}`).sort();
}

/** The user's documents of a collection whose `field` equals `wanted`. */
export async function ownedWhere(
  collection: string,
  uid: string,
  field: string,
  wanted: string,
): Promise<StoredDocument[]> {
  const equal = (fieldPath: string, text: string) => ({
    fieldFilter: { field: { fieldPath }, op: 'EQUAL', value: { stringValue: text } },
  });
  const res = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: { compositeFilter: { op: 'AND', filters: [equal('owner', uid), equal(field, wanted)] } },
      },
    }),
  });
  if (!res.ok) throw new Error(`query ${collection}: ${res.status} ${await res.text()}`);
  const rows = (await res.json()) as { document?: StoredDocument }[];
  return rows.flatMap((row) => (row.document ? [row.document] : []));
}

// Labels' codes are per user, so two tests may seed the same code; their document ids (and the
// ids of items, which are their document ids) carry the uid so that runs never collide.

/** The document id of a seeded label. */
export const labelDocId = (uid: string, code: string) => `doc-${code}-${uid}`;

/** The id (and document id) of a seeded item. */
export const itemId = (uid: string, name: string) => `item-${name}-${uid}`;

export type LabelSeed = { id: string; name: string } & Record<string, Plain>;
export type ItemSeed = { id: string; boxId: string; name: string } & Record<string, Plain>;

/** A label of the user, as the app stores it; `label` may override any field. */
export async function seedLabel(uid: string, label: LabelSeed): Promise<string> {
  const now = Date.now();
  const docId = labelDocId(uid, label.id);
  await seed('Boxes', docId, {
    docId,
    hex: label.id.slice(0, 6),
    type: 'Box',
    location: '',
    description: '',
    imageUrl: null,
    createdAt: now,
    updatedAt: now,
    owner: uid,
    users: [uid],
    ...label,
  });
  return docId;
}

/** An item of the user under the label code `boxId`; `item.id` should come from `itemId`. */
export async function seedItem(uid: string, item: ItemSeed) {
  const now = Date.now();
  await seed('Items', item.id, {
    description: '',
    imageUrl: null,
    quantity: 1,
    createdAt: now,
    updatedAt: now,
    owner: uid,
    users: [uid],
    ...item,
  });
}

/**
 * Holds the page's photo uploads to the Storage emulator until `release`; `started` settles
 * when the first one is on its way.
 */
export async function holdUploads(page: Page): Promise<{ started: Promise<void>; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploading = () => {};
  const started = new Promise<void>((resolve) => (uploading = resolve));
  await page.route(/127\.0\.0\.1:9199\/.*\/o\?/, async (route) => {
    if (route.request().method() === 'POST') {
      uploading();
      await held;
    }
    await route.continue();
  });
  return { started, release };
}
