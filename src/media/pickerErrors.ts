// The picker's failure codes, as the sheets expect them; the image tools fail with them too.

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const NO_IMAGE_DATA = 'E_NO_IMAGE_DATA_FOUND';
/** A browser lets the user pick any file; this one is no image. */
export const NOT_AN_IMAGE = 'E_NOT_AN_IMAGE';

/** A picker failure with a code, as the sheets expect it. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}
