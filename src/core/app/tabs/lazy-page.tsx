import { useEffect, useState, type ComponentType } from 'react';

import { ConnectionErrorView } from '../../ui/connection-error-view';

/**
 * Loads the module of a page that the first screen does not show and answers the page, so that
 * its code comes in a chunk of its own: `() => import('./search-page').then((m) => m.SearchPage)`.
 */
// Pages type their own props against their own entry of PageParamList.
export type PageLoader = () => Promise<ComponentType<any>>;

const loaded = new WeakMap<PageLoader, ComponentType<any>>();
const loading = new WeakMap<PageLoader, Promise<ComponentType<any>>>();

/** Loads the page behind `load` once; a failed load is not kept, so the next use loads again. */
export function loadPage(load: PageLoader): Promise<ComponentType<any>> {
  const page = loaded.get(load);
  if (page) return Promise.resolve(page);
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (component) => {
        loaded.set(load, component);
        loading.delete(load);
        return component;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Starts loading the page, so that opening it later waits for nothing. */
export function prefetchPage(load: PageLoader): void {
  loadPage(load).catch(() => undefined);
}

const lazyPages = new WeakMap<PageLoader, ComponentType<any>>();

/**
 * The page behind `load`, the same component every time. Once the page's code is there it renders
 * the page itself: nothing suspends, so a push shows the page in its first frame and a field on it
 * loses no keystroke. Before that it shows nothing until the code arrives; when loading fails, the
 * connection error with a way to try again.
 */
export function lazyPage(load: PageLoader): ComponentType<any> {
  let Lazy = lazyPages.get(load);
  if (!Lazy) {
    const LazyPage = (props: object) => {
      const [Page, setPage] = useState(() => loaded.get(load));
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (Page || failed) return undefined;
        let live = true;
        loadPage(load).then(
          (component) => {
            if (live) setPage(() => component);
          },
          () => {
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [Page, failed]);
      if (Page) return <Page {...props} />;
      return failed ? <ConnectionErrorView onRefresh={() => setFailed(false)} /> : null;
    };
    Lazy = LazyPage;
    lazyPages.set(load, Lazy);
  }
  return Lazy;
}
