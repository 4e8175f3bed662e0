/*
 * Lets the user type a description for a label and save it, or skip the step. Saving and skipping
 * meet in `leave`, which picks the next screen by the wizard's flow; a save gets there only after
 * the write has succeeded. The label comes from the query cache, and the typed text is local state
 * until it is saved.
 */
import { useState } from 'react';

import { useUpdateLabel, useGetLabel } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { textOf } from '@/inventory';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { HxPageBody } from '@/ui/HxPageBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';

import {
  showLabelFlowError,
  showTitleAlert,
  useHeaderSkip,
  useLabelFlow,
  useTrackPress,
  WizardButton,
} from '@/screens/wizard/wizardKit';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** Last step of the label wizard: a new label then opens its details, an edited one returns to them. */
export function LabelDescriptionScreen({ route }: HomeScreenProps<'LabelDescription'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'LabelDescription'>();
  const track = useTrackPress();
  const isCreate = useLabelFlow() === 'Create';
  const labelQuery = useGetLabel(labelId);
  const label = labelQuery.data;
  useLeaveWhenLabelGone(labelQuery, labelId);
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();
  // The initializer runs once, on mount. A label that changes later does not overwrite what the
  // user is typing.
  const [description, setDescription] = useState(() => textOf(label?.description));

  const leave = () => {
    if (isCreate) {
      // replace takes this step off the stack, so Back from the new label's details does not
      // return to it.
      navigation.replace(ROUTES.LabelDetails, { boxId: labelId });
      return;
    }
    track('skip');
    navigation.goBack();
  };

  useHeaderSkip(leave);

  const onSetDescription = () => {
    track('setDescription');
    if (!label?.id) {
      showTitleAlert('label_description.errors.label_not_found');
      return;
    }
    // The text is trimmed first: "  Coats  " is stored as "Coats", and blanks alone as an empty
    // description. On failure the step stays open with the typed text.
    writeGuard.mutate(
      updateLabel,
      { record: label, change: { description: description.trim() } },
      { onSuccess: leave, onError: showLabelFlowError },
    );
  };

  return (
    <HxPageScaffold
      headerTitle={t('label_description.header_title')}
      renderBody={() => (
        <HxPageBody
          textInputType="multiline"
          textInputPlaceholder={t('label_description.input_placeholder')}
          textInputLabel={t('accessibility.description')}
          textInputValue={description}
          onChangeText={setDescription}
        />
      )}
      renderFooter={() => (
        <WizardButton
          text={t('label_description.button_text')}
          value={description}
          isLoading={updateLabel.isPending}
          onPress={onSetDescription}
        />
      )}
    />
  );
}
