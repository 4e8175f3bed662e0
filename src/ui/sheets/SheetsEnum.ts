const MANAGE_IMAGE_SHEET = 'manage-image-sheet';
const CHOOSE_IMAGE_FROM = 'choose-image-from';
const FILTERS = 'filters';

export const SheetsEnum = {
  MANAGE_IMAGE_SHEET,
  CHOOSE_IMAGE_FROM,
  FILTERS,
  // Earlier names of the same ids, kept for callers that already use them.
  ManageImageSheet: MANAGE_IMAGE_SHEET,
  ChooseImageFromSheet: CHOOSE_IMAGE_FROM,
  FiltersSheet: FILTERS,
} as const;

export type SheetId = (typeof SheetsEnum)[keyof typeof SheetsEnum];
