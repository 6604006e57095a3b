import type { ComponentType } from 'react';

/**
 * Loads the module of a page that the first screen does not show and answers the page, so that
 * its code comes in a chunk of its own: `() => import('./search-page').then((m) => m.SearchPage)`.
 */
// Pages type their own props against their own entry of PageParamList.
export type PageLoader = () => Promise<ComponentType<any>>;

const loaders = new Set<PageLoader>();
const loaded = new WeakMap<PageLoader, ComponentType<any>>();
const loading = new WeakMap<PageLoader, Promise<ComponentType<any>>>();

/** Notes a page registered by its loader, for `prefetchPages`. */
export function addPageLoader(load: PageLoader): void {
  loaders.add(load);
}

/** The page behind `load` if its code has been loaded. */
export function loadedPage(load: PageLoader): ComponentType<any> | undefined {
  return loaded.get(load);
}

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

/** Loads every page registered by its loader; settles when each has loaded or failed. */
export async function prefetchPages(): Promise<void> {
  await Promise.allSettled([...loaders].map(loadPage));
}

/** Settles when the thread next has nothing to do (a turn later where that cannot be told). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads the pages one after another, each when the thread is idle, so that running their code
 * holds up none of the start-up's own work; settles when each has loaded or failed.
 */
export async function prefetchPagesWhenIdle(): Promise<void> {
  for (const load of loaders) {
    if (loaded.has(load)) continue;
    await idle();
    await loadPage(load).catch(() => undefined);
  }
}
