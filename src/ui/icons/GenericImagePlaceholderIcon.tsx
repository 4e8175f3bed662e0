/*
 * Draws a framed picture of hills and a sun on a solid square, in fixed colours.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * Two outlines in one path: even-odd filling cuts the inner from the outer, leaving a border 4
 * wide at the sides.
 */
const FRAME =
  'M20 17H44A4 4 0 0 1 48 21V43A4 4 0 0 1 44 47H20A4 4 0 0 1 16 43V21A4 4 0 0 1 20 17Z' +
  'M21.5 20.5A1.5 1.5 0 0 0 20 22V42A1.5 1.5 0 0 0 21.5 43.5H42.5A1.5 1.5 0 0 0 44 42V22A1.5 1.5 0 0 0 42.5 20.5Z';
const HILLS = 'M21 42L29.5 30.5L35.5 38L39 34L44 42Z';

export function GenericImagePlaceholderIcon(props: SvgProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none" {...props}>
      <Rect width={64} height={64} fill="#E6E1DF" />
      <Path d={HILLS} fill="#E66D69" fillOpacity={0.4} />
      <Circle cx={37.5} cy={26.5} r={3} fill="black" fillOpacity={0.44} />
      <Path d={FRAME} fillRule="evenodd" fill="black" fillOpacity={0.44} />
    </Svg>
  );
}
