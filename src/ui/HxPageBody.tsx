import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from './colors';
import { HxInputAccessoryView, useKeyboardBar } from './HxInputAccessoryView';

export const PAGE_BODY_ACCESSORY_ID = 'hxPageBodyTextInputID';

export type HxPageBodyInputType = 'text' | 'multiline';

export interface HxPageBodyProps {
  textInputType?: HxPageBodyInputType;
  textInputPlaceholder?: string;
  /** What a screen reader calls the field; the placeholder goes once the user types. */
  textInputLabel?: string;
  textInputValue?: string;
  onChangeText?: (text: string) => void;
  description?: string;
  maxLength?: number;
}

/** The body of the wizard pages: an optional controlled field and a centred description. */
export function HxPageBody({
  textInputType = 'text',
  textInputPlaceholder,
  textInputLabel,
  textInputValue,
  onChangeText,
  description,
  maxLength,
}: HxPageBodyProps) {
  const hasValue = textInputValue !== undefined && onChangeText !== undefined;
  const isMultiline = textInputType === 'multiline';
  const showField = hasValue && (textInputType === 'text' || isMultiline);
  const keyboardBar = useKeyboardBar(isMultiline ? PAGE_BODY_ACCESSORY_ID : undefined);

  return (
    <View>
      {showField ? (
        <TextInput
          style={[styles.input, isMultiline ? styles.multiline : styles.singleLine]}
          value={textInputValue}
          onChangeText={onChangeText}
          placeholder={textInputPlaceholder}
          accessibilityLabel={textInputLabel ?? textInputPlaceholder}
          placeholderTextColor={COLORS.inputTextPlaceholder}
          maxLength={maxLength}
          multiline={isMultiline}
          numberOfLines={isMultiline ? 4 : 1}
          textAlignVertical={isMultiline ? 'top' : 'center'}
          {...keyboardBar}
        />
      ) : null}
      {showField && isMultiline ? (
        <HxInputAccessoryView nativeID={PAGE_BODY_ACCESSORY_ID} onDone={Keyboard.dismiss} />
      ) : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    color: COLORS.inputTextColor,
    fontSize: 17,
    marginBottom: 16,
  },
  singleLine: { height: 44 },
  multiline: { height: 85, paddingTop: 10, paddingBottom: 10 },
  description: { color: COLORS.textGrey, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
