import type { SheetDefinition } from 'react-native-actions-sheet';

import type { ImageRef, Item, Label } from '@/records/documents';
import type { TakePhotoFor } from '@/data/photos';

export type { TakePhotoFor };

/** What the manage-image sheet works on: one photo of a label or item. */
export interface ManageImageSheetPayload {
  imageUrl: ImageRef;
  takePhotoFor: TakePhotoFor;
}

export interface ChooseImageFromSheetPayload {
  takePhotoFor: TakePhotoFor;
  /** The photo the new one takes the place of; none adds a photo. */
  replacementUrl?: ImageRef | null;
  /** Called with the saved label or item once it holds the new photo. */
  onSuccess?: (saved: Label | Item) => void;
  /** Called when saving the label or item fails. */
  onError?: (error: unknown) => void;
  /** Whether the skip-cropping question may follow a successful save. */
  shouldShowSkipPhotoCropAlert?: boolean;
}

// Gives SheetManager.show/hide and the sheets' props the payload type of each id.
declare module 'react-native-actions-sheet' {
  interface Sheets {
    'manage-image-sheet': SheetDefinition<{ payload: ManageImageSheetPayload }>;
    'choose-image-from': SheetDefinition<{ payload: ChooseImageFromSheetPayload }>;
  }
}
