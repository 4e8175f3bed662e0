// The home stack's screens in the label tests: the label screens, and stubs for the routes
// they open that other screens serve. Kept apart from the kit, which loads the navigator.
import { Text } from 'react-native';

import type { HomeScreenRegistry } from '@/navigation/homeScreens';

import { ImagePickerScreen } from './ImagePickerScreen';
import { LabelDescriptionScreen } from './LabelDescriptionScreen';
import { LabelDetailsScreen } from './LabelDetailsScreen';
import { LabelLocationScreen } from './LabelLocationScreen';
import { LabelNameScreen } from './LabelNameScreen';
import { LabelTypeScreen } from './LabelTypeScreen';

/** Stands for a screen built elsewhere: shows its route name and parameters. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const HomeStub = () => <Text>home screen</Text>;

export const labelScreensForTest = (): HomeScreenRegistry => ({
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
  Scanner: RouteStub as HomeScreenRegistry['Scanner'],
});
