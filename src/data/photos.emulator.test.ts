/*
 * Runs the photo-removal hook against stored records and files, then checks both sides: what the
 * record lists afterwards and which files still exist. Each test creates a record, puts the files
 * it points at, runs the mutation through a rendered hook and reads the record back. The cases
 * cover a removal that saves the record, a save that fails, and a removal that leaves the saving
 * to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { allStored, put, recordsOf, signedInPerTest, U1, U2, U9 } from '../../test/dataFixtures';
import { renderHook } from '../../test/renderHook';
import { LabelsApi } from './backend/apiFacade';
import { useDeleteBoxOrItemImage } from './photos';

const me = signedInPerTest('photos');
const { label, item, boxes, items } = recordsOf(me);

describe('removing one photo', () => {
  it.each([
    {
      name: 'the only photo of a label saves "" as both fields',
      photoFor: 'Label' as const,
      imageUrl: `box_${U9}`,
      thumbnailUrl: `sm_box_${U9}`,
      remove: `box_${U9}`,
      saved: { imageUrl: '', thumbnailUrl: '' },
      kept: [] as string[],
    },
    {
      name: 'the only photo of an item saves "" as both fields',
      photoFor: 'Item' as const,
      imageUrl: `tent_${U9}`,
      thumbnailUrl: `sm_tent_${U9}`,
      remove: `tent_${U9}`,
      saved: { imageUrl: '', thumbnailUrl: '' },
      kept: [],
    },
    {
      name: 'one of two photos of an item keeps the other and its thumbnail',
      photoFor: 'Item' as const,
      imageUrl: [`tent_${U1}`, `tent_${U2}`],
      thumbnailUrl: [`sm_tent_${U1}`, `sm_tent_${U2}`],
      remove: `tent_${U2}`,
      saved: { imageUrl: [`tent_${U1}`], thumbnailUrl: [`sm_tent_${U1}`] },
      kept: [`tent_${U1}`, `sm_tent_${U1}`],
    },
  ])('$name', async ({ photoFor, imageUrl, thumbnailUrl, remove, saved, kept }) => {
    const dir = photoFor === 'Label' ? boxes : items;
    // Keeps the shape of the field, list or single ref, and passes an empty ref through as it is,
    // so the same helper builds both the input and the expected fields.
    const paths = (refs: string | string[]) => (Array.isArray(refs) ? refs.map(dir) : refs && dir(refs));
    const fields = { imageUrl: paths(imageUrl), thumbnailUrl: paths(thumbnailUrl) };
    const record =
      photoFor === 'Label'
        ? await LabelsApi.createUserLabel(label(fields))
        : await LabelsApi.createUserItem(item(fields));
    // Images come first, then thumbnails: two files for a single photo, four for the item with
    // two.
    const files = [imageUrl, thumbnailUrl].flat().map(dir);
    await put(...files);

    const { result } = renderHook(() => useDeleteBoxOrItemImage({ object: record, photoFor }, true));
    // Resolves only after the save and the file deletion have both settled, so the checks below
    // need no waiting. A failed file deletion would not reject here; only the stored-files check
    // would show it.
    await result.current.mutateAsync(dir(remove));

    const reread =
      photoFor === 'Label'
        ? await LabelsApi.getLabel(record.id, me.uid)
        : await LabelsApi.getItem(record.id, me.uid);
    expect(reread).toMatchObject({
      imageUrl: paths(saved.imageUrl),
      thumbnailUrl: paths(saved.thumbnailUrl),
    });
    // Removing the second of two photos expects [true, false, true, false]: the first image and
    // its thumbnail stay, the second pair goes.
    expect(await allStored(files)).toEqual(files.map((file) => kept.map(dir).includes(file)));
  });

  it('keeps the photo and its files when the record cannot be saved without it', async () => {
    const record = await LabelsApi.createUserLabel(
      label({ imageUrl: [boxes(`box_${U1}`)], thumbnailUrl: [boxes(`sm_box_${U1}`)] }),
    );
    const before = await LabelsApi.getLabel(record.id, me.uid);
    await put(boxes(`box_${U1}`), boxes(`sm_box_${U1}`));
    // Rejects one call only. The hook awaits this save before it deletes files, so the error
    // reaches the caller with both files untouched.
    vi.spyOn(LabelsApi, 'updateUserLabel').mockRejectedValueOnce(new Error('unavailable'));

    const { result } = renderHook(() => useDeleteBoxOrItemImage({ object: record, photoFor: 'Label' }, true));
    await expect(result.current.mutateAsync(boxes(`box_${U1}`))).rejects.toThrow('unavailable');

    expect(await allStored([boxes(`box_${U1}`), boxes(`sm_box_${U1}`)])).toEqual([true, true]);
    expect(await LabelsApi.getLabel(record.id, me.uid)).toEqual(before);
  });

  it('with saving off deletes the photo and its thumbnail and writes no document', async () => {
    const record = await LabelsApi.createUserLabel(
      label({
        imageUrl: [boxes(`box_${U1}`), boxes(`box_${U2}`)],
        thumbnailUrl: [boxes(`sm_box_${U1}`), boxes(`sm_box_${U2}`)],
      }),
    );
    const before = await LabelsApi.getLabel(record.id, me.uid);
    await put(boxes(`box_${U1}`), boxes(`box_${U2}`), boxes(`sm_box_${U1}`), boxes(`sm_box_${U2}`));

    const { result } = renderHook(() =>
      useDeleteBoxOrItemImage({ object: record, photoFor: 'Label' }, false),
    );
    const removed = await result.current.mutateAsync(boxes(`box_${U2}`));

    expect(removed).toEqual({
      imageUrlToRemove: boxes(`box_${U2}`),
      thumbnailUrlToRemove: boxes(`sm_box_${U2}`),
    });
    expect(
      await allStored([boxes(`box_${U1}`), boxes(`sm_box_${U1}`), boxes(`box_${U2}`), boxes(`sm_box_${U2}`)]),
    ).toEqual([true, true, false, false]);
    // The document still lists the deleted photo, since with saving off updating it is left to the
    // caller.
    expect(await LabelsApi.getLabel(record.id, me.uid)).toEqual(before);
  });
});
