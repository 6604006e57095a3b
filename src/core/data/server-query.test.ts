/*
 * Checks how server queries depend on the access token: loading waits for it, fails with it and
 * repeats with a renewed one. Each test installs its own token provider, which replaces the shared
 * one that the query function reads when it runs.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from '../app/query-client';
import { serverKeys, serverQuery } from './server-query';
import { installTokenProvider, refreshAll, TokenProvider } from './token-provider';

describe('serverQuery', () => {
  it('keys under "server" and loads only with the token the bootstrap gave', async () => {
    // Assigned once the provider asks for a token, which lets the test decide when the bootstrap
    // finishes.
    let release!: (token: string) => void;
    installTokenProvider(new TokenProvider(() => new Promise((resolve) => (release = resolve))));
    const load = jest.fn(async (token: string) => `cart for ${token}`);
    const keys = serverKeys('cart');
    const options = serverQuery(keys.of('lines', 3), load);
    expect(options.queryKey).toEqual(['server', 'cart', 'lines', 3]);
    expect(keys.root).toEqual(['server', 'cart']);

    const queryClient = createQueryClient();
    const fetched = queryClient.fetchQuery(options);
    // Gives pending promise callbacks a turn, so that a load started too early would show.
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
    expect(load).not.toHaveBeenCalled();
  });

  it('reloads with the renewed token after the app-wide refresh, and domain invalidation reaches it', async () => {
    // One token is taken per bootstrap. The third must stay unused: it would appear if a domain
    // invalidation renewed the token too.
    const tokens = ['t1', 't2', 't3'];
    installTokenProvider(new TokenProvider(async () => tokens.shift()!));
    const load = jest.fn(async (token: string) => token);
    const queryClient = createQueryClient();
    const keys = serverKeys('profile');
    const options = serverQuery(keys.of('user'), load);
    // A watched query, as on a screen: the refresh and the invalidation reload it.
    const unwatch = new QueryObserver(queryClient, options).subscribe(() => undefined);
    // Joins the load that the observer has already started, so "t1" is loaded once and not twice.
    await queryClient.fetchQuery(options);

    await refreshAll(queryClient);
    expect(queryClient.getQueryData(options.queryKey)).toBe('t2');

    // Invalidates by the domain's root key, which is a prefix of the query's key. The data is
    // loaded again, but with the same token, hence the second "t2".
    await queryClient.invalidateQueries({ queryKey: keys.root });
    expect(load.mock.calls.map(([token]) => token)).toEqual(['t1', 't2', 't2']);
    unwatch();
  });
});
