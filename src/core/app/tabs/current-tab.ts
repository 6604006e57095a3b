import { create } from 'zustand';

import { TabItem } from './tab-item';

interface CurrentTabState {
  readonly tab: TabItem;
  setTab(tab: TabItem): void;
}

/** The tab on show. Every run starts on the feed; the tab is never stored. */
export const currentTabNotifierProvider = create<CurrentTabState>()((set) => ({
  tab: TabItem.feed,
  setTab: (tab) => set({ tab }),
}));

/** Shows the catalogue tab as it was left: the pages open in it stay open. */
export function toCategoriesTab(): void {
  currentTabNotifierProvider.getState().setTab(TabItem.categories);
}

export function useCurrentTab(): TabItem {
  return currentTabNotifierProvider((state) => state.tab);
}
