/*
 * Exercises filtering, grouping and the choice lists on one small set of labels and items. The
 * fixtures are built once and shared, which works because the functions under test return new maps
 * and arrays. Items reach a label's colour and location through `boxId`, so the item cases depend
 * on the label map passed beside them. Results are mostly compared by name, in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_LABEL_FILTERS, type LabelFilters } from './filters';
import {
  applyItemFilters,
  applyLabelFilters,
  extractLocations,
  getAllLabelColors,
  getAllLabelLocations,
  getAllLabelTypes,
  getItemsForBoxId,
  groupBoxesByLocation,
} from './listing';
import { setInventoryLocale } from './locale';
import { itemMap, labelMap, makeItem, makeLabel, names, withoutLocation } from '../../test/records';

// The language getter is module state and sorted results depend on it, so it is pinned to English
// rather than left to the machine's default.
beforeEach(() => setInventoryLocale(() => 'en'));

/**
 * The first two labels share a colour and differ in location merely by the case of one letter,
 * which shows that locations are compared exactly.
 */
const garage = makeLabel({ id: 'E45D59GAR1', name: 'Tools', location: 'Garage' });
const garageLower = makeLabel({ id: 'E45D59GAR2', name: 'Bikes', location: 'garage' });
const attic = makeLabel({ id: '31A8DAATT1', name: 'Lamps', location: 'Attic' });
const loose = withoutLocation(makeLabel({ id: '31A8DALOOS', name: 'Loose' }));
const labels = labelMap([garage, garageLower, attic, loose]);

const screwdriver = makeItem({ name: 'Screwdriver', boxId: garage.id });
const pump = makeItem({ name: 'Pump', boxId: garageLower.id });
const bulbs = makeItem({ name: 'Bulbs', boxId: attic.id });
/**
 * No label in the fixtures has this code, so looking up the item's label finds nothing.
 */
const orphan = makeItem({ name: 'Orphan', boxId: 'FFFFFFGONE' });
const items = itemMap([screwdriver, pump, bulbs, orphan]);

const only = (fields: Partial<LabelFilters>): LabelFilters => ({ ...DEFAULT_LABEL_FILTERS, ...fields });

describe('applyLabelFilters', () => {
  it('keeps every label at the defaults, ordered by location then name', () => {
    // The missing location counts as "" and comes first. Bikes in "garage" precedes Tools in
    // "Garage", which plain code-unit order would reverse.
    expect(names(applyLabelFilters(labels, DEFAULT_LABEL_FILTERS, true))).toEqual([
      'Loose',
      'Lamps',
      'Bikes',
      'Tools',
    ]);
  });

  // A room of "" is a real restriction, since "all" is the value that switches the filter off.
  // Colour and room must both match: the E45D59 labels are in "Garage" and "garage", so asking for
  // "Attic" as well leaves nothing.
  it.each<[string, Partial<LabelFilters>, string[]]>([
    ['room is compared exactly', { room: 'Garage' }, ['Tools']],
    ['room "" finds labels without a location', { room: '' }, ['Loose']],
    ['colour', { color: '31A8DA' }, ['Lamps', 'Loose']],
    ['colour and room together', { color: 'E45D59', room: 'Attic' }, []],
    ['a colour no label has', { color: '000000' }, []],
  ])('%s', (_, fields, expected) => {
    expect(names(applyLabelFilters(labels, only(fields), false))).toEqual(expected);
  });

  it('returns a new map in input order when not sorting', () => {
    const result = applyLabelFilters(labels, DEFAULT_LABEL_FILTERS, false);
    // Even without a restriction the result is a copy, so adding or removing entries leaves the
    // source map alone.
    expect(result).not.toBe(labels);
    expect([...result.keys()]).toEqual([...labels.keys()]);
  });
});

describe('applyItemFilters', () => {
  it.each<[string, Partial<LabelFilters>, string[]]>([
    ['defaults keep every item, the orphan included', {}, ['Bulbs', 'Orphan', 'Pump', 'Screwdriver']],
    ['room drops the orphan', { room: 'Garage' }, ['Screwdriver']],
    ['colour drops the orphan', { color: 'E45D59' }, ['Pump', 'Screwdriver']],
  ])('%s', (_, fields, expected) => {
    expect(names(applyItemFilters(items, labels, only(fields), true))).toEqual(expected);
  });

  it('keeps the input order without the sort flag', () => {
    expect(names(applyItemFilters(items, labels, DEFAULT_LABEL_FILTERS, false))).toEqual(names(items));
  });
});

describe('groupBoxesByLocation', () => {
  it('groups in the order locations are first met, "" being a group like any other', () => {
    // The last label joins the group opened by the first, without moving it. Groups are keyed by
    // label id, so the size of 2 also needs these two ids to differ.
    const groups = groupBoxesByLocation(
      labelMap([garage, loose, attic, garageLower, makeLabel({ location: 'Garage' })]),
    );
    expect([...groups.keys()]).toEqual(['Garage', '', 'Attic', 'garage']);
    expect(groups.get('Garage')?.size).toBe(2);
    expect(names(groups.get('')!)).toEqual(['Loose']);
  });
});

describe('extractLocations', () => {
  it('takes the labels first, then the labels of the items, without repeats', () => {
    const someLabels = labelMap([attic, garage]);
    const all = labelMap([attic, garage, garageLower, loose]);
    // The pump's label is not in this smaller map, so "garage" does not appear.
    expect(extractLocations(someLabels, items)).toEqual(['Attic', 'Garage']);
    expect(extractLocations(labelMap([attic]), itemMap([pump, orphan, bulbs]))).toEqual(['Attic']);
    expect(extractLocations(all, itemMap([]))).toEqual(['Attic', 'Garage', 'garage', '']);
  });
});

describe('choice lists', () => {
  it('lists non-empty locations and types without repeats', () => {
    // A null type reads as "" and is dropped like an empty one. "Box" keeps the place of its first
    // appearance.
    const typed = labelMap([
      makeLabel({ location: 'Attic', type: 'Box' }),
      makeLabel({ location: '', type: null }),
      makeLabel({ location: 'Attic', type: '' }),
      makeLabel({ location: 'Shed', type: 'Bag' }),
      makeLabel({ location: 'Shed', type: 'Box' }),
    ]);
    expect(getAllLabelLocations(typed)).toEqual(['Attic', 'Shed']);
    expect(getAllLabelTypes(typed)).toEqual(['Box', 'Bag']);
  });

  it('reads colours from the codes, not from the stored hex', () => {
    // The stored hex disagrees with the code on purpose; both codes start with A1B2C3, so one
    // colour remains.
    const drifted = makeLabel({ id: 'A1B2C3WXYZ', hex: 'FFFFFF' });
    expect(getAllLabelColors(labelMap([drifted, makeLabel({ id: 'A1B2C3QQQQ' })]))).toEqual(['A1B2C3']);
  });
});

describe('getItemsForBoxId', () => {
  it('gives the items of one label in map order, and nothing without a map', () => {
    const second = makeItem({ name: 'Saw', boxId: garage.id });
    expect(names(getItemsForBoxId(garage.id, itemMap([screwdriver, pump, second])))).toEqual([
      'Screwdriver',
      'Saw',
    ]);
    expect(getItemsForBoxId(garage.id, undefined)).toEqual([]);
    expect(getItemsForBoxId(garage.id, null)).toEqual([]);
  });
});
