import { useState, type ReactNode } from 'react';

import { useUpdateLabel, useGetLabel } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { openHelpURL } from '@/platform/links';
import { showOnboardingError, showTitleAlert, useTrackPress } from '@/screens/wizard/wizardKit';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';

import { useWriteGuard } from '@/ui/useWriteGuard';

/** The one text field of a label step and what it writes. */
export type LabelStepField = 'type' | 'location' | 'description';

export interface OnboardingLabelFieldStepProps {
  labelId: string;
  field: LabelStepField;
  /** The key group of the page's texts (title, placeholder, description, button). */
  texts: string;
  renderHeaderIcon: () => ReactNode;
  /** The button's analytics text. */
  buttonEvent: string;
  /** Whether Help and Skip send their own analytics events. */
  trackLinks: boolean;
  maxLength?: number;
  multiline?: boolean;
  /** Runs with the saved text just before the label is written (the suggestion lists). */
  beforeSave?: (text: string) => void;
  /** Replaces this page by the next one. */
  goNext: () => void;
}

/**
 * A label step after the name: one field, saved into the label as typed; Skip moves on
 * without saving. Until the label has been read the button does nothing.
 */
export function OnboardingLabelFieldStep({
  labelId,
  field,
  texts,
  renderHeaderIcon,
  buttonEvent,
  trackLinks,
  maxLength,
  multiline = false,
  beforeSave,
  goNext,
}: OnboardingLabelFieldStepProps) {
  const { t } = useTranslate();
  const track = useTrackPress();
  const { data: label } = useGetLabel(labelId);
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();
  const [text, setText] = useState('');

  const onHelp = () => {
    if (trackLinks) track('help');
    void openHelpURL();
  };

  const onSkip = () => {
    if (trackLinks) track('skip');
    goNext();
  };

  const onSave = () => {
    if (!label) return;
    track(buttonEvent);
    if (!label.id) {
      showTitleAlert('onboarding_label_location.errors.label_not_found');
      return;
    }
    beforeSave?.(text);
    writeGuard.mutate(
      updateLabel,
      { record: label, change: { [field]: text } },
      { onSuccess: goNext, onError: showOnboardingError },
    );
  };

  return (
    <HxOnboardingScaffold
      title={t(`${texts}.title`)}
      leftMenuTitle={t('help')}
      onLeftMenuPress={onHelp}
      rightMenuTitle={t('skip')}
      onRightMenuPress={onSkip}
      renderHeaderIcon={renderHeaderIcon}
      renderBody={() => (
        <HxOnboardingBody
          textInputPlaceholder={t(`${texts}.input_placeholder`)}
          textInputLabel={t(`${texts}.title`)}
          textInputValue={text}
          onChangeText={setText}
          description={t(`${texts}.description`)}
          maxLength={maxLength}
          enableMultiline={multiline}
        />
      )}
      renderFooter={() => (
        <HxButton
          text={t(`${texts}.button_text`)}
          disabled={text.trim().length === 0}
          isLoading={updateLabel.isPending}
          onPress={onSave}
        />
      )}
    />
  );
}
