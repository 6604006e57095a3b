import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useContext, useEffect, useState } from 'react';

import { tokenProvider } from '../../data/token-provider';
import { platformBackHandler } from '../../platform/back-handler';
import { BackHandlerContext } from './back-handler-context';
import { decideBack } from './back-rule';
import { useReturnToRootsOnLeave } from './identity-reset';
import { BottomTabBar } from './BottomTabBar';
import { currentTabNotifierProvider, useCurrentTab } from './current-tab';
import { TabNavigator } from './TabNavigator';
import { tabItems, type TabItem } from './tab-item';
import {
  createTabNavigatorScope,
  TabNavigatorScope,
  type TabNavigatorScopeValue,
} from './tab-navigator-scope';
import { TabsStartup, useTabRoot } from './tab-roots';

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

/** A tab's stack over the root page its feature registered; nothing until one does. */
function TabStack({ tab }: { tab: TabItem }) {
  const page = useTabRoot(tab);
  return page === undefined ? null : <TabNavigator tab={tab} page={page} />;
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
 * The four tabs, each with its own stack, all built at once and kept for the whole run, and the
 * bottom bar. Built once per run: the first build starts the access token bootstrap, which the
 * tabs' data waits for, and the features' startup hooks (`registerTabsStartup`).
 */
export function TabsPage() {
  const [scope] = useState(createTabNavigatorScope);
  const [initialTab] = useState(() => currentTabNotifierProvider.getState().tab);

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
            {() => <TabStack tab={tab} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
      <TabsStartup />
    </TabNavigatorScope.Provider>
  );
}
