/*
 * Asks for a description of the item given by `itemId`, saves it and goes on to the
 * congratulations page. Both ways forward, skipping and saving, take the item's `boxId` and pass
 * it on as the next page's `labelId`. A save goes through `writeGuard`, and navigation waits for
 * its success, so a failed save shows an error and leaves the typed text in place.
 */
import { useState } from 'react';

import { useUpdateItem, useGetItem } from '@/data/items';
import { useTranslate } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { openHelpURL } from '@/platform/links';
import { showOnboardingError, showTitleAlert, useTrackPress } from '@/screens/wizard/wizardKit';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { COLORS } from '@/ui/colors';
import { SummaryIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** A description of the first item, stored as typed; then the congratulations page. */
export function OnboardingItemLabelDescriptionScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingItemLabelDescription'>) {
  const { itemId } = route.params;
  const { t } = useTranslate();
  const track = useTrackPress();
  const { data: item } = useGetItem(itemId);
  const updateItem = useUpdateItem();
  const writeGuard = useWriteGuard();
  const [description, setDescription] = useState('');

  const toCongratulations = (boxId: string) =>
    navigation.replace(ROUTES.OnboardingCongratulations, { labelId: boxId });

  const onHelp = () => {
    track('help');
    void openHelpURL();
  };

  // The congratulations page needs the item's label: nothing moves before the item is read.
  const onSkip = () => {
    // Checked before tracking, so a skip pressed too early is not reported either.
    if (!item) return;
    track('skip');
    toCongratulations(item.boxId);
  };

  const onSetDescription = () => {
    // Tracked before the item is checked, unlike in `onSkip`: a press that ends in the alert is
    // reported too.
    track('setItemDescription');
    if (!item?.id) {
      showTitleAlert('onboarding_item_label_description.errors.item_not_found');
      return;
    }
    // The change names only the description. The next page gets its label from the saved item, not
    // from the copy loaded earlier.
    writeGuard.mutate(
      updateItem,
      { record: item, change: { description } },
      { onSuccess: (saved) => toCongratulations(saved.boxId), onError: showOnboardingError },
    );
  };

  // Trimming only decides whether the button is enabled: three spaces keep it disabled, while "
  // red " enables it and is sent with its spaces.
  return (
    <HxOnboardingScaffold
      title={t('onboarding_item_label_description.title')}
      leftMenuTitle={t('help')}
      onLeftMenuPress={onHelp}
      rightMenuTitle={t('skip')}
      onRightMenuPress={onSkip}
      renderHeaderIcon={() => <SummaryIcon fill={COLORS.greenAccent} />}
      renderBody={() => (
        <HxOnboardingBody
          textInputPlaceholder={t('onboarding_item_label_description.input_placeholder')}
          textInputLabel={t('accessibility.description')}
          textInputValue={description}
          onChangeText={setDescription}
          description={t('onboarding_item_label_description.description')}
          enableMultiline
        />
      )}
      renderFooter={() => (
        <HxButton
          text={t('onboarding_item_label_description.button_text')}
          disabled={description.trim().length === 0}
          isLoading={updateItem.isPending}
          onPress={onSetDescription}
        />
      )}
    />
  );
}
