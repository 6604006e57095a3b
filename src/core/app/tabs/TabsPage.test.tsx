/*
 * Drives the whole tab shell through its tab bar, its back handler and identity changes, and reads
 * the result from the title of the page on show. `renderShell` mounts the root navigator with a
 * fake back handler, and the test pages offer buttons that push a page or open a dialog or sheet.
 * A title carries the depth of its stack: "feed" is the root and "feed 2" the first page pushed on
 * it. The current tab, the tab pages and the token provider are shared module state, so
 * `beforeEach` sets them anew. Navigation settles asynchronously, which is why most checks sit in
 * `waitFor`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { changeIdentity } from '../../data/session';
import { installTokenProvider, TokenProvider } from '../../data/token-provider';
import { FakeBackHandler } from '../../platform/back-handler.fake';
import { RootNavigator } from '../AppRoot';
import { createQueryClient } from '../query-client';
import { lightTheme } from '../theme';
import { registerCartTabName, resetCartTabName } from './cart-tab-name';
import { currentTabNotifierProvider, toCategoriesTab } from './current-tab';
import { TabItem } from './tab-item';
import { resetTabPlugins } from './tab-roots';
import { BackHandlerContext } from './TabsPage';
import { registerShellTestRoots } from './testing';

/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Replaced before each test, so its call count covers one shell only.
 */
let bootstrap: jest.Mock<Promise<string>, []>;
let lastBackHandler: FakeBackHandler;
/**
 * For tests that did not keep the handler `renderShell` returned; it reads the variable at the
 * call, so it gives the latest one.
 */
const backHandlerOf = () => lastBackHandler;

async function renderShell() {
  const backHandler = new FakeBackHandler();
  lastBackHandler = backHandler;
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={lightTheme()}>
          <BackHandlerContext.Provider value={backHandler}>
            <NavigationContainer>
              <RootNavigator />
            </NavigationContainer>
          </BackHandlerContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // The shell subscribes to back presses only after mounting, and a press before that would reach
  // nobody. Expecting exactly one listener also catches a double subscription.
  await waitFor(() => expect(backHandler.listenerCount).toBe(1));
  return backHandler;
}

/** The title of the page on show; pages of hidden tabs and pages under the top one are not visible. */
const shownTitle = () => screen.getByTestId('shell-test-title').props.children as string;

const tap = (tab: TabItem) => fireEvent.press(screen.getByTestId(`tab-${tab}`));
/**
 * Finds the button of the visible page, so the new page goes onto the stack of the current tab.
 */
const pushPage = () => fireEvent.press(screen.getByTestId('shell-test-push'));

/**
 * A test of the shell that lets the navigators' transition timers run out inside act before it
 * ends: fired after the test, they would update unmounting views outside act.
 */
function shellTest(name: string, body: () => Promise<void>) {
  it(name, settled(body));
}
// The final `()` matters: `settled` returns a function, and without the call the test would finish
// without running its body.
shellTest.each =
  <T,>(cases: readonly T[]) =>
  (name: string, body: (value: T) => Promise<void>) =>
    it.each(cases)(name, (value) => settled(() => body(value))());

/**
 * If the body fails, its error ends the test at once and the wait is skipped.
 */
function settled(body: () => Promise<void>) {
  return async () => {
    await body();
    // Waits in real time, so under fake timers it would not end by itself.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));
  };
}
const SETTLE_MS = 400;

// The plugins are cleared before the test pages are registered, so nothing left by an earlier test
// remains. The tab is set back by hand because its store outlives the unmounted shell.
beforeEach(() => {
  resetTabPlugins();
  registerShellTestRoots();
  currentTabNotifierProvider.setState({ tab: TabItem.feed });
  bootstrap = jest.fn(() => Promise.resolve('token'));
  installTokenProvider(new TokenProvider(bootstrap));
});

afterAll(resetTabPlugins);

describe('TabsPage', () => {
  shellTest('starts on the home tab and starts the token bootstrap once', async () => {
    await renderShell();
    expect(shownTitle()).toBe('feed');
    expect(screen.getByTestId('tab-feed').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  shellTest('keeps a pushed page when switching tabs', async () => {
    await renderShell();
    pushPage();
    await waitFor(() => expect(shownTitle()).toBe('feed 2'));
    tap(TabItem.categories);
    await waitFor(() => expect(shownTitle()).toBe('categories'));
    tap(TabItem.feed);
    await waitFor(() => expect(shownTitle()).toBe('feed 2'));
  });

  shellTest('pops the current tab to its root page when it is tapped again', async () => {
    await renderShell();
    pushPage();
    await waitFor(() => expect(shownTitle()).toBe('feed 2'));
    pushPage();
    await waitFor(() => expect(shownTitle()).toBe('feed 3'));
    // Tapping the tab that is already current pops its whole stack: from "feed 3" one tap leads
    // straight to "feed", not to "feed 2".
    tap(TabItem.feed);
    await waitFor(() => expect(shownTitle()).toBe('feed'));
    // At the root there is nothing left to pop, and the tap changes nothing.
    tap(TabItem.feed);
    expect(shownTitle()).toBe('feed');
  });

  shellTest(
    'closes the top page of every tab with one back action, hidden tabs included',
    async () => {
      const backHandler = await renderShell();
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('feed 2'));
      tap(TabItem.categories);
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('categories 2'));

      // Carries the result out of the `act` callback. It starts as the opposite of the expected
      // value, so a press that never ran would fail the check.
      let handled = false;
      act(() => {
        handled = backHandler.pressBack();
      });
      expect(handled).toBe(true);
      await waitFor(() => expect(shownTitle()).toBe('categories'));
      // The current tab is the catalogue, so this tap only switches and pops nothing. That "feed"
      // is at its root is therefore the work of the one back action.
      tap(TabItem.feed);
      await waitFor(() => expect(shownTitle()).toBe('feed'));

      // With these stacks at their roots the shell has nothing to close and reports the action as
      // not handled.
      expect(backHandler.pressBack()).toBe(false);
    },
  );

  shellTest('switches to the catalogue without closing its pages', async () => {
    await renderShell();
    tap(TabItem.categories);
    pushPage();
    await waitFor(() => expect(shownTitle()).toBe('categories 2'));
    tap(TabItem.feed);
    await waitFor(() => expect(shownTitle()).toBe('feed'));
    // Unlike a tap on the current tab, this only changes which tab is shown, so the pushed page is
    // still there.
    act(() => toCategoriesTab());
    await waitFor(() => expect(shownTitle()).toBe('categories 2'));
    expect(screen.getByTestId('tab-categories').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  shellTest('opens one page for a double activation of the same push', async () => {
    await renderShell();
    const button = screen.getByTestId('shell-test-push');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(shownTitle()).toBe('feed 2'));
    // The title alone could hide a second page on top of the first with the same number. One back
    // action that ends at "feed" proves only one was pushed.
    act(() => backHandlerOf().pressBack());
    await waitFor(() => expect(shownTitle()).toBe('feed'));
  });

  shellTest.each(['logout', 'dataDeleted', 'tokenRefused'] as const)(
    'returns every tab to its root after %s, and stays where it is after a login',
    async (change) => {
      await renderShell();
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('feed 2'));
      tap(TabItem.profile);
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('profile 2'));

      // A login must leave the pages alone, so the depth is checked right after it, before the
      // change that does reset them.
      act(() => changeIdentity('login'));
      expect(shownTitle()).toBe('profile 2');
      act(() => changeIdentity(change));
      await waitFor(() => expect(shownTitle()).toBe('profile'));
      // Again a plain switch, as the profile tab is current: "feed" had already been returned to
      // its root while hidden.
      tap(TabItem.feed);
      await waitFor(() => expect(shownTitle()).toBe('feed'));
    },
  );

  shellTest(
    'opens a dialog above the tabs, and one back action closes only the dialog',
    async () => {
      const backHandler = await renderShell();
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('feed 2'));
      tap(TabItem.profile);
      pushPage();
      await waitFor(() => expect(shownTitle()).toBe('profile 2'));
      fireEvent.press(screen.getByTestId('shell-test-dialog'));
      const close = await screen.findByTestId('shell-test-dialog-close');

      // The shell leaves a back action above the tabs to the root stack, which closes the dialog.
      let handled = true;
      act(() => {
        handled = backHandler.pressBack();
      });
      // The refusal is all the fake handler can show, as no root stack listens behind it here. The
      // test therefore closes the dialog with its own button.
      expect(handled).toBe(false);
      fireEvent.press(close);
      await waitFor(() => expect(shownTitle()).toBe('profile 2'));
      tap(TabItem.feed);
      // Both tabs still show their second page, so the refused back action popped nothing beneath
      // the dialog.
      await waitFor(() => expect(shownTitle()).toBe('feed 2'));
    },
  );

  shellTest(
    'hides the tab bar from the screen reader under a sheet, and the pages too under a dialog',
    async () => {
      const backHandler = await renderShell();
      fireEvent.press(screen.getByTestId('shell-test-sheet'));
      expect(await screen.findByLabelText('Test sheet')).toHaveProp('role', 'dialog');
      // The bar is still mounted; it is marked hidden while a modal is open, and role queries skip
      // hidden elements.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);

      // Back closes the sheet by the tabs' back rule.
      act(() => void backHandler.pressBack());
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
      expect(screen.queryByLabelText('Test sheet')).toBeNull();

      fireEvent.press(screen.getByTestId('shell-test-ask'));
      expect(await screen.findByRole('button', { name: 'Отмена' })).toBeTruthy();
      // This is where the dialog differs from the sheet: the page beneath it is hidden as well,
      // not just the bar.
      expect(screen.queryByTestId('shell-test-title')).toBeNull();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
      await waitFor(() => expect(shownTitle()).toBe('feed'));
      expect(screen.getAllByRole('tab')).toHaveLength(4);
    },
  );

  shellTest(
    'names each tab in the active language, the cart as the cart feature says, the shown one selected',
    async () => {
      // The cart's name comes from this registered function, while the other tabs take theirs from
      // the localized texts.
      registerCartTabName(() => 'Корзина, 2 товара');
      try {
        await renderShell();
        const tabs = () =>
          screen
            .getAllByRole('tab')
            .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);
        // Pairs of name and selected state, in the order of the bar. Exactly one is selected, and
        // the tap below moves that mark to the profile tab.
        expect(tabs()).toEqual([
          ['Главная', true],
          ['Каталог', false],
          ['Корзина, 2 товара', false],
          ['Профиль', false],
        ]);
        tap(TabItem.profile);
        await waitFor(() =>
          expect(screen.getByRole('tab', { name: 'Профиль', selected: true })).toBeTruthy(),
        );
        expect(screen.getByRole('tab', { name: 'Главная', selected: false })).toBeTruthy();
      } finally {
        // The registered name is shared by the whole module, so it is removed even when a check
        // fails, or later tests would see it. `act` is needed because the shell is still mounted
        // at this point.
        act(() => resetCartTabName());
      }
    },
  );
});
