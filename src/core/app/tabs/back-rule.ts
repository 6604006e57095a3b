import { tabItems, type TabItem } from './tab-item';

export interface BackState {
  /** False while a page or dialog of the root stack is shown above the tabs. */
  readonly tabsPageOnTop: boolean;
  /** The number of pages on each tab's stack, its root page included. */
  readonly stackDepths: Readonly<Record<TabItem, number>>;
}

export type BackDecision =
  /** Every listed stack loses its top page, hidden tabs' stacks too; the app stays on the tabs. */
  | { readonly kind: 'popTabs'; readonly tabs: readonly TabItem[] }
  /** The root stack deals with it: it closes what is above the tabs, or the app is left. */
  | { readonly kind: 'toRootStack' };

export function decideBack({ tabsPageOnTop, stackDepths }: BackState): BackDecision {
  if (!tabsPageOnTop) {
    return { kind: 'toRootStack' };
  }
  const tabs = tabItems.filter((tab) => stackDepths[tab] > 1);
  return tabs.length > 0 ? { kind: 'popTabs', tabs } : { kind: 'toRootStack' };
}
