import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { resetBackend, settledLog, summary } from './backend-log';

const API = '/crm/api/2.0/';

const tabLabels = {
  ru: ['Главная', 'Каталог', 'Корзина', 'Профиль'],
  en: ['Home', 'Catalog', 'Cart', 'Profile'],
} as const;

const tabIds = ['tab-feed', 'tab-categories', 'tab-cart', 'tab-profile'] as const;

/** Keeps a screenshot of what the test just checked, under the test's own output folder. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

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

/** The title of the page on show: only the top page of the shown tab carries the test id. */
const title = (page: Page) => page.getByTestId('placeholder-title');

// Every test gets a new browser context, so the app starts as a fresh installation; the backend
// forgets what earlier tests registered and logged.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a fresh installation starts in Russian on the home tab, with the four tabs', async ({
  page,
}, testInfo) => {
  await page.goto('/');

  await expect(title(page)).toHaveText('Главная');
  await expect(title(page)).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expectTabLabels(page, tabLabels.ru);
  // The hidden tabs' roots lie under the shown one, at the same place, and take no touches.
  const titleBox = (await title(page).boundingBox())!;
  const underTitle = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent,
    [titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2],
  );
  expect(underTitle).toBe('Главная');
  // ...and are not painted: every title of another tab sits under a transparent tab.
  const paintedElsewhere = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
    const painted = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return true;
    };
    return Array.from(document.querySelectorAll('div'))
      .filter((div) => ['Каталог', 'Корзина', 'Профиль'].includes(div.textContent ?? ''))
      .filter((div) => div.children.length === 0 && !bar?.contains(div))
      .filter(painted)
      .map((div) => div.textContent);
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

test('the token bootstrap sends its requests in order and nothing else at start-up', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Главная');

  const log = await settledLog(request, 3);
  expect(summary(log)).toEqual([
    `POST ${API}auth/add-device`,
    `GET ${API}company/contact-links`,
    `PUT ${API}auth/register-user`,
  ]);
  const [addDevice, check, report] = log;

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
  await expect(title(page)).toHaveText('Главная');
  const later = (await settledLog(request, 5)).slice(3);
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
  await expect(title(page)).toHaveText('Главная');

  await page.getByTestId('placeholder-push').click();
  await expect(title(page)).toHaveText('Главная 2');

  await page.getByTestId('tab-categories').click();
  await expect(title(page)).toHaveText('Каталог');
  await page.getByTestId('placeholder-push').click();
  await page.getByTestId('placeholder-push').click();
  await expect(title(page)).toHaveText('Каталог 3');

  await page.getByTestId('tab-feed').click();
  await expect(title(page)).toHaveText('Главная 2');
  await snap(page, testInfo, 'home-kept-its-page');

  await page.getByTestId('tab-feed').click();
  await expect(title(page)).toHaveText('Главная');
  // At the root, re-selecting changes nothing.
  await page.getByTestId('tab-feed').click();
  await expect(title(page)).toHaveText('Главная');

  // Popping the home tab left the catalogue's pages alone.
  await page.getByTestId('tab-categories').click();
  await expect(title(page)).toHaveText('Каталог 3');
  await page.getByTestId('tab-categories').click();
  await expect(title(page)).toHaveText('Каталог');
  await snap(page, testInfo, 'catalog-popped-to-root');
});

test('a language chosen in the sheet applies everywhere at once, reloads the data and is kept', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Главная');
  const startUp = await settledLog(request, 3, 500);

  await page.getByTestId('tab-profile').click();
  await expect(title(page)).toHaveText('Профиль');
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
  await expect(title(page)).toHaveText('Profile');
  await expect(chip).toHaveText(/EN$/);
  // The other tabs, built while hidden, speak English too.
  for (const [id, text] of [
    ['tab-feed', 'Home'],
    ['tab-categories', 'Catalog'],
    ['tab-cart', 'Cart'],
  ] as const) {
    await page.getByTestId(id).click();
    await expect(title(page)).toHaveText(text);
  }
  await snap(page, testInfo, 'english-everywhere');

  // The server learnt the language first; then the token bootstrap ran again: a new check and a
  // new device report, but no new registration.
  const token = startUp[1]!.headers.authorization;
  const afterChange = (await settledLog(request, 6)).slice(3);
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
  await expect(title(page)).toHaveText('Home');
  await expectTabLabels(page, tabLabels.en);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('language-chip')).toHaveText(/EN$/);
  await snap(page, testInfo, 'english-after-reload');
  expect(summary((await settledLog(request, 8)).slice(6))).toEqual([
    `GET ${API}company/contact-links`,
    `PUT ${API}auth/register-user`,
  ]);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the interface is a 1000-wide column at the top centre on #F5F5F5', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(title(page)).toHaveText('Главная');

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
  await expect(title(page)).toHaveText('Главная');

  // Each focus stop, and whether it is what shows at its own place (a hidden tab lies underneath).
  const stops: string[] = [];
  for (let press = 0; press < 16; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return 'page';
        const box = focused.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const shown = !!top && (focused.contains(top) || top.contains(focused));
        return `${focused.dataset.testid ?? focused.textContent}${shown ? '' : ' (hidden)'}`;
      }),
    );
  }
  expect(stops.filter((stop) => stop.endsWith('(hidden)'))).toEqual([]);
  expect(stops).toEqual(expect.arrayContaining(['placeholder-push', ...tabIds]));

  // Enter on the shown tab's button opens its page there, and nowhere else.
  await page.getByTestId('placeholder-push').focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Главная 2');
  await page.getByTestId('tab-categories').click();
  await expect(title(page)).toHaveText('Каталог');
  await snap(page, testInfo, 'keyboard-hidden-tabs');
});

test("the browser's Back runs the app's back rule, and leaves the app only from the roots", async ({
  page,
}) => {
  await page.goto('/privacy/');
  await page.goto('/');
  await expect(title(page)).toHaveText('Главная');
  await page.getByTestId('placeholder-push').click();
  await expect(title(page)).toHaveText('Главная 2');
  await page.getByTestId('tab-categories').click();
  await page.getByTestId('placeholder-push').click();
  await page.getByTestId('placeholder-push').click();
  await expect(title(page)).toHaveText('Каталог 3');

  // One Back closes the top page of every tab, the hidden home tab's too.
  await page.goBack();
  await expect(title(page)).toHaveText('Каталог 2');
  await page.goBack();
  await expect(title(page)).toHaveText('Каталог');
  await page.getByTestId('tab-feed').click();
  await expect(title(page)).toHaveText('Главная');
  expect(new URL(page.url()).pathname).toBe('/');

  // With every tab at its root, Back leaves the app the browser's way.
  await page.goBack();
  await expect(page).toHaveURL(/\/privacy\/$/);
});

test('tab bar items and sheet rows show their press in the splash colour', async ({ page }) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Главная');
  const splash = 'rgba(213, 228, 247, 0.5)';
  const feedbackIn = (testId: string) =>
    page.getByTestId(testId).locator('[data-testid="press-feedback"]');

  for (const testId of ['tab-categories', 'language-row-ru']) {
    if (testId === 'language-row-ru') {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('language-chip').click();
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
  await expect(title(page)).toHaveText('Главная');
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
  const changes = (await settledLog(request, 6)).filter((e) => e.path.endsWith('change-language'));
  expect(changes).toHaveLength(1);
});

test('the page speaks the active language and shows no serif while a font is missing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Главная');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // Every Rubik family names a sans-serif to show until (or in case) it loads.
  expect(await title(page).evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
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

  test('the bar and the page take their surfaces from the seed', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(title(page)).toHaveText('Главная');
    // The seed's dark surface #101418 under its primary #9ccbfb at 8 %, not the kit's purple tint.
    await expect(page.getByTestId('bottom-tab-bar')).toHaveCSS(
      'background-color',
      'rgb(27, 35, 42)',
    );
    const pageBackground = await title(page).evaluate((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return null;
    });
    expect(pageBackground).toBe('rgb(16, 20, 24)');
    await snap(page, testInfo, 'dark-scheme');
  });
});
