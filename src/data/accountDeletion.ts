import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

// An account deletion under way, kept with the query cache (the app has one) so that it outlives
// the screen that started it. The deletion takes the profile first and the rest after it:
// meanwhile nothing may write the profile again, and a second deletion must not start.

const underWay = new WeakMap<QueryClient, number>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Marks a deletion as under way from now; call the result once it has ended, either way. */
export function accountDeletionStarted(client: QueryClient): () => void {
  underWay.set(client, (underWay.get(client) ?? 0) + 1);
  changed();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underWay.set(client, (underWay.get(client) ?? 1) - 1);
    changed();
  };
}

export const isAccountDeletionUnderWay = (client: QueryClient): boolean => (underWay.get(client) ?? 0) > 0;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether an account deletion is under way; the caller redraws when that changes. */
export function useAccountDeletionUnderWay(): boolean {
  const client = useQueryClient();
  return useSyncExternalStore(subscribe, () => isAccountDeletionUnderWay(client));
}
