/*
 * Draws the camera glyph in a 110 by 110 box, and shows nothing until the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.camera, [5, 5, 100, 100]);

export function CameraIcon(props: SvgProps) {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110" fill="none" {...props}>
      <Path d={GLYPHS.camera.d} transform={placement} />
    </Svg>
  );
}
