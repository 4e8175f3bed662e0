import { ExportScreen } from '@/screens/export/ExportScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { SchemaUpdateWallScreen } from '@/screens/home/SchemaUpdateWallScreen';
import { ItemDetailsScreen } from '@/screens/item/ItemDetailsScreen';
import { ItemLabelDescriptionScreen } from '@/screens/item/ItemLabelDescriptionScreen';
import { ItemLabelNameScreen } from '@/screens/item/ItemLabelNameScreen';
import { ImagePickerScreen } from '@/screens/label/ImagePickerScreen';
import { LabelDescriptionScreen } from '@/screens/label/LabelDescriptionScreen';
import { LabelDetailsScreen } from '@/screens/label/LabelDetailsScreen';
import { LabelLocationScreen } from '@/screens/label/LabelLocationScreen';
import { LabelNameScreen } from '@/screens/label/LabelNameScreen';
import { LabelTypeScreen } from '@/screens/label/LabelTypeScreen';
import { MoveItemsHelpScreen } from '@/screens/move/MoveItemsHelpScreen';
import { MoveItemsSearchLabelScreen } from '@/screens/move/MoveItemsSearchLabelScreen';
import { QRScannerScreen } from '@/screens/scanner/QRScannerScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

import type { HomeScreenRegistry } from '@/navigation/routes';

// The screens of the home stack, one line each. A route without a screen here is left out of
// the stack; headers live with the navigator.
export const HOME_SCREENS: HomeScreenRegistry = {
  Home: HomeScreen,
  Export: ExportScreen,
  SchemaUpdate: SchemaUpdateWallScreen,
  Scanner: QRScannerScreen,
  ImagePickerScreen: ImagePickerScreen,
  LabelName: LabelNameScreen,
  LabelType: LabelTypeScreen,
  LabelLocation: LabelLocationScreen,
  LabelDescription: LabelDescriptionScreen,
  LabelDetails: LabelDetailsScreen,
  Settings: SettingsScreen,
  ItemLabelName: ItemLabelNameScreen,
  ItemLabelDescription: ItemLabelDescriptionScreen,
  ItemDetails: ItemDetailsScreen,
  MoveItemsHelp: MoveItemsHelpScreen,
  MoveLabelItemsSearch: MoveItemsSearchLabelScreen,
};
