import type { Page } from '@playwright/test';

/** A listing's cart control as drawn: "Add to Cart", a stepper's count, or the placeholder. */
export type ControlState = 'add' | 'loader' | number;

export interface ShownListing {
  readonly id: number;
  readonly where: 'card' | 'row';
  readonly control?: ControlState;
  /** The heart: set, not set, or its placeholder. */
  readonly heart?: boolean | 'pending';
  /** A cart row's check box. */
  readonly included?: boolean;
}

/** What the screen shows of the things the checks compare, read in one go. */
export interface ScreenState {
  readonly token: string | null;
  readonly lang: string;
  /** The cart tab's count, `null` when the bar shows the plain icon; absent when the bar is hidden. */
  readonly badge?: string | null;
  readonly listings: readonly ShownListing[];
  /** The listing details page on top: its title and cart control. */
  readonly details?: { readonly title: string; readonly control?: ControlState };
  /** The cart tab's page on screen: its rows and its bottom bar's text. */
  readonly cartPage?: { readonly empty: boolean; readonly bar: string | null };
  readonly checkout?: {
    readonly option: 'pickup' | 'delivery';
    readonly total: string | null;
    readonly points: string | null;
    readonly available: string | null;
  };
  readonly bonuses?: string;
  readonly bonusCard?: string;
  /** Every text and field value on screen, for names and phones that must not be there. */
  readonly texts: string;
  /** Busy indicators on screen, described. */
  readonly busy: readonly string[];
  /** How many of each page root exist, shown or stacked beneath. */
  readonly pages: Readonly<Record<string, number>>;
}

/** Page roots whose count a double tap may raise by one at most. */
export const PAGE_ROOTS = [
  'listing-details',
  'checkout',
  'order-details',
  'assortment-page',
  'search-page',
  'favorites-grid',
  'discounts-page',
  'notifications-page',
  'purchase-history',
  'my-profile-title',
  'qa-page',
  'phone-login-sheet',
  'sms-code-sheet',
  'registration-sheet',
  'registration-required-dialog',
  'logout-dialog',
  'delete-dialog',
  'cancel-order-dialog',
  'bonus-card-dialog',
  'address-picker',
  'store-picker',
  'sheet-page',
] as const;

const BUSY_TEST_IDS = [
  'loader',
  'loading-overlay',
  'cart-button-loader',
  'favorite-pending',
  'app-button-spinner',
  'home-feed-skeleton',
  'next-page-loading',
  'bonus-card-loading',
  'contacts-loading',
  'map-status-spinner',
];

const LOGIN_SHEETS =
  '[data-testid="phone-login-sheet"], [data-testid="sms-code-sheet"], [data-testid="registration-sheet"]';

const FAVORITE_SET_LABELS = [
  'Убрать из избранного',
  'Remove from favorites',
  'Тандалгандардан алып салуу',
];

declare global {
  interface Window {
    __chaos: {
      shown(el: Element | null): boolean;
      presses: { at: number; ids: string[] }[];
      /** How often the app asked the browser to leave it. */
      leftApp: number;
    };
  }
}

/**
 * Put into the page before the app: the on-screen rule the probes share, a record of every press
 * (a click, as the browser delivers a tap) with the test ids from its target outwards, and a
 * browser that stays on the app when the app leaves itself.
 */
function pageHelpers(): void {
  const idsFrom = (el: Element | null) => {
    const ids: string[] = [];
    for (let e = el; e; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  };
  /**
   * On screen as a user sees it: inside the viewport, not faded out, not in an inert subtree, and
   * what lies at the middle of its visible part is the element itself, inside it, or a parent that
   * lets presses through it.
   */
  const shown = (el: Element | null) => {
    if (!el || !el.isConnected || el.closest('[inert]')) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const right = Math.min(r.right, window.innerWidth);
    const bottom = Math.min(r.bottom, window.innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (
        style.visibility === 'hidden' ||
        style.display === 'none' ||
        Number(style.opacity) < 0.05
      ) {
        return false;
      }
    }
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const presses: { at: number; ids: string[] }[] = [];
  window.__chaos = { shown, presses, leftApp: 0 };
  // Back on the app's last page leaves it, as on Android; here the customer comes straight back to
  // the app as it was, and the app's own history entry is laid down again.
  history.back = () => {
    window.__chaos.leftApp += 1;
    history.pushState({ vestinoBackGuard: true }, '');
  };
  document.addEventListener(
    'click',
    (event) => presses.push({ at: Date.now(), ids: idsFrom(event.target as Element) }),
    true,
  );
}

export async function installPageHelpers(page: Page): Promise<void> {
  await page.addInitScript(pageHelpers);
}

/** The presses the page saw since the last call. */
export async function takePresses(page: Page): Promise<{ at: number; ids: string[] }[]> {
  return page.evaluate(() => window.__chaos.presses.splice(0));
}

export interface Target {
  readonly x: number;
  readonly y: number;
  /** The test ids from the element outwards. */
  readonly ids: readonly string[];
}

/** The on-screen elements matching `selector`, in document order, with a point to tap each. */
export async function targets(page: Page, selector: string): Promise<Target[]> {
  return (await targetsOf(page, { selector }))['selector'];
}

/** `targets` for several selectors at one moment of the page. */
export async function targetsOf<K extends string>(
  page: Page,
  selectors: Readonly<Record<K, string>>,
): Promise<Record<K, Target[]>> {
  return page.evaluate(
    (selectors) => {
      const { shown } = window.__chaos;
      const found: Record<string, { x: number; y: number; ids: string[] }[]> = {};
      for (const [key, selector] of Object.entries(selectors)) {
        const out: { x: number; y: number; ids: string[] }[] = [];
        for (const el of Array.from(document.querySelectorAll(selector as string))) {
          if (!shown(el)) continue;
          const r = el.getBoundingClientRect();
          const left = Math.max(r.left, 0);
          const top = Math.max(r.top, 0);
          const right = Math.min(r.right, window.innerWidth);
          const bottom = Math.min(r.bottom, window.innerHeight);
          const ids: string[] = [];
          for (let e: Element | null = el; e; e = e.parentElement) {
            const id = e.getAttribute('data-testid');
            if (id) ids.push(id);
          }
          out.push({ x: (left + right) / 2, y: (top + bottom) / 2, ids });
        }
        found[key] = out;
      }
      return found as Record<K, Target[]>;
    },
    selectors as Record<string, string>,
  );
}

/**
 * How many of the selector's elements lie beyond the viewport on the page in front (not in a
 * hidden tab, not on a page beneath another): below it, or to its right in a row of cards.
 */
export async function beyondScreen(
  page: Page,
  selector: string,
): Promise<{ below: number; right: number }> {
  return page.evaluate((selector) => {
    let below = 0;
    let right = 0;
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.top >= window.innerHeight - 80) below += 1;
      else if (r.left >= window.innerWidth && r.top >= 0) right += 1;
    }
    return { below, right };
  }, selector);
}

/** Reads everything the checks compare in one page function, so it is one moment of the page. */
export async function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate(
    ({ pageRoots, busyIds, favoriteSet, loginSheets }) => {
      const { shown } = window.__chaos;
      const byId = (root: ParentNode, id: string) =>
        root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      const text = (el: Element | null) => (el ? (el as HTMLElement).innerText.trim() : null);

      const control = (root: Element): ControlState | undefined => {
        const loader = byId(root, 'cart-button-loader');
        if (loader && shown(loader)) return 'loader';
        const add = byId(root, 'add-to-cart');
        if (add && shown(add)) return 'add';
        const count = byId(root, 'stepper-count');
        if (count && shown(count)) return Number(text(count));
        return undefined;
      };

      const heart = (root: Element): boolean | 'pending' | undefined => {
        const pending = byId(root, 'favorite-pending');
        if (pending && shown(pending)) return 'pending';
        const button = byId(root, 'favorite-button');
        if (!button || !shown(button)) return undefined;
        return favoriteSet.includes(button.getAttribute('aria-label') ?? '');
      };

      const listings: {
        id: number;
        where: 'card' | 'row';
        control?: ControlState;
        heart?: boolean | 'pending';
        included?: boolean;
      }[] = [];
      for (const el of Array.from(
        document.querySelectorAll('[data-testid^="listing-card-"], [data-testid^="cart-row-"]'),
      )) {
        const match = /^(listing-card|cart-row)-(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
        if (!match) continue;
        const id = Number(match[2]);
        const where = match[1] === 'cart-row' ? 'row' : 'card';
        const entry: (typeof listings)[number] = { id, where };
        const c = control(el);
        if (c !== undefined) entry.control = c;
        const h = heart(el);
        if (h !== undefined) entry.heart = h;
        if (where === 'row') {
          // The check box carries no checked state the browser exposes; the row fades when left out.
          const check = byId(el, `cart-row-check-${id}`);
          if (check && shown(check)) entry.included = Number(getComputedStyle(el).opacity) > 0.75;
        }
        if (entry.control !== undefined || entry.heart !== undefined) listings.push(entry);
      }

      const state: Record<string, unknown> = {
        token: window.localStorage.getItem('vestino.secure.token'),
        lang: document.documentElement.lang,
        listings,
      };

      const bar = byId(document, 'bottom-tab-bar');
      if (bar && shown(byId(bar, 'tab-cart'))) {
        const badge = byId(bar, 'cart-badge');
        state.badge = badge ? text(badge) : null;
      }

      const detailsPages = Array.from(document.querySelectorAll('[data-testid="listing-details"]'));
      const details = detailsPages.find((d) => shown(byId(d, 'listing-title')));
      if (details) {
        const detailsBar = byId(details, 'listing-details-bar') ?? details;
        state.details = {
          title: text(byId(details, 'listing-title')),
          control: control(detailsBar),
        };
      }

      const empty = byId(document, 'empty-cart');
      const lines = byId(document, 'cart-lines');
      if ((empty && shown(empty)) || (lines && shown(lines))) {
        const checkoutBar = byId(document, 'cart-bottom-bar');
        state.cartPage = {
          empty: !!empty && shown(empty),
          bar: checkoutBar && shown(checkoutBar) ? text(checkoutBar) : null,
        };
      }

      for (const option of ['pickup', 'delivery'] as const) {
        const button = byId(document, `${option}-place-order`);
        if (!button || !shown(button)) continue;
        const total = byId(document, `${option}-summary-total`);
        const points = byId(document, `${option}-points`) as HTMLInputElement | null;
        const pointsInput = points?.tagName === 'INPUT' ? points : points?.querySelector('input');
        const available = Array.from(document.querySelectorAll('div, span')).find(
          (el) =>
            el.children.length === 0 &&
            shown(el) &&
            /^(Доступные бонусы к списанию|Available points for redemption|Жеткиликтүү упайлар): /.test(
              (el as HTMLElement).innerText,
            ),
        );
        state.checkout = {
          option,
          total: total && shown(total) ? text(total) : null,
          points: pointsInput ? pointsInput.value : null,
          available: available ? text(available) : null,
        };
      }

      const bonuses = byId(document, 'profile-bonuses-value');
      if (bonuses && shown(bonuses)) state.bonuses = text(bonuses);
      const bonusCard = byId(document, 'bonus-card-balance');
      if (bonusCard && shown(bonusCard)) state.bonusCard = text(bonusCard);

      // Text on screen: each text node whose element shows, and the values of fields that show.
      const parts: string[] = [];
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim()) continue;
        // The login sheets show the number being typed: the customer's own input.
        if (parent.closest(loginSheets)) continue;
        if (!seen.has(parent)) {
          seen.add(parent);
          if (shown(parent)) parts.push(parent.innerText);
        }
      }
      for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
        if (shown(input) && !input.closest(loginSheets))
          parts.push((input as HTMLInputElement).value);
      }
      state.texts = parts.join('\n');

      const busy: string[] = [];
      const describe = (el: Element) => {
        const ids: string[] = [];
        for (let e: Element | null = el; e && ids.length < 4; e = e.parentElement) {
          const id = e.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} in ${ids.join(' < ') || 'page'}`;
      };
      for (const el of Array.from(
        document.querySelectorAll('[role="progressbar"], [aria-busy="true"]'),
      )) {
        if (shown(el)) busy.push(describe(el));
      }
      for (const id of busyIds) {
        for (const el of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
          if (shown(el)) busy.push(describe(el));
        }
      }
      for (const el of Array.from(
        document.querySelectorAll('[data-testid^="cart-row-"][data-testid*="-pending-"]'),
      )) {
        if (shown(el)) busy.push(describe(el));
      }
      state.busy = [...new Set(busy)];

      const pages: Record<string, number> = {};
      for (const id of pageRoots)
        pages[id] = document.querySelectorAll(`[data-testid="${id}"]`).length;
      state.pages = pages;
      return state as unknown as ScreenState;
    },
    {
      pageRoots: [...PAGE_ROOTS],
      busyIds: BUSY_TEST_IDS,
      favoriteSet: FAVORITE_SET_LABELS,
      loginSheets: LOGIN_SHEETS,
    },
  );
}
