import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/data/queryClient';

/** The app's query client for component tests: no retries, and no timers left behind. */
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
