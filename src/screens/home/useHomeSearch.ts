import { useCallback, useEffect, useRef, useState } from 'react';

import type { ItemMap, LabelMap } from '@/records/documents';
import { getSearchedItems, getSearchedLabels, LabelExpirationEnum } from '@/inventory';
import { trackevent } from '@/platform/analytics';

export const SEARCH_DELAY_MS = 800;

const NO_LABELS: LabelMap = new Map();
const NO_ITEMS: ItemMap = new Map();

interface Shown {
  labels: LabelMap;
  items: ItemMap;
}

export interface HomeSearch {
  searchText: string;
  /** The text is not empty and its search has not run yet. */
  isSearching: boolean;
  onChangeSearchText: (text: string) => void;
  /** What the view draws from before the filters apply. */
  shownLabels: LabelMap;
  shownItems: ItemMap;
}

/**
 * The home screen's search: the last text of a burst of typing is searched once typing pauses,
 * over the lists as they stood when that text was typed. Without a text the view shows all
 * labels, and all items only in the expiry views.
 */
export function useHomeSearch(
  labels: LabelMap | undefined,
  items: ItemMap | undefined,
  expiration: LabelExpirationEnum,
  screenName: string,
): HomeSearch {
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const whenEmpty: Shown = {
    labels: labels ?? NO_LABELS,
    items: expiration === LabelExpirationEnum.ALL ? NO_ITEMS : (items ?? NO_ITEMS),
  };
  // While a text is typed: the last results, or what the empty text showed until the first search.
  const [results, setResults] = useState<Shown>(whenEmpty);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A text typed before the inventory was read, searched as soon as it is.
  const pending = useRef<string | null>(null);

  const runSearch = useCallback(
    (text: string, labelsThen: LabelMap | undefined, itemsThen: ItemMap) => {
      trackevent('on_search', { text, screen_name: screenName });
      if (text === '') return;
      setResults({
        labels: getSearchedLabels(text, labelsThen ?? NO_LABELS),
        items: getSearchedItems(text, itemsThen),
      });
      setIsSearching(false);
    },
    [screenName],
  );

  const startSearch = useCallback(
    (text: string, labelsThen: LabelMap | undefined, itemsThen: ItemMap | undefined) => {
      clearTimeout(timer.current);
      pending.current = null;
      timer.current = setTimeout(() => {
        if (itemsThen && (labelsThen || text === '')) runSearch(text, labelsThen, itemsThen);
        else if (text !== '') pending.current = text;
      }, SEARCH_DELAY_MS);
    },
    [runSearch],
  );

  useEffect(() => {
    const text = pending.current;
    if (text === null || !labels || !items) return;
    pending.current = null;
    runSearch(text, labels, items);
  }, [labels, items, runSearch]);

  // The empty text is searched once when the screen is created.
  const created = useRef({ labels, items });
  useEffect(() => {
    startSearch('', created.current.labels, created.current.items);
    return () => clearTimeout(timer.current);
  }, [startSearch]);

  const onChangeSearchText = (text: string) => {
    if (searchText === '') setResults(whenEmpty);
    setSearchText(text);
    setIsSearching(text !== '');
    startSearch(text, labels, items);
  };

  const shown = searchText === '' ? whenEmpty : results;
  return {
    searchText,
    isSearching,
    onChangeSearchText,
    shownLabels: shown.labels,
    shownItems: shown.items,
  };
}
