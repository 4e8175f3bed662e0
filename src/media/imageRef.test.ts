/*
 * Pins the storage path formats and the helpers that read references back. The expected paths are
 * written out in full because stored records refer to photos by these texts, so a changed format
 * would no longer match them. The same functions that build the paths feed the pairing test, which
 * ties writing and reading together.
 */
import { describe, expect, it } from 'vitest';

import {
  imageUniqueId,
  isUrlImage,
  itemImagePath,
  itemThumbnailPath,
  labelImagePath,
  labelThumbnailPath,
  legacyImagePath,
  legacyThumbnailPath,
  toImageRefList,
} from './imageRef';

const email = 'ann@example.test';

describe('storage paths', () => {
  it.each([
    [labelImagePath, '/users/ann@example.test/boxes/A1B2C3WXYZ_1700000000000'],
    [labelThumbnailPath, '/users/ann@example.test/boxes/sm_A1B2C3WXYZ_1700000000000'],
  ])('label form %#', (make, expected) => {
    expect(make(email, 'A1B2C3WXYZ', '1700000000000')).toBe(expected);
  });

  it.each([
    [itemImagePath, '/users/ann@example.test/items/it3m_1700000000000'],
    [itemThumbnailPath, '/users/ann@example.test/items/sm_it3m_1700000000000'],
  ])('item form %#', (make, expected) => {
    expect(make(email, 'it3m', '1700000000000')).toBe(expected);
  });

  it('gives the places of photos stored before unique ids', () => {
    expect(legacyImagePath(email, 'boxes', 'A1B2C3WXYZ')).toBe('/users/ann@example.test/boxes/A1B2C3WXYZ');
    expect(legacyThumbnailPath(email, 'items', 'it3m')).toBe('/users/ann@example.test/items/sm_it3m');
  });

  it('pairs a photo with its thumbnail by the id after the last "_"', () => {
    const id = '1700000000000';
    // The record id holds a "_" itself: in "with_underscore_1700000000000" a split at the first
    // one would give "underscore_1700000000000". The thumbnail's "sm_" adds one more in front and
    // changes nothing.
    expect(imageUniqueId(itemImagePath(email, 'with_underscore', id))).toBe(id);
    expect(imageUniqueId(itemThumbnailPath(email, 'with_underscore', id))).toBe(id);
  });
});

describe('image references', () => {
  it.each([
    ['/users/ann@example.test/boxes/A1B2C3WXYZ_1', false],
    ['https://firebasestorage.example/v0/b/x/o/a.jpg?alt=media', true],
    ['', false],
    [null, false],
  ])('isUrlImage(%j) is %s', (ref, expected) => {
    expect(isUrlImage(ref)).toBe(expected);
  });

  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['/a_1', ['/a_1']],
    [
      ['/a_1', '/b_2'],
      ['/a_1', '/b_2'],
    ],
  ])('toImageRefList(%j)', (field, expected) => {
    expect(toImageRefList(field)).toEqual(expected);
  });

  it('gives a copy, so the record keeps its own list', () => {
    const field = ['/a_1'];
    // Pushing to the result shows the copy: if the field itself came back, the record's list would
    // now hold two entries.
    toImageRefList(field).push('/b_2');
    expect(field).toEqual(['/a_1']);
  });
});
