import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from './colors';
import { noOutline } from './focusRing';

export interface HxSearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  onFocus: () => void;
  onBlur: () => void;
  style: StyleProp<TextStyle>;
}

/** The text field of a search bar: no corrections, no capitals, a search key and no clear button. */
export function HxSearchInput({ style, ...props }: HxSearchInputProps) {
  return (
    <TextInput
      {...props}
      placeholderTextColor={COLORS.inputTextPlaceholder}
      style={[style, noOutline]}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      clearButtonMode="never"
      role="searchbox"
    />
  );
}
