/*
 * Checks two properties the records rely on: a `LabelMap` keeps its insertion order, and `isLabel`
 * goes by the presence of `hex`.
 */
import { describe, expect, it } from 'vitest';

import { type Item, type Label, type LabelMap, isLabel } from './documents';

/**
 * The colour is cut from the code as in real labels: "A1B2C3WXYZ" gives the hex "A1B2C3".
 */
const label = (id: string): Label => ({
  id,
  docId: `doc-${id}`,
  hex: id.slice(0, 6),
  name: id,
  type: null,
  location: '',
  description: '',
  imageUrl: null,
  createdAt: 0,
  updatedAt: 0,
  owner: 'uid',
  users: ['uid'],
});

const item: Item = {
  id: 'i1',
  boxId: 'A1B2C3WXYZ',
  name: 'Tape',
  description: '',
  imageUrl: null,
  quantity: 1,
  createdAt: 0,
  updatedAt: 0,
  owner: 'uid',
  users: ['uid'],
};

describe('LabelMap', () => {
  it('gives entries back in insertion order, also for codes made only of digits', () => {
    // As a plain object's key, "1234567890" counts as an integer index and would jump to the
    // front; "0000000001" would not, because of its leading zeros.
    const codes = ['A1B2C3WXYZ', '1234567890', 'FFFFFF0000K', '0000000001'];
    const labels: LabelMap = new Map(codes.map((code) => [code, label(code)]));
    expect([...labels.keys()]).toEqual(codes);
  });
});

describe('isLabel', () => {
  it('tells a label from an item by the hex field alone', () => {
    expect(isLabel(label('A1B2C3WXYZ'))).toBe(true);
    expect(isLabel(item)).toBe(false);
    // An item that happens to carry a label-looking id is still an item.
    expect(isLabel({ ...item, id: 'A1B2C3WXYZ' })).toBe(false);
  });
});
