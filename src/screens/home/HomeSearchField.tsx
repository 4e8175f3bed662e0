/*
 * Draws the search bar as a controlled input: the text and the busy flag come from the parent, and
 * each edit goes back through onChangeText. Only the focus state is kept here, to draw the ring
 * around the field.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { focusRing } from '@/ui/focusRing';
import { HxSearchInput } from '@/ui/HxSearchInput';
import { SearchIcon } from '@/ui/icons';

/** The search over the whole inventory, with a spinner while a search runs. */
export function HomeSearchField({
  value,
  busy,
  placeholder,
  label,
  onChangeText,
}: {
  /**
   * The parent must feed each edit back through this value, or the typed text will not stay.
   */
  value: string;
  busy: boolean;
  placeholder: string;
  /**
   * Read out by screen readers; the placeholder is passed separately as the visible hint.
   */
  label: string;
  onChangeText: (text: string) => void;
}) {
  // The ring belongs to the surrounding field, which includes the icon, so the input's focus and
  // blur events have to be mirrored in state.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={styles.searchBar}>
      <View style={[styles.searchField, isFocused && focusRing]}>
        <View style={styles.searchIcon}>
          {busy ? (
            <ActivityIndicator size="small" color={COLORS.darkGrey} testID="home-search-busy" />
          ) : (
            <SearchIcon width={16} height={24} />
          )}
        </View>
        <HxSearchInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={label}
          style={styles.searchInput}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
      </View>
    </View>
  );
}

/**
 * The icon slot has a fixed width of 24, so the text does not shift when the spinner replaces the
 * icon. The input's vertical padding is set to 0 because Android adds its own, which could clip
 * 17-point text in a field 40 high.
 */
const styles = StyleSheet.create({
  searchBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: COLORS.appBackground,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: COLORS.inputTextTransparentBgColor,
  },
  searchIcon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 17, color: COLORS.inputTextColor, paddingVertical: 0 },
});
