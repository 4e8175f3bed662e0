import { useState } from 'react';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { useCreateLabel, useUpdateLabel, useGetLabels } from '@/data/labels';
import { useOnboardingCompleted } from '@/data/account';
import { useTranslate } from '@/i18n';
import { getLabelColorFromId, getLabelFromId, trimVisible } from '@/inventory';
import { ROUTES } from '@/navigation/routes';
import { openHelpURL } from '@/platform/links';
import { newLabelRecord } from '@/screens/label/labelRecords';
import { useTrackPress } from '@/screens/label/labelWizard';
import { HxButton } from '@/ui/HxButton';
import { HxLabelIDView } from '@/ui/HxLabelIDView';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';

import { showOnboardingError, type OnboardingScreenProps } from './onboardingKit';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** The first label step: the scanned code becomes the user's first label, under the typed name. */
export function OnboardingLabelNameScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelName'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const track = useTrackPress();
  const { uid } = useCurrentUserContext();
  const { data: labels } = useGetLabels();
  const createLabel = useCreateLabel();
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();
  const onboardingCompleted = useOnboardingCompleted();
  const [name, setName] = useState('');

  const colour = `#${getLabelColorFromId(labelId)}`;

  const onHelp = () => {
    track('help');
    void openHelpURL();
  };

  const onLabelSaved = () => {
    // Stored in the background; a failure shows the onboarding again at the next start. The
    // cached profile stays as it is, so this stack stays up until the user finishes it.
    onboardingCompleted.mutate(true);
    navigation.replace(ROUTES.OnboardingLabelType, { labelId });
  };

  const onSetName = () => {
    track('setName');
    // A code that is already one of the user's labels (an earlier onboarding that did not get
    // as far as storing its flag) is renamed: a second document under the same code would
    // leave the user with two labels that the app cannot tell apart.
    const existing = labels?.get(labelId);
    if (existing?.docId) {
      writeGuard.mutate(
        updateLabel,
        { ...existing, name: trimVisible(name) },
        { onSuccess: onLabelSaved, onError: showOnboardingError },
      );
      return;
    }
    const record = newLabelRecord({ labelId, name, uid, now: Date.now() });
    writeGuard.mutate(createLabel, record, { onSuccess: onLabelSaved, onError: showOnboardingError });
  };

  return (
    <HxOnboardingScaffold
      title={t('onboarding_label_name.title')}
      leftMenuTitle={t('help')}
      onLeftMenuPress={onHelp}
      renderHeaderIcon={() => <HxLabelIDView labelID={getLabelFromId(labelId)} backgroundColor={colour} />}
      renderBody={() => (
        <HxOnboardingBody
          textInputPlaceholder={t('onboarding_label_name.input_placeholder')}
          textInputLabel={t('accessibility.label_name')}
          textInputValue={name}
          onChangeText={setName}
          description={t('onboarding_label_name.description')}
        />
      )}
      renderFooter={() => (
        <HxButton
          text={t('onboarding_label_name.button_text')}
          color={colour}
          disabled={trimVisible(name).length === 0}
          isLoading={createLabel.isPending || updateLabel.isPending}
          onPress={onSetName}
        />
      )}
    />
  );
}
