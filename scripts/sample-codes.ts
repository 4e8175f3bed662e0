// Sample label codes for a first run on a laptop: QR images under docs/sample-codes to show to
// the camera, and with `--camera CODE...` a video of them for Chromium's fake camera.
//   npm run sample-codes                          writes the images
//   npm run sample-codes -- --camera CODE...      writes the video and prints the Chromium command
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { isLabelIdValid } from '../src/inventory/labelId';
import { writeQrScenes } from './qrVideo';
import {
  chromiumCommand,
  LABEL_CODE_RULE,
  SAMPLE_CODES,
  SAMPLE_CODES_DIR,
  SECONDS_PER_CODE,
} from './sampleCodes';

const OUT = path.resolve(SAMPLE_CODES_DIR);

async function writeImages() {
  mkdirSync(OUT, { recursive: true });
  for (const code of SAMPLE_CODES) {
    const file = path.join(OUT, `${code}.png`);
    await QRCode.toFile(file, code, { errorCorrectionLevel: 'M', width: 360, margin: 4 });
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

/** The system's Chromium, as the browser tests find it; "chromium" when there is none. */
function chromiumOnPath(): string {
  const found = execSync(
    'command -v chromium || command -v chromium-browser || command -v google-chrome || true',
    { shell: '/bin/bash', encoding: 'utf8' },
  ).trim();
  return found ? path.basename(found) : 'chromium';
}

function writeCamera(codes: string[]) {
  const wrong = codes.find((code) => !isLabelIdValid(code));
  if (wrong !== undefined) {
    console.error(`"${wrong}" is no label code: ${LABEL_CODE_RULE}.`);
    process.exitCode = 1;
    return;
  }
  // One file whatever the codes: written again, the camera shows the new codes the next time the
  // app opens it.
  const video = path.join(tmpdir(), 'quillo-camera.y4m');
  writeQrScenes(
    video,
    codes.map((text) => ({ text, seconds: SECONDS_PER_CODE })),
  );
  const shows = codes.length > 1 ? `${codes.join(', ')}, each for ${SECONDS_PER_CODE} s in turn` : codes[0];
  console.log(`wrote ${video} (the camera shows ${shows}); start Chromium on it with:\n`);
  console.log(
    chromiumCommand({
      browser: chromiumOnPath(),
      video,
      profile: path.join(tmpdir(), 'quillo-chromium'),
      url: 'http://localhost:8081',
      asRoot: process.getuid?.() === 0,
    }),
  );
}

const at = process.argv.indexOf('--camera');
if (at >= 0) {
  const codes = process.argv.slice(at + 1).filter((word) => !word.startsWith('--'));
  writeCamera(codes.length > 0 ? codes : SAMPLE_CODES.slice(0, 1));
} else void writeImages();
