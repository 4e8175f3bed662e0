/*
 * Draws the bin glyph, black by default; a caller's fill reaches both the root and the path
 * itself.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.bin, [0, 0, 24, 27]);

export function DeleteIcon(props: SvgProps) {
  return (
    <Svg width={24} height={27} viewBox="0 0 24 27" {...props}>
      <Path d={GLYPHS.bin.d} transform={placement} fill={props.fill} />
    </Svg>
  );
}
