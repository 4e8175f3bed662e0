/*
 * Draws an item as a pressable card from nothing but its id; `useGetItem` supplies the record, and
 * the card stays empty until it has one. Colour and code are worked out from the item's `boxId`.
 * The text column is measured after layout and its height kept in state, which sizes the picture
 * beside it, so a card with tall texts is drawn twice. A press logs an event and opens the item's
 * details.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useGetItem } from '@/data/items';
import { useTranslate } from '@/i18n';
import { colorValueToCode, getLabelColorFromId, getLabelFromId } from '@/inventory';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { codeTextColor } from '@/ui/codeTextColor';
import { COLORS } from '@/ui/colors';
import { HxImage } from '@/ui/images/HxImage';

import { useScreenName } from './useScreenName';
import { formatExpiryDay, hasExpiry } from './expiryLine';
import { getItemImageUrl, getItemThumbnailUrl } from './itemImages';
import { ItemLocation } from './ItemLocation';

export interface HxItemLabelProps {
  /** The item's id; the card reads the item itself. */
  itemLabelId: string;
  /**
   * Adds a line with the location of the item's label, which `ItemLocation` looks up by itself.
   */
  showLocation?: boolean;
  /** Only in the expired view. */
  expired?: boolean;
}

/**
 * Width of the picture column. The height never falls below 96, so the placeholder is scaled by
 * this width: 85 / 256, or about 0.33.
 */
const PICTURE_WIDTH = 85;
/**
 * Both the first height of the picture and the `minHeight` of the text column, so the two agree
 * before anything is measured.
 */
const MIN_HEIGHT = 96;
// The placeholder asset is drawn at its own size; it is scaled into the picture column.
const PLACEHOLDER_SIZE = 256;

/** An item's card: its label's colour and code, its picture, name, description and expiry. */
export const HxItemLabel = memo(function HxItemLabel({
  itemLabelId,
  showLocation = false,
  expired = false,
}: HxItemLabelProps) {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const screenName = useScreenName();
  const { data: item } = useGetItem(itemLabelId);
  const [height, setHeight] = useState(MIN_HEIGHT);

  // Has to stay below the hooks: returning before them would change the number of hooks called
  // once the item arrives, which React does not allow.
  if (!item) return null;

  // Coloured from the code itself, so the label need not be read.
  const color = colorValueToCode(getLabelColorFromId(item.boxId));
  // The thumbnail is preferred, and the full image is asked for only when there is none. If
  // neither gives a URL, the placeholder is drawn.
  const picture = getItemThumbnailUrl(item) ?? getItemImageUrl(item);
  const expireAt = item.expireAt;

  const onPress = () => {
    trackevent('on_press', { text: item.name, params: `itemId: ${item.id}`, screen_name: screenName });
    navigation.navigate(ROUTES.ItemDetails, { itemId: item.id });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // The picture is as tall as the texts beside it, and never shorter than the card's minimum.
    const measured = Math.max(MIN_HEIGHT, Math.round(event.nativeEvent.layout.height));
    // Sets the state only on a real change, to spare a redraw. Texts 120.4 high are rounded to 120
    // and cause one more draw; texts at the minimum of 96 cause none.
    if (measured !== height) setHeight(measured);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`item-card-${item.id}`}
      style={({ pressed }) => [styles.card, { borderColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={[styles.band, { backgroundColor: color }]}>
          <Text style={[styles.code, { color: codeTextColor(getLabelColorFromId(item.boxId)) }]}>
            {getLabelFromId(item.boxId).toUpperCase().split('').join('\n')}
          </Text>
        </View>
        <View style={[styles.picture, { height }]}>
          {picture ? (
            <HxImage url={picture} width={PICTURE_WIDTH} height={height} />
          ) : (
            <View style={{ transform: [{ scale: Math.min(PICTURE_WIDTH, height) / PLACEHOLDER_SIZE }] }}>
              <HxImage url={null} width={PICTURE_WIDTH} height={height} />
            </View>
          )}
        </View>
        <View style={styles.body} onLayout={onLayout}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
          {showLocation ? <ItemLocation item={item} /> : null}
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {item.description ?? ''}
          </Text>
          {hasExpiry(expireAt) ? (
            <Text style={styles.expiry} testID="item-expiry">
              <Text style={expired ? styles.expiredLabel : styles.expiresLabel}>
                {expired ? t('item_label.expired_on') : t('item_label.expires')}
              </Text>
              {` ${formatExpiryDay(expireAt)}`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `row` aligns its children to the top so that the picture cannot stretch the text column. With
 * stretching, a column that had once measured 120 would be held at 120 by the picture and could
 * not shrink again. `band` stretches by itself, so the colour runs down the whole card, and its
 * code is drawn one character per line to fit the narrow width.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    marginBottom: 12,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  band: {
    width: 22,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  code: { fontSize: 11, lineHeight: 13, fontWeight: '700', textAlign: 'center' },
  picture: {
    width: PICTURE_WIDTH,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.imagePlaceholder,
  },
  body: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    backgroundColor: COLORS.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  name: { color: COLORS.textBlack, fontSize: 16, fontWeight: '600' },
  description: { color: COLORS.textGrey, fontSize: 14, lineHeight: 19 },
  expiry: { color: COLORS.textGreyDark, fontSize: 13, marginTop: 2 },
  expiresLabel: { color: COLORS.greenAccent, fontWeight: '600' },
  expiredLabel: { color: COLORS.redAccent, fontWeight: '600' },
});
