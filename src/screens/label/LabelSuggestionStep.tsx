/*
 * Lets the user choose one value for a label from a list of suggestions, extend or shorten that
 * list, and save the choice. The config decides which field is involved, so the type and location
 * screens share this logic. Adding and deleting suggestions acts on the label dataset at once,
 * whereas the label itself is written when the footer button is pressed.
 */
import { useState } from 'react';

import type { LabelId } from '@/records/documents';
import { useUpdateLabel, useGetLabel, useGetLabels } from '@/data/labels';
import { useLeaveWhenLabelGone } from '@/navigation/useLeaveWhenGone';
import { useTranslate } from '@/i18n';
import { textOf } from '@/inventory';
import { useLabelDataset } from '@/state';
import { HxListSelector } from '@/ui/HxListSelector';
import { HxPageScaffold } from '@/ui/HxPageScaffold';

import { showLabelFlowError, showTitleAlert, useTrackPress, WizardButton } from '@/screens/wizard/wizardKit';
import { useWriteGuard } from '@/ui/useWriteGuard';

/** The texts and analytics names of one suggestion step. */
export interface SuggestionStepConfig {
  /**
   * Also the key read from and written to the label: 'location' preselects `label.location` and
   * saves the choice as a change to `location`.
   */
  field: 'type' | 'location';
  /** Translation keys. */
  headerTitle: string;
  placeholder: string;
  buttonText: string;
  notFound: string;
  /** Event texts; the delete event carries `params` made of `deleteParamPrefix` and the value. */
  events: { add: string; select: string; delete: string; deleteParamPrefix: string; set: string };
}

interface LabelSuggestionStepProps {
  config: SuggestionStepConfig;
  labelId: LabelId;
  /** Called once the label has been saved with the chosen value. */
  onSaved: () => void;
}

const MAX_LENGTH = 25;

/** A wizard step that picks the label's type or location from the suggestions, or adds one. */
export function LabelSuggestionStep({ config, labelId, onSaved }: LabelSuggestionStepProps) {
  const { field, events } = config;
  const { t } = useTranslate();
  const track = useTrackPress();
  const labelQuery = useGetLabel(labelId);
  const label = labelQuery.data;
  useLeaveWhenLabelGone(labelQuery, labelId);
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();
  const dataset = useLabelDataset(useGetLabels());
  // The list, its add and remove functions and the accessibility label all follow this flag, so
  // they must be switched together or one field's values would end up in the other's list.
  const isType = field === 'type';
  const values = isType ? dataset.labelDataset.types : dataset.labelDataset.locations;
  const add = isType ? dataset.addLabelType : dataset.addLabelLocation;
  const remove = isType ? dataset.removeLabelType : dataset.removeLabelLocation;

  // Filled once from the label as cached when the step opens.
  const [chosen, setChosen] = useState(() => textOf(label?.[field]));
  // The text being typed is kept apart from `chosen`, so typing alone does not alter the value
  // that gets saved.
  const [input, setInput] = useState('');

  // A newly added value is selected straight away, sparing a second tap on it.
  const onAddText = (value: string) => {
    track(events.add);
    add(value);
    setChosen(value);
  };
  const onValueSelected = (value: string) => {
    track(events.select);
    setChosen(value);
  };
  // The event parameter joins prefix and value: with the prefix 'location: ' and the value Garage
  // it reads 'location: Garage'.
  const onValueDeleted = (value: string) => {
    track(events.delete, `${events.deleteParamPrefix}${value}`);
    remove(value);
  };

  // The update takes the whole record, so a label that has not loaded ends in an alert. `onSaved`
  // runs on success alone, which keeps the wizard from moving on after a failed write.
  const onSet = () => {
    track(events.set);
    if (!label?.id) {
      showTitleAlert(config.notFound);
      return;
    }
    writeGuard.mutate(
      updateLabel,
      { record: label, change: { [field]: chosen } },
      { onSuccess: onSaved, onError: showLabelFlowError },
    );
  };

  return (
    <HxPageScaffold
      headerTitle={t(config.headerTitle)}
      bounces={false}
      renderBody={() => (
        <HxListSelector
          placeholder={t(config.placeholder)}
          label={t(isType ? 'accessibility.label_type' : 'accessibility.label_location')}
          inputvalue={input}
          maxLength={MAX_LENGTH}
          valueSelected={chosen}
          values={values}
          onInputValueChange={setInput}
          onAddText={onAddText}
          onValueSelected={onValueSelected}
          onValueDeleted={onValueDeleted}
        />
      )}
      renderFooter={() => (
        <WizardButton
          text={t(config.buttonText)}
          value={chosen}
          isLoading={updateLabel.isPending}
          onPress={onSet}
        />
      )}
    />
  );
}
