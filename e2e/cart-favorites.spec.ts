/*
 * Follows one listing through its card, its details and the favourites page, checking that the
 * cart control and the heart agree wherever they show. firstCard reaches a card in the dairy
 * assortment and returns a locator tied to its id, which the tests use again after moving to other
 * pages. What the page sent is read from the backend's log, which is reset before each test, so
 * the cart and favourites start empty. The last test switches the language to English and checks
 * the texts and the price format.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { backendLog, resetBackend, settledLog, type LoggedRequest } from './backend-log';
import { API, cardName, expectDetailsOf, snap } from './user-steps';

/**
 * The method compared is the one the backend handled the request as, so a request overridden to
 * PUT counts as PUT whatever was sent on the wire.
 */
const requestsTo = (log: readonly LoggedRequest[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === `${API}${path}`);

/** The first listing card of the dairy assortment (catalogue → food → dairy), and its id. */
async function firstCard(page: Page): Promise<{ card: Locator; id: string }> {
  await page.goto('/');
  await page.getByTestId('tab-categories').click();
  await page.getByTestId('assortment-row-1').filter({ visible: true }).click();
  await page.getByTestId('assortment-row-101').filter({ visible: true }).click();
  // Other tabs stay built under this one (transparent), with cards of their own.
  const listings = page.getByTestId('assortment-listings').last();
  const first = listings.locator('[data-testid^="listing-card-"]').first();
  await expect(first).toBeInViewport();
  // A locator is looked up anew at each use, so "the first card" could later mean another listing.
  // Cutting the prefix turns "listing-card-57" into "57", and the returned locator stays with that
  // listing.
  const id = (await first.getAttribute('data-testid'))!.slice('listing-card-'.length);
  return { card: listings.getByTestId(`listing-card-${id}`), id };
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('"В корзину" on a card turns into a stepper at 1; + then − within the pause sends one request', async ({
  page,
  request,
}, testInfo) => {
  const { card, id } = await firstCard(page);
  await card.getByTestId('add-to-cart').click();
  await expect(card.getByTestId('stepper-count')).toHaveText('1');
  await expect(card).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
  // The control's press stays with the control: the details did not open.
  await expect(page.getByTestId('listing-details')).toHaveCount(0);
  await snap(page, testInfo, 'card-in-cart');

  const plus = card.getByTestId('stepper-plus');
  const minus = card.getByTestId('stepper-minus');
  await plus.click();
  await expect(card.getByTestId('stepper-count')).toHaveText('2');
  await minus.click();
  await expect(card.getByTestId('stepper-count')).toHaveText('1');

  const log = await settledLog(request, 1, 1500);
  const updates = requestsTo(log, 'PUT', 'cart/update').map((entry) => JSON.parse(entry.body));
  // The first update comes from the cart button. The plus and minus take the count from 1 to 2 and
  // back to 1 and together send only the final quantity, so the second body equals the first.
  // Sending at each press would give three updates, one with quantity 2. The id is text in the
  // test id but a number in the body.
  expect(updates).toEqual([
    { id: Number(id), quantity: 1, included: true },
    { id: Number(id), quantity: 1, included: true },
  ]);
  await expect(card.getByTestId('stepper-count')).toHaveText('1');
});

test('a heart set on a card shows on its details and the favourites page; taking it off there empties it', async ({
  page,
  request,
}, testInfo) => {
  const { card, id } = await firstCard(page);
  const heart = card.getByTestId('favorite-button');
  await expect(heart).toHaveAttribute('aria-label', 'Добавить в избранное');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Убрать из избранного');
  await expect(page.getByTestId('listing-details')).toHaveCount(0);

  // Both hearts of the listing read the one map.
  await card.click({ position: { x: 20, y: 20 } });
  const detailsHeart = page.getByTestId('listing-details').getByTestId('favorite-button');
  await expect(detailsHeart).toHaveAttribute('aria-label', 'Убрать из избранного');
  await page.getByTestId('listing-details').getByTestId('back-button').click();

  await page.getByTestId('tab-feed').click();
  await page.getByTestId('quick-favorites').click();
  await expect(page.getByTestId('favorites-title').filter({ visible: true })).toHaveText(
    'Избранное',
  );
  // Searched within the grid, because the assortment under the other tab has a card with the same
  // test id.
  const favourite = page.getByTestId('favorites-grid').getByTestId(`listing-card-${id}`);
  await expect(favourite).toBeVisible();
  await snap(page, testInfo, 'favourites-page');

  await favourite.getByTestId('favorite-button').click();
  await expect(page.getByText('Список пуст')).toBeVisible();

  const log = await backendLog(request);
  expect(
    requestsTo(log, 'PUT', 'user/change-favorite').map((entry) => JSON.parse(entry.body)),
  ).toEqual([
    { id: Number(id), action: 'add' },
    { id: Number(id), action: 'remove' },
  ]);
  // One load of the map, shared by every heart and the page.
  expect(requestsTo(log, 'GET', 'user/favorite')).toHaveLength(1);

  await page.getByTestId('tab-categories').click();
  // The heart was taken off on the favourites page, and the card where it was first set must
  // follow without being pressed.
  await expect(heart).toHaveAttribute('aria-label', 'Добавить в избранное');
});

test('a card opens the listing details without a request; the cart control there follows the card', async ({
  page,
  request,
}, testInfo) => {
  const { card, id } = await firstCard(page);
  const link = card.getByTestId(`listing-link-${id}`);
  const name = await cardName(card);
  // Requests from opening the assortment must be in the log before it is counted, or a late one
  // would be taken for a request of the details.
  await settledLog(request, 1, 1000);
  const before = (await backendLog(request)).length;

  await link.focus();
  await page.keyboard.press('Enter');
  await expectDetailsOf(page.getByTestId('listing-details').getByTestId('listing-title'), name);
  await expect(page.getByTestId('listing-details').getByText('О товаре')).toBeVisible();
  await snap(page, testInfo, 'details');

  // The card beneath has controls with the same test ids, so the search is kept to the bar of the
  // details.
  const details = page.getByTestId('listing-details-bar');
  await details.getByTestId('add-to-cart').click();
  await expect(details.getByTestId('stepper-count')).toHaveText('1');

  await page.emulateMedia({ colorScheme: 'dark' });
  await snap(page, testInfo, 'details-dark');

  await page.getByTestId('listing-details').getByTestId('back-button').click();
  await expect(card.getByTestId('stepper-count')).toHaveText('1');

  // Waits for at least one request beyond those counted, then drops the old ones: with 9 before,
  // it waits for 10 and keeps what follows the ninth. The single cart update left shows that
  // opening the details, the dark scheme and going back sent nothing.
  const log = (await settledLog(request, before + 1, 1000)).slice(before);
  expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([`PUT ${API}cart/update`]);
});

test('in English the card and the details speak English, amounts in som', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('language-chip').filter({ visible: true }).click();
  await page.getByTestId('language-row-en').click();
  // Waits for the new language to take effect before the catalogue is opened.
  await expect(page.getByTestId('tab-feed')).toHaveText('Home');

  await page.getByTestId('tab-categories').click();
  await page.getByTestId('assortment-row-1').filter({ visible: true }).click();
  await page.getByTestId('assortment-row-101').filter({ visible: true }).click();
  const card = page
    .getByTestId('assortment-listings')
    .last()
    .locator('[data-testid^="listing-card-"]')
    .first();
  await expect(card.getByTestId('add-to-cart')).toHaveText('Add to Cart');
  // Accepts a whole amount or exactly two decimals: "120 som" and "120.50 som" match, "120.5 som"
  // does not.
  await expect(card.getByTestId('listing-price')).toHaveText(/^\d+(\.\d\d)? som$/);
  // A click lands on the centre by default. This one goes near the top left corner, where a press
  // has to open the details.
  await card.click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('listing-details').getByText('About the Product')).toBeVisible();
  await snap(page, testInfo, 'details-english');
});
