/*
 * Draws the eye glyph in a 20 by 13 box, black unless the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.eye, [0, 0, 20, 13]);

export function EyeIcon(props: SvgProps) {
  return (
    <Svg width={20} height={13} viewBox="0 0 20 13" {...props}>
      <Path d={GLYPHS.eye.d} transform={placement} />
    </Svg>
  );
}
