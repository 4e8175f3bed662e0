/*
 * Runs `sameData` over a table of value pairs, each with the answer it should give: key order,
 * nesting, lists, value objects, NaN and null.
 */
import { describe, expect, it } from 'vitest';

import { sameData } from './sameData';

/**
 * A value object with a prototype of its own: `new Stamp(5, 1)` and `{ seconds: 5, nanoseconds: 1
 * }` have equal fields, yet count as different.
 */
class Stamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

describe('sameData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal records in another key order',
      { a: 1, b: ['x', { c: null }] },
      { b: ['x', { c: null }], a: 1 },
      true,
    ],
    ['a changed nested value', { a: 1, b: ['x', { c: null }] }, { a: 1, b: ['x', { c: 0 }] }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list against a map with the same keys', ['x'], { 0: 'x' }, false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['equal value objects', { at: new Stamp(5, 1) }, { at: new Stamp(5, 1) }, true],
    ['value objects a nanosecond apart', { at: new Stamp(5, 1) }, { at: new Stamp(5, 2) }, false],
    [
      'a value object against a plain map',
      { at: new Stamp(5, 1) },
      { at: { seconds: 5, nanoseconds: 1 } },
      false,
    ],
    ['NaN against itself', Number.NaN, Number.NaN, true],
    ['null against a map', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The keys walked are those of the first argument, so both orders are tried to prove the
    // answer symmetric.
    expect(sameData(b, a)).toBe(same);
  });
});
