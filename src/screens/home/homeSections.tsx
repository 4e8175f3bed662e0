/*
 * Turns the worked-out home content into sections with a heading and rows, so that each view can
 * be drawn by one virtualised list. The content decides which sections exist, and the state passed
 * in decides which of them are open. A closed section keeps its heading but gets no rows. The
 * state is only read here; headings receive callbacks, and the caller must build the sections
 * again after a change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import type { Item } from '@/records/documents';
import type { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';

import type { HomeContent } from './homeContent';
import {
  CollapsableHeading,
  collapsableRows,
  itemRow,
  type useListOpenFlags,
  type ListRow,
} from './HxCollapsableList';
import type { InventorySection } from './InventoryList';
import { HxPressable } from '@/ui/HxPressable';

/** The keys of the folding lists that the content shows. */
export function collapsableKeys(content: HomeContent): string[] {
  // These keys must stay identical to the ones that homeSections passes to its folding helper,
  // conditions included, since open flags are looked up by key. A group at 'Attic' has the key
  // 'location-Attic' in both places.
  switch (content.view) {
    case 'groups':
      return content.groups.map((group) => `location-${group.location}`);
    case 'results':
      return [
        ...(content.labels.size > 0 ? ['results-labels'] : []),
        ...(content.items.length > 0 ? ['results-items'] : []),
      ];
    default:
      return [];
  }
}

/**
 * Open state comes from two sources: location and result lists use flags looked up by key, while
 * the reminder and expiring sections each have a boolean and a toggle of their own.
 */
export interface SectionState {
  lists: ReturnType<typeof useListOpenFlags>;
  remindersOpen: boolean;
  expiringOpen: boolean;
  toggleReminders: () => void;
  toggleExpiring: () => void;
  t: ReturnType<typeof useTranslate>['t'];
}

/** The content of the current view as the sections of one virtualised list. */
export function homeSections(content: HomeContent, state: SectionState): InventorySection[] {
  // The folding helper below takes its rows as a function, so a closed list does not spend time
  // building them.
  const { lists, t } = state;
  const folding = (key: string, title: string, rows: () => ListRow[]): InventorySection => {
    const open = lists.isOpen(key);
    return {
      key,
      heading: <CollapsableHeading location={title} open={open} onToggle={() => lists.toggle(key)} />,
      data: open ? rows() : [],
    };
  };
  // Used for the two sections of the expiring view. The key doubles as the heading's test id.
  const expiry = (
    key: string,
    title: string,
    open: boolean,
    onToggle: () => void,
    items: Item[],
  ): InventorySection => ({
    key,
    heading: <ExpiryHeading title={title} open={open} onToggle={onToggle} testID={key} />,
    data: open ? items.map((item) => itemRow(item.id, false, false)) : [],
  });

  // There is no default case: under strict null checks, a new view without a case here is reported
  // by the type checker.
  switch (content.view) {
    case 'groups':
      return content.groups.map((group) =>
        folding(`location-${group.location}`, group.location, () =>
          collapsableRows({ data: group.labels, items: group.items }),
        ),
      );
    // An empty half leaves out its section together with the heading, so a search that finds only
    // items shows no heading for labels.
    case 'results':
      return [
        ...(content.labels.size > 0
          ? [
              folding('results-labels', t('home_screen.locations'), () =>
                collapsableRows({ data: content.labels, showLocation: true }),
              ),
            ]
          : []),
        ...(content.items.length > 0
          ? [
              folding('results-items', t('home_screen.items'), () =>
                collapsableRows({ items: content.items, showLocation: true }),
              ),
            ]
          : []),
      ];
    case 'labels':
      // A single section without a heading, so there is nothing to fold and no open flag is
      // consulted.
      return [
        {
          key: 'labels',
          heading: null,
          data: content.labels.map((label) => ({
            kind: 'label',
            key: `label-${label.id}`,
            label,
            showLocation: true,
          })),
        },
      ];
    case 'expiring':
      // Both sections are returned even when they have no items, so their headings remain visible,
      // unlike in the search results.
      return [
        expiry(
          'home-reminders',
          t('home_screen.my_reminders'),
          state.remindersOpen,
          state.toggleReminders,
          content.reminders,
        ),
        expiry(
          'home-expiring',
          t('home_screen.all_expiring_items_30_days'),
          state.expiringOpen,
          state.toggleExpiring,
          content.expiringSoon,
        ),
      ];
    case 'expired':
      // The last argument is true only for this view; the expiring sections pass false for their
      // rows.
      return [
        { key: 'expired', heading: null, data: content.items.map((item) => itemRow(item.id, false, true)) },
      ];
  }
}

function ExpiryHeading({
  title,
  open,
  onToggle,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // The open state is given to screen readers as well as shown by the arrow. The arrow's test id
  // changes with it, for example from 'home-reminders-arrow-drop-down' to
  // 'home-reminders-arrow-drop-up'.
  return (
    <HxPressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.sectionHeading}
      testID={testID}
    >
      <Text style={styles.sectionTitle} numberOfLines={2}>
        {title}
      </Text>
      <MaterialIcons
        name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
        size={30}
        color={COLORS.textGreyDark}
        testID={`${testID}-${open ? 'arrow-drop-up' : 'arrow-drop-down'}`}
      />
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sectionTitle: { flex: 1, color: COLORS.textBlack, fontSize: 20, fontWeight: '700' },
});
