/*
 * Takes orders from the search to the history on screen and compares what was placed with the
 * request bodies in the backend's log. The steps of the first test share one page, one cart and
 * the sum of the delivery order, so they work only in the order written: the history step expects
 * the cancelled order and the delivered one that earlier steps made. The second test places no
 * order itself and reads the history and a receipt by keyboard.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, resetBackend, type LoggedRequest } from './backend-log';
import { DEMO_DIGITS, snap, startAsCustomer, visible } from './user-steps';

/*
 * The demo customer orders as a user would: listings into the cart from a search, a pick-up order
 * that is then cancelled, a delivery order paid partly with points whose status moves when the
 * backend advances it, and both orders beside a store purchase in the history.
 */

const ofOperation = (log: readonly LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);
/**
 * Takes the last logged request of the operation, so call it once the page shows that the request
 * has been answered. It throws when the operation was never logged or its body is not JSON.
 */
const lastBody = async (request: APIRequestContext, operation: string) =>
  JSON.parse(ofOperation(await backendLog(request), operation).at(-1)!.body) as Record<
    string,
    unknown
  >;
/**
 * Drops everything but digits and dots, so "1 250.50 som" becomes "1250.50" and then 1250.5. A
 * text without digits gives 0, not an error, which is why callers wait for a real amount first.
 */
const parseAmount = (text: string | null) => Number(text!.replace(/[^\d.]/g, ''));

/** Two listings of a search into the cart, then the cart tab. */
async function fillCart(page: Page, search: string) {
  await page.getByTestId('tab-feed').click();
  await visible(page, 'search-entry').click();
  // Typing goes to whatever has the focus, so the field must have it before the first key.
  await expect(visible(page, 'search-field')).toBeFocused();
  await page.keyboard.type(search);
  const found = visible(page, 'search-listings').locator('[data-testid^="listing-card-"]');
  // Waiting for the second result ensures that both indexes used below exist.
  await expect(found.nth(1)).toBeVisible();
  for (const index of [0, 1]) {
    await found.nth(index).getByTestId('add-to-cart').click();
    // Each listing must show a count of 1 before the next is added, so a lost tap is noticed at
    // the listing it belongs to.
    await expect(found.nth(index).getByTestId('stepper-count')).toHaveText('1');
  }
  await page.goBack();
  await page.getByTestId('tab-cart').click();
  // A badge of 2 holds only if the cart was empty before. On the second call this also shows that
  // the first order, though cancelled, left nothing in the cart.
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('pick-up then cancel, delivery with points, its status, and both in the history', async ({
  page,
  request,
}, testInfo) => {
  // Three minutes in place of the 60 seconds set in the configuration, because all the steps run
  // as one test.
  test.setTimeout(180_000);
  await startAsCustomer(page, request, 'en');

  await test.step('a pick-up order from the default store, with the first payment option', async () => {
    await fillCart(page, 'хлеб');
    await page.getByTestId('cart-bottom-bar').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    // These checks wait for the form to fill itself in; ordering earlier could send it incomplete.
    await expect(visible(page, 'pickup-name')).not.toHaveValue('');
    await expect(visible(page, 'pickup-phone')).toHaveValue(DEMO_DIGITS);
    await expect(visible(page, 'pickup-place')).not.toHaveText('Choose address');
    await expect(visible(page, 'pickup-payment')).toHaveText('Наличными при получении');
    await snap(page, testInfo, '01-pickup');
    await visible(page, 'pickup-place-order').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    await expect(page.getByTestId('order-status-title')).toHaveText('Order successfully placed');
    const body = await lastBody(request, 'placeOrder');
    // Comparing the list of keys fixes their order as well and allows no extra field. The points
    // and the comment are sent even though the user entered neither.
    expect(Object.keys(body)).toEqual([
      'contact_name',
      'contact_phone',
      'address_id',
      'delivery_date',
      'delivery_option',
      'payment_option',
      'minus_points',
      'comment',
    ]);
    expect(body).toMatchObject({
      contact_phone: DEMO_DIGITS,
      delivery_option: 'pick_up',
      payment_option: 'cash',
      minus_points: 0,
    });
  });

  await test.step('cancelling it: "Back" keeps it, "Cancel" sends one request and closes the page', async () => {
    await page.getByTestId('order-cancel').click();
    await page.getByTestId('cancel-order-back').click();
    await expect(page.getByTestId('cancel-order-dialog')).toHaveCount(0);
    await page.getByTestId('order-cancel').click();
    // The double click tries to cancel twice; the log check below must still find a single
    // request.
    await page.getByTestId('cancel-order-confirm').dblclick();
    await expect(page.getByTestId('order-details')).toBeHidden();
    expect(ofOperation(await backendLog(request), 'cancelOrder')).toHaveLength(1);
  });

  // Declared outside the steps because the history step needs the sum that the delivery step works
  // out.
  let placedSum = 0;
  await test.step('a delivery order paid by card and partly with points', async () => {
    await fillCart(page, 'масло');
    await page.getByTestId('cart-bottom-bar').click();
    await page.getByTestId('checkout-tab-delivery').click();
    await expect(visible(page, 'delivery-place')).not.toHaveText('Choose address');
    await visible(page, 'delivery-payment-open').click();
    await page.getByTestId('delivery-payment-option-1').click();
    await expect(visible(page, 'delivery-payment')).toHaveText('Картой при получении');
    const total = visible(page, 'delivery-summary-total');
    // `textContent` reads once without retrying, so the total must have left zero before it is
    // taken as the starting amount.
    await expect(total).not.toHaveText('0 som');
    const before = parseAmount(await total.textContent());
    const points = visible(page, 'delivery-points');
    await points.click();
    // Selecting everything first makes the typed 25 replace what the field holds instead of adding
    // to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('25');
    // The total follows the typing with a delay, so it is read repeatedly. With 640 before, for
    // example, it must reach 615.
    await expect.poll(async () => parseAmount(await total.textContent())).toBe(before - 25);
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap(page, testInfo, '02-delivery-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await visible(page, 'delivery-place-order').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    expect(await lastBody(request, 'placeOrder')).toMatchObject({
      delivery_option: 'delivery',
      payment_option: 'card',
      minus_points: 25,
    });
    // The log still holds the pick-up order, so two entries mean that this order was sent once.
    expect(ofOperation(await backendLog(request), 'placeOrder')).toHaveLength(2);
    placedSum = before - 25;
    await expect(page.getByTestId('order-amount')).toHaveText(`Order amount ${placedSum} som`);
  });

  await test.step('the status moves when the backend advances the order', async () => {
    await expect(page.getByTestId('order-step-0-active')).toBeVisible();
    expect((await request.post('/__admin/orders/advance', { data: {} })).ok()).toBe(true);
    await page.getByTestId('order-update-status').click();
    await expect(page.getByText('Status updated')).toBeVisible();
    await expect(page.getByTestId('order-step-0-finished')).toBeVisible();
    await expect(page.getByTestId('order-step-1-active')).toBeVisible();
    await snap(page, testInfo, '03-status');
    // On its way, the courier's number goes to the browser's clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // One advance was made above and two follow, so step 3 is the active one, counting from 0.
    for (let step = 0; step < 2; step += 1) {
      expect((await request.post('/__admin/orders/advance', { data: {} })).ok()).toBe(true);
    }
    await page.getByTestId('order-update-status').click();
    await expect(page.getByTestId('order-step-3-active')).toBeVisible();
    await page.getByTestId('order-copy-number').click();
    await expect(page.getByText('Number copied!')).toBeVisible();
    // Reading the clipboard from the page works only with the permission granted above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+996700111222');
    // The status took the checkout's place: Back leads to the cart.
    await page.goBack();
    await expect(page.getByTestId('order-details')).toBeHidden();
    await expect(page.getByTestId('checkout')).toHaveCount(0);
  });

  await test.step('both orders and a store purchase in the history', async () => {
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-menu-purchases').click();
    // The newest order comes first: index 0 is the delivery order and index 1 the cancelled
    // pick-up.
    const placed = page.getByTestId('history-order-0');
    await expect(placed).toContainText(`Order amount ${placedSum} som`);
    await expect(placed).toContainText('Placed');
    await expect(page.getByTestId('history-order-1')).toContainText('Cancelled');
    await snap(page, testInfo, '04-history');
    await placed.click();
    await expect(page.getByTestId('order-payment')).toHaveText('Картой при получении');
    await page.goBack();
    await page.getByTestId('history-tab-sales').click();
    await page.getByTestId('history-sale-0').click();
    await expect(page.getByTestId('receipt-totals')).toBeVisible();
    // Back from the receipt must lead to the history, not further to the profile.
    await page.goBack();
    await expect(page.getByTestId('purchase-history')).toBeVisible();
  });
});

test('the history in Kyrgyz, in the dark scheme, by keyboard', async ({
  page,
  request,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await startAsCustomer(page, request, 'ky');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-menu-purchases').click();
  // Looks in the app bar alone, so the same words in a menu entry would not count as the opened
  // page.
  await expect(
    page.getByTestId('app-bar').filter({ hasText: 'Сатып алуулар тизмеси' }),
  ).toBeVisible();
  await expect(page.getByTestId('history-order-0')).toContainText('Буйрутма суммасы');
  await page.getByTestId('history-tab-sales').focus();
  await page.keyboard.press('Enter');
  const sale = page.getByTestId('history-sale-0');
  await expect(sale).toContainText('Сатып алуу суммасы');
  await sale.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('receipt-totals')).toContainText('Сумма');
  await snap(page, testInfo, 'receipt-ky-dark');
  await page.goBack();
  await expect(page.getByTestId('receipt')).toHaveCount(0);
});
