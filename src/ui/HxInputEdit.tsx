import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';
import { wholeLines } from './wholeLines';
import { HxPressable } from './HxPressable';

export interface HxInputEditProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> {
  /** The text the field starts with; later changes of it are not taken over. */
  value: string;
  /** Called with the text as typed, blanks included. */
  onPressSave: (text: string) => void;
}

/** A field holding its own copy of a text, with a Save action beside it. */
export function HxInputEdit({ value, onPressSave, multiline, style, ...inputProps }: HxInputEditProps) {
  const lines = inputProps.numberOfLines ?? MULTILINE_LINES;
  const { t } = useTranslate();
  const [text, setText] = useState(value);

  return (
    <View style={styles.row}>
      <TextInput
        placeholderTextColor={COLORS.inputTextPlaceholder}
        {...inputProps}
        multiline={multiline}
        value={text}
        onChangeText={setText}
        style={[
          styles.input,
          multiline ? wholeLines(lines, MULTILINE_HEIGHT, MULTILINE_LINE_HEIGHT) : styles.singleLine,
          style,
        ]}
      />
      <HxPressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => onPressSave(text)}
        style={styles.save}
      >
        <Text style={styles.saveText}>{t('save')}</Text>
      </HxPressable>
    </View>
  );
}

// Six lines of 20 under 10 of padding fill the 130-high multi-line field.
const MULTILINE_HEIGHT = 130;
const MULTILINE_LINE_HEIGHT = 20;
const MULTILINE_LINES = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    color: COLORS.inputTextColor,
    fontSize: 17,
  },
  singleLine: { height: 44 },
  save: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  saveText: { fontSize: 17, fontWeight: '600', color: COLORS.darkBlue },
});
