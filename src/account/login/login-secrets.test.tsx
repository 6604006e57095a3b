/*
 * Walks the login flow twice against the dev backend, first as a new number that registers and
 * then as the demo number, and meets failures on purpose on the way. Meanwhile `capture` gathers
 * console lines, snackbar texts and use case errors into `seen`, and saved tokens into `tokens`.
 * Both runs add to these same two collections, so the check at the end covers them together.
 * `capture` reads the use cases from `world`, so it has to be called again after each
 * `startLoginWorld`.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native/pure';

import {
  ConfirmSmsCodeUseCase,
  RegisterUserUseCase,
  SaveLoginUseCase,
  SendPhoneNumberUseCase,
} from '@core/domain';
import { snackbarSlot } from '@core/ui';

import {
  DEMO_DIGITS,
  codeField,
  endWorld,
  findCodeField,
  NEW_DIGITS,
  SMS_CODE,
  startLoginWorld,
  withLoginBackend,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let backend: DevBackend;
let world: LoginWorld;

/** Every line written to the console, every message shown and every failure met on the way. */
const seen: string[] = [];
const tokens = new Set<string>();

withLoginBackend((started) => (backend = started));

function capture() {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      seen.push(
        args
          .map((arg) => (arg instanceof Error ? `${arg.message}\n${arg.stack}` : String(arg)))
          .join(' '),
      );
    });
  }
  snackbarSlot.store.subscribe((state) => {
    if (state.current) seen.push(state.current.text);
  });
  // Rethrows after noting the error, so the login code meets the same rejection it would meet
  // without the spy.
  const record = (error: unknown) => {
    seen.push(
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack}` : String(error),
    );
    throw error;
  };
  // The `never` parameter lets use cases with different argument types share one list.
  const useCases: { call(arg: never): Promise<unknown> }[] = [
    world.registry.get(SendPhoneNumberUseCase),
    world.registry.get(ConfirmSmsCodeUseCase),
    world.registry.get(RegisterUserUseCase),
  ];
  for (const useCase of useCases) {
    // The original is bound before `spyOn` replaces it; looked up later, `call` would be the mock
    // and would call itself without end.
    const call = useCase.call.bind(useCase);
    jest.spyOn(useCase, 'call').mockImplementation((arg) => call(arg).catch(record));
  }
  const saveLogin = world.registry.get(SaveLoginUseCase);
  const save = saveLogin.call.bind(saveLogin);
  jest.spyOn(saveLogin, 'call').mockImplementation((token: string) => {
    // The save is the one place where a token passes by in the clear, so the secrets to look for
    // are collected here.
    tokens.add(token);
    return save(token);
  });
}

const user = userEvent.setup();

/** Types `code` over what the code field holds. */
async function retypeCode(code: string) {
  await user.clear(codeField());
  await user.type(codeField(), code);
}

/**
 * Reaches a confirmed code by way of three failures: an HTTP 500 on the phone request, a wrong
 * code, and an HTTP 502 on the right code. Each wait for a message makes sure that failure was
 * shown, and so recorded, before the next step.
 */
async function loginThrough(digits: string) {
  await user.press(screen.getByRole('button', { name: 'login' }));
  backend.faults.set('sendPhoneNumber', { httpStatus: 500, times: 1 });
  await user.type(await screen.findByLabelText('Номер телефона'), digits);
  await user.press(screen.getByRole('button', { name: 'Далее' }));
  await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
  await user.press(screen.getByRole('button', { name: 'Далее' }));
  await user.type(await findCodeField(), '11111');
  await waitFor(() => expect(world.message()).toBe('Неверный код'));
  backend.faults.set('confirmSmsCode', { httpStatus: 502, times: 1 });
  await retypeCode(SMS_CODE);
  await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
  // The field still holds the full code after the 502. Removing the last digit and typing it again
  // completes the code a second time, which sends it without a button.
  await user.type(codeField(), '{Backspace}');
  await user.type(codeField(), SMS_CODE[4]);
}

describe('the login and registration flow', () => {
  // The whole flow runs against the dev backend over HTTP: on a busy machine it needs more than 5 s.
  it('writes no phone number, SMS code or token into any log line, message or failure', async () => {
    backend.reset();
    world = await startLoginWorld(backend);
    // Read before the login, which replaces the stored token.
    const deviceToken = world.storedToken();
    capture();

    await loginThrough(NEW_DIGITS);
    await screen.findByRole('header', { name: 'Пожалуйста, заполните форму' });
    // Taken while the registration form is on top, so that the parameters the login sheets were
    // opened with are checked too.
    const params = JSON.stringify(world.navigation.current?.getRootState());
    await user.type(screen.getByLabelText('Имя'), 'Азамат');
    await user.type(screen.getByLabelText('Фамилия'), 'Беков');
    await user.press(screen.getByRole('button', { name: 'Пол' }));
    await user.press(screen.getByRole('menuitem', { name: 'Мужской' }));
    await user.press(screen.getByRole('button', { name: 'Дата рождения' }));
    await act(async () => world.datePicker.pick(new Date(1990, 2, 5)));
    await screen.findByRole('button', { name: 'Дата рождения: 1990-03-05' });
    backend.faults.set('registerUser', { httpStatus: 503, times: 1 });
    await user.press(screen.getByRole('button', { name: 'Регистрация' }));
    // The last message of `loginThrough` has the same text as the one awaited next, so the request
    // itself is awaited first.
    await waitFor(() => expect(backend.log.of('registerUser')).toHaveLength(1));
    await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
    await user.press(screen.getByRole('button', { name: 'Регистрация' }));
    await waitFor(() => expect(world.isRegistered()).toBe(true));

    // The demo customer, on a device whose guest token is the newly registered one's.
    await endWorld();
    backend.reset();
    world = await startLoginWorld(backend);
    capture();
    await loginThrough(DEMO_DIGITS);
    await waitFor(() => expect(world.isRegistered()).toBe(true));

    const secrets = [
      NEW_DIGITS,
      DEMO_DIGITS,
      SMS_CODE,
      ...(deviceToken ? [deviceToken] : []),
      ...tokens,
    ];
    // These two checks keep the loop below from passing on nothing: each run must have saved a
    // token of its own, and something must have been recorded.
    expect(tokens.size).toBe(2);
    expect(seen.length).toBeGreaterThan(5);
    for (const secret of secrets) {
      expect(seen.filter((line) => line.includes(secret))).toEqual([]);
      expect(params).not.toContain(secret);
    }
  }, 20_000);
});
