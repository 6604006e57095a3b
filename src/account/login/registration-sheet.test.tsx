import { act, fireEvent, screen, waitFor } from '@testing-library/react-native/pure';

import { ConfirmSmsCodeUseCase } from '@core/domain';
import { localeNotifierProvider } from '@core/l10n';

import {
  NEW_DIGITS,
  SMS_CODE,
  startLoginWorld,
  withLoginBackend,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let backend: DevBackend;
let world: LoginWorld;
let deviceToken: string | undefined;
let confirmedToken: string;

withLoginBackend(
  (started) => (backend = started),
  () => act(() => localeNotifierProvider.setState({ locale: null })),
);

beforeEach(async () => {
  backend.reset();
  world = await startLoginWorld(backend);
  deviceToken = world.storedToken();
  const confirm = jest.spyOn(world.registry.get(ConfirmSmsCodeUseCase), 'call');
  fireEvent.press(screen.getByTestId('open-login'));
  fireEvent.changeText(await screen.findByTestId('phone-number-field'), NEW_DIGITS);
  fireEvent.press(screen.getByTestId('phone-login-continue'));
  fireEvent.changeText(await screen.findByTestId('sms-code-field'), SMS_CODE);
  await screen.findByTestId('registration-sheet');
  confirmedToken = ((await confirm.mock.results[0].value).response as { token: string }).token;
  backend.log.clear();
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

function chooseGender(value: 'male' | 'female') {
  fireEvent.press(screen.getByTestId('gender-field'));
  fireEvent.press(screen.getByTestId(`gender-${value}`));
}

async function pickBirthday(date: Date) {
  fireEvent.press(screen.getByTestId('birthday-field'));
  await act(async () => world.datePicker.pick(date));
}

async function fillForm() {
  type('registration-first-name', 'Азамат');
  type('registration-last-name', 'Беков');
  chooseGender('male');
  await pickBirthday(new Date(1990, 2, 5, 13, 30));
}

const register = () => fireEvent.press(screen.getByTestId('registration-register'));
const sentBodies = () => backend.log.of('registerUser').map((entry) => entry.body);

describe('RegistrationSheet', () => {
  it('shows "Required field" under every empty field and sends nothing', async () => {
    type('registration-first-name', 'Азамат');
    register();
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(3);
    expect(sentBodies()).toEqual([]);
  });

  it('checks the fields again only on the next "Register"', async () => {
    register();
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(4);
    // Filled in, every field keeps its message until "Register" is pressed again.
    type('registration-first-name', 'Азамат');
    type('registration-last-name', 'Беков');
    chooseGender('female');
    await pickBirthday(new Date(1990, 2, 5));
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(4);
    type('registration-last-name', '');
    register();
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(1);
    expect(sentBodies()).toEqual([]);
  });

  it('registers with the device token, then stores the confirmation token and the flag', async () => {
    await fillForm();
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    register();
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(sentBodies()).toEqual([
      '{"first_name":"Азамат","last_name":"Беков","gender":"male","birthday":"1990-03-05"}',
    ]);
    expect(backend.log.of('registerUser')[0].headers.authorization).toBe(`Token ${deviceToken}`);
    expect(world.storedToken()).toBe(confirmedToken);
    expect(world.isRegistered()).toBe(true);
    expect(await screen.findByText('Азамат')).toBeTruthy();
  });

  it.each([
    ['ru', 'female'],
    ['en', 'male'],
    ['ky', 'female'],
  ] as const)('sends the chosen gender as its wire value in %s: %s', async (locale, gender) => {
    act(() => localeNotifierProvider.setState({ locale }));
    await fillForm();
    chooseGender(gender);
    register();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(JSON.parse(sentBodies()[0]).gender).toBe(gender);
  });

  it('sends names of blanks as typed, and keeps the form after the refusal', async () => {
    await fillForm();
    type('registration-first-name', '  ');
    register();
    await waitFor(() => expect(world.message()).toBe('Укажите имя'));
    expect(JSON.parse(sentBodies()[0]).first_name).toBe('  ');
    expect(world.topPage()).toBe('RegistrationSheet');
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    expect(world.storedToken()).toBe(deviceToken);
  });

  it('shows the network failure and stores nothing when the request fails', async () => {
    backend.faults.set('registerUser', { httpStatus: 500, times: 1 });
    await fillForm();
    register();
    await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
    expect(world.storedToken()).toBe(deviceToken);
    expect(world.isRegistered()).toBe(false);
  });

  it('opens the picker at today on an empty field and at the date once filled, never after today', async () => {
    fireEvent.press(screen.getByTestId('birthday-field'));
    const [first] = world.datePicker.requests;
    const today = new Date();
    expect(first.initial).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(first.last).toEqual(first.initial);
    expect(first.first).toEqual(new Date(1900, 0, 1));
    await act(async () => world.datePicker.cancel());
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();

    await pickBirthday(new Date(1990, 2, 5));
    fireEvent.press(screen.getByTestId('birthday-field'));
    expect(world.datePicker.requests[2].initial).toEqual(new Date(1990, 2, 5));
  });
});
