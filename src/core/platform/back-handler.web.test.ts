/*
 * Runs the browser back handler against a small model of a tab's history, checking when Back stays
 * in the app and when it leaves. The model tracks the current entry and calls the popstate
 * listeners synchronously, so each press can be checked on the next line.
 */
import { createBrowserBackHandler, type BrowserHistoryWindow } from './back-handler.web';

/**
 * A browser tab's session history: the page the app was opened from, then the app's own page.
 * Going back past the app's first entry leaves the app.
 */
function browserTab(appState: unknown = null) {
  const entries: unknown[] = ['outside', appState];
  let index = 1;
  let left = false;
  const popListeners: (() => void)[] = [];
  const window: BrowserHistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops the entries ahead of the current one, as a browser does after going back.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back() {
        index -= 1;
        // Reaching the outside page only sets the flag: the app's page is gone, so its listeners
        // hear nothing.
        if (entries[index] === 'outside') left = true;
        else popListeners.forEach((listener) => listener());
      },
    },
    addEventListener: (_type, listener) => void popListeners.push(listener),
  };
  return {
    window,
    /** The browser's Back button. */
    pressBack: () => window.history.back(),
    get left() {
      return left;
    },
    get depth() {
      return index;
    },
  };
}

describe('the browser back handler', () => {
  it('takes the browser Back for the app while a listener deals with it, newest first', () => {
    const tab = browserTab();
    const port = createBrowserBackHandler(tab.window);
    expect(tab.depth).toBe(1);

    const calls: string[] = [];
    port.addListener(() => (calls.push('older'), true));
    const removeNewer = port.addListener(() => (calls.push('newer'), false));
    // The first listener laid down the guard entry, moving the depth from 1 to 2; the second
    // reuses it.
    expect(tab.depth).toBe(2);

    tab.pressBack();
    tab.pressBack();
    // The newer listener answers false, so the older one is asked on each press.
    expect(calls).toEqual(['newer', 'older', 'newer', 'older']);
    expect(tab.left).toBe(false);
    expect(tab.depth).toBe(2);

    removeNewer();
    tab.pressBack();
    expect(calls.slice(4)).toEqual(['older']);
  });

  it('leaves the app with one Back when no listener deals with it, also after a reload', () => {
    for (const reloaded of [false, true]) {
      // A reload keeps the current entry and its state from the run before.
      const tab = browserTab(reloaded ? { vestinoBackGuard: true } : null);
      createBrowserBackHandler(tab.window).addListener(() => false);
      // On a fresh page this goes from 2 to 1, finds no taker and goes back again to 0. After a
      // reload the guard is already entry 1, so one step leaves.
      tab.pressBack();
      expect(tab.left).toBe(true);
    }
  });

  it('stays in the app when a listener throws, and the error reaches the browser', () => {
    const tab = browserTab();
    const port = createBrowserBackHandler(tab.window);
    port.addListener(() => {
      throw new RangeError('no page to pop');
    });
    // The handler counts a throwing listener as having dealt with the action, so the guard is
    // restored before the error comes out.
    expect(() => tab.pressBack()).toThrow(RangeError);
    expect(tab.left).toBe(false);
    expect(tab.depth).toBe(2);
  });

  it('lays down nothing before anything listens', () => {
    const tab = browserTab();
    createBrowserBackHandler(tab.window);
    expect(tab.depth).toBe(1);
  });
});
