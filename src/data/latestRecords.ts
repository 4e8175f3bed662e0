import type { Query, QueryClient } from '@tanstack/react-query';

import type { Item, ItemMap, Label, LabelMap } from '@/records/documents';
import { RECORD_GONE } from '@/records/errors';

import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';

// Other devices change the records while screens hold them. A single-record entry follows its
// document, and every whole-record save starts from the newest record this device holds.

/** Whether a single-record read ended because its record has left the user's inventory. */
export const isRecordGone = (error: unknown): boolean =>
  error instanceof Error && error.message === RECORD_GONE;

function markGone(query: Query) {
  const now = Date.now();
  query.setState({
    ...query.state,
    data: undefined,
    status: 'error',
    error: new Error(RECORD_GONE),
    errorUpdatedAt: now,
    errorUpdateCount: query.state.errorUpdateCount + 1,
  });
}

const entriesOf = (client: QueryClient, prefix: string) =>
  client.getQueryCache().findAll({ queryKey: [prefix] });

/**
 * Each cached single label takes the label map's record of its document (by `docId`, so a label
 * moved to another code is followed there), else the one now under its code; with neither it is
 * marked gone.
 */
export function followLabels(client: QueryClient, labels: LabelMap): void {
  let byDocument: Map<string, Label> | undefined;
  for (const query of entriesOf(client, LABEL_QUERY('')[0])) {
    const cached = query.state.data as Label | undefined;
    if (cached === undefined) continue;
    if (!byDocument) {
      byDocument = new Map();
      for (const label of labels.values()) byDocument.set(label.docId, label);
    }
    const next =
      (cached.docId ? byDocument.get(cached.docId) : undefined) ?? labels.get(String(query.queryKey[1]));
    if (next === undefined) markGone(query);
    else if (next !== cached) client.setQueryData(query.queryKey, next);
  }
}

/** Each cached single item takes the item map's record, or is marked gone when the map has none. */
export function followItems(client: QueryClient, items: ItemMap): void {
  for (const query of entriesOf(client, ITEM_QUERY('')[0])) {
    const cached = query.state.data as Item | undefined;
    if (cached === undefined) continue;
    const next = items.get(String(query.queryKey[1]));
    if (next === undefined) markGone(query);
    else if (next !== cached) client.setQueryData(query.queryKey, next);
  }
}

/**
 * What a save changes: fields to write over the record, or a function of the whole record.
 * Applied again to a record that already shows it, a change must give the same record: the
 * change of a save not yet answered is applied once more to every later save of the record.
 */
export type RecordChange<T> = Partial<T> | ((latest: T) => T);

export interface RecordSave<T> {
  /** The record as the caller has it: it names the document, and is the base when the device holds none. */
  record: T;
  change: RecordChange<T>;
}

const applyChange = <T>(record: T, change: RecordChange<T>): T =>
  typeof change === 'function' ? change({ ...record }) : { ...record, ...change };

const updatedAt = (client: QueryClient, key: readonly unknown[]) =>
  client.getQueryState(key)?.dataUpdatedAt ?? 0;

/**
 * Of the record in the map and the one in its single entry, the one written into the cache last:
 * while no list is shown the map is not kept live, and a save's answer reaches the entry only.
 */
function newer<T>(
  client: QueryClient,
  listKey: readonly unknown[],
  fromList: T | undefined,
  recordKey: readonly unknown[],
  single: T | undefined,
): T | undefined {
  if (fromList === undefined) return single;
  if (single === undefined) return fromList;
  return updatedAt(client, recordKey) >= updatedAt(client, listKey) ? single : fromList;
}

/** The newest label of the caller's document that the device holds. */
function latestLabel(client: QueryClient, label: Label): Label {
  if (!label.docId) return label;
  let fromList: Label | undefined;
  for (const held of client.getQueryData<LabelMap>(LABELS_QUERY())?.values() ?? []) {
    if (held.docId === label.docId) fromList = held;
  }
  const single = client.getQueryData<Label>(LABEL_QUERY(label.id));
  const own = single?.docId === label.docId ? single : undefined;
  return newer(client, LABELS_QUERY(), fromList, LABEL_QUERY(label.id), own) ?? label;
}

function latestItem(client: QueryClient, item: Item): Item {
  const fromList = client.getQueryData<ItemMap>(ITEMS_QUERY())?.get(item.id);
  const single = client.getQueryData<Item>(ITEM_QUERY(item.id));
  return newer(client, ITEMS_QUERY(), fromList, ITEM_QUERY(item.id), single) ?? item;
}

// Changes sent but not yet answered, per document: the held records may not show them yet.
interface Unanswered {
  change: unknown;
}
const unanswered = new WeakMap<QueryClient, Map<string, Unanswered[]>>();

export interface BuiltSave<T> {
  record: T;
  /** To be called once the save has been answered, either way. */
  answered: () => void;
}

/**
 * The whole record a save writes: the newest copy the device holds, with the changes of saves
 * not yet answered and then this one applied.
 */
export function buildSave<T extends Label | Item>(
  client: QueryClient,
  kind: 'label' | 'item',
  { record, change }: RecordSave<T>,
): BuiltSave<T> {
  const key = kind === 'label' ? `label:${(record as Label).docId || record.id}` : `item:${record.id}`;
  let byKey = unanswered.get(client);
  if (!byKey) unanswered.set(client, (byKey = new Map()));
  const pending = byKey.get(key) ?? [];
  const latest = (
    kind === 'label' ? latestLabel(client, record as Label) : latestItem(client, record as Item)
  ) as T;
  const changes = [...pending.map((entry) => entry.change as RecordChange<T>), change];
  const built = changes.reduce<T>((current, next) => applyChange(current, next), latest);
  const own: Unanswered = { change };
  const pendingByKey = byKey;
  pendingByKey.set(key, [...pending, own]);
  return {
    record: built,
    answered: () => {
      const left = (pendingByKey.get(key) ?? []).filter((entry) => entry !== own);
      if (left.length > 0) pendingByKey.set(key, left);
      else pendingByKey.delete(key);
    },
  };
}
