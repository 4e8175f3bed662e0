import { mkdirSync } from 'node:fs';

import { fakeCameraLaunchOptions, writeQrScenes } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import { completeOnboardingOnceProfiled, signUp, uniqueEmail } from './helpers';

const NEW_CODE = '31A8DANEW1';
const WEB_ADDRESS = 'https://quillolabels.example/shop';

// The code on a white card on a grey table; the card fits the viewfinder once the preview
// covers a phone-sized page.
const SCANNER_LOOK = { side: 130, table: 110, card: 235, ink: 16 };

// First a QR code that is no label code, then a label code: the first is ignored and holds
// the read lock for 3 s, the second is taken once the lock has cleared.
const VIDEO = 'test-results/fake-camera/scanner.y4m';
mkdirSync('test-results/fake-camera', { recursive: true });
writeQrScenes(
  VIDEO,
  [
    { text: WEB_ADDRESS, seconds: 4 },
    { text: NEW_CODE, seconds: 3 },
  ],
  SCANNER_LOOK,
);

test.use({ launchOptions: fakeCameraLaunchOptions(VIDEO) });

test('the scanner ignores other codes and opens the label-name step for a new label code', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
  });

  const email = uniqueEmail('e2e-scanner');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  await page.reload();

  await page.getByRole('button', { name: 'Scan QuilloLabel' }).click();
  const instruction = page.getByText('Point your camera at a QuilloLabel to scan.');
  await expect(instruction).toBeVisible();
  await expect(page.locator('video')).toBeVisible();
  // The web address is in view now: it is read and dropped, and the scanner stays.
  await page.waitForTimeout(1500);
  await expect(instruction).toBeVisible();
  await page.screenshot({ path: screenshotPath('scanner-camera') });

  // The label code follows; the scanner gives way to the label-name step for it.
  await expect(page.getByText(/Give your QuilloLabel\s+a catchy Name\./)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('NEW1', { exact: true })).toBeVisible();
  await expect(instruction).toBeHidden();
  await page.screenshot({ path: screenshotPath('scanner-new-code') });

  // The reader's binary came from the app itself.
  expect(wasm).toContain('/wasm/zxing_reader.wasm');
  expect(errors).toEqual([]);
});
