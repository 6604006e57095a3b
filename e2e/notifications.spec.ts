/*
 * Drives the notification list, the listing shown at start, the contacts sheet and the questions
 * page in a browser, and checks them against the requests the backend logged. Each test begins
 * with a reset backend, and the expected 3 unread out of 5 items count on that. Tests that need a
 * fault or an active notification set it with an `/__admin` request before the step that depends
 * on it. The bell shows on the home tab and the unread marks in the list, so the tests go Back
 * between the two to compare them.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendLog, resetBackend, summary } from './backend-log';
import { API, bottomBarOnTop, snap } from './user-steps';

const bellCount = (page: Page) => page.getByTestId('notification-count');
/**
 * The text filter matches part of an item's text, and a click fails when several items match, so
 * pass a title that occurs in one item only.
 */
const item = (page: Page, title: string) =>
  page.getByTestId('notification-item').filter({ hasText: title });

/**
 * Needs the home tab in view, where the bell is. Waiting for all five items means that a later
 * count of unread marks is taken on a loaded list.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-item')).toHaveCount(5);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the bell counts the unread notifications, and a notification lowers it once however often it is read', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(bellCount(page)).toHaveText('3');
  // The highest sequence number so far separates start-up traffic from what reading causes. It is
  // taken only once the bell shows its count, so the requests behind that count are already
  // logged.
  const startSeq = Math.max(...(await backendLog(request)).map((entry) => entry.seq));
  await openNotifications(page);
  await expect(page.getByText('Уведомления')).toBeVisible();
  await expect(page.getByTestId('notification-unread')).toHaveCount(3);
  await snap(page, testInfo, 'notifications');

  // Read already and without a target: nothing opens and nothing changes.
  await item(page, 'График работы в праздники').click();
  await expect(page.getByTestId('notification-unread')).toHaveCount(3);

  // A post target opens on the home tab, above the list, with the bottom bar still there.
  await item(page, 'Скидки недели').click();
  await expect(page.getByTestId('post-learn-more')).toBeVisible();
  expect(await bottomBarOnTop(page)).toBe(true);
  await page.goBack();
  // One Back closes the post and uncovers the list, where 3 unread less the one just read leaves
  // 2. The second Back closes the list, so that the bell can be read.
  await expect(page.getByTestId('notification-unread')).toHaveCount(2);
  await page.goBack();
  await expect(bellCount(page)).toHaveText('2');

  // The next visit shows it read, and reading it again leaves the bell as it is.
  await openNotifications(page);
  await expect(page.getByTestId('notification-unread')).toHaveCount(2);
  await item(page, 'Скидки недели').click();
  await expect(page.getByTestId('post-learn-more')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(bellCount(page)).toHaveText('2');

  // Reading is never told to the server: nothing but reads went out since start-up.
  const sinceStart = summary((await backendLog(request)).filter((entry) => entry.seq > startSeq));
  // Requests under `auth/` are left out because start-up also sends some that are not reads, and
  // one of them may be logged after `startSeq` was taken.
  expect(
    sinceStart.filter((line) => !line.startsWith('GET ') && !line.includes(`${API}auth/`)),
  ).toEqual([]);
  // The set folds repeated fetches of the list into one entry, so their number does not matter. At
  // least one fetch is still required, and any other request naming notifications would fail the
  // comparison.
  expect(new Set(sinceStart.filter((line) => line.includes('notifications')))).toEqual(
    new Set([`GET ${API}notifications`]),
  );
});

test('a target that fails to resolve says so and keeps the page; the bell is lowered all the same', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(bellCount(page)).toHaveText('3');
  // Checking `ok()` makes a refused admin request fail here, not later as a missing error message.
  expect((await request.put('/__admin/faults/getPost', { data: { httpStatus: 500 } })).ok()).toBe(
    true,
  );
  await openNotifications(page);
  await item(page, 'Скидки недели').click();
  await expect(page.getByText('Что-то пошло не так...')).toBeVisible();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  await expect(page.getByTestId('notification-unread')).toHaveCount(2);
  // A single Back is enough here, because the failed post opened no page above the list.
  await page.goBack();
  await expect(bellCount(page)).toHaveText('2');
});

test("the active notification's listing opens over the whole screen at start, and Back returns to the tabs", async ({
  page,
  request,
}, testInfo) => {
  // Set before the page loads, since the app asks for the active notification as it starts.
  expect((await request.put('/__admin/active-notification', { data: { id: 1 } })).ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('listing-title')).toBeVisible();
  // Unlike a post opened from the list, this listing covers the bottom bar too.
  expect(await bottomBarOnTop(page)).toBe(false);
  await snap(page, testInfo, 'active-notification');

  await page.goBack();
  await expect(page.getByTestId('listing-title')).toBeHidden();
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  expect(await bottomBarOnTop(page)).toBe(true);
  // Its read flag and the bell are left as they were.
  await expect(bellCount(page)).toHaveText('3');
  const asked = summary(await backendLog(request)).filter((line) =>
    line.endsWith('notifications/active'),
  );
  // Exactly one request: coming Back to the tabs does not ask for the active notification again.
  expect(asked).toHaveLength(1);
});

test('the contacts sheet opens the messenger links outside the app and stays open', async ({
  page,
  context,
  request,
}, testInfo) => {
  // The messenger's site is not reached from here: the opened tab gets a blank page.
  await context.route('https://t.me/**', (route) => route.fulfill({ body: '' }));
  await page.goto('/');
  await page.getByTestId('support-chat').click();
  await expect(page.getByText('Как вам удобнее с нами связаться?')).toBeVisible();
  for (const name of ['Telegram', 'WhatsApp', 'Instagram']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await snap(page, testInfo, 'contacts-sheet');

  // The wait starts before the click; a popup opened before anyone listens would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('contact-telegram').click();
  expect((await popup).url()).toBe('https://t.me/vestino_shop');
  await expect(page.getByTestId('contact-telegram')).toBeVisible();

  // Closing and opening again loads the links again; a failure shows the image alone.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('contact-telegram')).toBeHidden();
  // Set while the sheet is closed, so the first opening has had its links and only the next one
  // meets the error.
  expect(
    (await request.put('/__admin/faults/getContactLinks', { data: { httpStatus: 500 } })).ok(),
  ).toBe(true);
  await page.getByTestId('support-chat').click();
  await expect(page.getByTestId('contacts-failure')).toBeVisible();
  await expect(page.getByTestId('contacts-failure')).toHaveText('');
});

test('in English and the dark scheme, by keyboard', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('language-chip').click();
  await page.getByTestId('language-row-en').click();
  // The language was changed on the profile tab, while the bell and the support chat are on the
  // home tab.
  await page.getByTestId('tab-feed').click();
  await expect(page.getByText('Support Chat')).toBeVisible();

  await page.getByTestId('notification-bell').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-item')).toHaveCount(5);
  await snap(page, testInfo, 'notifications-dark-en');
  await page.goBack();
  await expect(page.getByTestId('notifications-page')).toBeHidden();

  await page.getByTestId('support-chat').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('How would you prefer to contact us?')).toBeVisible();
  await snap(page, testInfo, 'contacts-dark-en');
});

test('the questions open from the profile, each tile turning over once per tap or key press', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-menu-qa').click();
  // Looked up inside the page, so the same words elsewhere in the document cannot satisfy the
  // check or make it ambiguous.
  await expect(page.getByTestId('qa-page').getByText('Вопросы и ответы')).toBeVisible();
  const sections = page.getByTestId('qa-section');
  await expect(sections).toHaveCount(4);
  // A section without entries shows its title alone.
  await expect(sections.nth(3)).toHaveText('Прочее');

  const tiles = page.getByTestId('qa-tile');
  const answer = page.getByText(
    'Доставка стоит 150 сом. При заказе от 2000 сом доставка бесплатная.',
  );
  // `toBeHidden` also passes for an element that does not exist, so a closed tile may either hide
  // its answer or leave it out.
  await expect(answer).toBeHidden();
  await tiles.first().click();
  await expect(answer).toBeVisible();
  await expect(tiles.first()).toHaveAttribute('aria-expanded', 'true');
  // Another tile opens beside it; the first closes again by keyboard.
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-expanded', 'true');
  await snap(page, testInfo, 'questions');
  await tiles.first().focus();
  // Enter on a tile that handled both the key and the click it causes would turn it twice, leaving
  // `aria-expanded` at true and failing the next check.
  await page.keyboard.press('Enter');
  await expect(tiles.first()).toHaveAttribute('aria-expanded', 'false');
  await expect(answer).toBeHidden();
  await expect(tiles.nth(1)).toHaveAttribute('aria-expanded', 'true');

  // The page opens again with every answer hidden.
  await page.goBack();
  await expect(page.getByTestId('qa-page')).toBeHidden();
  await page.getByTestId('profile-menu-qa').click();
  // `all()` does not wait: on a page still loading it could return no tiles, and the loop below
  // would pass without checking anything. The count makes sure that all six are there first.
  await expect(tiles).toHaveCount(6);
  for (const tile of await tiles.all())
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
});
