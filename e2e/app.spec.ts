/*
 * Attaches the error listener before opening the root page, so an exception thrown during start-up
 * fails the test as well.
 */
import { expect, screenshotPath, test } from './fixtures';

test('the app starts without errors and shows the signed-out stack', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText(/sign in/i).first()).toBeVisible();
  await page.screenshot({ path: screenshotPath('first-screen') });
  expect(errors).toEqual([]);
});
