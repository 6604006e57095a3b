/*
 * Tests the phone sheet through the rendered app, with a real dev backend answering its requests.
 * One backend serves all the tests, while each test gets a fresh world with the sheet already open
 * and an empty request log. Answers are bent with `backend.faults`, and results are read from the
 * log, the shown message and the page stack.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native/pure';

import { RemoveTokenUseCase, SendPhoneNumberUseCase } from '@core/domain';

import {
  NEW_DIGITS,
  endWorld,
  findCodeField,
  startBackend,
  startLoginWorld,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

/**
 * The `mock` prefix is what lets the factory below refer to this variable, as Jest lifts
 * `jest.mock` above the other statements.
 */
let mockOrigin: string | undefined;
jest.mock('@core/app/config', () => ({
  ...jest.requireActual('@core/app/config'),
  // Reads the variable at call time, so a test can set the origin after the modules are loaded.
  configuredBackendOrigin: () => mockOrigin,
}));

let backend: DevBackend;
let world: LoginWorld;
let user: ReturnType<typeof userEvent.setup>;

beforeAll(async () => {
  backend = await startBackend();
});
afterEach(endWorld);
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  world = await startLoginWorld(backend);
  user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'login' }));
  await screen.findByLabelText('Номер телефона');
  // Starting the world may send requests of its own; cleared here, the log holds just what the
  // test causes.
  backend.log.clear();
});

const phoneField = () => screen.getByLabelText('Номер телефона');
const typePhone = (text: string) => user.type(phoneField(), text);
const continueButton = () => screen.getByRole('button', { name: 'Далее' });
const pressContinue = () => user.press(continueButton());
const sentPhones = () => backend.log.of('sendPhoneNumber').map((entry) => JSON.parse(entry.body));

/** Settles once the app has the answer of its next phone request, whatever it says. */
function nextPhoneAnswer(): Promise<unknown> {
  const useCase = world.registry.get(SendPhoneNumberUseCase);
  const call = useCase.call.bind(useCase);
  return new Promise((settled) => {
    // Has to be set up before the press that sends the request, as it wraps just the next call.
    jest.spyOn(useCase, 'call').mockImplementationOnce((phone) => {
      const answer = call(phone);
      // Settles on a rejection as well, while the app gets the untouched promise and handles the
      // outcome itself.
      answer.then(settled, settled);
      return answer;
    });
  });
}

describe('PhoneLoginSheet', () => {
  // Both ways of entry must end in the same request: the pasted "+996 555 123 456" loses its
  // spaces and its country code in the field, and "996" is put in front once when sending.
  it.each([
    ['typed', (text: string) => typePhone(text), NEW_DIGITS],
    [
      'pasted as people copy it',
      (text: string) => user.paste(phoneField(), text),
      '+996 555 123 456',
    ],
  ])(
    'sends "996" and the nine digits %s, then shows the code sheet for them',
    async (_, enter, text) => {
      await enter(text);
      await pressContinue();
      expect(await screen.findByText(`Мы отправили код на номер +996${NEW_DIGITS}`)).toBeTruthy();
      expect(sentPhones()).toEqual([{ phone: `996${NEW_DIGITS}` }]);
      expect(world.topPage()).toBe('SmsCodeSheet');
    },
  );

  it('refuses eight digits under the field, read with the field, and sends nothing', async () => {
    await typePhone('55512345');
    await pressContinue();
    expect(await screen.findByText('Неправильный номер телефона!')).toBeTruthy();
    expect(phoneField().props.accessibilityHint).toBe('Неправильный номер телефона!');
    expect(sentPhones()).toEqual([]);
    expect(world.topPage()).toBe('PhoneLoginSheet');

    // Typing again takes the error away, from the screen and from the field.
    await typePhone('6');
    // The ninth digit alone clears the error, with no second press of the button.
    expect(screen.queryByText('Неправильный номер телефона!')).toBeNull();
    expect(phoneField().props.accessibilityHint).toBeUndefined();
  });

  it('ignores presses of "Continue" while the request is pending', async () => {
    // The delay keeps the first request pending while the second and third presses arrive.
    backend.faults.set('sendPhoneNumber', { delayMs: 300, times: 1 });
    await typePhone(NEW_DIGITS);
    await pressContinue();
    await pressContinue();
    await pressContinue();
    await findCodeField();
    expect(sentPhones()).toHaveLength(1);
  });

  // A transport failure shows the network text and a refusal shows the server's own text. An empty
  // refusal text falls back to the general one.
  it.each([
    ['a failed request', { httpStatus: 500 }, 'Не удалось подключиться к сети!'],
    ['a refusal', { status: 3, message: 'Слишком много попыток' }, 'Слишком много попыток'],
    ['a refusal without a text', { status: 3, message: '' }, 'Что-то пошло не так...'],
  ])('stays open after %s and shows why', async (_case, fault, shown) => {
    backend.faults.set('sendPhoneNumber', { ...fault, times: 1 });
    await typePhone(NEW_DIGITS);
    await pressContinue();
    await waitFor(() => expect(world.message()).toBe(shown));
    expect(world.topPage()).toBe('PhoneLoginSheet');
    // The spinner has to end as well, or the guest could not try again from the open sheet.
    expect(continueButton()).not.toBeBusy();
  });

  it.each([
    ['an acceptance', {}],
    ['a failure', { httpStatus: 500 }],
  ])('does nothing with %s that comes after the sheet was closed', async (_, fault) => {
    // The 200 ms leave time to close the sheet before the answer comes. For the acceptance the
    // fault is empty, so the delay is all that changes.
    backend.faults.set('sendPhoneNumber', { delayMs: 200, ...fault, times: 1 });
    const answered = nextPhoneAnswer();
    await typePhone(NEW_DIGITS);
    await pressContinue();
    await user.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(world.topPage()).toBe('Caller'));

    // Waits for the late answer to reach the app. Without this the checks below would pass simply
    // because nothing had come back yet.
    await act(() => answered);
    expect(world.pages()).toEqual(['Caller']);
    expect(world.message()).toBeUndefined();
  });

  it('shows "Token is null" without a request when no token is stored', async () => {
    // The world starts with a stored token, so it is removed here, after the sheet was opened.
    await act(() => world.registry.get(RemoveTokenUseCase).call());
    await typePhone(NEW_DIGITS);
    await pressContinue();
    await waitFor(() => expect(world.message()).toBe('Token is null'));
    expect(backend.log.entries).toEqual([]);
  });

  it('opens the privacy page on the backend origin, and says so when it cannot', async () => {
    mockOrigin = backend.origin;
    const link = screen.getByRole('link', { name: 'Политикой конфиденциальности.' });
    await user.press(link);
    await waitFor(() => expect(world.launcher.launched).toEqual([`${backend.origin}/privacy/`]));
    expect(world.message()).toBeUndefined();

    // The same link is pressed again with a launcher that fails, which must end in a message and
    // leave the sheet open.
    world.launcher.answer = 'fail';
    await user.press(link);
    await waitFor(() => expect(world.message()).toBe('Что-то пошло не так...'));
    expect(world.topPage()).toBe('PhoneLoginSheet');
  });
});
