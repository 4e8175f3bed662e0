/*
 * Binds the shared label field step to the label's `location`, limited to 25 characters. A
 * successful save or Skip replaces this page by the picture page for the same label.
 */
import { useGetLabels } from '@/data/labels';
import { ROUTES } from '@/navigation/routes';
import { useLabelDataset } from '@/state';
import { COLORS } from '@/ui/colors';
import { PinIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';
import { OnboardingLabelFieldStep } from './OnboardingLabelFieldStep';

/** Where the first label's container goes; what is saved joins the location suggestions. */
export function OnboardingLabelLocationScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelLocation'>) {
  const { labelId } = route.params;
  // The field step calls `addLabelLocation` just before it starts the write, so the text is handed
  // over even if the write then fails. Skip does not call it.
  const { addLabelLocation } = useLabelDataset(useGetLabels());

  return (
    <OnboardingLabelFieldStep
      labelId={labelId}
      field="location"
      texts="onboarding_label_location"
      renderHeaderIcon={() => <PinIcon fill={COLORS.greenAccent} />}
      buttonEvent="setLocation"
      trackLinks
      maxLength={25}
      beforeSave={addLabelLocation}
      goNext={() => navigation.replace(ROUTES.OnboardingLabelPicture, { labelId })}
    />
  );
}
