import type { ItemMap, LabelMap } from '@/data/documents';

import { locationOf } from './records';
import { boxesLocationSort } from './sorting';

// Case-insensitive, literal substring search: the text is never turned into a pattern and is
// not trimmed. A field that is not a text never matches.

// Upper-case forms of field texts, kept because the search runs on every keystroke over the
// same texts. Texts are immutable, so an entry never goes stale.
const UPPER_LIMIT = 50_000;
const upperCase = new Map<string, string>();

const upper = (text: string): string => {
  let result = upperCase.get(text);
  if (result === undefined) {
    if (upperCase.size >= UPPER_LIMIT) upperCase.clear();
    result = text.toUpperCase();
    upperCase.set(text, result);
  }
  return result;
};

const contains = (field: unknown, needle: string): boolean =>
  typeof field === 'string' && upper(field).includes(needle);

const needleOf = (text: string): string => (typeof text === 'string' ? text.toUpperCase() : '');

/** Name, description, location or code; the code makes the printed short code findable. */
export const getSearchedLabels = (text: string, labels: LabelMap): LabelMap => {
  const needle = needleOf(text);
  if (needle === '') return new Map(labels);
  const found: LabelMap = new Map();
  labels.forEach((label, id) => {
    if (
      contains(label.name, needle) ||
      contains(label.description, needle) ||
      contains(locationOf(label), needle) ||
      contains(label.id, needle)
    ) {
      found.set(id, label);
    }
  });
  return found;
};

export const getSearchedItems = (text: string, items: ItemMap): ItemMap => {
  const needle = needleOf(text);
  if (needle === '') return new Map(items);
  const found: ItemMap = new Map();
  items.forEach((item, id) => {
    if (contains(item.name, needle) || contains(item.description, needle)) found.set(id, item);
  });
  return found;
};

/** The searched labels in service order (location, then name). */
export const getFilteredBoxes = (text: string, labels: LabelMap, locale?: string): LabelMap =>
  boxesLocationSort(getSearchedLabels(text, labels), locale);
