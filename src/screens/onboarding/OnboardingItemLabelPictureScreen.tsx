/*
 * Reads the item named by the route and hands it to the shared picture step, which shows a loading
 * overlay while the read is pending. A saved photo or Skip replaces this page by the description
 * page for the same item.
 */
import { useGetItem } from '@/data/items';
import { ROUTES } from '@/navigation/routes';

import type { OnboardingScreenProps } from './onboardingKit';
import { OnboardingPictureStep } from './OnboardingPictureStep';

/** A photo of the first item. */
export function OnboardingItemLabelPictureScreen({
  route,
  navigation,
}: OnboardingScreenProps<'OnboardingItemLabelPicture'>) {
  const { itemId } = route.params;
  const { data: item, isPending } = useGetItem(itemId);

  return (
    <OnboardingPictureStep
      object={item}
      isReading={isPending}
      photoFor="Item"
      texts="onboarding_item_label_picture"
      notFoundKey="onboarding_item_label_description.errors.item_not_found"
      goNext={() => navigation.replace(ROUTES.OnboardingItemLabelDescription, { itemId })}
    />
  );
}
