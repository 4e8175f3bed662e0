import { SheetProvider } from 'react-native-actions-sheet';
import { Provider as StoreProvider } from 'react-redux';

import './sheetRegistry';
import { appStore } from '@/state';

import { MainNavigator } from './MainNavigator';
import { provideSheets } from './sheetHost';

/** The registered sheets, with the store they read. */
function SheetHost() {
  return (
    <StoreProvider store={appStore}>
      <SheetProvider />
    </StoreProvider>
  );
}

// In a browser the sheets load with the signed-in screens, the only ones that open them.
provideSheets(<SheetHost />);

export { MainNavigator };
