import type { Item, ItemMap, Label, LabelId, LabelMap } from '@/records/documents';

import { type LabelFilters, FILTER_ALL } from './filters';
import { getLabelColorFromId } from './labelId';
import { locationOf, textOf } from './text';
import { applyItemSorting, applyLabelSorting, sortItemEntries, sortLabelEntries, toMap } from './sorting';

/** Location groups: each location in the order first met, with its labels in input order. */
export type LocationGroups = Map<string, LabelMap>;

const passes = (label: Label, color: string, room: string): boolean =>
  (color === FILTER_ALL || label.hex === color) && (room === FILTER_ALL || locationOf(label) === room);

/** Keeps the labels of the chosen colour and room (exact comparison), sorted when asked. */
export const applyLabelFilters = (
  labels: LabelMap,
  filters: LabelFilters,
  sort: boolean,
  locale?: string,
): LabelMap => {
  const { color, room } = filters;
  if (color === FILTER_ALL && room === FILTER_ALL) {
    return sort ? applyLabelSorting(labels, filters, locale) : new Map(labels);
  }
  const ids: string[] = [];
  const values: Label[] = [];
  labels.forEach((label, id) => {
    if (passes(label, color, room)) {
      ids.push(id);
      values.push(label);
    }
  });
  return sort ? sortLabelEntries(ids, values, filters, locale) : toMap(ids, values);
};

/**
 * Keeps the items whose label passes the colour and room filters. An item whose label is not in
 * the map cannot pass a restriction, so it stays only while both are "all".
 */
export const applyItemFilters = (
  items: ItemMap,
  labels: LabelMap,
  filters: LabelFilters,
  sort: boolean,
  locale?: string,
): ItemMap => {
  const { color, room } = filters;
  if (color === FILTER_ALL && room === FILTER_ALL) {
    return sort ? applyItemSorting(items, filters, locale) : new Map(items);
  }
  const ids: string[] = [];
  const values: Item[] = [];
  items.forEach((item, id) => {
    const label = labels.get(item.boxId);
    if (label && passes(label, color, room)) {
      ids.push(id);
      values.push(item);
    }
  });
  return sort ? sortItemEntries(ids, values, filters, locale) : toMap(ids, values);
};

export const groupBoxesByLocation = (labels: LabelMap): LocationGroups => {
  const groups: LocationGroups = new Map();
  labels.forEach((label, id) => {
    const location = locationOf(label);
    let group = groups.get(location);
    if (!group) {
      group = new Map();
      groups.set(location, group);
    }
    group.set(id, label);
  });
  return groups;
};

/** Distinct locations ("" included): all labels' first, then those of the given items' labels. */
export const extractLocations = (labels: LabelMap, items: ItemMap): string[] => {
  const seen = new Set<string>();
  for (const label of labels.values()) seen.add(locationOf(label));
  for (const item of items.values()) {
    const label = labels.get(item.boxId);
    if (label) seen.add(locationOf(label));
  }
  return Array.from(seen);
};

const distinctNonEmpty = (labels: LabelMap, read: (label: Label) => string): string[] => {
  const seen = new Set<string>();
  for (const label of labels.values()) {
    const value = read(label);
    if (value !== '') seen.add(value);
  }
  return Array.from(seen);
};

export const getAllLabelLocations = (labels: LabelMap): string[] => distinctNonEmpty(labels, locationOf);

export const getAllLabelTypes = (labels: LabelMap): string[] =>
  distinctNonEmpty(labels, (label) => textOf(label.type));

/** Colours as printed in the codes, which is what the colour filter offers. */
export const getAllLabelColors = (labels: LabelMap): string[] =>
  distinctNonEmpty(labels, (label) => getLabelColorFromId(textOf(label.id)));

export const getItemsForBoxId = (boxId: LabelId, items?: ItemMap | null): Item[] => {
  const result: Item[] = [];
  if (!items) return result;
  for (const item of items.values()) if (item.boxId === boxId) result.push(item);
  return result;
};
