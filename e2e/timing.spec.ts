import { expect, test } from '@playwright/test';

import { backendLog, resetBackend, settledLog } from './backend-log';
import { snap, startAsCustomer, visible } from './user-steps';

/*
 * Thumbs tap twice and customers change on one phone: a double activation opens one page, a
 * double tap on the cart's bar places nothing, and a logout leaves no page of the former customer.
 */

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a double activation opens one "my profile" page and one bonus card; logging out closes every page', async ({
  page,
  request,
}, testInfo) => {
  await startAsCustomer(page, request, 'en');
  await page.getByTestId('tab-profile').click();
  await expect(visible(page, 'profile-menu-bonus-card')).toBeVisible();

  // Enter twice on the focused row: both presses reach the same control.
  await visible(page, 'profile-menu-bonus-card').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(1);
  await page.getByTestId('bonus-card-close').click();
  await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);

  await visible(page, 'profile-menu-my-profile').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('my-profile-title')).toHaveCount(1);
  const phone = (await visible(page, 'my-profile-phone').textContent())!;
  await visible(page, 'my-profile-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();

  await expect(page.getByTestId('guest-profile')).toBeVisible();
  await expect(page.getByTestId('my-profile-title')).toHaveCount(0);
  await expect(page.getByText(phone)).toHaveCount(0);
  await snap(page, testInfo, 'logged-out');
});

test("a second tap on the cart's bar lands on the checkout's place-order button and places nothing", async ({
  page,
  request,
}) => {
  await startAsCustomer(page, request, 'en');
  const card = page.locator('[data-testid^="listing-card-"]:visible').first();
  await card.getByTestId('add-to-cart').click();
  await expect(card.getByTestId('stepper-count')).toHaveText('1');
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  const bar = (await page.getByTestId('cart-bottom-bar').boundingBox())!;
  const x = bar.x + bar.width / 2;
  const y = bar.y + bar.height / 2;
  await page.mouse.click(x, y);
  await expect(page.getByTestId('checkout')).toBeVisible();
  // The second tap of a double tap comes down where the bar was: on the place-order button.
  const placeOrder = visible(page, 'pickup-place-order').or(visible(page, 'delivery-place-order'));
  const button = (await placeOrder.boundingBox())!;
  const underThumb =
    x >= button.x && x <= button.x + button.width && y >= button.y && y <= button.y + button.height;
  await page.mouse.click(x, y);
  const log = await settledLog(request, 0);
  expect(log.filter((entry) => entry.operation === 'placeOrder')).toHaveLength(0);
  expect(underThumb || 'the place-order button lies elsewhere').toBe(true);

  // Once its push has ended the checkout is live: one press places one order.
  await placeOrder.click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  expect(
    (await backendLog(request)).filter((entry) => entry.operation === 'placeOrder'),
  ).toHaveLength(1);
});
