import { answeredOk, isWrite, type ApiCall } from './network';
import { PAGE_ROOTS, type ControlState, type ScreenState } from './screen';
import { CUSTOMERS, type Identity, type ServerCart } from './truth';

/** What the server held at a settling point, for the page's token. */
export interface Truth {
  readonly identity: Identity;
  readonly cart?: ServerCart;
  /** Listing id to title. */
  readonly favorites?: ReadonlyMap<number, string>;
}

/** The number in an amount or balance as shown ("1290.50 сом", "Бонусы: 350.0"). */
export function amountIn(text: string | null | undefined): number | undefined {
  const numbers = text?.match(/\d+(?:\.\d+)?/g);
  return numbers ? Number(numbers[numbers.length - 1]) : undefined;
}

const sameAmount = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 0.005;

/**
 * Whether what the app shows of `path` came from the server: its newest load with `token` answered
 * in full, and no app-wide reload started after it. A reload begins with the token check (GET
 * "company/contact-links") and drops every load; when that check fails, the loads fail without a
 * request, and the app shows an error or nothing, which is no claim about the server.
 */
function lastLoadOk(calls: readonly ApiCall[], path: string, token: string): boolean {
  for (let i = calls.length - 1; i >= 0; i--) {
    const call = calls[i];
    if (call.method !== 'GET') continue;
    if (call.path === 'company/contact-links') return false;
    if (call.path === path && call.token === token) return answeredOk(call);
  }
  return false;
}

const quantityOf = (control: ControlState | undefined) =>
  control === 'add' ? 0 : typeof control === 'number' ? control : undefined;

/**
 * The cart, favourites and points on screen against the server's, where the app could know them:
 * a view is compared once its newest load answered in full (after a failed load the app shows an
 * error or nothing, which is no claim about the server).
 */
export function checkShownData(
  screen: ScreenState,
  truth: Truth,
  calls: readonly ApiCall[],
): string[] {
  const problems: string[] = [];
  const token = screen.token;
  if (!token) return problems;

  const cart = truth.cart;
  if (cart && lastLoadOk(calls, 'cart', token)) {
    const quantities = new Map(cart.lines.map((line) => [line.id, line]));
    const serverLines = cart.lines.map((l) => `${l.id}×${l.quantity}${l.included ? '' : ' (off)'}`);
    const expectBadge = cart.lines.length > 0 ? String(cart.lines.length) : null;
    if (screen.badge !== undefined && screen.badge !== expectBadge) {
      problems.push(
        `cart badge shows ${screen.badge ?? 'nothing'}, the server's cart has ${cart.lines.length} lines [${serverLines.join(', ')}]`,
      );
    }
    for (const shown of screen.listings) {
      const shownQuantity = quantityOf(shown.control);
      const line = quantities.get(shown.id);
      if (shownQuantity !== undefined && shownQuantity !== (line?.quantity ?? 0)) {
        problems.push(
          `${shown.where === 'row' ? 'cart row' : 'card'} of listing ${shown.id} shows ${shown.control === 'add' ? '"В корзину"' : shown.control}, the server has ${line?.quantity ?? 0} in the cart`,
        );
      }
      if (shown.where === 'row' && !line) {
        problems.push(
          `cart row of listing ${shown.id} shows, the server's cart has no such line [${serverLines.join(', ')}]`,
        );
      }
      if (shown.included !== undefined && line && shown.included !== line.included) {
        problems.push(
          `cart row of listing ${shown.id} is ${shown.included ? '' : 'un'}checked, the server has it ${line.included ? 'included' : 'left out'}`,
        );
      }
    }
    if (screen.details) {
      const shownQuantity = quantityOf(screen.details.control);
      const line = cart.lines.find((l) => l.title === screen.details!.title);
      if (shownQuantity !== undefined && shownQuantity !== (line?.quantity ?? 0)) {
        problems.push(
          `listing details of "${screen.details.title}" show ${screen.details.control === 'add' ? '"В корзину"' : screen.details.control}, the server has ${line?.quantity ?? 0} in the cart`,
        );
      }
    }
    if (screen.cartPage) {
      if (screen.cartPage.empty && cart.lines.length > 0) {
        problems.push(
          `the cart page shows an empty cart, the server's cart has [${serverLines.join(', ')}]`,
        );
      }
      if (
        screen.cartPage.bar !== null &&
        !sameAmount(amountIn(screen.cartPage.bar.split('|')[0]), cart.sub)
      ) {
        problems.push(
          `the cart's bottom bar shows "${screen.cartPage.bar}", the server's cart is ${cart.sub} before discounts`,
        );
      }
    }
    if (screen.checkout && screen.checkout.total !== null) {
      const points = Number.parseInt(screen.checkout.points || '0', 10) || 0;
      const base = screen.checkout.option === 'pickup' ? cart.sum - cart.deliveryFee : cart.sum;
      const expected = Math.max(0, base - points);
      if (!sameAmount(amountIn(screen.checkout.total), expected)) {
        problems.push(
          `the checkout (${screen.checkout.option}, ${points} points) shows a total of "${screen.checkout.total}", the server's cart makes ${expected} (sum ${cart.sum}, delivery ${cart.deliveryFee})`,
        );
      }
    }
  }

  const favorites = truth.favorites;
  if (favorites && lastLoadOk(calls, 'user/favorite', token)) {
    for (const shown of screen.listings) {
      if (typeof shown.heart !== 'boolean') continue;
      if (shown.heart !== favorites.has(shown.id)) {
        problems.push(
          `the heart of listing ${shown.id} (${shown.where}) is ${shown.heart ? 'set' : 'not set'}, the server has it ${favorites.has(shown.id) ? 'among' : 'not among'} the favourites`,
        );
      }
    }
  }

  const identity = truth.identity;
  if (identity.kind === 'customer' && lastLoadOk(calls, 'user/user-data', token)) {
    const shownPoints: [string, string | undefined][] = [
      ['the profile', screen.bonuses],
      ['the bonus card', screen.bonusCard],
      ['the checkout', screen.checkout?.available ?? undefined],
    ];
    for (const [where, text] of shownPoints) {
      if (text !== undefined && !sameAmount(amountIn(text), identity.bonus)) {
        problems.push(`${where} shows ${text} points, the server's balance is ${identity.bonus}`);
      }
    }
  }
  return problems;
}

/** Names and phones of customers other than the one the token belongs to, if any are on screen. */
export function checkFormerCustomers(screen: ScreenState, identity: Identity): string[] {
  const current = identity.kind === 'customer' ? identity.customer : undefined;
  const whose = current
    ? `the page's token is ${current.firstName} ${current.lastName}'s`
    : identity.kind === 'guest'
      ? "the page's token is a guest's"
      : "the server knows no one by the page's token";
  const compact = screen.texts.replace(/\s+/g, '');
  const problems: string[] = [];
  for (const customer of CUSTOMERS) {
    if (customer === current) continue;
    const words = [customer.firstName, customer.lastName].filter((w) =>
      new RegExp(`(^|[^\\p{L}])${w}($|[^\\p{L}])`, 'u').test(screen.texts),
    );
    if (compact.includes(customer.digits)) words.push(customer.digits);
    if (words.length > 0) {
      problems.push(
        `${words.join(', ')} of ${customer.firstName} ${customer.lastName} on screen while ${whose}`,
      );
    }
  }
  return problems;
}

export function checkBusy(screen: ScreenState): string[] {
  return screen.busy.map((what) => `a busy indicator shows with no request in flight: ${what}`);
}

/** The writes a press may cause, by write key; "cart:*" and "fav:*" stand for any listing. */
export type Budget = Record<string, number>;

const REFRESH = { deviceInfo: 1, device: 1 };

/**
 * What one press may send: its own write, and for the presses that reload everything (a login,
 * a logout, a language, a placed order, the error view's button) the device registration and
 * device report that an app-wide reload brings once.
 */
export function budgetOf(ids: readonly string[]): Budget {
  const has = (id: string) => ids.includes(id);
  const listingId = ids
    .map((id) => /^(?:listing-card|cart-row)-(\d+)$/.exec(id)?.[1])
    .find((id) => id !== undefined);
  const listing = listingId ?? '*';
  const first = ids[0] ?? '';
  if (has('add-to-cart') || has('stepper-plus') || has('stepper-minus'))
    return { [`cart:${listing}`]: 1 };
  const rowAction = /^cart-row-(?:check|delete)-(\d+)$/.exec(
    ids.find((id) => /^cart-row-(check|delete)-/.test(id)) ?? '',
  );
  if (rowAction) return { [`cart:${rowAction[1]}`]: 1 };
  if (has('favorite-button')) return { [`fav:${listing}`]: 1 };
  if (ids.some((id) => /-place-order$/.test(id))) return { order: 1, ...REFRESH };
  if (has('cancel-order-confirm')) return { cancel: 1 };
  if (ids.some((id) => id.startsWith('language-row-'))) return { language: 1, ...REFRESH };
  if (has('logout-dialog-confirm')) return { logout: 1, ...REFRESH };
  if (has('phone-login-continue')) return { phone: 1 };
  if (has('sms-code-login') || first === 'sms-code-typed') return { code: 1, ...REFRESH };
  if (has('connection-error-refresh') || first === 'app-start') return REFRESH;
  if (has('store-select-save')) return { 'PUT user/select-store-address': 1 };
  if (has('address-list-save')) return { 'PUT user/select-user-address': 1 };
  return {};
}

/** Whether a budget key covers a write key: the same, or "cart:*" / "fav:*" for any listing. */
export function matchesKey(budgetKey: string, key: string): boolean {
  if (budgetKey === key) return true;
  const family = /^(cart|fav):\*$/.exec(budgetKey)?.[1];
  return family !== undefined && key.startsWith(`${family}:`);
}

export function writeKey(call: ApiCall): string {
  let body: Record<string, unknown> = {};
  try {
    body = call.body ? (JSON.parse(call.body) as Record<string, unknown>) : {};
  } catch {
    // keyed by path alone
  }
  switch (`${call.method} ${call.path}`) {
    case 'PUT cart/update':
      return `cart:${String(body.id)}`;
    case 'PUT user/change-favorite':
      return `fav:${String(body.id)}`;
    case 'PUT orders/set-order':
      return 'order';
    case 'PUT orders/cancel-order':
      return 'cancel';
    case 'PUT user/change-language':
      return 'language';
    case 'PUT auth/logout':
      return 'logout';
    case 'PUT auth/phone-number':
      return 'phone';
    case 'PUT auth/sms-confirm':
      return 'code';
    case 'POST auth/add-device':
      return 'device';
    case 'PUT auth/register-user':
      return 'deviceInfo';
    default:
      return `${call.method} ${call.path}`;
  }
}

/** One press of the page, with the test ids from its target outwards. */
export interface Press {
  readonly step: number;
  readonly ids: readonly string[];
}

/** Writes of one stretch between settling points against what its presses may send. */
export function checkWrites(presses: readonly Press[], calls: readonly ApiCall[]): string[] {
  const allowed: Budget = {};
  for (const press of presses) {
    for (const [key, n] of Object.entries(budgetOf(press.ids)))
      allowed[key] = (allowed[key] ?? 0) + n;
  }
  const sent = new Map<string, ApiCall[]>();
  for (const call of calls.filter(isWrite)) {
    const key = writeKey(call);
    sent.set(key, [...(sent.get(key) ?? []), call]);
  }
  const spare = { cart: allowed['cart:*'] ?? 0, fav: allowed['fav:*'] ?? 0 };
  const problems: string[] = [];
  for (const [key, list] of sent) {
    let over = list.length - (allowed[key] ?? 0);
    const family = key.startsWith('cart:') ? 'cart' : key.startsWith('fav:') ? 'fav' : undefined;
    if (over > 0 && family) {
      const used = Math.min(over, spare[family]);
      spare[family] -= used;
      over -= used;
    }
    if (over > 0) {
      const described = list.map(
        (c) =>
          `#${c.n} ${c.method} ${c.path} ${c.body} (${c.fault === 'none' ? 'answered' : c.fault})`,
      );
      const pressed = presses.filter((p) =>
        Object.keys(budgetOf(p.ids)).some(
          (k) => k === key || k.startsWith(`${key.split(':')[0]}:`),
        ),
      );
      problems.push(
        `${list.length} write(s) "${key}" for ${allowed[key] ?? 0} press(es) that may send it: ${described.join('; ')}; presses: ${
          pressed.map((p) => `action #${p.step} on ${p.ids.slice(0, 3).join('<')}`).join(', ') ||
          'none'
        }`,
      );
    }
  }
  return problems;
}

/** After a double tap: no page root more than once more than before it. */
export function checkPagesPushed(
  before: ScreenState['pages'],
  after: ScreenState['pages'],
): string[] {
  return PAGE_ROOTS.filter((id) => (after[id] ?? 0) - (before[id] ?? 0) > 1).map(
    (id) => `a double tap opened ${(after[id] ?? 0) - (before[id] ?? 0)} pages "${id}"`,
  );
}
