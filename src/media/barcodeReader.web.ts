import { prepareZXingModule } from 'barcode-detector';

// The browser decodes codes with a WebAssembly reader. Left alone it fetches the binary from a
// public CDN; the app serves its own copy (public/wasm, the same version as the package).
export const BARCODE_READER_WASM_PATH = '/wasm/zxing_reader.wasm';

let prepared = false;

/** Points the reader at the app's own binary; must run before the camera reads its first frame. */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL(BARCODE_READER_WASM_PATH, globalThis.location.href).href
          : prefix + path,
    },
  });
}
