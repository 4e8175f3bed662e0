// The home stack's screens in the label tests: the label screens, and stubs for the routes
// they open that other screens serve. Kept apart from the kit, which loads the navigator.
import { Text } from 'react-native';

import type { HomeScreenRegistry } from '@/navigation/routes';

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
