import { Keyboard, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from './colors';
import { HxInputAccessoryView, useKeyboardBar } from './HxInputAccessoryView';

export interface HxBodyLook {
  input: StyleProp<TextStyle>;
  singleLine: StyleProp<TextStyle>;
  multiline: StyleProp<TextStyle>;
  description: StyleProp<TextStyle>;
  /** The lines a multi-line field shows. */
  lines: number;
}

/** The field and text both bodies take from their screens. */
export interface HxBodyFieldProps {
  textInputPlaceholder?: string;
  /** What a screen reader calls the field; the placeholder goes once the user types. */
  textInputLabel?: string;
  textInputValue?: string;
  onChangeText?: (text: string) => void;
  description?: string;
  maxLength?: number;
}

export interface HxBodyLayoutProps extends HxBodyFieldProps {
  look: HxBodyLook;
  /** The keyboard bar's id for a multi-line field. */
  accessoryId: string;
  showField: boolean;
  multiline: boolean;
  /** Heard after the keyboard bar has taken the focus. */
  onFocus?: () => void;
}

/** The layout both page bodies share: an optional controlled field, its keyboard bar, a description. */
export function HxBodyLayout({
  look,
  accessoryId,
  showField,
  multiline,
  textInputPlaceholder: placeholder,
  textInputLabel: label,
  textInputValue: value,
  onChangeText,
  maxLength,
  description,
  onFocus,
}: HxBodyLayoutProps) {
  const keyboardBar = useKeyboardBar(multiline ? accessoryId : undefined);
  const handleFocus =
    onFocus || keyboardBar.onFocus
      ? () => {
          keyboardBar.onFocus?.();
          onFocus?.();
        }
      : undefined;

  return (
    <View>
      {showField ? (
        <TextInput
          style={[look.input, multiline ? look.multiline : look.singleLine]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={label ?? placeholder}
          placeholderTextColor={COLORS.inputTextPlaceholder}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? look.lines : 1}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={handleFocus}
          onBlur={keyboardBar.onBlur}
        />
      ) : null}
      {showField && multiline ? (
        <HxInputAccessoryView nativeID={accessoryId} onDone={Keyboard.dismiss} />
      ) : null}
      {description ? <Text style={look.description}>{description}</Text> : null}
    </View>
  );
}
