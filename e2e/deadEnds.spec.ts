// Paths that used to leave the user stuck: a refused camera, the move scanner's help, and a
// picked file that is no image.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  seedLabel,
  signUp,
  storedFiles,
  uidOf,
  uniqueEmail,
} from './helpers';

const NOT_AN_IMAGE = path.join(tmpdir(), 'quillo-not-an-image.txt');
writeFileSync(NOT_AN_IMAGE, 'A shopping list, not a photo.\n');
// The browser takes this one for a PNG by its name.
const NAMED_AS_IMAGE = path.join(tmpdir(), 'quillo-shopping-list.png');
writeFileSync(NAMED_AS_IMAGE, 'A shopping list, not a photo.\n');

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

// The project's browser answers every camera prompt with yes; here the site's setting decides.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: (base.args ?? []).filter((arg) => arg !== '--use-fake-ui-for-media-stream'),
  },
});

test('a camera refused in the browser says how to allow it, and the onboarding scanner leads back', async ({
  page,
}) => {
  await signUp(page, uniqueEmail('e2e-camera'));
  await expect(page.getByText('Getting things ready...')).toBeHidden();
  // Headless, the camera prompt goes unanswered: the camera stays refused.

  await press(page, 'Get Started');
  await expect(page.getByText(/allow the camera for this site/)).toBeVisible();
  await expect(page.getByText('Open Settings')).toBeHidden();
  await page.waitForTimeout(400); // the page slides in
  await page.screenshot({ path: screenshotPath('camera-refused-web') });

  // Back to Get Started, and in again once the camera is allowed for the site.
  await press(page, 'Back');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await press(page, 'Get Started');
  await expect(page.getByText(/allow the camera for this site/)).toBeVisible();
  await page.context().grantPermissions(['camera']);
  await press(page, 'Try Again');
  await expect(page.getByText('Point your camera at a QuilloLabel to scan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('camera-allowed-onboarding-scanner') });
  await press(page, 'Back');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});

test.describe('on a phone, by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the move scanner opens its help, and a picked file that is no image closes the sheet with an alert saying why', async ({
    page,
  }) => {
    const email = uniqueEmail('e2e-dead-ends');
    await signUp(page, email);
    await completeOnboardingOnceProfiled(email);
    await seedLabel(await uidOf(email), { id: '5FB874GRD1', name: 'Garden tools', location: 'Shed' });
    await page.reload();
    await page.getByRole('button').filter({ hasText: 'Garden tools' }).first().click();

    await press(page, 'Move label to another QuilloLabel');
    await press(page, 'Help');
    await expect(page.getByText('How to Move Items')).toBeVisible();
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // One file the browser calls text, one it calls a PNG by its name.
    for (const [file, logged] of [
      [NOT_AN_IMAGE, 'Unsupported file type: text/plain'],
      [NAMED_AS_IMAGE, 'Could not read quillo-shopping-list.png (image/png) as an image'],
    ]) {
      errors.length = 0;
      await page.getByTestId('carousel-add-page').click();
      await expect(page.getByText('Choose Photo')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose Photo').click();
      await (await chooser).setFiles(file);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Upload error');
      await expect(alert).toContainText('The chosen file is not an image.');
      await expect(page.getByText('Choose Photo')).toBeHidden();
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath(`photo-not-an-image-${path.extname(file).slice(1)}`) });
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(page.getByTestId('carousel-add-page')).toBeVisible();
      // The console says what was refused, and why.
      expect(errors.join('\n')).toContain(`Photo not added, the picked file is no image: ${logged}`);
    }
    expect(await storedFiles(`/users/${email}/`), 'files stored').toEqual([]);
  });
});
