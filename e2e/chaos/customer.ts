import type { Page } from '@playwright/test';

import { SMS_CODE } from '../user-steps';
import { checkPagesPushed, type Press } from './checks';
import { Rng } from './prng';
import { beyondScreen, readScreen, takePresses, targets, targetsOf, type Target } from './screen';
import { CUSTOMERS, type Customer, type Identity } from './truth';

/** How long a step of a longer action waits for what it needs to appear. */
const STEP_WAIT_MS = 2000;

/** What the customer looks for on screen before choosing what to do. */
const ON_SCREEN = {
  link: '[data-testid^="listing-link-"], [data-testid^="cart-row-"], [data-testid^="assortment-row-"]',
  add: '[data-testid="add-to-cart"]',
  plus: '[data-testid="stepper-plus"]',
  minus: '[data-testid="stepper-minus"]',
  heart: '[data-testid="favorite-button"]',
  placeOrder: '[data-testid$="-place-order"]',
  refresh: '[data-testid="connection-error-refresh"]',
  order: '[data-testid="order-cancel"], [data-testid="quick-order-status"]',
  backArrow: '[data-testid="back-button"]',
  controls: '[data-testid="add-to-cart"], [data-testid="stepper-plus"]',
  profileTab: '[data-testid="tab-profile"]',
  /** A cart with lines: the way to the checkout. */
  checkoutWay: '[data-testid="cart-badge"], [data-testid="cart-bottom-bar"]',
  /** Everything a double tap may land on: what the other actions press, and the ways between pages. */
  any: [
    '[data-testid^="tab-"][role="tab"]',
    '[data-testid^="listing-link-"]',
    '[data-testid="add-to-cart"]',
    '[data-testid="stepper-plus"]',
    '[data-testid="stepper-minus"]',
    '[data-testid="favorite-button"]',
    '[data-testid="cart-bottom-bar"]',
    '[data-testid$="-place-order"]',
    '[data-testid="back-button"]',
    '[data-testid^="assortment-row-"]',
    '[data-testid^="quick-"]',
    '[data-testid="home-catalog-button"]',
    '[data-testid="notification-bell"]',
    '[data-testid="language-chip"]',
    '[data-testid="profile-login"]',
    '[data-testid="profile-menu-my-profile"]',
    '[data-testid="profile-menu-purchases"]',
    '[data-testid="profile-menu-favorites"]',
    '[data-testid="profile-menu-bonus-card"]',
    '[data-testid="order-update-status"]',
    '[data-testid="order-cancel"]',
    '[data-testid="connection-error-refresh"]',
    '[data-testid^="checkout-tab-"]',
  ].join(', '),
} as const;

/** Test ids the "open" action may press: a card's link, a cart row, an assortment. */
const LINK_ID = /^(listing-link-\d+|cart-row-\d+|assortment-row-\d+)$/;

/**
 * How often each action is drawn. One the screen does not allow gives way to another (see
 * `fallback`), so that a screen that differs a little between two runs of a seed changes the draw
 * only when it concerns the action drawn.
 */
const WEIGHTS = {
  tab: 8,
  scroll: 8,
  scrollDown: 0,
  scrollAcross: 0,
  feedTab: 0,
  openListing: 12,
  addToCart: 14,
  plus: 12,
  minus: 8,
  heart: 6,
  back: 6,
  doubleTap: 7,
  openCheckout: 5,
  placeOrder: 8,
  switchCustomer: 1.5,
  logout: 1,
  language: 1,
  // Drawn apart: see `act`.
  refresh: 0,
  order: 2,
} as const;

/** Mostly where the listings are. */
const TAB_WEIGHTS = { feed: 3, categories: 3, cart: 2, profile: 1 } as const;

/**
 * How often a customer facing an error view presses its button before anything else. It is the
 * only refresh the browser build has: react-native-web draws no pull to refresh.
 */
const REFRESH_FIRST = 0.6;

type ActionKind = keyof typeof WEIGHTS;

/** The actions that are one tap on what the screen shows: where, and how the action list names it. */
const ONE_TAP = {
  addToCart: ['add', '"В корзину"'],
  plus: ['plus', '+'],
  minus: ['minus', '−'],
  heart: ['heart', 'heart'],
  refresh: ['refresh', 'refresh'],
} as const satisfies Partial<Record<ActionKind, readonly [keyof typeof ON_SCREEN, string]>>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A press's target for the action list: its own test id, and the listing or page it is in. */
function describeTarget(ids: readonly string[]): string {
  const within = ids
    .slice(1)
    .find((id) =>
      /^(listing-card|cart-row)-\d+$|^listing-details$|-sheet$|-dialog$|-page$/.test(id),
    );
  return [ids[0] ?? 'page', within ?? ids[1]].filter(Boolean).join(' in ');
}

export interface ActionRecord {
  readonly step: number;
  /** Milliseconds since the run started. */
  readonly at: number;
  readonly what: string;
}

/** What the customer tells the run: each press, and each "place order" press on a ready checkout. */
export interface CustomerEvents {
  readonly now: () => number;
  readonly pressed: (press: Press) => void;
  readonly placeOrderPressed: () => void;
  /** Whether a write a press on `ids` may send went out and was answered between the two times. */
  readonly answeredBetween: (ids: readonly string[], from: number, to: number) => boolean;
  readonly failed: (problems: string[]) => Error;
}

/** What an action asks of the run afterwards. */
export interface ActionOutcome {
  /** A settling point right after it: the identity may have changed. */
  readonly settle: boolean;
}

/**
 * The seeded customer: chooses among the actions the screen allows, presses as a finger does (a
 * tap at a point, whatever lies there by then), and records every step.
 */
export class ChaosCustomer {
  readonly actions: ActionRecord[] = [];
  /** Who the page was at the last settling point. */
  identity: Identity = { kind: 'guest' };
  private step = 0;

  constructor(
    private readonly page: Page,
    private readonly rng: Rng,
    private readonly events: CustomerEvents,
  ) {}

  get stepNumber(): number {
    return this.step;
  }

  record(what: string): void {
    this.step += 1;
    this.actions.push({ step: this.step, at: this.events.now(), what });
  }

  note(what: string): void {
    this.actions.push({ step: this.step, at: this.events.now(), what });
  }

  /** A press the page cannot see, such as a code typed on the keyboard. */
  pressedWithoutTap(ids: string[]): void {
    this.events.pressed({ step: this.step, ids });
  }

  actionList(): string {
    return this.actions.map((a) => `  #${a.step} +${a.at}ms ${a.what}`).join('\n');
  }

  /** One action drawn from the seed among those the screen allows; undefined when it pressed nothing. */
  async act(): Promise<ActionOutcome | undefined> {
    const shown = await targetsOf(this.page, ON_SCREEN);
    shown.link = shown.link.filter((t) => LINK_ID.test(t.ids[0] ?? ''));
    const customer = this.identity.kind === 'customer';
    const available: Record<ActionKind, boolean> = {
      tab: true,
      openListing: shown.link.length > 0,
      addToCart: shown.add.length > 0,
      plus: shown.plus.length > 0,
      minus: shown.minus.length > 0,
      heart: shown.heart.length > 0,
      back: true,
      doubleTap: shown.any.length > 0,
      openCheckout: shown.checkoutWay.length > 0,
      scroll: true,
      scrollDown: true,
      scrollAcross: true,
      feedTab: true,
      placeOrder: shown.placeOrder.length > 0,
      switchCustomer: shown.profileTab.length > 0,
      logout: customer && shown.profileTab.length > 0,
      language: shown.profileTab.length > 0,
      refresh: shown.refresh.length > 0,
      order: shown.order.length > 0,
    };
    const drawn =
      available.refresh && this.rng.chance(REFRESH_FIRST) ? 'refresh' : this.rng.weighted(WEIGHTS);
    const kind = available[drawn] ? drawn : await this.fallback(drawn, available);
    const roll = this.rng.float();
    const one = (list: readonly Target[]) => list[Math.floor(roll * list.length)];
    const plain = { settle: false };
    switch (kind) {
      case 'feedTab': {
        const target = await this.waitFor('[data-testid="tab-feed"]', 0);
        if (!target) return undefined;
        await this.tap(target, 'tab feed, for listings');
        return plain;
      }
      case 'tab': {
        const tab = this.rng.weighted(TAB_WEIGHTS);
        const target = await this.waitFor(`[data-testid="tab-${tab}"]`, 0);
        if (!target) return undefined;
        await this.tap(target, `tab ${tab}`);
        return plain;
      }
      case 'scroll':
      case 'scrollDown':
      case 'scrollAcross': {
        // Mostly on down the page, sometimes back up, now and then along a row of cards.
        const across = kind === 'scrollAcross' || (kind === 'scroll' && this.rng.chance(0.2));
        const forward = kind !== 'scroll' || roll < 0.7;
        const distance = (forward ? 1 : -1) * (200 + this.rng.int(500));
        const x = 200;
        const y = across ? await this.rowHeight() : 250 + this.rng.int(400);
        this.record(`scroll ${across ? 'along a row' : 'the page'} by ${distance} px at ${x},${y}`);
        await this.page.mouse.move(x, y);
        await this.page.mouse.wheel(across ? distance : 0, across ? 0 : distance);
        return plain;
      }
      case 'openListing': {
        const target = one(shown.link);
        // A cart row opens from its picture, away from the check box and the controls.
        const point = target.ids[0]?.startsWith('cart-row-')
          ? { ...target, x: target.x - 100 }
          : target;
        await this.tap(point, 'open');
        return plain;
      }
      case 'addToCart':
      case 'plus':
      case 'minus':
      case 'heart':
      case 'refresh': {
        const [where, what] = ONE_TAP[kind];
        await this.tap(one(shown[where]), what);
        return plain;
      }
      case 'back':
        await this.back(roll < 0.5 ? shown.backArrow[0] : undefined);
        return plain;
      case 'doubleTap':
        await this.doubleTap(one(shown.any));
        return plain;
      case 'openCheckout':
        return this.openCheckout();
      case 'placeOrder':
        return this.placeOrder(roll);
      case 'switchCustomer':
        return this.switchCustomer(roll);
      case 'logout':
        await this.logout();
        return { settle: true };
      case 'language':
        return this.changeLanguage(roll);
      case 'order':
        return this.order(one(shown.order));
    }
  }

  /**
   * What the customer does instead of an action the screen does not allow: looks further down the
   * page, or along a row of cards, for a listing to press, else on another tab; heads for the
   * checkout to order.
   */
  private async fallback(
    drawn: ActionKind,
    available: Readonly<Record<ActionKind, boolean>>,
  ): Promise<ActionKind> {
    const shopping: readonly ActionKind[] = ['openListing', 'addToCart', 'plus', 'minus', 'heart'];
    if (shopping.includes(drawn)) {
      const beyond = await beyondScreen(this.page, ON_SCREEN.controls);
      if (beyond.below > 0) return 'scrollDown';
      if (beyond.right > 0) return 'scrollAcross';
      // An assortment leads to listings; the feed has rows of them.
      return available.openListing ? 'openListing' : 'feedTab';
    }
    if (drawn === 'placeOrder' && available.openCheckout) return 'openCheckout';
    return 'tab';
  }

  /** The height of a row of cards that runs on to the right, or the middle of the screen. */
  private async rowHeight(): Promise<number> {
    const [control] = await targets(this.page, ON_SCREEN.controls);
    return control ? Math.round(control.y) : 400;
  }

  // Pressing

  private async tap(target: Target, what: string, double = false): Promise<void> {
    this.record(`${double ? 'double tap' : what} [${describeTarget(target.ids)}]`);
    await this.page.mouse.click(target.x, target.y);
    if (double) {
      // A finger's double tap: the second tap 50 to 150 ms after the first, where the first was.
      await sleep(50 + this.rng.int(100));
      await this.page.mouse.click(target.x, target.y, { clickCount: 2 });
    }
    await this.takePresses();
  }

  /**
   * The presses the page saw for the action just recorded. The second tap of a double tap on the
   * same control is the same wish as the first, unless what the first sent was answered before it
   * came (then the control had done its work and was pressed again).
   */
  private async takePresses(): Promise<void> {
    let previous: { at: number; ids: string[] } | undefined;
    for (const press of await takePresses(this.page)) {
      const again =
        previous !== undefined &&
        previous.ids.join('<') === press.ids.join('<') &&
        !this.events.answeredBetween(press.ids, previous.at, press.at);
      previous = press;
      if (again) continue;
      this.events.pressed({ step: this.step, ids: press.ids });
      if (press.ids.some((id) => id.endsWith('-place-order'))) this.events.placeOrderPressed();
    }
  }

  /**
   * The first on-screen target of `selector` once it shows; undefined when it did not within
   * `timeout`, or when an error view shows instead (its button is the next thing to press).
   */
  private async waitFor(selector: string, timeout = STEP_WAIT_MS): Promise<Target | undefined> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const { wanted, refresh } = await targetsOf(this.page, {
        wanted: selector,
        refresh: ON_SCREEN.refresh,
      });
      if (wanted.length > 0) return wanted[0];
      if (refresh.length > 0 || Date.now() >= deadline) return undefined;
      await sleep(100);
    }
  }

  /** Waits for the selector's target and taps it; false when it never came. */
  private async tapWhenShown(selector: string, what: string): Promise<boolean> {
    const target = await this.waitFor(selector);
    if (!target) {
      this.note(`(${what}: not on screen, given up)`);
      return false;
    }
    await this.tap(target, what);
    return true;
  }

  private async doubleTap(target: Target): Promise<void> {
    const before = (await readScreen(this.page)).pages;
    await this.tap(target, 'double tap', true);
    // A page opens on the press itself; one opened twice shows at once.
    await sleep(300);
    const problems = checkPagesPushed(before, (await readScreen(this.page)).pages);
    if (problems.length > 0) throw this.events.failed(problems);
  }

  private async back(arrow: Target | undefined): Promise<void> {
    if (arrow) {
      await this.tap(arrow, 'back arrow');
      return;
    }
    const left = await this.page.evaluate(() => window.__chaos.leftApp);
    this.record('browser Back');
    await this.page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
    if ((await this.page.evaluate(() => window.__chaos.leftApp)) > left) {
      this.note('(the app left itself, and the customer came straight back to it)');
    }
  }

  private async openCheckout(): Promise<ActionOutcome> {
    let bar = await this.waitFor('[data-testid="cart-bottom-bar"]', 0);
    if (!bar) {
      if (!(await this.tapWhenShown('[data-testid="tab-cart"]', 'tab cart, for the checkout'))) {
        return { settle: false };
      }
      bar = await this.waitFor('[data-testid="cart-bottom-bar"]', 500);
      if (!bar) return { settle: false };
    }
    await this.tap(bar, 'to the checkout');
    const gate = await this.waitFor('[data-testid="registration-required-dialog"]', 500);
    if (!gate) return { settle: false };
    if (this.rng.chance(0.5)) {
      await this.tapWhenShown('[data-testid="registration-required-cancel"]', 'not now');
      return { settle: false };
    }
    const customer = CUSTOMERS[this.rng.int(CUSTOMERS.length)];
    if (
      await this.tapWhenShown(
        '[data-testid="registration-required-register"]',
        'log in from the gate',
      )
    ) {
      await this.logIn(customer);
    }
    return { settle: true };
  }

  private async placeOrder(roll: number): Promise<ActionOutcome> {
    const option = roll < 0.5 ? 'pickup' : 'delivery';
    const points = this.rng.chance(0.3) ? this.rng.int(60) : undefined;
    const tab = await this.waitFor(`[data-testid="checkout-tab-${option}"]`, 0);
    if (tab) await this.tap(tab, `checkout tab ${option}`);
    if (points !== undefined) {
      const field = await this.waitFor(`[data-testid="${option}-points"]`, 500);
      if (field) {
        await this.tap(field, 'points field');
        await this.page.keyboard.press('ControlOrMeta+a');
        await this.page.keyboard.type(String(points));
        this.note(`(typed ${points} points)`);
      }
    }
    await this.tapWhenShown(`[data-testid="${option}-place-order"]`, `place order (${option})`);
    return { settle: false };
  }

  private async order(target: Target): Promise<ActionOutcome> {
    if (target.ids[0] === 'quick-order-status') {
      await this.tap(target, 'the active order');
      return { settle: false };
    }
    await this.tap(target, 'cancel the order');
    await this.tapWhenShown('[data-testid="cancel-order-confirm"]', 'confirm the cancel');
    return { settle: false };
  }

  private async logout(): Promise<void> {
    if (!(await this.tapWhenShown('[data-testid="tab-profile"]', 'tab profile'))) return;
    if (!(await this.tapWhenShown('[data-testid="profile-menu-my-profile"]', 'my profile'))) return;
    if (!(await this.tapWhenShown('[data-testid="my-profile-logout"]', 'log out'))) return;
    await this.tapWhenShown('[data-testid="logout-dialog-confirm"]', 'confirm the logout');
  }

  private async switchCustomer(roll: number): Promise<ActionOutcome> {
    const current = this.identity.kind === 'customer' ? this.identity.customer : undefined;
    const others = CUSTOMERS.filter((c) => c !== current);
    const next = others[Math.floor(roll * others.length)];
    if (current) await this.logout();
    if (!(await this.tapWhenShown('[data-testid="tab-profile"]', 'tab profile')))
      return { settle: true };
    if (
      !(await this.tapWhenShown('[data-testid="profile-login"]', `log in as ${next.firstName}`))
    ) {
      return { settle: true };
    }
    await this.logIn(next);
    return { settle: true };
  }

  /** From the open phone sheet: the number and the code, typed; a failed "Continue" is pressed once more. */
  private async logIn(customer: Customer): Promise<void> {
    const field = await this.waitFor('[data-testid="phone-number-field"]');
    if (!field) {
      this.note('(phone field: not on screen, given up)');
      return;
    }
    await this.tap(field, 'phone field');
    await this.page.keyboard.type(customer.digits);
    this.note(`(typed ${customer.digits})`);
    for (let attempt = 0; ; attempt++) {
      if (!(await this.tapWhenShown('[data-testid="phone-login-continue"]', 'continue'))) return;
      if (await this.waitFor('[data-testid="sms-code-login"]')) break;
      if (attempt === 1) return;
    }
    // A tap on the cells lands on the field that lies over them, transparent.
    const box = await this.page.getByTestId('sms-code-field').boundingBox();
    if (!box) return;
    this.record('code field');
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await this.takePresses();
    await this.page.keyboard.type(SMS_CODE);
    this.note('(typed the code)');
    this.pressedWithoutTap(['sms-code-typed']);
    const deadline = Date.now() + STEP_WAIT_MS;
    while (
      Date.now() < deadline &&
      (await targets(this.page, '[data-testid="sms-code-login"]')).length > 0
    ) {
      await sleep(100);
    }
  }

  private async changeLanguage(roll: number): Promise<ActionOutcome> {
    if (!(await this.tapWhenShown('[data-testid="tab-profile"]', 'tab profile')))
      return { settle: false };
    if (!(await this.tapWhenShown('[data-testid="language-chip"]', 'language chip'))) {
      return { settle: false };
    }
    const languages = ['ru', 'en', 'ky'];
    const current = await this.page.evaluate(() => document.documentElement.lang);
    const others = languages.filter((l) => l !== current);
    const code = others[Math.floor(roll * others.length)];
    await this.tapWhenShown(`[data-testid="language-row-${code}"]`, `language ${code}`);
    return { settle: true };
  }
}
