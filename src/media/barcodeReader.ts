/** Phones decode codes natively: there is nothing to set up. */
export function prepareBarcodeReader(): void {}
