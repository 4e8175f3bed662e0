/*
 * Takes a name for the scanned label id, saves the label under it and moves on to the type page.
 * The order matters: the label is saved first, and only its success marks the onboarding as
 * completed and replaces the page. Unlike the later label steps there is no Skip, since those
 * steps need a label to write to.
 */
import { useState } from 'react';

import { useOnboardingCompleted } from '@/data/account';
import { useTranslate } from '@/i18n';
import { getLabelColorFromId, getLabelFromId, trimVisible } from '@/inventory';
import { ROUTES } from '@/navigation/routes';
import { openHelpURL } from '@/platform/links';
import { useNameNewLabel } from '@/screens/wizard/useNameNewLabel';
import { showOnboardingError, useTrackPress } from '@/screens/wizard/wizardKit';
import { HxButton } from '@/ui/HxButton';
import { HxLabelIDView } from '@/ui/HxLabelIDView';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';

import type { OnboardingScreenProps } from './onboardingKit';

/** The first label step: the scanned code becomes the user's first label, under the typed name. */
export function OnboardingLabelNameScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelName'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const track = useTrackPress();
  const naming = useNameNewLabel();
  const onboardingCompleted = useOnboardingCompleted();
  const [name, setName] = useState('');

  // The `#` is added here because the helper's result comes without it. The same colour fills the
  // label view and the button.
  const colour = `#${getLabelColorFromId(labelId)}`;

  const onHelp = () => {
    track('help');
    void openHelpURL();
  };

  const onLabelSaved = () => {
    // Stored in the background; a failure shows the onboarding again at the next start. The
    // cached profile stays as it is, so this stack stays up until the user finishes it.
    onboardingCompleted.mutate(true);
    // Does not wait for the mutation above. Replacing the page also takes it off the stack, so
    // going back cannot name the same label a second time.
    navigation.replace(ROUTES.OnboardingLabelType, { labelId });
  };

  const onSetName = () => {
    track('setName');
    // The name is passed on untrimmed; `trimVisible` only decides whether the button is enabled.
    // On an error the page stays, with the typed name still in its state.
    naming.nameLabel(labelId, name, { onSuccess: onLabelSaved, onError: showOnboardingError });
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
          isLoading={naming.isPending}
          onPress={onSetName}
        />
      )}
    />
  );
}
