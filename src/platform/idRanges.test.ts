import { describe, expect, it } from 'vitest';

import {
  cutIdsByHalving,
  cutsOfRanges,
  cutsOfSortedIds,
  idBetween,
  inRange,
  rangesBetweenCuts,
} from './idRanges';

describe('id ranges', () => {
  it.each([
    ['bench-item-0', 'bench-item-9999'],
    ['0aaa', 'zzzz'],
    ['abc', 'abd'],
    ['Items9', 'Items9a'],
  ])('cuts between %s and %s', (low, high) => {
    const cut = idBetween(low, high)!;
    expect(low < cut && cut < high).toBe(true);
    expect(cut).not.toContain('/');
  });

  it('has no cut between texts with no room', () => {
    expect(idBetween('abc', 'abc ')).toBeUndefined();
    expect(idBetween('b', 'a')).toBeUndefined();
  });

  it.each([
    ['generated ids', (n: number) => `${(n * 7919) % 10007}`.padStart(5, '0') + 'xQ'],
    ['ids with a long shared start', (n: number) => `legacy-user-${String(n).padStart(4, '0')}`],
  ])('halves %s into ranges of at most a part each', async (_, id) => {
    const ids = Array.from({ length: 1000 }, (_, n) => id(n)).sort();
    const countBetween = async (low: string, high: string) => ids.filter((x) => low <= x && x < high).length;
    const cuts = await cutIdsByHalving(ids[0], ids.at(-1)!, ids.length, 100, countBetween);
    expect(cuts).toEqual([...cuts].sort());
    const sizes = rangesBetweenCuts(cuts).map(
      ([from, to]) => ids.filter((x) => (!from || from <= x) && (!to || x < to)).length,
    );
    expect(sizes.reduce((a, b) => a + b)).toBe(ids.length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(100);
  });

  it('opens the first range below and the last above', () => {
    expect(rangesBetweenCuts([])).toEqual([[undefined, undefined]]);
    expect(rangesBetweenCuts(['b', 'd'])).toEqual([
      [undefined, 'b'],
      ['b', 'd'],
      ['d', undefined],
    ]);
  });
});

describe('ranges cut from the ids the device holds', () => {
  it.each([
    [[], 2, []],
    [['a', 'b'], 2, []],
    [['a', 'b', 'c', 'd', 'e'], 2, ['c', 'e']],
  ])('cuts %j in parts of %i at %j, and the ranges hold every id once', (ids, size, cuts) => {
    expect(cutsOfSortedIds(ids, size)).toEqual(cuts);
    const ranges = rangesBetweenCuts(cuts);
    expect(cutsOfRanges(ranges)).toEqual(cuts);
    expect(ids.map((id) => ranges.filter((range) => inRange(id, range)).length)).toEqual(ids.map(() => 1));
    expect(ranges.map((range) => ids.filter((id) => inRange(id, range)).length).every((n) => n <= size)).toBe(
      true,
    );
  });
});
