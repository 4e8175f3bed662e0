/*
 * Draws the check glyph in a 16 by 16 box, and shows nothing until the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.check, [0.5, 0.5, 15, 15]);

export function CheckedIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d={GLYPHS.check.d} transform={placement} />
    </Svg>
  );
}
