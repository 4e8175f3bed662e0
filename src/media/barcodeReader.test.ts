import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { describe, expect, it, vi } from 'vitest';

import { BARCODE_READER_WASM_PATH, prepareBarcodeReader } from './barcodeReader.web';

const prepareZXingModule = vi.hoisted(() => vi.fn());
vi.mock('barcode-detector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('barcode-detector')>()),
  prepareZXingModule,
}));

describe('the browser code reader', () => {
  it('ships the very binary the installed reader expects', () => {
    const shipped = readFileSync(path.join(process.cwd(), 'public', BARCODE_READER_WASM_PATH));
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('loads the binary from the app, once, and nothing from elsewhere', () => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:8081/Scanner?x=1'));
    prepareBarcodeReader();
    prepareBarcodeReader();
    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
    const { locateFile } = prepareZXingModule.mock.calls[0][0].overrides;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      'http://127.0.0.1:8081/wasm/zxing_reader.wasm',
    );
    vi.unstubAllGlobals();
  });
});
