import type { Page } from '@playwright/test';

import { AUTH_URL, FIRESTORE_URL, PROJECT_ID } from '../test/emulators';
import { expect, screenshotPath, test } from './fixtures';
import { completeOnboarding, uniqueEmail } from './helpers';

const PASSWORD = 'secret1';
const DOCUMENTS = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

const SOURCE = 'E45D59ATC1';
const KETTLES = 'F3C241KTC1';

async function signUp(page: Page, email: string) {
  await page.goto('/');
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Set your password').fill(PASSWORD);
  await page.getByPlaceholder('Confirm your password').fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByPlaceholder('Set your password')).toBeHidden();
}

async function uidOf(email: string): Promise<string> {
  const res = await fetch(
    `${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-in for ${email}: ${res.status}`);
  return ((await res.json()) as { localId: string }).localId;
}

// Firestore's REST form of a plain record.
type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };
const value = (plain: Plain): Record<string, unknown> => {
  if (plain === null) return { nullValue: null };
  if (typeof plain === 'string') return { stringValue: plain };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'number') return { integerValue: String(plain) };
  if (Array.isArray(plain)) return { arrayValue: { values: plain.map(value) } };
  return { mapValue: { fields: fields(plain) } };
};
const fields = (record: Record<string, Plain>) =>
  Object.fromEntries(Object.entries(record).map(([key, entry]) => [key, value(entry)]));

async function seed(collection: string, id: string, record: Record<string, Plain>) {
  const res = await fetch(`${DOCUMENTS}/${collection}?documentId=${id}`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ fields: fields(record) }),
  });
  if (!res.ok) throw new Error(`seed ${collection}/${id}: ${res.status} ${await res.text()}`);
}

/** A stored document as the owner reads it, or null when there is none. */
async function read(collection: string, id: string) {
  const res = await fetch(`${DOCUMENTS}/${collection}/${id}`, { headers: OWNER });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`read ${collection}/${id}: ${res.status}`);
  return (await res.json()) as { fields: Record<string, { stringValue?: string }> };
}

async function seedInventory(uid: string) {
  const now = Date.now();
  const labels = [
    { id: SOURCE, name: 'Winter clothes', location: 'Attic', description: 'Coats, scarves and gloves' },
    { id: '5FB874ATC2', name: 'Christmas lights', location: 'Attic', description: '' },
    { id: KETTLES, name: 'Kettles', location: 'Kitchen', description: 'Spare kettles and the descaler' },
    { id: '31A8DAKTC2', name: 'Baking trays', location: 'Kitchen', description: '' },
    { id: '1B6EB7GRG1', name: 'Paint and brushes', location: 'Garage', description: '' },
  ];
  for (const label of labels) {
    const docId = `doc-${label.id}`;
    await seed('Boxes', docId, {
      ...label,
      docId,
      hex: label.id.slice(0, 6),
      type: 'Box',
      imageUrl: null,
      createdAt: now,
      updatedAt: now,
      owner: uid,
      users: [uid],
    });
  }
  for (const [id, name] of [
    ['item-coat', 'Wool coat'],
    ['item-gloves', 'Gloves'],
  ]) {
    await seed('Items', id, {
      id,
      boxId: SOURCE,
      name,
      description: '',
      imageUrl: null,
      quantity: 1,
      createdAt: now,
      updatedAt: now,
      owner: uid,
      users: [uid],
    });
  }
}

const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });
const moveRow = (page: Page, code: string) => page.getByTestId(`move-item-cell-${code}`);

test('a label’s items move into a label chosen by hand, and the emptied label can go', async ({ page }) => {
  const email = uniqueEmail('e2e-move');
  await signUp(page, email);
  await expect(async () => {
    await completeOnboarding(email);
  }).toPass({ timeout: 15_000 });
  await seedInventory(await uidOf(email));
  await page.reload();

  // Enough labels for the review question: answer it for later.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Are you enjoying your experience with QuilloLabels?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await alert.getByRole('button', { name: 'Maybe later' }).click();
  await expect(alert).toBeHidden();

  // From the label's details through the scanner to the manual choice.
  await card(page, 'Winter clothes').click();
  await page.getByRole('button', { name: 'Move label and items to another QuilloLabel' }).click();
  await page.getByRole('link', { name: 'Manually Select QuilloLabel' }).click();

  const searchField = page.getByPlaceholder('Search');
  await expect(searchField).toBeVisible();
  await expect(page.getByText('Manual Select')).toBeVisible();
  for (const code of [KETTLES, '31A8DAKTC2', '5FB874ATC2', '1B6EB7GRG1']) {
    await expect(moveRow(page, code)).toBeVisible();
  }
  await expect(moveRow(page, SOURCE)).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('move-search') });

  await searchField.fill('KTC');
  await expect(moveRow(page, KETTLES)).toBeVisible();
  await expect(moveRow(page, '5FB874ATC2')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('move-search-filtered') });
  await searchField.fill('nothing like it');
  await expect(page.getByText('No Other QuilloLabels Found')).toBeVisible();
  await page.screenshot({ path: screenshotPath('move-search-empty') });
  await searchField.fill('kettles');

  // Moving lands on the target's details, with the question about the old label over it.
  await moveRow(page, KETTLES).getByRole('button', { name: 'Move here' }).click();
  await expect(alert).toContainText('Would you like to delete the previous label?');
  await expect(page.getByTestId('label-item-item-coat')).toBeVisible();
  await expect(page.getByTestId('label-item-item-gloves')).toBeVisible();
  await page.screenshot({ path: screenshotPath('move-delete-question') });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toBeHidden();

  await expect.poll(() => read('Boxes', `doc-${SOURCE}`)).toBeNull();
  for (const id of ['item-coat', 'item-gloves']) {
    expect((await read('Items', id))?.fields.boxId.stringValue).toBe(KETTLES);
  }

  // Back leads straight home: the scanner and the manual choice are gone.
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(card(page, 'Kettles')).toBeVisible();
  await expect(card(page, 'Winter clothes')).toHaveCount(0);

  // The help of the one-item move.
  await card(page, 'Kettles').click();
  await page.getByTestId('label-item-item-gloves').click();
  await page.getByRole('button', { name: 'Move to another QuilloLabel' }).click();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(page.getByText('How to Move Items')).toBeVisible();
  await expect(page.getByText(/point your camera at the QuilloLabel/)).toBeVisible();
  await page.screenshot({ path: screenshotPath('move-help') });
});
