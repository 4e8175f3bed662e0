import type { Page, Route } from '@playwright/test';

import { expect, screenshotPath, test } from './fixtures';
import { accountWithLabel, applyExpired, card, read, signIn, signOut } from './helpers';

// Sessions that change outside the app's own sign-out: in another tab, or while the
// authentication service is still reading the session it holds.

const NOTE = 'quillo.signedIn';
const SIGN_UP_FIELD = 'input[placeholder="Set your password"]';

/** Holds back every account look-up of the authentication service (its first report waits for one). */
const slowAccountLookups = (page: Page, ms: number) =>
  page.route(/accounts:lookup/, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => {});
  });

/** From now on, notes every text of `texts` that shows up anywhere in the page, hidden or not. */
const watchForTexts = (page: Page, texts: string[]) =>
  page.evaluate((watched) => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    const look = () => {
      const text = document.body.textContent ?? '';
      for (const wanted of watched) if (text.includes(wanted)) seen.add(wanted);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);

const seenTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);

const ATTIC = { id: 'F3C241SES1', name: 'Attic boxes', location: 'Attic' };
const GARAGE = { id: '5FB874SES2', name: 'Garage shelf', location: 'Garage' };

/** Ann, signed in on her home screen. */
async function annSignedIn(page: Page) {
  const ann = await accountWithLabel('e2e-session-ann', ATTIC);
  await page.goto('/');
  await signIn(page, ann);
  await expect(card(page, ATTIC.name)).toBeVisible();
  return ann;
}

const openAccount = (page: Page) => page.getByRole('button', { name: 'Account', exact: true }).click();

test('a sign-out in another tab and the next user signing in there leave nothing of the first user here', async ({
  page: here,
  context,
}) => {
  const bob = await accountWithLabel('e2e-tabs-bob', GARAGE);
  const ann = await annSignedIn(here);
  await applyExpired(here);

  // The other tab shares the session: it opens on Ann's home screen and signs her out.
  const there = await context.newPage();
  await there.goto('/');
  await expect(card(there, ATTIC.name)).toBeVisible();
  await signOut(there);
  await expect(here.getByText('Already have an account?')).toBeVisible();

  await watchForTexts(here, [ATTIC.name, ann]);
  await signIn(there, bob);
  await expect(card(there, GARAGE.name)).toBeVisible();

  // This tab follows to Bob, without one frame of Ann's profile, labels or filters.
  await expect(card(here, GARAGE.name)).toBeVisible();
  await expect(here.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await openAccount(here);
  await expect(here.getByText(bob)).toBeVisible();
  expect(await seenTexts(here)).toEqual([]);
});

test.describe('a browser with a session, while the authentication service reads it', () => {
  test('without a note shows only the loading overlay, never sign-up, until the service reports', async ({
    page,
  }) => {
    await annSignedIn(page);

    // The first load of a version that keeps the note: the session is there, the note is not.
    await page.evaluate((key) => localStorage.removeItem(key), NOTE);
    await slowAccountLookups(page, 3000);
    await page.addInitScript((field) => {
      const w = window as unknown as { signUpDrawn: boolean };
      w.signUpDrawn = false;
      new MutationObserver(() => {
        if (document.querySelector(field)) w.signUpDrawn = true;
      }).observe(document, { subtree: true, childList: true });
    }, SIGN_UP_FIELD);
    await page.reload();
    await expect(page.getByTestId('hx-loading')).toBeVisible();
    await page.screenshot({ path: screenshotPath('session-waiting-for-auth') });

    await expect(card(page, ATTIC.name)).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as { signUpDrawn: boolean }).signUpDrawn)).toBe(
      false,
    );
  });

  test('another account signed in meanwhile gets its own profile and screens', async ({ page }) => {
    const bob = await accountWithLabel('e2e-early-bob', GARAGE);
    await annSignedIn(page);

    // A note that says nobody (wrong, but possible) draws the sign-in screens at once.
    await page.evaluate((key) => localStorage.setItem(key, 'no'), NOTE);
    await slowAccountLookups(page, 4000);
    await page.reload();
    await signIn(page, bob);

    await expect(card(page, GARAGE.name)).toBeVisible({ timeout: 30_000 });
    await expect(card(page, ATTIC.name)).toBeHidden();
    await openAccount(page);
    await expect(page.getByText(bob)).toBeVisible();
    // The switches write Bob's profile.
    const emails = page.getByRole('switch', { name: 'Enable Email Notifications' });
    await expect(emails).not.toBeChecked();
    await emails.click();
    await expect
      .poll(async () => (await read('Users', bob))?.fields.enableEmailNotification)
      .toEqual({ booleanValue: true });
  });
});
