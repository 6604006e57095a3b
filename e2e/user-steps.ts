import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

/** The code every "SMS" of the dev backend carries (its default unless the run sets another). */
export const SMS_CODE = process.env.DEV_SMS_CODE ?? '12345';

export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** What the app keeps in the browser's storage: the access token and the logged-in flag. */
export async function stored(page: Page) {
  return page.evaluate(() => ({
    token: window.localStorage.getItem('vestino.secure.token'),
    isRegistered: window.localStorage.getItem('isRegistered'),
  }));
}

/** What lies at the middle of the bottom bar's place: the bar itself, or a page above it. */
export async function bottomBarOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
    if (!bar) return false;
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && bar.contains(hit);
  });
}

export interface Registration {
  /** The nine national digits, typed without the country code. */
  readonly digits: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: 'male' | 'female';
  readonly birthday: string;
  /** The date picker's confirm button in the active language. */
  readonly ok: string;
}

/**
 * From the open phone sheet to a registered customer, typed on the keyboard as a user would:
 * the number, the code from the "SMS", then the registration form of a number nobody owns.
 */
export async function registerNewNumber(page: Page, form: Registration): Promise<void> {
  await expect(page.getByTestId('phone-number-field')).toBeFocused();
  await page.keyboard.type(form.digits);
  await page.getByTestId('phone-login-continue').click();
  await expect(page.getByTestId('sms-code-field')).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await page.getByTestId('registration-first-name').click();
  await page.keyboard.type(form.firstName);
  await page.getByTestId('registration-last-name').click();
  await page.keyboard.type(form.lastName);
  await page.getByTestId('gender-field').click();
  await page.getByTestId(`gender-${form.gender}`).click();
  await page.getByTestId('birthday-field').click();
  await page.getByTestId('date-picker-input').fill(form.birthday);
  await page.getByRole('button', { name: form.ok }).click();
  await page.getByTestId('registration-register').click();
  await expect(page.getByTestId('registration-sheet')).toBeHidden();
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('true');
}

export const API = '/crm/api/2.0/';
/** The national digits of the dev backend's demo customer. */
export const DEMO_DIGITS = '700000001';
/** National digits the dev backend does not know: they register a new customer. */
export const NEW_DIGITS = '555123456';

/** The element on screen: hidden tabs of the app stay in the page, inert. */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).and(page.locator(':not([inert] *)'));

/** The demo customer's token, from the backend's own login operations. */
export async function demoCustomerToken(request: APIRequestContext): Promise<string> {
  const device = await request.post(`${API}auth/add-device`, {
    data: { device_token: 'e2e-orders' },
  });
  const { token } = (await device.json()) as { token: string };
  const headers = { Authorization: `Token ${token}` };
  const phone = await request.put(`${API}auth/phone-number`, {
    headers,
    data: { phone: `996${DEMO_DIGITS}` },
  });
  expect(phone.ok()).toBe(true);
  const confirmed = await request.put(`${API}auth/sms-confirm`, {
    headers,
    data: { code: SMS_CODE },
  });
  const { response } = (await confirmed.json()) as { response: { token: string } };
  return response.token;
}

export async function startAsCustomer(
  page: Page,
  request: APIRequestContext,
  language: 'ru' | 'en' | 'ky',
) {
  const token = await demoCustomerToken(request);
  await page.addInitScript(
    ([stored, code]) => {
      window.localStorage.setItem('vestino.secure.token', stored!);
      window.localStorage.setItem('isRegistered', 'true');
      window.localStorage.setItem('deviceToken', 'e2e-orders');
      window.localStorage.setItem('language', code!);
    },
    [token, language],
  );
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * Waits until the page on top takes presses: a pushed page ignores them for a moment, so that the
 * second tap of a double tap lands nowhere. Clicks wait by themselves; a raw mouse gesture must not.
 */
export async function pushSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('page-push-shield')).toHaveCount(0);
}

/** The name a listing card's link reads: the listing's title, then its prices. */
export async function cardName(card: Locator): Promise<string> {
  return (await card.locator('[data-testid^="listing-link-"]').getAttribute('aria-label'))!;
}

/** The listing details page on show is the one of the card that read `name`. */
export async function expectDetailsOf(title: Locator, name: string): Promise<void> {
  await expect(title).not.toBeEmpty();
  expect(name.startsWith(`${await title.textContent()},`)).toBe(true);
}
