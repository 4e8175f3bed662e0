import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';
import { HxInputAccessoryView, useKeyboardBar } from './HxInputAccessoryView';
import { HxInputEdit } from './HxInputEdit';
import { HxPressable } from './HxPressable';

export const INLINE_EDITABLE_TEXT_ACCESSORY_ID = 'hxInlineEdtableTextInputId';

export interface HxInlineEditableTextProps {
  /** The value shown; missing counts as "". */
  text?: string | null;
  placeholder?: string;
  /** Shown in grey while `text` is "". */
  emptyStateText?: string;
  /** Lines of the field; more than one makes it multi-line. */
  lines: number;
  onSave: (text: string) => void;
}

/** A text with an Edit action that turns into a field with Save; Save is the only way back. */
export function HxInlineEditableText({
  text,
  placeholder = '',
  emptyStateText = '',
  lines,
  onSave,
}: HxInlineEditableTextProps) {
  const { t } = useTranslate();
  const [isEditing, setIsEditing] = useState(false);
  const value = text ?? '';
  const isMultiline = lines > 1;
  const keyboardBar = useKeyboardBar(isMultiline ? INLINE_EDITABLE_TEXT_ACCESSORY_ID : undefined);

  if (isEditing) {
    return (
      <View style={styles.container}>
        <HxInputEdit
          value={value}
          onPressSave={(edited) => {
            onSave(edited);
            setIsEditing(false);
          }}
          multiline={isMultiline}
          numberOfLines={lines}
          placeholder={placeholder}
          accessibilityLabel={emptyStateText || placeholder}
          textAlignVertical="top"
          autoFocus
          {...keyboardBar}
        />
        {isMultiline ? (
          <HxInputAccessoryView nativeID={INLINE_EDITABLE_TEXT_ACCESSORY_ID} onDone={Keyboard.dismiss} />
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.container, styles.row]}>
      <Text style={[styles.text, value === '' && styles.empty]}>{value === '' ? emptyStateText : value}</Text>
      <HxPressable accessibilityRole="button" hitSlop={8} onPress={() => setIsEditing(true)}>
        <Text style={styles.action}>{t('edit')}</Text>
      </HxPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0: a long unbroken word wraps instead of pushing Edit off the screen.
  text: { flex: 1, minWidth: 0, fontSize: 17, lineHeight: 23, color: COLORS.textBlack, marginRight: 12 },
  empty: { color: COLORS.textGreyDark },
  action: { fontSize: 17, lineHeight: 23, fontWeight: '600', color: COLORS.darkBlue },
});
