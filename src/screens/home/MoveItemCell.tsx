import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Label } from '@/data/documents';
import { useTranslate } from '@/i18n';
import { getLabelFromId } from '@/inventory';
import { COLORS } from '@/ui/colors';

export interface MoveItemCellProps {
  box: Label;
  onMoveItem: (labelId: string) => void;
}

/** A label offered as the target of a move: its code tile, its name and "Move here". */
export function MoveItemCell({ box, onMoveItem }: MoveItemCellProps) {
  const { t } = useTranslate();
  return (
    <View style={styles.row} testID={`move-item-cell-${box.id}`}>
      <View style={[styles.tile, { backgroundColor: `#${box.hex}` }]}>
        <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {getLabelFromId(box.id).toUpperCase()}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {box.name}
      </Text>
      <Pressable
        onPress={() => onMoveItem(box.id)}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.moveHere}>{t('move_items_search.move_here')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.hairline,
  },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  code: { color: COLORS.white, fontSize: 14, fontWeight: '700' },
  name: { flex: 1, color: COLORS.textBlack, fontSize: 16 },
  pressed: { opacity: 0.6 },
  moveHere: { color: COLORS.blue, fontSize: 16, fontWeight: '600' },
});
