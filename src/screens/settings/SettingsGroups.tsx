/*
 * Draws the settings rows as two kinds of bordered list, one whose rows can be pressed and one
 * whose rows carry a switch. Neither component holds state: rows and handlers come in as props,
 * and a press or a switch change goes straight back to the caller. Row keys tie it together, as
 * the React key in both lists and as the index into the toggles in the second. Both lists share
 * one style sheet, so their rows line up when stacked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View, type SwitchProps } from 'react-native';

import { COLORS } from '@/ui/colors';

import type { SettingsLinkKey, SettingsRow, SettingsToggleKey } from './settingsRows';
import type { Toggle } from './useSettingsToggles';
import { HxSwitch } from '@/ui/HxSwitch';

/**
 * Built once when the module loads, as the platform cannot change while the app runs. The cast is
 * needed because React Native's SwitchProps does not know activeThumbColor.
 */
const SWITCH_COLORS: SwitchProps = {
  trackColor: { false: COLORS.lightGray, true: COLORS.greenAccent },
  thumbColor: COLORS.white,
  ios_backgroundColor: COLORS.lightGray,
  // react-native-web paints a switched-on thumb with a prop of its own, teal unless given.
  ...(Platform.OS === 'web' ? ({ activeThumbColor: COLORS.white } as SwitchProps) : {}),
};

/** A group of rows that each open a page or start an action. */
export function SettingsLinkGroup({
  rows,
  onSelect,
}: {
  rows: readonly SettingsRow<SettingsLinkKey>[];
  /**
   * Gets the whole row, not just its key, so the caller decides what to log and what to run.
   */
  onSelect: (row: SettingsRow<SettingsLinkKey>) => void;
}) {
  return (
    <View style={styles.group}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          onPress={() => onSelect(row)}
          style={({ pressed: isPressed }) => [styles.row, isPressed && styles.rowPressed]}
        >
          <Text style={styles.rowText}>{row.name}</Text>
          <MaterialIcons name="chevron-right" size={24} color={COLORS.darkGrey} />
        </Pressable>
      ))}
    </View>
  );
}

/** A group of rows with a switch each. */
export function SettingsToggleGroup({
  rows,
  toggles,
}: {
  rows: readonly SettingsRow<SettingsToggleKey>[];
  /**
   * The Record type demands an entry for each toggle key, which is why the lookup by row.key below
   * needs no check for undefined.
   */
  toggles: Record<SettingsToggleKey, Toggle>;
}) {
  return (
    <View style={styles.group}>
      {rows.map((row) => {
        const { value, onChange } = toggles[row.key];
        return (
          <View key={row.key} style={styles.row}>
            <Text style={styles.rowText}>{row.name}</Text>
            <HxSwitch
              accessibilityLabel={row.name}
              value={value}
              onValueChange={onChange}
              {...SWITCH_COLORS}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginBottom: 24,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
    backgroundColor: COLORS.white,
  },
  rowPressed: { backgroundColor: COLORS.inputTextBgColor },
  rowText: { flex: 1, marginRight: 12, fontSize: 17, color: COLORS.textBlack },
});
