/*
 * Tests the paging hook through its public result, with page requests that stay open until the
 * test answers or fails them. That control over timing is the point: a test can ask again while a
 * page is loading, replace the list, or let an old answer arrive after a newer request. The
 * recorded requests show what was sent and in which order, and the hook's status and items show
 * what the view would draw. Tests that need two views or a look into the cache pass in a query
 * client of their own.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  pagingKeys,
  usePagingController,
  type Page,
  type PageRequest,
  type PagingOptions,
} from './paging-controller';
import { createQueryClient } from '../app/query-client';
import { installTokenProvider, refreshAll, TokenProvider } from '../data/token-provider';

/** Lets an answer through the token read, the page's promise and the query cache's timer. */
const flush = () =>
  act(async () => {
    // Each turn waits for a zero timer, which also lets the promise callbacks queued before it
    // run. Three turns cover the chain of steps; with fewer, an assertion could run before the
    // hook has settled.
    for (let turn = 0; turn < 3; turn++) await new Promise((next) => setTimeout(next, 0));
  });

interface Request {
  readonly source: string;
  readonly pageKey: number;
  readonly token: string;
  /**
   * Without `nextPageKey` the answer counts as the last page.
   */
  readonly answer: (items: readonly string[], nextPageKey?: number) => Promise<void>;
  readonly fail: (error: Error) => Promise<void>;
}

/** Page requests recorded by the view that sent them; each is answered by the test. */
function recorder() {
  const requests: Request[] = [];
  // The source name is bound when the loader is made, so a test can tell which view, or which
  // render of it, sent a request.
  const loadPage =
    (source: string): PageRequest<string> =>
    (pageKey, token) =>
      new Promise<Page<string>>((resolve, reject) => {
        // Runs synchronously when the loader is called, so the order of `requests` is the order of
        // sending, and tests pick a request by its index.
        requests.push({
          source,
          pageKey,
          token,
          answer: async (items, nextPageKey) => {
            resolve({ items, nextPageKey });
            await flush();
          },
          fail: async (error) => {
            reject(error);
            await flush();
          },
        });
      });
  const sent = () => requests.map((request) => [request.source, request.pageKey]);
  return { requests, loadPage, sent };
}

/**
 * By default each call gets its own client, so lists share no cache unless a test passes the same
 * one twice.
 */
function renderList(options: PagingOptions<string>, client: QueryClient = createQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook((props: PagingOptions<string>) => usePagingController(props), {
    initialProps: options,
    wrapper,
  });
}

class OfflineError extends Error {}

// A new provider for each test, so a token or a failure from one does not reach the next.
beforeEach(() => installTokenProvider(new TokenProvider(async () => 'token')));

describe('usePagingController', () => {
  it('asks for page 1 with the token, then once for the key each answer gives, and none after the last', async () => {
    const { requests, loadPage, sent } = recorder();
    const { result } = renderList({ params: [], loadPage: loadPage('view') });
    await flush();
    expect(requests.map((r) => [r.pageKey, r.token])).toEqual([[1, 'token']]);
    expect(result.current.status).toBe('loadingFirstPage');
    // Page 1 is still open here, so this call must send nothing; the list of sent requests at the
    // end proves it.
    act(() => result.current.requestNextPage());

    await requests[0].answer(['a', 'b'], 2);
    // Two calls in one batch, as a list may make while it scrolls, and a third below while page 2
    // is loading: together they may send one request.
    act(() => {
      result.current.requestNextPage();
      result.current.requestNextPage();
    });
    await flush();
    act(() => result.current.requestNextPage());
    expect(result.current.status).toBe('ongoing');
    expect(result.current.value.isLoading).toBe(true);
    await requests[1].answer(['c']);
    // The last answer gave no next key, so there is nothing left to ask for.
    act(() => result.current.requestNextPage());
    await flush();

    expect(sent()).toEqual([
      ['view', 1],
      ['view', 2],
    ]);
    expect(result.current.value.items).toEqual(['a', 'b', 'c']);
    expect(result.current.status).toBe('completed');
  });

  it('keeps the items of a failed later page, which only a retry asks for again; a failed first page is retried as page 1', async () => {
    const { requests, loadPage, sent } = recorder();
    const { result } = renderList({ params: [], loadPage: loadPage('view') });
    await flush();
    await requests[0].fail(new OfflineError());
    expect(result.current.status).toBe('firstPageError');
    expect(result.current.value.error).toBeInstanceOf(OfflineError);
    // Must do nothing after a failure: `requests[1]` below is the retry, not a page sent by this
    // call.
    act(() => result.current.requestNextPage());
    act(() => result.current.retryLastFailedRequest());
    await flush();
    expect(result.current.status).toBe('loadingFirstPage');

    await requests[1].answer(['a'], 2);
    act(() => result.current.requestNextPage());
    await flush();
    await requests[2].fail(new OfflineError());
    expect(result.current.status).toBe('subsequentPageError');
    expect(result.current.value.items).toEqual(['a']);
    act(() => result.current.requestNextPage());
    act(() => result.current.retryLastFailedRequest());
    await flush();
    // The retry in flight shows as loading, not as the failure.
    expect(result.current.status).toBe('ongoing');
    await requests[3].answer(['b']);

    // Each page appears twice, once for the failure and once for its retry. A request from either
    // `requestNextPage` call after a failure would add an entry.
    expect(sent().map(([, pageKey]) => pageKey)).toEqual([1, 1, 2, 2]);
    expect(result.current.value.items).toEqual(['a', 'b']);
  });

  it.each([
    ['a restart', true, ['popularity']],
    ['new params', false, ['price']],
    ['a restart with new params', true, ['price']],
  ])(
    'after %s drops the pages, asks for page 1 once, and shows no late answer of the list it replaced',
    async (_, restart, params) => {
      const { requests, loadPage, sent } = recorder();
      const view = renderList({ params: ['popularity'], loadPage: loadPage('old') });
      await flush();
      await requests[0].answer(['a'], 2);
      act(() => view.result.current.requestNextPage());
      await flush();

      // Restart and new props land in one batch, so the third case, which changes both, must still
      // ask for page 1 once, and with the new loader.
      act(() => {
        if (restart) view.result.current.refresh();
        view.rerender({ params, loadPage: loadPage('new') });
      });
      expect(view.result.current.value.items).toEqual([]);
      act(() => view.result.current.requestNextPage());
      await flush();
      // The first two entries are pages 1 and 2 of the old list.
      expect(sent().slice(2)).toEqual([['new', 1]]);
      // The old list's page 2, answered after its list was replaced. Neither its item nor its next
      // key 3 may reach the new list.
      await requests[1].answer(['late'], 3);
      await requests[2].answer(['fresh']);

      expect(requests).toHaveLength(3);
      expect(view.result.current.value.items).toEqual(['fresh']);
      expect(view.result.current.status).toBe('completed');
    },
  );

  it('asks for no page of the list a restart is replacing, while the restart is on its way', async () => {
    const { requests, loadPage, sent } = recorder();
    const { result } = renderList({ params: [], loadPage: loadPage('view') });
    await flush();
    await requests[0].answer(['a'], 2);
    act(() => {
      // Keeps the result of the render before the restart, as a scroll handler created then would.
      // Its next key is still 2, yet the second request must be for page 1.
      const replaced = result.current;
      replaced.refresh();
      replaced.requestNextPage();
    });
    await flush();
    expect(sent()).toEqual([
      ['view', 1],
      ['view', 1],
    ]);
  });

  it('gives each view its own pages, and the app-wide refresh starts each again at page 1, dropping the late answer', async () => {
    const client = createQueryClient();
    const { requests, loadPage, sent } = recorder();
    const first = renderList({ params: ['same'], loadPage: loadPage('first') }, client);
    const second = renderList({ params: ['same'], loadPage: loadPage('second') }, client);
    await flush();
    await requests[0].answer(['a'], 2);
    // Both views have the same params and client, but an answer to one must not fill the other.
    expect(second.result.current.status).toBe('loadingFirstPage');
    act(() => first.result.current.requestNextPage());
    await flush();
    // Index 2, since the first pages of the two views took 0 and 1.
    const stale = requests[2];
    expect(stale).toMatchObject({ source: 'first', pageKey: 2 });

    // Not awaited: the page requests it leads to stay open until the test answers them.
    await act(async () => {
      void refreshAll(client);
    });
    await flush();

    expect(sent().slice(3)).toEqual([
      ['first', 1],
      ['second', 1],
    ]);
    expect(first.result.current.value.items).toEqual([]);
    // Answered before the new page 1, so a late answer that was wrongly accepted would have every
    // chance to show.
    await stale.answer(['late'], 3);
    await requests[3].answer(['fresh']);
    expect(first.result.current.value.items).toEqual(['fresh']);
    expect(first.result.current.status).toBe('completed');
  });

  it('asks for nothing while it may not, not even on the app-wide refresh', async () => {
    const client = createQueryClient();
    let may = true;
    const { requests, loadPage } = recorder();
    // `canRequest` reads the variable when it is called, so changing `may` takes effect without a
    // new render.
    const { result } = renderList(
      { params: [], loadPage: loadPage('view'), canRequest: () => may },
      client,
    );
    await flush();
    await requests[0].answer(['a'], 2);

    may = false;
    act(() => result.current.requestNextPage());
    await act(async () => {
      void refreshAll(client);
    });
    await flush();
    expect(requests).toHaveLength(1);
  });

  it('drops its pages when the view goes, also a page still loading then, and a later view of the same list starts at page 1', async () => {
    const client = createQueryClient();
    const { requests, loadPage, sent } = recorder();
    const view = renderList({ params: ['list'], loadPage: loadPage('view') }, client);
    await flush();
    await requests[0].answer(['a'], 2);
    act(() => view.result.current.requestNextPage());
    await flush();

    view.unmount();
    // Page 2 was open when the view went; its answer must not put an entry back into the cache.
    await requests[1].answer(['late']);
    expect(client.getQueryCache().findAll({ queryKey: pagingKeys.root })).toEqual([]);

    // Same client and same params as the view that went, so any page left behind would show up
    // here.
    const again = renderList({ params: ['list'], loadPage: loadPage('again') }, client);
    await flush();
    expect(sent()).toEqual([
      ['view', 1],
      ['view', 2],
      ['again', 1],
    ]);
    expect(again.result.current.value.items).toEqual([]);
  });

  it('turns a failed token bootstrap into the first page’s error, asking for no page', async () => {
    class BootstrapError extends Error {}
    // Replaces the provider installed before the test with one whose token read rejects.
    installTokenProvider(new TokenProvider(() => Promise.reject(new BootstrapError())));
    const { requests, loadPage } = recorder();
    const { result } = renderList({ params: [], loadPage: loadPage('view') });
    await flush();
    expect(result.current.status).toBe('firstPageError');
    expect(result.current.value.error).toBeInstanceOf(BootstrapError);
    // The token comes before the page, so the loader is not called at all.
    expect(requests).toHaveLength(0);
  });
});
