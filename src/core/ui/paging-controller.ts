import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useRefreshGeneration } from '../data/refresh-generation';

export const FIRST_PAGE_KEY = 1;

export interface PagingState<T> {
  /** The items of every page loaded so far, in page order. */
  readonly items: readonly T[];
  /** The key of the page to load next; undefined once the last page is in. */
  readonly nextPageKey: number | undefined;
  /** The failure of the last page request, until it is retried or the list is refreshed. */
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

/** What a page request answers into. Answers of a request that is no longer current do nothing. */
export interface PageSink<T> {
  appendPage(items: readonly T[], nextPageKey: number): void;
  appendLastPage(items: readonly T[]): void;
  setError(error: unknown): void;
}

export type PageRequest<T> = (pageKey: number, controller: PageSink<T>) => unknown;

const initialState = <T>(): PagingState<T> => ({
  items: [],
  nextPageKey: FIRST_PAGE_KEY,
  error: undefined,
  isLoading: false,
});

/**
 * The pages of one list view, requested from key 1 upwards. One request runs at a time; each gets
 * its own sink, and a refresh, a newer request or disposal makes the older sinks inert, so a late
 * answer never overwrites newer state.
 */
export class PagingController<T> {
  private state: PagingState<T> = initialState<T>();
  private readonly listeners = new Set<() => void>();
  private requestId = 0;
  private active = false;
  private onPageRequest: PageRequest<T> | undefined;

  /** The function that loads a page; the latest one given is used by every later request. */
  setPageRequest(onPageRequest: PageRequest<T>): void {
    this.onPageRequest = onPageRequest;
  }

  get value(): PagingState<T> {
    return this.state;
  }

  get status(): PagingStatus {
    const { items, nextPageKey, error } = this.state;
    if (items.length === 0) {
      if (error !== undefined) return 'firstPageError';
      return nextPageKey === undefined ? 'noItemsFound' : 'loadingFirstPage';
    }
    if (error !== undefined) return 'subsequentPageError';
    return nextPageKey === undefined ? 'completed' : 'ongoing';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagingState<T> => this.state;

  /** Asks for the next page, unless one is loading, the last one is in, or the last one failed. */
  requestNextPage(): void {
    const { nextPageKey, isLoading, error } = this.state;
    if (!this.active || !this.onPageRequest || isLoading) return;
    if (nextPageKey === undefined || error !== undefined) return;
    this.startRequest(nextPageKey);
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    if (this.state.error === undefined) return;
    this.update({ error: undefined });
    this.requestNextPage();
  }

  /** Drops every page and starts again from the first. */
  refresh(): void {
    this.requestId++;
    this.state = initialState<T>();
    this.emit();
    this.requestNextPage();
  }

  /** Starts answering requests; the first page is asked for when nothing is loaded yet. */
  attach(): void {
    this.active = true;
    if (this.state.items.length === 0 && this.state.error === undefined) {
      this.requestNextPage();
    }
  }

  /** Stops: the answer of a running request is dropped. */
  dispose(): void {
    this.active = false;
    this.requestId++;
    if (this.state.isLoading) this.update({ isLoading: false });
  }

  private startRequest(pageKey: number): void {
    const onPageRequest = this.onPageRequest;
    if (!onPageRequest) return;
    const id = ++this.requestId;
    const current = () => this.active && this.requestId === id;
    const finish = (change: Partial<PagingState<T>>) => {
      if (!current()) return;
      this.requestId++;
      this.update({ ...change, isLoading: false });
    };
    const sink: PageSink<T> = {
      appendPage: (items, nextPageKey) =>
        finish({ items: [...this.state.items, ...items], nextPageKey, error: undefined }),
      appendLastPage: (items) =>
        finish({
          items: [...this.state.items, ...items],
          nextPageKey: undefined,
          error: undefined,
        }),
      setError: (error) => finish({ error: error ?? new Error('The page could not be loaded') }),
    };
    this.update({ isLoading: true, error: undefined });
    try {
      const answer = onPageRequest(pageKey, sink);
      if (answer instanceof Promise) answer.catch((error: unknown) => sink.setError(error));
    } catch (error) {
      sink.setError(error);
    }
  }

  private update(change: Partial<PagingState<T>>): void {
    this.state = { ...this.state, ...change };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The paging controller of one list view: made on the first render and kept for the view's life.
 * Each request calls the `onPageRequest` of the latest render, so it sees the view's current sort,
 * filter or query. The view re-renders whenever the controller's state changes. An app-wide refresh
 * (`refreshAll`) drops its pages and loads page 1 again.
 */
export function usePagingController<T>(onPageRequest: PageRequest<T>): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>());

  // Set before the mount effect below asks for the first page, and after every render.
  useLayoutEffect(() => controller.setPageRequest(onPageRequest));

  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  const generation = useRefreshGeneration();
  const seenGeneration = useRef(generation);
  useEffect(() => {
    if (seenGeneration.current === generation) return;
    seenGeneration.current = generation;
    controller.refresh();
  }, [controller, generation]);

  return controller;
}
