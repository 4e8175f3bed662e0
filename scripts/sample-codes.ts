// Sample label codes for a first run on a laptop: QR images under docs/sample-codes to show to
// the camera, and with `--camera CODE` a video of one for Chromium's fake camera.
//   npm run sample-codes                      writes the images
//   npm run sample-codes -- --camera CODE     writes the video and prints the Chromium command
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { isLabelIdValid } from '../src/inventory/labelId';
import { writeQrVideo } from './qrVideo';
import { SAMPLE_CODES, SAMPLE_CODES_DIR } from './sampleCodes';

const OUT = path.resolve(SAMPLE_CODES_DIR);

async function writeImages() {
  mkdirSync(OUT, { recursive: true });
  for (const code of SAMPLE_CODES) {
    const file = path.join(OUT, `${code}.png`);
    await QRCode.toFile(file, code, { errorCorrectionLevel: 'M', width: 360, margin: 4 });
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

function writeCamera(code: string) {
  if (!isLabelIdValid(code)) throw new Error(`${code} is no label code (see README: what a code looks like)`);
  const video = path.join(tmpdir(), `quillo-camera-${code}.y4m`);
  writeQrVideo(video, code);
  console.log(`wrote ${video}; start Chromium on it with:\n`);
  console.log(
    `chromium --user-data-dir=${path.join(tmpdir(), 'quillo-chromium')} --use-fake-ui-for-media-stream ` +
      `--use-fake-device-for-media-stream --use-file-for-fake-video-capture=${video} http://localhost:8081`,
  );
}

const at = process.argv.indexOf('--camera');
if (at >= 0) writeCamera(process.argv[at + 1] ?? SAMPLE_CODES[0]);
else void writeImages();
