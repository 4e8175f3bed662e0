import Svg, { Path, type SvgProps } from 'react-native-svg';

import { GLYPHS } from './glyphs';

// The plane flies up to the right: rotated about its own centre, then centred in the view box.
const placement = 'translate(51 57) rotate(-30) scale(3.6) translate(-12.5 -12)';

export function SentIcon(props: SvgProps) {
  return (
    <Svg width={102} height={110} viewBox="0 0 102 110" fill="none" {...props}>
      <Path d={GLYPHS.send.d} transform={placement} fill="#5FB874" />
    </Svg>
  );
}
