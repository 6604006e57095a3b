import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { Finding } from './a11y/findings';
import { KeyboardUser, type Sheet } from './a11y/keyboard';
import { settle, startAsGuest, StateWalk } from './a11y/states';
import { resetBackend } from './backend-log';
import { API, NEW_DIGITS, SMS_CODE, startAsCustomer, stored, visible } from './user-steps';

/*
 * The app on the keyboard alone: a guest's way to a placed order, and every sheet and dialog
 * opened with Enter or Space, holding the focus while open and handing it back when Escape closes
 * it. Nothing here touches the mouse; what must already be there (a cart, an order) is put there
 * through the backend or by keys.
 */

// The browser's date field takes its digits in the order of the browser's locale.
test.use({ locale: 'en-US' });

/** What the backend holds in the cart of whoever the app is now, shown after a reload. */
async function cartHolds(page: Page, request: APIRequestContext, ...ids: number[]) {
  const { token } = await stored(page);
  for (const id of ids) {
    const put = await request.put(`${API}cart/update`, {
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
      data: `{"id":${id},"quantity":1,"included":true}`,
    });
    expect(put.ok()).toBe(true);
  }
  await page.reload();
  await expect(page.getByTestId('cart-badge')).toHaveText(String(ids.length));
}

/** The registration form of a number nobody owns, from the open phone sheet, by keys alone. */
async function registerByKeys(keys: KeyboardUser): Promise<Finding[]> {
  const { page } = keys;
  await expect(page.getByTestId('phone-number-field')).toBeFocused();
  await page.keyboard.type(NEW_DIGITS);
  await keys.activate('phone-login-continue');
  await expect(page.getByTestId('sms-code-field')).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await expect(page.getByTestId('registration-first-name')).toBeVisible();
  const findings = await keys.focusEntered({
    opener: 'registration-required-register',
    inside: 'registration-first-name',
    key: 'Enter',
  });
  await keys.tabTo('registration-first-name');
  await page.keyboard.type('Нурлан');
  await keys.tabTo('registration-last-name');
  await page.keyboard.type('Токтогулов');
  await keys.activate('gender-field');
  await expect(page.getByTestId('gender-male')).toBeVisible();
  // A drop-down's items are reached with the arrows or with Tab.
  await keys.press('ArrowDown');
  if ((await keys.focused()).testId !== 'gender-male') await keys.tabTo('gender-male', { max: 20 });
  await keys.press('Enter');
  await expect(page.getByTestId('gender-male')).toHaveCount(0);
  await keys.activate('birthday-field');
  await expect(page.getByTestId('date-picker-input')).toBeFocused();
  await page.keyboard.type('03141991');
  // Enter in the date field submits its dialog.
  await keys.press('Enter');
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  await expect(page.getByTestId('registration-sheet')).toContainText('1991-03-14');
  await keys.activate('registration-register');
  await expect(page.getByTestId('registration-sheet')).toBeHidden();
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('true');
  return findings;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest goes from the feed to a placed order on the keyboard alone', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await startAsGuest(page, 'ru');
  const keys = new KeyboardUser(page);
  const walk = new StateWalk(testInfo, 'keyboard', 'guest to a placed order, ru');
  const none = async (): Promise<Finding[]> => [];
  await settle(page, request);

  await walk.check(
    'home → a listing → into the cart',
    async () => {
      await keys.activate(/^listing-link-/);
      const details = visible(page, 'listing-details');
      await expect(details).toBeVisible();
      await keys.activate('add-to-cart');
      const bar = visible(page, 'listing-details-bar');
      await expect(bar.getByTestId('stepper-count')).toHaveText('1');
      // "В корзину" has turned into the stepper, whose plus takes the focus.
      await expect(bar.getByTestId('stepper-plus')).toBeFocused();
    },
    none,
  );

  await walk.check(
    'the cart, and its checkout gate',
    async () => {
      await keys.toTab('cart', 'Space');
      await expect(page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(1);
      await keys.activate('cart-bottom-bar');
      await expect(page.getByTestId('registration-required-dialog')).toBeVisible();
    },
    () =>
      keys.focusEntered({
        opener: 'cart-bottom-bar',
        inside: 'registration-required-register',
        key: 'Enter',
      }),
  );

  let registration: Finding[] = [];
  await walk.check(
    'registration through the phone login and the SMS code',
    async () => {
      await keys.activate('registration-required-register');
      registration = await registerByKeys(keys);
    },
    async () => registration,
  );

  await walk.check(
    'back in the cart, then the checkout',
    async () => {
      await expect(page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(1);
      await keys.activate('cart-bottom-bar');
      await expect(visible(page, 'pickup-place-order')).toBeVisible();
    },
    none,
  );

  let checkbox: Finding[] = [];
  await walk.check(
    'a pick-up store, then the order',
    async () => {
      await keys.activate('pickup-place-open');
      await expect(visible(page, 'store-picker')).toBeVisible();
      const store = visible(page, 'store-row-1');
      await keys.activate('store-row-1', 'Space');
      const checked = await expect(store)
        .toHaveAttribute('aria-checked', 'true', { timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (!checked) {
        checkbox = [
          {
            rule: 'space-checks',
            impact: 'serious',
            help: 'Space checks a focused check box',
            nodes: [(await keys.focused()).node!],
          },
        ];
        // Enter still chooses the store, so the way to the order goes on.
        await keys.press('Enter');
        await expect(store).toHaveAttribute('aria-checked', 'true');
      }
      // The choice is sent at once; the focus stays on the row through the wait.
      await expect(store).toBeFocused();
      await keys.activate('store-select-save');
      await expect(visible(page, 'store-picker')).toHaveCount(0);
      // Back on the checkout, the focus is on the field that opened the picker.
      await expect(visible(page, 'pickup-place-open')).toBeFocused();
      // The payment choices are a menu: it takes the focus, the arrows move in it.
      await keys.activate('pickup-payment-open');
      await expect(page.getByTestId('pickup-payment-option-0')).toBeFocused();
      await keys.press('ArrowDown');
      await expect(page.getByTestId('pickup-payment-option-1')).toBeFocused();
      await keys.press('Enter');
      await expect(visible(page, 'pickup-payment')).toHaveText('Картой при получении');
      await keys.activate('pickup-place-order');
      await expect(page.getByTestId('order-status-title')).toBeVisible();
    },
    async () => checkbox,
  );

  await walk.check(
    'every control reached showed a focus ring',
    async () => {},
    async () => keys.ringFindings(),
  );
});

/** Where each sheet's opener is, reached on the keyboard from a fresh start. */
interface SheetCase extends Sheet {
  readonly name: string;
  readonly who: 'guest' | 'customer';
  readonly reach: (keys: KeyboardUser, request: APIRequestContext) => Promise<void>;
  /** What happens between opening and the checks (typing through to a later sheet). */
  readonly within?: (keys: KeyboardUser) => Promise<void>;
}

async function toAssortment(keys: KeyboardUser) {
  await keys.toTab('categories');
  await keys.activate('assortment-row-1');
  await expect(visible(keys.page, 'sorting-button')).toBeVisible();
}

const toProfile = (keys: KeyboardUser) => keys.toTab('profile');

const SHEETS: readonly SheetCase[] = [
  {
    name: 'sort sheet',
    who: 'guest',
    opener: 'sorting-button',
    inside: 'sort-row-popularity',
    key: 'Enter',
    reach: toAssortment,
  },
  {
    name: 'filter sheet',
    who: 'guest',
    opener: 'filters-button',
    inside: 'price-from',
    key: 'Space',
    reach: toAssortment,
  },
  {
    name: 'language sheet',
    who: 'guest',
    opener: 'language-chip',
    inside: 'language-row-ru',
    key: 'Enter',
    reach: toProfile,
  },
  {
    name: 'registration sheet (after the phone login and the code)',
    who: 'guest',
    opener: 'profile-login',
    inside: 'registration-first-name',
    key: 'Space',
    reach: toProfile,
    within: async (keys) => {
      await expect(keys.page.getByTestId('phone-number-field')).toBeFocused();
      await keys.page.keyboard.type(NEW_DIGITS);
      await keys.activate('phone-login-continue');
      await expect(keys.page.getByTestId('sms-code-field')).toBeFocused();
      await keys.page.keyboard.type(SMS_CODE);
    },
  },
  {
    name: 'login-required dialog (checkout gate)',
    who: 'guest',
    opener: 'cart-bottom-bar',
    inside: 'registration-required-register',
    key: 'Enter',
    reach: async (keys, request) => {
      await cartHolds(keys.page, request, 1);
      await keys.toTab('cart');
      await expect(keys.page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(1);
    },
  },
  {
    name: 'cancel order dialog',
    who: 'customer',
    opener: 'order-cancel',
    inside: 'cancel-order-back',
    key: 'Enter',
    reach: async (keys, request) => {
      await cartHolds(keys.page, request, 1);
      await keys.toTab('cart');
      await keys.activate('cart-bottom-bar');
      await expect(visible(keys.page, 'pickup-place-order')).toBeVisible();
      await keys.activate('pickup-place-order');
      await expect(keys.page.getByTestId('order-status-title')).toBeVisible();
    },
  },
  {
    name: 'delete my data dialog',
    who: 'customer',
    opener: 'my-profile-delete',
    inside: 'delete-dialog-cancel',
    key: 'Space',
    reach: async (keys) => {
      await toProfile(keys);
      await keys.activate('profile-menu-my-profile');
      await expect(visible(keys.page, 'my-profile-phone')).toBeVisible();
    },
  },
  {
    name: 'bonus card',
    who: 'customer',
    opener: 'profile-menu-bonus-card',
    inside: 'bonus-card-close',
    key: 'Enter',
    reach: toProfile,
  },
];

for (const sheet of SHEETS) {
  test(`the ${sheet.name} opens with ${sheet.key}, keeps the focus, and Escape gives it back`, async ({
    page,
    request,
  }, testInfo) => {
    if (sheet.who === 'guest') await startAsGuest(page, 'ru');
    else await startAsCustomer(page, request, 'ru');
    const keys = new KeyboardUser(page);
    await settle(page, request);
    const walk = new StateWalk(testInfo, 'keyboard', `sheets, ru`);
    await walk.check(
      sheet.name,
      async () => {
        await sheet.reach(keys, request);
        await settle(page, request);
        await keys.tabTo(sheet.opener);
        await keys.press(sheet.key);
        await sheet.within?.(keys);
      },
      async () => [...(await keys.checkSheet(sheet)), ...keys.ringFindings()],
    );
  });
}
