/*
 * Draws the image glyph unscaled in a 24 by 24 box, black by default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { GLYPHS } from './glyphs';

export function GalleryIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="#000000" {...props}>
      <Path d={GLYPHS.imageMultiple.d} />
    </Svg>
  );
}
