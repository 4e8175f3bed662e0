/*
 * Takes a new user through the whole first-run wizard in a browser whose camera is a video file,
 * then compares the Firestore documents with what was typed. Loading the module writes the QR
 * video and the photo, which have to exist before the browser starts with that video as its
 * camera. The single test then goes page by page, waiting for each title before it acts, and adds
 * a second item by the shorter, skipping route. Its last part reads labels, items and profile over
 * REST and reloads to see that onboarding does not return.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { FIRESTORE_URL, PROJECT_ID } from '../test/emulators';
import { brokenHeadingWords } from './audit';
import { fakeCameraLaunchOptions, writeQrVideo, writeTestPhoto } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import { signUp, uidOf, uniqueEmail } from './helpers';

// Colour 31A8DA, short code ONB1.
const CODE = '31A8DAONB1';
const WORK_DIR = path.resolve('test-results/onboarding-fixtures');

// `recursive` creates missing parents and accepts a folder that already exists, which matters
// because Playwright can load this module more than once, in the runner and in its workers.
mkdirSync(WORK_DIR, { recursive: true });
const QR_VIDEO = path.join(WORK_DIR, 'onboarding-code.y4m');
const PHOTO = path.join(WORK_DIR, 'container.png');
writeQrVideo(QR_VIDEO, CODE);
writeTestPhoto(PHOTO);

// Launch options belong to the browser, which a worker shares between tests, so Playwright takes
// them at the top level of a file and not inside a describe group.
test.use({ launchOptions: fakeCameraLaunchOptions(QR_VIDEO) });

const DOCUMENTS = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
/**
 * The Firestore emulator takes the bearer token `owner` as administrator access, so these reads
 * are not held to the security rules a signed-in user meets.
 */
const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/**
 * Each field name leads to a value wrapped in its type, for example `location: { stringValue:
 * 'Garage' }`.
 */
type RestFields = Record<string, Record<string, unknown>>;

/** The user's documents of a collection, in Firestore's REST form. */
async function ownedDocuments(collectionId: string, uid: string): Promise<RestFields[]> {
  const res = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId }],
        where: { fieldFilter: { field: { fieldPath: 'owner' }, op: 'EQUAL', value: { stringValue: uid } } },
      },
    }),
  });
  const rows = (await res.json()) as { document?: { name: string; fields: RestFields } }[];
  // A query without matches still answers with a row, one that has no `document`; such rows are
  // dropped, so no match gives an empty array. `_name` carries the document's full path, which is
  // not among its fields, wrapped like a field so it reads the same way.
  return rows.flatMap((row) =>
    row.document ? [{ ...row.document.fields, _name: { stringValue: row.document.name } }] : [],
  );
}

async function profile(email: string): Promise<RestFields> {
  const res = await fetch(`${DOCUMENTS}/Users/${encodeURIComponent(email)}`, { headers: OWNER });
  return ((await res.json()) as { fields: RestFields }).fields;
}

/**
 * Playwright turns line breaks into spaces when it matches text, even with `exact`, so titles
 * containing `\n` match however the heading is broken.
 */
const page_ = (page: Page, title: string) => page.getByText(title, { exact: true });

/** Waits for a page by its title and takes its picture once it has slid in. */
async function onPage(page: Page, title: string, shot: string) {
  await expect(page_(page, title)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath(shot) });
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

const LABEL_NAME = 'Give your QuilloLabel\na memorable name.';
const ITEM_NAME = 'Add an item to your QuilloLabel.';
const ITEM_PICTURE = 'Take a picture of your item.';
const ITEM_DESCRIPTION = 'Add a description of the item.';
const CONGRATULATIONS = 'Congratulations!';

test('a new user is led from the first scan to a first label with items, and on to the home screen', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const email = uniqueEmail('e2e-onboarding');
  await signUp(page, email);

  // Get Started, once the splash screen has faded out.
  await expect(page_(page, 'Scan your first\nQuilloLabel!')).toBeVisible();
  // An element covered by another still counts as visible to Playwright, so the title alone does
  // not show that the splash is gone. Without this wait the picture could catch the splash.
  await expect(page.getByText('Getting things ready...')).toHaveCount(0);
  await onPage(page, 'Scan your first\nQuilloLabel!', 'onboarding-01-get-started');
  await expect(page.getByText('Use your QuilloLabels to:')).toBeVisible();
  for (const line of [
    'Quickly find your stuff!',
    'Catalog moving boxes',
    'Locate important documents',
    'Organize your collections',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Get Some', { exact: true })).toBeVisible();
  await press(page, 'Get Started');

  // The fake camera shows the code: the scanner hands it to the name page by itself.
  await onPage(page, LABEL_NAME, 'onboarding-02-label-name');
  await expect(page.getByText('ONB1', { exact: true })).toBeVisible();
  await expect(page.getByText('Help', { exact: true })).toBeVisible();
  await expect(page.getByText('Skip', { exact: true })).toBeHidden();
  const setName = page.getByRole('button', { name: 'Set Name' });
  await expect(setName).toBeDisabled();
  // Blanks alone do not count as a name, so the button stays disabled. The next value has blanks
  // around it and is stored trimmed, as "Camera stuff"; the container type "Box " and the item
  // name " Camera " further down keep theirs.
  await page.getByPlaceholder('Label nickname').fill('   ');
  await expect(setName).toBeDisabled();
  await page.getByPlaceholder('Label nickname').fill('  Camera stuff ');
  await page.screenshot({ path: screenshotPath('onboarding-02-label-name-typed') });
  await setName.click();

  await onPage(page, 'What is your QuilloLabel sticker on?', 'onboarding-03-label-type');
  const typeField = page.getByPlaceholder('Type of container');
  await typeField.fill('Box ');
  await expect(typeField).toHaveAttribute('maxlength', '25');
  await press(page, 'Set Container');

  await onPage(page, 'Where are you going to put this container?', 'onboarding-04-label-location');
  await page.getByPlaceholder('Write a location').fill('Garage');
  await press(page, 'Set Location');

  // A photo picked from a file through the image sheet; no question follows.
  await onPage(page, 'Add a picture of the container.', 'onboarding-05-label-picture');
  await expect(page.getByText('This can help you locate container later.')).toBeVisible();
  await page.getByRole('button', { name: 'Add Picture' }).click();
  await expect(page.getByText('Choose Photo')).toBeVisible();
  await page.waitForTimeout(500); // the sheet slides up
  await page.screenshot({ path: screenshotPath('onboarding-05-label-picture-sheet') });
  // The wait starts before the click and is left unawaited: awaiting it here would block the click
  // that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo').click();
  await (await chooser).setFiles(PHOTO);

  await onPage(page, "Summarize what's going in the container.", 'onboarding-06-label-description');
  await page
    .getByPlaceholder('Write a general description of what you will add to your container')
    .fill('Lenses and cables ');
  await press(page, 'Set Description');

  // The first item.
  await onPage(page, ITEM_NAME, 'onboarding-07-item-name');
  await page.getByPlaceholder('What is it?').fill(' Camera ');
  await press(page, 'Set Item');

  await onPage(page, ITEM_PICTURE, 'onboarding-08-item-picture');
  await page.getByText('Skip', { exact: true }).click();

  await onPage(page, ITEM_DESCRIPTION, 'onboarding-09-item-description');
  await page.getByPlaceholder('Write an item description').fill('The old reflex');
  await press(page, 'Set Description');

  await expect(page_(page, CONGRATULATIONS)).toBeVisible();
  await expect(page.getByText('You created your first QuilloLabel')).toBeVisible();
  // The celebration waits on its first frame, plays once and rests on its last.
  const animation = page.getByTestId('congratulations-animation').locator('canvas');
  await expect(animation).toBeVisible();
  const firstFrame = await animation.screenshot();
  // It has played once it stands still on another frame for a second; a busy machine draws the
  // end later than the animation's own length.
  let shown = firstFrame;
  // Each try compares the canvas with the previous try's picture, one second apart. With frames A,
  // A, B, C, C the second A is at rest but equals the first frame, B and C differ from their
  // predecessors, and the last C passes. `shown` is updated before the `expect`, because a failed
  // `expect` throws and would skip it.
  await expect(async () => {
    const frame = await animation.screenshot();
    const resting = frame.equals(shown);
    shown = frame;
    expect(resting && !frame.equals(firstFrame)).toBe(true);
  }).toPass({ intervals: [1000], timeout: 20_000 });
  await page.screenshot({ path: screenshotPath('onboarding-10-congratulations') });
  // Headings wrap between words, whatever font the machine falls back to.
  expect(await brokenHeadingWords(page)).toEqual([]);

  // One more item, without picture or description.
  await page.getByText('Add more Items to your QuilloLabel').click();
  await onPage(page, ITEM_NAME, 'onboarding-11-item-name-again');
  // The wizard's item pages are used a second time, so the first item's name must not be left in
  // the field.
  await expect(page.getByPlaceholder('What is it?')).toHaveValue('');
  await page.getByPlaceholder('What is it?').fill('Tripod');
  await press(page, 'Set Item');
  await expect(page_(page, ITEM_PICTURE)).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page_(page, ITEM_DESCRIPTION)).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page_(page, CONGRATULATIONS)).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('onboarding-12-congratulations-start') });

  // Finish opens the home stack inside the onboarding one.
  await press(page, 'Finish');
  await expect(page.getByText('Camera stuff', { exact: true })).toBeVisible();
  // "Garage" may stand in more than one place on the home screen, and an assertion on a locator
  // with several matches would fail, hence `first()`.
  await expect(page.getByText('Garage').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('onboarding-13-home') });

  // What the backend holds.
  const uid = await uidOf(email);
  const labels = await ownedDocuments('Boxes', uid);
  // Adding the second item went back through the item pages and must not have created a second
  // label.
  expect(labels).toHaveLength(1);
  const label = labels[0];
  expect([label.id, label.hex, label.name, label.type, label.location, label.description]).toEqual([
    { stringValue: CODE },
    { stringValue: '31A8DA' },
    { stringValue: 'Camera stuff' },
    { stringValue: 'Box ' },
    { stringValue: 'Garage' },
    { stringValue: 'Lenses and cables ' },
  ]);
  expect(label.users).toEqual({ arrayValue: { values: [{ stringValue: uid }] } });
  // The addresses cannot be known beforehand, so each array is checked for exactly one string;
  // `toMatchObject` compares array lengths too.
  expect(label.imageUrl).toMatchObject({ arrayValue: { values: [{ stringValue: expect.any(String) }] } });
  expect(label.thumbnailUrl).toMatchObject({ arrayValue: { values: [{ stringValue: expect.any(String) }] } });
  // The document's id is the one the service gave it.
  expect(label._name.stringValue).toMatch(new RegExp(`/Boxes/${label.docId.stringValue}$`));

  // The query asks for no order, so sorting by name puts " Camera " before "Tripod" and lets the
  // lists be compared by position.
  const items = (await ownedDocuments('Items', uid)).sort((a, b) =>
    String(a.name.stringValue).localeCompare(String(b.name.stringValue)),
  );
  // REST sends integers as strings, hence '1'. No quantity was typed, so 1 is what an item gets by
  // itself, and the description skipped for the tripod is stored as an empty string.
  expect(items.map((item) => [item.name, item.boxId, item.quantity, item.description])).toEqual([
    [
      { stringValue: ' Camera ' },
      { stringValue: CODE },
      { integerValue: '1' },
      { stringValue: 'The old reflex' },
    ],
    [{ stringValue: 'Tripod' }, { stringValue: CODE }, { integerValue: '1' }, { stringValue: '' }],
  ]);
  for (const item of items) {
    // Stored under its document id, never the placeholder it started with.
    expect(item._name.stringValue).toMatch(new RegExp(`/Items/${item.id.stringValue}$`));
  }
  expect((await profile(email)).isOnboardingCompleted).toEqual({ booleanValue: true });

  // From the next start on the home screen opens directly.
  await page.reload();
  // Home is awaited first: right after the reload the onboarding title is absent in any case, so
  // checking that alone would pass too early.
  await expect(page.getByText('Camera stuff', { exact: true })).toBeVisible();
  await expect(page_(page, 'Scan your first\nQuilloLabel!')).toBeHidden();
});
