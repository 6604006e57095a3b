import { useCallback, useEffect, useRef, useState } from 'react';

export interface RequestSlot {
  /** True while the latest request runs: the page shows its loading overlay. */
  readonly pending: boolean;
  /**
   * Puts `request` in the slot, replacing the one there (which still runs to its end). Answers
   * `request` itself, so the caller handles its result.
   */
  track<T>(request: Promise<T>): Promise<T>;
  /** Whether the page is still open: a closed page shows no message and navigates nowhere. */
  isOpen(): boolean;
}

/** The one slot of a list page for the request in flight. */
export function useRequestSlot(): RequestSlot {
  const [pending, setPending] = useState(false);
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    const id = ++latest.current;
    setPending(true);
    const settle = () => {
      if (open.current && latest.current === id) setPending(false);
    };
    request.then(settle, settle);
    return request;
  }, []);
  const isOpen = useCallback(() => open.current, []);

  return { pending, track, isOpen };
}

export class MissingTokenError extends Error {
  constructor() {
    super('No access token is stored');
    this.name = 'MissingTokenError';
  }
}

/** The stored token for a request; without one the request fails before it is sent. */
export function requireToken(token: string | undefined): string {
  if (token === undefined) throw new MissingTokenError();
  return token;
}
