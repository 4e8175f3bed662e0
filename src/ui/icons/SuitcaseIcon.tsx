/*
 * Draws the briefcase glyph with a margin of 2 around it, black unless the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.briefcase, [2, 2, 107, 103]);

export function SuitcaseIcon(props: SvgProps) {
  return (
    <Svg width={111} height={107} viewBox="0 0 111 107" {...props}>
      <Path d={GLYPHS.briefcase.d} transform={placement} />
    </Svg>
  );
}
