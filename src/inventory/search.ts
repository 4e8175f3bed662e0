import type { Item, ItemMap, Label, LabelMap } from '@/records/documents';

import { locationOf } from './text';
import { boxesLocationSort } from './sorting';

// Case-insensitive, literal substring search: the text is never turned into a pattern and is
// not trimmed. A field that is not a text never matches.
//
// The search runs on every keystroke over the same map, so each map keeps an index: the
// upper-case forms of all searched fields joined into one text, searched with one native scan.
// The index is checked against the map's records and their fields on every use, so a map or
// record changed in place is seen; it goes away with its map.

// Joins fields and records. A needle without it cannot match across two fields.
const SEPARATOR = '\u0000';

interface SearchIndex {
  ids: string[];
  records: object[];
  width: number;
  /** The raw field values, `width` per record, to notice changes. */
  sources: unknown[];
  /** Where each record's part of `text` begins, plus the end of the text. */
  starts: number[];
  text: string;
}

const indexes = new WeakMap<Map<string, object>, SearchIndex>();

const fold = (field: unknown): string => (typeof field === 'string' ? field.toUpperCase() : '');

/** How a kind of record gives its searched fields. */
interface Fields<T> {
  width: number;
  /** Appends the field values. */
  read: (record: T, into: unknown[]) => void;
  /** Whether the values stored from `offset` on are still the record's. */
  same: (record: T, stored: unknown[], offset: number) => boolean;
}

const isCurrent = <T extends object>(index: SearchIndex, records: Map<string, T>, fields: Fields<T>) => {
  if (index.records.length !== records.size) return false;
  const { ids, sources, width } = index;
  const stored = index.records;
  let position = 0;
  for (const [id, record] of records) {
    if (
      stored[position] !== record ||
      ids[position] !== id ||
      !fields.same(record, sources, position * width)
    ) {
      return false;
    }
    position++;
  }
  return true;
};

const buildIndex = <T extends object>(records: Map<string, T>, fields: Fields<T>): SearchIndex => {
  const index: SearchIndex = { ids: [], records: [], width: fields.width, sources: [], starts: [], text: '' };
  const parts: string[] = [];
  const scratch: unknown[] = [];
  let offset = 0;
  records.forEach((record, id) => {
    scratch.length = 0;
    fields.read(record, scratch);
    const part = scratch.map(fold).join(SEPARATOR);
    index.ids.push(id);
    index.records.push(record);
    index.sources.push(...scratch);
    index.starts.push(offset);
    parts.push(part);
    offset += part.length + SEPARATOR.length;
  });
  index.starts.push(offset);
  index.text = parts.join(SEPARATOR);
  return index;
};

const search = <T extends object>(
  text: string,
  records: Map<string, T>,
  fields: Fields<T>,
): Map<string, T> => {
  const needle = typeof text === 'string' ? text.toUpperCase() : '';
  if (needle === '') return new Map(records);
  const found = new Map<string, T>();
  if (needle.includes(SEPARATOR)) {
    // Cannot come from typing; looked at field by field so it never spans two fields.
    const scratch: unknown[] = [];
    records.forEach((record, id) => {
      scratch.length = 0;
      fields.read(record, scratch);
      if (scratch.some((field) => fold(field).includes(needle))) found.set(id, record);
    });
    return found;
  }
  let index = indexes.get(records);
  if (!index || !isCurrent(index, records, fields)) {
    index = buildIndex(records, fields);
    indexes.set(records, index);
  }
  const { ids, starts } = index;
  const all = index.records as T[];
  let position = 0;
  for (let at = index.text.indexOf(needle); at !== -1;) {
    while (starts[position + 1] <= at) position++;
    found.set(ids[position], all[position]);
    // The rest of this record cannot add anything.
    at = index.text.indexOf(needle, starts[position + 1]);
  }
  return found;
};

const labelFields: Fields<Label> = {
  width: 4,
  read: (label, into) => {
    into.push(label.name, label.description, locationOf(label), label.id);
  },
  same: (label, stored, at) =>
    stored[at] === label.name &&
    stored[at + 1] === label.description &&
    stored[at + 2] === locationOf(label) &&
    stored[at + 3] === label.id,
};

const itemFields: Fields<Item> = {
  width: 2,
  read: (item, into) => {
    into.push(item.name, item.description);
  },
  same: (item, stored, at) => stored[at] === item.name && stored[at + 1] === item.description,
};

/** Name, description, location or code; the code makes the printed short code findable. */
export const getSearchedLabels = (text: string, labels: LabelMap): LabelMap =>
  search(text, labels, labelFields);

export const getSearchedItems = (text: string, items: ItemMap): ItemMap => search(text, items, itemFields);

/** The searched labels in service order (location, then name). */
export const getFilteredBoxes = (text: string, labels: LabelMap, locale?: string): LabelMap =>
  boxesLocationSort(getSearchedLabels(text, labels), locale);
