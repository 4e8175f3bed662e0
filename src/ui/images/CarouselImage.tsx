/*
 * Shows one page of a photo carousel, either a photo or a placeholder for adding one. Whether
 * imageUrl is null decides the content, the accessibility label, the test id and the sheet a press
 * opens. The page itself keeps no state and hands takePhotoFor on to either sheet.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SheetManager } from 'react-native-actions-sheet';

import type { TakePhotoFor } from '@/data/photos';
import { useTranslate } from '@/i18n';
import type { ImageRef } from '@/media/imageRef';
import { SheetsEnum } from '@/ui/sheets/SheetsEnum';

import { isTablet } from './device';
import { HxImage } from './HxImage';
import { HxImagePlaceholder } from './HxImagePlaceholder';

export interface CarouselImageProps {
  /** The photo of this page; null for the page that adds one. */
  imageUrl: ImageRef | null;
  /**
   * Passed to the sheets unchanged; here it only picks the wording of the add label.
   */
  takePhotoFor: TakePhotoFor;
}

/** A carousel page: a photo opens the manage sheet for it, the add page the choose sheet. */
export function CarouselImage({ imageUrl, takePhotoFor }: CarouselImageProps) {
  const { t } = useTranslate();
  // The page takes the full window width and follows it when the window is resized or rotated.
  const { width } = useWindowDimensions();
  // Any target other than 'Label' gets the item wording.
  const addPhoto = t(
    takePhotoFor.photoFor === 'Label' ? 'accessibility.add_label_photo' : 'accessibility.add_item_photo',
  );

  const onPress = () => {
    if (imageUrl) {
      void SheetManager.show(SheetsEnum.MANAGE_IMAGE_SHEET, { payload: { imageUrl, takePhotoFor } });
    } else {
      // The add page has no photo to replace, hence the null replacementUrl.
      void SheetManager.show(SheetsEnum.CHOOSE_IMAGE_FROM, {
        payload: { takePhotoFor, replacementUrl: null, shouldShowSkipPhotoCropAlert: true },
      });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={imageUrl ? t('image_picker.button_view_photo') : addPhoto}
      onPress={onPress}
      style={[styles.page, { width }]}
      testID={imageUrl ? 'carousel-photo-page' : 'carousel-add-page'}
    >
      {imageUrl === null ? (
        <HxImagePlaceholder imageType="CameraIcon" enabled />
      ) : (
        <HxImage url={imageUrl} width={width} height={isTablet() ? 400 : 230} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
