import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface DebouncedSearch {
  /** The field's text changed: it is searched once it has stood for a second. */
  readonly onChangeText: (text: string) => void;
  /** The field was emptied without a search; no wait still running will search. */
  readonly clear: () => void;
}

/**
 * Every change starts its own one-second wait and none is cancelled; a wait searches only when the
 * field still holds the text it was started for. The waits end with the field.
 */
export function useDebouncedSearch(onSearch: (text: string) => void): DebouncedSearch {
  const fieldText = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const search = useRef(onSearch);
  useLayoutEffect(() => {
    search.current = onSearch;
  });

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  const onChangeText = useCallback((text: string) => {
    fieldText.current = text;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (fieldText.current === text) search.current(text);
    }, SEARCH_DEBOUNCE_MS);
    timers.current.add(timer);
  }, []);

  const clear = useCallback(() => {
    fieldText.current = '';
  }, []);

  return { onChangeText, clear };
}
