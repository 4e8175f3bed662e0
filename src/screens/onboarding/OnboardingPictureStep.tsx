import { SheetManager } from 'react-native-actions-sheet';

import type { Item, Label } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { openHelpURL } from '@/platform/links';
import { HxLoading } from '@/ui/HxLoading';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { OnboardingCameraIcon } from '@/ui/icons';
import type { ChooseImageFromSheetPayload } from '@/ui/sheets/sheetPayloads';
import { SheetsEnum } from '@/ui/sheets/SheetsEnum';
import { showOnboardingError, showTitleAlert } from '@/screens/wizard/wizardKit';

import { OnboardingTextButton, useLeaveOnce } from './onboardingKit';

export interface OnboardingPictureStepProps {
  /** The label or item the photo is for, once read. */
  object: Label | Item | undefined;
  /** Whether it is still being read: until then only the loading overlay shows. */
  isReading: boolean;
  photoFor: 'Label' | 'Item';
  /** The key group of the page's texts (title, subtitle, button). */
  texts: string;
  /** The alert when the record could not be read. */
  notFoundKey: string;
  /** Replaces this page by the next one. */
  goNext: () => void;
}

/**
 * A picture page of the onboarding: the image sheet takes or picks one photo and saves it into
 * the label or item. Neither Skip nor the sheet asks anything.
 */
export function OnboardingPictureStep({
  object,
  isReading,
  photoFor,
  texts,
  notFoundKey,
  goNext,
}: OnboardingPictureStepProps) {
  const { t } = useTranslate();
  const leave = useLeaveOnce(goNext);

  if (isReading) return <HxLoading isLoading />;

  const onAddPicture = () => {
    // A record that could not be read has nothing to attach the photo to; Skip still works.
    if (!object?.id) {
      showTitleAlert(notFoundKey);
      return;
    }
    const payload: ChooseImageFromSheetPayload = {
      takePhotoFor: { object, photoFor },
      replacementUrl: null,
      shouldShowSkipPhotoCropAlert: false,
      onSuccess: leave,
      onError: showOnboardingError,
    };
    void SheetManager.show(SheetsEnum.CHOOSE_IMAGE_FROM, { payload });
  };

  return (
    <HxOnboardingScaffold
      title={t(`${texts}.title`)}
      leftMenuTitle={t('help')}
      onLeftMenuPress={() => void openHelpURL()}
      rightMenuTitle={t('skip')}
      onRightMenuPress={leave}
      renderHeaderIcon={() => <OnboardingCameraIcon />}
      renderBody={() => <HxOnboardingBody description={t(`${texts}.subtitle`)} />}
      renderFooter={() => <OnboardingTextButton text={t(`${texts}.button_text`)} onPress={onAddPicture} />}
    />
  );
}
