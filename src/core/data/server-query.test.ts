/*
 * Checks how server data is loaded, from the token read through the load to what the query cache
 * holds. Each test installs its own token provider and a fresh client, then counts the calls of a
 * mocked `load`. Where timing matters, the promises are held open and settled by hand, so that an
 * identity change or a refresh falls between a request and its answer. The installed provider and
 * the session state are shared by the module, so a test must install its provider before it
 * fetches.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { serverKeys, serverQuery } from './server-query';
import { changeIdentity } from './session';
import { installTokenProvider, refreshAll, TokenProvider } from './token-provider';
import { createQueryClient } from '../app/query-client';

describe('serverQuery', () => {
  it('keys under "server" and loads only with the token the bootstrap gave', async () => {
    let release!: (token: string) => void;
    // The token read stays pending until `release` is called, which leaves time to see that
    // nothing loads before it.
    installTokenProvider(new TokenProvider(() => new Promise((resolve) => (release = resolve))));
    const load = jest.fn(async (token: string) => `cart for ${token}`);
    const keys = serverKeys('cart');
    const options = serverQuery(keys.of('lines', 3), load);
    expect(options.queryKey).toEqual(['server', 'cart', 'lines', 3]);
    expect(keys.root).toEqual(['server', 'cart']);

    const queryClient = createQueryClient();
    const fetched = queryClient.fetchQuery(options);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    release('t1');
    await expect(fetched).resolves.toBe('cart for t1');
    expect(load).toHaveBeenCalledWith('t1');
  });

  it('fails with the bootstrap failure, without loading', async () => {
    class BootstrapError extends Error {}
    installTokenProvider(new TokenProvider(() => Promise.reject(new BootstrapError('down'))));
    const load = jest.fn(async () => 1);
    await expect(createQueryClient().fetchQuery(serverQuery(['x'], load))).rejects.toBeInstanceOf(
      BootstrapError,
    );
    // The rejected token read leaves `loadInSession` before it reaches `load`.
    expect(load).not.toHaveBeenCalled();
  });

  it('reloads with the renewed token after the app-wide refresh, and domain invalidation reaches it', async () => {
    // Each token can be handed out once, so the calls of `load` show when a new one was asked for.
    const tokens = ['t1', 't2', 't3'];
    installTokenProvider(new TokenProvider(async () => tokens.shift()!));
    const load = jest.fn(async (token: string) => token);
    const queryClient = createQueryClient();
    const keys = serverKeys('profile');
    const options = serverQuery(keys.of('user'), load);
    // A watched query, as on a screen: the refresh and the invalidation reload it.
    const unwatch = new QueryObserver(queryClient, options).subscribe(() => undefined);
    await queryClient.fetchQuery(options);

    await refreshAll(queryClient);
    expect(queryClient.getQueryData(options.queryKey)).toBe('t2');

    await queryClient.invalidateQueries({ queryKey: keys.root });
    // The first load takes t1 and the refresh renews to t2. The invalidation reads t2 again; had
    // it asked for a new token, t3 would stand here.
    expect(load.mock.calls.map(([token]) => token)).toEqual(['t1', 't2', 't2']);
    unwatch();
  });
});

describe('an answer that arrives in another session', () => {
  it('is never stored: the load runs again for the customer of the moment', async () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    const answers: ((value: string) => void)[] = [];
    const load = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const queryClient = createQueryClient();
    const options = serverQuery(['profile'], load);
    const fetched = queryClient.fetchQuery(options);
    // The ticket is taken just before `load` is called. Changing the identity any earlier could
    // give the first load a ticket of the new session, and no second load would follow.
    await waitForCalls(load, 1);

    changeIdentity('login');
    answers[0]!('the former customer');
    await waitForCalls(load, 2);
    // The first answer has arrived by now, but its ticket holds the old epoch, so the loop loads
    // again inside the same fetch. That is why `fetched` is still pending and later resolves to
    // the second answer.
    expect(queryClient.getQueryData(options.queryKey)).toBeUndefined();
    answers[1]!('the new customer');
    await expect(fetched).resolves.toBe('the new customer');
  });

  it('of a reset query sends nothing more: the reset loads for the new session itself', async () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    const answers: ((value: string) => void)[] = [];
    const load = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const queryClient = createQueryClient();
    const options = serverQuery(['cart'], load);
    const unwatch = new QueryObserver(queryClient, options).subscribe(() => undefined);
    await waitForCalls(load, 1);

    // Not awaited yet, because the reload it starts can end only when the second answer is given
    // below.
    const refreshed = refreshAll(queryClient);
    await waitForCalls(load, 2);
    answers[0]!('before the refresh');
    answers[1]!('after the refresh');
    await refreshed;
    expect(queryClient.getQueryData(options.queryKey)).toBe('after the refresh');
    // The first answer belongs to a fetch that the reset dropped, so it ends there; looping again
    // would make a third call.
    expect(load).toHaveBeenCalledTimes(2);
    unwatch();
  });
});

/**
 * Gives pending promises up to 20 turns without any timer. The closing check fails on too many
 * calls as well as too few.
 */
async function waitForCalls(load: jest.Mock, count: number): Promise<void> {
  for (let i = 0; i < 20 && load.mock.calls.length < count; i++) await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(count);
}

it('loads a failed query again only when asked, not when the next page that shows it mounts', async () => {
  class OfflineError extends Error {}
  installTokenProvider(new TokenProvider(async () => 'token'));
  const load = jest.fn(async (): Promise<string> => {
    throw new OfflineError();
  });
  const queryClient = createQueryClient();
  const options = serverQuery(['profile', 'user'], load);
  const first = new QueryObserver(queryClient, options);
  const unwatchFirst = first.subscribe(() => undefined);
  await waitFor(() => expect(first.getCurrentResult().error).toBeInstanceOf(OfflineError));

  const unwatchSecond = new QueryObserver(queryClient, options).subscribe(() => undefined);
  // Leaves time for a load that the second observer might start; checking at once could miss it.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(load).toHaveBeenCalledTimes(1);
  unwatchSecond();
  unwatchFirst();
});
