import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';

import { usePageScreens } from './page-registry';
import type { TabItem } from './tab-item';
import { stackHandle, useTabNavigatorScope } from './tab-navigator-scope';

const Stack = createStackNavigator<ParamListBase>();

/** The name of each tab stack's first screen. */
export const TAB_ROOT = 'TabRoot';

function TabRoot({ tab, page: Page }: { tab: TabItem; page: ComponentType }) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const scope = useTabNavigatorScope();
  useEffect(() => scope.register(tab, stackHandle(navigation)), [scope, tab, navigation]);
  return <Page />;
}

/** One tab's own stack: its root page, and every pushable page, pushed here when opened from this tab. */
export function TabNavigator({ tab, page }: { tab: TabItem; page: ComponentType }) {
  const pages = usePageScreens(Stack);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={TAB_ROOT}>{() => <TabRoot tab={tab} page={page} />}</Stack.Screen>
      {pages}
    </Stack.Navigator>
  );
}
