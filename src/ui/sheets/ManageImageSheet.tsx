/*
 * Lets the user view, replace or delete the photo named in the payload. Viewing opens a
 * full-screen viewer inside the sheet, replacing hands over to the choose sheet, and deleting asks
 * first and then runs one mutation that also saves the record. While that mutation runs,
 * isDeleting locks dismissal and turns away the replace and delete rows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActionSheet, { SheetManager, type SheetProps } from 'react-native-actions-sheet';

import { useDeleteBoxOrItemImage } from '@/data/photos';
import { useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { DeleteIcon, EyeIcon, GalleryIcon } from '@/ui/icons';
import { HxImageViewer } from '@/ui/images/HxImageViewer';

import { ActionSheetItem } from './ActionSheetItem';
import { CancelButton } from './CancelButton';
import { showPhotoSaveFailure } from './ChooseImageFromSheet';
import type { ManageImageSheetPayload } from './sheetPayloads';
import { SheetsEnum } from './SheetsEnum';

/** Views, replaces or deletes one photo of a label or item. */
export function ManageImageSheet({ sheetId, payload }: SheetProps<'manage-image-sheet'>) {
  // Without a payload there is no photo to manage, so only Cancel is offered. The check stays
  // outside ManageImage, whose hooks need the payload.
  if (!payload) {
    return (
      <ActionSheet id={sheetId} gestureEnabled>
        <CancelButton />
      </ActionSheet>
    );
  }
  return <ManageImage sheetId={sheetId} payload={payload} />;
}

function ManageImage({ sheetId, payload }: { sheetId: string; payload: ManageImageSheetPayload }) {
  const { t } = useTranslate();
  const { imageUrl, takePhotoFor } = payload;
  // With true the mutation updates the record as well as deleting, so no separate save follows
  // here; the choose sheet passes false and saves through its own step.
  const deleteImage = useDeleteBoxOrItemImage(takePhotoFor, true);
  const [isViewerVisible, setIsViewerVisible] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);

  // The hide is awaited so that one sheet is gone before the next opens. Passing imageUrl as
  // replacementUrl tells the choose sheet which photo to swap, and lets its Cancel row reopen this
  // sheet for the same photo.
  const replacePhoto = useCallback(async () => {
    if (isDeleting) return;
    await SheetManager.hide(sheetId);
    void SheetManager.show(SheetsEnum.CHOOSE_IMAGE_FROM, {
      payload: { takePhotoFor, replacementUrl: imageUrl, shouldShowSkipPhotoCropAlert: true },
    });
  }, [isDeleting, sheetId, takePhotoFor, imageUrl]);

  // Reached only from the confirmation's Delete button. The sheet hides after success alone.
  const deletePhoto = useCallback(async () => {
    setIsDeleting(true);
    try {
      await deleteImage.mutateAsync(imageUrl);
    } catch (error) {
      // The record still holds the photo; the sheet stays for another try.
      HxLogger.recordError(error);
      showPhotoSaveFailure(error);
      // Cleared before returning, or the sheet could be neither dismissed nor used for another
      // try.
      setIsDeleting(false);
      return;
    }
    setIsDeleting(false);
    await SheetManager.hide(sheetId);
  }, [deleteImage, imageUrl, sheetId]);

  // The row stays pressable while its spinner shows, so this guard is what stops a second
  // confirmation during a running deletion.
  const confirmDelete = useCallback(() => {
    if (isDeleting) return;
    showAlert(t('deleteImageConfirmation.title'), t('deleteImageConfirmation.message'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void deletePhoto() },
    ]);
  }, [t, deletePhoto, isDeleting]);

  // Swipes and taps outside are refused while deleting, so the sheet is still there to show the
  // result.
  return (
    <ActionSheet
      id={sheetId}
      closable={!isDeleting}
      gestureEnabled={!isDeleting}
      testIDs={{ sheet: 'manage-image-sheet' }}
    >
      <View style={styles.content}>
        <ActionSheetItem
          testID="manage-image-view"
          icon={<EyeIcon width={20} height={20} fill={COLORS.textGrey} />}
          label={t('image_picker.button_view_photo')}
          action={() => setIsViewerVisible(true)}
        />
        <ActionSheetItem
          testID="manage-image-replace"
          icon={<GalleryIcon width={20} height={20} fill={COLORS.textGrey} />}
          label={t('image_picker.button_replace_photo')}
          action={() => void replacePhoto()}
        />
        <ActionSheetItem
          testID="manage-image-delete"
          icon={<DeleteIcon width={20} height={20} fill={COLORS.red} />}
          label={t('image_picker.button_delete_photo')}
          isDestructive
          isLoading={isDeleting}
          action={confirmDelete}
        />
        <CancelButton />
      </View>
      {/* Inside the sheet: a phone presents a window over another only from within it. */}
      <HxImageViewer
        visible={isViewerVisible}
        imageSource={imageUrl}
        onBackPress={() => setIsViewerVisible(false)}
      />
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
});
