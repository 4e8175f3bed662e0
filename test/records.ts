// Small label and item builders for tests; fields given replace the defaults.
import type { Item, ItemMap, Label, LabelMap } from '@/records/documents';

/**
 * Shared by both builders: a first makeLabel() gives "Label 1", and a makeItem() after it gives
 * "item-2" with createdAt 2, so later records have later default times.
 */
let sequence = 0;

export const makeLabel = (fields: Partial<Label> & { id?: string } = {}): Label => {
  sequence += 1;
  // The id is settled first because docId and hex derive from it: A1B2C30001 gives hex A1B2C3.
  const id = fields.id ?? `A1B2C3${String(sequence).padStart(4, '0')}`;
  return {
    id,
    docId: `doc-${id}`,
    hex: id.slice(0, 6),
    name: `Label ${sequence}`,
    type: null,
    location: '',
    description: '',
    imageUrl: null,
    createdAt: sequence,
    updatedAt: sequence,
    owner: 'uid',
    users: ['uid'],
    ...fields,
  };
};

export const makeItem = (fields: Partial<Item> = {}): Item => {
  sequence += 1;
  return {
    id: `item-${sequence}`,
    boxId: 'A1B2C30000',
    name: `Item ${sequence}`,
    description: '',
    imageUrl: null,
    quantity: 1,
    createdAt: sequence,
    updatedAt: sequence,
    owner: 'uid',
    users: ['uid'],
    ...fields,
  };
};

/**
 * For labels with the same id, the last one wins.
 */
export const labelMap = (labels: Label[]): LabelMap => new Map(labels.map((label) => [label.id, label]));

export const itemMap = (items: Item[]): ItemMap => new Map(items.map((item) => [item.id, item]));

/** A label without its location field, as some older documents are stored. */
export const withoutLocation = (label: Label): Label => {
  // The rest pattern builds a new object, so the label passed in keeps its location.
  const { location: _unused, ...rest } = label;
  return rest as Label;
};

export const names = (records: Map<string, { name: string }> | { name: string }[]): string[] =>
  Array.from(records instanceof Map ? records.values() : records, (record) => record.name);
