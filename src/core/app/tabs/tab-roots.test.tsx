/*
 * Checks the points where features plug into the tabs shell: tab roots, the cart icon and startup
 * hooks. Each test registers its plug-ins, renders the real root navigator with a fake back
 * handler, and looks at the screen and at whether a back press is consumed. The plug-in store and
 * the current tab are module state, so both are reset before each test.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installTokenProvider, TokenProvider } from '../../data/token-provider';
import { FakeBackHandler } from '../../platform/back-handler.fake';
import { testProviders } from '../../ui/test-providers';
import { RootNavigator } from '../AppRoot';
import { currentTabNotifierProvider } from './current-tab';
import { registerPages } from './page-registry';
import { TabItem } from './tab-item';
import {
  registerCartTabIcon,
  registerTabRoot,
  registerTabsStartup,
  resetTabPlugins,
} from './tab-roots';
import { BackHandlerContext } from './TabsPage';

declare module './page-registry' {
  interface PageParamList {
    StartupTarget: undefined;
  }
}

const RegisteredHome = () => <Text>registered home</Text>;
const StartupTarget = () => <Text>startup target</Text>;

/**
 * Hands back the fake back handler, so a test can wait for the shell to start listening and then
 * press back itself.
 */
function renderShell() {
  const backHandler = new FakeBackHandler();
  render(
    <BackHandlerContext.Provider value={backHandler}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </BackHandlerContext.Provider>,
    { wrapper: testProviders() },
  );
  return backHandler;
}

/** Lets the root stack's push transition run out inside act; after the test it would update unmounting views. */
const settleTransitions = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

beforeEach(() => {
  resetTabPlugins();
  currentTabNotifierProvider.setState({ tab: TabItem.feed });
  installTokenProvider(new TokenProvider(async () => 'token'));
});

afterAll(resetTabPlugins);

describe('tab plug points', () => {
  it('shows the registered roots and cart icon, an empty tab where none is registered', async () => {
    registerTabRoot(TabItem.feed, RegisteredHome);
    registerCartTabIcon(({ color }) => <Text>{`cart icon ${color ?? 'unselected'}`}</Text>);
    const backHandler = renderShell();
    // The back listener is added in the course of rendering the shell; pressing back before it is
    // there would prove nothing.
    await waitFor(() => expect(backHandler.listenerCount).toBe(1));

    expect(screen.getByText('registered home')).toBeTruthy();
    // The cart tab is not selected, so its icon gets no colour and falls back to this label.
    expect(screen.getByText('cart icon unselected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-categories'));
    await waitFor(() =>
      expect(screen.getByTestId('tab-categories').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    // The empty tab has no stack: the back action leaves the tabs page to the root stack.
    expect(backHandler.pressBack()).toBe(false);

    // The shell reads its roots from a store it subscribes to, so a root registered after the
    // first render appears without a remount; act flushes that update.
    act(() => registerTabRoot(TabItem.categories, () => <Text>registered catalogue</Text>));
    expect(screen.getByText('registered catalogue')).toBeTruthy();
    await settleTransitions();
  });

  it('runs each startup hook from the first build, once, on the root stack', async () => {
    let builds = 0;
    registerPages({ StartupTarget: { component: StartupTarget } });
    // Runs as a hook within a component of its own, so it may use other hooks. The navigation it
    // gets is the root stack's, which puts the page above the tabs.
    registerTabsStartup(function useOpenTarget() {
      const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
      useEffect(() => {
        builds++;
        navigation.push('StartupTarget');
      }, [navigation]);
    });
    const backHandler = renderShell();

    expect(await screen.findByText('startup target')).toBeTruthy();
    // A hook run twice would also push the page twice.
    expect(builds).toBe(1);
    // On the root stack, above the tabs: the tabs' back rule hands the back action on.
    await waitFor(() => expect(backHandler.listenerCount).toBe(1));
    expect(backHandler.pressBack()).toBe(false);
    await settleTransitions();
  });
});
