import { Platform, type ColorValue } from 'react-native';

import { COLORS } from './colors';

/** Stops, top to bottom, of the gradient behind a bar of bottom buttons. */
export function bottomGradientColors(): readonly [ColorValue, ColorValue, ...ColorValue[]] {
  if (Platform.OS === 'ios') return [COLORS.iosBottomGradientTop, COLORS.iosBottomGradientBottom];
  return [COLORS.androidBottomGradientTop, COLORS.androidBottomGradientMid, COLORS.androidBottomGradientBot];
}
