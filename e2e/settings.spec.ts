/*
 * Drives the account screen in a browser and checks each outcome twice: in what the page shows,
 * and in what the Firestore and Auth emulators or the page's localStorage hold. Every test makes
 * its own user under a fresh address and brings it to the home stack before opening the account
 * screen, so no test relies on another's data. Emulator reads go around the app over REST. They
 * are polled where a write or removal may still be on its way, and read once where an earlier wait
 * has settled the matter.
 */
import type { Page } from '@playwright/test';

import { AUTH_URL, FIRESTORE_URL, PROJECT_ID } from '../test/emulators';
import { expect, screenshotPath, test } from './fixtures';
import { PASSWORD, completeOnboarding, signUp, uniqueEmail } from './helpers';

/**
 * The emulators take the bearer token "owner" as an administrator, so these reads work without the
 * user's session, even after sign-out or deletion.
 */
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** The stored profile's fields as the Firestore emulator gives them, or null when it is gone. */
async function storedProfile(email: string): Promise<Record<string, unknown> | null> {
  // The address is the document's id, so it is encoded to stay one path segment.
  const res = await fetch(
    `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Users/${encodeURIComponent(email)}`,
    { headers: owner },
  );
  // A missing profile is an answer, not a failure: callers poll for it to appear and check that it
  // is gone. Any other bad status throws.
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`profile of ${email}: ${res.status} ${await res.text()}`);
  // Values keep Firestore's typed wrapping, so a switch that is on reads { booleanValue: true },
  // not true.
  return ((await res.json()) as { fields: Record<string, unknown> }).fields;
}

/** The accounts of the Auth emulator under the address. */
async function accountsFor(email: string): Promise<unknown[]> {
  const res = await fetch(
    `${AUTH_URL}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ email: [email] }),
    },
  );
  if (!res.ok) throw new Error(`lookup of ${email}: ${res.status} ${await res.text()}`);
  // With no match the reply may carry no users field; the empty list lets callers expect length 0.
  return ((await res.json()) as { users?: unknown[] }).users ?? [];
}

/** Signs a new user up through the app and lands on the home stack. */
async function signUpToHome(page: Page, email: string) {
  await signUp(page, email);
  // The profile must be stored before onboarding is completed from outside the app; the reload
  // then starts the app on the finished profile.
  await expect.poll(() => storedProfile(email)).not.toBeNull();
  await completeOnboarding(email);
  await page.reload();
}

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

async function dismissAlert(page: Page, text: string, screenshot?: string) {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(text);
  if (screenshot) {
    await page.waitForTimeout(500); // the alert fades in
    await page.screenshot({ path: screenshotPath(screenshot) });
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert is gone keeps it from covering the caller's next click.
  await expect(alert).toBeHidden();
}

const localValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test('the settings switch notifications and skip settings, and sign the user out', async ({ page }) => {
  const email = uniqueEmail('e2e-settings');
  await signUpToHome(page, email);
  await openAccount(page);

  // A new profile has neither notification field: both switches show off once it is read.
  const push = page.getByRole('switch', { name: 'Enable Push Notifications' });
  const emails = page.getByRole('switch', { name: 'Enable Email Notifications' });
  await expect(push).not.toBeChecked();
  await expect(emails).not.toBeChecked();
  await expect(page.getByText(email)).toBeAttached();
  await page.waitForTimeout(300); // only for the picture: the thumbs slide over
  await page.screenshot({ path: screenshotPath('settings') });

  await push.click();
  await expect(push).toBeChecked();
  await expect
    .poll(async () => (await storedProfile(email))?.enablePushNotification)
    .toEqual({ booleanValue: true });
  // Read after the push value has arrived: switching one notification on must not write the other
  // field.
  expect((await storedProfile(email))?.enableEmailNotification).toBeUndefined();

  const skipItemPhoto = page.getByRole('switch', { name: 'Skip Item Photo' });
  await skipItemPhoto.click();
  await expect(skipItemPhoto).toBeChecked();
  // localStorage holds strings, hence 'true'; a removed key reads as null, which is how the wipe
  // is recognised below.
  await expect.poll(() => localValue(page, 'skipItemPhotoKey')).toBe('true');

  const signOut = page.getByRole('button', { name: 'Sign Out' });
  await signOut.scrollIntoViewIfNeeded();
  await expect(page.getByText(/^v\.\d+\.\d+\.\d+$/)).toBeVisible();
  await page.screenshot({ path: screenshotPath('settings-bottom') });

  await signOut.click();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  // 3000 ms after the sign-out the preferences on the phone are wiped.
  await expect.poll(() => localValue(page, 'skipItemPhotoKey'), { timeout: 10_000 }).toBeNull();
});

test('deleting the account asks for the password and removes the account', async ({ page }) => {
  const email = uniqueEmail('e2e-delete-account');
  await signUpToHome(page, email);
  await openAccount(page);

  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByTestId('hx-input-dialog');
  await expect(dialog).toContainText('All data will be lost. To confirm, please type your password.');
  const confirm = dialog.getByRole('button', { name: 'Delete Account' });
  await expect(confirm).toBeDisabled();
  await dialog.getByPlaceholder('Enter Password').fill('wrong-password');
  await page.waitForTimeout(500); // the dialog fades in
  await page.screenshot({ path: screenshotPath('settings-delete-account') });
  await confirm.click();

  // The dialog's confirm button has the same name as the one on the page. Once the dialog is
  // hidden, that name matches a single button again, as the second attempt needs.
  await expect(dialog).toBeHidden();
  await dismissAlert(page, 'Sorry, that password is incorrect.', 'settings-wrong-password');
  // A refused password must leave the account in place.
  expect(await accountsFor(email)).toHaveLength(1);

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await dialog.getByPlaceholder('Enter Password').fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();

  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expect.poll(() => accountsFor(email)).toHaveLength(0);
  // One read is enough here: the profile has to be gone by the time the account is.
  expect(await storedProfile(email)).toBeNull();
});

test('a deletion under way shows so, ignores another request and ends on sign-up without an error', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-delete-twice');
  await signUpToHome(page, email);
  await openAccount(page);
  // The photo folders are listed first: held back, they keep the deletion going a while.
  await page.route(/\/v0\/b\/[^/]+\/o\?/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue().catch(() => {});
  });

  const deleteAccount = page.getByRole('button', { name: 'Delete Account' });
  await deleteAccount.click();
  const dialog = page.getByTestId('hx-input-dialog');
  await dialog.getByPlaceholder('Enter Password').fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog).toBeHidden();

  await expect(deleteAccount).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Deleting your account…')).toBeVisible();
  await page.screenshot({ path: screenshotPath('settings-deleting-account') });
  // Forced, because a normal click would wait for the button to be enabled; this one is sent at
  // once, while the deletion runs.
  await deleteAccount.click({ force: true });
  await expect(dialog).toBeHidden();

  await expect(page.getByText('Already have an account?')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => accountsFor(email)).toHaveLength(0);
  await page.waitForTimeout(4000); // past the cleanup after the deletion
  // Checked only after the pause, so an error raised by late cleanup would still show.
  await expect(page.getByRole('alert')).toBeHidden();
  expect(await storedProfile(email)).toBeNull();
});
