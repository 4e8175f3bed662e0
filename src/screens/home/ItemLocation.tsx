import { StyleSheet, Text } from 'react-native';

import type { Item } from '@/records/documents';
import { useGetLabel } from '@/data/labels';
import { locationOf } from '@/inventory';
import { COLORS } from '@/ui/colors';

export interface ItemLocationProps {
  item: Item;
}

/** The location of the item's label, read through the cache; nothing until the label is there. */
export function ItemLocation({ item }: ItemLocationProps) {
  const { data: label } = useGetLabel(item.boxId);
  const location = label ? locationOf(label) : '';
  if (location === '') return null;
  return (
    <Text style={styles.location} numberOfLines={1}>
      {location}
    </Text>
  );
}

const styles = StyleSheet.create({
  location: { color: COLORS.textGreyDark, fontSize: 13, fontWeight: '500' },
});
