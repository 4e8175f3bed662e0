/*
 * Configures the shared suggestion step for the label's type and leads on to the location step
 * after saving, in create and edit mode alike.
 */
import { type HomeScreenProps, ROUTES } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';

import { LabelSuggestionStep, type SuggestionStepConfig } from './LabelSuggestionStep';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TYPE_STEP: SuggestionStepConfig = {
  field: 'type',
  headerTitle: 'label_type.header_title',
  placeholder: 'label_type.input_placeholder',
  buttonText: 'label_type.button_text',
  notFound: 'label_type.errors.label_not_found',
  events: {
    add: 'addContainerType',
    select: 'selectType',
    delete: 'deleteType',
    deleteParamPrefix: 'type: ',
    set: 'setContainer',
  },
};

/** The container-type step of the label wizard. */
export function LabelTypeScreen({ route }: HomeScreenProps<'LabelType'>) {
  const { labelId } = route.params;
  // The id travels on in the route parameters, and replacing the screen keeps this step out of the
  // back stack.
  const navigation = useHomeNavigation<'LabelType'>();
  return (
    <LabelSuggestionStep
      config={TYPE_STEP}
      labelId={labelId}
      onSaved={() => navigation.replace(ROUTES.LabelLocation, { labelId })}
    />
  );
}
