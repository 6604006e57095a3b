/*
 * Drives the app through a guest's life in the browser: filling a cart, registering, opening the
 * bonus card, logging out, and changing the language. Each test starts from a reset backend and a
 * fresh page, so none relies on another. Within a test the order counts: card ids, the cart bar's
 * text and the stored token are read early and compared after registering or logging out. The
 * outcome is checked in the page and, for the logout, also in the stored values and the backend's
 * log.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendLog, resetBackend, type LoggedRequest } from './backend-log';
import {
  NEW_DIGITS,
  pushSettled,
  registerNewNumber,
  snap,
  stored,
  type Registration,
} from './user-steps';

const ofOperation = (log: readonly LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);

/** The ids of the first `count` listing cards the home feed shows. */
async function homeCardIds(page: Page, count: number): Promise<string[]> {
  const cards = page.locator('[data-testid^="listing-card-"]:visible');
  await expect(cards.first()).toBeVisible();
  const ids: string[] = [];
  // Runs until enough distinct ids are found, not for a set number of cards, as the feed may show
  // one listing twice: cards 7, 7, 9 with `count` 2 give 7 and 9 after three reads. With too few
  // distinct listings, `getAttribute` waits for a card that never comes and the test times out
  // instead of returning a short list.
  for (let index = 0; ids.length < count; index++) {
    const id = (await cards.nth(index).getAttribute('data-testid'))!.slice('listing-card-'.length);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The profile is expected to show the first and last name joined by a space. `ok` is in Cyrillic
 * letters, which look like the Latin "OK" of the English test but are not equal to it.
 */
const AZAMAT: Registration = {
  digits: NEW_DIGITS,
  firstName: 'Азамат',
  lastName: 'Беков',
  gender: 'male',
  birthday: '1990-03-05',
  ok: 'ОК',
};

test.beforeEach(async ({ request }) => {
  // Two tests register the same NEW_DIGITS and one counts logged operations, so nothing may carry
  // over from an earlier test.
  await resetBackend(request);
});

test("a guest's cart survives registering; the profile shows bonuses and the card; logging out leaves a guest", async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  const ids = await homeCardIds(page, 2);
  for (const id of ids) {
    // A listing can have several cards, and a click on a locator that matches more than one
    // element throws; hence `first()`.
    const card = page.getByTestId(`listing-card-${id}`).first();
    await card.getByTestId('add-to-cart').click();
    await expect(card.getByTestId('stepper-count')).toHaveText('1');
  }
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-title')).toHaveText('Корзина');
  for (const id of ids) await expect(page.getByTestId(`cart-row-${id}`)).toBeVisible();
  const bar = page.getByTestId('cart-bottom-bar');
  await expect(bar).toHaveText(/сом \| Перейти к оформлению$/);
  // Read only after the pattern above has matched, so this is the finished bar with its sum and
  // not a half-loaded one.
  const before = await bar.textContent();
  await page.getByTestId(`cart-row-check-${ids[1]}`).click();
  // Waits for the sum to change; reading the text straight after the click could still return the
  // old one.
  await expect(bar).not.toHaveText(before!);
  const afterUncheck = await bar.textContent();
  await snap(page, testInfo, 'cart-one-unchecked');

  // The guest is asked to register; the checkout does not open by itself afterwards.
  await bar.click();
  await expect(page.getByTestId('registration-required-dialog')).toBeVisible();
  await page.getByTestId('registration-required-register').click();
  await registerNewNumber(page, AZAMAT);

  // The guest's cart, with its choice, is the customer's now.
  for (const id of ids) await expect(page.getByTestId(`cart-row-${id}`)).toBeVisible();
  // The same text as before registering shows that the unchecked row stayed unchecked: had it been
  // checked again, the bar would be back at `before`.
  await expect(bar).toHaveText(afterUncheck!);
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await expect(page.getByTestId('checkout')).toHaveCount(0);

  await page.getByTestId('tab-profile').click();
  await expect(page.getByText('Азамат Беков')).toBeVisible();
  await expect(page.getByTestId('profile-bonuses')).toContainText('Бонусы:');
  await expect(page.getByTestId('profile-saved')).toContainText('Сэкономлено:');
  await snap(page, testInfo, 'customer-profile');

  await page.getByTestId('profile-menu-bonus-card').click();
  await expect(page.getByTestId('bonus-card-qr')).toBeVisible();
  await expect(page.getByTestId('bonus-card-balance')).toHaveText(/^Бонусы: \d+\.\d+$/);
  await snap(page, testInfo, 'bonus-card');
  await page.getByTestId('bonus-card-close').click();
  await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);

  // Must be read before logging out, which replaces the token compared below.
  const customer = await stored(page);
  await page.getByTestId('profile-menu-my-profile').click();
  await expect(page.getByTestId('my-profile-title')).toHaveText('Мой профиль');
  await expect(page.getByTestId('my-profile-phone')).toHaveText('+996555123456');
  await page.getByTestId('my-profile-logout').click();
  await expect(page.getByText('Вы действительно хотите выйти из профиля?')).toBeVisible();
  await snap(page, testInfo, 'logout-dialog');
  await page.getByTestId('logout-dialog-confirm').click();

  await expect(page.getByTestId('guest-profile')).toBeVisible();
  await expect(page.getByTestId('profile-login')).toBeVisible();
  // The device registered anew: a new guest token, no flag, and an empty cart.
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('false');
  const guest = await stored(page);
  // Null also differs from the customer's token, so without this line a missing token would pass
  // the next one.
  expect(guest.token).not.toBeNull();
  expect(guest.token).not.toBe(customer.token);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  const log = await backendLog(request);
  expect(ofOperation(log, 'logout')).toHaveLength(1);
  // One registration of the device for the first start and one after the logout; a lower bound, so
  // further calls do not fail the test.
  expect(ofOperation(log, 'addDevice').length).toBeGreaterThanOrEqual(2);
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('Корзина пока пуста.')).toBeVisible();
  await snap(page, testInfo, 'guest-again');
});

test.describe('in the dark scheme and in English', () => {
  test.use({ colorScheme: 'dark' });

  test('the bonus card keeps a light ground around a dark code', async ({ page }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('language-chip').click();
    // The language changes before registering, so the form is already in English when the "OK"
    // label is needed.
    await page.getByTestId('language-row-en').click();
    await expect(page.getByText('Guest')).toBeVisible();
    await page.getByTestId('profile-login').click();
    await registerNewNumber(page, {
      digits: NEW_DIGITS,
      firstName: 'Aida',
      lastName: 'Sydykova',
      gender: 'female',
      birthday: '1992-07-14',
      ok: 'OK',
    });
    await expect(page.getByText('Aida Sydykova')).toBeVisible();
    await page.getByTestId('profile-menu-bonus-card').click();
    const code = page.getByTestId('bonus-card-qr');
    await expect(code).toBeVisible();
    await expect(code).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('bonus-card-balance')).toHaveText(/^Bonuses: \d+\.\d+$/);
    await snap(page, testInfo, 'bonus-card-dark-en');
    // Back closes the card like its close button.
    await page.goBack();
    await expect(page.getByTestId('bonus-card-dialog')).toHaveCount(0);
    // Back must close the card alone and leave the profile beneath it open.
    await expect(page.getByTestId('user-profile')).toBeVisible();
  });
});

test('a guest in Kyrgyz, by the keyboard: the profile invitation and the empty cart', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  // `focus()` puts the focus on the control directly, without tabbing to it; what is tested is
  // that Enter works there.
  await page.getByTestId('language-chip').focus();
  await page.keyboard.press('Enter');
  // The sheet takes keys once its push has ended, so a double Enter never presses in it.
  await pushSettled(page);
  await page.getByTestId('language-row-ky').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Конок')).toBeVisible();
  await expect(page.getByTestId('language-chip')).toHaveText(/KY$/);
  await expect(
    page.getByText('бардык мүмкүнчүлүктөрдү пайдалануу жана берилгендик картасын алуу үчүн кирүү'),
  ).toBeVisible();
  await snap(page, testInfo, 'guest-profile-ky');

  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('Себет азырынча бош.')).toBeVisible();
  await page.getByTestId('empty-cart-catalog').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-categories')).toHaveAttribute('aria-selected', 'true');
});
