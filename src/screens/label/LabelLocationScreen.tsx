/*
 * Supplies the texts, event names and target field for the shared suggestion step, and decides
 * where the wizard goes once the location is saved.
 */
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';

import { useLabelFlow } from '@/screens/wizard/wizardKit';
import { LabelSuggestionStep, type SuggestionStepConfig } from './LabelSuggestionStep';

/**
 * `field` makes the shared step offer the known locations and write the label's `location`.
 */
const LOCATION_STEP: SuggestionStepConfig = {
  field: 'location',
  headerTitle: 'label_location.header_title',
  placeholder: 'label_location.input_placeholder',
  buttonText: 'label_location.button_text',
  notFound: 'label_location.errors.label_not_found',
  events: {
    add: 'addLocation',
    select: 'locationSlected',
    delete: 'deleteLocation',
    deleteParamPrefix: 'location: ',
    set: 'setLocation',
  },
};

/** The location step: a new label goes on to its photo, an edited one to its description. */
export function LabelLocationScreen({ route }: HomeScreenProps<'LabelLocation'>) {
  const { labelId } = route.params;
  const navigation = useHomeNavigation<'LabelLocation'>();
  const isCreate = useLabelFlow() === 'Create';

  // Runs after a successful save. Replacing the screen instead of pushing keeps the finished step
  // out of the back stack, so Back does not return to it.
  const onSaved = () => {
    if (isCreate) navigation.replace(ROUTES.ImagePickerScreen, { screenMode: 'LabelImage', labelId });
    else navigation.replace(ROUTES.LabelDescription, { labelId });
  };

  return <LabelSuggestionStep config={LOCATION_STEP} labelId={labelId} onSaved={onSaved} />;
}
