import { expect, test, type Page } from '@playwright/test';

import { resetBackend, settledLog, summary } from './backend-log';
import { bottomBarOnTop, snap } from './user-steps';

const API = '/crm/api/2.0/';
const FEED = [`GET ${API}brands`, `GET ${API}banners`, `GET ${API}user/recommendation`];

const feed = (page: Page) => page.getByTestId('home-feed');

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

  // Scrolled down, the catalogue bar stays pinned under the top bar.
  const catalog = page.getByTestId('home-catalog-button');
  const before = (await catalog.boundingBox())!.y;
  await feed(page).hover();
  await page.mouse.wheel(0, 700);
  await expect(page.getByText('Популярные бренды')).not.toBeInViewport();
  const pinned = (await catalog.boundingBox())!.y;
  expect(pinned).toBeLessThan(before);
  expect(pinned).toBeGreaterThanOrEqual(55);
  expect(pinned).toBeLessThan(120);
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
  await page.route('**/crm/api/2.0/posts', async (route) => {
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
