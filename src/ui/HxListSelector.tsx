/*
 * Lets the user type a new entry, add it and pick or delete existing ones, while the parent holds
 * all the state. Typed text goes out through `onInputValueChange` and returns as `inputvalue`; Add
 * and the keyboard's submit key share one handler that filters the text before `onAddText`. Taps
 * and deletions come from the rows and pass straight to the parent, which must update `values` and
 * `valueSelected` for the list to change.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';
import { HxISwipeToDeleteItem } from './HxISwipeToDeleteItem';
import { ClearTextIcon } from './icons';

export interface HxListSelectorProps {
  placeholder: string;
  /** What a screen reader calls the field. */
  label?: string;
  inputvalue: string;
  maxLength?: number;
  /**
   * Compared exactly with each entry, case included; a value that is not in the list marks no row.
   */
  valueSelected: string;
  /**
   * Entries must be unique, because each one is also its row's React key.
   */
  values: readonly string[];
  onInputValueChange: (text: string) => void;
  /**
   * Receives trimmed, non-empty text that is not yet in `values`. The parent does the appending,
   * and the selecting if it wants that.
   */
  onAddText: (text: string) => void;
  onValueSelected: (value: string) => void;
  onValueDeleted: (value: string) => void;
}

/** A field with an Add button over a column of selectable, swipe-to-delete rows. */
export function HxListSelector({
  placeholder,
  label,
  inputvalue,
  maxLength,
  valueSelected,
  values,
  onInputValueChange,
  onAddText,
  onValueSelected,
  onValueDeleted,
}: HxListSelectorProps) {
  const { t } = useTranslate();

  // Adds neither blanks nor an exact duplicate, and empties the field in every case.
  const onAddButtonPress = (text: string) => {
    // "  Shed " becomes "Shed" before the duplicate check, so blanks cannot slip a second "Shed"
    // in; "garage" beside "Garage" still counts as new.
    const trimmed = text.trim();
    if (trimmed.length > 0 && !values.includes(trimmed)) onAddText(trimmed);
    onInputValueChange('');
  };

  // Submitting prefers the event's own text and falls back to `inputvalue` if it carries none; the
  // Add button has only `inputvalue` to go by.
  return (
    <View>
      <View style={styles.inputRow}>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={inputvalue}
            onChangeText={onInputValueChange}
            placeholder={placeholder}
            accessibilityLabel={label ?? placeholder}
            placeholderTextColor={COLORS.inputTextPlaceholder}
            maxLength={maxLength}
            autoCapitalize="sentences"
            returnKeyType="done"
            onSubmitEditing={(event) => onAddButtonPress(event.nativeEvent.text ?? inputvalue)}
          />
          <Pressable
            accessibilityRole="button"
            testID="hx-list-selector-clear"
            hitSlop={8}
            onPress={() => onInputValueChange('')}
            style={styles.clear}
          >
            <ClearTextIcon fill={COLORS.darkGrey} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onAddButtonPress(inputvalue)}>
          <Text style={styles.add}>{t('add')}</Text>
        </Pressable>
      </View>
      {/* A plain column: the surrounding page does the scrolling. */}
      <View style={styles.rows}>
        {values.map((entry) => (
          <HxISwipeToDeleteItem
            key={entry}
            value={entry}
            isValueSelected={entry === valueSelected}
            onValueSelected={onValueSelected}
            onValueDeleted={onValueDeleted}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    marginRight: 12,
  },
  input: { flex: 1, height: 44, paddingHorizontal: 12, fontSize: 17, color: COLORS.inputTextColor },
  clear: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  add: { fontSize: 17, fontWeight: '600', color: COLORS.darkBlue },
  rows: { marginTop: 16 },
});
