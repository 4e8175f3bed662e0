/*
 * Draws the camera glyph across the whole 110 by 83 box in a fixed red that a caller's fill cannot
 * change.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.camera, [0, 0, 110, 83]);

export function OnboardingCameraIcon(props: SvgProps) {
  return (
    <Svg width={110} height={83} viewBox="0 0 110 83" fill="none" {...props}>
      <Path d={GLYPHS.camera.d} transform={placement} fill="#E45D59" />
    </Svg>
  );
}
