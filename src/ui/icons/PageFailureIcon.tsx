/*
 * Draws a page with a sad face in one fixed red. The face is centred on x 55, the middle of the
 * page, and the mouth's ends at y 81 lie below its middle at 74.5.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const RED = '#E45D59';
// The page spans x 15..95, y 5..105; its writable area is x 25..85, y 15..95.
const page = fitGlyph(GLYPHS.fileOutline, [15, 5, 80, 100]);

export function PageFailureIcon(props: SvgProps) {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110" fill="none" {...props}>
      <Path d={GLYPHS.fileOutline.d} transform={page} fill={RED} />
      <Circle cx={44} cy={56} r={4.5} fill={RED} />
      <Circle cx={66} cy={56} r={4.5} fill={RED} />
      <Path d="M42 81Q55 68 68 81" fill="none" stroke={RED} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
