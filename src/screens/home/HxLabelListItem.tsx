/*
 * Draws a label as a pressable card with a colour band across the top, from the record it is
 * handed. The border and the band share the colour made from `box.hex`, while the code in the band
 * comes from the label's id. The location and the description take up room only when they have
 * text. A press logs the event under the current screen's name and then opens the label's details.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Label } from '@/records/documents';
import { colorValueToCode, getLabelFromId, locationOf } from '@/inventory';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { codeTextColor } from '@/ui/codeTextColor';
import { COLORS } from '@/ui/colors';

import { useScreenName } from './useScreenName';

export interface HxLabelListItemProps {
  /**
   * The card is memoised and compares its props by reference, so an edited label has to arrive as
   * a new object; a change made inside the old one would not be drawn.
   */
  box: Label;
  /**
   * Even when this is on, a label with an empty location gets no line for it.
   */
  showLocation?: boolean;
}

/** A label's card: its colour band with the short code, name, location and description. */
export const HxLabelListItem = memo(function HxLabelListItem({
  box,
  showLocation = false,
}: HxLabelListItemProps) {
  const navigation = useHomeNavigation();
  const screenName = useScreenName();
  const color = colorValueToCode(box.hex);
  const location = locationOf(box);

  const onPress = () => {
    trackevent('on_press', { text: box.name, params: `boxId: ${box.id}`, screen_name: screenName });
    navigation.navigate(ROUTES.LabelDetails, { boxId: box.id });
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`label-card-${box.id}`}
      style={({ pressed }) => [styles.card, { borderColor: color }, pressed && styles.pressed]}
    >
      <View style={[styles.band, { backgroundColor: color }]}>
        <Text style={[styles.code, { color: codeTextColor(box.hex) }]} numberOfLines={1}>
          {getLabelFromId(box.id).toUpperCase()}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {box.name}
        </Text>
        {showLocation && location !== '' ? (
          <Text style={styles.location} numberOfLines={1}>
            {location}
          </Text>
        ) : null}
        {box.description ? (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {box.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the square band to the card's rounded corners. The `gap` in `body`
 * falls only between lines that are drawn, so a missing location leaves no hole.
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
  band: { paddingVertical: 4, alignItems: 'center' },
  code: { fontSize: 15, fontWeight: '700', letterSpacing: 2 },
  body: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 10, gap: 2 },
  name: { color: COLORS.textBlack, fontSize: 17, fontWeight: '600' },
  location: { color: COLORS.textGreyDark, fontSize: 14, fontWeight: '500' },
  description: { color: COLORS.textGrey, fontSize: 14, lineHeight: 19 },
});
