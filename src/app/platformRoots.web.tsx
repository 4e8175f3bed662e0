import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useSheets } from './sheetHost';

// In a browser the first screen loads none of the gesture, keyboard and sheet libraries and
// makes no store: gestures need no root there, the browser handles its keyboard, and the sheets
// and the store (signed-in features all) come with the signed-in screens (SignedInNavigator).

// The page does not ask to be drawn under a notch or the system bars (no viewport-fit=cover),
// so the browser keeps it inside the safe area: the insets are none, and the frame is the
// window. Given directly, they cost nothing at start; the library's own provider measures them
// with a forced layout of the whole page while the first screen is being drawn.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export function GestureKeyboardRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function SheetsRoot({ children }: { children: ReactNode }) {
  const sheets = useSheets();
  return (
    <>
      {children}
      {sheets}
    </>
  );
}

export function StoreRoot({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
