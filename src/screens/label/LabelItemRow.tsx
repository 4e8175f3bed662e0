/*
 * Draws one pressable item row from the item alone, holding no state of its own. Picture, quantity
 * and expiry each have a fallback, so an item with missing fields still gives a complete row, and
 * a press hands the whole item back to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { itemExpiryText } from '@/inventory/itemRecords';
import { hasReminderBell } from '@/inventory/reminderRecords';
import { getItemImageUrl, getItemThumbnailUrl } from '@/screens/home/itemImages';
import { COLORS } from '@/ui/colors';
import { HxImage, HxImagePlaceholder } from '@/ui/images';

export interface LabelItemRowProps {
  item: Item;
  onPress: (item: Item) => void;
}

/**
 * Used for the image as well as its clipping frame in the styles, so the two sizes cannot drift
 * apart.
 */
const PICTURE = 64;

/** One item in a label's details: picture, name with its bell, quantity and expiry. */
export function LabelItemRow({ item, onPress }: LabelItemRowProps) {
  const { t } = useTranslate();
  // The full image is used when there is no thumbnail. With neither, `picture` is empty and the
  // generic placeholder is enabled.
  const picture = getItemThumbnailUrl(item) ?? getItemImageUrl(item);
  // Anything that is not a number counts as one piece, so null shows 1, while a stored 0 stays 0.
  const quantity = typeof item.quantity === 'number' ? item.quantity : 1;
  // An empty result leaves the quantity alone on the line; otherwise the text follows it after two
  // spaces.
  const expiry = itemExpiryText(item.expireAt);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`label-item-${item.id}`}
    >
      <View style={styles.picture}>
        <HxImagePlaceholder imageType="Generic" enabled={!picture} style={styles.picture}>
          <HxImage url={picture} width={PICTURE} height={PICTURE} />
        </HxImagePlaceholder>
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {hasReminderBell(item.inventoryReminder) ? (
            <MaterialIcons
              name="notifications-active"
              size={15}
              color={COLORS.textGrey}
              style={styles.bell}
              testID={`label-item-bell-${item.id}`}
            />
          ) : null}
        </View>
        <Text style={styles.details} numberOfLines={1}>
          {t('label_details_screen.quantity', { quantity })}
          {expiry ? `  ${expiry}` : ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on the name lets a long one be cut short so that the bell beside it keeps its
 * place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.hairline,
  },
  pressed: { opacity: 0.7 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 17, fontWeight: '600', color: COLORS.textBlack },
  bell: { marginLeft: 6 },
  details: { marginTop: 4, fontSize: 14, color: COLORS.textGrey },
});
