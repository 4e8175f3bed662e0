/*
 * Draws the printer glyph unscaled in a fixed colour that a caller's fill cannot change.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { GLYPHS } from './glyphs';

export function PrinterIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={GLYPHS.printer.d} fill="#215869" />
    </Svg>
  );
}
