import { QueryClient } from '@tanstack/react-query';

/**
 * Reads are never retried on their own: a failure shows at once with its "Try again". Nothing
 * refetches on window focus or reconnect; screens decide when to load.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

/** The one cache of the app, given to the root layout's provider. */
export const queryClient = createQueryClient();
