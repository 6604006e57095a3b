import { expect, test, type Page } from '@playwright/test';

import { resetBackend, settledLog, summary, type LoggedRequest } from './backend-log';
import { API, pushSettled, snap } from './user-steps';

const tabLabels = {
  ru: ['Главная', 'Каталог', 'Корзина', 'Профиль'],
  en: ['Home', 'Catalog', 'Cart', 'Profile'],
} as const;

const tabIds = ['tab-feed', 'tab-categories', 'tab-cart', 'tab-profile'] as const;

function expectBox(
  box: { x: number; y: number; width: number; height: number } | null,
  expected: { x: number; y: number; width: number; height: number },
): void {
  expect(box).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(box![key], key).toBeCloseTo(expected[key], 1);
  }
}

async function expectTabLabels(page: Page, labels: readonly string[]): Promise<void> {
  for (const [index, id] of tabIds.entries()) {
    await expect(page.getByTestId(id)).toHaveText(labels[index]!);
  }
}

/** Whether the element with the test id is what shows at its own place, not under another page. */
async function onTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && element.contains(top);
  });
}

const shellReady = (page: Page) =>
  expect(page.getByTestId('tab-feed')).toHaveAttribute('aria-selected', 'true');

/** The requests of the token bootstrap and the language change; the tabs' own data is left out. */
const bootstrapOf = (entries: readonly LoggedRequest[]) =>
  entries.filter((e) =>
    ['auth/add-device', 'company/contact-links', 'auth/register-user', 'user/change-language'].some(
      (path) => e.path === API + path,
    ),
  );

/** The requests logged after `entries`. */
const after = (log: readonly LoggedRequest[], entries: readonly LoggedRequest[]) =>
  log.filter((e) => e.seq > Math.max(0, ...entries.map((old) => old.seq)));

// Every test gets a new browser context, so the app starts as a fresh installation; the backend
// forgets what earlier tests registered and logged.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a fresh installation starts in Russian on the home tab, with the four tabs', async ({
  page,
}, testInfo) => {
  await page.goto('/');

  await shellReady(page);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expectTabLabels(page, tabLabels.ru);
  // The hidden tabs' roots lie under the shown one, at the same place, and take no touches.
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(true);
  // ...and are not painted: every text naming another tab sits under a transparent tab.
  const paintedElsewhere = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
    const painted = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return true;
    };
    return (
      Array.from(document.querySelectorAll('div'))
        // The home page names the catalogue itself (its catalogue bar), so only the other two count.
        .filter((div) => ['Корзина', 'Профиль'].includes(div.textContent ?? ''))
        .filter((div) => div.children.length === 0 && !bar?.contains(div))
        .filter(painted)
        .map((div) => div.textContent)
    );
  });
  expect(paintedElsewhere).toEqual([]);
  // A phone-wide window is laid out at 400 and not scaled.
  expectBox(await page.getByTestId('home-frame-content').boundingBox(), {
    x: 0,
    y: 0,
    width: 400,
    height: 800,
  });
  await snap(page, testInfo, 'start-russian');
});

test('the token bootstrap sends its requests in order, before anything that needs the token', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await shellReady(page);

  const log = await settledLog(request, 3);
  const bootstrap = bootstrapOf(log);
  expect(summary(bootstrap)).toEqual([
    `POST ${API}auth/add-device`,
    `GET ${API}company/contact-links`,
    `PUT ${API}auth/register-user`,
  ]);
  const [addDevice, check, report] = bootstrap;
  // Whatever else start-up asks for waits for the checked token.
  for (const other of log.filter((e) => !bootstrap.includes(e))) {
    expect(other.seq).toBeGreaterThan(check!.seq);
    expect(other.headers.authorization).toBe(check!.headers.authorization);
  }

  // The browser gives no push token; a new device has no access token yet.
  expect(addDevice!.body).toBe('{"device_token":"unknown"}');
  expect(addDevice!.headers.authorization).toBeUndefined();
  expect(addDevice!.httpStatus).toBe(200);

  expect(check!.headers.authorization).toMatch(/^Token [0-9a-f]+$/);
  expect(check!.httpStatus).toBe(200);

  expect(report!.headers.authorization).toBe(check!.headers.authorization);
  const device = JSON.parse(report!.body) as Record<string, string>;
  expect(Object.keys(device)).toEqual(['app_version', 'device_model', 'device_os']);
  expect(device.app_version).toMatch(/^\d+\.\d+\.\d+\+web$/);
  expect(device.device_os).toMatch(/^web\b/);

  // A reload is a later start: the stored token is checked again, the device is not registered again.
  await page.reload();
  await shellReady(page);
  const later = bootstrapOf(after(await settledLog(request, log.length + 2), log));
  expect(summary(later)).toEqual([
    `GET ${API}company/contact-links`,
    `PUT ${API}auth/register-user`,
  ]);
  expect(later[0]!.headers.authorization).toBe(check!.headers.authorization);
  await snap(page, testInfo, 'after-bootstrap');
});

test('each tab keeps its pages while another is shown; re-selecting a tab pops it to its root', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await shellReady(page);
  await page.getByTestId('notification-bell').click();
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(false);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-menu-qa').click();
  await expect.poll(() => onTop(page, 'profile-menu-qa')).toBe(false);

  // Back on the home tab, its page is still open.
  await page.getByTestId('tab-feed').click();
  await expect(page.getByTestId('tab-feed')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(false);
  await snap(page, testInfo, 'home-kept-its-page');

  await page.getByTestId('tab-feed').click();
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(true);
  // At the root, re-selecting changes nothing.
  await page.getByTestId('tab-feed').click();
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(true);

  // Popping the home tab left the profile's page alone.
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => onTop(page, 'profile-menu-qa')).toBe(false);
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => onTop(page, 'profile-menu-qa')).toBe(true);
  await snap(page, testInfo, 'profile-popped-to-root');
});

test('a language chosen in the sheet applies everywhere at once, reloads the data and is kept', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await shellReady(page);
  const startUp = await settledLog(request, 3, 500);

  await page.getByTestId('tab-profile').click();
  const chip = page.getByTestId('language-chip');
  await expect(chip).toHaveText(/RU$/);
  await chip.click();
  await expect(page.getByText('Выберите язык')).toBeVisible();
  await snap(page, testInfo, 'language-sheet');

  // The language in use: the sheet stays open and nothing is sent.
  await page.getByTestId('language-row-ru').click();
  await expect(page.getByText('Выберите язык')).toBeVisible();

  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('language-row-en')).toBeHidden();
  await expectTabLabels(page, tabLabels.en);
  await expect(chip).toHaveText(/EN$/);
  await snap(page, testInfo, 'english-everywhere');

  // The server learnt the language first; then the token bootstrap ran again: a new check and a
  // new device report, but no new registration.
  const token = bootstrapOf(startUp)[1]!.headers.authorization;
  const changed = await settledLog(request, startUp.length + 3);
  const afterChange = bootstrapOf(after(changed, startUp));
  expect(summary(afterChange)).toEqual([
    `PUT ${API}user/change-language`,
    `GET ${API}company/contact-links`,
    `PUT ${API}auth/register-user`,
  ]);
  expect(afterChange[0]!.body).toBe('{"language":"en"}');
  expect(afterChange[0]!.headers.authorization).toBe(token);
  expect(afterChange[1]!.headers.authorization).toBe(token);

  // The stored language outlives the run.
  await page.reload();
  await expectTabLabels(page, tabLabels.en);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('language-chip')).toHaveText(/EN$/);
  await snap(page, testInfo, 'english-after-reload');
  expect(
    summary(bootstrapOf(after(await settledLog(request, changed.length + 2), changed))),
  ).toEqual([`GET ${API}company/contact-links`, `PUT ${API}auth/register-user`]);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the interface is a 1000-wide column at the top centre on #F5F5F5', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await shellReady(page);

    // Laid out at 800 and scaled by 1.25 to the 1000-wide column.
    expectBox(await page.getByTestId('home-frame-content').boundingBox(), {
      x: 140,
      y: 0,
      width: 1000,
      height: 800,
    });
    expectBox(await page.getByTestId('bottom-tab-bar').boundingBox(), {
      x: 140,
      y: 800 - 65 * 1.25,
      width: 1000,
      height: 65 * 1.25,
    });

    // Both sides show the frame's own background and nothing else.
    const sides = await page.evaluate(() =>
      [
        [70, 400],
        [1210, 400],
        [5, 795],
        [1275, 5],
      ].map(([x, y]) => {
        const element = document.elementFromPoint(x!, y!) as HTMLElement | null;
        return {
          testId: element?.dataset.testid,
          background: element ? getComputedStyle(element).backgroundColor : null,
        };
      }),
    );
    for (const side of sides) {
      expect(side).toEqual({ testId: 'home-frame', background: 'rgb(245, 245, 245)' });
    }
    await snap(page, testInfo, 'wide-column');
  });
});

test('the keyboard reaches only the shown tab and the bar, never a hidden tab', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await shellReady(page);

  // Each focus stop, and whether it lies in a hidden tab (one that is not painted).
  const stops: string[] = [];
  // Round the page once: until every bar item has had the focus.
  for (let press = 0; press < 150 && !tabIds.every((id) => stops.includes(id)); press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return 'page';
        let painted = true;
        for (let at: Element | null = focused; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity === '0') painted = false;
        }
        return `${focused.dataset.testid ?? focused.textContent}${painted ? '' : ' (hidden)'}`;
      }),
    );
  }
  expect(stops.filter((stop) => stop.endsWith('(hidden)'))).toEqual([]);
  expect(stops).toEqual(expect.arrayContaining([...tabIds]));

  // Enter on a bar item shows its tab, whose own controls then take the focus stops.
  await page.getByTestId('tab-profile').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-profile')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('language-chip').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('language-row-ru')).toBeVisible();
  await snap(page, testInfo, 'keyboard-hidden-tabs');
});

test("the browser's Back runs the app's back rule, and leaves the app only from the roots", async ({
  page,
}) => {
  await page.goto('/privacy/');
  await page.goto('/');
  await shellReady(page);
  await page.getByTestId('notification-bell').click();
  await expect.poll(() => onTop(page, 'bottom-tab-bar')).toBe(true);
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(false);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-menu-qa').click();
  await expect.poll(() => onTop(page, 'profile-menu-qa')).toBe(false);

  // One Back closes the top page of every tab, the hidden home tab's too.
  await page.goBack();
  await expect.poll(() => onTop(page, 'profile-menu-qa')).toBe(true);
  await page.getByTestId('tab-feed').click();
  await expect.poll(() => onTop(page, 'notification-bell')).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/');

  // With every tab at its root, Back leaves the app the browser's way.
  await page.goBack();
  await expect(page).toHaveURL(/\/privacy\/$/);
});

test('tab bar items and sheet rows show their press in the splash colour', async ({ page }) => {
  await page.goto('/');
  await shellReady(page);
  const splash = 'rgba(213, 228, 247, 0.5)';
  const feedbackIn = (testId: string) =>
    page.getByTestId(testId).locator('[data-testid="press-feedback"]');

  for (const testId of ['tab-categories', 'language-row-ru']) {
    if (testId === 'language-row-ru') {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('language-chip').click();
      await pushSettled(page);
    }
    const box = (await page.getByTestId(testId).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(feedbackIn(testId)).toHaveCount(0);
    await page.mouse.down();
    await expect(feedbackIn(testId)).toHaveCSS('background-color', splash);
    await page.mouse.up();
    await expect(feedbackIn(testId)).toHaveCount(0);
  }
});

test('while the language changes the profile is veiled and takes no taps', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await shellReady(page);
  await settledLog(request, 3, 300);
  const slow = await request.put('/__admin/faults/changeLanguage', {
    data: { delayMs: 2500, times: 1 },
  });
  expect(slow.ok()).toBe(true);

  await page.getByTestId('tab-profile').click();
  const chip = page.getByTestId('language-chip');
  await chip.click();
  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('language-row-en')).toBeHidden();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await snap(page, testInfo, 'language-change-pending');

  // A tap on the chip lands on the veil: no sheet opens.
  const box = (await chip.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('language-row-ru')).toHaveCount(0);

  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
  await expect(chip).toHaveText(/EN$/);
  await expect(page.getByTestId('language-row-ru')).toHaveCount(0);
  const log = await settledLog(request, 6);
  expect(log.filter((e) => e.path.endsWith('change-language'))).toHaveLength(1);
});

test('the page speaks the active language and shows no serif while a font is missing', async ({
  page,
}) => {
  await page.goto('/');
  await shellReady(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // Every Rubik family names a sans-serif to show until (or in case) it loads.
  const label = page.getByTestId('tab-feed').getByText('Главная');
  expect(await label.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^Rubik_\w+, .*sans-serif$/,
  );

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('language-chip').click();
  await page.getByTestId('language-row-ky').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ky');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ky');
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the bar and the pages take their surfaces from the seed', async ({ page }, testInfo) => {
    await page.goto('/');
    await shellReady(page);
    // The seed's dark surface #101418 under its primary #9ccbfb at 8 %, not the kit's purple tint.
    await expect(page.getByTestId('bottom-tab-bar')).toHaveCSS(
      'background-color',
      'rgb(27, 35, 42)',
    );
    const backgrounds = await page.evaluate(() => {
      const colors = new Set<string>();
      for (const element of Array.from(document.querySelectorAll('div'))) {
        colors.add(getComputedStyle(element).backgroundColor);
      }
      return [...colors];
    });
    // The seed's dark background, and none of the kit's default dark background and surfaces.
    expect(backgrounds).toContain('rgb(16, 20, 24)');
    for (const kitDefault of [
      'rgb(28, 27, 31)',
      'rgb(37, 35, 42)',
      'rgb(44, 40, 49)',
      'rgb(49, 44, 56)',
      'rgb(51, 46, 58)',
      'rgb(52, 49, 63)',
    ]) {
      expect(backgrounds).not.toContain(kitDefault);
    }
    await snap(page, testInfo, 'dark-scheme');
  });
});
