// Videos of QR codes for Chromium's fake camera (--use-file-for-fake-video-capture).
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;

export interface QrLook {
  /** The code's side with its quiet zone of four modules, in pixels. */
  side?: number;
  /** The brightness around the code, of the card under it and of its dark modules. */
  table?: number;
  card?: number;
  ink?: number;
}

/** One 640 x 480 4:2:0 frame showing `text` as a QR code in the middle. */
function qrFrame(text: string, { side = 320, table = 255, card = 255, ink = 0 }: QrLook): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(side / (size + 8));
  const edge = (size + 8) * scale;
  const left = Math.floor((WIDTH - edge) / 2);
  const top = Math.floor((HEIGHT - edge) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, table);
  for (let y = top; y < top + edge; y++) luma.fill(card, y * WIDTH + left, y * WIDTH + left + edge);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const y = top + (row + 4) * scale + dy;
        luma.fill(ink, y * WIDTH + left + (col + 4) * scale, y * WIDTH + left + (col + 5) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
}

/** Plays each code for its seconds, one after the other (the browser loops the file). */
export function writeQrScenes(
  file: string,
  scenes: { text: string; seconds: number }[],
  look: QrLook = {},
): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frames = scenes.flatMap(({ text, seconds }) => {
    const frame = qrFrame(text, look);
    return Array.from({ length: seconds * FPS }, () => frame);
  });
  writeFileSync(file, Buffer.concat([header, ...frames]));
}

/** A still video showing `text` as a QR code, for Chromium's fake camera. */
export function writeQrVideo(file: string, text: string): void {
  writeQrScenes(file, [{ text, seconds: 1 }]);
}
