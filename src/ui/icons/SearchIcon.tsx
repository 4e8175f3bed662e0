/*
 * Draws the magnifier glyph in a fixed grey; the path's own fill wins over one the caller passes
 * on the root.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.magnify, [0.5, 0.5, 17, 17]);

export function SearchIcon(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Path d={GLYPHS.magnify.d} transform={placement} fill="#8E8E93" />
    </Svg>
  );
}
