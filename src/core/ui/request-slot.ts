import { useCallback, useEffect, useRef, useState } from 'react';

import { RequestNotSentError } from '../data/outcome';
import {
  isSessionChanged,
  isSameIdentity,
  onIdentityChange,
  SessionChangedError,
  sessionTicket,
} from '../data/session';

export interface RequestSlot {
  /**
   * True while the latest request runs: the page shows its loading overlay. It ends when that
   * request settles or when another customer takes over, whichever comes first.
   */
  readonly pending: boolean;
  /**
   * Puts `request`, just sent, in the slot, replacing the one there (which still runs to its end).
   * Answers `request` itself, except that an answer or failure arriving after an identity change
   * rejects with `SessionChangedError`: it belongs to the former customer and applies nothing.
   */
  track<T>(request: Promise<T>): Promise<T>;
  /** Whether the page is still open: a closed page shows no message and navigates nowhere. */
  isOpen(): boolean;
}

/** The one slot of a page for the write in flight. */
export function useRequestSlot(): RequestSlot {
  const [pending, setPending] = useState(false);
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const stop = onIdentityChange(() => {
      latest.current += 1;
      if (open.current) setPending(false);
    });
    return () => {
      open.current = false;
      stop();
    };
  }, []);

  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    const ticket = sessionTicket();
    const id = ++latest.current;
    setPending(true);
    const settle = () => {
      if (open.current && latest.current === id) setPending(false);
    };
    return request.then(
      (value) => {
        settle();
        if (!isSameIdentity(ticket)) throw new SessionChangedError();
        return value;
      },
      (error: unknown) => {
        settle();
        throw isSameIdentity(ticket) ? error : new SessionChangedError();
      },
    );
  }, []);
  const isOpen = useCallback(() => open.current, []);

  return { pending, track, isOpen };
}

/** A failure handler that says nothing about an answer of a former customer. */
export function unlessSessionChanged(onFailure: (error: unknown) => void) {
  return (error: unknown): void => {
    if (!isSessionChanged(error)) onFailure(error);
  };
}

export class MissingTokenError extends RequestNotSentError {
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
