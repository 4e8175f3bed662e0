import { Platform, type ViewStyle } from 'react-native';

import { COLORS } from './colors';

// A browser draws its focus outline square round the input alone, inside a rounded field and
// without the field's buttons: the field draws the ring round its own shape instead.

/** For the input inside a field that draws its own ring. */
// React Native's types know no "none"; the browser's "auto" ring ignores a width of 0.
export const noOutline: ViewStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

/** For the field's rounded frame while its input has the focus. */
export const focusRing: ViewStyle | null =
  Platform.OS === 'web'
    ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.darkBlue, outlineOffset: 1 }
    : null;
