import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFitText } from './fitText';

export interface HxHeadingTextProps {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
}

/** A page's title: it wraps between words only, shrinking where one word is wider than the line. */
export function HxHeadingText({ text, fontSize, style }: HxHeadingTextProps) {
  const { ref: fitRef, fontSize: fittedSize } = useFitText(fontSize, text, {
    mode: 'words',
    minimumFontScale: 0.5,
  });
  return (
    <Text ref={fitRef} accessibilityRole="header" style={[style, { fontSize: fittedSize }]}>
      {text}
    </Text>
  );
}
