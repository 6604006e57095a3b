import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { backendLog, resetBackend, settledLog, type LoggedRequest } from './backend-log';

/** The code every "SMS" of the dev backend carries (its default unless the run sets another). */
const SMS_CODE = process.env.DEV_SMS_CODE ?? '12345';
const NEW_DIGITS = '555123456';
const DEMO_DIGITS = '700000001';

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** What the app keeps in the browser's storage: the access token and the logged-in flag. */
async function stored(page: Page) {
  return page.evaluate(() => ({
    token: window.localStorage.getItem('vestino.secure.token'),
    isRegistered: window.localStorage.getItem('isRegistered'),
  }));
}

const ofOperation = (log: readonly LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);

/** From a fresh start to the code sheet for `digits`, typed on the keyboard as a user would. */
async function openCodeSheet(page: Page, digits: string) {
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-login').click();
  const phone = page.getByTestId('phone-number-field');
  await expect(phone).toBeFocused();
  // What is not a digit is dropped as it is typed; the country code is not typed.
  await page.keyboard.type(`(${digits.slice(0, 3)}) ${digits.slice(3)}`);
  await expect(phone).toHaveValue(digits);
  await page.keyboard.type('7');
  await expect(phone).toHaveValue(digits);
  await page.getByTestId('phone-login-continue').click();
  await expect(page.getByText(`Мы отправили код на номер +996${digits}`)).toBeVisible();
  await expect(page.getByTestId('sms-code-field')).toBeFocused();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new number gets a code, registers, and is a customer with the confirmation token', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await settledLog(request, 3);
  const device = await stored(page);
  expect(device.isRegistered).not.toBe('true');

  await openCodeSheet(page, NEW_DIGITS);
  await snap(page, testInfo, 'code-sheet');
  await page.keyboard.type(SMS_CODE);

  // Gender and birthday are asked only after a confirmed code for a number nobody owns.
  await expect(page.getByText('Пожалуйста, заполните форму')).toBeVisible();
  expect(await stored(page)).toEqual(device);
  await page.getByTestId('registration-register').click();
  await expect(page.getByText('Обязательное поле')).toHaveCount(4);

  await page.getByTestId('registration-first-name').fill('Азамат');
  await page.getByTestId('registration-last-name').fill('Беков');
  await page.getByTestId('gender-field').click();
  await page.getByTestId('gender-male').click();
  await page.getByTestId('birthday-field').click();
  const dateField = page.getByTestId('date-picker-input');
  await dateField.fill('1990-03-05');
  // Escape cancels the picker and leaves the field as it was.
  await page.keyboard.press('Escape');
  await expect(dateField).toBeHidden();
  await expect(page.getByText('1990-03-05')).toHaveCount(0);
  await page.getByTestId('birthday-field').click();
  await dateField.fill('1990-03-05');
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByText('1990-03-05')).toBeVisible();
  await snap(page, testInfo, 'registration-filled');

  await page.getByTestId('registration-register').click();
  await expect(page.getByTestId('registration-sheet')).toBeHidden();
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('true');

  const log = await backendLog(request);
  const [registration] = ofOperation(log, 'registerUser');
  expect(registration!.body).toBe(
    '{"first_name":"Азамат","last_name":"Беков","gender":"male","birthday":"1990-03-05"}',
  );
  // Sent with the device's token; the customer's is stored only once the server agreed.
  expect(registration!.headers.authorization).toBe(`Token ${device.token}`);
  const customer = (await stored(page)).token;
  expect(customer).not.toBe(device.token);
  // The app-wide refresh checks the customer's token, which the backend accepts.
  await expect
    .poll(async () =>
      ofOperation(await backendLog(request), 'getContactLinks').some(
        (entry) => entry.headers.authorization === `Token ${customer}` && entry.httpStatus === 200,
      ),
    )
    .toBe(true);
  await snap(page, testInfo, 'registered');
});

test('the demo customer logs in with the code alone, in English and in the dark scheme', async ({
  page,
  request,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openCodeSheet(page, DEMO_DIGITS);
  // A wrong last digit shows the server's refusal; the sheet stays, and correcting that digit
  // sends the code again by itself.
  const wrongLast = SMS_CODE.slice(0, 4) + (SMS_CODE[4] === '9' ? '8' : '9');
  await page.keyboard.type(wrongLast);
  await expect(page.getByText('Неверный код', { exact: true })).toBeVisible();
  await page.getByTestId('sms-code-field').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(SMS_CODE[4]!);

  await expect(page.getByTestId('sms-code-sheet')).toBeHidden();
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('true');
  expect(ofOperation(await backendLog(request), 'registerUser')).toEqual([]);
  await snap(page, testInfo, 'demo-logged-in-dark');

  // The sheets speak the chosen language.
  await page.getByTestId('language-chip').click();
  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('profile-login')).toHaveText('Login');
  await page.getByTestId('profile-login').click();
  await expect(page.getByText('Enter phone number to login or register.')).toBeVisible();
  await expect(page.getByText('By pressing "Continue", you agree to our')).toBeVisible();
  await snap(page, testInfo, 'phone-sheet-english-dark');
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('phone-login-sheet')).toBeHidden();
});
