/*
 * Checks how the unread count, its lowering and the memory of read notifications work together,
 * without rendering anything. `watchedCount` gives each test its own query client, the token 'tok'
 * and a load answered by hand, so a test can act before, during or after the load. The usual order
 * is `ready`, `answer`, then `settled` or the pending lowering, and `unsubscribe` at the end.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from '@core/app/query-client';
import { installServiceRegistry, ServiceRegistry } from '@core/app/service-registry';
import { installTokenProvider, TokenProvider } from '@core/data/token-provider';
import { GetNotificationsUseCase } from '@core/domain';
import type { NotificationsResult } from '@core/domain/records';
import { aNotification } from '@test/index';

import { decrementNotificationCount, notificationCountProvider, readMemoryOf } from './providers';
import type { NotificationReadMemory } from './read-memory';

class CountUnavailableError extends Error {}

/**
 * A count load that the test answers when it likes, watched as the bell watches it; `before`
 * sees the read memory before the load starts.
 */
function watchedCount(before: (memory: NotificationReadMemory) => void = () => undefined) {
  // Does nothing until a load starts and puts its own `resolve` here. An answer given earlier
  // would be lost, so tests await `ready` first.
  let answer: (result: Promise<NotificationsResult>) => void = () => undefined;
  const registry = new ServiceRegistry();
  const loads = jest.fn(() => new Promise<NotificationsResult>((resolve) => (answer = resolve)));
  registry.singleton(GetNotificationsUseCase, {
    call: loads,
  } as unknown as GetNotificationsUseCase);
  installServiceRegistry(registry);
  installTokenProvider(new TokenProvider(() => Promise.resolve('tok')));
  const queryClient = createQueryClient();
  const memory = readMemoryOf(queryClient);
  // Has to come before the subscription: subscribing starts the load, which takes its snapshot of
  // the memory at once.
  before(memory);
  const observer = new QueryObserver(queryClient, notificationCountProvider);
  const unsubscribe = observer.subscribe(() => undefined);
  const count = () => queryClient.getQueryData(notificationCountProvider.queryKey);
  // Called while the load is in flight, `fetchQuery` joins it. Both outcomes become undefined, so
  // a failed load does not fail the wait.
  const settled = () =>
    queryClient.fetchQuery(notificationCountProvider).then(
      () => undefined,
      () => undefined,
    );
  return {
    queryClient,
    memory,
    // Wrapped because the variable is reassigned when a load starts; returned directly, it would
    // stay the first function, which does nothing.
    answer: (result: Promise<NotificationsResult>) => answer(result),
    count,
    loads,
    settled,
    unsubscribe,
    // Lets pending promises run, so that the token is read and the load has been called.
    ready: () => new Promise(setImmediate),
  };
}

describe('decrementNotificationCount', () => {
  it.each([
    ['a loaded count of 3 by one', 3, 2],
    ['a loaded count of 0 no further', 0, 0],
  ])('lowers %s', async (_, unread, lowered) => {
    const bell = watchedCount();
    await bell.ready();
    bell.answer(Promise.resolve({ notifications: [], unreadCount: unread }));
    await bell.settled();
    await decrementNotificationCount(bell.queryClient);
    expect(bell.count()).toBe(lowered);
    bell.unsubscribe();
  });

  it('waits for a count still loading, then lowers it, without a load of its own', async () => {
    const bell = watchedCount();
    await bell.ready();
    // Started before the answer, while the count is still fetching: the lowering joins that load
    // and turns its 5 into 4.
    const lowering = decrementNotificationCount(bell.queryClient);
    bell.answer(Promise.resolve({ notifications: [], unreadCount: 5 }));
    await lowering;
    expect(bell.count()).toBe(4);
    expect(bell.loads).toHaveBeenCalledTimes(1);
    bell.unsubscribe();
  });

  it('leaves a count that failed, or one no bell watches, alone', async () => {
    const bell = watchedCount();
    await bell.ready();
    const lowering = decrementNotificationCount(bell.queryClient);
    bell.answer(Promise.reject(new CountUnavailableError()));
    await expect(lowering).resolves.toBeUndefined();
    expect(bell.count()).toBeUndefined();

    // A new client has no count query in its cache, so the lowering returns at once.
    await expect(decrementNotificationCount(createQueryClient())).resolves.toBeUndefined();
    bell.unsubscribe();
  });
});

describe('the unread count after notifications were read', () => {
  const read = aNotification({ title: 'read', is_read: false });
  const unread = aNotification({ title: 'unread', is_read: false });
  const answer = { notifications: [read, unread], unreadCount: 2 };

  it.each<[string, (memory: NotificationReadMemory) => void, number]>([
    [
      'leaves out what its customer read before the request',
      (memory) => {
        memory.belongTo('tok');
        memory.markRead(read);
      },
      1,
    ],
    [
      'keeps what another customer read, and forgets it',
      (memory) => {
        // The load runs for 'tok', so nothing is taken off the 2, and `belongTo('tok')` drops what
        // 'other' read.
        memory.belongTo('other');
        memory.markRead(read);
      },
      2,
    ],
  ])('%s', async (_, before, shown) => {
    const bell = watchedCount(before);
    await bell.ready();
    bell.answer(Promise.resolve(answer));
    await bell.settled();
    expect(bell.count()).toBe(shown);
    expect(bell.memory.has(read)).toBe(shown === 1);
    bell.unsubscribe();
  });

  it('lowers the count once for a notification read while the count loads', async () => {
    const bell = watchedCount((memory) => memory.belongTo('tok'));
    await bell.ready();
    // Read after the load took its snapshot, so the load itself still gives 2 and the lowering
    // alone takes one off. Counted in both places, it would end at 0.
    bell.memory.markRead(read);
    const lowering = decrementNotificationCount(bell.queryClient);
    bell.answer(Promise.resolve(answer));
    await lowering;
    expect(bell.count()).toBe(1);
    bell.unsubscribe();
  });
});
