// The query client and the one cache write every resource shares; it loads none of the backend,
// so the root and the screen test kits make the client without it.

import { QueryClient } from '@tanstack/react-query';

/** Library defaults, but a mutation failure is each screen's to handle. */
export const createQueryClient = (): QueryClient =>
  new QueryClient({
    defaultOptions: {
      mutations: { onError: () => {} },
    },
  });

/** Merges `fields` into the cached record under `key`; with nothing cached the key stays empty. */
export const mergeInto = <T extends object>(
  client: QueryClient,
  key: readonly unknown[],
  fields: Partial<T>,
) => {
  client.setQueryData<T>(key, (cached) => (cached ? { ...cached, ...fields } : cached));
};
