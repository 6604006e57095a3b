import { expect, test, type Page } from '@playwright/test';

import { backendLog, resetBackend, settledLog, type LoggedRequest } from './backend-log';
import { API, DEMO_DIGITS, NEW_DIGITS, pushSettled, SMS_CODE, snap, stored } from './user-steps';

const ofOperation = (log: readonly LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);

/** Types the phone on the keyboard as a user would, and asks for the code. */
async function sendPhone(page: Page, digits: string, codeSentText: string) {
  const phone = page.getByTestId('phone-number-field');
  await expect(phone).toBeFocused();
  // What is not a digit is dropped as it is typed; the country code is not typed.
  await page.keyboard.type(`(${digits.slice(0, 3)}) ${digits.slice(3)}`);
  await expect(phone).toHaveValue(digits);
  await page.keyboard.type('7');
  await expect(phone).toHaveValue(digits);
  await page.getByTestId('phone-login-continue').click();
  await expect(page.getByText(`${codeSentText} +996${digits}`)).toBeVisible();
  await expect(page.getByTestId('sms-code-field')).toBeFocused();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest at the checkout gate registers a new number and keeps the cart, without the checkout opening', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await settledLog(request, 3);
  const device = await stored(page);
  expect(device.isRegistered).not.toBe('true');
  // The guest's cart holds a listing when the app starts again.
  const put = await request.put(`${API}cart/update`, {
    headers: { Authorization: `Token ${device.token}`, 'Content-Type': 'application/json' },
    data: '{"id":1,"quantity":2,"included":true}',
  });
  expect(put.ok()).toBe(true);
  await page.reload();

  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-bottom-bar').click();
  await expect(
    page.getByText('Для использования этой функции, вам необходимо пройти регистрацию.'),
  ).toBeVisible();
  await snap(page, testInfo, 'gate-dialog');
  // Back closes the dialog like a tap outside it: nothing opens.
  await page.goBack();
  await expect(page.getByTestId('registration-required-dialog')).toBeHidden();
  await expect(page.getByTestId('phone-login-sheet')).toHaveCount(0);
  await page.getByTestId('cart-bottom-bar').click();
  await page.getByTestId('registration-required-register').click();
  await sendPhone(page, NEW_DIGITS, 'Мы отправили код на номер');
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
  // The form is checked only on "Register": the messages stay until then.
  await expect(page.getByText('Обязательное поле')).toHaveCount(4);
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
  expect((await stored(page)).token).not.toBe(device.token);

  // Back on the cart, which the customer took over; the checkout opens only on a new tap.
  await expect(page.getByTestId('cart-bottom-bar')).toBeVisible();
  expect(ofOperation(await backendLog(request), 'placeOrder')).toEqual([]);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByText('Азамат Беков')).toBeVisible();
  await expect(page.getByText('+996555123456')).toBeVisible();
  await snap(page, testInfo, 'registered');
});

test('the demo customer logs in with the code alone, in English and in the dark scheme', async ({
  page,
  request,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('language-chip').click();
  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('profile-login')).toContainText('Login');
  await page.getByTestId('profile-login').click();
  await expect(page.getByText('Enter phone number to login or register.')).toBeVisible();
  await expect(page.getByText('By pressing "Continue", you agree to our')).toBeVisible();
  await snap(page, testInfo, 'phone-sheet-english-dark');

  // The sheet follows a drag and closes when dragged down to its minimum.
  const surface = page.getByTestId('sheet-surface');
  const before = (await surface.boundingBox())!;
  // 80 % of the tab's page, which ends at the tab bar.
  const pageBox = (await page.getByTestId('phone-login-sheet').boundingBox())!;
  expect(before.height).toBeCloseTo(pageBox.height * 0.8, 0);
  const grip = (await page.getByText('Enter phone number', { exact: true }).boundingBox())!;
  await pushSettled(page);
  await page.mouse.move(grip.x + 10, grip.y + 5);
  await page.mouse.down();
  await page.mouse.move(grip.x + 10, grip.y + 105, { steps: 5 });
  await expect
    .poll(async () => (await surface.boundingBox())!.height)
    .toBeLessThan(before.height - 50);
  await expect(page.getByTestId('phone-login-sheet')).toBeVisible();
  await page.mouse.move(grip.x + 10, 790, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('phone-login-sheet')).toBeHidden();

  // Back closes the sheet as well.
  await page.getByTestId('profile-login').click();
  await expect(page.getByTestId('phone-login-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('phone-login-sheet')).toBeHidden();

  await page.getByTestId('profile-login').click();
  await sendPhone(page, DEMO_DIGITS, 'We sent a code to the number');
  // A wrong last digit shows the server's refusal; the sheet stays, and correcting that digit
  // sends the code again by itself.
  const wrongLast = SMS_CODE.slice(0, 4) + (SMS_CODE[4] === '9' ? '8' : '9');
  await page.keyboard.type(wrongLast);
  await expect
    .poll(async () => ofOperation(await backendLog(request), 'confirmSmsCode').length)
    .toBe(1);
  await expect(page.getByTestId('sms-code-sheet')).toBeVisible();
  await page.getByTestId('sms-code-field').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(SMS_CODE[4]!);

  await expect(page.getByTestId('sms-code-sheet')).toBeHidden();
  await expect.poll(async () => (await stored(page)).isRegistered).toBe('true');
  expect(ofOperation(await backendLog(request), 'registerUser')).toEqual([]);
  await expect(page.getByText('Айпери Садыкова')).toBeVisible();
  await snap(page, testInfo, 'demo-logged-in-dark');
});
