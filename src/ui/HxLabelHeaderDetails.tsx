import { StyleSheet, Text, View } from 'react-native';

import type { Label } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { getLabelFromId, textOf } from '@/inventory';

import { COLORS } from './colors';
import { HxLabelCode } from './HxLabelCode';
import { HxPressable } from './HxPressable';

export interface HxLabelHeaderDetailsProps {
  box: Label;
  /** Shows "Edit" (when `onView` is not given). */
  onEdit?: () => void;
  /** Shows "View" (when `onEdit` is not given). */
  onView?: () => void;
}

/** A label's colour tile with its short code, its name, type and location, and one action. */
export function HxLabelHeaderDetails({ box, onEdit, onView }: HxLabelHeaderDetailsProps) {
  const { t } = useTranslate();
  const type = textOf(box.type);
  const location = textOf(box.location);
  const code = getLabelFromId(textOf(box.id));

  // Exactly one of the two actions shows; both or neither show nothing.
  let action: { text: string; onPress: () => void } | null = null;
  if (onEdit && !onView) action = { text: t('edit'), onPress: onEdit };
  if (onView && !onEdit) action = { text: t('view'), onPress: onView };

  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: `#${box.hex}` }]} testID="label-header-tile">
        <HxLabelCode code={code} color={box.hex} fontSize={CODE_SIZE} style={styles.code} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {box.name}
        </Text>
        <Text style={styles.place} numberOfLines={1} testID="label-header-place">
          {type ? (
            <>
              <Text style={styles.bold}>{type}</Text>
              {` ${t('in')} `}
            </>
          ) : null}
          <Text style={styles.bold}>{location}</Text>
        </Text>
      </View>
      {action ? (
        <HxPressable accessibilityRole="button" hitSlop={8} onPress={action.onPress}>
          <Text style={styles.action}>{action.text}</Text>
        </HxPressable>
      ) : null}
    </View>
  );
}

const TILE = 64;
const CODE_SIZE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  code: { fontWeight: '700' },
  // minWidth 0 lets a long unbroken name be cut instead of pushing the action off the screen.
  texts: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  name: { fontSize: 20, fontWeight: '600', color: COLORS.textBlack },
  place: { marginTop: 4, fontSize: 15, color: COLORS.textGrey },
  bold: { fontWeight: '700', color: COLORS.textGrey },
  action: { fontSize: 17, fontWeight: '600', color: COLORS.darkBlue },
});
