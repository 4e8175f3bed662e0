/*
 * Compares the numeric orderings with a plain stable sort, or with positions worked out by hand.
 * Keys come from a seeded generator whose state runs on through the cases, so a full run repeats
 * exactly, but a case run alone sees other keys.
 */
import { describe, expect, it } from 'vitest';

import { orderByNumber, orderByRank } from './order';

let seed = 11;
const random = () => {
  seed = (seed * 16_807) % 2_147_483_647;
  return seed / 2_147_483_647;
};

// The plain reading: a stable comparator sort of the positions.
const expected = (keys: number[], descending: boolean) =>
  keys.map((_, i) => i).sort(descending ? (a, b) => keys[b] - keys[a] : (a, b) => keys[a] - keys[b]);

describe('orderByNumber', () => {
  it.each<[string, () => number]>([
    ['few distinct values', () => Math.floor(random() * 4)],
    ['times over three years', () => 1_600_000_000_000 + Math.floor(random() * 1e11)],
    ['the full safe range', () => Math.floor(random() * Number.MAX_SAFE_INTEGER)],
    ['negative and positive', () => Math.floor((random() - 0.5) * 1e9)],
    ['fractions', () => random() * 100],
    ['beyond the safe range', () => (random() < 0.5 ? 1e20 : Math.floor(random() * 10))],
  ])('matches a stable sort for %s', (_, next) => {
    // Sizes 0 and 1 return early, and 2049 is one more than the number of radix buckets.
    for (const size of [0, 1, 2, 3, 50, 2049, 5000]) {
      const keys = Array.from({ length: size }, next);
      for (const descending of [false, true]) {
        expect(Array.from(orderByNumber(keys, descending))).toEqual(expected(keys, descending));
      }
    }
  });

  it('handles keys that are exact powers of the radix', () => {
    // The largest key is 2 to the 33rd and needs 34 bits, hence a fourth 11-bit pass; after three
    // passes it would still tie with 0.
    const keys = [2048, 0, 2048 ** 2, 2047, 2048, 2048 ** 3, 1];
    expect(Array.from(orderByNumber(keys))).toEqual(expected(keys, false));
  });
});

describe('orderByRank', () => {
  it('is stable with respect to the order it is given', () => {
    const ranks = [2, 0, 1, 0, 2, 1];
    const input = Uint32Array.from([5, 4, 3, 2, 1, 0]);
    expect(Array.from(orderByRank(ranks, 3, false, input))).toEqual([3, 1, 5, 2, 4, 0]);
    // Descending reverses the ranks but not the ties: 4 stays ahead of 0, as in the input.
    expect(Array.from(orderByRank(ranks, 3, true, input))).toEqual([4, 0, 5, 2, 3, 1]);
  });
});
