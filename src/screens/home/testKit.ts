// Small helpers for the component tests of the home screens.
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/data/queryClient';
import { analyticsSink } from '@/platform/analyticsSink';

export const testQueryClient = (): QueryClient => {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { gcTime: Infinity, retry: false },
    // Finished mutations would otherwise hold a five-minute timer open after the test.
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
};

/** The events of one name that the screens sent, without the device stamp. */
export const sentEvents = (name: string) =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params: { text, screen_name } }) => ({ text, screen_name }));

/** A promise the test settles by hand, to look at the screen while a call runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
