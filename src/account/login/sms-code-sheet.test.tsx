/*
 * Drives the code sheet in a rendered app that talks to a dev backend over HTTP, and judges each
 * case by the codes the backend logged, the page on top, the stored token and the message on show.
 * One backend serves the whole file, while openCodeSheet builds a new world for the test that
 * calls it. It has to run first, since it fills the shared variables that the helpers and
 * assertions read. The afterEach hook lets running work settle before the tree goes.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native/pure';

import { changeIdentity } from '@core/data/session';
import { snackbarSlot } from '@core/ui';

import {
  DEMO_DIGITS,
  NEW_DIGITS,
  SMS_CODE,
  startBackend,
  startLoginWorld,
  codeField,
  endWorld,
  findCodeField,
  settle,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let backend: DevBackend;
let world: LoginWorld;
let deviceToken: string | undefined;
let user: ReturnType<typeof userEvent.setup>;

beforeAll(async () => {
  backend = await startBackend();
});
afterEach(endWorld);
afterAll(() => backend.close());

/** Logs in as far as the code sheet for `digits`. */
async function openCodeSheet(digits: string) {
  // The reset precedes the world because starting the world already reads a token through this
  // backend.
  backend.reset();
  world = await startLoginWorld(backend);
  // The token held before login. Later assertions compare against it to tell whether a
  // confirmation stored a new one.
  deviceToken = world.storedToken();
  user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'login' }));
  await user.type(await screen.findByLabelText('Номер телефона'), digits);
  await user.press(screen.getByRole('button', { name: 'Далее' }));
  await findCodeField();
  // Drops what the start and the phone sheet requested, so that counts such as the single
  // getUserData after login cover only what the code sheet caused.
  backend.log.clear();
}

/** Types at the end of the code, as the keyboard does: digits, or "{Backspace}". */
const typeCode = (keys: string) => user.type(codeField(), keys);
/** Types a whole code over what the field holds. */
const retypeCode = async (code: string) => {
  // Clearing leaves an empty code, and the digits then arrive one by one, so the sheet sees a
  // complete new code only at the fifth.
  await user.clear(codeField());
  await typeCode(code);
};
/**
 * The codes in the order the backend logged them. A request is listed while its answer is still
 * held back, which lets tests look at a pending confirmation.
 */
const sentCodes = () =>
  backend.log.of('confirmSmsCode').map((entry) => JSON.parse(entry.body).code);
/** The cells only draw the code: the screen reader reads it from the field. */
const cellText = (index: number) =>
  screen.getByTestId(`code-cell-${index}`, { includeHiddenElements: true });
const loginButton = () => screen.getByRole('button', { name: 'Вход' });

describe('SmsCodeSheet', () => {
  it('fills the cells as digits are typed, and sends the code at the fifth digit', async () => {
    await openCodeSheet(DEMO_DIGITS);
    expect(codeField().props.accessibilityHint).toBe('Пять цифр');
    await typeCode('48');
    expect(cellText(1)).toHaveTextContent('8');
    expect(cellText(2)).toHaveTextContent('');
    await typeCode('a');
    expect(codeField().props.value).toBe('48');
    expect(sentCodes()).toEqual([]);

    // Adds "213" to the "48" already there. The fifth digit completes "48213" and starts the
    // confirmation without a press on the button.
    await typeCode(SMS_CODE.slice(2));
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(sentCodes()).toEqual([SMS_CODE]);
  });

  it('logs a registered customer in: token and flag stored, all data reloaded, sheet closed', async () => {
    await openCodeSheet(DEMO_DIGITS);
    await typeCode(SMS_CODE);
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(world.isRegistered()).toBe(true);
    expect(world.storedToken()).not.toBe(deviceToken);
    expect(await screen.findByText('Айпери')).toBeTruthy();
    expect(backend.log.of('getUserData')).toHaveLength(1);
    expect(world.gatedAction).not.toHaveBeenCalled();
  });

  it('sends a corrected code after a refused one, and shows the server message for the refusal', async () => {
    await openCodeSheet(DEMO_DIGITS);
    await typeCode('11111');
    await waitFor(() => expect(world.message()).toBe('Неверный код'));
    expect(world.topPage()).toBe('SmsCodeSheet');
    expect(world.storedToken()).toBe(deviceToken);

    // Keys the full field refuses leave its text as it was: the refused code is not sent again.
    await typeCode('2');
    await typeCode('a');
    expect(codeField().props.value).toBe('11111');
    expect(loginButton()).not.toBeBusy();

    // Leaves "1111", which is too short to confirm. The correction then starts a run of its own,
    // with an empty set of sent codes.
    await typeCode('{Backspace}');
    await retypeCode(SMS_CODE);
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(sentCodes()).toEqual(['11111', SMS_CODE]);
  });

  it('says "Invalid code!" in the plain look for "Login" with fewer than five digits', async () => {
    await openCodeSheet(DEMO_DIGITS);
    await typeCode('482');
    await user.press(loginButton());
    expect(snackbarSlot.current).toMatchObject({ text: 'Неверный код!', look: 'plain' });
    expect(sentCodes()).toEqual([]);
  });

  it('ignores a second confirmation while one is pending', async () => {
    await openCodeSheet(DEMO_DIGITS);
    // The delay keeps the confirmation started by the fifth digit pending while the button is
    // pressed twice. The log must still hold one code.
    backend.faults.set('confirmSmsCode', { delayMs: 300, times: 1 });
    await typeCode(SMS_CODE);
    await user.press(loginButton());
    await user.press(loginButton());
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(sentCodes()).toEqual([SMS_CODE]);
  });

  describe('a code corrected while the confirmation is pending', () => {
    // Neither a refusal nor a 502 is an accepted outcome, so both take the sheet's loop to the
    // latest typed code. No message appears, because one is shown only when there is no newer
    // complete code to try.
    it.each([
      ['refused', { delayMs: 300, times: 1 }],
      ['failed', { delayMs: 300, httpStatus: 502, times: 1 }],
    ])('is confirmed once the pending one is %s, and only then', async (_case, fault) => {
      await openCodeSheet(DEMO_DIGITS);
      backend.faults.set('confirmSmsCode', fault);
      await typeCode('11111');
      await typeCode('{Backspace}');
      await retypeCode(SMS_CODE);
      // This wait of 100 ms is shorter than the 300 ms delay, so the first answer is still out:
      // the corrected code must be waiting and not sent alongside.
      await settle();
      expect(sentCodes()).toEqual(['11111']);
      expect(loginButton()).toBeBusy();

      await waitFor(() => expect(world.topPage()).toBe('Caller'));
      expect(sentCodes()).toEqual(['11111', SMS_CODE]);
      expect(world.isRegistered()).toBe(true);
      expect(world.message()).toBeUndefined();
    });

    it('is not sent when the pending one is accepted', async () => {
      await openCodeSheet(DEMO_DIGITS);
      backend.faults.set('confirmSmsCode', { delayMs: 300, times: 1 });
      await typeCode(SMS_CODE);
      // The newer code is complete, but acceptance ends the run before the sheet looks at what was
      // typed last.
      await retypeCode('11111');
      await waitFor(() => expect(world.topPage()).toBe('Caller'));
      await settle();
      expect(sentCodes()).toEqual([SMS_CODE]);
    });

    it('never sends a code again that this confirmation already sent', async () => {
      await openCodeSheet(DEMO_DIGITS);
      // Both requests are delayed, leaving time to type during each. After "11111" is refused the
      // run goes on with "22222"; when that is refused too, the latest code is "11111" again,
      // which this run has already sent, so it ends with the message.
      backend.faults.set('confirmSmsCode', { delayMs: 300, times: 2 });
      await typeCode('11111');
      await retypeCode('22222');
      // The second request must be out before "11111" is typed again. Otherwise the first refusal
      // would find its own code as the latest and end the run after one request.
      await waitFor(() => expect(sentCodes()).toEqual(['11111', '22222']));
      await retypeCode('11111');
      await waitFor(() => expect(world.message()).toBe('Неверный код'));
      await settle();
      expect(sentCodes()).toEqual(['11111', '22222']);
      expect(loginButton()).not.toBeBusy();
    });
  });

  it('ends a pending confirmation on an identity change and drops its answer', async () => {
    await openCodeSheet(DEMO_DIGITS);
    backend.faults.set('confirmSmsCode', { delayMs: 300, times: 1 });
    await typeCode(SMS_CODE);
    expect(loginButton()).toBeBusy();
    // Wrapped in act so that the button has left its busy state by the next assertion.
    act(() => changeIdentity('tokenRefused'));
    expect(loginButton()).not.toBeBusy();

    // Waits until the backend has answered with success. Only then do the unchanged page, token
    // and flag show that an answer was dropped, and not merely that none had come yet.
    await waitFor(() => expect(backend.log.of('confirmSmsCode')[0]?.httpStatus).toBe(200));
    await settle();
    expect(world.topPage()).toBe('SmsCodeSheet');
    expect(world.storedToken()).toBe(deviceToken);
    expect(world.isRegistered()).toBe(false);
    expect(world.message()).toBeUndefined();
  });

  it('opens the registration for a new phone and stores nothing yet', async () => {
    await openCodeSheet(NEW_DIGITS);
    await typeCode(SMS_CODE);
    await screen.findByRole('header', { name: 'Пожалуйста, заполните форму' });
    expect(world.topPage()).toBe('RegistrationSheet');
    // For an unregistered phone the new token is handed to the registration page through its flow,
    // so the store still holds the old one.
    expect(world.storedToken()).toBe(deviceToken);
    expect(world.isRegistered()).toBe(false);
  });

  // A confirmation the server may have taken has moved the guest's cart and favourites to the
  // customer: the app reads everything again, starting with the token check.
  it.each([
    { name: 'a failed request', fault: { httpStatus: 502 }, checks: 0 },
    { name: 'a success answer without a readable token', fault: { malformed: true }, checks: 1 },
  ])(
    'stores nothing after $name, shows the network failure and checks the token $checks time(s)',
    async ({ fault, checks }) => {
      await openCodeSheet(DEMO_DIGITS);
      backend.faults.set('confirmSmsCode', { ...fault, times: 1 });
      await typeCode(SMS_CODE);
      await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
      // With an expected count of 0 this wait passes at once. The settle and the second count
      // below are what would catch a late or repeated token check.
      await waitFor(() => expect(backend.log.of('getContactLinks')).toHaveLength(checks));
      await settle();
      expect(backend.log.of('getContactLinks')).toHaveLength(checks);
      expect(world.topPage()).toBe('SmsCodeSheet');
      expect(world.storedToken()).toBe(deviceToken);
      expect(world.isRegistered()).toBe(false);
    },
  );

  it('still completes a login the server accepted after the sheet was closed, without navigating', async () => {
    await openCodeSheet(DEMO_DIGITS);
    // Holds the answer back long enough to close the sheet first. The sheet stores an accepted
    // login before it asks whether it is still open, so closing it prevents only the navigation.
    backend.faults.set('confirmSmsCode', { delayMs: 200, times: 1 });
    await typeCode(SMS_CODE);
    await user.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    await waitFor(() => expect(world.isRegistered()).toBe(true));
    // Gives a late navigation or message time to show up before the last two assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(world.topPage()).toBe('Caller');
    expect(world.message()).toBeUndefined();
  });
});
