import { StackActions, type ParamListBase, type StackActionType } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { TabItem } from './tab-item';

/** One tab's navigation stack, as the shell drives it. */
export interface TabStackHandle {
  /** Pages on the stack, the root page included. */
  depth(): number;
  /** Closes the top page; a stack at its root page stays as it is. */
  pop(): void;
  /** Closes every page above the root page. */
  popToRoot(): void;
}

/** Drives a stack through the navigation of its root page, which stays for the whole run. */
export function stackHandle(navigation: NativeStackNavigationProp<ParamListBase>): TabStackHandle {
  // Targeted at the stack itself, without the root page as source: a pop sourced from the root page
  // would try to pop the root page, fail and bubble up to the root stack.
  const dispatchIfAbove = (action: StackActionType) => {
    const state = navigation.getState();
    if (state.routes.length > 1) {
      navigation.dispatch({ ...action, source: undefined, target: state.key });
    }
  };
  return {
    depth: () => navigation.getState().routes.length,
    pop: () => dispatchIfAbove(StackActions.pop()),
    popToRoot: () => dispatchIfAbove(StackActions.popToTop()),
  };
}

export interface TabNavigatorScopeValue {
  /** Called by a tab's root page; the returned function forgets it again. */
  register(tab: TabItem, handle: TabStackHandle): () => void;
  stack(tab: TabItem): TabStackHandle | undefined;
  /** The re-select rule: the tab's stack goes back to its root page. */
  popTabToRoot(tab: TabItem): void;
}

/** Its content never changes, so nothing below it re-renders because of it. */
export function createTabNavigatorScope(): TabNavigatorScopeValue {
  const stacks = new Map<TabItem, TabStackHandle>();
  return {
    register(tab, handle) {
      stacks.set(tab, handle);
      return () => {
        if (stacks.get(tab) === handle) {
          stacks.delete(tab);
        }
      };
    },
    stack: (tab) => stacks.get(tab),
    popTabToRoot: (tab) => stacks.get(tab)?.popToRoot(),
  };
}

export const TabNavigatorScope = createContext<TabNavigatorScopeValue | null>(null);

export function useTabNavigatorScope(): TabNavigatorScopeValue {
  const scope = useContext(TabNavigatorScope);
  if (!scope) {
    throw new Error('useTabNavigatorScope is used outside TabsPage');
  }
  return scope;
}
