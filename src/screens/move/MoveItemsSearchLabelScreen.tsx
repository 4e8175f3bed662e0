/*
 * Lists the user's labels by location in collapsible sections, leaving out the source label, and
 * moves the items given in the route params into the label that is chosen. The search text and the
 * loaded labels feed `targetGroups`, whose result becomes the sections of the list. Choosing a
 * label runs `moveItem`, which starts the writes through `startItemMove`, waits until they have
 * all settled, then resets the stack to the target's details. In the `moveLabel` flow, a complete
 * move ends with the offer to delete the source label.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LabelId, LabelMap } from '@/records/documents';
import { useGetLabels } from '@/data/labels';
import { useUpdateItem, useGetItems } from '@/data/items';
import { useTranslate } from '@/i18n';
import { getFilteredBoxes, groupBoxesByLocation, type LocationGroups } from '@/inventory';
import type { HomeScreenProps } from '@/navigation/routes';
import { useHomeNavigation } from '@/navigation/hooks';
import { CollapsableHeading, collapsableRows, useListOpenFlags } from '@/screens/home/HxCollapsableList';
import { InventoryList } from '@/screens/home/InventoryList';
import { COLORS } from '@/ui/colors';
import { HxLoading } from '@/ui/HxLoading';
import { EmptyIcon } from '@/ui/icons';

import { LabelSearchBar } from './LabelSearchBar';
import { stackAfterMove, startItemMove, useOldLabelDeletion } from './moveItems';

/** The labels a move can go to, grouped by location: every label but the source. */
function targetGroups(
  labels: LabelMap | undefined,
  sourceBoxId: LabelId,
  searchText: string,
): LocationGroups {
  if (!labels) return new Map();
  // Copied first, because deleting from `labels` itself would change the loaded map that the hook
  // handed out and that `moveItem` looks targets up in.
  const others: LabelMap = new Map(labels);
  others.delete(sourceBoxId);
  // The source is taken out before the search, so no search text can bring it back: with labels A,
  // B and C and source B, only A and C are searched and grouped.
  return groupBoxesByLocation(searchText === '' ? others : getFilteredBoxes(searchText, others));
}

/** The manual choice of the label that the listed items move into. */
export function MoveItemsSearchLabelScreen({ route }: HomeScreenProps<'MoveLabelItemsSearch'>) {
  const { itemsIdToMove, sourceBoxId, appFlow } = route.params;
  const { t } = useTranslate();
  const navigation = useHomeNavigation<'MoveLabelItemsSearch'>();
  const [searchText, setSearchText] = useState('');
  const [moving, setMoving] = useState(false);
  // Blocks a second move at once. `moving` changes only with the next render, so two quick presses
  // could both still read it as false.
  const movingRef = useRef(false);

  const { data: labels, isLoading: labelsLoading } = useGetLabels();
  const { data: items } = useGetItems();
  const { mutateAsync: updateItem } = useUpdateItem();
  const oldLabel = useOldLabelDeletion(sourceBoxId);

  // Rebuilt for each search text, and when the labels arrive or change.
  const groups = useMemo(
    () => targetGroups(labels, sourceBoxId, searchText),
    [labels, sourceBoxId, searchText],
  );

  // The inner memo hands the hook the same array of locations until `groups` changes, instead of a
  // new one on every render.
  const lists = useListOpenFlags(useMemo(() => Array.from(groups.keys()), [groups]));
  const sections = useMemo(
    () =>
      Array.from(groups, ([location, group]) => {
        // A closed location keeps its heading with an empty `data`, so it stays on the page and
        // can be opened again.
        const open = lists.isOpen(location);
        return {
          key: location,
          heading: (
            <CollapsableHeading location={location} open={open} onToggle={() => lists.toggle(location)} />
          ),
          data: open ? collapsableRows({ data: group, moveRows: true }) : [],
        };
      }),
    // `lists` is new whenever a flag changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, lists.flags],
  );

  const onSearch = (text: string) => setSearchText(text);

  const moveItem = async (targetId: LabelId) => {
    const target = labels?.get(targetId);
    // Before the labels and items are in, nothing can be moved.
    if (!target || !items || itemsIdToMove.length === 0 || movingRef.current) return;
    movingRef.current = true;
    setMoving(true);
    // Three listed ids with one missing from `items` start two writes, and `allMoved` is then
    // false even if both succeed.
    const { settled } = startItemMove({ itemIds: itemsIdToMove, items, target: target.id, updateItem });
    // A failed write does not reject `settled`, which waits with `Promise.allSettled`, so the
    // lines below still end the moving state.
    const { allMoved } = await settled;
    movingRef.current = false;
    setMoving(false);
    // Replaces the whole stack, so going back from the target's details leads to Home and not to
    // this search.
    navigation.reset(stackAfterMove(target.id));
    // Deleting a label that still holds items would leave them under a code no label has.
    if (appFlow === 'moveLabel' && allMoved) oldLabel.offer();
  };

  const onMoveItem = (targetId: LabelId) => void moveItem(targetId);

  // The loading check has to come first: the groups are also empty while the labels load, and the
  // empty state would show too early.
  return (
    <View style={styles.page}>
      <LabelSearchBar
        value={searchText}
        placeholder={t('move_items_search.search')}
        onChangeText={onSearch}
      />
      {labelsLoading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.darkGrey} testID="move-search-loading" />
      ) : groups.size === 0 ? (
        <View style={styles.empty}>
          <EmptyIcon width={100} height={100} />
          <Text style={styles.emptyTitle}>{t('move_items_search.empty_state_title')}</Text>
          <Text style={styles.emptyBody}>{t('move_items_search.empty_state_description')}</Text>
        </View>
      ) : (
        <InventoryList
          sections={sections}
          onMoveItem={onMoveItem}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
        />
      )}
      <HxLoading isLoading={moving} text={t('moving_your_items', { count: itemsIdToMove.length })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32, gap: 12 },
  emptyTitle: { color: COLORS.textBlack, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: COLORS.textGrey, fontSize: 16, textAlign: 'center' },
});
