import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { noteAppWideRefresh } from './session';
import { SERVER_QUERY_KEY } from '../app/query-client';

/**
 * Holds one run of the access token bootstrap. Readers during a run share it; its answer, or its
 * failure, is kept until `invalidate()`, after which the next reader starts a new run. A run that
 * was invalidated while in flight still answers its own readers but is never handed out again.
 */
export class TokenProvider {
  private run: Promise<string> | undefined;

  constructor(private readonly bootstrap: () => Promise<string>) {}

  read(): Promise<string> {
    if (!this.run) {
      const run = new Promise<string>((resolve) => resolve(this.bootstrap()));
      // The failure is kept for later readers; it is theirs to handle, not an unhandled rejection.
      run.catch(() => undefined);
      this.run = run;
    }
    return this.run;
  }

  invalidate(): void {
    this.run = undefined;
  }
}

class NotStartedError extends Error {
  constructor() {
    super('tokenProvider was read before registerServices');
    this.name = 'NotStartedError';
  }
}

/** The app's token holder; `registerServices` installs the one over the real bootstrap. */
export let tokenProvider = new TokenProvider(() => Promise.reject(new NotStartedError()));

export function installTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}

/**
 * Reloads all server data: the token is bootstrapped afresh and every query under "server" drops
 * its data, so watched screens show their loading state and load again (paged lists from page 1).
 */
export function refreshAll(queryClient: QueryClient): Promise<void> {
  tokenProvider.invalidate();
  noteAppWideRefresh();
  return queryClient.resetQueries({ queryKey: [SERVER_QUERY_KEY] });
}

export function useRefreshAll(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => refreshAll(queryClient), [queryClient]);
}
