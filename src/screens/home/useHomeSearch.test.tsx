/*
 * Drives the search hook with items that are still undefined when the text is typed and come with
 * a later redraw. Fake timers stand in for the typing pause, so a test decides whether the pause
 * ends before or after that redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LabelExpirationEnum } from '@/inventory';
import type { ItemMap, LabelMap } from '@/records/documents';

import { makeItem, makeLabel } from '../../../test/records';
import { SEARCH_DELAY_MS, useHomeSearch, type HomeSearch } from './useHomeSearch';

jest.useFakeTimers();

const LABELS: LabelMap = new Map([['FF8800GRD1', makeLabel({ id: 'FF8800GRD1', name: 'Garden tools' })]]);
const ITEMS: ItemMap = new Map([['trowel', makeItem({ id: 'trowel', boxId: 'FF8800GRD1', name: 'Trowel' })]]);

/**
 * The labels are there from the start, so only the items can hold a search back. With the ALL view
 * an empty text shows no items, so a trowel among the shown items must come from a search.
 */
const render = (items: ItemMap | undefined) =>
  renderHook<HomeSearch, { items: ItemMap | undefined }>(
    ({ items: shown }) => useHomeSearch(LABELS, shown, LabelExpirationEnum.ALL, 'Home'),
    {
      initialProps: { items },
    },
  );

describe('a text typed before the items have loaded', () => {
  it('is searched when the items arrive after the pause', () => {
    const { result, rerender } = render(undefined);
    act(() => result.current.onChangeSearchText('Trowel'));
    // The pause ends without items, so the text is parked and the hook goes on reporting a search.
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(result.current.isSearching).toBe(true);
    // No timer is advanced after this: the arrival of the items itself runs the parked search.
    rerender({ items: ITEMS });
    expect(result.current.isSearching).toBe(false);
    expect([...result.current.shownItems.keys()]).toEqual(['trowel']);
  });

  it('is searched when the items arrive during the pause', () => {
    const { result, rerender } = render(undefined);
    act(() => result.current.onChangeSearchText('Trowel'));
    rerender({ items: ITEMS });
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(result.current.isSearching).toBe(false);
    expect([...result.current.shownItems.keys()]).toEqual(['trowel']);
  });
});
