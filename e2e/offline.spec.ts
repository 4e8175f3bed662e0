import type { Page } from '@playwright/test';

import { axeFindings } from './audit';
import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  itemId,
  labelDocId,
  ownedWhere,
  patch,
  plainRecord,
  read,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';
import { goOffline } from './offlineFiles';

// The app where the signal is poor: what the device holds shows at once and offline, changes
// made offline are seen at once and kept across a reload, and no wait for the server lasts.

const HALL = '2B5C8FHLL1';
const GARAGE = 'E45D59GRG1';
const SPLASH = 'Getting things ready...';
const NOTE = 'Offline: showing what is saved on this device';
const QUEUED =
  'You seem to be offline. Your change is kept on this device and will be sent when the connection is back.';

const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text }).first();

/** A new user on the home screen with two labels and one item, all of it on the device. */
async function userWithInventory(page: Page) {
  const email = uniqueEmail('e2e-offline');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: HALL, name: 'Hall cupboard', location: 'Hall' });
  await seedLabel(uid, { id: GARAGE, name: 'Garage shelf', location: 'Garage' });
  await seedItem(uid, { id: itemId(uid, 'fuses'), boxId: HALL, name: 'Fuses' });
  await page.reload();
  await expect(page.getByText(SPLASH)).toBeHidden();
  await expect(card(page, 'Hall cupboard')).toBeVisible();
  await expect(card(page, 'Garage shelf')).toBeVisible();
  return { uid, fuses: itemId(uid, 'fuses') };
}

/** Cuts the connection, the app's files still served; returns the way back. */
const offline = (page: Page) => goOffline(page.context(), new URL(page.url()).origin);

/** The Edit actions of the screen in front (the screens below stay mounted). */
const edit = (page: Page) =>
  page.getByRole('button', { name: 'Edit', exact: true }).filter({ visible: true });

const stored = async (collection: string, id: string) => plainRecord((await read(collection, id))!.fields);

async function openItem(page: Page) {
  await card(page, 'Hall cupboard').click();
  await page.getByRole('button').filter({ hasText: 'Fuses' }).click();
  await expect(page.getByRole('button', { name: 'Move to another QuilloLabel' })).toBeVisible();
}

async function answerAlert(page: Page, text: string) {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test('an offline reload shows what the device holds and says so; back online the app goes on by itself', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { uid } = await userWithInventory(page);
  const online = await offline(page);
  await page.reload();
  await expect(card(page, 'Hall cupboard')).toBeVisible();
  await expect(card(page, 'Garage shelf')).toBeVisible();
  await expect(page.getByTestId('home-unconfirmed')).toHaveText(NOTE);
  await expect(page.getByTestId('profile-failed')).toHaveCount(0);
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('home-empty-state')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('offline-reload') });
  expect(await axeFindings(page)).toEqual([]);

  // Meanwhile another device renames a label.
  await patch('Boxes', labelDocId(uid, GARAGE), { name: 'Garage rack' });
  await online();
  await expect(card(page, 'Garage rack')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('home-unconfirmed')).toBeHidden();
});

test('an edit made offline shows at once, stays after a reload, and is sent with a later edit', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const { fuses } = await userWithInventory(page);
  await openItem(page);
  const online = await offline(page);

  // The description, while offline: shown at once, on this screen and the label's.
  await edit(page).nth(1).click();
  await page.getByPlaceholder('Write an item description').fill('Spare fuses, 13 A');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Spare fuses, 13 A').filter({ visible: true })).toBeVisible();

  // Still there after a reload with the connection gone.
  await page.goto('/');
  await expect(page.getByText(SPLASH)).toBeHidden();
  await openItem(page);
  await expect(page.getByText('Spare fuses, 13 A').filter({ visible: true })).toBeVisible();

  // A later edit, of the name, is built on it.
  await edit(page).first().click();
  await page.getByRole('textbox').filter({ visible: true }).first().fill('Fuse box');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Fuse box', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('offline-edits') });

  await online();
  await expect
    .poll(
      async () => {
        const { name, description } = await stored('Items', fuses);
        return { name, description };
      },
      { timeout: 60_000 },
    )
    .toEqual({ name: 'Fuse box', description: 'Spare fuses, 13 A' });
});

test('a move started offline frees the screen, says the change will be sent, and is sent once back', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const { uid, fuses } = await userWithInventory(page);
  await openItem(page);
  await page.getByRole('button', { name: 'Move to another QuilloLabel' }).click();
  await page.getByRole('link', { name: 'Manually Select QuilloLabel' }).click();
  const target = page.getByTestId(`move-item-cell-${GARAGE}`);
  await expect(target).toBeVisible();
  const online = await offline(page);

  await target.getByRole('button', { name: 'Move here' }).click();
  await expect(page.getByText('Moving your item...')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText(QUEUED, { timeout: 15_000 });
  await expect(page.getByText('Moving your item...')).toBeHidden();
  await answerAlert(page, QUEUED);
  // The target's details, with the item in it as this device holds it.
  await expect(page.getByTestId(`label-item-${fuses}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add an Item to this QuilloLabel' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('offline-move') });

  await online();
  await expect.poll(async () => (await stored('Items', fuses)).boxId, { timeout: 60_000 }).toBe(GARAGE);
  expect(await ownedWhere('Items', uid, 'boxId', HALL)).toEqual([]);
});
