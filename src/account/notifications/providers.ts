import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { serviceRegistry } from '../../core/app/service-registry';
import { serverKeys, serverQuery } from '../../core/data/server-query';
import { GetNotificationsUseCase } from '../../core/domain';
import { NotificationReadMemory } from './read-memory';

export const notificationKeys = serverKeys('notifications');

const loadNotifications = (token: string) =>
  serviceRegistry.get(GetNotificationsUseCase).call(token);

/** The list of the notifications page; dropped when the page closes, so each opening loads it. */
export const notificationsProvider = serverQuery(notificationKeys.of('list'), loadNotifications);

/**
 * The bell's unread count: loaded once the token is there and again at every app-wide refresh;
 * between those only `decrementNotificationCount` changes it.
 */
export const notificationCountProvider = serverQuery(
  notificationKeys.of('unreadCount'),
  async (token) => (await loadNotifications(token)).unreadCount,
);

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

/** The notifications read in this run of the app. */
export function useNotificationReadMemory(): NotificationReadMemory {
  const queryClient = useQueryClient();
  let memory = readMemories.get(queryClient);
  if (!memory) {
    memory = new NotificationReadMemory();
    readMemories.set(queryClient, memory);
  }
  return memory;
}
