/*
 * Checks the back decision as a plain function of tab depths and of whether the tabs page is on
 * top, with no navigator involved.
 */
import { decideBack, type BackDecision } from './back-rule';
import { TabItem } from './tab-item';

/**
 * Arguments follow the bar order. A depth counts the root page, so 1 means nothing to close and 3
 * means two pages above the root.
 */
const depths = (feed: number, categories: number, cart: number, profile: number) => ({
  feed,
  categories,
  cart,
  profile,
});

describe('back rule', () => {
  it.each<[string, boolean, ReturnType<typeof depths>, BackDecision]>([
    ['every tab at its root', true, depths(1, 1, 1, 1), { kind: 'toRootStack' }],
    [
      'one page open on the shown tab',
      true,
      depths(2, 1, 1, 1),
      { kind: 'popTabs', tabs: [TabItem.feed] },
    ],
    [
      'pages on a hidden tab only',
      true,
      depths(1, 1, 1, 3),
      { kind: 'popTabs', tabs: [TabItem.profile] },
    ],
    [
      'pages on several tabs',
      true,
      depths(3, 2, 1, 2),
      { kind: 'popTabs', tabs: [TabItem.feed, TabItem.categories, TabItem.profile] },
    ],
    ['a root page above the tabs', false, depths(2, 2, 1, 1), { kind: 'toRootStack' }],
    ['a root page above tabs at their roots', false, depths(1, 1, 1, 1), { kind: 'toRootStack' }],
  ])('%s', (_, tabsPageOnTop, stackDepths, expected) => {
    // `toEqual` compares array order too, so tabs to pop must come in bar order: depths 3, 2, 1, 2
    // give feed, categories, profile.
    expect(decideBack({ tabsPageOnTop, stackDepths })).toEqual(expected);
  });
});
