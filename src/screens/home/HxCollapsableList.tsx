import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item, Label, LabelMap } from '@/records/documents';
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

/** One card of a list: a label, a label offered as a move target, or an item. */
export type ListRow =
  | { kind: 'label'; key: string; label: Label; showLocation: boolean }
  | { kind: 'move'; key: string; label: Label }
  | { kind: 'item'; key: string; itemId: string; showLocation: boolean; expired: boolean };

/** The cards of an open list: its labels in map order, then its items. */
export function collapsableRows({
  data,
  items,
  showLocation = false,
  moveRows = false,
}: Pick<HxCollapsableListProps, 'data' | 'items' | 'showLocation'> & { moveRows?: boolean }): ListRow[] {
  const rows: ListRow[] = [];
  data?.forEach((label) =>
    rows.push(
      moveRows
        ? { kind: 'move', key: `move-${label.id}`, label }
        : { kind: 'label', key: `label-${label.id}`, label, showLocation },
    ),
  );
  items?.forEach((item) => rows.push(itemRow(item.id, showLocation, false)));
  return rows;
}

export const itemRow = (itemId: string, showLocation: boolean, expired: boolean): ListRow => ({
  kind: 'item',
  key: `item-${itemId}`,
  itemId,
  showLocation,
  expired,
});

/** Draws one row; the cards are memoised, so an unchanged row is not drawn again. */
export function ListRowView({ row, onMoveItem }: { row: ListRow; onMoveItem?: (labelId: string) => void }) {
  switch (row.kind) {
    case 'label':
      return <HxLabelListItem box={row.label} showLocation={row.showLocation} />;
    case 'move':
      return onMoveItem ? <MoveItemCell box={row.label} onMoveItem={onMoveItem} /> : null;
    case 'item':
      return <HxItemLabel itemLabelId={row.itemId} showLocation={row.showLocation} expired={row.expired} />;
  }
}

/** The heading row of a list, which folds it in and out. */
export const CollapsableHeading = memo(function CollapsableHeading({
  location,
  open,
  onToggle,
}: {
  location: string;
  open: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslate();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.heading}
    >
      <Text style={styles.title} numberOfLines={2}>
        {location === '' ? t('home_screen.no_location') : location}
      </Text>
      <UpArrowIcon width={14} height={14} style={open ? undefined : styles.closedIcon} />
    </Pressable>
  );
});

/**
 * The open-or-closed flag of each list on the screen, by key. A list first shown takes the
 * start-collapsed preference as it is then and keeps its flag while it stays on the screen;
 * a list that left the screen starts afresh when it comes back.
 */
export function useListOpenFlags(keys: readonly string[]) {
  const { isStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const missing = keys.some((key) => !flags.has(key));
  const kept = keys.reduce((count, key) => count + (flags.has(key) ? 1 : 0), 0);
  if (missing || kept !== flags.size) {
    // Adjusted while drawing, so a new list never shows with the wrong flag.
    const next = new Map<string, boolean>();
    for (const key of keys) next.set(key, flags.get(key) ?? !isStartWithLabelsCollapsed);
    setFlags(next);
  }
  const isOpen = (key: string) => flags.get(key) ?? !isStartWithLabelsCollapsed;
  const toggle = useCallback(
    (key: string) => setFlags((current) => new Map(current).set(key, !current.get(key))),
    [],
  );
  return { flags, isOpen, toggle };
}

/** A heading that folds the cards of one location (or one kind of search result) in and out. */
export const HxCollapsableList = memo(function HxCollapsableList({
  location,
  ...content
}: HxCollapsableListProps) {
  const { isStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  // Follows the preference as it is when the list is created, and never again.
  const [open, setOpen] = useState(!isStartWithLabelsCollapsed);
  return (
    <View style={styles.list}>
      <CollapsableHeading location={location} open={open} onToggle={() => setOpen((wasOpen) => !wasOpen)} />
      {open ? (
        <View>
          {collapsableRows({ ...content, moveRows: Boolean(content.onMoveItem) }).map((row) => (
            <ListRowView key={row.key} row={row} onMoveItem={content.onMoveItem} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** Room below a list. */
export const LIST_GAP = 8;

const styles = StyleSheet.create({
  list: { marginBottom: LIST_GAP },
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
