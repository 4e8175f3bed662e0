/*
 * Takes a label's name and, depending on the wizard's flow, creates a label under the given id or
 * renames the existing one. Both paths go on to the type step after success and report failures
 * through the same error helper. The typed text is local state until the button is pressed.
 */
import { useState } from 'react';

import { useUpdateLabel, useGetLabel, useGetLabels } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { getLabelColorFromId, getLabelFromId, trimVisible } from '@/inventory';
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { HxLabelIDView } from '@/ui/HxLabelIDView';
import { HxPageBody } from '@/ui/HxPageBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';
import { useNameNewLabel } from '@/screens/wizard/useNameNewLabel';
import {
  showLabelFlowError,
  showTitleAlert,
  useLabelFlow,
  useTrackPress,
  WizardButton,
} from '@/screens/wizard/wizardKit';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** First step of the label wizard: creates the label (create mode) or renames it (edit mode). */
export function LabelNameScreen({ route }: HomeScreenProps<'LabelName'>) {
  const { labelId } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'LabelName'>();
  const track = useTrackPress();
  const isCreate = useLabelFlow() === 'Create';

  // A new code has no label to read yet.
  const labelQuery = useGetLabel(isCreate ? '' : labelId);
  const label = labelQuery.data;
  // In create mode the query above was given an empty id, while this hook still gets the real one.
  useLeaveWhenLabelGone(labelQuery, labelId);
  const labels = useGetLabels();
  const naming = useNameNewLabel();
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();
  // The initialiser is read on the first render only, so a later refetch of the label does not
  // overwrite what the user is typing.
  const [name, setName] = useState(() => (isCreate ? '' : (label?.name ?? '')));

  const toTypeStep = () => navigation.replace(ROUTES.LabelType, { labelId });

  // The id is checked first because both paths depend on it; a missing one ends in an alert with
  // nothing written.
  const onSetName = () => {
    track('setName');
    if (!labelId) {
      showTitleAlert('label_type.errors.label_not_found');
      return;
    }
    if (isCreate) {
      // The name goes in as typed, unlike the rename below, which trims it here. The wizard moves
      // on first, and the label list is refetched without waiting, just when the callback reports
      // that a label was created.
      naming.nameLabel(labelId, name, {
        onSuccess: (created) => {
          toTypeStep();
          if (created) void labels.refetch();
        },
        onError: showLabelFlowError,
      });
      return;
    }
    // Updates write the whole record, so a label that has not loaded cannot be renamed.
    if (!label?.id) {
      showTitleAlert('label_type.errors.label_not_found');
      return;
    }
    writeGuard.mutate(
      updateLabel,
      { record: label, change: { name: trimVisible(name) } },
      { onSuccess: toTypeStep, onError: showLabelFlowError },
    );
  };

  // Both header values tolerate a missing id, since the page still renders then. The colour
  // helper's result gets a leading #, so ff8800 would become #ff8800.
  const short = labelId ? getLabelFromId(labelId) : '';
  const colour = labelId ? `#${getLabelColorFromId(labelId)}` : undefined;

  return (
    <HxPageScaffold
      headerTitle={t('label_name.header_title')}
      renderHeaderIcon={() => <HxLabelIDView labelID={short} backgroundColor={colour} />}
      renderBody={() => (
        <HxPageBody
          textInputPlaceholder={t('label_name.input_placeholder')}
          textInputLabel={t('accessibility.label_name')}
          textInputValue={name}
          onChangeText={setName}
        />
      )}
      renderFooter={() => (
        <WizardButton
          text={t('label_name.button_text')}
          value={name}
          isLoading={naming.isPending || updateLabel.isPending}
          onPress={onSetName}
        />
      )}
    />
  );
}
