/*
 * Draws the QR scan glyph with a margin of 3 around it, black unless the caller passes a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

const placement = fitGlyph(GLYPHS.qrcodeScan, [3, 3, 104, 104]);

export function QRCodeIcon(props: SvgProps) {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110" {...props}>
      <Path d={GLYPHS.qrcodeScan.d} transform={placement} />
    </Svg>
  );
}
