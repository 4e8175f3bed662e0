import Svg, { Rect, type SvgProps } from 'react-native-svg';

// The middles of the sides are painted over in the help text's background, leaving the corners.
const GAP = '#FAF5F2';

export function FrameIcon(props: SvgProps) {
  return (
    <Svg width={17} height={17} viewBox="0 0 17 17" fill="none" {...props}>
      <Rect x={1} y={1} width={15} height={15} rx={4} fill="none" stroke="black" strokeWidth={2} />
      <Rect x={5.5} y={0} width={6} height={3} fill={GAP} />
      <Rect x={5.5} y={14} width={6} height={3} fill={GAP} />
      <Rect x={0} y={5.5} width={3} height={6} fill={GAP} />
      <Rect x={14} y={5.5} width={3} height={6} fill={GAP} />
    </Svg>
  );
}
