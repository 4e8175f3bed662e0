import type { Item, ItemMap, Label, LabelMap } from '@/records/documents';
import {
  applyItemFilters,
  applyLabelFilters,
  applyLocationSorting,
  extractLocations,
  GetItemsExpired,
  GetItemsExpiringSoon,
  GetItemsWithReminders,
  groupBoxesByLocation,
  LabelExpirationEnum,
  LabelGroupedByEnum,
  locationOf,
  type LabelFilters,
} from '@/inventory';

import { hasExpiry } from './expiryLine';

// What the home screen lists, worked out in memory from the cached lists at each redraw.

export interface LocationGroup {
  location: string;
  labels?: LabelMap;
  items: Item[];
}

export type HomeContent =
  /** "all", grouped by location. */
  | { view: 'groups'; groups: LocationGroup[] }
  /** "all", ungrouped, while searching: the matching labels, then the matching items. */
  | { view: 'results'; labels: LabelMap; items: Item[] }
  /** "all", ungrouped, without a search. */
  | { view: 'labels'; labels: Label[] }
  | { view: 'expiring'; reminders: Item[]; expiringSoon: Item[] }
  | { view: 'expired'; items: Item[] };

export interface HomeContentInput {
  /** All the user's labels, before search and filters. */
  allLabels: LabelMap;
  /** What the view draws from: all labels, or the search results. */
  shownLabels: LabelMap;
  shownItems: ItemMap;
  filters: LabelFilters;
  searching: boolean;
  now?: number;
}

function locationGroups(
  allLabels: LabelMap,
  shownItems: ItemMap,
  visibleLabels: LabelMap,
  visibleItems: ItemMap,
  filters: LabelFilters,
): LocationGroup[] {
  const locations = applyLocationSorting(extractLocations(allLabels, shownItems), filters);
  const labelsAt = groupBoxesByLocation(visibleLabels);
  // An item whose label is not among the user's labels belongs to no location.
  const itemsAt = new Map<string, Item[]>();
  visibleItems.forEach((item) => {
    const label = allLabels.get(item.boxId);
    if (!label) return;
    const location = locationOf(label);
    const list = itemsAt.get(location);
    if (list) list.push(item);
    else itemsAt.set(location, [item]);
  });
  const groups: LocationGroup[] = [];
  for (const location of locations) {
    const labels = labelsAt.get(location);
    const items = itemsAt.get(location) ?? [];
    if (labels || items.length > 0) groups.push({ location, labels, items });
  }
  return groups;
}

function datedItems(items: ItemMap): ItemMap {
  const dated: ItemMap = new Map();
  items.forEach((item, id) => {
    if (hasExpiry(item.expireAt)) dated.set(id, item);
  });
  return dated;
}

export function buildHomeContent({
  allLabels,
  shownLabels,
  shownItems,
  filters,
  searching,
  now = Date.now(),
}: HomeContentInput): HomeContent {
  const expiryView = filters.expiration !== LabelExpirationEnum.ALL;
  // Filters before sorts: the expiry views list only dated items, so only those are sorted.
  const visibleItems = applyItemFilters(
    expiryView ? datedItems(shownItems) : shownItems,
    allLabels,
    filters,
    true,
  );

  switch (filters.expiration) {
    case LabelExpirationEnum.EXPIRING:
      return {
        view: 'expiring',
        reminders: GetItemsWithReminders(visibleItems, now),
        expiringSoon: GetItemsExpiringSoon(visibleItems, now),
      };
    case LabelExpirationEnum.EXPIRED:
      return { view: 'expired', items: GetItemsExpired(visibleItems, now) };
    default:
      break;
  }
  const visibleLabels = applyLabelFilters(shownLabels, filters, true);
  if (filters.groupedBy === LabelGroupedByEnum.LOCATION) {
    return {
      view: 'groups',
      groups: locationGroups(allLabels, shownItems, visibleLabels, visibleItems, filters),
    };
  }
  if (searching) {
    return { view: 'results', labels: visibleLabels, items: Array.from(visibleItems.values()) };
  }
  return { view: 'labels', labels: Array.from(visibleLabels.values()) };
}
