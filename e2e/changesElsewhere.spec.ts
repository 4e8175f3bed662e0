// Two tabs of one browser (one session, one local cache) and writes made from outside the app:
// a change that reaches an open screen is taken over, never written back over.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeTestPhoto } from './fakeCamera';
import { expect, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  holdUploads,
  itemId,
  labelDocId,
  patch,
  plainRecord,
  read,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

const SPLASH = 'Getting things ready...';
// Colour 3C7DD9, short code TAB1; the code a label is moved to elsewhere.
const CODE = '3C7DD9TAB1';
/**
 * The first six characters are the colour and the last four the short code: slice(0, 6) gives
 * D94F3C for the hex field, and the alert names TAB2.
 */
const MOVED_TO = 'D94F3CTAB2';
const PHOTO = path.join(tmpdir(), 'quillo-changes-e2e', 'photo.png');
// Runs when the module loads, before any test picks the photo; with recursive set, a folder left
// by an earlier run is no error.
mkdirSync(path.dirname(PHOTO), { recursive: true });
writeTestPhoto(PHOTO);

/**
 * The add button exists on the details screen, so waiting for it proves that the press on the list
 * opened the label.
 */
async function openLabel(page: Page, name: string) {
  await expect(page.getByText(SPLASH)).toBeHidden();
  await page.getByRole('button').filter({ hasText: name }).first().click();
  await expect(page.getByRole('button', { name: 'Add an Item to this QuilloLabel' })).toBeVisible();
}

/**
 * Only for documents the test has seeded: a missing one throws here and does not come back as
 * empty.
 */
const stored = async (collection: string, id: string) => plainRecord((await read(collection, id))!.fields);

async function openItem(page: Page, name: string) {
  await expect(page.getByText(SPLASH)).toBeHidden();
  await page.getByPlaceholder('Find your stuff').fill(name);
  await page.getByRole('button').filter({ hasText: name }).first().click();
  // Searched inside the details, since the result row that was just pressed carries the same name.
  await expect(page.getByTestId('item-details-scroll').getByText(name, { exact: true })).toBeVisible();
}

/** The stored field, read every 200 ms for `ms`: each value that differs from the one before. */
async function storedStates(collection: string, id: string, field: string, ms: number) {
  const states: unknown[] = [];
  for (const end = Date.now() + ms; Date.now() < end;) {
    const document = await read(collection, id);
    const value = document ? plainRecord(document.fields)[field] : undefined;
    // Compares with the last entry only, so a value that returns is kept: 1, 2, 1 stays three
    // entries, where a set would hide the step back. A value that comes and goes between two reads
    // is not seen.
    if (states.length === 0 || states[states.length - 1] !== value) states.push(value);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return states;
}

test('two open item details: one press is stored once, and a quantity stored elsewhere is taken over', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-tabs-quantity');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  const id = itemId(uid, 'lantern');
  await seedLabel(uid, { id: CODE, name: 'Camping' });
  await seedItem(uid, { id, boxId: CODE, name: 'Lantern', quantity: 1 });
  await page.reload();
  // A page of the same context shares its storage, so the second tab is signed in without a form.
  const other = await page.context().newPage();
  await other.goto('/');
  await openItem(page, 'Lantern');
  await openItem(other, 'Lantern');
  const quantity = (tab: Page) => tab.getByLabel('Quantity', { exact: true });
  // The second tab must hold the old 1 before the press; if it loaded later it would start at 2
  // and have nothing to take over.
  await expect(quantity(other)).toHaveValue('1');

  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // Several of the stepper's pauses: the two tabs must not answer each other.
  const states = await storedStates('Items', id, 'quantity', 5000);
  // Whether the first read still sees 1 depends on how fast the press is stored, so both [1, 2]
  // and [2] are right. A tab writing its old value back would give [1, 2, 1] and fail.
  expect(states).toEqual(states[0] === 1 ? [1, 2] : [2]);
  await expect(quantity(page)).toHaveValue('2');
  await expect(quantity(other)).toHaveValue('2');
  expect(plainRecord((await read('Items', id))!.fields).quantity).toBe(2);

  // A change from another device reaches both open steppers, and neither writes its own back.
  await patch('Items', id, { quantity: 7 });
  await expect(quantity(page)).toHaveValue('7');
  await expect(quantity(other)).toHaveValue('7');
  // Sampling starts once both steppers show 7, so any other value in these three seconds is a
  // write from one of the tabs.
  expect(await storedStates('Items', id, 'quantity', 3000)).toEqual([7]);
});

test('label details whose label is moved elsewhere say so and leave, and nothing writes the old code back', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-moved-elsewhere');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  // The document keeps this id when its id field changes, so the same docId serves for the patch
  // and for the check at the end.
  const docId = await seedLabel(uid, { id: CODE, name: 'Camping', description: 'Tent and pegs' });
  const id = itemId(uid, 'stove');
  await seedItem(uid, { id, boxId: CODE, name: 'Stove' });
  await page.reload();
  await openLabel(page, 'Camping');

  // Another device moves the label onto a fresh code, then its item after it.
  await patch('Boxes', docId, { id: MOVED_TO, hex: MOVED_TO.slice(0, 6) });
  await patch('Items', id, { boxId: MOVED_TO });
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This QuilloLabel has been moved to TAB2.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('Find your stuff')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add an Item to this QuilloLabel' })).toBeHidden();

  // A write that must not happen cannot be waited for; the pause gives a late one time to land
  // before the documents are read.
  await page.waitForTimeout(1500);
  expect(await stored('Boxes', docId)).toMatchObject({ id: MOVED_TO, hex: MOVED_TO.slice(0, 6) });
  expect(await stored('Items', id)).toMatchObject({ boxId: MOVED_TO });
});

test('a photo saved while the label was changed elsewhere keeps that change', async ({ page }) => {
  const email = uniqueEmail('e2e-photo-latest');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: CODE, name: 'Camping', location: 'Attic' });
  await page.reload();
  await openLabel(page, 'Camping');

  // The photo's upload waits until the label has been changed on another device.
  const { started, release } = await holdUploads(page);
  await page.getByTestId('carousel-add-page').click();
  // The wait is registered before the press that opens the chooser; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo').click();
  await (await chooser).setFiles(PHOTO);
  // From here the save is under way, begun while the label still said Attic. The patch therefore
  // lands in the middle of it.
  await started;
  await patch('Boxes', labelDocId(uid, CODE), { location: 'Garage' });
  // The open screen has taken Garage over before the upload may finish.
  await expect(page.getByTestId('label-header-place')).toContainText('Garage');
  release();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Do you want to skip cropping photos in your next uploads?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The picture now comes from the storage emulator, so the upload has finished before the label
  // is read.
  await expect(page.getByTestId('carousel-photo-page').locator('img')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:9199\//,
  );
  const label = await stored('Boxes', labelDocId(uid, CODE));
  // Both changes must be in the one document: saving the whole label as it was at the start would
  // bring Attic back beside the new photo.
  expect(label.location).toBe('Garage');
  expect(label.imageUrl).toHaveLength(1);
});
