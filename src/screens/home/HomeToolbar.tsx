/*
 * Lays out the row above the listing, with the export control on the left and the filters button
 * on the right, and an optional note below. Whether export is shown, and whether it can be
 * pressed, are two separate choices of the parent; the filters button takes no props and gets its
 * own data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { PrinterDisabledIcon, PrinterIcon } from '@/ui/icons';

import { HomeScreenFiltersButton } from './HomeScreenFiltersButton';
import { HxPressable } from '@/ui/HxPressable';

/** Above the listing: the export (while labels show) and the filters, then a quiet note when given. */
export function HomeToolbar({
  showExport,
  exportDisabled,
  onExport,
  note,
}: {
  /**
   * When false the control is replaced by a blank of the same size, whatever exportDisabled says.
   */
  showExport: boolean;
  exportDisabled: boolean;
  onExport: () => void;
  /**
   * Undefined and an empty string both leave the note out. When present, the polite live region
   * lets Android announce a changed text without interrupting speech.
   */
  note?: string;
}) {
  return (
    <>
      <View style={styles.toolbar}>
        {showExport ? (
          <ExportControl disabled={exportDisabled} onPress={onExport} />
        ) : (
          <View style={styles.exportSpace} />
        )}
        <HomeScreenFiltersButton />
      </View>
      {note ? (
        <Text
          style={styles.note}
          testID="home-unconfirmed"
          accessibilityRole="text"
          accessibilityLiveRegion="polite"
        >
          {note}
        </Text>
      ) : null}
    </>
  );
}

/**
 * A disabled control stays visible with another icon, and the state is also passed to screen
 * readers. The hit slop of 8 on each side widens the 36 by 36 control to a touch area of 52 by 52.
 */
function ExportControl({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { t } = useTranslate();
  return (
    <HxPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.export_inventory')}
      accessibilityState={{ disabled }}
      testID="home-export"
      hitSlop={8}
      style={({ pressed }) => [styles.export, pressed && styles.pressed]}
    >
      {disabled ? (
        <PrinterDisabledIcon width={26} height={26} testID="home-export-disabled-icon" />
      ) : (
        <PrinterIcon width={26} height={26} testID="home-export-icon" />
      )}
    </HxPressable>
  );
}

/**
 * exportSpace must match the size of export: with space-between, a lone filters button would move
 * to the left edge, and a different height could make the row jump.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  note: { color: COLORS.textGrey, fontSize: 14, paddingBottom: 8 },
  export: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  exportSpace: { width: 36, height: 36 },
  pressed: { opacity: 0.6 },
});
