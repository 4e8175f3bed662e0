export const SheetsEnum = {
  ManageImageSheet: 'manage-image-sheet',
  ChooseImageFromSheet: 'choose-image-from',
  FiltersSheet: 'filters',
} as const;

export type SheetId = (typeof SheetsEnum)[keyof typeof SheetsEnum];
