/*
 * Draws the camera glyph in black at 0.44 opacity; the path's own fill wins over one the caller
 * passes.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.camera, [12, 4, 125, 106]);

export function CameraPlaceholderIcon(props: SvgProps) {
  return (
    <Svg width={149} height={114} viewBox="0 0 149 114" fill="none" {...props}>
      <Path d={GLYPHS.camera.d} transform={placement} fill="black" fillOpacity={0.44} />
    </Svg>
  );
}
