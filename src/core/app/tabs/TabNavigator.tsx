import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePageScreens } from './page-registry';
import type { TabItem } from './tab-item';
import { stackHandle, useTabNavigatorScope } from './tab-navigator-scope';
import { domOf } from '../../ui/dom-of';
import { useReducedMotion } from '../../ui/reduced-motion';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The name of each tab stack's first screen. */
export const TAB_ROOT = 'TabRoot';

function TabRoot({ tab, page: Page }: { tab: TabItem; page: ComponentType }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const scope = useTabNavigatorScope();
  useEffect(() => scope.register(tab, stackHandle(navigation)), [scope, tab, navigation]);
  return <Page />;
}

const MOVING: NativeStackNavigationOptions = { headerShown: false };
const STILL: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

/** Every stack's options: no header, and pages that appear without moving when motion is reduced. */
export function useStackOptions(): NativeStackNavigationOptions {
  return useReducedMotion() ? STILL : MOVING;
}

/** One tab's own stack: its root page, and every pushable page, pushed here when opened from this tab. */
export function TabNavigator({ tab, page }: { tab: TabItem; page: ComponentType }) {
  const pages = usePageScreens(Stack);
  const shown = useIsFocused();
  const screenOptions = useStackOptions();
  const container = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') {
      // In the browser a hidden tab's pages would still take keyboard focus and Enter; inert
      // takes the whole subtree out of focus, activation and the accessibility tree.
      domOf(container.current)?.toggleAttribute('inert', !shown);
    }
  }, [shown]);
  return (
    <View ref={container} style={[styles.tab, !shown && hiddenTab]} aria-hidden={!shown}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={TAB_ROOT}>{() => <TabRoot tab={tab} page={page} />}</Stack.Screen>
        {pages}
      </Stack.Navigator>
    </View>
  );
}

/*
 * On Android the tab navigator detaches hidden tabs natively. In the browser it only stacks them
 * under the shown one, still painted and exposed to assistive technology; hiding them keeps their
 * layout and scroll positions, unlike display: none. The stack marks its top page visible, which
 * overrides an inherited visibility, so opacity does the hiding that children cannot undo.
 */
const hiddenTab =
  Platform.OS === 'web' ? ({ visibility: 'hidden', opacity: 0 } as ViewStyle) : null;

const styles = StyleSheet.create({ tab: { flex: 1 } });
