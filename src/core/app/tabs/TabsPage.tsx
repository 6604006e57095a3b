import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { BackHandlerContext } from './back-handler-context';
import { decideBack } from './back-rule';
import { BottomTabBar } from './BottomTabBar';
import { currentTabNotifierProvider, useCurrentTab } from './current-tab';
import { useFirstFramePainted } from './first-frame';
import { startDeferredLoads } from '../deferred-loads';
import { useReturnToRootsOnLeave } from './identity-reset';
import { tabItems, type TabItem } from './tab-item';
import {
  createTabNavigatorScope,
  TabNavigatorScope,
  type TabNavigatorScopeValue,
} from './tab-navigator-scope';
import { TabsStartup, useTabRoot } from './tab-roots';
import { TabNavigator } from './TabNavigator';
import { tokenProvider } from '../../data/token-provider';
import { platformBackHandler } from '../../platform/back-handler';

export { BackHandlerContext };

const Tabs = createBottomTabNavigator();

/** Keeps the tab navigator on the current tab, which `currentTabNotifierProvider` holds. */
function TabBarHost({ state, navigation }: BottomTabBarProps) {
  const current = useCurrentTab();
  const shown = state.routes[state.index]?.name;
  useEffect(() => {
    if (shown !== current) {
      navigation.navigate(current);
    }
  }, [shown, current, navigation]);
  return <BottomTabBar />;
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarHost {...props} />;

/**
 * A tab's stack over the root page its feature registered; nothing until one does. A deferred
 * tab is built once it is no longer deferred, or shown before that, and then kept.
 */
function TabStack({ tab, deferred }: { tab: TabItem; deferred: boolean }) {
  const page = useTabRoot(tab);
  const shown = useIsFocused();
  const [built, setBuilt] = useState(!deferred);
  if (!built && (!deferred || shown)) setBuilt(true);
  return page === undefined || !built ? null : <TabNavigator tab={tab} page={page} />;
}

function useBackRule(scope: TabNavigatorScopeValue) {
  const navigation = useNavigation();
  const route = useRoute();
  const port = useContext(BackHandlerContext);
  useEffect(() => {
    const backHandler = port ?? platformBackHandler();
    const onBack = () => {
      const root = navigation.getState();
      const decision = decideBack({
        tabsPageOnTop: root?.routes[root.index]?.key === route.key,
        stackDepths: Object.fromEntries(
          tabItems.map((tab) => [tab, scope.stack(tab)?.depth() ?? 1]),
        ) as Record<TabItem, number>,
      });
      if (decision.kind === 'toRootStack') {
        return false;
      }
      for (const tab of decision.tabs) {
        scope.stack(tab)?.pop();
      }
      return true;
    };
    // Listeners run newest first, and the navigation container adds its own (which pops only the
    // shown tab) after its children mounted: registering a tick later puts this rule in front of it.
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => {
      remove = backHandler.addListener(onBack);
    }, 0);
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, [navigation, route.key, port, scope]);
}

/** Every tab stack back at its root page, and nothing above the tabs on the root stack. */
function useIdentityReset(scope: TabNavigatorScopeValue) {
  const navigation = useNavigation();
  const returnToRoots = useCallback(() => {
    for (const tab of tabItems) scope.popTabToRoot(tab);
    const root = navigation.getState();
    if (root && root.routes.length > 1) {
      navigation.dispatch({ ...StackActions.popToTop(), target: root.key });
    }
  }, [navigation, scope]);
  useReturnToRootsOnLeave(returnToRoots);
}

/**
 * The four tabs, each with its own stack, all built at start and kept for the whole run, and the
 * bottom bar: the tab on show in the first frame, the others in the first moment after it is
 * painted. Built once per run: the first build starts the access token bootstrap, which the tabs'
 * data waits for, and the features' startup hooks (`registerTabsStartup`).
 */
export function TabsPage() {
  const [scope] = useState(createTabNavigatorScope);
  const [initialTab] = useState(() => currentTabNotifierProvider.getState().tab);
  const firstFramePainted = useFirstFramePainted(startDeferredLoads);

  useEffect(() => {
    void tokenProvider.read();
  }, []);
  useBackRule(scope);
  useIdentityReset(scope);

  return (
    <TabNavigatorScope.Provider value={scope}>
      <Tabs.Navigator
        initialRouteName={initialTab}
        backBehavior="none"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, lazy: false }}
      >
        {tabItems.map((tab) => (
          <Tabs.Screen key={tab} name={tab}>
            {() => <TabStack tab={tab} deferred={tab !== initialTab && !firstFramePainted} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
      <TabsStartup />
    </TabNavigatorScope.Provider>
  );
}
