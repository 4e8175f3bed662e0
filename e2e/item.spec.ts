import type { Page } from '@playwright/test';

import { AUTH_URL, FIRESTORE_URL, PROJECT_ID } from '../test/emulators';
import { expect, screenshotPath, test } from './fixtures';
import { completeOnboarding, uniqueEmail } from './helpers';

const PASSWORD = 'secret1';
const SPLASH = 'Getting things ready...';
// Colour 5FB874, short code GRD1.
const CODE = '5FB874GRD1';
const DOCUMENTS = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

async function signUp(page: Page, email: string) {
  await page.goto('/');
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Set your password').fill(PASSWORD);
  await page.getByPlaceholder('Confirm your password').fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByPlaceholder('Set your password')).toBeHidden();
  // The profile is written right after the account; mark its onboarding done once it is there.
  await expect(async () => {
    await completeOnboarding(email);
  }).toPass({ timeout: 15_000 });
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

// Firestore's REST form of a plain record, and back.
type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };
type Value = Record<string, unknown>;
const toValue = (plain: Plain): Value => {
  if (plain === null) return { nullValue: null };
  if (typeof plain === 'string') return { stringValue: plain };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'number') return { integerValue: String(plain) };
  if (Array.isArray(plain)) return { arrayValue: { values: plain.map(toValue) } };
  return { mapValue: { fields: toFields(plain) } };
};
const toFields = (record: Record<string, Plain>) =>
  Object.fromEntries(Object.entries(record).map(([key, entry]) => [key, toValue(entry)]));
const fromValue = (value: Value): Plain => {
  if ('stringValue' in value) return value.stringValue as string;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue as boolean;
  if ('arrayValue' in value) return ((value.arrayValue as { values?: Value[] }).values ?? []).map(fromValue);
  if ('mapValue' in value)
    return fromFields((value.mapValue as { fields?: Record<string, Value> }).fields ?? {});
  return null;
};
const fromFields = (fields: Record<string, Value>) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));

/** A label document as the app stores it, written as its owner would, past the rules. */
async function seedLabel(uid: string) {
  const now = Date.now();
  const docId = `doc-${CODE}`;
  const label: Record<string, Plain> = {
    id: CODE,
    docId,
    hex: CODE.slice(0, 6),
    name: 'Garden tools',
    type: 'Box',
    location: 'Shed',
    description: 'Small hand tools',
    imageUrl: null,
    createdAt: now,
    updatedAt: now,
    owner: uid,
    users: [uid],
  };
  const res = await fetch(`${DOCUMENTS}/Boxes?documentId=${docId}`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ fields: toFields(label) }),
  });
  if (!res.ok) throw new Error(`seed label: ${res.status} ${await res.text()}`);
}

/** The stored items of the label. */
async function storedItems(): Promise<Record<string, Plain>[]> {
  const res = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'Items' }],
        where: { fieldFilter: { field: { fieldPath: 'boxId' }, op: 'EQUAL', value: { stringValue: CODE } } },
      },
    }),
  });
  if (!res.ok) throw new Error(`items: ${res.status} ${await res.text()}`);
  const rows = (await res.json()) as { document?: { fields: Record<string, Value> } }[];
  return rows.filter((row) => row.document).map((row) => fromFields(row.document!.fields));
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** From the home screen to the seeded label's details. */
async function openLabel(page: Page) {
  await expect(page.getByText(SPLASH)).toBeHidden();
  await page.getByRole('button').filter({ hasText: 'Garden tools' }).first().click();
  await expect(page.getByRole('button', { name: 'Add an Item to this QuilloLabel' })).toBeVisible();
}

test('an item is added through the wizard and its quantity changed on its details', async ({ page }) => {
  const email = uniqueEmail('e2e-item');
  await signUp(page, email);
  await seedLabel(await uidOf(email));
  // URL linking is not set up, so the label is reached from the home screen's list.
  await page.reload();
  await openLabel(page);

  // Name step: the label's short code and name under the title.
  await press(page, 'Add an Item to this QuilloLabel');
  await expect(page.getByText('Add item name to:')).toBeVisible();
  await expect(page.getByText('GRD1 - Garden tools')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set Item' })).toBeDisabled();
  await page.getByPlaceholder('E.g. Cutting board, Old Tivo').fill('  Secateurs ');
  await page.screenshot({ path: screenshotPath('item-wizard-name') });
  await press(page, 'Set Item');

  // Photo step, skipped just this once.
  await expect(page.getByText('Take a picture of your item.')).toBeVisible();
  await page.screenshot({ path: screenshotPath('item-wizard-photo') });
  await page.getByText('Skip', { exact: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Do you always want to skip adding the contents photo?');
  await alert.getByRole('button', { name: 'Just Once' }).click();

  // Description step with an expiration day: the first of next month.
  await expect(page.getByText('Add a description')).toBeVisible();
  await page.getByPlaceholder('Write an item description').fill('Sharpened in spring ');
  await page.getByRole('checkbox', { name: 'Item has an expiration date' }).click();
  await expect(page.getByText('Schedule custom alerts', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Next month' }).click();
  const now = new Date();
  const expiry = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const dayName = expiry.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  await page.getByRole('button', { name: dayName }).click();
  await page.screenshot({ path: screenshotPath('item-wizard-description'), fullPage: true });
  await press(page, 'Set Description');

  // Back on the label's details, with the new item in its list.
  const row = page.getByRole('button').filter({ hasText: 'Secateurs' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Quantity: 1');
  await page.screenshot({ path: screenshotPath('item-label-details') });
  const [created] = await storedItems();
  expect(created).toMatchObject({
    name: 'Secateurs',
    description: 'Sharpened in spring',
    quantity: 1,
    boxId: CODE,
    expireAt: expiry.getTime(),
    inventoryReminder: null,
  });

  // The item's details: change the quantity, which saves after a short pause.
  await row.click();
  const quantity = page.getByLabel('Quantity', { exact: true });
  await expect(quantity).toHaveValue('1');
  const details = page.getByTestId('item-details-scroll');
  await expect(details.getByText('Secateurs', { exact: true })).toBeVisible();
  const expiryText = expiry.toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(details.getByText(expiryText)).toBeVisible();
  await page.screenshot({ path: screenshotPath('item-details') });
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(quantity).toHaveValue('3');
  await expect.poll(async () => (await storedItems())[0]?.quantity, { timeout: 10_000 }).toBe(3);

  // Saved: after a reload the details show it again.
  await page.reload();
  await openLabel(page);
  await expect(page.getByRole('button').filter({ hasText: 'Secateurs' })).toContainText('Quantity: 3');
  await page.getByRole('button').filter({ hasText: 'Secateurs' }).click();
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('3');

  // The expiration dialog over the details.
  await page.getByTestId('item-details-scroll').getByText(expiryText).click();
  await expect(page.getByText('Set Expiration Date')).toBeVisible();
  await page.waitForTimeout(500); // the dialog fades in
  await page.screenshot({ path: screenshotPath('item-details-expiration') });
  await press(page, 'Cancel');
  await expect(page.getByText('Set Expiration Date')).toBeHidden();

  // The reminder kind chooser over the details.
  await page.getByTestId('item-reminders-open').click();
  await expect(page.getByText('Expiration Reminders', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('item-details-reminders') });
});
