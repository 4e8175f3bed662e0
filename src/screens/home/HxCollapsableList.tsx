import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item, LabelMap } from '@/data/documents';
import { useTranslate } from '@/i18n';
import { useStartWithLabelsCollapsed } from '@/state';
import { COLORS } from '@/ui/colors';
import { UpArrowIcon } from '@/ui/icons';

import { HxItemLabel } from './HxItemLabel';
import { HxLabelListItem } from './HxLabelListItem';
import { MoveItemCell } from './MoveItemCell';

export interface HxCollapsableListProps {
  /** The heading: a location, or a group title. */
  location: string;
  data?: LabelMap;
  items?: Item[];
  showLocation?: boolean;
  /** Given: each label is offered as a move target instead of a card. */
  onMoveItem?: (labelId: string) => void;
}

/** A heading that folds the cards of one location (or one kind of search result) in and out. */
export const HxCollapsableList = memo(function HxCollapsableList({
  location,
  data,
  items,
  showLocation = false,
  onMoveItem,
}: HxCollapsableListProps) {
  const { t } = useTranslate();
  const { isStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  // Follows the preference as it is when the list is created, and never again.
  const [open, setOpen] = useState(!isStartWithLabelsCollapsed);

  const labels = data ? Array.from(data.values()) : [];
  return (
    <View style={styles.list}>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.heading}
      >
        <Text style={styles.title} numberOfLines={2}>
          {location === '' ? t('home_screen.no_location') : location}
        </Text>
        <UpArrowIcon width={14} height={14} style={open ? undefined : styles.closedIcon} />
      </Pressable>
      {open ? (
        <View>
          {labels.map((label) =>
            onMoveItem ? (
              <MoveItemCell key={label.id} box={label} onMoveItem={onMoveItem} />
            ) : (
              <HxLabelListItem key={label.id} box={label} showLocation={showLocation} />
            ),
          )}
          {(items ?? []).map((item) => (
            <HxItemLabel key={item.id} itemLabelId={item.id} showLocation={showLocation} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginBottom: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, color: COLORS.textBlack, fontSize: 20, fontWeight: '700' },
  closedIcon: { transform: [{ rotate: '180deg' }] },
});
