import { i18n } from '@/i18n/i18n';

import type { PickedImage } from './imagePicker';
import { compressImage, generateThumbnail } from './imageTools';

/** Stores a local file under the pair's unique id; gives the stored path, or none when storing failed. */
export type UploadFunction = (file: string, imageAndThumbnailUniqueId: string) => Promise<string | undefined>;

/** Compresses the picked photo and hands the result to `upload`. */
export async function imageUpload(
  image: Pick<PickedImage, 'path'>,
  upload: UploadFunction,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  const file = image?.path ? await compressImage(image.path) : undefined;
  if (!file) throw new Error(i18n.t('errors.invalid_file'));
  return upload(file, imageAndThumbnailUniqueId);
}

/** Makes the picked photo's thumbnail and hands it to `upload`. */
export async function thumbnailUpload(
  image: Pick<PickedImage, 'path' | 'width' | 'height'>,
  upload: UploadFunction,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  if (!image?.path) throw new Error(i18n.t('errors.invalid_file'));
  const thumbnail = await generateThumbnail(image);
  if (!thumbnail) throw new Error(i18n.t('errors.upload_error'));
  return upload(thumbnail, imageAndThumbnailUniqueId);
}
