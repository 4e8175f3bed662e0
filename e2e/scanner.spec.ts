import { mkdirSync, writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

import { fakeCameraLaunchOptions } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import { completeOnboardingOnceProfiled, signUp, uniqueEmail } from './helpers';

const NEW_CODE = '31A8DANEW1';
const WEB_ADDRESS = 'https://quillolabels.example/shop';

// ---- The fake camera: a 640 x 480 4:2:0 video, written before the browser starts ----

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
// The code on a white card, on a grey table; the card fits the viewfinder once the preview
// covers a phone-sized page.
const QR_SIDE = 130;

function qrFrame(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(QR_SIDE / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 110);
  const card = 4 * scale;
  for (let y = top - card; y < top + size * scale + card; y++) {
    luma.fill(235, y * WIDTH + left - card, y * WIDTH + left + size * scale + card);
  }
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
}

/** Plays each code for its seconds, one after the other (the browser loops the file). */
function writeVideo(file: string, scenes: { text: string; seconds: number }[]) {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frames = scenes.flatMap(({ text, seconds }) => {
    const frame = qrFrame(text);
    return Array.from({ length: seconds * FPS }, () => frame);
  });
  writeFileSync(file, Buffer.concat([header, ...frames]));
}

// First a QR code that is no label code, then a label code: the first is ignored and holds
// the read lock for 3 s, the second is taken once the lock has cleared.
const VIDEO = 'test-results/fake-camera/scanner.y4m';
mkdirSync('test-results/fake-camera', { recursive: true });
writeVideo(VIDEO, [
  { text: WEB_ADDRESS, seconds: 4 },
  { text: NEW_CODE, seconds: 3 },
]);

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
