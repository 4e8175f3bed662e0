import { functions } from '@/platform/firebase';

// The export runs in the backend, which e-mails the user a download link when it is done.
export const REQUEST_PDF_TIMEOUT_MS = 540000;

export function requestPdfInventory(): Promise<{ data: unknown }> {
  return functions.call('requestPDF', undefined, { timeout: REQUEST_PDF_TIMEOUT_MS });
}
