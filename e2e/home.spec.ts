import type { Page } from '@playwright/test';

import { AUTH_URL, FIRESTORE_URL, PROJECT_ID } from '../test/emulators';
import { expect, screenshotPath, test } from './fixtures';
import { completeOnboarding, uniqueEmail } from './helpers';

const PASSWORD = 'secret1';
const SPLASH = 'Getting things ready...';
const DAY = 24 * 60 * 60 * 1000;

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

/** Writes a document as its owner would, past the rules. */
async function seed(collection: string, id: string, record: Record<string, Plain>) {
  const url = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${collection}?documentId=${id}`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields: fields(record) }),
  });
  if (!res.ok) throw new Error(`seed ${collection}/${id}: ${res.status} ${await res.text()}`);
}

async function seedInventory(uid: string) {
  const now = Date.now();
  const labels = [
    { id: 'F3C241KTC1', name: 'Kettles', location: 'Kitchen', description: 'Spare kettles and the descaler' },
    { id: '31A8DAKTC2', name: 'Baking trays', location: 'Kitchen', description: '' },
    { id: 'E45D59ATC1', name: 'Winter clothes', location: 'Attic', description: 'Coats, scarves and gloves' },
    { id: '5FB874GRG1', name: 'Paint and brushes', location: 'Garage', description: '' },
  ];
  for (const [index, label] of labels.entries()) {
    const docId = `doc-${label.id}`;
    await seed('Boxes', docId, {
      ...label,
      docId,
      hex: label.id.slice(0, 6),
      type: 'Box',
      imageUrl: null,
      createdAt: now - (10 - index) * DAY,
      updatedAt: now,
      owner: uid,
      users: [uid],
    });
  }
  const items: Record<string, Plain>[] = [
    {
      id: 'item-kettle',
      boxId: 'F3C241KTC1',
      name: 'Travel kettle',
      description: 'Descale before the trip',
      expireAt: now + 10 * DAY,
      inventoryReminder: {
        enabled: true,
        reminds: [{ daysBefore: 2, customMessage: '', emailNotification: false }],
      },
    },
    {
      id: 'item-milk',
      boxId: 'E45D59ATC1',
      name: 'Oat milk',
      description: 'Long-life',
      expireAt: now + 5 * DAY,
    },
    {
      id: 'item-paint',
      boxId: '5FB874GRG1',
      name: 'Old paint',
      description: 'White, half a tin',
      expireAt: now - 3 * DAY,
    },
    { id: 'item-gloves', boxId: 'E45D59ATC1', name: 'Gloves', description: 'Wool' },
  ];
  for (const item of items) {
    await seed('Items', String(item.id), {
      imageUrl: null,
      quantity: 1,
      createdAt: now,
      updatedAt: now,
      owner: uid,
      users: [uid],
      ...item,
    });
  }
}

const heading = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

test('the home screen lists, searches and filters the inventory', async ({ page }) => {
  const email = uniqueEmail('e2e-home');
  await signUp(page, email);
  // The profile is written right after the account; mark its onboarding done once it is there.
  await expect(async () => {
    await completeOnboarding(email);
  }).toPass({ timeout: 15_000 });
  await page.reload();

  // A new user: nothing to show yet.
  await expect(page.getByText('Your inventory is disappointingly empty')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan QuilloLabel' })).toBeVisible();
  // The splash screen fades out over the home screen.
  await expect(page.getByText(SPLASH)).toBeHidden();
  await page.screenshot({ path: screenshotPath('home-empty') });

  await seedInventory(await uidOf(email));
  await page.reload();

  // Four labels and no answer yet: the app asks for a review.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Are you enjoying your experience with QuilloLabels?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toContainText('We love 5 star reviews!');
  await alert.getByRole('button', { name: 'Maybe later' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByText(SPLASH)).toBeHidden();

  // Grouped by location, A to Z; no item cards without a search.
  for (const location of ['Attic', 'Garage', 'Kitchen']) await expect(heading(page, location)).toBeVisible();
  await expect(card(page, 'Kettles')).toBeVisible();
  await expect(card(page, 'Baking trays')).toBeVisible();
  await expect(page.getByText('Travel kettle')).toBeHidden();
  await page.screenshot({ path: screenshotPath('home-grouped') });

  // A location folds away with its heading.
  await heading(page, 'Attic').click();
  await expect(card(page, 'Winter clothes')).toBeHidden();
  await heading(page, 'Attic').click();
  await expect(card(page, 'Winter clothes')).toBeVisible();

  // Search: labels and items of a match, in their location's group.
  await page.getByPlaceholder('Find your stuff').fill('kettle');
  await expect(page.getByText('Travel kettle')).toBeVisible();
  await expect(heading(page, 'Attic')).toBeHidden();
  await expect(card(page, 'Kettles')).toBeVisible();
  await page.screenshot({ path: screenshotPath('home-search') });
  await page.getByPlaceholder('Find your stuff').fill('');
  await expect(heading(page, 'Attic')).toBeVisible();

  // The filters sheet switches to the expiring view.
  await page.getByTestId('home-filters-button').click();
  const sheet = page.getByTestId('filters-sheet');
  await expect(sheet.getByText('Expiration')).toBeVisible();
  await sheet.getByRole('button', { name: 'Expiring Soon' }).click();
  await page.waitForTimeout(500); // the sheet slides in
  await page.screenshot({ path: screenshotPath('home-filters-sheet') });
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toBeHidden();

  await expect(page.getByText('My Reminders')).toBeVisible();
  await expect(page.getByText('All items expiring in the next 30 days')).toBeVisible();
  await expect(card(page, 'Travel kettle')).toHaveCount(2);
  await expect(card(page, 'Oat milk')).toHaveCount(1);
  await expect(page.getByText('Old paint')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Filters (1)' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('home-expiring') });

  // And on to the expired view.
  await page.getByTestId('home-filters-button').click();
  await sheet.getByRole('button', { name: 'Expired', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toBeHidden();
  await expect(card(page, 'Old paint')).toContainText('Expired on:');
  await expect(page.getByText('Travel kettle')).toBeHidden();
  await page.screenshot({ path: screenshotPath('home-expired') });
});
