/*
 * Tests the paging hook by holding its page requests open and answering them by hand. The
 * recorder's page functions store the key and sink of each call in one array, in the order issued,
 * so a test can answer an old request after a newer one and see which answer counts. State is read
 * back through the controller the hook returns. A request that fails by itself uses a throwing
 * mock instead of the recorder.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createQueryClient } from '../app/query-client';
import { installTokenProvider, refreshAll, TokenProvider } from '../data/token-provider';
import { usePagingController, type PageSink } from './paging-controller';

interface Request {
  readonly source: string;
  readonly pageKey: number;
  readonly sink: PageSink<string>;
}

/** Page requests recorded by the view that issued them; each is answered by the test. */
function recorder() {
  const requests: Request[] = [];
  // The source name is bound when the page function is made, so a recorded request tells which
  // view or which render's function issued it.
  const onPage = (source: string) => (pageKey: number, sink: PageSink<string>) => {
    requests.push({ source, pageKey, sink });
  };
  return { requests, onPage };
}

describe('usePagingController', () => {
  it('asks for page 1 first, then for the key the previous answer gave', () => {
    const { requests, onPage } = recorder();
    const { result } = renderHook(() => usePagingController(onPage('view')));

    expect(requests.map((r) => r.pageKey)).toEqual([1]);
    expect(result.current.status).toBe('loadingFirstPage');

    act(() => requests[0].sink.appendPage(['a', 'b'], 2));
    act(() => result.current.requestNextPage());
    act(() => requests[1].sink.appendLastPage(['c']));

    expect(requests.map((r) => r.pageKey)).toEqual([1, 2]);
    expect(result.current.value.items).toEqual(['a', 'b', 'c']);
    expect(result.current.status).toBe('completed');
    // With the last page in there is no next key, so this call must add no request.
    act(() => result.current.requestNextPage());
    expect(requests).toHaveLength(2);
  });

  it('keeps one controller and calls the page function of the latest render', () => {
    const { requests, onPage } = recorder();
    const { result, rerender } = renderHook(
      ({ sort }: { sort: string }) => usePagingController(onPage(sort)),
      { initialProps: { sort: 'popularity' } },
    );
    const first = result.current;

    rerender({ sort: 'price' });
    expect(result.current).toBe(first);
    // Page 1 was asked for before the rerender, and its sink still works afterwards. Only the
    // following request picks up the new function, which gives popularity and then price.
    act(() => requests[0].sink.appendPage(['a'], 2));
    act(() => result.current.requestNextPage());

    expect(requests.map((r) => r.source)).toEqual(['popularity', 'price']);
  });

  it('ignores the late answer of a request that a refresh replaced', () => {
    const { requests, onPage } = recorder();
    const { result } = renderHook(() => usePagingController(onPage('view')));

    // The refresh issues page 1 again while the first request is still open, so index 0 is the
    // replaced request and index 1 the current one.
    act(() => result.current.refresh());
    act(() => requests[1].sink.appendPage(['new'], 2));
    act(() => requests[0].sink.appendPage(['old'], 2));
    act(() => requests[0].sink.setError(new Error('late failure')));

    expect(result.current.value.items).toEqual(['new']);
    expect(result.current.value.error).toBeUndefined();
  });

  it('turns a failed request into an error state, and a retry asks for the same page', async () => {
    const request = jest.fn(async (_pageKey: number, _sink: PageSink<string>) => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => usePagingController(request));
    // The rejection reaches the sink through a promise callback, so an async act is needed to let
    // it run before the status is read.
    await act(async () => undefined);
    expect(result.current.status).toBe('firstPageError');
    // A held error blocks ordinary requests, so scrolling cannot hammer a failing page; only a
    // retry or a refresh clears it.
    act(() => result.current.requestNextPage());
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => result.current.retryLastFailedRequest());
    expect(request.mock.calls.map(([pageKey]) => pageKey)).toEqual([1, 1]);
  });

  it('drops an answer that arrives after the view went away', () => {
    const { requests, onPage } = recorder();
    const { result, unmount } = renderHook(() => usePagingController(onPage('view')));
    const controller = result.current;

    unmount();
    // Disposal on unmount has already made this sink inert, so the answer leaves the items empty.
    requests[0].sink.appendPage(['late'], 2);

    expect(controller.value.items).toEqual([]);
  });

  it('starts again from page 1 on the app-wide refresh, dropping the pages and the late answer', async () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    const { requests, onPage } = recorder();
    const first = renderHook(() => usePagingController(onPage('first')));
    renderHook(() => usePagingController(onPage('second')));
    act(() => requests[0].sink.appendPage(['a'], 2));
    act(() => first.result.current.requestNextPage());
    // Both views share the recorder: index 0 and 1 are their first pages, and index 2 is page 2 of
    // the first view, left open across the refresh.
    const stale = requests[2];
    expect(stale).toMatchObject({ source: 'first', pageKey: 2 });

    await act(() => refreshAll(createQueryClient()));

    expect(requests.slice(3).map((r) => [r.source, r.pageKey])).toEqual([
      ['first', 1],
      ['second', 1],
    ]);
    expect(first.result.current.value.items).toEqual([]);
    // The stale page 2 comes before the fresh page 1; if it were accepted, its item would stand
    // ahead of the new one.
    act(() => stale.sink.appendPage(['late'], 3));
    act(() => requests[3].sink.appendLastPage(['fresh']));
    expect(first.result.current.value.items).toEqual(['fresh']);
    expect(first.result.current.status).toBe('completed');
  });

  it('does not reload on mount for refreshes that came before the view', async () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    await refreshAll(createQueryClient());
    const { requests, onPage } = recorder();
    renderHook(() => usePagingController(onPage('view')));
    // The hook takes the generation seen at its first render as its starting point, so only the
    // mount asks for page 1.
    expect(requests.map((r) => r.pageKey)).toEqual([1]);
  });
});
