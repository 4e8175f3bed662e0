/*
 * Drives the account screens through a real browser: sign-up, sign-out, sign-in, password reset
 * and the signed-in note in localStorage. Every test works with its own address from uniqueEmail,
 * so accounts of different tests stay apart. Where an account merely has to exist, createAccount
 * makes it before the page is opened; otherwise the test goes through sign-up. Errors and
 * confirmations pass through dismissAlert, which has to close one alert before the next step can
 * press anything.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test } from './fixtures';
import { completeOnboarding, createAccount, listOobCodes, signUp, uniqueEmail } from './helpers';

const SPLASH = 'Getting things ready...';

// The signed-in stack opens on the home screen, whose header links to the account page.
const accountLink = (page: Page) => page.getByRole('button', { name: 'Account', exact: true });

/**
 * The text is checked before OK is pressed, so a wrong alert fails here and is not dismissed
 * unseen. The final wait keeps a closing alert from covering the caller's next press. Without a
 * screenshot name the pause for the fade is skipped.
 */
async function dismissAlert(page: Page, text: string, screenshot?: string) {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(text);
  if (screenshot) {
    await page.waitForTimeout(500); // the alert fades in
    await page.screenshot({ path: screenshotPath(screenshot) });
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test('a new user signs up, signs out, and signs in again', async ({ page }) => {
  const email = uniqueEmail('e2e-signup');
  await page.goto('/');

  // Sign-up: the first screen.
  const createButton = page.getByRole('button', { name: 'Create Account' });
  await expect(page.getByText('Find your stuff')).toBeVisible();
  await expect(createButton).toBeDisabled();
  await page.screenshot({ path: screenshotPath('sign-up') });

  const emailField = page.getByPlaceholder('Enter your email address');
  await emailField.fill(email);
  await emailField.press('Enter');
  const password = page.getByPlaceholder('Set your password');
  await expect(password).toBeFocused();
  await password.fill('secret1');
  await password.press('Enter');
  const confirm = page.getByPlaceholder('Confirm your password');
  await expect(confirm).toBeFocused();
  // Differs from secret1 in its last character. The button still becomes enabled below, because
  // the two passwords are compared only when it is pressed.
  await confirm.fill('secret2');

  // The eye shows what was typed.
  await expect(confirm).toHaveAttribute('type', 'password');
  await page.getByTestId('confirmPassword-eye').click();
  await expect(confirm).not.toHaveAttribute('type', 'password');
  // Each password field has its own eye: showing the confirmation must leave the first field
  // masked.
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('checkbox').click();
  await expect(createButton).toBeEnabled();
  await page.screenshot({ path: screenshotPath('sign-up-filled') });
  await createButton.click();
  await expect(page.getByText('Passwords must match')).toBeVisible();
  await page.screenshot({ path: screenshotPath('sign-up-refused') });

  await confirm.fill('secret1');
  // The message has to go as soon as the text is corrected, before the form is sent again.
  await expect(page.getByText('Passwords must match')).toBeHidden();
  await createButton.click();
  // Seeing the splash first gives the hidden check after it its meaning, since toBeHidden also
  // passes for text that never appeared.
  await expect(page.getByText(SPLASH)).toBeVisible();
  await page.screenshot({ path: screenshotPath('splash') });
  await expect(page.getByText(SPLASH)).toBeHidden();
  await expect(password).toBeHidden();

  // A new user starts with the onboarding; once it is done the app opens on the home stack.
  await completeOnboarding(email);
  // The session outlives the reload, so the app comes back signed in and now finds the onboarding
  // completed.
  await page.reload();
  await expect(accountLink(page)).toBeVisible();
  await accountLink(page).click();
  await expect(page.getByText(email)).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Already have an account?')).toBeVisible();

  // Sign-in, reached from the sign-up screen.
  await page.getByText('Sign in', { exact: true }).click();
  // The sign-up screen stays mounted below, with a field of the same placeholder.
  const signInEmail = page.getByPlaceholder('Enter your email address').filter({ visible: true });
  // Needs no visibility filter: the sign-up screen below uses the placeholder "Set your password",
  // so this one matches a single field.
  const signInPassword = page.getByPlaceholder('Enter your password');
  await expect(signInPassword).toBeVisible();
  await page.screenshot({ path: screenshotPath('sign-in') });

  await signInEmail.fill(email);
  await signInPassword.fill('wrong-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await dismissAlert(page, 'Sorry, that email/password combination is incorrect.', 'sign-in-wrong-password');
  // A refused sign-in keeps both entries, and the second attempt below relies on it: it retypes
  // only the password.
  await expect(signInEmail).toHaveValue(email);
  await expect(signInPassword).toHaveValue('wrong-password');

  await signInPassword.fill('secret1');
  // Enter in the password field submits the form, so this attempt covers the way in without the
  // button.
  await signInPassword.press('Enter');
  await expect(page.getByText(SPLASH)).toBeVisible();
  await expect(accountLink(page)).toBeVisible();
});

test('a forgotten password sends a reset mail to an existing account', async ({ page }) => {
  const email = uniqueEmail('e2e-reset');
  await createAccount(email, 'secret1');
  await page.goto('/');
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('Forgot Password', { exact: true }).click();

  const dialog = page.getByTestId('hx-input-dialog');
  await expect(dialog).toContainText(
    'Enter your account email address to get the password reset instructions.',
  );
  // Looked up inside the dialog, because the alert that follows has an OK button too.
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeDisabled();
  await dialog.getByPlaceholder('Enter your email address').fill(email);
  // Only for the picture: the dialog fades in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('sign-in-forgot-password') });
  await ok.click();

  await expect(dialog).toBeHidden();
  await dismissAlert(page, 'Reset link sent to your email', 'sign-in-reset-sent');
  // Codes requested for other addresses are dropped. The exact comparison then demands a single
  // mail: a request sent twice would give two PASSWORD_RESET entries and fail.
  const mails = (await listOobCodes()).filter((code) => code.email === email);
  expect(mails.map((code) => code.requestType)).toEqual(['PASSWORD_RESET']);
});

test('signing up with an address that has an account already is refused', async ({ page }) => {
  const email = uniqueEmail('e2e-taken');
  await createAccount(email, 'secret1');
  await page.goto('/');
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Set your password').fill('secret1');
  await page.getByPlaceholder('Confirm your password').fill('secret1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();

  await dismissAlert(page, 'This email address is already in use.');
  // The refusal must leave the form filled in, so the user can change the address without starting
  // over.
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(page.getByPlaceholder('Confirm your password')).toHaveValue('secret1');
});

test('the browser notes whether someone is signed in, and a wrong note gives way to the session', async ({
  page,
}) => {
  // A browser that never ran the app shows the sign-up screen and notes that nobody is in.
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter your email address')).toBeVisible();
  // A function, so that each poll reads localStorage afresh. Until the app has written the note
  // the read gives null, and the poll goes on.
  const note = () => page.evaluate(() => localStorage.getItem('quillo.signedIn'));
  await expect.poll(note).toBe('no');

  // A session the browser did not expect (its note says nobody) still opens the signed-in screens.
  const email = uniqueEmail('e2e-session-note');
  await signUp(page, email);
  await completeOnboarding(email);
  await expect.poll(note).toBe('yes');
  // Changes only the note and leaves the session alone, so at the reload the two disagree: the
  // note says nobody, the session says somebody.
  await page.evaluate(() => localStorage.setItem('quillo.signedIn', 'no'));
  await page.reload();
  await expect(accountLink(page)).toBeVisible();
  await expect(page.getByPlaceholder('Set your password')).toBeHidden();
});
