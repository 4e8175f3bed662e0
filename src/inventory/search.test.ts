/*
 * Pins down how free-text search picks items and labels. Text is matched literally and without
 * regard to case, within single fields, and blanks typed by the user count. Results must reflect
 * the map's present contents, even when it was searched before and then changed in place. Label
 * searches also reach the id and location, and the box chooser's results come back sorted.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setInventoryLocale } from './locale';
import { getFilteredBoxes, getSearchedItems, getSearchedLabels } from './search';
import { itemMap, labelMap, makeItem, makeLabel, names, withoutLocation } from '../../test/records';

beforeEach(() => setInventoryLocale(() => 'en'));

/**
 * Tests look entries up by `id`, so records made here need distinct ids to share one map.
 */
const item = (name: string, description = '') => makeItem({ name, description });

describe('getSearchedItems', () => {
  // Look-alikes sit side by side: read as a pattern, 'a.b' would also find 'axb'. The last record
  // has a missing name and a numeric description, which the search must survive.
  const items = itemMap([
    item('a.b'),
    item('axb'),
    item('[box]'),
    item('b*'),
    item('bbb'),
    item('winter coats'),
    item('Tape', 'duct tape, silver'),
    item('cable', 'usb (c)'),
    item(undefined as unknown as string, 42 as unknown as string),
  ]);

  it.each<[string, string, string[]]>([
    ['a full stop is not a wildcard', 'a.b', ['a.b']],
    ['brackets are themselves', '[box]', ['[box]']],
    ['an asterisk is itself', 'b*', ['b*']],
    ['parentheses are themselves', '(c)', ['cable']],
    ['upper case finds lower case', 'WINTER', ['winter coats']],
    ['descriptions are searched', 'SILVER', ['Tape']],
    ['a leading blank is kept and matches after another word', ' tape', ['Tape']],
    ['a leading blank matches inside a name', ' coats', ['winter coats']],
    ['nothing matches', 'zzz', []],
  ])('%s (%j)', (_, text, expected) => {
    expect(names(getSearchedItems(text, items))).toEqual(expected);
  });

  // The typed blank is not trimmed, and fields are not padded with one.
  it('does not match the leading blank against a field that is the word alone', () => {
    expect(names(getSearchedItems(' tape', itemMap([item('tape')])))).toEqual([]);
  });

  it('matches every item with an empty text', () => {
    expect(getSearchedItems('', items).size).toBe(items.size);
  });

  // Guards against stale results: neither the same map nor the same record object may be taken as
  // proof that nothing changed.
  it.each<
    [string, (map: Map<string, ReturnType<typeof item>>, record: ReturnType<typeof item>) => void, string[]]
  >([
    ['a field changed in place', (_, record) => (record.name = 'mallet'), ['claw']],
    ['an entry added', (map) => map.set('x', item('Hammer drill')), ['hammer', 'claw', 'Hammer drill']],
    ['an entry removed', (map, record) => map.delete(record.id), ['claw']],
    ['an entry replaced', (map, record) => map.set(record.id, item('sledge')), ['claw']],
  ])('sees %s between two searches of the same map', (_, change, expected) => {
    const record = item('hammer');
    const map = itemMap([record, item('claw', 'a HAMMER')]);
    // This first search gives any remembered result a chance to form before the change.
    expect(names(getSearchedItems('HAMMER', map))).toEqual(['hammer', 'claw']);
    change(map, record);
    expect(names(getSearchedItems('hammer', map))).toEqual(expected);
  });

  // Joining the fields as 'abcd' would wrongly find 'bc', and joining them with a null character
  // would find the second text. That character inside one field must still match.
  it('never matches across two fields', () => {
    const map = itemMap([item('ab', 'cd')]);
    expect(getSearchedItems('bc', map).size).toBe(0);
    expect(getSearchedItems('b\u0000c', map).size).toBe(0);
    expect(getSearchedItems('b\u0000c', itemMap([item('b\u0000c')])).size).toBe(1);
  });
});

// The third label has no location, so each search also passes over a record lacking that field.
describe('getSearchedLabels', () => {
  const labels = labelMap([
    makeLabel({ id: 'A1B2C3WXYZ', name: 'Crate', location: 'Shed', description: 'spare parts' }),
    makeLabel({ id: 'E45D59QQQQ', name: 'Bin', location: 'Kitchen' }),
    withoutLocation(makeLabel({ id: '31A8DAKKKK', name: 'Loose' })),
  ]);

  it.each<[string, string, string[]]>([
    ['by short code', 'wxyz', ['Crate']],
    ['by colour part', 'e45d59', ['Bin']],
    ['by location', 'KITCH', ['Bin']],
    ['by description', 'parts', ['Crate']],
    ['by name', 'loo', ['Loose']],
  ])('%s', (_, text, expected) => {
    expect(names(getSearchedLabels(text, labels))).toEqual(expected);
  });

  // Location outranks name: 'c box' in the Attic precedes 'a box' in the Shed. 'jar' does not
  // match and drops out.
  it('orders the found labels by location, then name, for the target choice', () => {
    const many = labelMap([
      makeLabel({ name: 'b box', location: 'Shed' }),
      makeLabel({ name: 'a box', location: 'Shed' }),
      makeLabel({ name: 'c box', location: 'Attic' }),
      makeLabel({ name: 'jar', location: 'Attic' }),
    ]);
    expect(names(getFilteredBoxes('BOX', many))).toEqual(['c box', 'a box', 'b box']);
  });
});
