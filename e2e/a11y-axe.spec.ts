/*
 * Walks the app through an ordered list of states and has axe examine the page in each, once as a
 * guest and once as the customer for every language and scheme pair. Each test builds its list of
 * steps, and walk reaches, settles and checks them one after another through a StateWalk. Steps
 * share one page and start from whatever the previous checked step left open, so neither their
 * order nor their `everywhere` flags can be changed alone. They also leave carts and an order in
 * the backend, which is why it is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { axeFindings } from './a11y/axe';
import {
  fillCart,
  openAssortment,
  settle,
  shownCards,
  startAsGuest,
  StateWalk,
  tabRoot,
  type Language,
  type Scheme,
} from './a11y/states';
import { resetBackend } from './backend-log';
import { SMS_CODE, startAsCustomer, visible } from './user-steps';

/*
 * axe's WCAG 2.2 A/AA rules and best practices on every screen, sheet and dialog, as a guest and
 * as the demo customer. Russian in the light scheme goes through every state; Kyrgyz light and
 * English dark go through the ones marked `everywhere` (the feed, an assortment with its sort
 * sheet, a listing's details, the cart with its checkout gate and the phone sheet, the language
 * sheet, the profile with the bonus card and the delete dialog, the checkout, the order status
 * with its cancel dialog), which keeps the suite near two and a half minutes.
 */

interface Run {
  readonly language: Language;
  /**
   * Handed to Playwright as the browser's colour scheme; the language goes to the start helpers
   * instead.
   */
  readonly scheme: Scheme;
  /** Every state, or only those marked `everywhere`. */
  readonly full: boolean;
}

/**
 * Only the Russian run is full. Steps without `everywhere` can therefore match Russian text on the
 * page, while flagged steps have to manage with test ids.
 */
const RUNS: readonly Run[] = [
  { language: 'ru', scheme: 'light', full: true },
  { language: 'ky', scheme: 'light', full: false },
  { language: 'en', scheme: 'dark', full: false },
];

/**
 * A state of the walk: how to reach it from the one before, and whether every run checks it. A
 * run that checks only some states skips the others, so the reach of an `everywhere` state also
 * starts from the `everywhere` state before it.
 */
interface Step {
  readonly state: string;
  /**
   * Left out, it counts as false, and the short runs pass the step over.
   */
  readonly everywhere?: boolean;
  /**
   * Does the clicks and also waits for a sign that the state is up, so a failed move shows here
   * and not as a scan of the wrong page.
   */
  readonly reach: () => Promise<void>;
}

/**
 * Strictly one at a time, since all steps drive the same page. A skipped step is not reached at
 * all, so its side effects, such as a filled cart or a closed sheet, are missing for the steps
 * after it.
 */
async function walk(
  page: Page,
  request: APIRequestContext,
  run: Run,
  scan: StateWalk,
  steps: readonly Step[],
): Promise<void> {
  for (const step of steps) {
    if (run.full || step.everywhere) {
      await scan.check(
        step.state,
        async () => {
          await step.reach();
          // Settling belongs to reaching the state: it follows the step's own waits and is kept
          // apart from the callback that collects the findings.
          await settle(page, request);
        },
        () => axeFindings(page),
      );
    }
  }
}

/** From the registration's sheets or anywhere else to the guest's profile tab. */
async function toGuestProfile(page: Page): Promise<void> {
  // Matches either sheet, so one count covers both being open.
  const sheets = page.getByTestId('registration-sheet').or(page.getByTestId('phone-login-sheet'));
  // Back closes the newest sheet; the login's sheets may stand one above the other.
  await expect(async () => {
    // Each attempt goes back at most once, then allows a second for the sheets to vanish. With two
    // stacked, the first attempt closes one and fails its expectation, and toPass repeats the
    // block for the other. The count guards against going back when no sheet is open, which would
    // leave the page itself.
    if ((await sheets.count()) > 0) await page.goBack();
    await expect(sheets).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await tabRoot(page, 'profile');
  await expect(visible(page, 'guest-profile')).toBeVisible();
}

/** From any dialog-free page to the checkout, with two listings in the cart. */
async function toCheckout(page: Page): Promise<void> {
  await tabRoot(page, 'cart');
  // In the full run the cart already holds two rows from an earlier state and is left as it is; in
  // the short runs that state is skipped, so the cart is filled here. The second tabRoot returns
  // to the cart afterwards.
  if ((await page.locator('[data-testid^="cart-row-link-"]:visible').count()) === 0) {
    await fillCart(page, 2);
    await tabRoot(page, 'cart');
  }
  // Leads to the checkout for a customer only; the guest's steps show the same bar opening the
  // login-required dialog.
  await page.getByTestId('cart-bottom-bar').click();
  await expect(visible(page, 'pickup-place-order')).toBeVisible();
}

/**
 * Builds closures and touches nothing until walk calls them. The short runs go from the feed to
 * the assortment, sort sheet, listing details, filled cart, checkout gate, phone sheet and
 * language sheet, so each of those has to be reachable from the one named before it.
 */
function guestSteps(page: Page): Step[] {
  return [
    {
      state: 'home feed',
      everywhere: true,
      // No navigation is needed, as this is the first step after startAsGuest; it just waits for a
      // card.
      reach: async () => {
        await expect(shownCards(page).first()).toBeVisible();
      },
    },
    {
      state: 'notifications',
      reach: async () => {
        await page.getByTestId('notification-bell').click();
        await expect(page.getByTestId('notification-item').first()).toBeVisible();
      },
    },
    {
      state: "a notification's post",
      reach: async () => {
        // Picks the notification by its Russian title, which works because this state is checked
        // in the Russian run alone.
        await page.getByTestId('notification-item').filter({ hasText: 'Скидки недели' }).click();
        await expect(page.getByTestId('post-learn-more')).toBeVisible();
      },
    },
    {
      state: 'discounts and promotions',
      reach: async () => {
        await tabRoot(page, 'feed');
        await page.getByTestId('quick-discounts').click();
        await expect(visible(page, 'discounts-page')).toBeVisible();
      },
    },
    {
      state: 'favourites, empty',
      reach: async () => {
        await tabRoot(page, 'feed');
        await page.getByTestId('quick-favorites').click();
        // Accepts either the grid or the empty-list message as proof that the page has loaded.
        await expect(
          visible(page, 'favorites-grid').or(page.getByText('Список пуст')),
        ).toBeVisible();
      },
    },
    {
      state: 'login-required dialog (bonus card quick action)',
      reach: async () => {
        await tabRoot(page, 'feed');
        await page.getByTestId('quick-bonus-card').click();
        await expect(page.getByTestId('registration-required-dialog')).toBeVisible();
      },
    },
    {
      state: 'contacts sheet',
      reach: async () => {
        // The dialog from the previous state is still open and has to be gone before the support
        // button behind it is used.
        await page.getByTestId('registration-required-cancel').click();
        await expect(page.getByTestId('registration-required-dialog')).toHaveCount(0);
        await page.getByTestId('support-chat').click();
        await expect(page.getByTestId('contact-telegram')).toBeVisible();
      },
    },
    {
      state: 'search results',
      reach: async () => {
        await page.goBack();
        await expect(page.getByTestId('contact-telegram')).toBeHidden();
        await visible(page, 'search-entry').click();
        // page.keyboard types into whatever has the focus, so the field must have it first or the
        // letters would go elsewhere.
        await expect(visible(page, 'search-field')).toBeFocused();
        await page.keyboard.type('молоко');
        await expect(
          visible(page, 'search-listings').locator('[data-testid^="listing-card-"]').first(),
        ).toBeVisible();
      },
    },
    {
      state: 'catalogue',
      reach: async () => {
        await tabRoot(page, 'categories');
        await expect(visible(page, 'assortment-row-1')).toBeVisible();
      },
    },
    { state: 'assortment with listings', everywhere: true, reach: () => openAssortment(page) },
    {
      state: 'sort sheet',
      everywhere: true,
      reach: async () => {
        await visible(page, 'sorting-button').click();
        await expect(page.getByTestId('sort-row-popularity')).toBeVisible();
      },
    },
    {
      state: 'filter sheet',
      reach: async () => {
        // The sort sheet is still open from the step before; it is closed and awaited before the
        // filters button is clicked.
        await page.getByTestId('sort-sheet-close').click();
        await expect(page.getByTestId('sort-row-popularity')).toHaveCount(0);
        await visible(page, 'filters-button').click();
        await expect(page.getByTestId('filter-sheet')).toBeVisible();
      },
    },
    {
      state: "a listing's details",
      everywhere: true,
      reach: async () => {
        // Two ways in: the full run comes from the filter sheet, the short runs straight from the
        // sort sheet. isVisible answers at once without waiting, which is enough here because the
        // previous step already waited for its sheet.
        if (await page.getByTestId('filter-sheet').isVisible()) {
          await page.getByTestId('filter-sheet-close').click();
          await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
        } else {
          await page.getByTestId('sort-sheet-close').click();
          await expect(page.getByTestId('sort-row-popularity')).toHaveCount(0);
        }
        await visible(page, 'assortment-listings')
          .locator('[data-testid^="listing-link-"]')
          .first()
          .click();
        await expect(visible(page, 'listing-details')).toBeVisible();
      },
    },
    {
      state: 'empty cart',
      // Has to stand before the next step, which fills the cart; nothing later in this list
      // empties it.
      reach: async () => {
        await tabRoot(page, 'cart');
        await expect(visible(page, 'empty-cart')).toBeVisible();
      },
    },
    {
      state: 'cart with two rows',
      everywhere: true,
      reach: async () => {
        await fillCart(page, 2);
        await tabRoot(page, 'cart');
        // The exact count holds only because the cart was empty when fillCart added its two
        // listings.
        await expect(page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(2);
      },
    },
    {
      state: 'login-required dialog (checkout gate)',
      everywhere: true,
      reach: async () => {
        await page.getByTestId('cart-bottom-bar').click();
        await expect(page.getByTestId('registration-required-dialog')).toBeVisible();
      },
    },
    {
      state: 'phone login sheet',
      everywhere: true,
      reach: async () => {
        await page.getByTestId('registration-required-register').click();
        // Waiting for the focus also prepares the next step, which types the number through
        // page.keyboard without clicking the field.
        await expect(page.getByTestId('phone-number-field')).toBeFocused();
      },
    },
    {
      state: 'SMS code sheet',
      reach: async () => {
        await page.keyboard.type('555010203');
        await page.getByTestId('phone-login-continue').click();
        await expect(page.getByTestId('sms-code-field')).toBeFocused();
      },
    },
    {
      state: 'registration sheet',
      reach: async () => {
        // Typing the code is the whole action: the registration fields are expected with no button
        // pressed in between.
        await page.keyboard.type(SMS_CODE);
        await expect(page.getByTestId('registration-first-name')).toBeVisible();
      },
    },
    {
      state: 'registration sheet, fields required',
      reach: async () => {
        // Submitted with nothing typed, so that each of the four required fields shows its
        // message.
        await page.getByTestId('registration-register').click();
        await expect(page.getByText('Обязательное поле')).toHaveCount(4);
      },
    },
    { state: 'guest profile', reach: () => toGuestProfile(page) },
    {
      state: 'language sheet',
      everywhere: true,
      reach: async () => {
        // The full run is already on the guest's profile; the short runs come from the phone login
        // sheet and need toGuestProfile to close it first.
        if (!(await visible(page, 'guest-profile').isVisible())) await toGuestProfile(page);
        await visible(page, 'language-chip').click();
        await expect(page.getByTestId('language-row-ru')).toBeVisible();
      },
    },
    {
      state: 'questions, one answer open',
      reach: async () => {
        // Back closes the language sheet and leaves the profile, whose menu the next click needs.
        await page.goBack();
        await expect(page.getByTestId('language-row-ru')).toHaveCount(0);
        await visible(page, 'profile-menu-qa').click();
        const tile = page.getByTestId('qa-tile').first();
        await tile.click();
        // Waits for the expanded state, so that the scan includes the open answer and not only the
        // closed tiles.
        await expect(tile).toHaveAttribute('aria-expanded', 'true');
      },
    },
    {
      state: 'store addresses, list',
      reach: async () => {
        await page.goBack();
        await visible(page, 'profile-menu-stores').click();
        await expect(visible(page, 'store-address-list')).toBeVisible();
      },
    },
    {
      state: 'store addresses, map',
      reach: async () => {
        await page.getByTestId('store-tab-map').click();
        // The markers' ids vary by store, hence the pattern; one visible marker is taken as the
        // map being ready.
        await expect(page.getByTestId(/^map-marker-/).first()).toBeVisible();
      },
    },
  ];
}

/**
 * The short runs visit the feed, profile, bonus card, delete dialog, delivery checkout, order
 * status and cancel dialog. Where the full run arrives by another way, the step looks at what is
 * open and branches.
 */
function customerSteps(page: Page): Step[] {
  return [
    {
      state: 'home feed',
      everywhere: true,
      reach: async () => {
        await expect(shownCards(page).first()).toBeVisible();
      },
    },
    {
      state: 'profile',
      everywhere: true,
      reach: async () => {
        await tabRoot(page, 'profile');
        await expect(visible(page, 'user-profile')).toBeVisible();
      },
    },
    {
      state: 'bonus card',
      everywhere: true,
      reach: async () => {
        await visible(page, 'profile-menu-bonus-card').click();
        await expect(page.getByTestId('bonus-card-qr')).toBeVisible();
      },
    },
    {
      state: 'my profile',
      reach: async () => {
        // The bonus card still covers the profile, so it is closed before the menu behind it is
        // used.
        await page.getByTestId('bonus-card-close').click();
        await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);
        await visible(page, 'profile-menu-my-profile').click();
        await expect(visible(page, 'my-profile-phone')).toBeVisible();
      },
    },
    {
      state: 'logout dialog',
      reach: async () => {
        await visible(page, 'my-profile-logout').click();
        await expect(page.getByTestId('logout-dialog')).toBeVisible();
      },
    },
    {
      state: 'delete my data dialog',
      everywhere: true,
      reach: async () => {
        // In the full run the logout dialog is open over my profile, so cancelling it is enough.
        // The short runs come from the bonus card and still have to close it and open my profile.
        if (await page.getByTestId('logout-dialog').isVisible()) {
          await page.getByTestId('logout-dialog-cancel').click();
          await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
        } else {
          await page.getByTestId('bonus-card-close').click();
          await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);
          await visible(page, 'profile-menu-my-profile').click();
        }
        await visible(page, 'my-profile-delete').click();
        await expect(page.getByTestId('delete-dialog')).toBeVisible();
      },
    },
    {
      state: 'my addresses, delivery',
      reach: async () => {
        await page.getByTestId('delete-dialog-cancel').click();
        await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
        // Leaves my profile for the profile tab, where the addresses tile is.
        await page.goBack();
        await visible(page, 'my-addresses-tile').click();
        await expect(page.locator('[data-testid^="address-row-"]:visible').first()).toBeVisible();
      },
    },
    {
      state: 'address details sheet',
      reach: async () => {
        await page.locator('[data-testid^="address-edit-"]:visible').first().click();
        await expect(page.getByTestId('address-details-sheet')).toBeVisible();
      },
    },
    {
      state: 'address map picker',
      reach: async () => {
        // Back closes the details sheet but stays on the addresses page, where the button for a
        // new address is.
        await page.goBack();
        await expect(page.getByTestId('address-details-sheet')).toHaveCount(0);
        await visible(page, 'add-new-address').click();
        await expect(page.getByTestId('map-status')).not.toHaveText('');
      },
    },
    {
      state: 'my addresses, pick-up',
      reach: async () => {
        await page.goBack();
        await page.getByTestId('addresses-tab-pickup').click();
        await expect(visible(page, 'store-row-1')).toBeVisible();
      },
    },
    {
      state: 'purchase history, orders',
      reach: async () => {
        await page.goBack();
        await visible(page, 'profile-menu-purchases').click();
        // The walk has placed no order by this point, so this row comes from the data the customer
        // starts with.
        await expect(visible(page, 'history-order-0')).toBeVisible();
      },
    },
    {
      state: 'a past order',
      reach: async () => {
        await visible(page, 'history-order-0').click();
        await expect(visible(page, 'order-lines')).toBeVisible();
      },
    },
    {
      state: 'purchase history, store purchases',
      reach: async () => {
        // Returns from the order to the history page, whose tabs switch between orders and store
        // purchases.
        await page.goBack();
        await page.getByTestId('history-tab-sales').click();
        await expect(visible(page, 'history-sale-0')).toBeVisible();
      },
    },
    {
      state: 'a store receipt',
      reach: async () => {
        await visible(page, 'history-sale-0').click();
        await expect(visible(page, 'receipt-totals')).toBeVisible();
      },
    },
    {
      state: 'notifications',
      reach: async () => {
        await tabRoot(page, 'feed');
        await page.getByTestId('notification-bell').click();
        await expect(page.getByTestId('notification-item').first()).toBeVisible();
      },
    },
    {
      state: 'cart with two rows',
      reach: async () => {
        await tabRoot(page, 'feed');
        // Must find the cart empty, as exactly two rows are expected below. The checkout steps
        // that follow reuse these rows.
        await fillCart(page, 2);
        await tabRoot(page, 'cart');
        await expect(page.locator('[data-testid^="cart-row-link-"]:visible')).toHaveCount(2);
      },
    },
    { state: 'checkout, pick-up', reach: () => toCheckout(page) },
    {
      state: 'checkout, delivery',
      everywhere: true,
      reach: async () => {
        // True only in the short runs, which come here from the delete dialog; the full run
        // arrives from the pick-up checkout with no dialog open.
        if (await page.getByTestId('delete-dialog').isVisible()) {
          await page.getByTestId('delete-dialog-cancel').click();
          await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
        }
        // The short runs are not at the checkout yet, and toCheckout also fills their cart.
        if (!(await visible(page, 'checkout').isVisible())) await toCheckout(page);
        await page.getByTestId('checkout-tab-delivery').click();
        await expect(visible(page, 'delivery-place-order')).toBeVisible();
      },
    },
    {
      state: 'checkout, payment options open',
      reach: async () => {
        await visible(page, 'delivery-payment-open').click();
        await expect(page.getByTestId('delivery-payment-option-1')).toBeVisible();
      },
    },
    {
      state: 'checkout, address picker',
      reach: async () => {
        // Choosing an option deals with the payment list left open by the previous state before
        // the address picker is opened.
        await page.getByTestId('delivery-payment-option-0').click();
        await visible(page, 'delivery-place-open').click();
        await expect(page.getByTestId('address-picker')).toBeVisible();
      },
    },
    {
      state: 'checkout, store picker',
      reach: async () => {
        await page.goBack();
        await page.getByTestId('checkout-tab-pickup').click();
        await visible(page, 'pickup-place-open').click();
        await expect(page.getByTestId('store-picker')).toBeVisible();
      },
    },
    {
      state: 'order status',
      everywhere: true,
      reach: async () => {
        // The full run arrives with the store picker open, the short runs from the delivery tab.
        // Back is pressed only for the picker, as otherwise it would leave the checkout.
        if (await page.getByTestId('store-picker').isVisible()) await page.goBack();
        await page.getByTestId('checkout-tab-pickup').click();
        // Places an order in the backend, on which the cancel dialog and the feed's status badge
        // both depend.
        await visible(page, 'pickup-place-order').click();
        await expect(page.getByTestId('order-status-title')).toBeVisible();
      },
    },
    {
      state: 'cancel order dialog',
      everywhere: true,
      reach: async () => {
        await page.getByTestId('order-cancel').click();
        await expect(page.getByTestId('cancel-order-dialog')).toBeVisible();
      },
    },
    {
      state: 'home feed with an active order',
      reach: async () => {
        // Steps back from cancelling, so the order stays active; confirming would leave no active
        // order for the badge expected on the feed.
        await page.getByTestId('cancel-order-back').click();
        await expect(page.getByTestId('cancel-order-dialog')).toHaveCount(0);
        await tabRoot(page, 'feed');
        await expect(page.getByTestId('order-status-badge')).toBeVisible();
      },
    },
  ];
}

// Runs ahead of each test's start helper, so every walk begins without the cart rows or orders of
// the one before.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Registers the tests while the file loads: three runs with two tests each make six.
for (const run of RUNS) {
  test.describe(`${run.language}, ${run.scheme}`, () => {
    // Applies to this describe group only, and takes effect when the page's context is created,
    // before the app is opened.
    test.use({ colorScheme: run.scheme });

    test(`axe finds nothing critical or serious, as a guest`, async ({
      page,
      request,
    }, testInfo) => {
      // The whole walk is a single test, 25 states for a guest in the full run, so it gets two
      // minutes of its own.
      test.setTimeout(120_000);
      await startAsGuest(page, run.language);
      const scan = new StateWalk(testInfo, 'axe', `guest, ${run.language} ${run.scheme}`);
      await walk(page, request, run, scan, guestSteps(page));
    });

    test(`axe finds nothing critical or serious, as the customer`, async ({
      page,
      request,
      context,
    }, testInfo) => {
      test.setTimeout(120_000);
      // Granted before the app starts, with a fixed position set next, so that no permission
      // prompt interrupts the walk and location-based screens get the same point each time.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 42.885, longitude: 74.58 });
      await startAsCustomer(page, request, run.language);
      // The label names the user, language and scheme, which tells the six walks apart.
      const scan = new StateWalk(testInfo, 'axe', `customer, ${run.language} ${run.scheme}`);
      await walk(page, request, run, scan, customerSteps(page));
    });
  });
}
