import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { fakeCameraLaunchOptions, writeQrVideo, writeTestPhoto } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  holdUploads,
  itemId,
  labelDocId,
  ownedWhere,
  patch,
  plainRecord,
  read,
  seedItem,
  seedLabel,
  signUp,
  storedFiles,
  uidOf,
  uniqueEmail,
} from './helpers';

// A code that no user has yet: colour E45D59, short code LBL1.
const CODE = 'E45D59LBL1';
// Outside test-results, which the runner empties.
const WORK_DIR = path.join(tmpdir(), 'quillo-label-e2e');

mkdirSync(WORK_DIR, { recursive: true });
const QR_VIDEO = path.join(WORK_DIR, 'label-code.y4m');
const PHOTO = path.join(WORK_DIR, 'container.png');
writeQrVideo(QR_VIDEO, CODE);
writeTestPhoto(PHOTO);

// The fake camera shows the code.
test.use({ launchOptions: fakeCameraLaunchOptions(QR_VIDEO) });

// ---- Steps ----

/** Items already filed under the code. */
async function seedItems(uid: string) {
  await seedItem(uid, {
    id: itemId(uid, 'scarf'),
    boxId: CODE,
    name: 'scarf',
    thumbnailUrl: null,
    quantity: 2,
  });
  await seedItem(uid, {
    id: itemId(uid, 'boots'),
    boxId: CODE,
    name: 'Boots',
    thumbnailUrl: null,
    expireAt: Date.now() + 40 * 24 * 60 * 60 * 1000,
    inventoryReminder: {
      enabled: true,
      reminds: [{ daysBefore: 2, customMessage: '', emailNotification: false }],
    },
  });
}

/** How many of the code's item documents are stored. */
const storedItemCount = async (uid: string) => (await ownedWhere('Items', uid, 'boxId', CODE)).length;

/** The label document as stored, field by field in Firestore's REST form. */
async function storedLabel(uid: string) {
  const found = await ownedWhere('Boxes', uid, 'id', CODE);
  expect(found).toHaveLength(1);
  return found[0].fields;
}

const step = async (page: Page, title: string, shot: string) => {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the step slides in
  await page.screenshot({ path: screenshotPath(shot) });
};

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function answerAlert(page: Page, text: string, answer: string, shot?: string) {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(text);
  if (shot) {
    await page.waitForTimeout(400); // the alert fades in
    await page.screenshot({ path: screenshotPath(shot) });
  }
  await alert.getByRole('button', { name: answer }).click();
  await expect(alert).toBeHidden();
}

/** Picks the test photo in the open choose-image sheet; gives the carousel's photo once shown. */
async function choosePhotoFile(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo').click();
  await (await chooser).setFiles(PHOTO);
  await answerAlert(page, 'Do you want to skip cropping photos in your next uploads?', 'Yes');
  const photo = page.getByTestId('carousel-photo-page').locator('img');
  await expect(photo).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:9199\//);
  return photo;
}

test('a scanned code becomes a label through the wizard; its details edit it, take a photo and delete it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('e2e-label');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  // Two items already carry the code (filed from another device), so the details list them.
  const uid = await uidOf(email);
  await seedItems(uid);
  await page.reload();

  // Home → scanner → a new code opens the name step.
  await press(page, 'Scan QuilloLabel');
  await step(page, 'Give your QuilloLabel\na catchy Name.', 'label-1-name');
  await expect(page.getByText('LBL1', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set Name' })).toBeDisabled();
  await page.getByPlaceholder('Label nickname').fill('  Winter clothes ');
  await press(page, 'Set Name');

  await step(page, 'What is your QuilloLabel sticker on?', 'label-2-type');
  await press(page, 'Suitcase');
  await press(page, 'Set Container');

  await step(page, 'Where are you going to put the container?', 'label-3-location');
  await page.getByPlaceholder('Write a location').fill('Attic');
  await page.getByText('Add', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Attic', exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('label-3-location-added') });
  await press(page, 'Set Location');

  // The photo step; skipped just this once.
  await step(page, 'Add a picture of the container.', 'label-4-photo');
  await page.getByText('Skip', { exact: true }).click();
  await answerAlert(
    page,
    'Do you always want to skip adding the contents photo?',
    'Just Once',
    'label-4-skip-dialog',
  );

  await step(page, 'Summarize your stuff.', 'label-5-description');
  await page.getByPlaceholder('Write a description for this QuilloLabel.').fill('Coats and boots ');
  await press(page, 'Set Description');

  // The new label's details, right above Home (whose card of the label stays in the page).
  const details = page.getByTestId('label-details-list');
  await expect(page.getByText('Label - LBL1')).toBeVisible();
  await expect(details.getByText('Winter clothes', { exact: true })).toBeVisible();
  await expect(details.getByText('Suitcase in Attic')).toBeVisible();
  await expect(details.getByText('Coats and boots', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Move label and items to another QuilloLabel' }),
  ).toBeVisible();
  // By upper-cased name, with quantity, expiry and the bell of the one with reminders.
  await expect(page.getByTestId(/^label-item-/).filter({ hasText: 'Quantity' })).toHaveText([
    /^Boots.*Quantity: 1  Expires: /,
    /^scarfQuantity: 2$/,
  ]);
  await expect(page.getByTestId(`label-item-bell-${itemId(uid, 'boots')}`)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('label-6-details') });
  const created = await storedLabel(uid);
  expect([created.name, created.hex, created.type, created.location, created.description]).toEqual([
    { stringValue: 'Winter clothes' },
    { stringValue: 'E45D59' },
    { stringValue: 'Suitcase' },
    { stringValue: 'Attic' },
    { stringValue: 'Coats and boots' },
  ]);

  // The description, edited in place and saved as typed.
  await details.getByText('Edit', { exact: true }).nth(1).click();
  const editor = page.getByPlaceholder('Write a general description of what you will add to your container');
  await expect(editor).toHaveValue('Coats and boots');
  await editor.fill('Coats, boots and scarves');
  await page.screenshot({ path: screenshotPath('label-7-description-editing') });
  await page.getByText('Save', { exact: true }).click();
  await expect(details.getByText('Coats, boots and scarves')).toBeVisible();
  await expect
    .poll(async () => (await storedLabel(uid)).description)
    .toEqual({ stringValue: 'Coats, boots and scarves' });

  // The name, through the wizard in edit mode, which returns to the details.
  await details.getByText('Edit', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Label nickname')).toHaveValue('Winter clothes');
  await page.getByPlaceholder('Label nickname').fill('Winter coats');
  await press(page, 'Set Name');
  await expect(page.getByRole('button', { name: 'Suitcase', exact: true })).toBeVisible();
  await press(page, 'Set Container');
  await expect(page.getByText('Where are you going to put the container?')).toBeVisible();
  await press(page, 'Set Location');
  await expect(page.getByPlaceholder('Write a description for this QuilloLabel.')).toHaveValue(
    'Coats, boots and scarves',
  );
  await press(page, 'Set Description');
  await expect(details.getByText('Winter coats', { exact: true })).toBeVisible();
  await expect(page.getByText('Label - LBL1')).toBeVisible();

  // A photo from a file, through the carousel's add page and the choose-image sheet.
  await page.getByTestId('carousel-add-page').click();
  await expect(page.getByText('Choose Photo')).toBeVisible();
  await page.waitForTimeout(500); // the sheet slides up
  await page.screenshot({ path: screenshotPath('label-8-choose-sheet') });
  await choosePhotoFile(page);
  await expect(page.getByTestId('hx-image-carousel-indicator')).toBeVisible();
  await page.waitForTimeout(800); // the photo loads
  await page.screenshot({ path: screenshotPath('label-9-details-with-photo') });
  const withPhoto = await storedLabel(uid);
  expect(withPhoto.imageUrl).toMatchObject({ arrayValue: { values: [{ stringValue: expect.any(String) }] } });
  expect(withPhoto.thumbnailUrl).toMatchObject({
    arrayValue: { values: [{ stringValue: expect.any(String) }] },
  });

  // Deleting the label asks first, then returns to an empty home screen.
  await page.getByTestId('label-details-delete').click();
  await answerAlert(page, 'Delete Box LBL1?', 'Delete', 'label-10-delete-confirmation');
  await expect(page.getByText('Your inventory is disappointingly empty')).toBeVisible();
  expect(await storedItemCount(uid)).toBe(0);
});

test('a code read before the labels have loaded waits for them, and opens the label it already is', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-label-early');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: CODE, name: 'Winter clothes', location: 'Attic' });

  // The labels' read reaches the backend only after the camera has read the code.
  let holdLabels = true;
  await page.route(
    (url) => url.port === '8080' && url.pathname.includes('/Listen/channel'),
    async (route) => {
      if (holdLabels && (route.request().postData() ?? '').includes('Boxes')) {
        await new Promise((done) => setTimeout(done, 6000));
      }
      await route.continue();
    },
  );
  await page.reload();
  await press(page, 'Scan QuilloLabel');
  await expect(page.locator('video')).toBeVisible();
  await expect(page.getByTestId('hx-loading')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('scanner-waits-for-labels') });
  holdLabels = false;

  await expect(page.getByText('Label - LBL1')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('label-details-list').getByText('Winter clothes')).toBeVisible();
  await expect(page.getByText(/Give your QuilloLabel\s+a catchy Name\./)).toBeHidden();
  expect(await ownedWhere('Boxes', uid, 'id', CODE)).toHaveLength(1);
});

test('a photo whose replacement cannot be saved stays, and the user is told', async ({ page }) => {
  const email = uniqueEmail('e2e-label-photo');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: CODE, name: 'Winter clothes', location: 'Attic' });
  await page.reload();
  await page.getByRole('button').filter({ hasText: 'Winter clothes' }).first().click();
  await expect(page.getByText('Label - LBL1')).toBeVisible();

  await page.getByTestId('carousel-add-page').click();
  await choosePhotoFile(page);
  const before = plainRecord(await storedLabel(uid));
  const [oldPhoto] = before.imageUrl as string[];
  const [oldThumbnail] = before.thumbnailUrl as string[];

  await page.getByTestId('carousel-photo-page').click();
  await page.getByText('Replace Photo').click();
  // The new photo's upload waits until the label has been given to someone else: the backend
  // then refuses its save. The label has left this user's inventory, so its details leave.
  const { started, release } = await holdUploads(page);
  const replacement = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo').click();
  await (await replacement).setFiles(PHOTO);
  await started;
  await patch('Boxes', labelDocId(uid, CODE), { owner: 'someone-else' });
  await answerAlert(page, 'This QuilloLabel has been deleted.', 'OK');
  release();

  await answerAlert(
    page,
    'There was an error creating your label. Please try again later.',
    'OK',
    'label-photo-replace-failed',
  );
  // Record and files as they were; nothing of the new photo is left behind.
  const after = plainRecord((await read('Boxes', labelDocId(uid, CODE)))!.fields);
  expect([after.imageUrl, after.thumbnailUrl]).toEqual([[oldPhoto], [oldThumbnail]]);
  expect(await storedFiles(`/users/${email}/boxes/`)).toEqual([oldPhoto, oldThumbnail].sort());
});
