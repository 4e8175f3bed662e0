import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SheetProvider } from 'react-native-actions-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { appStore } from '@/state';

import './sheetRegistry';

/** The safe-area insets of the screen, known from the start so that the first frame is drawn at once. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** The roots the phones' gesture and keyboard libraries need around the whole app. */
export function GestureKeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

/** Draws the registered sheets over the screens it holds. */
export function SheetsRoot({ children }: { children: ReactNode }) {
  return <SheetProvider>{children}</SheetProvider>;
}

/** The app's store, around everything. */
export function StoreRoot({ children }: { children: ReactNode }) {
  return <StoreProvider store={appStore}>{children}</StoreProvider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
