/*
 * Assembles the root component of the app. Loading the module creates the query client, hands the
 * inventory a function that reads the current language, and starts crash reporting. Rendering then
 * nests the providers around the navigator, which sits innermost and can reach them all.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';

import { GestureKeyboardRoot, SafeAreaRoot, SheetsRoot, StoreRoot } from './platformRoots';
import { RootNavigator } from './RootNavigator';
import { createQueryClient } from '@/data/queryClient';
import { startCrashReporting, wrapRoot } from '@/platform/crashReporting';
import { MediaCacheProvider } from '@/media/MediaCache';
import { HxAlertHost } from '@/ui/HxAlertHost';
import { HxKeyboardBarHost } from '@/ui/HxInputAccessoryView';
import { i18n } from '@/i18n';
import { setInventoryLocale } from '@/inventory/locale';

// Created once, when this unit loads, in this order.
const queryClient = createQueryClient();
// Labels and locations sort in the order of the device's language.
setInventoryLocale(() => i18n.language);
startCrashReporting();

/**
 * The query client encloses the store and the sheets, so both can run queries. The alert host sits
 * beside it and has no query client above it.
 */
function App() {
  return (
    <GestureKeyboardRoot>
      <SafeAreaRoot>
        <MediaCacheProvider>
          <StatusBar style="light" />
          <QueryClientProvider client={queryClient}>
            <StoreRoot>
              <SheetsRoot>
                <HxKeyboardBarHost>
                  <RootNavigator />
                </HxKeyboardBarHost>
              </SheetsRoot>
            </StoreRoot>
          </QueryClientProvider>
          <HxAlertHost />
        </MediaCacheProvider>
      </SafeAreaRoot>
    </GestureKeyboardRoot>
  );
}

export default wrapRoot(App);
