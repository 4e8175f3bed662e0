import { httpsCallable, type HttpsCallableResult } from 'firebase/functions';

import { functions } from '@/platform/firebase';

// The export runs in the backend, which e-mails the user a download link when it is done.
export const REQUEST_PDF_TIMEOUT_MS = 540000;

export function requestPdfInventory(): Promise<HttpsCallableResult<unknown>> {
  return httpsCallable(functions, 'requestPDF', { timeout: REQUEST_PDF_TIMEOUT_MS })();
}
