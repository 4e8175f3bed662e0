import { memo, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListProps,
  type SectionListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LIST_GAP, ListRowView, type ListRow } from './HxCollapsableList';

export interface InventorySection {
  key: string;
  /** Drawn above the rows (also while they are folded away); none for rows under no heading. */
  heading: ReactElement | null;
  data: ListRow[];
}

type PassedOn = Pick<
  SectionListProps<ListRow, InventorySection>,
  'ListHeaderComponent' | 'ListFooterComponent' | 'refreshControl' | 'keyboardDismissMode'
>;

export interface InventoryListProps extends PassedOn {
  sections: InventorySection[];
  onMoveItem?: (labelId: string) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** While the cards are still being read: told to assistive technology. */
  busy?: boolean;
  testID?: string;
}

const keyOf = (row: ListRow) => row.key;

/**
 * The cards of a screen in one virtualised list: only the cards near the visible part are in
 * the page, however large the inventory, and a card whose record did not change is not redrawn.
 */
export const InventoryList = memo(function InventoryList({
  sections,
  onMoveItem,
  busy,
  ...passedOn
}: InventoryListProps) {
  const renderItem: SectionListRenderItem<ListRow, InventorySection> = ({ item }) => (
    <ListRowView row={item} onMoveItem={onMoveItem} />
  );
  return (
    <SectionList
      {...passedOn}
      style={styles.list}
      aria-busy={busy}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => section.heading}
      renderSectionFooter={({ section }) => (section.heading ? <View style={styles.gap} /> : null)}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: LIST_GAP },
});
