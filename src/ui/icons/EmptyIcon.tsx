/*
 * Draws an empty dashed square in a fixed stroke colour; half the stroke lies outside the
 * rectangle, so it spans 2..108.
 */
import Svg, { Rect, type SvgProps } from 'react-native-svg';

export function EmptyIcon(props: SvgProps) {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110" fill="none" {...props}>
      <Rect
        x={5}
        y={5}
        width={100}
        height={100}
        rx={14}
        fill="none"
        stroke="#EBE3DE"
        strokeWidth={6}
        strokeDasharray="14 10"
        strokeLinecap="round"
      />
    </Svg>
  );
}
