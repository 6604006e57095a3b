/*
 * Checks that a TokenProvider shares, drops and keeps bootstrap runs, and that refreshAll reloads
 * server queries over a fresh run. The tests settle each run by hand through its index in `runs`,
 * so the order in which runs finish is part of each case. The last test also swaps the module-wide
 * provider, which its query function looks up again on each fetch.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { TokenProvider, installTokenProvider, refreshAll, tokenProvider } from './token-provider';

/** A bootstrap whose runs stay pending until the test settles them. */
function controlledBootstrap() {
  // One entry per bootstrap call, in call order: `runs[0]` is the first run and `runs[1]` exists
  // only once a second one has started.
  const runs: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  const bootstrap = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { bootstrap, runs };
}

describe('TokenProvider', () => {
  it('shares one run among concurrent readers and keeps its answer', async () => {
    const { bootstrap, runs } = controlledBootstrap();
    const provider = new TokenProvider(bootstrap);
    const readers = [provider.read(), provider.read(), provider.read()];
    // The run is already recorded here because `read()` calls the bootstrap synchronously; an
    // await before it would not be needed.
    runs[0].resolve('t-1');
    await expect(Promise.all(readers)).resolves.toEqual(['t-1', 't-1', 't-1']);
    await expect(provider.read()).resolves.toBe('t-1');
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it('gives readers after an invalidation during a run a new run', async () => {
    const { bootstrap, runs } = controlledBootstrap();
    const provider = new TokenProvider(bootstrap);
    const early = provider.read();
    provider.invalidate();
    const late = provider.read();
    // The newer run settles first on purpose: the old answer arriving afterwards must not replace
    // "new" as the kept token.
    runs[1].resolve('new');
    runs[0].resolve('old');
    await expect(early).resolves.toBe('old');
    await expect(late).resolves.toBe('new');
    await expect(provider.read()).resolves.toBe('new');
    expect(bootstrap).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure until invalidated, then runs again', async () => {
    const { bootstrap, runs } = controlledBootstrap();
    const provider = new TokenProvider(bootstrap);
    const first = provider.read();
    runs[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // This read starts no run of its own. It gets the same rejected promise, which is why the call
    // count stays at 1.
    await expect(provider.read()).rejects.toThrow('offline');
    expect(bootstrap).toHaveBeenCalledTimes(1);
    provider.invalidate();
    const second = provider.read();
    runs[1].resolve('t-2');
    await expect(second).resolves.toBe('t-2');
  });
});

describe('refreshAll', () => {
  it('drops the server data and loads it again over a new bootstrap run', async () => {
    const { bootstrap, runs } = controlledBootstrap();
    installTokenProvider(new TokenProvider(bootstrap));
    // Without retries a failing query function would show at once instead of being repeated after
    // a delay.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const queryKey = ['server', 'feed'];
    const observer = new QueryObserver(queryClient, {
      queryKey,
      queryFn: async () => `feed for ${await tokenProvider.read()}`,
    });
    // Subscribing starts the first fetch, and so `runs[0]`, and keeps the query active; resetting
    // refetches active queries only.
    const unsubscribe = observer.subscribe(() => undefined);
    queryClient.setQueryData(['local'], 'kept');
    runs[0].resolve('t-1');
    await waitFor(() => queryClient.getQueryData(queryKey) === 'feed for t-1');

    const refresh = refreshAll(queryClient);
    // Checked before `runs[1]` is resolved: the old feed must be gone as soon as the refresh
    // starts, not when the new data lands.
    expect(queryClient.getQueryState(queryKey)?.status).toBe('pending');
    expect(queryClient.getQueryData(queryKey)).toBeUndefined();
    runs[1].resolve('t-2');
    await refresh;
    expect(queryClient.getQueryData(queryKey)).toBe('feed for t-2');
    // The key `['local']` lies outside the "server" prefix, so the reset leaves it alone.
    expect(queryClient.getQueryData(['local'])).toBe('kept');
    expect(bootstrap).toHaveBeenCalledTimes(2);
    unsubscribe();
    queryClient.clear();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Each turn yields to the timer queue so that pending promise callbacks can run. The loop has no
  // limit of its own, so a condition that never holds runs into the test's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}
