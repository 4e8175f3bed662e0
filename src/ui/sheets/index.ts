export { SheetsEnum, type SheetId } from './SheetsEnum';
export type { ChooseImageFromSheetPayload, ManageImageSheetPayload, TakePhotoFor } from './sheetPayloads';
export { ActionSheetItem, type ActionSheetItemProps } from './ActionSheetItem';
export { CancelButton, type CancelButtonProps } from './CancelButton';
export { ChooseImageFromSheet } from './ChooseImageFromSheet';
export { ManageImageSheet } from './ManageImageSheet';
export { hideSheetIfShown } from './sheetControl';
export {
  photoListsWith,
  savePickedPhoto,
  uploadPhotoPair,
  type PhotoLists,
  type PhotoOutcome,
  type PhotoPair,
  type PhotoSteps,
  type SavePhotoArgs,
} from './uploadFlow';
