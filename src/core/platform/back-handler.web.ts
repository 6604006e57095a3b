import type { BackHandlerPort } from './back-handler';

/** What the port needs of the browser: its session history and the event of its Back. */
export interface BrowserHistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = 'vestinoBackGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * The browser's Back as the app's back action. The page keeps one history entry of its own above
 * the one it was opened with; Back leaves that entry, which the app takes as its back action. When
 * a listener dealt with it, the entry is laid down again for the next Back; when none did, the
 * browser goes on back, out of the app, as Android leaves the app.
 */
export function createBrowserBackHandler(window: BrowserHistoryWindow): BackHandlerPort {
  const listeners: (() => boolean)[] = [];
  let installed = false;

  const install = () => {
    installed = true;
    const { history } = window;
    // A reload keeps the entry of the last run; laying down another would need two Backs to leave.
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
    window.addEventListener('popstate', () => {
      // Forward onto the entry of our own: not a back action.
      if (isGuard(history.state)) return;
      let handled = true;
      try {
        handled = [...listeners].reverse().some((listener) => listener());
      } finally {
        if (handled) history.pushState({ [GUARD]: true }, '');
        else history.back();
      }
    });
  };

  return {
    addListener(handler) {
      if (!installed) install();
      listeners.push(handler);
      return () => {
        const index = listeners.lastIndexOf(handler);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}

let shared: BackHandlerPort | undefined;

/** One port for the page: every listener shares the one history entry and the newest-first order. */
export function platformBackHandler(): BackHandlerPort {
  shared ??= createBrowserBackHandler(window);
  return shared;
}
