import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';

export interface HxInputEditProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> {
  /** The text the field starts with; later changes of it are not taken over. */
  value: string;
  /** Called with the text as typed, blanks included. */
  onPressSave: (text: string) => void;
}

/** A field holding its own copy of a text, with a Save action beside it. */
export function HxInputEdit({ value, onPressSave, multiline, style, ...inputProps }: HxInputEditProps) {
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
        style={[styles.input, multiline ? styles.multiline : styles.singleLine, style]}
      />
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onPressSave(text)} style={styles.save}>
        <Text style={styles.saveText}>{t('save')}</Text>
      </Pressable>
    </View>
  );
}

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
  multiline: { height: 130, paddingTop: 10, paddingBottom: 10 },
  save: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  saveText: { fontSize: 17, fontWeight: '600', color: COLORS.darkBlue },
});
