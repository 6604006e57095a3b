import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { afterNextFrame } from './tabs/first-frame';

interface Loaded<M> {
  readonly module?: M;
  /** The last load failed; nothing loads again until `retry`. */
  readonly failed: boolean;
}

export interface DeferredModuleState<M> extends Loaded<M> {
  /** Loads the module again after a failed load. */
  readonly retry: () => void;
}

export interface DeferredModule<M> {
  /** The module once it is there; asking for it starts the load. */
  readonly useModule: () => DeferredModuleState<M>;
}

/**
 * Code a screen draws only once its data is there, loaded apart from the first bundle by `load`
 * (`() => import('./sections')`, which the web export makes a chunk of its own). The load starts
 * in the first moment after the frame of the screen that first asks for it; once loaded it is
 * answered at once, everywhere.
 */
export function deferredModule<M>(load: () => Promise<M>): DeferredModule<M> {
  let state: Loaded<M> = { failed: false };
  let loading = false;
  const listeners = new Set<() => void>();
  const set = (next: Loaded<M>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const start = () => {
    if (loading || state.module) return;
    loading = true;
    load().then(
      (module) => {
        loading = false;
        set({ module, failed: false });
      },
      () => {
        loading = false;
        set({ failed: true });
      },
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  return {
    useModule() {
      const loaded = useSyncExternalStore(subscribe, snapshot, snapshot);
      // Not before the asking screen is painted: the code would hold up its first frame.
      useEffect(() => (snapshot().failed ? undefined : afterNextFrame(start)), []);
      const retry = useCallback(() => {
        set({ failed: false });
        start();
      }, []);
      return { ...loaded, retry };
    },
  };
}
