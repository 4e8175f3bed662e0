import { useCallback, useEffect, useState } from 'react';

import type { ItemMap } from '@/records/documents';
import { nextExpiryChange } from '@/inventory';
import { useRefetchOnFocus } from '@/navigation/hooks';

const NO_ITEMS: ItemMap = new Map();

/**
 * A count that goes up whenever the expiry classes of `items` may have changed with the time:
 * at the next expiry moment that changes a class (at the latest the next midnight), when the
 * screen regains focus and when the app returns to the foreground (timers stand still while a
 * phone sleeps).
 */
export function useExpiryClock(items: ItemMap | undefined): number {
  const [tick, setTick] = useState(0);
  const advance = useCallback(() => setTick((count) => count + 1), []);
  useEffect(() => {
    const now = Date.now();
    const timer = setTimeout(advance, nextExpiryChange(items ?? NO_ITEMS, now) - now);
    return () => clearTimeout(timer);
  }, [items, tick, advance]);
  useRefetchOnFocus(advance);
  return tick;
}
