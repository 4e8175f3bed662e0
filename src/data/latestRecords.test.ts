/*
 * Checks the cache bookkeeping of latestRecords on a plain QueryClient, with no server and no
 * rendered hook. The first group feeds a new map to followLabels or followItems and looks at what
 * became of the single entries. The second builds saves with buildSave and looks at which copy
 * they start from and which pending changes they carry. Each test makes its own client, and
 * pending changes are kept per client, so none leak into the next test.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';

import type { Item, Label } from '@/records/documents';

import { buildSave, followItems, followLabels, isRecordGone } from './latestRecords';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';
import { itemMap, labelMap, makeItem, makeLabel } from '../../test/records';

const entry = (client: QueryClient, key: readonly unknown[]) => {
  const state = client.getQueryState(key);
  return { data: state?.data, gone: isRecordGone(state?.error) };
};

describe('single entries follow their documents', () => {
  it('a label follows its document to a new code, takes the code from a new document, or is gone', () => {
    const client = new QueryClient();
    const moving = makeLabel({ id: 'A1B2C3MOVE', docId: 'doc-1' });
    const deleted = makeLabel({ id: 'A1B2C3GONE', docId: 'doc-2' });
    const replaced = makeLabel({ id: 'A1B2C3SAME', docId: 'doc-3' });
    for (const label of [moving, deleted, replaced]) client.setQueryData(LABEL_QUERY(label.id), label);
    // A read still running has nothing to follow yet.
    void client.prefetchQuery({ queryKey: LABEL_QUERY('A1B2C3WAIT'), queryFn: () => new Promise(() => {}) });

    // doc-1 is found by its docId under the new code. doc-3 is no longer in the map, so that entry
    // falls back to its code and gets doc-4. doc-2 has neither and is marked gone.
    const moved = { ...moving, id: 'FF0000MOVE', hex: 'FF0000' };
    const successor = makeLabel({ id: replaced.id, docId: 'doc-4' });
    followLabels(client, labelMap([moved, successor]));

    // The entry keeps its old key although the record in it now has the code FF0000MOVE, so a
    // reader of the old code still gets the label.
    expect(entry(client, LABEL_QUERY(moving.id))).toEqual({ data: moved, gone: false });
    expect(entry(client, LABEL_QUERY(replaced.id))).toEqual({ data: successor, gone: false });
    expect(entry(client, LABEL_QUERY(deleted.id))).toEqual({ data: undefined, gone: true });
    expect(entry(client, LABEL_QUERY('A1B2C3WAIT'))).toEqual({ data: undefined, gone: false });
  });

  it('an item takes the map record under its id, or is gone', () => {
    const client = new QueryClient();
    const kept = makeItem({ quantity: 1 });
    const deleted = makeItem();
    client.setQueryData(ITEM_QUERY(kept.id), kept);
    client.setQueryData(ITEM_QUERY(deleted.id), deleted);
    const changed = { ...kept, quantity: 4 };
    // Items are matched by id alone; there is no second lookup by document as for labels.
    followItems(client, itemMap([changed]));
    expect(entry(client, ITEM_QUERY(kept.id))).toEqual({ data: changed, gone: false });
    expect(entry(client, ITEM_QUERY(deleted.id))).toEqual({ data: undefined, gone: true });
  });
});

describe('a whole-record save', () => {
  it('starts from the newest label of the document the device holds, not the caller’s copy', () => {
    const client = new QueryClient();
    const copy = makeLabel({ id: 'A1B2C3OLD1', docId: 'doc-9', location: 'Attic', description: 'old' });
    // Meanwhile moved to another code and given a location, elsewhere.
    const latest = { ...copy, id: 'FF0000NEW1', hex: 'FF0000', location: 'Garage' };
    client.setQueryData(LABELS_QUERY(), labelMap([latest]));
    // The map is searched by docId, since the copy's code no longer leads to the label. Garage and
    // the new code come from the map; the caller contributes only the description.
    const { record } = buildSave<Label>(client, 'label', { record: copy, change: { description: 'new' } });
    expect(record).toEqual({ ...latest, description: 'new' });
    // The caller's copy is the base only when the device holds none.
    const other = makeLabel({ docId: 'doc-10' });
    expect(buildSave<Label>(client, 'label', { record: other, change: { name: 'x' } }).record).toEqual({
      ...other,
      name: 'x',
    });
  });

  it.each([
    ['the map, read last', 2, 1, 'Garage'],
    ['the single entry, which took a save the map was not kept live for', 1, 2, 'Shed'],
  ])('takes of the map and the single entry the one written last: %s', (_case, mapAt, singleAt, location) => {
    const client = new QueryClient();
    const stored = makeLabel({ docId: 'doc-20', location: 'Attic' });
    // Fixed times decide the case: with 2 and 1 the map wins, with 1 and 2 the single entry. Equal
    // times favour the single entry, so two writes within one millisecond could not test the map.
    client.setQueryData(LABELS_QUERY(), labelMap([{ ...stored, location: 'Garage' }]), { updatedAt: mapAt });
    client.setQueryData(LABEL_QUERY(stored.id), { ...stored, location: 'Shed' }, { updatedAt: singleAt });
    expect(buildSave<Label>(client, 'label', { record: stored, change: {} }).record.location).toBe(location);
  });

  it('carries the changes of saves not yet answered, until they are', () => {
    const client = new QueryClient();
    const stored = makeItem({ quantity: 1, name: 'Tent' });
    client.setQueryData(ITEMS_QUERY(), itemMap([stored]));
    const first = buildSave<Item>(client, 'item', { record: stored, change: { quantity: 3 } });
    // The map still says quantity 1. The second save starts there, applies the first change to
    // reach 3, then adds its own '!'.
    const second = buildSave<Item>(client, 'item', {
      record: stored,
      change: (latest) => ({ ...latest, name: `${latest.name}!` }),
    });
    expect(second.record).toMatchObject({ quantity: 3, name: 'Tent!' });

    first.answered();
    second.answered();
    // Answered, and the held item now tells what was stored: nothing is applied twice.
    client.setQueryData(ITEMS_QUERY(), itemMap([{ ...stored, quantity: 3, name: 'Tent!' }]));
    // Had the second change stayed pending, it would run once more on 'Tent!' and give 'Tent!!'.
    const third = buildSave<Item>(client, 'item', { record: stored, change: (latest) => latest });
    expect(third.record).toMatchObject({ quantity: 3, name: 'Tent!' });
  });
});
