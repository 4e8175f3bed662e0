/*
 * Checks the label, item and location sorts against hand-written orders, then against a plain
 * comparator over generated inventories. Small builders make the records and filters, a sort's
 * result is reduced to names or ids, and that list is compared with the expected one. The
 * collation language is shared module state: it is set to English before each test and cleared
 * afterwards, so a test that switches it cannot affect the next. The last block goes through
 * applyLabelFilters rather than calling the sort directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Label, LabelMap } from '@/records/documents';
import { HxLogger } from '@/platform/logger';

import { normalizeDate } from './dates';
import { DEFAULT_LABEL_FILTERS, type LabelFilters, LabelGroupedByEnum, LabelSortingEnum } from './filters';
import { applyLabelFilters } from './listing';
import { setInventoryLocale } from './locale';
import { applyItemSorting, applyLabelSorting, applyLocationSorting, boxesLocationSort } from './sorting';
import { itemMap, labelMap, makeItem, makeLabel, names, withoutLocation } from '../../test/records';

/**
 * Grouping defaults to location, so a test that means to compare only names or times must pass
 * UNGROUPED or give its labels one shared location.
 */
const filters = (sorting: LabelSortingEnum, groupedBy = LabelGroupedByEnum.LOCATION): LabelFilters => ({
  ...DEFAULT_LABEL_FILTERS,
  sorting,
  groupedBy,
});

const at = (location: string, name: string, createdAt: Label['createdAt'] = 0) =>
  makeLabel({ location, name, createdAt });

// Without a fixed language the expected orders could depend on the machine running the tests.
beforeEach(() => setInventoryLocale(() => 'en'));
afterEach(() => {
  setInventoryLocale(() => undefined);
  vi.restoreAllMocks();
});

describe('applyLabelSorting', () => {
  const labels = labelMap([
    at('Garage', 'tools', 3),
    at('attic', 'Lamps', 1),
    at('Garage', 'Bikes', 2),
    at('Attic', 'boxes', 4),
    at('', 'misc', 5),
  ]);

  // "attic" and "Attic" are separate groups, lower case first, so Lamps (attic) precedes boxes
  // (Attic). Old to new reaches the same list by another route: misc has the latest time, 5, yet
  // leads because its location is empty, and within Garage Bikes (2) comes before tools (3). The
  // backwards sorts are the exact reverse, groups included.
  it.each([
    [LabelSortingEnum.A_Z, ['misc', 'Lamps', 'boxes', 'Bikes', 'tools']],
    [LabelSortingEnum.Z_A, ['tools', 'Bikes', 'boxes', 'Lamps', 'misc']],
    [LabelSortingEnum.OLD_TO_NEW, ['misc', 'Lamps', 'boxes', 'Bikes', 'tools']],
    [LabelSortingEnum.NEW_TO_OLD, ['tools', 'Bikes', 'boxes', 'Lamps', 'misc']],
  ])('grouped by location, %s', (sorting, expected) => {
    expect(names(applyLabelSorting(labels, filters(sorting)))).toEqual(expected);
  });

  // With no group key, names or times decide alone: newest first runs 5, 4, 3, 2, 1, so misc now
  // leads instead of coming last.
  it.each([
    [LabelSortingEnum.A_Z, ['Bikes', 'boxes', 'Lamps', 'misc', 'tools']],
    [LabelSortingEnum.Z_A, ['tools', 'misc', 'Lamps', 'boxes', 'Bikes']],
    [LabelSortingEnum.NEW_TO_OLD, ['misc', 'boxes', 'tools', 'Bikes', 'Lamps']],
  ])('ungrouped, %s', (sorting, expected) => {
    expect(names(applyLabelSorting(labels, filters(sorting, LabelGroupedByEnum.UNGROUPED)))).toEqual(
      expected,
    );
  });

  it('groups by the hex colour when asked', () => {
    // The two ids starting with FF0000 must fall in one group: a then precedes b by name, although
    // b was inserted first and its full id sorts lower. 00FF00 leads because digits sort before
    // letters.
    const byColour = labelMap([
      makeLabel({ id: 'FF0000AAAA', name: 'b' }),
      makeLabel({ id: '00FF00AAAA', name: 'c' }),
      makeLabel({ id: 'FF0000BBBB', name: 'a' }),
    ]);
    expect(
      names(applyLabelSorting(byColour, filters(LabelSortingEnum.A_Z, LabelGroupedByEnum.COLOR))),
    ).toEqual(['c', 'a', 'b']);
  });

  it('uses dictionary order, not character codes', () => {
    // By character code the capitals would lead: Banana, Cherry, apple, banana. The collator
    // compares letters before case and puts the lower-case form first when only case differs.
    const words = labelMap(['Banana', 'apple', 'Cherry', 'banana'].map((name) => at('', name)));
    expect(names(applyLabelSorting(words, filters(LabelSortingEnum.A_Z)))).toEqual([
      'apple',
      'banana',
      'Banana',
      'Cherry',
    ]);
  });

  it('follows the device language', () => {
    const words = labelMap(['Zimmer', 'Ärmel'].map((name) => at('', name)));
    // German sorts Ä with A, while Swedish treats it as a letter after Z. The same words are
    // sorted under both, so an order worked out for one language must not be reused for the other.
    setInventoryLocale(() => 'de');
    expect(names(applyLabelSorting(words, filters(LabelSortingEnum.A_Z)))).toEqual(['Ärmel', 'Zimmer']);
    setInventoryLocale(() => 'sv');
    expect(names(applyLabelSorting(words, filters(LabelSortingEnum.A_Z)))).toEqual(['Zimmer', 'Ärmel']);
    // An explicit locale wins over the getter.
    expect(names(applyLabelSorting(words, filters(LabelSortingEnum.A_Z), 'de'))).toEqual(['Ärmel', 'Zimmer']);
  });

  it.each([
    LabelSortingEnum.A_Z,
    LabelSortingEnum.Z_A,
    LabelSortingEnum.NEW_TO_OLD,
    LabelSortingEnum.OLD_TO_NEW,
  ])('keeps equal labels in input order under %s', (sorting) => {
    // The copies tie on location, name and time and differ only in id. Sorting forwards and then
    // reversing the result would turn them around under Z_A and NEW_TO_OLD.
    const twins = [at('Shed', 'Crate', 7), at('Shed', 'Crate', 7), at('Shed', 'Crate', 7)];
    // "é" written as e + combining accent collates equal to the precomposed one.
    const accents = [at('Shed', 'caf\u00e9', 7), at('Shed', 'cafe\u0301', 7)];
    const sorted = applyLabelSorting(labelMap([...twins, ...accents]), filters(sorting));
    const ids = [...sorted.keys()];
    // Filtering keeps the sorted order, so each set is checked by itself; where the two sets land
    // relative to each other is not asserted.
    expect(ids.filter((id) => twins.some((t) => t.id === id))).toEqual(twins.map((t) => t.id));
    expect(ids.filter((id) => accents.some((t) => t.id === id))).toEqual(accents.map((t) => t.id));
  });

  it('reads createdAt of any stored form without throwing', () => {
    // One shared empty location makes the group key tie, so time alone decides. The readable forms
    // come to 3000, 2000 and 1000 milliseconds, listed latest first so that the sort has to turn
    // them round.
    const labels = labelMap([
      at('', 'iso', '1970-01-01T00:00:03.000Z'),
      at('', 'digits', '2000'),
      at('', 'number', 1000),
      at('', 'missing', undefined as unknown as number),
      at('', 'garbage', 'soon' as unknown as number),
      at('', 'object', { nope: true } as unknown as number),
    ]);
    const sorted = names(applyLabelSorting(labels, filters(LabelSortingEnum.OLD_TO_NEW)));
    // Unreadable times count as 0, like a missing one, and keep their input order.
    expect(sorted).toEqual(['missing', 'garbage', 'object', 'number', 'digits', 'iso']);
  });

  it('leaves the input map untouched and tolerates unknown filter values', () => {
    const input = labelMap([at('b', 'x'), at('a', 'y')]);
    const before = [...input.keys()];
    // Neither value matches a known sorting or grouping, so no order is computed and the labels
    // come back as they went in.
    const odd = {
      ...DEFAULT_LABEL_FILTERS,
      sorting: 'sideways',
      groupedBy: 'mood',
    } as unknown as LabelFilters;
    expect([...applyLabelSorting(input, odd).keys()]).toEqual(before);
    applyLabelSorting(input, filters(LabelSortingEnum.A_Z));
    expect([...input.keys()]).toEqual(before);
  });
});

describe('applyLocationSorting', () => {
  it.each([
    [LabelSortingEnum.A_Z, ['', 'attic', 'Bedroom', 'garage']],
    [LabelSortingEnum.Z_A, ['garage', 'Bedroom', 'attic', '']],
    [LabelSortingEnum.NEW_TO_OLD, ['garage', 'attic', '', 'Bedroom']],
    [LabelSortingEnum.OLD_TO_NEW, ['garage', 'attic', '', 'Bedroom']],
  ])('%s', (sorting, expected) => {
    // Built anew for each case because the function sorts the array it is given; the toBe check
    // pins that the same array is returned. Both time sorts leave it alone, as a bare location has
    // no time.
    const locations = ['garage', 'attic', '', 'Bedroom'];
    const result = applyLocationSorting(locations, filters(sorting));
    expect(result).toEqual(expected);
    expect(result).toBe(locations);
  });
});

describe('boxesLocationSort', () => {
  it('orders by location, then name, and reports labels without a location', () => {
    const log = vi.spyOn(HxLogger, 'log');
    // A missing location sorts as the empty one, so zebra joins a in the first group and follows
    // it by name.
    const loose = withoutLocation(at('', 'zebra'));
    const sorted = boxesLocationSort(
      labelMap([at('Garage', 'b'), loose, at('attic', 'c'), at('Garage', 'A'), at('', 'a')]),
    );
    expect(names(sorted)).toEqual(['a', 'zebra', 'c', 'A', 'b']);
    expect(log).toHaveBeenCalledWith('locationSort', `a[1] id is ${loose.docId}`);
    expect(log.mock.calls.every(([category]) => category === 'locationSort')).toBe(true);
  });
});

describe('applyItemSorting', () => {
  // The filters passed below still ask for location grouping, which items ignore.
  const items = itemMap([
    makeItem({ name: 'tape', createdAt: 2 }),
    makeItem({ name: 'Batteries', createdAt: 3 }),
    makeItem({ name: 'apples', createdAt: 1 }),
  ]);

  it.each([
    [LabelSortingEnum.A_Z, ['apples', 'Batteries', 'tape']],
    [LabelSortingEnum.Z_A, ['tape', 'Batteries', 'apples']],
    [LabelSortingEnum.OLD_TO_NEW, ['apples', 'tape', 'Batteries']],
    [LabelSortingEnum.NEW_TO_OLD, ['Batteries', 'tape', 'apples']],
    ['unknown' as LabelSortingEnum, ['tape', 'Batteries', 'apples']],
  ])('%s', (sorting, expected) => {
    expect(names(applyItemSorting(items, filters(sorting)))).toEqual(expected);
  });
});

// The sorts use rank tables and radix passes for speed; compare them with the plain
// comparator reading of the rules over random inventories and a collator cache that keeps
// learning new texts between calls.
describe('against the plain comparator', () => {
  // A fixed seed makes the inventories repeat from run to run. The product in random stays below
  // 2^53, so it is exact, and the seed never becomes 0 because the modulus is prime. Results lie
  // strictly between 0 and 1, so pick cannot index past the end of its list.
  let seed = 7;
  const random = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Chosen to collide: words that differ only in case, two spellings of café that compare equal,
  // an empty text, and digits, where 10 sorts before 9 because they compare as text.
  const WORDS = [
    'apple',
    'Apple',
    'Äpfel',
    'banana',
    'Banana',
    'cafe\u0301',
    'caf\u00e9',
    'zebra',
    '',
    '10',
    '9',
  ];
  // The repeated 5 makes ties, the ISO text stands for 20 milliseconds, and 1e20 lies beyond the
  // range of exact integers.
  const TIMES: unknown[] = [0, 5, 5, -3, 1.5, '12', '1970-01-01T00:00:00.020Z', undefined, 'bad', 9e15, 1e20];

  const reference = (labels: LabelMap, f: LabelFilters): string[] => {
    const collator = new Intl.Collator('en');
    const entries = [...labels];
    const backwards = f.sorting === LabelSortingEnum.NEW_TO_OLD || f.sorting === LabelSortingEnum.Z_A;
    entries.sort(([, x], [, y]) => {
      // Swapping the arguments reverses the order but still gives 0 for a tie, and the built-in
      // sort is stable, so equal labels keep their input order backwards too.
      const [a, b] = backwards ? [y, x] : [x, y];
      const group =
        f.groupedBy === LabelGroupedByEnum.LOCATION
          ? collator.compare(a.location ?? '', b.location ?? '')
          : f.groupedBy === LabelGroupedByEnum.COLOR
            ? collator.compare(a.hex, b.hex)
            : 0;
      if (group) return group;
      if (f.sorting === LabelSortingEnum.A_Z || f.sorting === LabelSortingEnum.Z_A) {
        return collator.compare(a.name, b.name);
      }
      const diff = normalizeDate(a.createdAt) - normalizeDate(b.createdAt);
      return diff;
    });
    return entries.map(([id]) => id);
  };

  it('gives the same order for every filter combination', () => {
    for (let round = 0; round < 40; round++) {
      const size = 1 + Math.floor(random() * 120);
      // Ids must be unique or the map would merge labels: round * 1000 + i makes round 3, label 7
      // end in 03007, and with at most 120 labels a round the numbers never overlap.
      const labels = labelMap(
        Array.from({ length: size }, (_, i) =>
          makeLabel({
            id: `${pick(['AAAAAA', 'BBBBBB', '00AA00'])}${String(round * 1000 + i).padStart(5, '0')}`,
            location: pick(WORDS),
            // New texts each round keep the collator cache growing between calls.
            name: `${pick(WORDS)}${random() < 0.3 ? ` ${round}` : ''}`,
            // Odd rounds hold whole times only, which take the radix path.
            createdAt: (round % 2
              ? 1_700_000_000_000 + Math.floor(random() * 5) * 86_400_000
              : pick(TIMES)) as Label['createdAt'],
          }),
        ),
      );
      for (const sorting of Object.values(LabelSortingEnum)) {
        for (const groupedBy of Object.values(LabelGroupedByEnum)) {
          const f = filters(sorting, groupedBy);
          // Comparing whole id lists catches a lost label as well as a misplaced one.
          expect([...applyLabelFilters(labels, f, true).keys()]).toEqual(reference(labels, f));
        }
      }
    }
  });
});
