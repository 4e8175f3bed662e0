/*
 * Asks for a name and creates an item with it in the label given by `labelId`. `onSetItem` builds
 * the record with `newItemRecord` and hands it to `createItem` through `writeGuard`; success leads
 * to the picture page with the item's id, while a failure shows an error and stays here. Skipping
 * creates nothing and goes straight to the congratulations page.
 */
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { useCreateItem } from '@/data/items';
import { useGetLabel } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { openHelpURL } from '@/platform/links';
import { newItemRecord } from '@/inventory/itemRecords';
import { showOnboardingError, showTitleAlert, useTrackPress } from '@/screens/wizard/wizardKit';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { COLORS } from '@/ui/colors';
import { ObjectsIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';
import { trimVisible } from '@/inventory';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** Puts an item into the first label; the page shows at once, its button waits for the label. */
export function OnboardingItemLabelNameScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingItemLabelName'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const track = useTrackPress();
  const { uid } = useCurrentUserContext();
  const { data: label } = useGetLabel(labelId);
  const createItem = useCreateItem();
  const writeGuard = useWriteGuard();
  const [name, setName] = useState('');

  const onHelp = () => {
    track('help');
    void openHelpURL();
  };

  // Needs only the `labelId` from the route, so skipping works before the label has loaded.
  const onSkip = () => {
    track('skip');
    navigation.replace(ROUTES.OnboardingCongratulations, { labelId });
  };

  const onSetItem = () => {
    // A label that has not loaded makes the press do nothing, untracked; a loaded label without an
    // id is tracked and answered with an alert.
    if (!label) return;
    track('setItem');
    if (!label.id) {
      showTitleAlert('onboarding_item_label_name.errors.label_not_found');
      return;
    }
    // The name is kept as typed. The service swaps the placeholder id for the new document's id
    // in this same record, which is the id the next pages read the item by.
    const record = newItemRecord({ boxId: label.id, name, uid, now: Date.now(), id: randomUUID() });
    // The id is read inside `onSuccess`, from `saved` or, when that is missing, from `record`.
    // Reading it before the write would give the placeholder from `randomUUID`, so `record` must
    // be the very object passed to the mutation, not a copy.
    writeGuard.mutate(createItem, record, {
      onSuccess: (saved) =>
        navigation.replace(ROUTES.OnboardingItemLabelPicture, { itemId: (saved ?? record).id }),
      onError: showOnboardingError,
    });
  };

  // `trimVisible` only decides whether the button is enabled; " Lamp " goes into the record with
  // its spaces.
  return (
    <HxOnboardingScaffold
      title={t('onboarding_item_label_name.title')}
      leftMenuTitle={t('help')}
      onLeftMenuPress={onHelp}
      rightMenuTitle={t('skip')}
      onRightMenuPress={onSkip}
      renderHeaderIcon={() => <ObjectsIcon fill={COLORS.blue} />}
      renderBody={() => (
        <HxOnboardingBody
          textInputPlaceholder={t('onboarding_item_label_name.input_placeholder')}
          textInputLabel={t('accessibility.item_name')}
          textInputValue={name}
          onChangeText={setName}
          description={t('onboarding_item_label_name.description')}
        />
      )}
      renderFooter={() => (
        <HxButton
          text={t('onboarding_item_label_name.button_text')}
          disabled={trimVisible(name).length === 0}
          isLoading={createItem.isPending}
          onPress={onSetItem}
        />
      )}
    />
  );
}
