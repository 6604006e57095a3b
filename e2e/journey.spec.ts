/*
 * Runs one long Playwright test whose steps share a single page, a single backend and two
 * variables: the id of the listing picked in the search and the sum of the placed order. Later
 * steps rely on what earlier ones left behind, so a step can neither be moved nor run alone. What
 * the screen shows is checked against two other sources, the token and registration flag stored on
 * the device and the backend's log of requests. The small helpers at the top read amounts, filter
 * that log and add an address through the map.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { backendLog, resetBackend, type LoggedRequest } from './backend-log';
import {
  cardName,
  expectDetailsOf,
  registerNewNumber,
  snap,
  stored,
  visible,
  type Registration,
} from './user-steps';

/*
 * One customer's whole way through the app, from a fresh installation to logging out, driven as a
 * user drives it: taps, typing on the keyboard and the browser's Back. Each step leaves the app
 * where the next one picks it up.
 */

/** On a street inside the first delivery zone, where the device says it is. */
const HOME_POSITION = { latitude: 42.885, longitude: 74.58 };

/**
 * The digits go without the country code; the profile page later shows them behind +996. The full
 * name is written out again as a literal in the checkout, profile and language steps, so a change
 * here has to be made there too.
 */
const NEW_CUSTOMER: Registration = {
  digits: '555987654',
  firstName: 'Бакыт',
  lastName: 'Осмонов',
  gender: 'male',
  birthday: '1988-11-23',
  ok: 'ОК',
};

/** What the dev backend gives every new customer, and what this one spends of it. */
const WELCOME_POINTS = 100;
/**
 * Kept below the welcome points so that a balance remains to be checked: 100 - 60 leaves 40 on the
 * profile page.
 */
const POINTS = 60;

/** The number in an amount such as "1 290 сом". */
const parseAmount = (text: string | null) =>
  Number(text!.replace(/[^\d.,]/g, '').replace(',', '.'));

/**
 * Keeps the log's order and gives an empty array when the operation was never requested, so
 * callers can check exact counts or take the first entry.
 */
const ofOperation = (log: readonly LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);

/**
 * From an address list on screen: "Add new address", the map opened at the device's position,
 * "Save", and the details typed into the sheet. Answers the new address's row.
 */
async function addAddressOnMap(page: Page, testInfo: TestInfo): Promise<Locator> {
  // count() reads at once and does not wait, so the address list has to be on screen before this
  // helper is called. Counting first lets the later check work with any number of addresses
  // already there.
  const before = await page.locator('[data-testid^="address-row-"]').count();
  await page.getByTestId('add-new-address').click();
  const status = page.getByTestId('map-status');
  // The street has to be showing before the text is read on the next line: this assertion retries,
  // while textContent() would take whatever status the map shows at that moment.
  await expect(status).toHaveText(/улица Садовая/);
  const street = (await status.textContent())!;
  await snap(page, testInfo, '05-map');
  await page.getByTestId('map-save').click();
  // The street found on the map is carried over into the sheet's name field, so only the house and
  // the intercom are typed by hand.
  await expect(page.getByTestId('address-field-name')).toHaveValue(street);
  await page.getByTestId('address-field-house').click();
  await page.keyboard.type('12');
  await page.getByTestId('address-field-intercom').click();
  await page.keyboard.type('34');
  await page.getByTestId('address-details-save').click();
  await expect(page.getByTestId('address-details-sheet')).toHaveCount(0);
  const rows = page.locator('[data-testid^="address-row-"]');
  await expect(rows).toHaveCount(before + 1);
  // A row is one check box, named by its address and details.
  const row = page.getByRole('checkbox', {
    name: new RegExp(`${street}.*Дом: 12, Домофон: 34`),
  });
  // The match on the accessible name shows that the street, house 12 and intercom 34 all reached
  // the saved address, not merely that one more row appeared.
  await expect(row).toBeVisible();
  // A locator is looked up anew on each use, so the caller can click this row and then see its
  // changed aria-checked through the same object.
  return row;
}

/**
 * The :visible filter leaves out cards that are in the document but not displayed, so first()
 * gives one that a user could click.
 */
const cards = (page: Page) => page.locator('[data-testid^="listing-card-"]:visible');

test.beforeEach(async ({ request }) => {
  // The exact counts further down, such as one registerUser, one logout and four unread
  // notifications, hold only when the backend starts from its initial state.
  await resetBackend(request);
});

test('a guest becomes a customer, orders, reads, changes the language and logs out', async ({
  page,
  context,
  request,
}, testInfo) => {
  // Five minutes for all the steps together, since they form one test and Playwright's default
  // limit is 30 seconds.
  test.setTimeout(300_000);
  // Permission and position are both set before the first page load, so they are in place whenever
  // the map asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME_POSITION);
  // Filled in by the search step and the checkout step, and read by the steps after them.
  let chosenId = '';
  let placedSum = 0;

  await test.step('a fresh installation opens on the feed', async () => {
    await page.goto('/');
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect(page.getByText('Популярные бренды')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    const device = await stored(page);
    expect(device.token).not.toBeNull();
    // Accepts a flag that was never stored as well as 'false'. A guest already has a token, so the
    // flag is what tells a guest from a customer here.
    expect(device.isRegistered).not.toBe('true');
    await snap(page, testInfo, '01-feed');
  });

  await test.step("the guest opens a recommended listing's details and comes back", async () => {
    const card = cards(page).first();
    // Read before the click: the locator picks the first visible card each time it is used, and
    // once the details are open that may be another card or none.
    const name = await cardName(card);
    await card.click();
    await expectDetailsOf(visible(page, 'listing-title'), name);
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  await test.step('the catalogue: an assortment and back', async () => {
    await page.getByTestId('home-catalog-button').click();
    await expect(page.getByTestId('tab-categories')).toHaveAttribute('aria-selected', 'true');
    await visible(page, 'assortment-row-1').click();
    const listings = page.getByTestId('assortment-listings');
    await expect(listings.getByText('Продукты питания')).toBeVisible();
    await expect(listings.locator('[data-testid^="listing-card-"]').first()).toBeVisible();
    await snap(page, testInfo, '02-assortment');
    await page.goBack();
    await expect(visible(page, 'assortment-row-1')).toBeVisible();
  });

  await test.step('a search finds listings, and one goes into the cart', async () => {
    await visible(page, 'search-entry').click();
    // The keyboard types into whatever has the focus, so the text would be lost if typing began
    // before the field had it.
    await expect(visible(page, 'search-field')).toBeFocused();
    await page.keyboard.type('молоко');
    const found = page.getByTestId('search-listings').locator('[data-testid^="listing-card-"]');
    await expect(found.first()).toBeVisible();
    const card = found.first();
    // Cuts the prefix off the test id, so "listing-card-7" gives "7"; the cart step then looks for
    // "cart-row-7".
    chosenId = (await card.getAttribute('data-testid'))!.slice('listing-card-'.length);
    await card.getByTestId('add-to-cart').click();
    // Waiting for 1 before tapping plus makes sure that the first tap has taken effect and that
    // the stepper is there to be tapped.
    await expect(card.getByTestId('stepper-count')).toHaveText('1');
    await card.getByTestId('stepper-plus').click();
    await expect(card.getByTestId('stepper-count')).toHaveText('2');
    // The badge counts different listings, not pieces: one listing with a quantity of 2 still
    // shows 1.
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    await snap(page, testInfo, '03-search-in-cart');
  });

  await test.step('the cart asks the guest to register before the checkout', async () => {
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId(`cart-row-${chosenId}`)).toBeVisible();
    await page.getByTestId('cart-bottom-bar').click();
    await expect(page.getByTestId('registration-required-dialog')).toBeVisible();
    await page.getByTestId('registration-required-register').click();
    await registerNewNumber(page, NEW_CUSTOMER);
    // The guest's cart is the customer's now.
    await expect(page.getByTestId(`cart-row-${chosenId}`)).toBeVisible();
    const log = await backendLog(request);
    expect(ofOperation(log, 'registerUser')).toHaveLength(1);
    await snap(page, testInfo, '04-registered-cart');
  });

  await test.step('the checkout: delivery to an address added on the map, paid partly with points', async () => {
    await page.getByTestId('cart-bottom-bar').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    await page.getByTestId('checkout-tab-delivery').click();
    // The contact fields come from the profile: the name, and the phone's nine national digits.
    await expect(visible(page, 'delivery-name')).toHaveValue('Бакыт Осмонов');
    await expect(visible(page, 'delivery-phone')).toHaveValue(NEW_CUSTOMER.digits);
    // No address is chosen yet, which makes the street shown after the picker closes proof that
    // the new address was taken over.
    await expect(visible(page, 'delivery-place')).toHaveText('Выберите адрес');

    await visible(page, 'delivery-place-open').click();
    await expect(page.getByTestId('address-picker')).toBeVisible();
    const row = await addAddressOnMap(page, testInfo);
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('address-list-save').click();
    await expect(page.getByTestId('address-picker')).toBeHidden();
    await expect(visible(page, 'delivery-place')).toHaveText(/^улица Садовая/);

    const total = visible(page, 'delivery-summary-total');
    // Taken before any points are entered, as the starting value for the discount. parseAmount
    // drops everything but digits, dots and commas, so "1 290 сом" becomes 1290.
    const before = parseAmount(await total.textContent());
    await expect(
      page.getByText(`Доступные бонусы к списанию: ${WELCOME_POINTS}.0`).filter({ visible: true }),
    ).toBeVisible();
    const points = visible(page, 'delivery-points');
    await points.click();
    // Selects what the field already holds so that typing replaces it instead of adding to it; the
    // key is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(String(POINTS));
    await expect(points).toHaveValue(String(POINTS));
    // textContent() does not retry, so the poll reads the total again until it has been
    // recalculated. With a total of 1290, it waits for 1230.
    await expect.poll(async () => parseAmount(await total.textContent())).toBe(before - POINTS);
    await snap(page, testInfo, '06-checkout');

    await visible(page, 'delivery-place-order').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    // The log is read only once the order page is open, when the request must have arrived. If
    // none was logged, order is undefined and the next line fails the test.
    const [order] = ofOperation(await backendLog(request), 'placeOrder');
    // toMatchObject compares just these fields, so the body may carry others without failing the
    // test.
    expect(JSON.parse(order!.body)).toMatchObject({
      contact_name: 'Бакыт Осмонов',
      contact_phone: NEW_CUSTOMER.digits,
      delivery_option: 'delivery',
      minus_points: POINTS,
    });
    // What is left to pay after the points; the order page, the notification and the purchase
    // history all have to show this same sum.
    placedSum = before - POINTS;
  });

  await test.step("the order's status follows the server", async () => {
    await expect(page.getByTestId('order-amount')).toHaveText(`Заказ на ${placedSum} сом`);
    await expect(page.getByTestId('order-status-title')).toHaveText('Заказ успешно оформлен');
    await expect(page.getByTestId('order-step-0-active')).toBeVisible();
    await snap(page, testInfo, '07-order-placed');
    // Moves the order on in the backend, outside the page. The tap on the update button then has
    // to bring the change to the screen: step 0 goes from active to finished and step 1 becomes
    // active.
    expect((await request.post('/__admin/orders/advance', { data: {} })).ok()).toBe(true);
    await page.getByTestId('order-update-status').click();
    await expect(page.getByText('Статус обновлен')).toBeVisible();
    await expect(page.getByTestId('order-step-0-finished')).toBeVisible();
    await expect(page.getByTestId('order-step-1-active')).toBeVisible();
    // Back leads to the cart, emptied by the order.
    await page.goBack();
    await expect(page.getByTestId('order-details')).toBeHidden();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  await test.step("the feed's quick action shows the active order", async () => {
    await page.getByTestId('tab-feed').click();
    await expect(page.getByTestId('order-status-badge')).toHaveText('1');
    await page.getByTestId('quick-order-status').click();
    await expect(page.getByTestId('order-amount')).toHaveText(`Заказ на ${placedSum} сом`);
    await expect(page.getByTestId('order-step-1-active')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  await test.step("the order's notification is read, and another one's target followed", async () => {
    const bell = page.getByTestId('notification-count');
    // The three unread ones of every customer, and the new order's.
    await expect(bell).toHaveText('4');
    await page.getByTestId('notification-bell').click();
    // Finds a notification by part of its text. A pattern is needed for the order's own, because
    // its number is not known beforehand.
    const item = (title: string | RegExp) =>
      page.getByTestId('notification-item').filter({ hasText: title });
    const placed = item(/Заказ №\d+ оформлен/);
    await expect(placed).toContainText(`Сумма заказа: ${placedSum} сом.`);
    await expect(placed.getByTestId('notification-unread')).toBeVisible();
    await placed.click();
    await expect(placed.getByTestId('notification-unread')).toHaveCount(0);

    await item('Скидки недели').click();
    await expect(page.getByTestId('post-learn-more')).toBeVisible();
    await snap(page, testInfo, '08-notification-target');
    await page.goBack();
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    await page.goBack();
    // Two of the four unread notifications were opened, the order's and the discounts one, which
    // leaves 2.
    await expect(bell).toHaveText('2');
  });

  await test.step('the contacts sheet and the questions', async () => {
    await page.getByTestId('support-chat').click();
    await expect(page.getByText('Как вам удобнее с нами связаться?')).toBeVisible();
    await expect(page.getByTestId('contact-telegram')).toBeVisible();
    await snap(page, testInfo, '08-contacts');
    await page.goBack();
    await expect(page.getByTestId('contact-telegram')).toBeHidden();

    await page.getByTestId('tab-profile').click();
    await expect(page.getByText('Бакыт Осмонов')).toBeVisible();
    // The points spent on the order are gone from the balance.
    await expect(page.getByTestId('profile-bonuses')).toContainText(
      String(WELCOME_POINTS - POINTS),
    );
    await page.getByTestId('profile-menu-qa').click();
    const tile = page.getByTestId('qa-tile').first();
    await tile.click();
    await expect(tile).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/^Доставка стоит 150 сом/)).toBeVisible();
    await snap(page, testInfo, '09-questions');
    await page.goBack();
    await expect(page.getByTestId('qa-page')).toBeHidden();
  });

  await test.step('the language changes to Kyrgyz and back to Russian', async () => {
    await page.getByTestId('language-chip').click();
    await page.getByTestId('language-row-ky').click();
    // The page's lang attribute and a translated tab label are checked together, so a switch that
    // changed only one of them would fail.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ky');
    await expect(page.getByTestId('tab-cart')).toContainText('Себет');
    await snap(page, testInfo, '10-kyrgyz');
    await page.getByTestId('language-chip').click();
    await page.getByTestId('language-row-ru').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.getByTestId('tab-cart')).toContainText('Корзина');
    // The customer's profile stays on show.
    await expect(page.getByText('Бакыт Осмонов')).toBeVisible();
  });

  await test.step('the order is in the purchase history, in full', async () => {
    await page.getByTestId('profile-menu-purchases').click();
    const card = page.getByTestId('history-order-0');
    await expect(card).toContainText(`Заказ на ${placedSum} сом`);
    await expect(card).toContainText('Оформлен');
    // The list is indexed from 0, so the absence of a second entry shows that the checkout placed
    // exactly one order.
    await expect(page.getByTestId('history-order-1')).toHaveCount(0);
    await snap(page, testInfo, '11-history');
    await card.click();
    await expect(page.getByTestId('order-amount')).toHaveText(`Заказ на ${placedSum} сом`);
    await expect(page.getByTestId('order-lines')).toContainText('Молоко');
    // The first Back leaves the order for the history, the second leaves the history for the
    // profile, where the next step begins.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('purchase-history')).toBeHidden();
  });

  await test.step('logging out leaves a guest with an empty cart', async () => {
    // Taken while still logged in, because the token has to be compared with the one stored after
    // logging out.
    const customer = await stored(page);
    await page.getByTestId('profile-menu-my-profile').click();
    await expect(page.getByTestId('my-profile-phone')).toHaveText(`+996${NEW_CUSTOMER.digits}`);
    await page.getByTestId('my-profile-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    await expect(page.getByTestId('guest-profile')).toBeVisible();
    // Waiting for the flag first means the token on the next line is read after the log-out has
    // reached the device's storage.
    await expect.poll(async () => (await stored(page)).isRegistered).toBe('false');
    expect((await stored(page)).token).not.toBe(customer.token);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    expect(ofOperation(await backendLog(request), 'logout')).toHaveLength(1);
    // Nothing of the customer's is left on the feed: no active order, the guest's notifications.
    await page.getByTestId('tab-feed').click();
    await expect(page.getByTestId('notification-count')).toHaveText('3');
    await expect(page.getByTestId('order-status-badge')).toHaveCount(0);
    await snap(page, testInfo, '12-guest-again');
  });
});
