/*
 * Offers the camera and the photo library for a label or item and carries the chosen image through
 * to a saved record. A press handler gets the image, upload hands it to savePickedPhoto with the
 * steps for the record's kind, and the returned status decides between closing, an alert, a log
 * entry and onError. The working ref blocks new presses during that run, while isWorking and
 * selectedIndex drive the spinner and the lock on dismissal. When a photo is being replaced, the
 * manage sheet is hidden or brought back along with this one.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActionSheet, { SheetManager, type SheetProps } from 'react-native-actions-sheet';

import type { ImageRef, Item, Label } from '@/records/documents';
import {
  useDeleteBoxOrItemImage,
  useDeleteImageFiles,
  useUploadItemLabelImage,
  useUploadItemLabelThumbnail,
  useUploadLabelImage,
  useUploadLabelThumbnail,
  type TakePhotoFor,
} from '@/data/photos';
import { useUpdateItem } from '@/data/items';
import { useUpdateLabel } from '@/data/labels';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { showCameraPermissionAlert, takePhoto } from '@/media/camera';
import { NOT_AN_IMAGE, openPicker, PICKER_CANCELLED, type PickedImage } from '@/media/imagePicker';
import { getImageGetterProps } from '@/media/pickerOptions';
import type { UploadFunction } from '@/media/uploads';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { HxLogger } from '@/platform/logger';
import { useAppStore, useSkipPhotoCropping } from '@/state';
import { COLORS } from '@/ui/colors';
import { CameraIcon, GalleryIcon } from '@/ui/icons';

import { ActionSheetItem } from './ActionSheetItem';
import { CancelButton } from './CancelButton';
import type { ChooseImageFromSheetPayload } from './sheetPayloads';
import { hideSheetIfShown } from './sheetControl';
import { SheetsEnum } from './SheetsEnum';
import { savePickedPhoto, type PhotoSteps } from './uploadFlow';

const PICKER_CATEGORY = 'Image picker';

/** What the photo step shows for a failed save, for the openers that give no `onError`. */
export const showPhotoSaveFailure = (error: unknown): void => {
  // Anything can be thrown, null included, so the lookup is optional and a message that is not a
  // string becomes undefined instead of breaking the error handler.
  const message = (error as { message?: unknown } | null)?.message;
  showAlert(getServerSideErrorMessage('labelFlow', typeof message === 'string' ? message : undefined));
};

const messageOf = (error: unknown): string => {
  // Falls back to String(error) when there is no usable message, so a thrown string 'offline' is
  // logged as 'offline' and a plain object still yields some text.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
};

const codeOf = (error: unknown): string | undefined => {
  // Only a non-empty string counts as a code. The press handlers branch on its presence, so an
  // error with a numeric code is treated like one without any.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

/** The upload, delete and save steps of the record's kind, through the app's mutations. */
function usePhotoSteps(takePhotoFor: TakePhotoFor): PhotoSteps {
  // Hooks must run in the same order on every render, so the label and the item mutations are both
  // created here although photoFor picks only one set below.
  const uploadLabelImage = useUploadLabelImage();
  const uploadLabelThumbnail = useUploadLabelThumbnail();
  const uploadItemImage = useUploadItemLabelImage();
  const uploadItemThumbnail = useUploadItemLabelThumbnail();
  // With false the deletion leaves the record alone: when a photo is replaced, the record is
  // written through the save step below.
  const deleteImage = useDeleteBoxOrItemImage(takePhotoFor, false);
  const deleteFiles = useDeleteImageFiles();
  const updateLabel = useUpdateLabel();
  const updateItem = useUpdateItem();

  const { object, photoFor } = takePhotoFor;
  const isLabel = photoFor === 'Label';
  // The caller supplies the id, which lets the image and its thumbnail be stored under the same
  // one and be matched to each other later.
  const uploadImage: UploadFunction = (uri, imageAndThumbnailUniqueId) =>
    isLabel
      ? uploadLabelImage.mutateAsync({ labelId: object.id, uri, imageAndThumbnailUniqueId })
      : uploadItemImage.mutateAsync({ itemId: object.id, uri, imageAndThumbnailUniqueId });
  const uploadThumbnail: UploadFunction = (uri, imageAndThumbnailUniqueId) =>
    isLabel
      ? uploadLabelThumbnail.mutateAsync({ labelId: object.id, uri, imageAndThumbnailUniqueId })
      : uploadItemThumbnail.mutateAsync({ itemId: object.id, uri, imageAndThumbnailUniqueId });

  return {
    uploadImage,
    uploadThumbnail,
    deletePhoto: (imageRef: ImageRef) => deleteImage.mutateAsync(imageRef),
    deleteFiles: (paths) => deleteFiles.mutateAsync(paths),
    // The casts rest on photoFor agreeing with the object it came with: a payload that says
    // 'Label' but carries an item would go to the label mutation unchecked.
    save: (record, change) =>
      isLabel
        ? updateLabel.mutateAsync({ record: record as Label, change })
        : updateItem.mutateAsync({ record: record as Item, change }),
  };
}

/** Takes a photo or picks one from the library, and adds it to a label or item or replaces one of its photos. */
export function ChooseImageFromSheet({ sheetId, payload }: SheetProps<'choose-image-from'>) {
  // The payload is optional in the sheet's props. Without one there is no record to work on, so
  // only a Cancel row is shown; the check sits outside ChooseImageFrom because that component's
  // hooks need a payload and may not be called conditionally.
  if (!payload) {
    return (
      <ActionSheet id={sheetId} gestureEnabled>
        <CancelButton />
      </ActionSheet>
    );
  }
  return <ChooseImageFrom sheetId={sheetId} payload={payload} />;
}

function ChooseImageFrom({ sheetId, payload }: { sheetId: string; payload: ChooseImageFromSheetPayload }) {
  const { t } = useTranslate();
  const { takePhotoFor, replacementUrl, onSuccess, onError, shouldShowSkipPhotoCropAlert } = payload;
  const { photoFor } = takePhotoFor;
  const { isSkipPhotoCropping, setSkipPhotoCropping } = useSkipPhotoCropping();
  const steps = usePhotoSteps(takePhotoFor);

  // The row that shows the spinner: 0 for the camera, 1 for the library. It matters only while
  // isWorking is true.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // This copy is for rendering. Handlers already created keep the value of their own render, so
  // they check the ref below, which changes at once.
  const [isWorking, setIsWorking] = useState(false);
  // A second photo started before the first one is saved would save over it.
  const working = useRef(false);
  const store = useAppStore();

  // Not yet answered (null) and an explicit false both keep the crop step; only true skips it.
  const cropping = isSkipPhotoCropping !== true;
  const screenName = `ActionSheet Second Level: ${photoFor}`;

  // Both answers are stored. "No" writes false, which differs from the unanswered null, so the
  // question does not come back for a user who declined.
  const askToSkipCropping = useCallback(() => {
    const remember = (skip: boolean) => () => void setSkipPhotoCropping(skip);
    showAlert(
      t('image_action_sheet.skip_cropping_alert_title'),
      t('image_action_sheet.skip_cropping_alert_message'),
      [
        { text: t('no'), onPress: remember(false) },
        { text: t('yes'), onPress: remember(true) },
      ],
    );
  }, [t, setSkipPhotoCropping]);

  // Closes up after a successful save. The cropping question waits for both hides, so it appears
  // over the screen beneath and not over a closing sheet.
  const finish = useCallback(async () => {
    // Either may have gone already: this one by its Cancel row, the manage sheet before it opened this one.
    await Promise.all([
      hideSheetIfShown(sheetId),
      replacementUrl ? hideSheetIfShown(SheetsEnum.MANAGE_IMAGE_SHEET) : undefined,
    ]);
    // As it stands now: the preference may have been answered while the photo was uploading.
    const answered = store.getState().skipContent.isSkipPhotoCropping != null;
    // The loose comparison above counts null and undefined as unanswered, while false is an
    // answer. A caller that leaves the flag out gets no question.
    if (!answered && shouldShowSkipPhotoCropAlert) askToSkipCropping();
  }, [sheetId, replacementUrl, shouldShowSkipPhotoCropAlert, askToSkipCropping, store]);

  // A browser lets the user pick any file: one that is no image ends here, sheet closed, with
  // the reason said, rather than failing somewhere in the upload.
  const refuseFile = useCallback(
    async (error: unknown) => {
      HxLogger.recordError(error, `Photo not added, the picked file is no image: ${messageOf(error)}`);
      await Promise.all([
        hideSheetIfShown(sheetId),
        replacementUrl ? hideSheetIfShown(SheetsEnum.MANAGE_IMAGE_SHEET) : undefined,
      ]);
      showAlert(t('errors.upload_error'), t('errors.not_an_image'));
    },
    [sheetId, replacementUrl, t],
  );

  // Runs one picked image to its end. Only 'saved' and an unreadable image close the sheet; the
  // other outcomes leave it open so that the user can choose again.
  const upload = useCallback(
    async (image: PickedImage) => {
      // Set before the first await, so a press that arrives before the next render is already
      // turned away.
      working.current = true;
      setIsWorking(true);
      try {
        const outcome = await savePickedPhoto({ takePhotoFor, image, replacementUrl, steps });
        switch (outcome.status) {
          case 'saved':
            // The caller hears of the saved record before the sheets start to hide.
            onSuccess?.(outcome.saved);
            await finish();
            return;
          case 'not-found':
            showAlert(
              t(
                photoFor === 'Item'
                  ? 'image_action_sheet.errors.item_not_found'
                  : 'image_action_sheet.errors.label_not_found',
              ),
            );
            return;
          case 'failed':
            // A file that named itself an image and could not be read as one.
            if (codeOf(outcome.error) === NOT_AN_IMAGE) {
              await refuseFile(outcome.error);
              return;
            }
            // This outcome is recorded without an alert; the spinner stops and the sheet stays.
            HxLogger.recordError(outcome.error, `Photo not added: ${messageOf(outcome.error)}`);
            return;
          case 'save-failed':
            // The carousel and the manage sheet give no handler of their own; the user is told all the same.
            if (onError) onError(outcome.error);
            else showPhotoSaveFailure(outcome.error);
            return;
        }
      } finally {
        // The finally block also covers the early returns and a throwing callback; without it one
        // failure would leave the sheet locked and both rows dead. After a save it runs only once
        // finish has hidden the sheets.
        working.current = false;
        setIsWorking(false);
      }
    },
    [takePhotoFor, replacementUrl, steps, onSuccess, onError, finish, refuseFile, photoFor, t],
  );

  const onTakePhoto = useCallback(async () => {
    if (working.current) return;
    trackevent('on_press', { text: 'takePhoto', screen_name: screenName });
    // Comes after the guard: a press ignored during an upload must not move the spinner to the
    // other row.
    setSelectedIndex(0);
    let image: PickedImage;
    try {
      image = await takePhoto(cropping);
    } catch (error) {
      const code = codeOf(error);
      // Backing out of the camera is no failure: nothing is logged and the sheet stays open.
      if (code === PICKER_CANCELLED) return;
      if (code === NOT_AN_IMAGE) {
        void refuseFile(error);
        return;
      }
      // Any remaining code leads to the permission dialog, not just a refusal: 'E_NO_CAMERA' ends
      // here too. An error without a code is unexpected and is recorded instead.
      if (code) {
        showCameraPermissionAlert(
          t('image_action_sheet.camera_permission_dialog.title'),
          t('image_action_sheet.camera_permission_dialog.message'),
        );
      } else {
        HxLogger.recordError(error);
      }
      return;
    }
    void upload(image);
  }, [screenName, cropping, t, upload, refuseFile]);

  const onChoosePhoto = useCallback(async () => {
    if (working.current) return;
    trackevent('on_press', { text: 'openGallery', screen_name: screenName });
    setSelectedIndex(1);
    let image: PickedImage;
    try {
      image = await openPicker(getImageGetterProps(cropping));
    } catch (error) {
      const code = codeOf(error);
      if (code === PICKER_CANCELLED) return;
      if (code === NOT_AN_IMAGE) {
        void refuseFile(error);
        return;
      }
      // Unlike the camera, a library failure with a code shows no dialog and leaves only a debug
      // line; one without a code is recorded as an error.
      if (code) HxLogger.debug(PICKER_CATEGORY, code);
      else HxLogger.recordError(error);
      return;
    }
    void upload(image);
  }, [screenName, cropping, upload, refuseFile]);

  // Defined only for a replacement, where Cancel means going back to the manage sheet of the same
  // photo. CancelButton calls it after this sheet is hidden, so the two do not overlap.
  const onCancelled = useMemo(
    () =>
      replacementUrl
        ? () =>
            void SheetManager.show(SheetsEnum.MANAGE_IMAGE_SHEET, {
              payload: { imageUrl: replacementUrl, takePhotoFor },
            })
        : undefined,
    [replacementUrl, takePhotoFor],
  );

  return (
    <ActionSheet
      id={sheetId}
      closable={!isWorking}
      gestureEnabled={!isWorking}
      testIDs={{ sheet: 'choose-image-sheet' }}
    >
      <View style={styles.content}>
        <ActionSheetItem
          testID="choose-image-take-photo"
          icon={<CameraIcon width={20} height={20} fill={COLORS.textGrey} />}
          label={t('image_action_sheet.button_take_photo')}
          isLoading={isWorking && selectedIndex === 0}
          action={() => void onTakePhoto()}
        />
        <ActionSheetItem
          testID="choose-image-choose-photo"
          icon={<GalleryIcon width={20} height={20} fill={COLORS.textGrey} />}
          label={t('image_action_sheet.button_choose_photo')}
          isLoading={isWorking && selectedIndex === 1}
          action={() => void onChoosePhoto()}
        />
        <CancelButton onClose={onCancelled} />
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
});
