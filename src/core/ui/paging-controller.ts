import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useId, useMemo, useRef, useState } from 'react';

import { loadInSession, serverKeys } from '../data/server-query';

export const FIRST_PAGE_KEY = 1;

/** One page as loaded: its items, and the key of the page after it (none after the last). */
export interface Page<T> {
  readonly items: readonly T[];
  readonly nextPageKey: number | undefined;
}

/** Loads page `pageKey` with the access token; a rejection is the list's error. */
export type PageRequest<T> = (pageKey: number, token: string) => Promise<Page<T>>;

export interface PagingState<T> {
  /** The items of every page loaded so far, in page order. */
  readonly items: readonly T[];
  /** The key of the page to load next; undefined once the last page is in. */
  readonly nextPageKey: number | undefined;
  /** The failure of the last page request, until it is retried or the list is restarted. */
  readonly error: unknown;
  readonly isLoading: boolean;
}

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export interface PagingOptions<T> {
  /** What the pages are asked for besides their key (the list's order, bounds, search text). */
  readonly params: readonly unknown[];
  /** Loads a page for `params`: a request uses the one given with the params it is keyed by. */
  readonly loadPage: PageRequest<T>;
  /** Whether a page may be asked for now: a view that is about to be replaced asks for none. */
  readonly canRequest?: () => boolean;
}

export interface PagingController<T> {
  readonly value: PagingState<T>;
  readonly status: PagingStatus;
  /** Asks for the next page, unless one is loading, the last one is in, or the last one failed. */
  requestNextPage(): void;
  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void;
  /** Drops every page and starts again from the first, for the params of the next render. */
  refresh(): void;
}

/** The pages of every mounted paged list, one query per view and restart. */
export const pagingKeys = serverKeys('pages');

type Pages<T> = InfiniteData<Page<T>, number>;

function statusOf<T>({ items, nextPageKey, error }: PagingState<T>): PagingStatus {
  if (items.length === 0) {
    if (error !== undefined) return 'firstPageError';
    return nextPageKey === undefined ? 'noItemsFound' : 'loadingFirstPage';
  }
  if (error !== undefined) return 'subsequentPageError';
  return nextPageKey === undefined ? 'completed' : 'ongoing';
}

/**
 * The pages of one list view, asked for from key 1 upwards, one request at a time. They are a
 * server query of the view's own (keyed by the view, its params and its restarts): the app-wide
 * refresh resets them to page 1 like any server data, a restart or new params start a new query
 * whose predecessor's late answer shows nowhere, and they go when the view unmounts.
 */
export function usePagingController<T>({
  params,
  loadPage,
  canRequest,
}: PagingOptions<T>): PagingController<T> {
  const queryClient = useQueryClient();
  const view = useId();
  const [restarts, setRestarts] = useState(0);
  // Ahead of `restarts` from a restart until the render that takes it up.
  const askedRestarts = useRef(0);
  const queryKey = [...pagingKeys.root, view, params, restarts];
  const query = useInfiniteQuery({
    queryKey,
    queryFn: (context) => loadInSession((token) => loadPage(context.pageParam, token), context),
    initialPageParam: FIRST_PAGE_KEY,
    getNextPageParam: (page) => page.nextPageKey,
    // Read again by the app-wide refresh, which reloads only the pages that may be asked for.
    enabled: () => canRequest?.() ?? true,
  });

  const pages = query.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const value: PagingState<T> = {
    items,
    nextPageKey: pages ? pages.at(-1)?.nextPageKey : FIRST_PAGE_KEY,
    // A retry in flight shows as loading, not as the failure it repeats.
    error: query.isFetching ? undefined : (query.error ?? undefined),
    isLoading: query.isFetching,
  };

  const { fetchNextPage, refetch } = query;
  /** The query's state as of now (a render may lag behind it), while it may ask for a page. */
  const askable = () => {
    if (askedRestarts.current !== restarts || (canRequest && !canRequest())) return undefined;
    const state = queryClient.getQueryState<Pages<T>>(queryKey);
    return state?.fetchStatus === 'idle' ? state : undefined;
  };

  const refresh = useCallback(() => setRestarts(++askedRestarts.current), []);

  return {
    value,
    status: statusOf(value),
    requestNextPage: () => {
      const state = askable();
      if (state?.status === 'success' && state.data?.pages.at(-1)?.nextPageKey !== undefined) {
        void fetchNextPage({ cancelRefetch: false });
      }
    },
    retryLastFailedRequest: () => {
      const state = askable();
      if (state?.status !== 'error') return;
      // Without a page in, the failed one was the first.
      void (state.data
        ? fetchNextPage({ cancelRefetch: false })
        : refetch({ cancelRefetch: false }));
    },
    refresh,
  };
}
