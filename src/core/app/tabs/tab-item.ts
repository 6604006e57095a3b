/** The tabs of the shell; each value is also its navigator's route name. */
export enum TabItem {
  feed = 'feed',
  categories = 'categories',
  cart = 'cart',
  profile = 'profile',
}

/** The tabs in bar order. */
export const tabItems: readonly TabItem[] = [
  TabItem.feed,
  TabItem.categories,
  TabItem.cart,
  TabItem.profile,
];

export function tabItemName(tab: TabItem): string {
  return `TabItem.${tab}`;
}
