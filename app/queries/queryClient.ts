import { QueryClient } from '@tanstack/react-query';

/**
 * Reads are never retried on their own: a failure shows at once with its "Try again". Nothing
 * refetches on window focus or reconnect; screens decide when to load. Reads and saves run
 * without a connection too: the device's copy answers them and the outbox sends the saves.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one cache of the app, given to the root layout's provider. */
export const queryClient = createQueryClient();
