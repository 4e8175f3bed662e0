import { i18n } from '@/i18n/i18n';

import type { ImageGetterProps } from './imagePicker';

/** The picker options for the camera and the library; `cropping` offers the crop step. */
export const getImageGetterProps = (cropping: boolean): ImageGetterProps => ({
  cropping,
  mediaType: 'photo',
  freeStyleCropEnabled: true,
  originalAspectRatio: true,
  cropperCancelText: i18n.t('image_picker.discard'),
  cropperChooseText: i18n.t('image_picker.finish'),
  cropperToolbarTitle: i18n.t('image_picker.want_crop'),
});
