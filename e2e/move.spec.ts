/*
 * Walks one signed-up user through moving a whole label: five labels and two items are seeded, the
 * app is reloaded to start from them, and the items go into a label picked from the manual list.
 * The test follows the screens in order, so each step depends on where the last one ended. After
 * the old label is deleted it compares the stored documents with what the screens showed, then
 * opens the help of the one-item move.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  itemId,
  labelDocId,
  read,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

/**
 * A label id is a six-digit hex colour followed by the short code: here colour E45D59 and code
 * ATC1.
 */
const SOURCE = 'E45D59ATC1';
const KETTLES = 'F3C241KTC1';

async function seedInventory(uid: string) {
  const labels = [
    { id: SOURCE, name: 'Winter clothes', location: 'Attic', description: 'Coats, scarves and gloves' },
    { id: '5FB874ATC2', name: 'Christmas lights', location: 'Attic', description: '' },
    { id: KETTLES, name: 'Kettles', location: 'Kitchen', description: 'Spare kettles and the descaler' },
    { id: '31A8DAKTC2', name: 'Baking trays', location: 'Kitchen', description: '' },
    { id: '1B6EB7GRG1', name: 'Paint and brushes', location: 'Garage', description: '' },
  ];
  for (const label of labels) await seedLabel(uid, label);
  // Both items start in SOURCE, and their ids come from `itemId` with the same keys the test uses,
  // so its `label-item-…` lookups and reads find these documents.
  await seedItem(uid, { id: itemId(uid, 'coat'), boxId: SOURCE, name: 'Wool coat' });
  await seedItem(uid, { id: itemId(uid, 'gloves'), boxId: SOURCE, name: 'Gloves' });
}

const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });
const moveRow = (page: Page, code: string) => page.getByTestId(`move-item-cell-${code}`);

test('a label’s items move into a label chosen by hand, and the emptied label can go', async ({ page }) => {
  const email = uniqueEmail('e2e-move');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  const coat = itemId(uid, 'coat');
  const gloves = itemId(uid, 'gloves');
  await seedInventory(uid);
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
  // Checked after the four other rows are visible. On a list still loading, a count of zero would
  // pass at once and prove nothing about the source being left out.
  await expect(moveRow(page, SOURCE)).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('move-search') });

  // "KTC" occurs in no seeded name, location or description, just in the ids F3C241KTC1 and
  // 31A8DAKTC2, so a row that stays was found by its code.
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
  await expect(page.getByTestId(`label-item-${coat}`)).toBeVisible();
  await expect(page.getByTestId(`label-item-${gloves}`)).toBeVisible();
  await page.screenshot({ path: screenshotPath('move-delete-question') });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toBeHidden();

  // Polled because the alert can close before the deletion reaches the backend; `read` gives null
  // once the document is gone. The items are then read a single time, so their move has to be
  // stored by then. A lost item gives undefined and fails the comparison with KETTLES.
  await expect.poll(() => read('Boxes', labelDocId(uid, SOURCE))).toBeNull();
  for (const id of [coat, gloves]) {
    expect((await read('Items', id))?.fields.boxId.stringValue).toBe(KETTLES);
  }

  // Back leads straight home: the scanner and the manual choice are gone.
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(card(page, 'Kettles')).toBeVisible();
  await expect(card(page, 'Winter clothes')).toHaveCount(0);

  // The help of the one-item move.
  await card(page, 'Kettles').click();
  await page.getByTestId(`label-item-${gloves}`).click();
  await page.getByRole('button', { name: 'Move to another QuilloLabel' }).click();
  // Without `exact`, a name matches as a case-insensitive part of a button's name, so a longer one
  // containing "help" would match too.
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(page.getByText('How to Move Items')).toBeVisible();
  await expect(page.getByText(/point your camera at the QuilloLabel/)).toBeVisible();
  await page.screenshot({ path: screenshotPath('move-help') });
});
