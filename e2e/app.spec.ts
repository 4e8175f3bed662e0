import { expect, screenshotPath, test } from './fixtures';

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quillo Labels')).toBeVisible();
  await page.screenshot({ path: screenshotPath('first-screen') });
});
