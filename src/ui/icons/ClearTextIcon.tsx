/*
 * Draws the circled close glyph in a 17 by 18 box, and shows nothing until the caller passes a
 * fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.closeCircle, [0, 0.5, 17, 17]);

export function ClearTextIcon(props: SvgProps) {
  return (
    <Svg width={17} height={18} viewBox="0 0 17 18" fill="none" {...props}>
      <Path d={GLYPHS.closeCircle.d} transform={placement} />
    </Svg>
  );
}
