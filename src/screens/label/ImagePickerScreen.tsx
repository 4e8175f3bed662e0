import { useEffect, useRef } from 'react';
import { SheetManager } from 'react-native-actions-sheet';

import type { Item, Label } from '@/records/documents';
import { useGetItem } from '@/data/items';
import { useGetLabel } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenItemGone, useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { useSkipItemPhoto, useSkipLabelPhoto } from '@/state';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxPageScaffold } from '@/ui/HxPageScaffold';
import { CameraIcon } from '@/ui/icons';
import type { ChooseImageFromSheetPayload } from '@/ui/sheets/sheetPayloads';
import { SheetsEnum } from '@/ui/sheets/SheetsEnum';
import { useMountedRef } from '@/ui/useMountedRef';

import { showLabelFlowError, useHeaderSkip, useTrackPress } from '@/screens/wizard/wizardKit';
import { showSkipContentDialog } from './skipContentDialog';

/** The skip flags of the photo step in one mode. */
function useModeSkipFlags(isLabelMode: boolean) {
  const label = useSkipLabelPhoto();
  const item = useSkipItemPhoto();
  return isLabelMode
    ? {
        always: label.isSkipLabelPhoto,
        once: label.isSkipOnceLabelPhoto,
        setAlways: label.setSkipLabelPhoto,
        setOnce: label.setSkipOnceLabelPhoto,
      }
    : {
        always: item.isSkipItemPhoto,
        once: item.isSkipOnceItemPhoto,
        setAlways: item.setSkipItemPhoto,
        setOnce: item.setSkipOnceItemPhoto,
      };
}

/** The wizard page that adds one photo to a new label or item, or skips it. */
export function ImagePickerScreen({ route }: HomeScreenProps<'ImagePickerScreen'>) {
  const { screenMode, labelId, itemId } = route.params;
  const isLabelMode = screenMode === 'LabelImage';
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'ImagePickerScreen'>();
  const track = useTrackPress();
  const flags = useModeSkipFlags(isLabelMode);

  const labelQuery = useGetLabel(isLabelMode ? (labelId ?? '') : '');
  const itemQuery = useGetItem(isLabelMode ? '' : (itemId ?? ''));
  const label = labelQuery.data;
  const item = itemQuery.data;
  useLeaveWhenLabelGone(labelQuery, isLabelMode ? (labelId ?? '') : '');
  useLeaveWhenItemGone(itemQuery, isLabelMode ? '' : (itemId ?? ''));
  const object: Label | Item | undefined = isLabelMode ? label : item;

  // The step leaves once. The sheet may also report after the step has gone (Back while it
  // showed): then nothing moves.
  const mounted = useMountedRef();
  const left = useRef(false);

  const goOn = () => {
    if (!mounted.current || left.current) return;
    left.current = Boolean(isLabelMode ? labelId : itemId);
    if (isLabelMode && labelId) navigation.replace(ROUTES.LabelDescription, { labelId });
    else if (!isLabelMode && itemId) navigation.replace(ROUTES.ItemLabelDescription, { itemId });
  };

  // The "always" flag, as loaded when the step opens, passes the step over.
  const skipOnOpen = useRef(flags.always);
  useEffect(() => {
    if (skipOnOpen.current) goOn();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skipButtonPress = () => {
    track('skip');
    if (flags.once) {
      goOn();
      return;
    }
    showSkipContentDialog(
      t('image_picker.skip_dialog.title'),
      t('image_picker.skip_dialog.message'),
      (choice) => {
        // Stored in the background: the step goes on at once.
        void (choice === 'always' ? flags.setAlways(true) : flags.setOnce(true));
        goOn();
      },
    );
  };

  useHeaderSkip(skipButtonPress);

  const onUploadSuccess = () => goOn();

  const openImagePicker = () => {
    if (!object) return;
    const payload: ChooseImageFromSheetPayload = {
      takePhotoFor: { object, photoFor: isLabelMode ? 'Label' : 'Item' },
      replacementUrl: null,
      onSuccess: onUploadSuccess,
      onError: showLabelFlowError,
      shouldShowSkipPhotoCropAlert: true,
    };
    void SheetManager.show(SheetsEnum.CHOOSE_IMAGE_FROM, { payload });
  };

  return (
    <HxPageScaffold
      headerTitle={t(
        isLabelMode ? 'image_picker.label_screen.header_title' : 'image_picker.item_screen.header_title',
      )}
      renderHeaderIcon={() => <CameraIcon fill={COLORS.darkGrey} testID="image-picker-camera" />}
      renderBody={() => null}
      renderFooter={() => (
        <HxButton
          text={t('image_picker.add_photo')}
          color={COLORS.greenDark}
          textColor={COLORS.white}
          // The sheet needs the record to attach the photo to: until it has loaded, a spinner.
          isLoading={!object}
          onPress={openImagePicker}
        />
      )}
    />
  );
}
