import type { Item, ItemMap, Label, LabelMap } from '@/records/documents';
import { HxLogger } from '@/platform/logger';

import { collationRanks } from './collation';
import { normalizeDate } from './dates';
import { type LabelFilters, LabelGroupedByEnum, LabelSortingEnum } from './filters';
import { getCollator } from './locale';
import { orderByNumber, orderByRank } from './order';
import { locationOf, textOf } from './text';

// Every sort here is stable: entries that compare equal keep their input order. Texts compare
// in dictionary order for the device language (see locale.ts).

const isByTime = (sorting: unknown) =>
  sorting === LabelSortingEnum.NEW_TO_OLD || sorting === LabelSortingEnum.OLD_TO_NEW;

const isByName = (sorting: unknown) => sorting === LabelSortingEnum.A_Z || sorting === LabelSortingEnum.Z_A;

const isBackwards = (sorting: unknown) =>
  sorting === LabelSortingEnum.NEW_TO_OLD || sorting === LabelSortingEnum.Z_A;

const pick = <T>(ids: string[], values: T[], order: Uint32Array): Map<string, T> => {
  const result = new Map<string, T>();
  for (let i = 0; i < order.length; i++) result.set(ids[order[i]], values[order[i]]);
  return result;
};

/** A map of parallel lists of ids and records, in list order. */
export const toMap = <T>(ids: string[], values: T[]): Map<string, T> => {
  const result = new Map<string, T>();
  for (let i = 0; i < ids.length; i++) result.set(ids[i], values[i]);
  return result;
};

/** The order of records by their creation time or name, as `sorting` asks; null keeps input order. */
const recordOrder = (
  records: (Label | Item)[],
  sorting: unknown,
  collator: Intl.Collator,
): Uint32Array | null => {
  const backwards = isBackwards(sorting);
  if (isByTime(sorting)) {
    return orderByNumber(
      records.map((record) => normalizeDate(record.createdAt)),
      backwards,
    );
  }
  if (isByName(sorting)) {
    const { ranks, size } = collationRanks(
      records.map((record) => textOf(record.name)),
      collator,
    );
    return orderByRank(ranks, size, backwards);
  }
  return null;
};

/**
 * Group key first (location or colour), then creation time or name. "new_to_old" and "z-a" run
 * the whole order backwards, group key included.
 */
export const applyLabelSorting = (labels: LabelMap, filters: LabelFilters, locale?: string): LabelMap =>
  sortLabelEntries(Array.from(labels.keys()), Array.from(labels.values()), filters, locale);

/** Label order over parallel lists of ids and labels, for callers that have not built a map yet. */
export const sortLabelEntries = (
  ids: string[],
  values: Label[],
  filters: LabelFilters,
  locale?: string,
): LabelMap => {
  const { sorting, groupedBy } = filters;
  const collator = getCollator(locale);
  let order = recordOrder(values, sorting, collator) ?? undefined;
  if (groupedBy === LabelGroupedByEnum.LOCATION || groupedBy === LabelGroupedByEnum.COLOR) {
    const keys = values.map((label) =>
      groupedBy === LabelGroupedByEnum.LOCATION ? locationOf(label) : textOf(label.hex),
    );
    const { ranks, size } = collationRanks(keys, collator);
    order = orderByRank(ranks, size, isBackwards(sorting), order);
  }
  return order ? pick(ids, values, order) : toMap(ids, values);
};

/** Orders the location headers in place: dictionary order for "a-z", reversed for "z-a". */
export const applyLocationSorting = (
  locations: string[],
  filters: LabelFilters,
  locale?: string,
): string[] => {
  const collator = getCollator(locale);
  if (filters.sorting === LabelSortingEnum.A_Z) locations.sort(collator.compare);
  else if (filters.sorting === LabelSortingEnum.Z_A) locations.sort((a, b) => collator.compare(b, a));
  return locations;
};

/** The service order of labels: location, then name. */
export const boxesLocationSort = (labels: LabelMap, locale?: string): LabelMap => {
  const collator = getCollator(locale);
  const ids = Array.from(labels.keys());
  const values = Array.from(labels.values());
  for (const label of values) {
    if (typeof label.location !== 'string') HxLogger.log('locationSort', `a[1] id is ${label.docId}`);
  }
  const names = collationRanks(
    values.map((label) => textOf(label.name)),
    collator,
  );
  const locations = collationRanks(values.map(locationOf), collator);
  const order = orderByRank(locations.ranks, locations.size, false, orderByRank(names.ranks, names.size));
  return pick(ids, values, order);
};

/** Item order over parallel lists of ids and items, for callers that have not built a map yet. */
export const sortItemEntries = (
  ids: string[],
  values: Item[],
  filters: LabelFilters,
  locale?: string,
): ItemMap => {
  const order = recordOrder(values, filters.sorting, getCollator(locale));
  return order ? pick(ids, values, order) : toMap(ids, values);
};

/** Items have no group key: creation time or name; any other value keeps the input order. */
export const applyItemSorting = (items: ItemMap, filters: LabelFilters, locale?: string): ItemMap =>
  sortItemEntries(Array.from(items.keys()), Array.from(items.values()), filters, locale);
