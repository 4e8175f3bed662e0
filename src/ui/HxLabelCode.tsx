import { Text, type StyleProp, type TextStyle } from 'react-native';

import { codeTextColor } from './codeTextColor';
import { useFitText } from './fitText';

export interface HxLabelCodeProps {
  /** The short code. */
  code: string;
  /** The tile's colour, with or without "#": the text is dark or light to read on it. */
  color: string;
  fontSize: number;
  minimumFontScale?: number;
  style?: StyleProp<TextStyle>;
}

/** A label's short code on its colour tile: one line, shrunk to fit the tile. */
export function HxLabelCode({ code, color, fontSize, minimumFontScale = 0.4, style }: HxLabelCodeProps) {
  const { ref, fontSize: fitted } = useFitText(fontSize, code, { minimumFontScale });
  return (
    <Text
      ref={ref}
      style={[style, { fontSize: fitted, color: codeTextColor(color) }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {code}
    </Text>
  );
}
