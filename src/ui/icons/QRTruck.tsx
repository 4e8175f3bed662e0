import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const BLUE = '#31A8DA';
// The truck spans x 5..105; its cargo box is then about x 14..69, y 28..69.
const truck = fitGlyph(GLYPHS.truckOutline, [5, 5, 100, 100]);
const code = fitGlyph(GLYPHS.qrcode, [25, 32, 33, 33]);

export function QRTruck(props: SvgProps) {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110" fill="none" {...props}>
      <Path d={GLYPHS.truckOutline.d} transform={truck} fill={BLUE} />
      <Path d={GLYPHS.qrcode.d} transform={code} fill={BLUE} />
    </Svg>
  );
}
