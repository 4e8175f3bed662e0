// The home stack's screens in the screen tests that render the real navigator: the screens of
// the area under test, and stubs for the routes they open that other screens serve. Kept apart
// from the kit, which loads the navigator that loads these.
import { Text } from 'react-native';

import type { HomeScreenRegistry } from '@/navigation/routes';

import { ItemDetailsScreen } from '@/screens/item/ItemDetailsScreen';
import { ItemLabelDescriptionScreen } from '@/screens/item/ItemLabelDescriptionScreen';
import { ItemLabelNameScreen } from '@/screens/item/ItemLabelNameScreen';
import { ImagePickerScreen } from '@/screens/label/ImagePickerScreen';
import { LabelDescriptionScreen } from '@/screens/label/LabelDescriptionScreen';
import { LabelDetailsScreen } from '@/screens/label/LabelDetailsScreen';
import { LabelLocationScreen } from '@/screens/label/LabelLocationScreen';
import { LabelNameScreen } from '@/screens/label/LabelNameScreen';
import { LabelTypeScreen } from '@/screens/label/LabelTypeScreen';

/** Stands for a screen built elsewhere: shows its route name and parameters. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const HomeStub = () => <Text>home screen</Text>;

const Scanner = RouteStub as HomeScreenRegistry['Scanner'];

const AREAS = {
  /** The label screens; the item screens they open are stubs. */
  label: (): HomeScreenRegistry => ({
    Home: HomeStub,
    ImagePickerScreen,
    LabelName: LabelNameScreen,
    LabelType: LabelTypeScreen,
    LabelLocation: LabelLocationScreen,
    LabelDescription: LabelDescriptionScreen,
    LabelDetails: LabelDetailsScreen,
    ItemLabelName: RouteStub,
    ItemLabelDescription: RouteStub,
    ItemDetails: RouteStub,
    Scanner,
  }),
  /** The item screens, the label details they open from and return to, the photo step. */
  item: (): HomeScreenRegistry => ({
    Home: HomeStub,
    LabelDetails: LabelDetailsScreen,
    ItemLabelName: ItemLabelNameScreen,
    ImagePickerScreen,
    ItemLabelDescription: ItemLabelDescriptionScreen,
    ItemDetails: ItemDetailsScreen,
    Scanner,
  }),
  /** Only the stack's first screen, as a marker (the onboarding tests). */
  onboarding: (): HomeScreenRegistry => ({ Home: HomeStub }),
};

/** For `jest.mock('@/app/homeScreens', () => ({ HOME_SCREENS: require(…).homeScreensFor('label') }))`. */
export const homeScreensFor = (area: keyof typeof AREAS): HomeScreenRegistry => AREAS[area]();
