import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { isCurrentSession, sessionTicket } from './session';
import { tokenProvider } from './token-provider';
import { SERVER_QUERY_KEY } from '../app/query-client';

/**
 * The query options of a piece of server data: keyed `['server', ...key]`, so the app-wide refresh
 * resets it, and loaded only once the access token is there. `useQuery(serverQuery(...))` in a
 * screen, `queryClient.setQueryData(options.queryKey, ...)` where a write answers the new value.
 */
export function serverQuery<const Key extends readonly unknown[], T>(
  key: Key,
  load: (token: string) => Promise<T>,
) {
  return queryOptions({
    queryKey: [SERVER_QUERY_KEY, ...key] as const,
    queryFn: (context) => loadInSession(load, context),
  });
}

/**
 * Loads for the session the load began in. An answer that arrives in another one (a login or
 * logout, a refused token, an app-wide refresh) belongs to nobody now and is never stored: a
 * reset query has dropped this fetch already (its signal is aborted); any other loads again for
 * the session of the moment. `context` is the query function's own, passed whole.
 */
export async function loadInSession<T>(
  load: (token: string) => Promise<T>,
  context: { readonly signal: AbortSignal },
): Promise<T> {
  for (;;) {
    const token = await tokenProvider.read();
    const ticket = sessionTicket();
    const value = await load(token);
    // The signal is read only here: reading it changes how the query cancels when unwatched.
    if (isCurrentSession(ticket) || context.signal.aborted) return value;
  }
}

/**
 * The keys of one domain's server data (one per query module):
 *
 *   export const catalogKeys = serverKeys('catalog');
 *   serverQuery(catalogKeys.of('details', id), (token) => ...);
 *   queryClient.invalidateQueries({ queryKey: catalogKeys.root });
 */
export function serverKeys<const Domain extends string>(domain: Domain) {
  return {
    /** The domain's whole server data, for invalidation. */
    root: [SERVER_QUERY_KEY, domain] as const,
    /** A key for `serverQuery`, under the domain. */
    of: <const Parts extends readonly unknown[]>(...parts: Parts) => [domain, ...parts] as const,
  };
}

/**
 * Loads one query again with a request sent now, keeping its data on show meanwhile, and resolves
 * when that load ends. Invalidating alone would join a first load still running, which may have
 * gone out before the write whose unknown outcome calls for this one; that load is dropped.
 */
export async function loadAnew(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const filters = { queryKey, exact: true };
  await client.cancelQueries(filters);
  await client.invalidateQueries(filters);
}
