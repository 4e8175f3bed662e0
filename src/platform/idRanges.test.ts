/*
 * Checks the cutting of an id space with plain strings: a single cut must lie strictly between its
 * ends, and the halving runs against an in-memory list that does the counting.
 */
import { describe, expect, it } from 'vitest';

import { cutIdsByHalving, idBetween, rangesBetweenCuts } from './idRanges';

describe('id ranges', () => {
  // Between abc and abd the shared "ab" is kept; c and d halve to c with half a digit over, which
  // becomes P, so the cut is abcP.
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
    // A space is the lowest digit, so the halfway text trims back to abc, which is not above the
    // low end.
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
    // An undefined end sets no bound, so the first and last ranges also take in the outermost ids.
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
