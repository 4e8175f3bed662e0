// What the browser's fake camera shows, and a photo to pick from a file: made by the tests
// themselves, never downloaded.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import type { LaunchOptions } from '@playwright/test';

import config from '../playwright.config';

export { writeQrScenes, writeQrVideo } from '../scripts/qrVideo';

/**
 * The project's launch options with the fake camera playing `video`; for `test.use`. The file
 * must exist before the browser starts, so write it when the test file loads.
 */
export function fakeCameraLaunchOptions(video: string): LaunchOptions {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), `--use-file-for-fake-video-capture=${video}`] };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/**
 * A PNG to pick as a photo: 480 x 320 coloured stripes, or with `noisy` a photo of the given
 * size whose every pixel differs, so that even compressed it stays large (hundreds of kB).
 */
export function writeTestPhoto(file: string, { noisy = false, width = 480, height = 320 } = {}): void {
  let state = 7;
  const random = () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state >>> 24;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.floor(x / 80) % 3;
      row[1 + x * 3] = noisy ? random() : band === 0 ? 228 : 60;
      row[2 + x * 3] = noisy ? random() : band === 1 ? 184 : 93;
      row[3 + x * 3] = noisy ? random() : band === 2 ? 218 : 89 + Math.floor(y / 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}
