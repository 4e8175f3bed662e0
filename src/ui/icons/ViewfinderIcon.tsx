import Svg, { Path, type SvgProps } from 'react-native-svg';

// One corner mark (top left); the other three are the same mark turned about the centre.
const CORNER = 'M0 64V28A28 28 0 0 1 28 0H64V8H28A20 20 0 0 0 8 28V64Z';
const TURNS = [0, 90, 180, 270];

// No size of its own: the caller's style places it over the camera's square hole.
export function ViewfinderIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 280 280" fill="none" {...props}>
      {TURNS.map((turn) => (
        <Path key={turn} d={CORNER} transform={`rotate(${turn} 140 140)`} fill="#fff" fillOpacity={0.8} />
      ))}
    </Svg>
  );
}
