/*
 * Drives the catalogue, search, sorting and filters in a browser and checks both what the page
 * shows and which requests reached the dev backend. The helpers open an assortment, scroll it and
 * pull bodies or page numbers out of the log. The backend is reset before each test, so whole
 * request lists can be compared. Those comparisons come after settledLog, which gives late or
 * repeated requests time to show up. The veil test instead holds the search request back in the
 * browser and looks at the page alone.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { backendLog, resetBackend, settledLog, type LoggedRequest } from './backend-log';
import { API, cardName, expectDetailsOf, snap, visible } from './user-steps';

/**
 * The parameters of these GET requests travel in a JSON body, not in the address. An entry with an
 * empty body would make JSON.parse throw, so pass only paths whose requests carry one.
 */
const bodiesOf = (log: readonly LoggedRequest[], path: string) =>
  log
    .filter((entry) => entry.method === 'GET' && entry.path === `${API}${path}`)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/** The listing pages asked for of one assortment, in order. */
async function pagesAsked(request: APIRequestContext, assortmentId: number): Promise<number[]> {
  // Reads the log as it stands, without waiting for it to settle, so that polls can call this
  // repeatedly. Repeated pages are kept, which lets callers detect a page asked for twice.
  return bodiesOf(await backendLog(request), 'assortments/listings')
    .filter((body) => body.id === assortmentId)
    .map((body) => body.page as number);
}

const cardsIn = (list: Locator) => list.locator('[data-testid^="listing-card-"]');

/** Opens a top-level assortment from the catalogue tab; its first cards are on show. */
async function openAssortment(page: Page, id: number): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('tab-categories').click();
  await page.getByTestId(`assortment-row-${id}`).filter({ visible: true }).click();
  const listings = page.getByTestId('assortment-listings');
  await expect(cardsIn(listings).first()).toBeVisible();
  return listings;
}

/** Scrolls the list down by `dy` as a mouse wheel does. */
async function scroll(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("catalogue → an assortment → page 2 by scrolling → a listing's details → back", async ({
  page,
  request,
}, testInfo) => {
  const listings = await openAssortment(page, 1);
  await expect(listings.getByText('Продукты питания')).toBeVisible();
  await expect(listings.getByText('Сортировка')).toBeVisible();
  await snap(page, testInfo, 'assortment');

  // Each try scrolls another 800 pixels, since one turn of the wheel may not reach the point where
  // the next page is asked for.
  await expect
    .poll(async () => {
      await scroll(page, listings, 800);
      return (await pagesAsked(request, 1)).includes(2);
    })
    .toBe(true);
  await settledLog(request, 1, 1000);
  const asked = await pagesAsked(request, 1);
  // The last scroll may ask for more than page 2, so the count is left open and only the order is
  // fixed: three requests must be 1, 2, 3. A skipped or repeated page fails.
  expect(asked).toEqual(Array.from({ length: asked.length }, (_, index) => index + 1));

  const card = cardsIn(listings).filter({ visible: true }).last();
  const name = await cardName(card);
  await card.click();
  const details = page.getByTestId('listing-details');
  await expectDetailsOf(details.getByTestId('listing-title'), name);
  await snap(page, testInfo, 'details');
  await details.getByTestId('back-button').click();
  await expect(details).toBeHidden();
  await expect(listings.getByLabel(name, { exact: true })).toBeVisible();

  const log = await settledLog(request, 1, 1000);
  const bodies = bodiesOf(log, 'assortments/listings').map((body) => JSON.stringify(body));
  // The log now also covers opening the details and going back. A list that loaded again on return
  // would send a body already in the log, and the set would be smaller than the array.
  expect(new Set(bodies).size).toBe(bodies.length);
  expect(bodiesOf(log, 'assortments')).toEqual([
    { context: 'catalog', detailed: false },
    { id: 1 },
  ]);
});

test('a search that finds listings, and one that finds none', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab-categories').click();
  await visible(page, 'search-entry').click();
  const field = page.getByTestId('search-field').filter({ visible: true });
  await expect(field).toBeFocused();

  // Typed without a click, so the keys reach the field only because it took the focus on opening,
  // as checked just above.
  await page.keyboard.type('молоко');
  const listings = page.getByTestId('search-listings');
  await expect(cardsIn(listings).first()).toBeVisible();
  await snap(page, testInfo, 'found');

  await field.fill('');
  await page.keyboard.type('ананасы');
  await expect(page.getByText('Товары не найдены')).toBeVisible();
  await expect(cardsIn(listings)).toHaveCount(0);
  await snap(page, testInfo, 'not-found');

  const log = await settledLog(request, 1, 1500);
  const searches = bodiesOf(log, 'catalog/search');
  // Each search text gives two requests, a bare one and one with the default price range and
  // sorting. The exact list also shows that no part of a word, such as "мол", was searched for,
  // and that emptying the field sent nothing.
  expect(searches).toEqual([
    { searchText: 'молоко', page: 1 },
    { searchText: 'молоко', page: 1, lower_price: 0, upper_price: 1000000, sort_by: 'popularity' },
    { searchText: 'ананасы', page: 1 },
    { searchText: 'ананасы', page: 1, lower_price: 0, upper_price: 1000000, sort_by: 'popularity' },
  ]);
});

test('scrolling 20 pages of an assortment of 1,000 listings keeps the mounted cards bounded', async ({
  page,
  request,
}, testInfo) => {
  const added = await request.post('/__admin/catalog/bulk-assortment', {
    data: { listings: 1000 },
  });
  expect(added.ok()).toBe(true);
  const { id } = (await added.json()) as { id: number };
  const listings = await openAssortment(page, id);

  const mountedAfter = async (pages: number) => {
    await expect
      .poll(
        async () => {
          const asked = await pagesAsked(request, id);
          // Scrolls only while the target is not reached. For 2 pages it goes on until a third
          // request is logged, for 20 until the twenty-first.
          if (asked.length <= pages) await scroll(page, listings, 1200);
          return asked.length;
        },
        { timeout: 60_000 },
      )
      .toBeGreaterThan(pages);
    // Page `pages` is in: the page after it has been asked for.
    return cardsIn(listings).count();
  };
  const afterTwo = await mountedAfter(2);
  // Carries on from where the first call left the list, so the order of the two calls matters.
  const afterTwenty = await mountedAfter(20);
  await settledLog(request, 1, 1000);
  const asked = await pagesAsked(request, id);
  testInfo.annotations.push({
    type: 'mounted cards',
    description: `after 2 pages: ${afterTwo}; after 20 pages: ${afterTwenty}; pages asked: ${asked.join(',')}`,
  });
  console.log(`mounted cards after 2 pages: ${afterTwo}, after 20 pages: ${afterTwenty}`);
  await snap(page, testInfo, 'page-20');

  expect(asked).toEqual(Array.from({ length: asked.length }, (_, index) => index + 1));
  // The limit is 40 cards or the early count, whichever is larger: 24 cards after two pages allow
  // 40, and 52 allow 52. A list that kept every passed card mounted would outgrow it.
  expect(afterTwenty).toBeLessThanOrEqual(Math.max(afterTwo, 40));
});

test('the sort and filter sheets restart the listings at page 1 with their values', async ({
  page,
  request,
}, testInfo) => {
  const listings = await openAssortment(page, 1);
  await listings.getByTestId('sorting-button').click();
  await snap(page, testInfo, 'sort-sheet');
  await page.getByTestId('sort-row-sale_price').click();
  await expect(page.getByTestId('sort-row-sale_price')).toBeHidden();

  await listings.getByTestId('filters-button').click();
  await page.getByTestId('price-from').click();
  await page.keyboard.type('1a00');
  await page.getByTestId('price-to').click();
  await page.keyboard.type('99999999');
  // The field drops the letter from "1a00", leaving 100, and the other field keeps seven of the
  // eight nines typed.
  await expect(page.getByTestId('price-from')).toHaveValue('100');
  await expect(page.getByTestId('price-to')).toHaveValue('9999999');
  await snap(page, testInfo, 'filter-sheet');
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  await expect(cardsIn(listings).first()).toBeVisible();

  const log = await settledLog(request, 1, 1000);
  // One request for opening, one for the sorting and one for the applied filter. The third still
  // carries sale_price, so applying prices must not reset the sorting, and typing them sends
  // nothing before the apply button is pressed.
  expect(bodiesOf(log, 'assortments/listings')).toEqual([
    { id: 1, page: 1, lower_price: 0, upper_price: 1000000, sort_by: 'popularity' },
    { id: 1, page: 1, lower_price: 0, upper_price: 1000000, sort_by: 'sale_price' },
    { id: 1, page: 1, lower_price: 100, upper_price: 9999999, sort_by: 'sale_price' },
  ]);
});

test('while a search runs its veil keeps the keys from what it covers, not from the field', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-categories').click();
  await visible(page, 'search-entry').click();
  const field = page.getByTestId('search-field').filter({ visible: true });
  await page.keyboard.type('молоко');
  await expect(cardsIn(page.getByTestId('search-listings')).first()).toBeVisible();

  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added after the first search has shown its cards, so that one passes freely and only later
  // searches are held.
  await page.route(`**${API}catalog/search`, async (route) => {
    await held;
    await route.continue();
  });
  await page.keyboard.type(' 2');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Typed while the veil is up: the field must still have the focus for the 5 to arrive.
  await page.keyboard.type('5');
  await expect(field).toHaveValue('молоко 25');
  // Enter on whatever Tab reaches beneath the veil: the arrow, the clear icon, the sort and
  // filter buttons, a card.
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('sort-row-popularity')).toHaveCount(0);
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('listing-details')).toHaveCount(0);
  await expect(field).toHaveValue('молоко 25');

  // Held requests wait on the same promise, so this one call lets them all through.
  release();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(field).toHaveValue('молоко 25');
});
