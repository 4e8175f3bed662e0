import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { NO_IMAGE_DATA, NOT_AN_IMAGE, PICKER_CANCELLED, PickerError } from './pickerErrors';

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

export { NO_IMAGE_DATA, NOT_AN_IMAGE, PICKER_CANCELLED, PickerError } from './pickerErrors';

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
  // A browser takes a file's type from its name and gives a size of 0 × 0 when it cannot
  // decode it: a text file named .png. (A phone's picker only gives what it decoded.)
  if (Platform.OS === 'web' && !(asset.width > 0 && asset.height > 0)) {
    const name = asset.fileName ?? 'the picked file';
    throw new PickerError(
      NOT_AN_IMAGE,
      `Could not read ${name} (${asset.mimeType ?? 'no type'}) as an image`,
    );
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
