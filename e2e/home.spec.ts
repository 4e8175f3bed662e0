/*
 * Drives the home screen in a real browser against seeded accounts, from the empty state through
 * search and filters to a change of user and a slow first load. Each test makes its own accounts
 * with unique emails or labels of its own, so no test relies on data from another. Records are
 * written past the app, and the page is then reloaded or signed in so that it starts with them.
 * Checks that something is absent follow a check that something is present, or a fixed wait,
 * because a hidden assertion also passes on a page that has not drawn yet.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test } from './fixtures';
import {
  type ItemSeed,
  accountWithLabel,
  applyExpired,
  card,
  completeOnboardingOnceProfiled,
  itemId,
  seedItem,
  seedLabel,
  signIn,
  signOut,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

const SPLASH = 'Getting things ready...';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Fills one user's inventory for the listing test and the early-search test. Both search for
 * "kettle", which must match the label Kettles and the item Travel kettle, both in Kitchen, and
 * nothing in Attic.
 */
async function seedInventory(uid: string) {
  const now = Date.now();
  const labels = [
    { id: 'F3C241KTC1', name: 'Kettles', location: 'Kitchen', description: 'Spare kettles and the descaler' },
    { id: '31A8DAKTC2', name: 'Baking trays', location: 'Kitchen', description: '' },
    { id: 'E45D59ATC1', name: 'Winter clothes', location: 'Attic', description: 'Coats, scarves and gloves' },
    { id: '5FB874GRG1', name: 'Paint and brushes', location: 'Garage', description: '' },
  ];
  for (const [index, label] of labels.entries()) {
    // Labels get distinct ages in list order: index 0 is 10 days old, index 3 is 7 days old.
    await seedLabel(uid, { ...label, createdAt: now - (10 - index) * DAY });
  }
  // One item per filter case: 10 and 5 days ahead fall inside the 30-day expiring view, 3 days ago
  // belongs to the expired view, and the gloves have no date. Only the kettle carries a reminder,
  // 2 days before it expires.
  const items: ItemSeed[] = [
    {
      id: itemId(uid, 'kettle'),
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
      id: itemId(uid, 'milk'),
      boxId: 'E45D59ATC1',
      name: 'Oat milk',
      description: 'Long-life',
      expireAt: now + 5 * DAY,
    },
    {
      id: itemId(uid, 'paint'),
      boxId: '5FB874GRG1',
      name: 'Old paint',
      description: 'White, half a tin',
      expireAt: now - 3 * DAY,
    },
    { id: itemId(uid, 'gloves'), boxId: 'E45D59ATC1', name: 'Gloves', description: 'Wool' },
  ];
  for (const item of items) await seedItem(uid, item);
}

/**
 * Exact, because a plain string name would also match as part of a longer button name, in any
 * letter case, and a click on several matches fails.
 */
const heading = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
test('the home screen lists, searches and filters the inventory', async ({ page }) => {
  const email = uniqueEmail('e2e-home');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  // Onboarding is finished by email alone, outside the page, so the page has to start again to
  // pick it up.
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
  // Checked after the label cards are visible; earlier it would pass simply because the list was
  // not there.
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
  // Emptying the field must undo the search, which the return of the Attic group shows.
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
  // The kettle is expected twice and the oat milk once: both expire within 30 days, but only the
  // kettle also has an enabled reminder.
  await expect(card(page, 'Travel kettle')).toHaveCount(2);
  await expect(card(page, 'Oat milk')).toHaveCount(1);
  await expect(page.getByText('Old paint')).toBeHidden();
  // The button's name carries the number of active filters, so an exact "Filters" elsewhere in
  // these tests means that none is applied.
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

test('only a change of the page address opens the expiring view, not a window message', async ({ page }) => {
  const email = uniqueEmail('e2e-home-message');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  await seedLabel(uid, { id: 'F3C241KTC1', name: 'Kettles', location: 'Kitchen' });
  await page.reload();
  await expect(card(page, 'Kettles')).toBeVisible();
  await expect(page.getByTestId('home-export-icon')).toBeVisible();

  // What extensions, dev tools and embedded frames send all the time.
  await page.evaluate(() => {
    window.postMessage('hello', '*');
    window.postMessage({ source: 'react-devtools-bridge', payload: {} }, '*');
  });
  // Messages are delivered after postMessage returns, so the page gets time to react wrongly
  // before the absence check.
  await page.waitForTimeout(500);
  await expect(page.getByText('My Reminders')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-export-icon')).toBeVisible();

  // A link reaching the page changes its address.
  await page.evaluate(() => {
    // Setting the hash changes the address without loading the page, so the running app itself has
    // to notice it.
    window.location.hash = 'reminder';
  });
  await expect(page.getByText('My Reminders')).toBeVisible();
  await expect(page.getByTestId('home-export-disabled-icon')).toBeVisible();
});

/** An account with a finished onboarding and one label, made past the app. */
test('the next user in the same app starts with their own inventory and the built-in filters', async ({
  page,
}) => {
  const ann = await accountWithLabel('e2e-home-ann', {
    id: 'F3C241KTC1',
    name: 'Kettles',
    location: 'Kitchen',
  });
  const bob = await accountWithLabel('e2e-home-bob', { id: '5FB874GRG1', name: 'Paint', location: 'Garage' });
  const plainFilters = page.getByRole('button', { name: 'Filters', exact: true });

  // The test loads the page only here; what one user leaves in memory could therefore reach the
  // next.
  await page.goto('/');
  await signIn(page, ann);
  await expect(card(page, 'Kettles')).toBeVisible();
  // Leaves a filter other than the built-in one behind, which Bob must not inherit.
  await applyExpired(page);

  // Within the 3 s after a sign-out: nothing of Ann's shows, and the cleanup then spares Bob's.
  await signOut(page);
  await signIn(page, bob);
  await expect(card(page, 'Paint')).toBeVisible();
  await expect(plainFilters).toBeVisible();
  await expect(page.getByText('Kettles')).toBeHidden();
  // Outlasts the 3 s cleanup, so the repeated check of Paint proves that it left Bob's data alone.
  await page.waitForTimeout(4000);
  await expect(card(page, 'Paint')).toBeVisible();
  await page.screenshot({ path: screenshotPath('home-next-user') });

  // Long after a sign-out, too.
  await applyExpired(page);
  await signOut(page);
  // Here the cleanup has run before Ann signs in, the opposite order to Bob's sign-in above.
  await page.waitForTimeout(3500);
  await signIn(page, ann);
  await expect(card(page, 'Kettles')).toBeVisible();
  await expect(plainFilters).toBeVisible();
});

test('a search typed before the inventory has loaded runs once it is there', async ({ browser, page }) => {
  const email = uniqueEmail('e2e-early-search');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  await seedInventory(await uidOf(email));

  // A fresh start on another device: the reads of labels and items are held back a while.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const fresh = await context.newPage();
  let release = () => {};
  // The promise callback runs at once, so release already holds the real resolver when the route
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page opens, so that no early read slips past it.
  await fresh.route(/google\.firestore\.v1\.Firestore\/Listen\/channel/, async (route) => {
    // Only requests whose body names Boxes or Items wait; one without a body counts as empty text
    // and passes. After release the promise stays resolved, so later reads are not delayed.
    if (/Boxes|Items/.test(decodeURIComponent(route.request().postData() ?? ''))) await held;
    // Continuing can fail if the request was dropped while held, and that must not fail the test.
    await route.continue().catch(() => {});
  });
  await fresh.goto('/');
  await signIn(fresh, email);

  const field = fresh.getByPlaceholder('Find your stuff');
  await field.fill('kettle');
  await expect(fresh.getByTestId('home-search-busy')).toBeVisible();
  await fresh.waitForTimeout(1_200); // the search's pause ends before the data is there
  // Data that has not arrived must not be shown as an empty inventory.
  await expect(fresh.getByText('Your inventory is disappointingly empty')).toBeHidden();

  // The field is not touched again: the results must come from the text typed earlier.
  release();
  await expect(card(fresh, 'Travel kettle')).toBeVisible();
  await expect(card(fresh, 'Kettles')).toBeVisible();
  await expect(fresh.getByTestId('home-search-busy')).toBeHidden();
  await expect(fresh.getByText('Your inventory is disappointingly empty')).toBeHidden();
  await fresh.screenshot({ path: screenshotPath('home-early-search') });
  await context.close();
});
