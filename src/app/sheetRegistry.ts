// Loaded once by the root unit: each sheet registers itself under its SheetsEnum id here, so
// it can be opened by id from any screen.
import { registerSheet } from 'react-native-actions-sheet';

import { FiltersSheet } from '@/screens/home/FiltersSheet';

import { ChooseImageFromSheet } from '@/ui/sheets/ChooseImageFromSheet';
import { ManageImageSheet } from '@/ui/sheets/ManageImageSheet';
import { SheetsEnum } from '@/ui/sheets/SheetsEnum';

registerSheet(SheetsEnum.MANAGE_IMAGE_SHEET, ManageImageSheet);
registerSheet(SheetsEnum.CHOOSE_IMAGE_FROM, ChooseImageFromSheet);
registerSheet(SheetsEnum.FILTERS, FiltersSheet);
