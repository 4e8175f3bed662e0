import type { Page } from '@playwright/test';

import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  itemId,
  ownedWhere,
  plainRecord,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

const SPLASH = 'Getting things ready...';
// Colour 5FB874, short code GRD1.
const CODE = '5FB874GRD1';

/** The stored items of the user's label. */
const storedItems = async (uid: string) =>
  (await ownedWhere('Items', uid, 'boxId', CODE)).map((document) => plainRecord(document.fields));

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
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, {
    id: CODE,
    name: 'Garden tools',
    location: 'Shed',
    description: 'Small hand tools',
  });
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
  const [created] = await storedItems(uid);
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
  await expect.poll(async () => (await storedItems(uid))[0]?.quantity, { timeout: 10_000 }).toBe(3);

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

  // The recurring editor: in the browser its dates open the month calendar.
  await page.getByTestId('reminder-kind-recurring').click();
  await expect(page.getByText('Recurring Reminder')).toBeVisible();
  await page.getByTestId('recurring-start').click();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('recurring-reminder-calendar') });
});

test('another item opened from the label details shows its own quantity and gets nothing of the first', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-item-switch');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: CODE, name: 'Garden tools', location: 'Shed' });
  await seedItem(uid, { id: itemId(uid, 'rake'), boxId: CODE, name: 'Rake', quantity: 5 });
  await seedItem(uid, { id: itemId(uid, 'trowel'), boxId: CODE, name: 'Trowel', quantity: 2 });
  await page.reload();
  await expect(page.getByText(SPLASH)).toBeHidden();
  await expect(page.getByRole('button').filter({ hasText: 'Garden tools' }).first()).toBeVisible();
  const search = page.getByPlaceholder('Find your stuff');
  const quantity = page.getByLabel('Quantity', { exact: true });
  const itemCard = (name: string) => page.getByRole('button').filter({ hasText: name }).first();

  // The trowel's details once, then back home.
  await search.fill('Trowel');
  await itemCard('Trowel').click();
  await expect(quantity).toHaveValue('2');
  await page.getByRole('link', { name: 'Home, back' }).click();

  // Home → the rake → its label → the trowel: the details below take the trowel.
  await search.fill('Rake');
  await itemCard('Rake').click();
  await expect(quantity).toHaveValue('5');
  await page.getByTestId('item-details-scroll').getByText('View', { exact: true }).click();
  await page.getByTestId(`label-item-${itemId(uid, 'trowel')}`).click();
  await expect(page.getByTestId('item-details-scroll').getByText('Trowel', { exact: true })).toBeVisible();
  await expect(quantity).toHaveValue('2');

  await page.waitForTimeout(1500); // longer than the stepper's pause before it saves
  const stored = Object.fromEntries((await storedItems(uid)).map((item) => [item.name, item.quantity]));
  expect(stored).toEqual({ Rake: 5, Trowel: 2 });
  await expect(quantity).toHaveValue('2');
});
