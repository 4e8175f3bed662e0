/*
 * Draws one row with a label's code on a coloured tile, its name and a "Move here" text. Only that
 * text reacts to a press; it hands the label's id to the parent, which carries out the move.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Label } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { getLabelFromId } from '@/inventory';
import { COLORS } from '@/ui/colors';
import { HxLabelCode } from '@/ui/HxLabelCode';
import { HxPressable } from '@/ui/HxPressable';

export interface MoveItemCellProps {
  /**
   * Its `hex` has no leading "#", so the tile adds one for the style.
   */
  box: Label;
  /**
   * Gets just the id of the target label; the caller has to know what is being moved.
   */
  onMoveItem: (labelId: string) => void;
}

/** A label offered as the target of a move: its code tile, its name and "Move here". */
export function MoveItemCell({ box, onMoveItem }: MoveItemCellProps) {
  const { t } = useTranslate();
  const code = getLabelFromId(box.id).toUpperCase();
  return (
    <View style={styles.row} testID={`move-item-cell-${box.id}`}>
      <View style={[styles.tile, { backgroundColor: `#${box.hex}` }]}>
        <HxLabelCode
          code={code}
          color={box.hex}
          fontSize={CODE_SIZE}
          minimumFontScale={0.5}
          style={styles.code}
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {box.name}
      </Text>
      <HxPressable
        onPress={() => onMoveItem(box.id)}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.moveHere}>{t('move_items_search.move_here')}</Text>
      </HxPressable>
    </View>
  );
}

/**
 * Can stand below the component because it is read when a row is drawn, after the module has
 * loaded.
 */
const CODE_SIZE = 14;

/**
 * The name takes the free width, which keeps "Move here" at the right edge. The tile leaves its
 * code 40 of its 46 points, after 3 of padding on either side.
 */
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
  code: { fontWeight: '700' },
  name: { flex: 1, color: COLORS.textBlack, fontSize: 16 },
  pressed: { opacity: 0.6 },
  moveHere: { color: COLORS.blue, fontSize: 16, fontWeight: '600' },
});
