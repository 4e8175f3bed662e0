/*
 * Draws a question bubble, an umbrella and a shopping bag, each placed in its own part of one box.
 * The paths have no colour, so nothing shows without a caller's fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const bubble = fitGlyph(GLYPHS.commentQuestion, [4, 2, 50, 50]);
const umbrella = fitGlyph(GLYPHS.umbrella, [58, 12, 50, 56]);
const bag = fitGlyph(GLYPHS.shopping, [18, 56, 50, 52]);

export function ObjectsIcon(props: SvgProps) {
  return (
    <Svg width={111} height={110} viewBox="0 0 111 110" fill="none" {...props}>
      <Path d={GLYPHS.commentQuestion.d} transform={bubble} />
      <Path d={GLYPHS.umbrella.d} transform={umbrella} />
      <Path d={GLYPHS.shopping.d} transform={bag} />
    </Svg>
  );
}
