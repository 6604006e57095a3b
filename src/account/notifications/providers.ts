import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { NotificationReadMemory, unreadCountAfter } from './read-memory';
import { SERVER_QUERY_KEY } from '../../core/app/query-client';
import { serviceRegistry } from '../../core/app/service-registry';
import { serverKeys } from '../../core/data/server-query';
import { tokenProvider } from '../../core/data/token-provider';
import { GetNotificationsUseCase } from '../../core/domain';

export const notificationKeys = serverKeys('notifications');

/** Server data of this domain (reset by the app-wide refresh) whose load sees the query client. */
function notificationQuery<T>(part: string, load: (client: QueryClient) => Promise<T>) {
  return queryOptions({
    queryKey: [SERVER_QUERY_KEY, ...notificationKeys.of(part)] as const,
    queryFn: ({ client }) => load(client),
  });
}

const loadNotifications = (token: string) =>
  serviceRegistry.get(GetNotificationsUseCase).call(token);

/** The list of the notifications page; dropped when the page closes, so each opening loads it. */
export const notificationsProvider = notificationQuery('list', async (client) => {
  const token = await tokenProvider.read();
  const result = await loadNotifications(token);
  readMemoryOf(client).belongTo(token);
  return result;
});

/**
 * The bell's unread count: loaded once the token is there and again at every app-wide refresh;
 * between those only `decrementNotificationCount` changes it. The server counts what this run
 * read as unread still, so the load leaves out what its customer read before the request went:
 * what is read while it runs lowers the bell itself.
 */
export const notificationCountProvider = notificationQuery('unreadCount', async (client) => {
  const memory = readMemoryOf(client);
  const readBefore = memory.snapshot();
  const token = await tokenProvider.read();
  const result = await loadNotifications(token);
  memory.belongTo(token);
  return unreadCountAfter(result, readBefore, token);
});

export function useNotificationCount() {
  return useQuery(notificationCountProvider);
}

/**
 * Lowers the bell by one, never below 0, once its count is there; no request is sent. Nothing
 * happens while no bell watches the count or after the count failed to load.
 */
export async function decrementNotificationCount(queryClient: QueryClient): Promise<void> {
  const { queryKey } = notificationCountProvider;
  const query = queryClient.getQueryCache().find<number>({ queryKey, exact: true });
  if (!query || query.state.status === 'error') return;
  if (query.state.fetchStatus === 'fetching') {
    // Joins the load in flight rather than starting one.
    const pending = await queryClient.fetchQuery(notificationCountProvider).catch(() => undefined);
    if (pending === undefined) return;
  }
  queryClient.setQueryData<number>(queryKey, (count) =>
    count !== undefined && count > 0 ? count - 1 : count,
  );
}

export function useDecrementNotificationCount(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => decrementNotificationCount(queryClient), [queryClient]);
}

// One memory per query client, and the app makes one client per run.
const readMemories = new WeakMap<QueryClient, NotificationReadMemory>();

export function readMemoryOf(client: QueryClient): NotificationReadMemory {
  let memory = readMemories.get(client);
  if (!memory) {
    memory = new NotificationReadMemory();
    readMemories.set(client, memory);
  }
  return memory;
}

/** The notifications the current customer read in this run of the app. */
export function useNotificationReadMemory(): NotificationReadMemory {
  return readMemoryOf(useQueryClient());
}
