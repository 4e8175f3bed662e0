/*
 * Reads the label named by the route and hands it to the shared picture step, which shows a
 * loading overlay while the read is pending. A saved photo or Skip replaces this page by the
 * label's description page.
 */
import { useGetLabel } from '@/data/labels';
import { ROUTES } from '@/navigation/routes';

import type { OnboardingScreenProps } from './onboardingKit';
import { OnboardingPictureStep } from './OnboardingPictureStep';

/** A photo of the first label's container. */
export function OnboardingLabelPictureScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelPicture'>) {
  const { labelId } = route.params;
  const { data: label, isPending } = useGetLabel(labelId);

  return (
    <OnboardingPictureStep
      object={label}
      isReading={isPending}
      photoFor="Label"
      texts="onboarding_label_picture"
      notFoundKey="onboarding_label_location.errors.label_not_found"
      goNext={() => navigation.replace(ROUTES.OnboardingLabelDescription, { labelId })}
    />
  );
}
