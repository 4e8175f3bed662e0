import type { TextStyle } from 'react-native';

/**
 * A multi-line field of this height that shows exactly `lines` whole lines. The room left above
 * the lines is its top padding, and it has none below: text scrolls through a field's padding,
 * so room below the last line showed the top of the next one.
 */
export function wholeLines(lines: number, height: number, lineHeight: number): TextStyle {
  return { height, lineHeight, paddingTop: height - lines * lineHeight, paddingBottom: 0 };
}
