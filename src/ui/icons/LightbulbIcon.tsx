/*
 * Draws the lightbulb glyph in a fixed dark colour; the path's own fill wins over one the caller
 * passes.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.lightbulb, [0, 0, 14, 21]);

export function LightbulbIcon(props: SvgProps) {
  return (
    <Svg width={14} height={21} viewBox="0 0 14 21" fill="none" {...props}>
      <Path d={GLYPHS.lightbulb.d} transform={placement} fill="#353230" />
    </Svg>
  );
}
