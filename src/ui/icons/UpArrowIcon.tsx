/*
 * Draws a rounded, upward-pointing triangle in a fixed grey that a caller's fill cannot change.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function UpArrowIcon(props: SvgProps) {
  return (
    <Svg width={14} height={9} viewBox="0 0 14 9" fill="none" {...props}>
      <Path d="M6.2 0.9A1 1 0 0 1 7.8 0.9L13.5 7.4A1 1 0 0 1 12.7 9H1.3A1 1 0 0 1 0.5 7.4Z" fill="#646466" />
    </Svg>
  );
}
