/*
 * Binds the shared label field step to the label's `description`. The text is written as typed,
 * and a successful save or Skip replaces this page by the item name page for the same label. With
 * `trackLinks` off, Help and Skip send no event, while the button still sends `setDescription`.
 */
import { ROUTES } from '@/navigation/routes';
import { COLORS } from '@/ui/colors';
import { SummaryIcon } from '@/ui/icons';

import type { OnboardingScreenProps } from './onboardingKit';
import { OnboardingLabelFieldStep } from './OnboardingLabelFieldStep';

/** The last label step: a description of the contents, then on to the first item. */
export function OnboardingLabelDescriptionScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingLabelDescription'>) {
  const { labelId } = route.params;

  return (
    <OnboardingLabelFieldStep
      labelId={labelId}
      field="description"
      texts="onboarding_label_description"
      renderHeaderIcon={() => <SummaryIcon fill={COLORS.greenAccent} />}
      buttonEvent="setDescription"
      trackLinks={false}
      multiline
      goNext={() => navigation.replace(ROUTES.OnboardingItemLabelName, { labelId })}
    />
  );
}
