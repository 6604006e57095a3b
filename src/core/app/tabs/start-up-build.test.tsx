/*
 * Renders the whole root navigator with test roots and pages, and checks when tab roots are built
 * and when code given by a loader is asked for, shown and asked for again. Each test registers its
 * roots or pages, renders the shell, then lets the first frame pass, since prefetching starts only
 * after it. Mount counts sit in module-level records that are replaced before each test. Loads
 * stay pending until the test settles them, so the state before the code arrives can be checked
 * too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { installTokenProvider, TokenProvider } from '../../data/token-provider';
import { FakeBackHandler } from '../../platform/back-handler.fake';
import { testProviders } from '../../ui/test-providers';
import { RootNavigator } from '../AppRoot';
import { currentTabNotifierProvider } from './current-tab';
import { registerPages, usePushPage } from './page-registry';
import { TabItem, tabItems } from './tab-item';
import { registerTabRoot, resetTabPlugins } from './tab-roots';
import { BackHandlerContext } from './TabsPage';

declare module './page-registry' {
  interface PageParamList {
    LazyTestPage: undefined;
    LaterTestPage: undefined;
  }
}

/** Mounts and unmounts of each tab's root since the test began. */
let mounts: Record<string, number>;
let unmounts: Record<string, number>;

/**
 * The tab is fixed for each registered root, so the effect runs once per mount: a root that was
 * torn down and built again would count 2 in `mounts` and 1 in `unmounts`.
 */
function CountedRoot({ tab }: { tab: TabItem }) {
  useEffect(() => {
    mounts[tab] = (mounts[tab] ?? 0) + 1;
    return () => {
      unmounts[tab] = (unmounts[tab] ?? 0) + 1;
    };
  }, [tab]);
  return <Text>{`root of ${tab}`}</Text>;
}

function PushingRoot() {
  const push = usePushPage();
  return (
    <Pressable onPress={() => push('LazyTestPage')}>
      <Text>open the lazy page</Text>
    </Pressable>
  );
}

const LazyTestPage = () => <Text>the lazy page</Text>;

/** A module load the test settles itself, counting how often it was asked for. */
function heldLoad() {
  // `settle` does nothing until `loader` is called; the promise's executor then runs at once and
  // puts the real one in place. Each further call replaces it, so `settle` always acts on the
  // latest load. An Error rejects the load, a component resolves it.
  const load = {
    calls: 0,
    settle: (_outcome: ComponentType<any> | Error) => {},
    loader: () => {
      load.calls++;
      return new Promise<ComponentType<any>>((resolve, reject) => {
        load.settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
  };
  return load;
}

function renderShell() {
  render(
    <BackHandlerContext.Provider value={new FakeBackHandler()}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </BackHandlerContext.Provider>,
    { wrapper: testProviders() },
  );
}

/** The first frame's callback and the moment after it (both timers in jest). */
const afterFirstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Waits in real time inside act, so that state updates made by a running transition do not land
 * after the test.
 */
const settleTransitions = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

// The tab store and the current tab live outside React and would carry over from one test to the
// next. The reset covers only roots, their loaders, the cart icon and startup hooks, not pages, so
// each test registers its pages again with its own load.
beforeEach(() => {
  mounts = {};
  unmounts = {};
  resetTabPlugins();
  currentTabNotifierProvider.setState({ tab: TabItem.feed });
  installTokenProvider(new TokenProvider(async () => 'token'));
});

afterAll(resetTabPlugins);

describe('building the tabs at start', () => {
  it('builds the tab on show in the first frame, the others right after it, and keeps all', async () => {
    for (const tab of tabItems) registerTabRoot(tab, () => <CountedRoot tab={tab} />);
    renderShell();
    // toEqual compares the whole record, so this also proves that no other tab has been built yet.
    expect(mounts).toEqual({ [TabItem.feed]: 1 });

    await afterFirstFrame();
    expect(mounts).toEqual(Object.fromEntries(tabItems.map((tab) => [tab, 1])));
    // Leaves the first tab and comes back to it; a tab dropped when hidden would show up in
    // `unmounts`.
    for (const tab of [TabItem.profile, TabItem.categories, TabItem.feed]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await settleTransitions();
    }
    expect(unmounts).toEqual({});
    expect(mounts).toEqual(Object.fromEntries(tabItems.map((tab) => [tab, 1])));
  });

  it("builds a tab's root given by its loader once the code has come", async () => {
    const load = heldLoad();
    registerTabRoot(TabItem.feed, () => <CountedRoot tab={TabItem.feed} />);
    registerTabRoot(TabItem.categories, { load: load.loader });
    renderShell();
    expect(load.calls).toBe(0);

    await afterFirstFrame();
    expect(load.calls).toBe(1);
    // The async act flushes both the promise and the render it causes. The root mounts although
    // its tab was never selected.
    await act(async () => load.settle(() => <CountedRoot tab={TabItem.categories} />));
    expect(mounts[TabItem.categories]).toBe(1);
  });
});

describe('pages registered by their loader', () => {
  // Runs after the outer beforeEach, so the reset there does not remove this root.
  beforeEach(() => registerTabRoot(TabItem.feed, PushingRoot));

  it('are loaded right after the first frame, once, and then open at once', async () => {
    const load = heldLoad();
    registerPages({ LazyTestPage: { load: load.loader } });
    renderShell();
    expect(load.calls).toBe(0);

    await afterFirstFrame();
    expect(load.calls).toBe(1);
    await act(async () => load.settle(LazyTestPage));

    fireEvent.press(screen.getByText('open the lazy page'));
    // In the push's own frame: nothing waits for the code any more.
    expect(screen.getByText('the lazy page')).toBeTruthy();
    expect(load.calls).toBe(1);
    await settleTransitions();
  });

  it('open blank while the code is on its way, then show it, built once', async () => {
    let builds = 0;
    // Declared inside the test to reach `builds`; the empty dependency list makes it count mounts,
    // not renders.
    function CountedLazyPage() {
      useEffect(() => {
        builds++;
      }, []);
      return <Text>the lazy page</Text>;
    }
    const load = heldLoad();
    registerPages({ LazyTestPage: { load: load.loader } });
    renderShell();
    await afterFirstFrame();

    fireEvent.press(screen.getByText('open the lazy page'));
    expect(screen.queryByText('the lazy page')).toBeNull();
    await act(async () => load.settle(CountedLazyPage));
    expect(screen.getByText('the lazy page')).toBeTruthy();
    // The stacks draw their screens again (here for a page registered later): the page stays.
    act(() => registerPages({ LaterTestPage: { component: () => null } }));
    await settleTransitions();
    expect(screen.getByText('the lazy page')).toBeTruthy();
    // A second mount would make this 2, even though the text on screen would look the same.
    expect(builds).toBe(1);
    expect(load.calls).toBe(1);
  });

  it('show the connection error when the code cannot be loaded, and load it again on Refresh', async () => {
    const load = heldLoad();
    registerPages({ LazyTestPage: { load: load.loader } });
    renderShell();
    await afterFirstFrame();
    // Fails the prefetch before any page is open to show an error.
    await act(async () => load.settle(new TypeError('Failed to fetch')));

    fireEvent.press(screen.getByText('open the lazy page'));
    // The failed prefetch is not kept: opening the page asks again, and that fails too.
    await waitFor(() => expect(load.calls).toBe(2));
    await act(async () => load.settle(new TypeError('Failed to fetch')));
    fireEvent.press(await screen.findByTestId('connection-error-refresh'));

    // Waits for the third call before settling: until then `settle` still belongs to the second,
    // already rejected promise.
    await waitFor(() => expect(load.calls).toBe(3));
    await act(async () => load.settle(LazyTestPage));
    expect(screen.getByText('the lazy page')).toBeTruthy();
    await settleTransitions();
  });
});
