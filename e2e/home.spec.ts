import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackend, settledLog, summary } from './backend-log';
import { API, bottomBarOnTop, pushSettled, snap } from './user-steps';

/**
 * The order counts: the log, filtered down to these entries, must equal this list, so a swapped or
 * repeated load fails.
 */
const FEED = [`GET ${API}brands`, `GET ${API}banners`, `GET ${API}user/recommendation`];

const feed = (page: Page) => page.getByTestId('home-feed');

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Presses the mouse on the middle of `target`, moves it by (dx, dy) and lets go there. */
async function mouseDrag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Whether `target` is what lies at its middle: no page has been opened over it. */
const onTop = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** `target` follows the mouse by (dx, dy) and stays there; what it was dropped on stays shut. */
async function expectDraggedBy(page: Page, target: Locator, dx: number, dy: number) {
  const before = await centreOf(target);
  await mouseDrag(page, target, dx, dy);
  const after = await centreOf(target);
  expect(Math.abs(after.x - (before.x + dx))).toBeLessThan(2);
  expect(Math.abs(after.y - (before.y + dy))).toBeLessThan(2);
  // A press opens a page at once; give one the time to show.
  await page.waitForTimeout(500);
  expect(await onTop(target)).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest sees banners, brands and recommendations from the backend, loaded in order and once', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(feed(page)).toBeVisible();
  await expect(page.getByTestId('carousel-dots').locator('> *')).toHaveCount(4);
  await expect(page.getByText('Популярные бренды')).toBeVisible();
  await expect(page.getByText('Весна-Молоко')).toBeVisible();
  await expect(page.getByText('Хиты продаж')).toBeVisible();
  await expect(page.getByText('Скидки недели', { exact: true })).toBeVisible();
  // A guest has no favourites, so that recommendation has no listings and no section.
  await expect(page.getByText('Вам понравится')).toHaveCount(0);
  await expect(page.getByTestId('recommendation-highlighted')).toHaveCount(2);
  await expect(page.getByTestId('recommendation')).toHaveCount(1);
  await snap(page, testInfo, 'home-feed');
  // The carousel moves on by itself after 4 s.
  const dots = page.getByTestId('carousel-dots').locator('> *');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'carousel-dot-current');
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'carousel-dot-current', {
    timeout: 6000,
  });

  // In its place the catalogue bar is 68 high; scrolled down, it stays pinned under the top bar,
  // shrunk to 60, with the feed going on right below it.
  const bar = page.getByTestId('home-catalog-bar');
  const expanded = (await bar.boundingBox())!;
  const expansion = (await page.getByTestId('home-catalog-bar-expansion').boundingBox())!;
  expect(expansion.y + expansion.height - expanded.y).toBeCloseTo(68, 0);
  const catalog = page.getByTestId('home-catalog-button');
  const before = (await catalog.boundingBox())!.y;
  await feed(page).hover();
  await page.mouse.wheel(0, 700);
  await expect(page.getByText('Популярные бренды')).not.toBeInViewport();
  const pinned = (await catalog.boundingBox())!.y;
  expect(pinned).toBeLessThan(before);
  expect(pinned).toBeGreaterThanOrEqual(55);
  expect(pinned).toBeLessThan(120);
  const { y } = (await bar.boundingBox())!;
  const barAt = (dy: number) =>
    page.evaluate((at) => {
      const hit = document.elementFromPoint(200, at);
      return ['home-catalog-bar', 'home-catalog-bar-expansion'].some((id) =>
        document.querySelector(`[data-testid="${id}"]`)?.contains(hit),
      );
    }, y + dy);
  expect([await barAt(59), await barAt(61)]).toEqual([true, false]);
  await snap(page, testInfo, 'home-scrolled');

  const log = summary(await settledLog(request, 6));
  expect(log.filter((entry) => FEED.includes(entry))).toEqual(FEED);
  // The feed waits for the bootstrap's token check.
  expect(log.indexOf(`GET ${API}brands`)).toBeGreaterThan(
    log.indexOf(`GET ${API}company/contact-links`),
  );
  const twice = log.filter((entry, index) => log.indexOf(entry) !== index);
  expect(twice).toEqual([]);
});

test('a banner opens its post inside the feed tab; a brand opens its assortment there too', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(feed(page)).toBeVisible();
  await page.getByTestId('carousel-page-current').getByTestId('banner-tile').click();
  // Either text or button may show first. When both are there, first() keeps the locator to one
  // match, which the assertion requires.
  await expect(
    page.getByText('Скидки недели до 30%').or(page.getByTestId('post-learn-more')).first(),
  ).toBeVisible();
  await expect(page.getByTestId('post-learn-more')).toBeVisible();
  expect(await bottomBarOnTop(page)).toBe(true);
  await snap(page, testInfo, 'banner-post');

  await page.goBack();
  await expect(feed(page)).toBeVisible();
  await page.getByText('Пекарня №7').click();
  await expect(page.getByTestId('assortment-page')).toBeVisible();
  expect(await bottomBarOnTop(page)).toBe(true);
  await snap(page, testInfo, 'brand-assortment');
});

test('the quick actions, in English and in the dark scheme', async ({ page }, testInfo) => {
  await page.addInitScript(() => window.localStorage.setItem('language', 'en'));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(feed(page)).toBeVisible();
  for (const label of ['Bonus Card', 'Discounts & Promotions', 'Order Status', 'Favorite items']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Popular Brands')).toBeVisible();
  await snap(page, testInfo, 'home-dark-en');

  // A guest is asked to register before the order status opens.
  await page.getByTestId('quick-order-status').click();
  await expect(page.getByText('Register', { exact: true })).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Register', { exact: true })).toHaveCount(0);

  // An odd number of posts, so that the last one stands alone in its row.
  await page.route(`**${API}posts`, async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { response: unknown[] };
    envelope.response = envelope.response.slice(0, 3);
    await route.fulfill({ response: answer, json: envelope });
  });
  await page.getByTestId('quick-discounts').click();
  await expect(page.getByText('Discounts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Two to a row, and a last post alone in its row is as wide as the others.
  const widths = await page
    .getByTestId('post-card')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().width)));
  expect(widths).toHaveLength(3);
  expect(new Set(widths).size).toBe(1);
  await page.getByTestId('post-card').first().click();
  await expect(page.getByText('Learn More')).toBeVisible();
  await snap(page, testInfo, 'post-dark-en');
  await page.goBack();
  await page.goBack();

  await page.getByTestId('home-catalog-button').click();
  await expect(page.getByTestId('tab-categories')).toHaveAttribute('aria-selected', 'true');
});

test('the mouse drags the lists as a finger does, and a drag presses nothing', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(feed(page)).toBeVisible();
  const row = page.getByTestId('recommendation-highlighted').first();
  const cards = row.locator('[data-testid^="listing-card-"]');
  await feed(page).hover();
  await page.mouse.wheel(0, 400);
  await expect(cards.first()).toBeInViewport({ ratio: 1 });
  // Sideways along the recommendation row, then up the feed, each time ending on a card.
  await expectDraggedBy(page, cards.nth(1), -150, 0);
  await expectDraggedBy(page, cards.nth(1), 0, -120);
  await snap(page, testInfo, 'home-dragged');

  await page.getByTestId('tab-categories').click();
  await page.getByTestId('assortment-row-1').filter({ visible: true }).click();
  const subAssortment = page.getByText('Бакалея').filter({ visible: true });
  await pushSettled(page);
  // Up the assortment page, from one of its rows, over to its listings.
  await expectDraggedBy(page, subAssortment, 0, -250);
  const listed = page.getByTestId('assortment-listings').locator('[data-testid^="listing-card-"]');
  await expect(listed.first()).toBeInViewport();

  // The click after a drag is the only one swallowed.
  await listed
    .first()
    .getByTestId(/^listing-link-/)
    .click();
  await expect(page.getByTestId('listing-details')).toBeVisible();
});
