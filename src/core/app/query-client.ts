import { QueryClient } from '@tanstack/react-query';

/** The first element of every query key that awaits `tokenProvider`; the app-wide refresh resets it. */
export const SERVER_QUERY_KEY = 'server';

/**
 * Loads happen when a screen watches them and again only on an explicit refresh: no retries, no
 * refetch on focus or reconnect, and an unwatched query is dropped at once so the next watcher
 * starts from its loading state.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // A failed load stays failed until the customer asks again: no new request on the next mount.
        retryOnMount: false,
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}
