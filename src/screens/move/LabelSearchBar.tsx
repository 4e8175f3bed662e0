/*
 * Draws a search field whose text belongs to the parent: edits and the clear button both report
 * through `onChangeText`, and the new text comes back as `value`. The bar's own state is only
 * whether the input has focus, which adds the focus ring around the field.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { focusRing } from '@/ui/focusRing';
import { HxSearchInput } from '@/ui/HxSearchInput';
import { ClearTextIcon, SearchIcon } from '@/ui/icons';

export interface LabelSearchBarProps {
  /**
   * The bar keeps no copy, so the parent must hand back what `onChangeText` gave it; the clear
   * button shows only while this is not ''.
   */
  value: string;
  placeholder: string;
  /**
   * Also called with '' when the clear button is pressed, so the parent needs no separate handler
   * for clearing.
   */
  onChangeText: (text: string) => void;
}

/**
 * Read once when the module loads. Every platform other than iOS gets the raised bar.
 */
const IOS = Platform.OS === 'ios';

/** A search field without a cancel button: the rounded iOS field on iOS, a raised bar elsewhere. */
export function LabelSearchBar({ value, placeholder, onChangeText }: LabelSearchBarProps) {
  const { t } = useTranslate();
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={IOS ? styles.iosBar : styles.bar}>
      <View style={[IOS ? styles.iosField : styles.field, isFocused && focusRing]}>
        <SearchIcon width={16} height={24} />
        <HxSearchInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={t('accessibility.search_labels')}
          style={styles.input}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
        {value !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.clear_search')}
            hitSlop={8}
          >
            <ClearTextIcon width={17} height={18} fill={COLORS.darkGrey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow*` values serve other platforms. The zero
 * `paddingVertical` on the input removes the padding Android adds, which could cut the text in a
 * field of fixed height.
 */
const styles = StyleSheet.create({
  iosBar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8, backgroundColor: COLORS.appBackground },
  iosField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: COLORS.inputTextTransparentBgColor,
  },
  bar: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8, backgroundColor: COLORS.appBackground },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 48,
    borderRadius: 6,
    paddingHorizontal: 14,
    backgroundColor: COLORS.white,
    elevation: 3,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  input: { flex: 1, fontSize: 17, color: COLORS.inputTextColor, paddingVertical: 0 },
});
