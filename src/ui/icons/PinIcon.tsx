/*
 * Draws the map marker glyph in a 68 by 101 box, and shows nothing until the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.mapMarker, [0, 0, 68, 101]);

export function PinIcon(props: SvgProps) {
  return (
    <Svg width={68} height={101} viewBox="0 0 68 101" fill="none" {...props}>
      <Path d={GLYPHS.mapMarker.d} transform={placement} />
    </Svg>
  );
}
