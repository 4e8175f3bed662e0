/*
 * Binds the shared label field step to the label's `type`, limited to 25 characters. A successful
 * save or Skip replaces this page by the location page for the same label.
 */
import { useGetLabels } from '@/data/labels';
import { ROUTES } from '@/navigation/routes';
import { useLabelDataset } from '@/state';
import { COLORS } from '@/ui/colors';
import { SuitcaseIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';
import { OnboardingLabelFieldStep } from './OnboardingLabelFieldStep';

/** The container type of the first label; what is saved joins the type suggestions. */
export function OnboardingLabelTypeScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelType'>) {
  const { labelId } = route.params;
  // `addLabelType` receives the text before the write starts, so a failed write does not take it
  // back. Skip does not call it.
  const { addLabelType } = useLabelDataset(useGetLabels());

  return (
    <OnboardingLabelFieldStep
      labelId={labelId}
      field="type"
      texts="onboarding_label_type"
      renderHeaderIcon={() => <SuitcaseIcon fill={COLORS.blue} />}
      buttonEvent="setContainer"
      trackLinks
      maxLength={25}
      beforeSave={addLabelType}
      goNext={() => navigation.replace(ROUTES.OnboardingLabelLocation, { labelId })}
    />
  );
}
