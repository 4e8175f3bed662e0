import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { PrinterDisabledIcon, PrinterIcon } from '@/ui/icons';

import { HomeScreenFiltersButton } from './HomeScreenFiltersButton';
import { HxPressable } from '@/ui/HxPressable';

/** Above the listing: the export (while labels show) and the filters. */
export function HomeToolbar({
  showExport,
  exportDisabled,
  onExport,
}: {
  showExport: boolean;
  exportDisabled: boolean;
  onExport: () => void;
}) {
  return (
    <View style={styles.toolbar}>
      {showExport ? (
        <ExportControl disabled={exportDisabled} onPress={onExport} />
      ) : (
        <View style={styles.exportSpace} />
      )}
      <HomeScreenFiltersButton />
    </View>
  );
}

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

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  export: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  exportSpace: { width: 36, height: 36 },
  pressed: { opacity: 0.6 },
});
