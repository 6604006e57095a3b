/** The tabs of the shell. */
export const TabItem = {
  feed: 'feed',
  categories: 'categories',
  cart: 'cart',
  profile: 'profile',
} as const;

export type TabItem = (typeof TabItem)[keyof typeof TabItem];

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
