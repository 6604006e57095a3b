/** @jest-environment node */
import { ApiClient, HttpStatusError } from './api-client';
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import {
  AssortmentItemModel,
  AssortmentModel,
  CartItemModel,
  ListingModel,
  NotificationModel,
  OrderModel,
  StoreAddressModel,
  UserAddressModel,
  UserModel,
  real,
  type ListingEntity,
} from '../../models';
import { registerServices } from '../app/register-services';
import { ServiceRegistry, installServiceRegistry } from '../app/service-registry';
import {
  AddDeviceUseCase,
  AddFavoriteUseCase,
  ChangeLanguageUseCase,
  ConfirmSmsCodeUseCase,
  GetTokenUseCase,
  IsRegisteredUseCase,
  LogoutUseCase,
  MapPoint,
  RemoveFavoriteUseCase,
  ReverseGeocodeUseCase,
  SaveLoginUseCase,
  SaveTokenUseCase,
  SendPhoneNumberUseCase,
} from '../domain';
import { fakePorts } from '../platform/fake-ports';
import { nodeHttpTransport } from './http/node';
import {
  AddressRepository,
  CartRepository,
  CatalogRepository,
  ContentRepository,
  FavoritesRepository,
  NotificationRepository,
  OrderRepository,
  QaRepository,
  RefusedAnswerError,
  SearchRepository,
  UserRepository,
} from './repositories';

const DEMO_PHONE = '996700000001';
/**
 * Passed as the highest price where a query should leave nothing out for being too dear.
 */
const NO_UPPER_PRICE = 1_000_000;

/**
 * Both are set once in `beforeAll` and shared by all the tests, so whatever one test changes on
 * the server or the device is what the next one finds.
 */
let backend: DevBackend;
let registry: ServiceRegistry;

/** The access token stored on the device right now, as every screen reads it. */
function storedToken(): string {
  // Read afresh on each call, because the login test replaces the guest's token with the
  // customer's.
  const token = registry.get(GetTokenUseCase).call();
  if (token === undefined) throw new Error('no access token stored');
  return token;
}

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the URL checks below match `\d+` instead
  // of a fixed number.
  backend = await startDevBackend({ port: 0, testMode: true });
  registry = new ServiceRegistry();
  installServiceRegistry(registry);
  await registerServices(fakePorts({ http: nodeHttpTransport() }), { baseUrl: backend.url });
});

afterAll(() => backend.close());

// The order of the tests matters. The first stores the token the others read, the cart filled by
// the guest is later ordered by the customer, and the notifications come from that order. A test
// run alone fails in `storedToken` or finds other data.
describe('one round of the data layer against the development backend', () => {
  it('registers the device as a guest', async () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/crm\/api\/2\.0\/$/);
    const guestToken = await registry.get(AddDeviceUseCase).call('unknown');
    expect(guestToken).toMatch(/^[0-9A-Za-z]+$/);
    // Every later `storedToken()` depends on this. Storing a token is not a login: the device
    // still counts as unregistered until `SaveLoginUseCase` runs.
    await registry.get(SaveTokenUseCase).call(guestToken);
    expect(registry.get(IsRegisteredUseCase).call()).toBe(false);
  });

  it('reads the catalogue: assortments, one with its children, sorted and filtered pages, a listing', async () => {
    const catalog = registry.get(CatalogRepository);
    const token = storedToken();

    const roots = await catalog.getAssortments(token);
    expect(ids(roots)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(roots[0]).toBeInstanceOf(AssortmentItemModel);
    expect(roots[0].icon_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/assortment\/1\.svg$/);

    const food = await catalog.getAssortment(1, token);
    expect(food).toBeInstanceOf(AssortmentModel);
    expect(food.title).toBe('Продукты питания');
    expect(food.image_url).toBeDefined();
    expect(ids(food.assortments)).toEqual([101, 102, 103, 104, 105]);
    const cereals = await catalog.getAssortment(1031, token);
    // An assortment without a picture reads as `undefined`, and one without children as an empty
    // list, so callers need no null check on `assortments`.
    expect(cereals.image_url).toBeUndefined();
    expect(cereals.assortments).toEqual([]);

    // The arguments are assortment, lowest price, page, sort key, token and highest price. Ten
    // results are one full page.
    const cheapFirst = await catalog.getAssortmentListings(1, 50, 1, 'sale_price', token, 200);
    expect(cheapFirst).toHaveLength(10);
    const prices = cheapFirst.map((listing) => listing.prices.sale_price);
    // Sorts a copy, since `sort` works in place: sorting `prices` itself would compare the array
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(prices.every((price) => price >= 50 && price <= 200)).toBe(true);

    const pages: (readonly ListingEntity[])[] = [];
    // Goes one page past the end: 10 + 10 + 10 + 4 makes 34 listings, and page 5 must come back
    // empty, not as an error.
    for (let page = 1; page <= 5; page++) {
      pages.push(
        await catalog.getAssortmentListings(1, 0, page, 'popularity', token, NO_UPPER_PRICE),
      );
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 4, 0]);
    // The ids of all pages together are still 34 when duplicates are dropped, so no listing
    // appears on two pages.
    expect(new Set(pages.flatMap(ids)).size).toBe(34);

    const content = registry.get(ContentRepository);
    const milk = await content.getListing(token, 1);
    expect(milk).toBeInstanceOf(ListingModel);
    expect(milk).toMatchObject({ id: 1, is_favorite: false });
    expect(milk.prices).toMatchObject({ sale_price: 120, discount_percent: 0 });
    expect(milk.prices.old_price).toBeUndefined();
    // `quantity` is how many the cart holds, here none yet, while `available` is what the shop has
    // in stock.
    expect(milk.stock).toMatchObject({ quantity: 0, included: true, available: 80 });
    expect(milk.image_url).toBe(milk.pictures[0]);
    // "old_price": null reads as no old price, a number as that price.
    expect((await content.getListing(token, 3)).prices.old_price).toBeUndefined();
    expect((await content.getListing(token, 2)).prices.old_price).toBe(110);
  });

  it('searches assortments and listings', async () => {
    const search = registry.get(SearchRepository);
    const token = storedToken();

    const { assortments } = await search.searchAssortments('молоч', token);
    expect(ids(assortments)).toEqual([101]);

    // The order of arguments differs from `getAssortmentListings`: lowest price, page, query, sort
    // key, token, highest price. The leading minus in the sort key asks for descending order.
    const listings = await search.searchListings(0, 1, 'молоко', '-sale_price', token, 500);
    // Needed before the next check, because `every` is true for an empty list.
    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every((listing) => /молоко/i.test(listing.title))).toBe(true);
    const prices = listings.map((listing) => listing.prices.sale_price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('reads the home feed, posts, contacts and questions', async () => {
    const content = registry.get(ContentRepository);
    const token = storedToken();

    const banners = await content.getBanners(token);
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0].target.style).toMatch(/^(assortment|post|listing|link)$/);
    const brands = await content.getBrands(token);
    expect(brands.length).toBeGreaterThan(0);
    expect(brands.every((brand) => brand.title !== '' && brand.target.data !== '')).toBe(true);
    const sections = await content.getRecommendations(token);
    expect(sections.length).toBeGreaterThan(0);
    // One filled section is enough; a section without listings is allowed.
    expect(sections.some((section) => section.listings.length > 0)).toBe(true);

    const posts = await content.getPosts(token);
    expect(posts.length).toBeGreaterThan(0);
    // A post's target is optional, so the test looks for one that has it instead of relying on a
    // position.
    const withTarget = posts.find((post) => post.target !== undefined);
    expect(withTarget).toBeDefined();
    const post = await content.getPost(token, 1);
    // Relies on the post with id 1 being first in the list.
    expect(post.title).toBe(posts[0].title);
    expect(post.image_url).toBe(post.pictures[0]);

    const contacts = await content.getContactLinks(token);
    for (const link of [contacts.whatsapp, contacts.instagram, contacts.telegram]) {
      expect(link).toMatch(/^https:\/\//);
    }
    const qa = await registry.get(QaRepository).getQaSections(token);
    expect(qa.length).toBeGreaterThan(0);
    expect(qa[0].QAs[0].question).not.toBe('');
    expect(qa[0].QAs[0].answer).not.toBe('');
  });

  it('adds, lists and removes a favourite', async () => {
    const favorites = registry.get(FavoritesRepository);
    await registry.get(AddFavoriteUseCase).call(5);
    const listed = await favorites.getFavorites(storedToken());
    // The favourites arrive as a map keyed by listing id, so the keys alone show that nothing else
    // is in it.
    expect([...listed.keys()]).toEqual([5]);
    expect(listed.get(5)).toBeInstanceOf(ListingModel);
    expect(listed.get(5)?.is_favorite).toBe(true);

    await registry.get(RemoveFavoriteUseCase).call(5);
    expect((await favorites.getFavorites(storedToken())).size).toBe(0);
  });

  it("updates the guest's cart and reads it back; an order beyond the stock is refused", async () => {
    const cart = registry.get(CartRepository);
    const token = storedToken();

    // Kefir: 95 now, 110 before; three of them stay below the free-delivery threshold.
    const updated = await cart.updateCart(2, true, 3, token);
    expect(updated.item).toBeInstanceOf(CartItemModel);
    expect(updated.item?.listing.id).toBe(2);
    // `sub` counts the old price and `sum` the current one: 3 × 110 = 330 and 3 × 95 = 285.
    expect(updated.item?.total).toMatchObject({ quantity: 3, sub: 330, sum: 285 });
    // The listing inside the cart line carries the new count too; it has to agree with the line's
    // own quantity.
    expect(updated.item?.listing.stock.quantity).toBe(3);
    // The discount is 330 − 285 = 45, and the cart's sum adds delivery to the line's: 285 + 150 =
    // 435. A guest earns no points, so `plus_points` stays 0.
    const expectedTotal = {
      quantity: 3,
      sub: 330,
      discount_sum: 45,
      delivery_fee: 150,
      sum: 435,
      plus_points: 0,
    };
    expect(updated.total).toMatchObject(expectedTotal);

    const contents = await cart.getCart(token);
    expect(contents.items.map((item) => [item.listing.id, item.total.quantity])).toEqual([[2, 3]]);
    expect(contents.total).toMatchObject(expectedTotal);
    expect(contents.paymentOptions[0]).toEqual({ title: 'Наличными при получении', value: 'cash' });
    expect(contents.paymentOptions.map((option) => option.value)).toEqual([
      'cash',
      'card',
      'elsom',
    ]);

    // The croissant has three in stock: the server refuses four with a status of its own.
    const tooMany = await registry
      .get(ApiClient)
      .updateCart(`Token ${token}`, { id: 12, quantity: 4, included: true });
    // `ApiClient` hands a refusal back as an ordinary answer with a null `response`; the
    // repository turns the same refusal into a `RefusedAnswerError`, as the call below shows.
    expect(tooMany).toMatchObject({ message: expect.any(String), response: null });
    expect((tooMany as { status: number }).status).not.toBe(0);
    await expect(cart.updateCart(12, true, 4, token)).rejects.toThrow(RefusedAnswerError);
    // The refused updates must leave the cart as it was, with the kefir line alone.
    expect((await cart.getCart(token)).items).toHaveLength(1);
  });

  it('logs the demo customer in by phone and SMS code, keeping the guest cart', async () => {
    expect((await registry.get(SendPhoneNumberUseCase).call(DEMO_PHONE)).status).toBe(0);
    // A wrong code is refused with a non-zero status, yet does not end the attempt: the right code
    // on the next line still works without a new SMS.
    expect((await registry.get(ConfirmSmsCodeUseCase).call('00000')).status).not.toBe(0);
    const confirmed = await registry.get(ConfirmSmsCodeUseCase).call(backend.smsCode);
    expect(confirmed).toMatchObject({ status: 0, response: { registered: true } });
    const customerToken = (confirmed.response as { token: string }).token;
    // Confirming the code only returns the customer's token. The device keeps the guest's until
    // `SaveLoginUseCase` stores the new one.
    expect(customerToken).not.toBe(storedToken());
    await registry.get(SaveLoginUseCase).call(customerToken);
    expect(registry.get(IsRegisteredUseCase).call()).toBe(true);

    const user = await registry.get(UserRepository).getUserData(storedToken());
    expect(user).toBeInstanceOf(UserModel);
    // The balance of 350 matters later: the order test spends 50 points and expects 300.
    expect(user).toMatchObject({
      first_name: 'Айпери',
      last_name: 'Садыкова',
      phone: DEMO_PHONE,
      gender: 'female',
      bonus_balance: 350,
      total_saved: 1234.5,
    });
    expect(user.default_user_address).toBeInstanceOf(UserAddressModel);
    expect(user.default_user_address).toMatchObject({ name: 'улица Садовая, 57', chosen: true });
    expect(user.default_store_address).toBeInstanceOf(StoreAddressModel);
    expect(user.default_store_address?.store_info.dazuravod_id).toBe('BSK-001');

    const cart = await registry.get(CartRepository).getCart(storedToken());
    // The guest's cart has moved to the customer, though it is now read with another token.
    expect(cart.items.map((item) => item.listing.id)).toEqual([2]);
    // The same cart earned the guest 0 points; a customer does collect them.
    expect(cart.total.plus_points).toBeGreaterThan(0);
  });

  it('manages delivery addresses inside the delivery zones', async () => {
    const addresses = registry.get(AddressRepository);
    const token = storedToken();

    const zones = await addresses.getDeliveryPolygons(token);
    // The numbers are corner points: one zone has six, the other four.
    expect(zones.map((zone) => zone.length)).toEqual([6, 4]);
    expect(zones[0][0]).toEqual(new MapPoint(42.905, 74.54));

    const inside = new MapPoint(42.8765, 74.6);
    // The use case writes to the console. The spy keeps that out of the test output and lets the
    // next lines check the message; it must be in place before the call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const street = await registry.get(ReverseGeocodeUseCase).call(inside, token);
    expect(log).toHaveBeenCalledWith('GetAddress called');
    log.mockRestore();
    expect(street).toMatch(/^проспект Центральный, \d+$/);

    const added = await registry.get(ApiClient).addAddress(`Token ${token}`, {
      latitude: real(inside.latitude),
      longitude: real(inside.longitude),
      name: street,
      house: '7',
      flat: '',
      floor: '2',
      entrance: '',
      comment: 'Позвонить заранее',
    });
    expect(added).toMatchObject({ status: 0 });

    const before = await addresses.getUserAddresses(token);
    // The new address joins two that the customer already had and comes last, hence index 2 below.
    expect(before).toHaveLength(3);
    const fresh = before[2];
    expect(fresh).toBeInstanceOf(UserAddressModel);
    expect(fresh).toMatchObject({ name: street, house: '7', floor: '2', chosen: false });
    // Was sent as an empty string: an empty optional field reads back as `undefined`.
    expect(fresh.entrance).toBeUndefined();
    // Compared to six decimals, not exactly, since the coordinate has been converted for the
    // request and back.
    expect(fresh.latitude).toBeCloseTo(inside.latitude, 6);

    const edited = await addresses.editAddress(
      {
        address_id: fresh.id,
        name: street,
        house: '7А',
        flat: '3',
        floor: '2',
        entrance: '3К',
        comment: '',
      },
      token,
    );
    expect(edited).toMatchObject({ id: fresh.id, house: '7А', flat: '3', entrance: '3К' });
    // The edit sent an empty comment, which clears the one saved when the address was added.
    expect(edited.comment).toBeUndefined();

    const selected = await addresses.selectUserAddress(fresh.id, token);
    expect(selected).toMatchObject({ id: fresh.id, chosen: true });
    const listed = await addresses.getUserAddresses(token);
    // Selecting moves the mark instead of adding one, so exactly one address is chosen afterwards.
    expect(listed.filter((address) => address.chosen).map((address) => address.id)).toEqual([
      fresh.id,
    ]);

    const [, second] = listed;
    expect((await addresses.deleteAddress(second.id, token)).status).toBe(0);
    expect(ids(await addresses.getUserAddresses(token))).not.toContain(second.id);
  });

  it('lists the stores and selects one', async () => {
    const addresses = registry.get(AddressRepository);
    const token = storedToken();
    const stores = await addresses.getStoreAddresses(token);
    expect(stores.length).toBeGreaterThan(1);
    expect(stores[0]).toBeInstanceOf(StoreAddressModel);
    // Store 1 is the chosen one at first, so selecting the second store below is a real change.
    expect(stores.filter((store) => store.chosen).map((store) => store.id)).toEqual([1]);
    expect(stores[1].store_info.working_hours).not.toBe('');

    const selected = await addresses.selectStoreAddress(stores[1].id, token);
    expect(selected).toMatchObject({ id: stores[1].id, chosen: true });
    const user = await registry.get(UserRepository).getUserData(token);
    // The choice has to show in the user's data as well, not only in the answer to the selection.
    expect(user.default_store_address?.id).toBe(stores[1].id);
  });

  it('places a delivery order, reads it as active, cancels it and finds it in the history', async () => {
    const orders = registry.get(OrderRepository);
    const token = storedToken();
    const user = await registry.get(UserRepository).getUserData(token);
    const address = user.default_user_address;
    // Narrows the optional address for the lines below and stops with a clear message if the
    // address test left no default.
    if (!address) throw new Error('the customer has no default address');

    const placed = await registry.get(ApiClient).placeOrder(`Token ${token}`, {
      contact_name: `${user.first_name} ${user.last_name}`,
      contact_phone: user.phone,
      address_id: address.id,
      delivery_date: '',
      delivery_option: 'delivery',
      payment_option: 'cash',
      minus_points: 50,
      comment: '',
    });
    expect(placed).toMatchObject({ status: 0 });

    const active = await orders.getActiveOrder(token);
    expect(active).toBeInstanceOf(OrderModel);
    expect(active).toMatchObject({ status: 'ordered', status_index: 0, active: true });
    // The cart's 285 plus 150 for delivery, less the 50 points spent, gives 385.
    expect(active?.total).toMatchObject({ sum: 385, minus_points: 50, delivery_fee: 150 });
    expect(active?.details).toMatchObject({
      address_id: address.id,
      address_name: address.name,
      delivery_option: 'delivery',
    });
    // The order takes over the line the guest put into the cart: listing 2, three pieces.
    expect(active?.items_list.map((line) => [line.listing.id, line.total.quantity])).toEqual([
      [2, 3],
    ]);
    // The creation time has whole seconds and no time zone.
    expect(active?.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Placing the order empties the cart on the server.
    expect((await registry.get(CartRepository).getCart(token)).items).toEqual([]);
    // 350 points before, less the 50 spent on the order.
    expect((await registry.get(UserRepository).getUserData(token)).bonus_balance).toBe(300);

    // The fallback only satisfies the type: a missing order would already have failed the
    // `toBeInstanceOf` check above.
    const orderId = active?.id ?? -1;
    expect((await orders.cancelOrder(orderId, token)).status).toBe(0);
    // Having no active order is a normal answer and reads as `undefined`, not as a failure.
    expect(await orders.getActiveOrder(token)).toBeUndefined();

    const history = await orders.getOrdersHistory({ page: 1 }, token);
    expect(history.length).toBeGreaterThanOrEqual(3);
    // Looked up by id, so the check does not depend on the order of the history. A cancelled order
    // has the index -1, where a fresh one had 0.
    expect(history.find((order) => order.id === orderId)).toMatchObject({
      status: 'canceled',
      status_index: -1,
      active: false,
    });
    const sales = await orders.getSalesHistory({ page: 1 }, token);
    expect(sales).toHaveLength(3);
    expect(sales[0].positions.length).toBe(5);
    expect(sales[0].store_address).not.toBe('');
  });

  it('reads the notifications with their unread count, and the active one once', async () => {
    const notifications = registry.get(NotificationRepository);
    const token = storedToken();

    const { notifications: list, unreadCount } = await notifications.getNotifications(token);
    expect(list[0]).toBeInstanceOf(NotificationModel);
    // Counted from the list itself, so the check holds however many notifications there are.
    expect(unreadCount).toBe(list.filter((notification) => !notification.is_read).length);
    // Newest first: the order test placed an order and then cancelled it, so the cancellation
    // stands before the placement.
    expect(list.slice(0, 2).map((notification) => notification.title)).toEqual([
      expect.stringMatching(/отменён$/),
      expect.stringMatching(/оформлен$/),
    ]);

    expect(await notifications.getActiveNotification(token)).toBeUndefined();
    // Changes the state of the backend directly, which works because it runs in the same process
    // as the test.
    backend.state.setActiveNotification(1);
    const offered = await notifications.getActiveNotification(token);
    expect(offered).toBeInstanceOf(NotificationModel);
    expect(offered?.target).toMatchObject({ style: 'listing', data: '29' });
    // Reading the active notification uses it up, so the second request gets nothing.
    expect(await notifications.getActiveNotification(token)).toBeUndefined();
  });

  it('changes the language, then logs out, after which the customer token is refused', async () => {
    expect(await registry.get(ChangeLanguageUseCase).call('en')).toEqual({
      status: 0,
      message: 'Language changed',
    });
    // Taken before the logout, so that the old token can still be presented to the server
    // afterwards.
    const customerToken = storedToken();
    expect(await registry.get(LogoutUseCase).call()).toMatchObject({
      status: 0,
      message: 'You are logged out',
    });
    // One request serves both checks below, as a settled promise can be awaited again. The 401
    // surfaces as an `HttpStatusError`, unlike the refusals above, which come with a status inside
    // the answer.
    const refused = registry.get(UserRepository).getUserData(customerToken);
    await expect(refused).rejects.toBeInstanceOf(HttpStatusError);
    await expect(refused).rejects.toMatchObject({ status: 401 });
  });
});
