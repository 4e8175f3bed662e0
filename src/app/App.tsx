import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SheetProvider } from 'react-native-actions-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import './sheetRegistry';
import { appStore } from '@/state';
import { RootNavigator } from './RootNavigator';
import { createQueryClient } from '@/data/queryClient';
import { startCrashReporting, wrapRoot } from '@/platform/crashReporting';
import { MediaCacheProvider } from '@/media/MediaCache';
import { HxAlertHost } from '@/ui/HxAlertHost';
import { HxKeyboardBarHost } from '@/ui/HxInputAccessoryView';
import { i18n } from '@/i18n';
import { setInventoryLocale } from '@/inventory';

// Created once, when this unit loads, in this order.
const queryClient = createQueryClient();
// Labels and locations sort in the order of the device's language.
setInventoryLocale(() => i18n.language);
startCrashReporting();

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <MediaCacheProvider>
            <StatusBar style="light" />
            <QueryClientProvider client={queryClient}>
              <StoreProvider store={appStore}>
                <SheetProvider>
                  <HxKeyboardBarHost>
                    <RootNavigator />
                  </HxKeyboardBarHost>
                </SheetProvider>
              </StoreProvider>
            </QueryClientProvider>
            <HxAlertHost />
          </MediaCacheProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default wrapRoot(App);
