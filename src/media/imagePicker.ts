import * as ExpoImagePicker from 'expo-image-picker';

// The one place that talks to the camera and library picker. Screens' tests mock this module.

/** The options every photo is picked with. The cropper texts are shown where the platform's cropper takes them. */
export interface ImageGetterProps {
  cropping: boolean;
  mediaType: 'photo';
  freeStyleCropEnabled: boolean;
  originalAspectRatio: boolean;
  cropperCancelText: string;
  cropperChooseText: string;
  cropperToolbarTitle: string;
}

/** A picked photo. `path` is a local URI: file:// on phones, blob: or data: in a browser. */
export interface PickedImage {
  path: string;
  width: number;
  height: number;
  mime?: string;
  size?: number;
  filename?: string;
}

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

const toExpoOptions = (options: ImageGetterProps): ExpoImagePicker.ImagePickerOptions => ({
  // No `aspect`: the crop frame is free and starts from the photo's own proportions.
  allowsEditing: options.cropping,
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
});

const firstAsset = (result: ExpoImagePicker.ImagePickerResult): PickedImage => {
  if (result.canceled) throw new PickerError(PICKER_CANCELLED, 'User cancelled image selection');
  const asset = result.assets?.[0];
  if (!asset) throw new PickerError(NO_IMAGE_DATA, 'No image was returned');
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) {
    throw new PickerError(NOT_AN_IMAGE, `Not an image: ${asset.mimeType}`);
  }
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
  };
};

/** Opens the camera; fails with `PICKER_CANCELLED` when the user backs out. */
export async function openCamera(options: ImageGetterProps): Promise<PickedImage> {
  return firstAsset(await ExpoImagePicker.launchCameraAsync(toExpoOptions(options)));
}

/** Opens the photo library; fails with `PICKER_CANCELLED` when the user backs out. */
export async function openPicker(options: ImageGetterProps): Promise<PickedImage> {
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    result = await ExpoImagePicker.launchImageLibraryAsync(toExpoOptions(options));
  } catch (error) {
    // The browser picker refuses a file that is neither image nor video with this text alone.
    if (error instanceof Error && error.message.startsWith('Unsupported file type')) {
      throw new PickerError(NOT_AN_IMAGE, error.message);
    }
    throw error;
  }
  return firstAsset(result);
}
