// The home stack's screens in the item tests: the item screens, the label details they open
// from and return to, the photo step they pass through, and stubs for the other routes.
import { Text } from 'react-native';

import type { HomeScreenRegistry } from '@/navigation/routes';
import { ImagePickerScreen } from '@/screens/label/ImagePickerScreen';
import { LabelDetailsScreen } from '@/screens/label/LabelDetailsScreen';

import { ItemDetailsScreen } from '@/screens/item/ItemDetailsScreen';
import { ItemLabelDescriptionScreen } from '@/screens/item/ItemLabelDescriptionScreen';
import { ItemLabelNameScreen } from '@/screens/item/ItemLabelNameScreen';

/** Stands for a screen built elsewhere: shows its route name and parameters. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const HomeStub = () => <Text>home screen</Text>;

export const itemScreensForTest = (): HomeScreenRegistry => ({
  Home: HomeStub,
  LabelDetails: LabelDetailsScreen,
  ItemLabelName: ItemLabelNameScreen,
  ImagePickerScreen,
  ItemLabelDescription: ItemLabelDescriptionScreen,
  ItemDetails: ItemDetailsScreen,
  Scanner: RouteStub as HomeScreenRegistry['Scanner'],
});
