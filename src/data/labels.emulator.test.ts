/*
 * Runs the label hooks against real stored data and compares the React Query cache with it. The
 * cases take a label through creation, update and deletion, with the starting records made through
 * LabelsApi. Hooks that must see the same cache are rendered with one query client. Spies on
 * LabelsApi are set once the first reads have settled, so the calls they see belong to the step
 * under test.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ItemMap, Label, LabelMap } from '@/records/documents';

import { allStored, codesOf, put, recordsOf, signedInPerTest, U1, U2, until } from '../../test/dataFixtures';
import { createTestQueryClient, renderHook } from '../../test/renderHook';
import { LabelsApi } from './backend/apiFacade';
import { useGetItem, useGetItems } from './items';
import { useCreateLabel, useDeleteLabel, useGetLabel, useGetLabels, useUpdateLabel } from './labels';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';

const me = signedInPerTest('cache');
const { label, item, boxes, items } = recordsOf(me);

describe('creating a label', () => {
  it('leaves an uncached label map uncached; the next read brings the label', async () => {
    const { result, client } = renderHook(() => useCreateLabel());
    const created = await result.current.mutateAsync(label());

    // The hook's updater returns undefined for a map that is not cached, and React Query then
    // writes nothing. A map holding just this label would pass for the whole inventory.
    expect(client.getQueryState(LABELS_QUERY())).toBeUndefined();
    expect(client.getQueryState(LABEL_QUERY(created.id))).toBeUndefined();

    const read = renderHook(() => useGetLabels(), { client });
    await until(() => expect(codesOf(read.result.current.data)).toEqual([created.id]));
  });

  it('has the held map bring a new label into its location order, without reading the map again', async () => {
    const garage = await LabelsApi.createUserLabel(label({ location: 'Garage' }));
    const kitchen = await LabelsApi.createUserLabel(label({ location: 'Kitchen' }));
    const { result } = renderHook(() => ({ labels: useGetLabels(), create: useCreateLabel() }));
    await until(() => expect(codesOf(result.current.labels.data)).toEqual([garage.id, kitchen.id]));
    // Set after the first read, so the final check counts only reads that follow the creation.
    const getLabels = vi.spyOn(LabelsApi, 'getLabels');

    const attic = await result.current.create.mutateAsync(label({ location: 'Attic' }));
    // The mutation itself puts a new code at the end, which would give Garage, Kitchen, Attic.
    // Attic comes first only once the live feed has delivered the map in location order, hence the
    // wait.
    await until(() => expect(codesOf(result.current.labels.data)).toEqual([attic.id, garage.id, kitchen.id]));
    expect(result.current.labels.data?.get(attic.id)).toMatchObject({
      docId: attic.docId,
      location: 'Attic',
    });
    expect(getLabels).not.toHaveBeenCalled();
  });
});

describe('updating a label', () => {
  it('marks the map stale with its data unchanged and shows the new fields in the single entry at once', async () => {
    const stored = await LabelsApi.createUserLabel(label({ name: 'Box' }));
    const client = createTestQueryClient();
    const seed = renderHook(() => useGetLabels(), { client });
    await until(() => expect(seed.result.current.isSuccess).toBe(true));
    // With the list hook gone nothing keeps the map live, so the save below can leave it stale and
    // still holding the old name.
    seed.unmount();

    const getLabel = vi.spyOn(LabelsApi, 'getLabel');
    const { result } = renderHook(() => ({ single: useGetLabel(stored.id), update: useUpdateLabel() }), {
      client,
      user: me.user,
    });
    await until(() => expect(result.current.single.data?.name).toBe('Box'));

    await result.current.update.mutateAsync({
      record: result.current.single.data!,
      change: { name: 'Shelf' },
    });

    // Invalidating refetches only queries in use. The map has no mounted hook, so it is flagged
    // and keeps 'Box' while the single entry already says 'Shelf'.
    expect(client.getQueryState(LABELS_QUERY())?.isInvalidated).toBe(true);
    expect(client.getQueryData<LabelMap>(LABELS_QUERY())?.get(stored.id)?.name).toBe('Box');
    expect(client.getQueryData<Label>(LABEL_QUERY(stored.id))?.name).toBe('Shelf');
    await until(() => expect(result.current.single.data?.name).toBe('Shelf'));
    // The single label came from the map that holds it.
    expect(getLabel).not.toHaveBeenCalled();
  });
});

describe('deleting a label', () => {
  it("deletes the items' photos, then the label's, reads both maps again and drops the single entries", async () => {
    const box = await LabelsApi.createUserLabel(
      label({ imageUrl: [boxes(`box_${U1}`)], thumbnailUrl: [boxes(`sm_box_${U1}`)] }),
    );
    // The two items cover both shapes of imageUrl: an array of two photos here, one plain string
    // below.
    const listed = await LabelsApi.createUserItem(
      item({
        boxId: box.id,
        imageUrl: [items(`tent_${U1}`), items(`tent_${U2}`)],
        thumbnailUrl: [items(`sm_tent_${U1}`), items(`sm_tent_${U2}`)],
      }),
    );
    const single = await LabelsApi.createUserItem(
      item({ boxId: box.id, imageUrl: items(`stove_${U1}`), thumbnailUrl: items(`sm_stove_${U1}`) }),
    );
    const files = [
      boxes(`box_${U1}`),
      boxes(`sm_box_${U1}`),
      items(`tent_${U1}`),
      items(`tent_${U2}`),
      items(`sm_tent_${U1}`),
      items(`sm_tent_${U2}`),
      items(`stove_${U1}`),
      items(`sm_stove_${U1}`),
    ];
    await put(...files);

    const client = createTestQueryClient();
    // These entries must exist before the deletion, or their absence at the end would prove
    // nothing.
    const singles = renderHook(
      () =>
        [useGetLabel(box.id), useGetItem(listed.id), useGetItem(single.id)].map((query) => query.isSuccess),
      { client, user: me.user },
    );
    await until(() => expect(singles.result.current).toEqual([true, true, true]));
    singles.unmount();

    const { result } = renderHook(
      () => ({ labels: useGetLabels(), items: useGetItems(), remove: useDeleteLabel() }),
      { client, user: me.user },
    );
    await until(() => {
      expect(codesOf(result.current.labels.data)).toEqual([box.id]);
      expect(result.current.items.data?.size).toBe(2);
    });

    // The spies call through, so files and documents are really deleted.
    const deletePhoto = vi.spyOn(LabelsApi, 'deleteBoxOrItemImage');
    const getLabels = vi.spyOn(LabelsApi, 'getLabels');
    const getItems = vi.spyOn(LabelsApi, 'getItems');
    await result.current.remove.mutateAsync({
      boxDocumentId: box.docId,
      id: box.id,
      items: [listed, single],
    });

    expect(await allStored(files)).toEqual(files.map(() => false));
    const photoCalls = deletePhoto.mock.calls.map(([ref]) => ref);
    // The items' photos are deleted side by side, so their order is open and the first three calls
    // are sorted before comparing.
    expect(photoCalls.slice(0, 3).sort()).toEqual([
      items(`stove_${U1}`),
      items(`tent_${U1}`),
      items(`tent_${U2}`),
    ]);
    // Exactly four calls for eight files: only the full photos are passed, yet the thumbnails must
    // be gone too.
    expect(photoCalls.slice(3)).toEqual([boxes(`box_${U1}`)]);
    // Vitest numbers calls across all mocks, so calls of different spies can be compared.
    const [labelPhotoOrder] = deletePhoto.mock.invocationCallOrder.slice(3);
    expect(getLabels.mock.invocationCallOrder[0]).toBeGreaterThan(labelPhotoOrder);
    expect(getItems.mock.invocationCallOrder[0]).toBeGreaterThan(getLabels.mock.invocationCallOrder[0]);

    // Both maps were read again before the deletion reported success.
    expect(client.getQueryData<LabelMap>(LABELS_QUERY())?.size).toBe(0);
    expect(client.getQueryData<ItemMap>(ITEMS_QUERY())?.size).toBe(0);
    expect(client.getQueryState(LABEL_QUERY(box.id))).toBeUndefined();
    expect(client.getQueryState(ITEM_QUERY(listed.id))).toBeUndefined();
    expect(client.getQueryState(ITEM_QUERY(single.id))).toBeUndefined();
  });
});
