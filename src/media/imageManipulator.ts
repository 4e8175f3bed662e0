import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { NOT_AN_IMAGE, PickerError } from './pickerErrors';

// The one place that talks to the image manipulator. Pipeline tests mock this module.

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export type ImageAction = { crop: CropRect } | { resize: { width: number; height: number } };

export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

export interface SaveSettings {
  /** 0 to 1; 1 keeps the most detail. */
  compress: number;
  format: 'jpeg' | 'png';
}

/**
 * Loads the image, applies the actions in order and writes a new file. Given a function, the
 * actions are chosen from the loaded image's size.
 */
export async function transformImage(
  uri: string,
  actions: ImageAction[] | ((size: { width: number; height: number }) => ImageAction[]),
  save: SaveSettings,
): Promise<ImageFile> {
  const loaded = ImageManipulator.manipulate(uri);
  let source: Awaited<ReturnType<typeof loaded.renderAsync>>;
  try {
    source = await loaded.renderAsync();
  } catch {
    // What the platform cannot decode is no image, whatever its name says.
    loaded.release();
    throw new PickerError(NOT_AN_IMAGE, `Could not read ${uri} as an image`);
  }
  const steps =
    typeof actions === 'function' ? actions({ width: source.width, height: source.height }) : actions;
  const context = ImageManipulator.manipulate(source);
  try {
    for (const step of steps) {
      if ('crop' in step) context.crop(step.crop);
      else context.resize(step.resize);
    }
    const image = await context.renderAsync();
    try {
      const result = await image.saveAsync({
        compress: save.compress,
        format: save.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return { uri: result.uri, width: result.width, height: result.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
    source.release();
    loaded.release();
  }
}
