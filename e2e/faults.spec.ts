/*
 * Puts the app through frozen emulators, slow uploads and unusual records, then checks both the
 * screen and what was stored. Users come from the sign-up screen or straight from the Auth
 * emulator, and labels and items are seeded past the app. Results are read from the emulators, or
 * from the browser's own database while Firestore stands still. A frozen emulator answers the
 * tests no more than it answers the app, so seeding comes before `freeze` and reading the store
 * comes after `thawAll`.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { freeze, PORTS, thawAll } from './emulatorControl';
import { writeTestPhoto } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  createAccount,
  itemId,
  ownedWhere,
  PASSWORD,
  plainRecord,
  read,
  seedItem,
  seedLabel,
  signUp,
  type StoredDocument,
  uidOf,
  uniqueEmail,
} from './helpers';

// The app under faults: emulators frozen mid-operation, odd stored values, a double press.

const SPLASH = 'Getting things ready...';
/**
 * Seeded as the label's id: its document becomes `doc-3A7BC1FLT1-<uid>` and its `hex` the first
 * six characters, `3A7BC1`.
 */
const CODE = '3A7BC1FLT1';
const QUEUED =
  'You seem to be offline. Your change is kept on this device and will be sent when the connection is back.';

const WORK_DIR = path.join(tmpdir(), 'quillo-faults-e2e');
mkdirSync(WORK_DIR, { recursive: true });
const PHOTO = path.join(WORK_DIR, 'photo.png');
writeTestPhoto(PHOTO);
const LARGE_PHOTO = path.join(WORK_DIR, 'large-photo.png');
// Noise hardly compresses, and 1000 x 750 pixels of three bytes make 2,250,000 bytes, so the
// upload has to go in several pieces.
writeTestPhoto(LARGE_PHOTO, { noisy: true, width: 1000, height: 750 });

// Runs after failed tests as well. A stopped process does not act on an ordinary termination
// signal until it is continued, so one left frozen could outlive the test. With nothing frozen the
// call does nothing.
test.afterEach(() => thawAll());

/**
 * Exact names are also case-sensitive, which matters here: "Sign out" on the failed-profile screen
 * and "Sign Out" on the account page are different buttons.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The header's back control of the screen in front ("Go back", or "<title>, back"). */
const back = (page: Page) => {
  // Matches "Go back" as well as "Hall cupboard, back". The control may be a link or a button, and
  // hidden ones are dropped before the first is taken.
  const name = /^(Go back|.+, back)$/;
  return page
    .getByRole('link', { name })
    .or(page.getByRole('button', { name }))
    .filter({ visible: true })
    .first()
    .click();
};

/**
 * Checks the text before it answers, so an unexpected alert fails the test instead of being
 * dismissed. Waiting until the alert is gone keeps it from covering the next step.
 */
async function answerAlert(page: Page, text: string, answer = 'OK') {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: answer }).click();
  await expect(alert).toBeHidden();
}

/** A new user on the home screen with one label, and the items given. */
async function userWithLabel(page: Page, items: Record<string, unknown>[] = [], labelFields = {}) {
  const email = uniqueEmail('e2e-faults');
  await signUp(page, email);
  // The patch demands an existing profile, so it is repeated until the app has written one.
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: CODE, name: 'Hall cupboard', location: 'Hall', ...labelFields });
  // The given fields come last and win over the defaults: `{}` gives "Thing 0" with the seeded
  // quantity of 1, while a `name` replaces "Thing 0".
  for (const [index, fields] of items.entries()) {
    await seedItem(uid, {
      id: itemId(uid, `n${index}`),
      boxId: CODE,
      name: `Thing ${index}`,
      ...fields,
    } as never);
  }
  // The running app is still in the onboarding; a fresh start reads the changed profile and lands
  // on the home screen.
  await page.reload();
  await expect(page.getByText(SPLASH)).toBeHidden();
  return { email, uid };
}

const openLabel = async (page: Page) => {
  // More than one button may show the label's name, so the first is taken; the wait for the add
  // button then proves that the label's screen is open.
  await page.getByRole('button').filter({ hasText: 'Hall cupboard' }).first().click();
  await expect(page.getByRole('button', { name: 'Add an Item to this QuilloLabel' })).toBeVisible();
};

/**
 * Asks the emulator, not the browser's cache, so a change counts only once it has been sent. No
 * order is requested, so `[0]` suits only tests with a single item.
 */
const storedItems = async (uid: string) =>
  (await ownedWhere('Items', uid, 'boxId', CODE)).map((document) => plainRecord(document.fields));

test.describe('a sign-up cut off, and an address that cannot hold a profile', () => {
  test('an account without a profile gets one at sign-in and goes on to the onboarding', async ({ page }) => {
    const email = uniqueEmail('e2e-cutoff');
    // An account without a profile is the state left when a sign-up stops between its two writes.
    await createAccount(email, PASSWORD);
    await page.goto('/');
    await page.getByText('Sign in', { exact: true }).click();
    // The sign-up screen has a field with the same placeholder, so only the visible one is filled.
    await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(email);
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await press(page, 'Sign In');
    await expect(page.getByText('Scan your first\nQuilloLabel!')).toBeVisible();
    // Compares the whole record, so an extra or a lacking field fails too.
    expect(plainRecord((await read('Users', email))!.fields)).toEqual({
      viewedIdeas: [],
      isOnboardingCompleted: false,
      schemaVersion: 2,
    });
  });

  test('an address with "/" is refused before any account is made', async ({ page }) => {
    // Profiles are stored under the e-mail address, and "/" separates the parts of a Firestore
    // path, so this address cannot be a document id.
    const email = `e2e/${uniqueEmail('slash')}`;
    await page.goto('/');
    await page.getByPlaceholder('Enter your email address').fill(email);
    await page.getByPlaceholder('Set your password').fill(PASSWORD);
    await page.getByPlaceholder('Confirm your password').fill(PASSWORD);
    await page.getByRole('checkbox').click();
    await press(page, 'Create Account');
    await expect(page.getByText('This e-mail address cannot be used for an account.')).toBeVisible();
    // `uidOf` signs in with the same password and throws when that fails, so the rejection shows
    // that no such account was made.
    await expect(uidOf(email)).rejects.toThrow();
  });

  test('a profile that cannot be read ends in Try again and Sign out, and the app goes on once the server answers', async ({
    page,
  }) => {
    // Covers the two long waits below, 60 s for the failure and 80 s for the recovery, which come
    // to 140 s.
    test.setTimeout(150_000);
    const email = uniqueEmail('e2e-noprofile');
    await createAccount(email, PASSWORD);
    await page.goto('/');
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(email);
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    // Only Firestore stops. The Auth emulator still accepts the sign-in, so the app gets as far as
    // the profile and fails there.
    freeze(PORTS.firestore);
    await press(page, 'Sign In');
    await expect(page.getByText('Your account exists, but your profile could not be set up.')).toBeVisible({
      timeout: 60_000,
    });
    await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
    await page.screenshot({ path: screenshotPath('faults-profile-failed') });

    thawAll();
    // The held profile hears from the server by itself; Try again asks again at once.
    await expect(async () => {
      const retry = page.getByRole('button', { name: 'Try again', exact: true });
      // The app may go on while the button is pressed: a press that finds it gone is tried again.
      if (await retry.isVisible()) await retry.click({ timeout: 5_000 });
      // Each round waits up to 20 s for the onboarding before the button is looked for again; the
      // rounds together may take 80 s.
      await expect(page.getByText('Scan your first\nQuilloLabel!')).toBeVisible({ timeout: 20_000 });
    }).toPass({ timeout: 80_000 });
  });
});

test.describe('the backend unreachable', () => {
  test('a photo upload gives up within seconds with its failure alert', async ({ page }) => {
    test.setTimeout(120_000);
    await userWithLabel(page);
    await openLabel(page);
    await page.getByTestId('carousel-add-page').click();
    await expect(page.getByText('Choose Photo')).toBeVisible();
    // Frozen only after the label is open, so the upload is the first thing to meet the silent
    // file store.
    freeze(PORTS.storage);
    const started = Date.now();
    // Listening starts before the click, because a chooser that opens sooner than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Photo').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByRole('alert')).toBeVisible({ timeout: 45_000 });
    const waited = Date.now() - started;
    await page.screenshot({ path: screenshotPath('faults-upload-failed') });
    console.log(`upload failure shown after ${(waited / 1000).toFixed(1)} s (SDK default: 600 s)`);
    expect(waited).toBeLessThan(45_000);
  });

  test('a photo upload on a slow link takes as long as it keeps moving, and is stored', async ({ page }) => {
    test.setTimeout(150_000);
    const { uid } = await userWithLabel(page);
    await openLabel(page);
    await page.getByTestId('carousel-add-page').click();
    await expect(page.getByText('Choose Photo')).toBeVisible();
    // A slow link: every request to the file store that sends a file takes 6 s to go through,
    // so the photo's upload (a start and two or more pieces) takes longer in all than the time
    // an upload may go without progress.
    const sent: string[] = [];
    // Held for 6 s each, one start and two pieces sent in turn take 18 s. That is past the 15 s
    // limit in all, yet no single wait comes near it.
    await page.route(`http://127.0.0.1:${PORTS.storage}/**`, async (route) => {
      if (route.request().method() === 'GET') return route.continue();
      sent.push(route.request().url());
      await new Promise((resolve) => setTimeout(resolve, 6_000));
      return route.continue();
    });
    const started = Date.now();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Photo').click();
    await (await chooser).setFiles(LARGE_PHOTO);
    // `imageUrl` is seeded as null, so the poll goes on until the app has stored exactly one
    // entry.
    await expect
      .poll(async () => plainRecord((await read('Boxes', `doc-${CODE}-${uid}`))!.fields).imageUrl, {
        timeout: 90_000,
      })
      .toHaveLength(1);
    const took = Date.now() - started;
    console.log(`slow upload stored after ${(took / 1000).toFixed(1)} s, ${sent.length} requests`);
    // Longer than the 15 s an upload may go without progress; the thumbnail's one request, and
    // the photo's start and at least two pieces.
    expect(took).toBeGreaterThan(15_000);
    expect(sent.length).toBeGreaterThanOrEqual(4);
    // No failure: what follows a stored photo is the question about cropping.
    await expect(page.getByRole('alert')).toContainText('Do you want to skip cropping photos');
  });

  test('a label save queued offline frees the screen, says so, and is sent once the store is back', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const { uid } = await userWithLabel(page);
    await openLabel(page);
    // The label is already on screen, so only the save meets the frozen store.
    freeze(PORTS.firestore);
    // `nth` counts from zero, so this is the second "Edit" on the page.
    await page.getByText('Edit', { exact: true }).nth(1).click();
    await page.getByPlaceholder(/Write a general description/).fill('Coats and umbrellas');
    await press(page, 'Save');
    await expect(page.getByTestId('hx-loading')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(QUEUED, { timeout: 15_000 });
    await expect(page.getByTestId('hx-loading')).toBeHidden();
    await page.screenshot({ path: screenshotPath('faults-save-queued') });
    await answerAlert(page, QUEUED);
    // Back works again.
    await back(page);
    await expect(page.getByRole('button').filter({ hasText: 'Hall cupboard' }).first()).toBeVisible();

    // Must come before the poll, whose own reads would hang on a frozen emulator. The long timeout
    // leaves the app time to reconnect by itself.
    thawAll();
    await expect
      .poll(async () => plainRecord((await read('Boxes', `doc-${CODE}-${uid}`))!.fields).description, {
        timeout: 90_000,
      })
      .toBe('Coats and umbrellas');
  });
});

/**
 * What the browser's copy of the store holds: the number of records in each of its object stores,
 * and the writes queued on this device that the server has not confirmed yet.
 */
const browserStore = (page: Page) =>
  page.evaluate(async () => {
    // The function runs inside the page, so it can use nothing from this module except types, and
    // only plain data comes back.
    const counts: Record<string, number> = {};
    const queued: StoredDocument[] = [];
    // Turns an IndexedDB request, which reports through callbacks, into a promise.
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      // Without a version number, `open` takes the database as it stands, or creates an empty one
      // if it has just been deleted.
      const db = await done(indexedDB.open(name));
      // Listed while the app was deleting it: opening made an empty one, which holds nothing
      // (the store upgrades it when it opens it again).
      if (!db.objectStoreNames.contains('mutations')) {
        db.close();
        continue;
      }
      for (const store of Array.from(db.objectStoreNames)) {
        // Stores of the same name in several databases are added up: 3 records and 2 give 5.
        counts[store] = (counts[store] ?? 0) + (await done(db.transaction(store).objectStore(store).count()));
      }
      const batches = await done(db.transaction('mutations').objectStore('mutations').getAll());
      for (const batch of batches as { mutations: { update?: StoredDocument }[] }[])
        for (const write of batch.mutations) if (write.update) queued.push(write.update);
      // An open connection holds up deletion and upgrades of the database, so leaving it open
      // could block the app's own clean-up at sign-out.
      db.close();
    }
    return { counts, queued };
  });

/** Waits until the store has queued the item's save with `quantity` on this device. */
const untilQueued = (page: Page, quantity: number) =>
  expect
    .poll(
      async () =>
        (await browserStore(page)).queued
          .filter((write) => write.name.includes('/documents/Items/'))
          .map((write) => plainRecord(write.fields).quantity),
      { timeout: 10_000 },
    )
    .toContain(quantity);

test.describe('changes made offline', () => {
  // Waiting for the seeded quantity of 1 makes sure that later presses count from a loaded value.
  const openItem = async (page: Page) => {
    await openLabel(page);
    await page.getByRole('button').filter({ hasText: 'Thing 0' }).click();
    await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('1');
  };

  test('a quantity changed offline survives a reload and is sent when the store is back', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const { uid } = await userWithLabel(page, [{}]);
    await openItem(page);
    freeze(PORTS.firestore);
    // Three presses from 1 give 4.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('4');
    // Saved a moment after the last press; a reload before the store has queued it would drop it.
    await untilQueued(page, 4);
    // Reloaded while the store is still frozen, so the change can survive only in the browser's
    // own database. Thawing first could let it be sent before the reload, which would prove
    // nothing.
    await page.reload();
    thawAll();
    await expect.poll(async () => (await storedItems(uid))[0]?.quantity, { timeout: 90_000 }).toBe(4);
  });

  test('sign-out waits for unsent changes, asks before dropping them, and leaves no cache behind', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const { uid } = await userWithLabel(page, [{}]);
    await openItem(page);
    freeze(PORTS.firestore);
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await untilQueued(page, 2);
    // The first step leads from the item to its label, the second to the home screen, where the
    // Account button is.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await press(page, 'Sign Out');
    await expect(page.getByRole('alert')).toContainText('Changes not sent yet', { timeout: 15_000 });
    await page.screenshot({ path: screenshotPath('faults-sign-out-unsent') });
    // Cancel must leave the user signed in with the change still queued; the poll below sees it
    // arrive after the thaw.
    await answerAlert(page, 'If you sign out now, they will be lost.', 'Cancel');
    await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();

    thawAll();
    // Once the new quantity is in the store nothing is left unsent, so the second sign-out goes
    // through without the question.
    await expect.poll(async () => (await storedItems(uid))[0]?.quantity, { timeout: 90_000 }).toBe(2);
    await press(page, 'Sign Out');
    await expect(page.getByText('Already have an account?')).toBeVisible();
    // Nothing of this user stays in the browser's copy of the store (cleared right after the
    // sign-in screen shows).
    const cachedDocuments = async () =>
      Object.entries((await browserStore(page)).counts)
        .filter(([store]) => /remoteDocuments|mutations/.test(store))
        .reduce((sum, [, count]) => sum + count, 0);
    // Adds up only stores whose names contain `remoteDocuments` or `mutations`; others may keep
    // records. A database that is already deleted adds nothing, which also gives 0.
    await expect.poll(cachedDocuments, { timeout: 10_000 }).toBe(0);
  });
});

test('two presses in the same frame on "Set Item" write one item', async ({ page }) => {
  const { uid } = await userWithLabel(page);
  await openLabel(page);
  await press(page, 'Add an Item to this QuilloLabel');
  // Two zero-width spaces look empty but are not an empty string; the button must stay disabled
  // for them as well.
  await page.getByPlaceholder('E.g. Cutting board, Old Tivo').fill('\u200B\u200B');
  await expect(page.getByRole('button', { name: 'Set Item' })).toBeDisabled();
  await page.getByPlaceholder('E.g. Cutting board, Old Tivo').fill('Umbrella');
  await page.getByRole('button', { name: 'Set Item' }).dblclick();
  await expect(page.getByText('Take a picture of your item.')).toBeVisible();
  // A second write could arrive after the first, and a poll would pass as soon as one item is
  // there. So the test waits first and then compares once.
  await page.waitForTimeout(1000);
  expect((await storedItems(uid)).map((item) => item.name)).toEqual(['Umbrella']);
});

test('odd stored values neither blank the app nor hide Edit', async ({ page }) => {
  // A name of 10,000 letters without a space offers no place to break the line, which is hard on
  // any layout.
  const long = 'W'.repeat(10_000);
  // JavaScript dates end at 8.64e15 ms, so 1e17 gives an invalid date, as NaN does, and formatting
  // one can throw. The image fields hold numbers where the seed normally has null.
  await userWithLabel(
    page,
    [{ expireAt: 1e17 }, { expireAt: Number.NaN, name: 'Broken date' }, { name: long, imageUrl: 12 }],
    { imageUrl: 12, thumbnailUrl: 7 },
  );
  // Home lists the label and its items.
  await expect(page.getByRole('button').filter({ hasText: 'Hall cupboard' }).first()).toBeVisible();
  await page.screenshot({ path: screenshotPath('faults-odd-values-home') });

  await openLabel(page);
  await page.getByRole('button').filter({ hasText: 'Broken date' }).click();
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('1');
  await back(page);

  await page.getByRole('button').filter({ hasText: 'WWWW' }).click();
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('1');
  // Searched inside the item's own scroll area, because the label's screen has "Edit" controls
  // too.
  const edit = page.getByTestId('item-details-scroll').getByText('Edit', { exact: true }).first();
  // An element pushed far below the fold still counts as visible, so the test asks whether it is
  // within the viewport.
  await expect(edit).toBeInViewport();
  await page.screenshot({ path: screenshotPath('faults-long-name') });
  await edit.click();
  await expect(page.getByText('Save', { exact: true })).toBeInViewport();
});
