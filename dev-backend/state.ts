/*
 * Keeps the backend's data in memory: sessions, customers, carts, favourites, stock and orders,
 * filled from the fixtures on construction and again on reset. A token leads to a session, and the
 * session leads to a customer or, for a guest, to an owner key under which the cart and favourites
 * are stored. Login starts a second session with a token of its own and moves the guest's cart and
 * favourites to the customer, at once for a known phone and after registration for a new one. No
 * timer drives the orders: they catch up with the clock when they are read or advanced, and
 * reaching the last step credits the customer.
 */
import { randomBytes } from 'node:crypto';

import {
  ASSORTMENTS,
  LISTINGS,
  type AssortmentFixture,
  type ListingFixture,
} from './fixtures/catalog';
import {
  ACTIVE_NOTIFICATION_ID,
  DEMO_CUSTOMER,
  NOTIFICATIONS,
  SECOND_CUSTOMER,
  type CustomerFixture,
  type NotificationFixture,
} from './fixtures/people';
import { PAYMENT_OPTIONS, STORES, WELCOME_POINTS, type Point } from './fixtures/places';
import type { Language } from './messages';
import { summarize, type Summary } from './pricing';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Stored in `sessions` under its own token. A null `customerId` means a guest, and registering
 * turns such a session into a customer's by filling it in.
 */
export interface Session {
  readonly token: string;
  deviceToken: string | null;
  customerId: number | null;
  language: Language;
  location: Point | null;
  device: { appVersion: string; model: string; os: string } | null;
  /** A phone waiting for its SMS code. */
  login: { phone: string; attempts: number } | null;
  /** A confirmed phone that belongs to nobody yet, waiting for the registration form. */
  registration: Registration | null;
  /**
   * Starts false, and `setActiveNotification` puts it back to false in the sessions then open.
   */
  activeNotificationServed: boolean;
}

/**
 * One object is shared by the session that confirmed the phone and the session created for the new
 * token. `register` finds both by object identity, so copying it would break the clean-up there.
 */
interface Registration {
  phone: string;
  /** The token "auth/sms-confirm" issued; registering makes it the new customer's. */
  customerToken: string;
  /** Owner of the guest cart and favourites that the new customer takes over. */
  guestOwner: string;
}

export interface Address {
  id: number;
  name: string;
  point: Point;
  house: string;
  flat: string;
  floor: string;
  entrance: string | null;
  comment: string | null;
}

export interface Sale {
  date: Date;
  storeId: number;
  positions: { name: string; price: number; discount: number; quantity: number }[];
}

export interface CustomerNotification {
  title: string;
  description: string;
  date: Date;
}

export interface Customer {
  id: number;
  phone: string;
  firstName: string;
  lastName: string;
  gender: string;
  birthday: string;
  discountCard: string;
  bonusBalance: number;
  totalSaved: number;
  addresses: Address[];
  defaultAddressId: number | null;
  defaultStoreId: number | null;
  sales: Sale[];
  notifications: CustomerNotification[];
}

export interface CartLine {
  listingId: number;
  quantity: number;
  included: boolean;
}

/**
 * Prices are held on the line itself, so an order keeps its own figures apart from the listing.
 */
export interface OrderLine {
  listingId: number;
  salePrice: number;
  oldPrice: number | null;
  quantity: number;
}

export type DeliveryOption = 'delivery' | 'pick_up';

/** −1 cancelled, 0 to 4 the steps from "processing" to the last one, 5 delivered. */
export type StatusIndex = -1 | 0 | 1 | 2 | 3 | 4 | 5;

export const DELIVERED = 5;
export const CANCELLED = -1;
/** Orders can be cancelled until they are handed to the courier. */
export const LAST_CANCELLABLE_STEP = 2;

/**
 * `stepStarted` is the moment the current status began, and timed progress is measured from it
 * rather than from `created`. In seeded orders `addressId` and `addressName` describe the store
 * when the option is pick-up, and a customer address otherwise.
 */
export interface Order {
  id: number;
  customerId: number;
  created: Date;
  statusIndex: StatusIndex;
  stepStarted: Date;
  deliveryOption: DeliveryOption;
  addressId: number;
  addressName: string;
  contactName: string;
  contactPhone: string;
  paymentTitle: string;
  comment: string;
  lines: OrderLine[];
  summary: Summary;
}

export interface StateOptions {
  smsCode: string;
  /** How long an order stays at each step before it moves on by itself; 0 = only when told. */
  orderStepMs: number;
  /** Whether each new session is offered the seeded active notification. */
  offerActiveNotification: boolean;
  now?: () => Date;
}

const newToken = () => randomBytes(20).toString('hex');

/** Everything the backend remembers, seeded from the fixtures and kept in memory. */
export class BackendState {
  readonly smsCode: string;
  readonly now: () => Date;
  private readonly options: StateOptions;

  /**
   * These two maps are emptied and refilled on reset, while the ones below are replaced by new
   * objects. Read the others through the state each time, because a kept reference goes stale
   * after a reset.
   */
  readonly listings = new Map<number, ListingFixture>();
  readonly assortments = new Map<number, AssortmentFixture>();

  sessions = new Map<string, Session>();
  customers = new Map<number, Customer>();
  /** Cart lines and favourites belong to an owner: the customer, or a guest's token. */
  carts = new Map<string, CartLine[]>();
  favorites = new Map<string, number[]>();
  /**
   * Units left by listing id. Kept apart from the fixtures, so changing it leaves their `stock`
   * intact for the next seeding.
   */
  stock = new Map<number, number>();
  orders: Order[] = [];
  activeNotificationId: number | null = null;
  /** Seeded dates (notifications, past orders and sales) count back from here. */
  seededAt = new Date(0);
  private nextId = { customer: 1, address: 1, order: 1001 };

  /**
   * The options and the clock have to be set before `seed`, which reads both.
   */
  constructor(options: StateOptions) {
    this.options = options;
    this.smsCode = options.smsCode;
    this.now = options.now ?? (() => new Date());
    this.seed();
  }

  /** Forgets everything and seeds the fixtures again. */
  reset(): void {
    this.seed();
  }

  /**
   * The order matters: `seededAt` comes first because seeded dates are computed from it, the
   * catalogue precedes the customers because their past orders look up listings, and the counters
   * restart before ids are handed out. After a reset the demo customer is therefore 1 and the
   * second one 2 again.
   */
  private seed(): void {
    this.seededAt = this.now();
    this.sessions = new Map();
    this.customers = new Map();
    this.carts = new Map();
    this.favorites = new Map();
    this.listings.clear();
    this.assortments.clear();
    this.stock = new Map();
    this.addAssortments(ASSORTMENTS, LISTINGS);
    this.orders = [];
    this.activeNotificationId = this.options.offerActiveNotification
      ? ACTIVE_NOTIFICATION_ID
      : null;
    this.nextId = { customer: 1, address: 1, order: 1001 };
    this.seedCustomer(DEMO_CUSTOMER);
    this.seedCustomer(SECOND_CUSTOMER);
  }

  /**
   * Turns day offsets into dates and list positions into ids: `defaultAddress` is an index into
   * the fixture's addresses, so 0 becomes the id just given to the first of them.
   */
  private seedCustomer(fixture: CustomerFixture): void {
    const now = this.seededAt.getTime();
    const addresses = fixture.addresses.map((a) => ({
      id: this.nextId.address++,
      name: a.name,
      point: { lat: a.lat, long: a.long },
      house: a.house,
      flat: a.flat,
      floor: a.floor,
      entrance: a.entrance,
      comment: a.comment,
    }));
    const customer = this.addCustomer({
      phone: fixture.phone,
      firstName: fixture.firstName,
      lastName: fixture.lastName,
      gender: fixture.gender,
      birthday: fixture.birthday,
      discountCard: fixture.discountCard,
      bonusBalance: fixture.bonusBalance,
      totalSaved: fixture.totalSaved,
      addresses,
      defaultAddressId:
        fixture.defaultAddress === null ? null : addresses[fixture.defaultAddress].id,
      defaultStoreId: fixture.defaultStoreId,
      sales: fixture.sales.map((s) => ({
        date: new Date(now - s.daysAgo * DAY_MS),
        storeId: s.storeId,
        positions: s.positions.map(([name, price, discount, quantity]) => ({
          name,
          price,
          discount,
          quantity,
        })),
      })),
    });
    // Past orders are added as already finished, without going through `step` or `cancelOrder`.
    // The stock, the bonus balance and the saved total thus stay as the fixtures give them.
    for (const past of fixture.orders) {
      const created = new Date(now - past.daysAgo * DAY_MS);
      const store = STORES[0];
      const address = addresses[0];
      const lines = past.lines.map(([listingId, quantity]) => this.orderLine(listingId, quantity));
      // `contactPhone` leaves out the first three characters of the stored phone. A payment value
      // that matches no option is shown as it is.
      this.orders.push({
        id: this.nextId.order++,
        customerId: customer.id,
        created,
        statusIndex: past.outcome === 'delivered' ? DELIVERED : CANCELLED,
        stepStarted: created,
        deliveryOption: past.delivery,
        addressId: past.delivery === 'delivery' ? address.id : store.id,
        addressName: past.delivery === 'delivery' ? address.name : store.address,
        contactName: `${fixture.firstName} ${fixture.lastName}`,
        contactPhone: fixture.phone.slice(3),
        paymentTitle: PAYMENT_OPTIONS.find((p) => p.value === past.payment)?.title ?? past.payment,
        comment: '',
        lines,
        summary: summarize(lines, { delivery: past.delivery === 'delivery', earnsPoints: true }),
      });
    }
  }

  /**
   * Throws on an unknown listing, so a mistake in the fixtures stops the seeding instead of
   * producing a broken order.
   */
  private orderLine(listingId: number, quantity: number): OrderLine {
    const listing = this.listing(listingId);
    if (!listing) throw new Error(`fixture names listing ${listingId}, which does not exist`);
    return {
      listingId,
      salePrice: listing.salePrice,
      oldPrice: listing.oldPrice ?? null,
      quantity,
    };
  }

  // Sessions and tokens

  addDevice(deviceToken: string): Session {
    const session = this.newSession(null);
    session.deviceToken = deviceToken;
    return session;
  }

  /**
   * The session is registered under its token before it is returned; callers then fill in the
   * remaining fields on the same object.
   */
  newSession(customerId: number | null): Session {
    const session: Session = {
      token: newToken(),
      deviceToken: null,
      customerId,
      language: 'ru',
      location: null,
      device: null,
      login: null,
      registration: null,
      activeNotificationServed: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** The token stops being accepted: every later request with it answers 401. */
  revokeToken(token: string): boolean {
    return this.sessions.delete(token);
  }

  customerOf(session: Session): Customer | null {
    return session.customerId === null ? null : (this.customers.get(session.customerId) ?? null);
  }

  /**
   * The prefix keeps the key spaces of guests and customers apart. Customer 7 owns "customer:7"
   * whichever token is used, so several sessions of one customer share a cart.
   */
  ownerOf(session: Session): string {
    return session.customerId === null
      ? `guest:${session.token}`
      : `customer:${session.customerId}`;
  }

  /**
   * Compares the strings exactly, so the phone must be written in the same form as the stored one.
   */
  customerByPhone(phone: string): Customer | undefined {
    return [...this.customers.values()].find((c) => c.phone === phone);
  }

  /**
   * Does not check whether the phone is in use; `register` does that before calling. Without a
   * given card the number derives from the id: customer 3 gets "2700000000003".
   */
  addCustomer(
    data: Omit<Customer, 'id' | 'notifications' | 'discountCard'> & { discountCard?: string },
  ): Customer {
    const id = this.nextId.customer++;
    const customer: Customer = {
      ...data,
      id,
      discountCard: data.discountCard ?? String(2_700_000_000_000 + id),
      notifications: [],
    };
    this.customers.set(customer.id, customer);
    return customer;
  }

  /** The phone's SMS code was right: a token for its customer, or one that registration will bind. */
  confirmLogin(session: Session, phone: string): { token: string; registered: boolean } {
    // Ends the wait for a code, so the next login has to set `login` anew.
    session.login = null;
    const existing = this.customerByPhone(phone);
    if (existing) {
      const customerSession = this.newSession(existing.id);
      customerSession.language = session.language;
      customerSession.deviceToken = session.deviceToken;
      this.takeOverGuestData(this.ownerOf(session), existing.id);
      return { token: customerSession.token, registered: true };
    }
    // The phone has no customer yet, so the new token starts as a guest's. It is handed out now
    // and begins to stand for the customer once `register` sets its `customerId`.
    const pending = this.newSession(null);
    pending.language = session.language;
    pending.deviceToken = session.deviceToken;
    const registration = { phone, customerToken: pending.token, guestOwner: this.ownerOf(session) };
    session.registration = registration;
    pending.registration = registration;
    return { token: pending.token, registered: false };
  }

  /**
   * Works from either session that holds the registration. The phone is looked up again because a
   * customer with it may have been added since the code was confirmed; on "taken" nothing is
   * changed.
   */
  register(
    session: Session,
    form: { firstName: string; lastName: string; gender: string; birthday: string },
  ): Customer | 'not-confirmed' | 'taken' {
    const registration = session.registration;
    if (!registration) return 'not-confirmed';
    if (this.customerByPhone(registration.phone)) return 'taken';
    const customer = this.addCustomer({
      phone: registration.phone,
      ...form,
      bonusBalance: WELCOME_POINTS,
      totalSaved: 0,
      addresses: [],
      defaultAddressId: null,
      defaultStoreId: null,
      sales: [],
    });
    // Clears the shared registration from both sessions, so a repeated form answers
    // "not-confirmed".
    for (const s of this.sessions.values()) {
      if (s.registration === registration) s.registration = null;
    }
    // The token may have been revoked in the meantime; the customer is still created, just without
    // that session.
    const customerSession = this.sessions.get(registration.customerToken);
    if (customerSession) customerSession.customerId = customer.id;
    this.takeOverGuestData(registration.guestOwner, customer.id);
    return customer;
  }

  /** What a guest put in the cart and favourites stays with them when they log in. */
  private takeOverGuestData(guestOwner: string, customerId: number): void {
    const owner = `customer:${customerId}`;
    const cart = this.cart(owner);
    for (const line of this.carts.get(guestOwner) ?? []) {
      // The customer's own line wins over the guest's. With 2 of listing 7 in the customer's cart,
      // and 1 of listing 7 and 3 of listing 9 in the guest's, the result is 2 and 3.
      if (!cart.some((l) => l.listingId === line.listingId)) cart.push({ ...line });
    }
    this.carts.delete(guestOwner);
    const favorites = this.favoriteIds(owner);
    for (const id of this.favorites.get(guestOwner) ?? []) {
      if (!favorites.includes(id)) favorites.push(id);
    }
    this.favorites.delete(guestOwner);
  }

  /** Removes the customer with everything they own and every token they hold. */
  deleteCustomer(customerId: number): void {
    this.customers.delete(customerId);
    this.carts.delete(`customer:${customerId}`);
    this.favorites.delete(`customer:${customerId}`);
    this.orders = this.orders.filter((o) => o.customerId !== customerId);
    // A Map allows entries to be deleted while it is being iterated.
    for (const [token, s] of this.sessions) {
      if (s.customerId === customerId) this.sessions.delete(token);
    }
  }

  // Catalogue

  listing(id: number): ListingFixture | undefined {
    return this.listings.get(id);
  }

  available(listingId: number): number {
    return this.stock.get(listingId) ?? 0;
  }

  /** Puts assortments and listings into the catalogue, with the listings' stock. */
  addAssortments(
    assortments: readonly AssortmentFixture[],
    listings: readonly ListingFixture[],
  ): void {
    // An id already present is replaced, and a listing's stock goes back to the given figure.
    for (const a of assortments) this.assortments.set(a.id, a);
    for (const l of listings) {
      this.listings.set(l.id, l);
      this.stock.set(l.id, l.stock);
    }
  }

  /**
   * Direct children only; null gives the top level.
   */
  children(assortmentId: number | null): AssortmentFixture[] {
    return [...this.assortments.values()].filter((a) => a.parentId === assortmentId);
  }

  /** The listings of an assortment and of every assortment below it. */
  listingsUnder(assortmentId: number): ListingFixture[] {
    const ids = new Set<number>([assortmentId]);
    // Repeats until a pass adds nothing, since a child may be stored before its parent. With 3
    // under 2 under 1, stored as 3, 2, 1, the first pass adds 2, the second adds 3 and the third
    // ends the loop. Ids already in the set are skipped, so even a circular parent chain ends.
    for (let grew = true; grew;) {
      grew = false;
      for (const a of this.assortments.values()) {
        if (a.parentId !== null && ids.has(a.parentId) && !ids.has(a.id)) {
          ids.add(a.id);
          grew = true;
        }
      }
    }
    return [...this.listings.values()].filter((l) => ids.has(l.assortmentId));
  }

  // Cart and favourites

  cart(owner: string): CartLine[] {
    let lines = this.carts.get(owner);
    if (!lines) {
      lines = [];
      this.carts.set(owner, lines);
    }
    return lines;
  }

  favoriteIds(owner: string): number[] {
    let ids = this.favorites.get(owner);
    if (!ids) {
      ids = [];
      this.favorites.set(owner, ids);
    }
    return ids;
  }

  // Orders

  newOrderId(): number {
    // Shares its counter with the seeded orders, so new ids follow theirs.
    return this.nextId.order++;
  }

  newAddressId(): number {
    return this.nextId.address++;
  }

  /** The customer's orders, newest first, each brought up to date. */
  ordersOf(customerId: number): Order[] {
    // `filter` makes a new array, so sorting leaves `this.orders` in its own order. Orders created
    // at the same moment are sorted by higher id first.
    return this.orders
      .filter((o) => o.customerId === customerId)
      .map((o) => this.refresh(o))
      .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
  }

  activeOrderOf(customerId: number): Order | null {
    return this.ordersOf(customerId).find(isActive) ?? null;
  }

  /** Moves a running order on by the steps whose time has passed (when orders move by time). */
  private refresh(order: Order): Order {
    const stepMs = this.options.orderStepMs;
    if (stepMs > 0) {
      // Each step is dated when it fell due, not when it was noticed, so leftover time counts
      // towards the next one. With 60,000 ms steps, an order started at 12:00:00 and read at
      // 12:02:30 moves two steps and has `stepStarted` 12:02:00. The loop ends at delivery however
      // long the gap.
      while (isActive(order) && this.now().getTime() - order.stepStarted.getTime() >= stepMs) {
        this.step(order, new Date(order.stepStarted.getTime() + stepMs));
      }
    }
    return order;
  }

  /**
   * Moves running orders on by one step: the one with `orderId`, or every running one. Answers
   * the orders that moved.
   */
  advanceOrders(orderId?: number): Order[] {
    // Orders are brought up to date before the test, so one that time has just delivered is
    // neither moved again nor returned. An unknown id gives an empty list.
    const moved = this.orders.filter(
      (o) => (orderId === undefined || o.id === orderId) && isActive(this.refresh(o)),
    );
    for (const order of moved) this.step(order, this.now());
    return moved;
  }

  /**
   * Expects a running order: it adds one without checking, and a cancelled order would become 0.
   * Points and savings are credited on arrival at `DELIVERED`, which a running order reaches once.
   */
  private step(order: Order, at: Date): void {
    order.statusIndex = (order.statusIndex + 1) as StatusIndex;
    order.stepStarted = at;
    if (order.statusIndex !== DELIVERED) return;
    const customer = this.customers.get(order.customerId);
    if (!customer) return;
    customer.bonusBalance += order.summary.plusPoints;
    customer.totalSaved += order.summary.discountSum;
    customer.notifications.push({
      title: `Заказ №${order.id} доставлен`,
      description: `Спасибо за покупку! Начислено бонусов: ${order.summary.plusPoints}.`,
      date: at,
    });
  }

  /**
   * Does not check the status, so the caller must make sure the order may still be cancelled. A
   * second call would return the goods and points again.
   */
  cancelOrder(order: Order): void {
    order.statusIndex = CANCELLED;
    order.stepStarted = this.now();
    for (const line of order.lines) {
      this.stock.set(line.listingId, this.available(line.listingId) + line.quantity);
    }
    const customer = this.customers.get(order.customerId);
    // Gives back the points spent on the order. Those it would have earned need no correction, as
    // they are added on delivery.
    if (customer) customer.bonusBalance += order.summary.minusPoints;
  }

  // Notifications

  notificationFixture(id: number): NotificationFixture | undefined {
    return NOTIFICATIONS.find((n) => n.id === id);
  }

  /** `null` offers no active notification. */
  setActiveNotification(id: number | null): void {
    // The id is checked before anything changes, so a failed call leaves the current offer in
    // place. Clearing the flags applies even when the same id is set again.
    if (id !== null && !this.notificationFixture(id)) throw new RangeError(`no notification ${id}`);
    this.activeNotificationId = id;
    for (const s of this.sessions.values()) s.activeNotificationServed = false;
  }
}

/**
 * True for 0 to 4; cancelled (−1) and delivered (5) are both final.
 */
export function isActive(order: Order): boolean {
  return order.statusIndex >= 0 && order.statusIndex < DELIVERED;
}
