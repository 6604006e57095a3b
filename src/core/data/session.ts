import { create } from 'zustand';

/** What ends the session a request was sent in. */
export type IdentityChange = 'login' | 'registration' | 'logout' | 'dataDeleted' | 'tokenRefused';

/** The changes after which nothing of the former customer may stay open. */
const LEAVING_CHANGES: ReadonlySet<IdentityChange> = new Set([
  'logout',
  'dataDeleted',
  'tokenRefused',
]);

interface SessionState {
  /** Moves on every identity change of the run. */
  readonly epoch: number;
  readonly lastChange: IdentityChange | undefined;
}

export const sessionProvider = create<SessionState>()(() => ({
  epoch: 0,
  lastChange: undefined,
}));

let storedToken: () => string | undefined = () => undefined;

/** The app-wide refreshes of the run: an answer to a read sent before the latest one is stale. */
let appWideRefreshes = 0;

/** Called by `refreshAll` as it starts. */
export function noteAppWideRefresh(): void {
  appWideRefreshes++;
}

/** The stored access token, read at send and at answer time; `registerServices` installs it. */
export function installSessionTokenSource(read: () => string | undefined): void {
  storedToken = read;
}

/** The session a request was sent in: the identity counter, the app-wide refreshes and the token. */
export interface SessionTicket {
  readonly epoch: number;
  readonly refreshes: number;
  readonly token: string | undefined;
}

export function sessionTicket(): SessionTicket {
  return {
    epoch: sessionProvider.getState().epoch,
    refreshes: appWideRefreshes,
    token: storedToken(),
  };
}

/** Whether the customer the request was sent for is still the one using the app. */
export function isSameIdentity(ticket: SessionTicket): boolean {
  return ticket.epoch === sessionProvider.getState().epoch && ticket.token === storedToken();
}

/** Same identity, and no app-wide refresh since: a read's answer may still be shown. */
export function isCurrentSession(ticket: SessionTicket): boolean {
  return isSameIdentity(ticket) && ticket.refreshes === appWideRefreshes;
}

/** Another customer (or the same one after a logout) now uses the app. */
export function changeIdentity(change: IdentityChange): void {
  sessionProvider.setState((state) => ({ epoch: state.epoch + 1, lastChange: change }));
}

/** Whether `change` closes everything the former customer had open. */
export function isLeavingChange(change: IdentityChange | undefined): boolean {
  return change !== undefined && LEAVING_CHANGES.has(change);
}

/** Calls `listener` after each identity change; answers the unsubscribe. */
export function onIdentityChange(listener: (change: IdentityChange) => void): () => void {
  return sessionProvider.subscribe((state, previous) => {
    if (state.epoch !== previous.epoch && state.lastChange) listener(state.lastChange);
  });
}

/**
 * The answer arrived in another session than the one its request was sent in. It is dropped:
 * nothing is written or shown, and no message says so.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('The answer belongs to an earlier session');
    this.name = 'SessionChangedError';
  }
}

export function isSessionChanged(error: unknown): error is SessionChangedError {
  return error instanceof SessionChangedError;
}

/**
 * Settles as `request` does while the identity that sent it lasts; an answer or failure that
 * arrives for another identity rejects with `SessionChangedError`, so the caller writes nothing.
 */
export async function withinIdentity<T>(
  request: () => Promise<T>,
  ticket: SessionTicket = sessionTicket(),
): Promise<T> {
  let value: T;
  try {
    value = await request();
  } catch (error) {
    if (!isSameIdentity(ticket)) throw new SessionChangedError();
    throw error;
  }
  if (!isSameIdentity(ticket)) throw new SessionChangedError();
  return value;
}
