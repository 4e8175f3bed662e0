import Svg, { Circle, Defs, G, Mask, Path, Rect, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS } from './glyphs';

// The sheet fills the lower part of the box; the pin's round head sits on its top edge, left of
// the turned-up corner, with a thin gap cut around it so the two read apart in one colour.
const sheet = fitGlyph(GLYPHS.noteTextOutline, [0, 19, 92, 92]);
const PIN = { cx: 34, cy: 22, r: 10 };
const GAP_MASK_ID = 'summaryIconPinGap';

export function SummaryIcon(props: SvgProps) {
  return (
    <Svg width={92} height={111} viewBox="0 0 92 111" fill="none" {...props}>
      <Defs>
        <Mask id={GAP_MASK_ID} maskUnits="userSpaceOnUse" x={0} y={0} width={92} height={111}>
          <Rect width={92} height={111} fill="white" />
          <Circle cx={PIN.cx} cy={PIN.cy} r={PIN.r + 3.5} fill="black" />
        </Mask>
      </Defs>
      <G mask={`url(#${GAP_MASK_ID})`}>
        <Path d={GLYPHS.noteTextOutline.d} transform={sheet} />
      </G>
      <Circle cx={PIN.cx} cy={PIN.cy} r={PIN.r} />
    </Svg>
  );
}
