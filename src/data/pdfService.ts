import { functions } from '@/platform/firebase';

// The export runs in the backend, which e-mails the user a download link when it is done.
export const REQUEST_PDF_TIMEOUT_MS = 540000;

export function requestPdfInventory(): Promise<{ data: unknown }> {
  return functions.call('requestPDF', undefined, { timeout: REQUEST_PDF_TIMEOUT_MS });
}

/** Whether a failed export request met an earlier request of the same user that still runs. */
export const isExportAlreadyRunning = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'functions/already-exists';
};
