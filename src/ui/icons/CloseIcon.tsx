/*
 * Draws the close glyph in a fixed grey: the path's own fill wins over one the caller passes on
 * the root.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.close, [0, 0, 15, 15]);

export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15" fill="none" {...props}>
      <Path d={GLYPHS.close.d} transform={placement} fill="#646466" />
    </Svg>
  );
}
