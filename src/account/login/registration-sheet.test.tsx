/*
 * Tests the registration form as a guest reaches it: `beforeEach` goes through the phone and code
 * sheets of a fresh world and stops at the empty form. On the way it keeps two tokens, the
 * device's own and the one from the confirmation, because the tests tell apart which is sent and
 * which is stored. The helpers find controls by their names in the current `language`, so the same
 * steps work in Russian, English and Kyrgyz.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native/pure';

import { ConfirmSmsCodeUseCase } from '@core/domain';
import { localeNotifierProvider, type LanguageCode } from '@core/l10n';

import {
  NEW_DIGITS,
  SMS_CODE,
  findCodeField,
  startLoginWorld,
  withLoginBackend,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let backend: DevBackend;
let world: LoginWorld;
/**
 * The token stored before the login. It stays in storage, and signs the registration request,
 * until the registration is accepted.
 */
let deviceToken: string | undefined;
/**
 * The token from the confirmed code, which is stored only once the registration went through.
 */
let confirmedToken: string;
let user: ReturnType<typeof userEvent.setup>;
let language: LanguageCode = 'ru';

// The second callback drops the language that `speakIn` set, so it does not carry over into other
// tests.
withLoginBackend(
  (started) => (backend = started),
  () => act(() => localeNotifierProvider.setState({ locale: null })),
);

beforeEach(async () => {
  backend.reset();
  language = 'ru';
  world = await startLoginWorld(backend);
  deviceToken = world.storedToken();
  user = userEvent.setup();
  // A spy without an implementation still makes the real call and records its result. It must be
  // in place before the code is typed, since the full code sends the confirmation.
  const confirm = jest.spyOn(world.registry.get(ConfirmSmsCodeUseCase), 'call');
  await user.press(screen.getByRole('button', { name: 'login' }));
  await user.type(await screen.findByLabelText('Номер телефона'), NEW_DIGITS);
  await user.press(screen.getByRole('button', { name: 'Далее' }));
  await user.type(await findCodeField(), SMS_CODE);
  await screen.findByRole('header', { name: 'Пожалуйста, заполните форму' });
  // The recorded result is the promise the use case returned, so it is awaited before the token is
  // read from its response.
  confirmedToken = ((await confirm.mock.results[0].value).response as { token: string }).token;
  // Forgets the requests of the way here, so `registerUser` entries and bodies belong to the test.
  backend.log.clear();
});

/** What the form's controls are called in each language. */
const names = {
  ru: {
    firstName: 'Имя',
    lastName: 'Фамилия',
    gender: 'Пол',
    male: 'Мужской',
    female: 'Женский',
    birthday: 'Дата рождения',
    register: 'Регистрация',
  },
  en: {
    firstName: 'Name',
    lastName: 'Surname',
    gender: 'Gender',
    male: 'Male',
    female: 'Female',
    birthday: 'Date of Birth',
    register: 'Register',
  },
  ky: {
    firstName: 'Аты',
    lastName: 'Фамилиясы',
    gender: 'Жынысы',
    male: 'Эркек',
    female: 'Аял',
    birthday: 'Туулган күнү',
    register: 'Каттоо',
  },
} as const;

/**
 * A function rather than a constant, because `language` changes during a test.
 */
const named = () => names[language];

/**
 * Switches the app and the helpers together; with one alone, the helpers would look for names that
 * are not on the screen.
 */
function speakIn(locale: LanguageCode) {
  language = locale;
  act(() => localeNotifierProvider.setState({ locale }));
}

/** A box that opens a choice, found by its name, which says what is chosen after a colon. */
const choiceBox = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}(: |$)`) });

/** Types `text` over what the field named `label` holds. */
async function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await user.clear(field);
  // An empty text just clears the field, which is how a test empties a name again.
  if (text !== '') await user.type(field, text);
}

async function chooseGender(value: 'male' | 'female') {
  await user.press(choiceBox(named().gender));
  await user.press(screen.getByRole('menuitem', { name: named()[value] }));
}

async function pickBirthday(date: Date) {
  await user.press(choiceBox(named().birthday));
  await act(async () => world.datePicker.pick(date));
}

async function fillForm() {
  await type(named().firstName, 'Азамат');
  await type(named().lastName, 'Беков');
  await chooseGender('male');
  // The time of day must not matter: 13:30 on this date still has to give "1990-03-05". Months
  // count from zero, so 2 is March.
  await pickBirthday(new Date(1990, 2, 5, 13, 30));
}

const register = () => user.press(screen.getByRole('button', { name: named().register }));
const sentBodies = () => backend.log.of('registerUser').map((entry) => entry.body);

describe('RegistrationSheet', () => {
  it('shows "Required field" under every empty field, read with it, and sends nothing', async () => {
    await type('Имя', 'Азамат');
    await register();
    // Three of the four fields are empty, as the first name was typed.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(3);
    expect(screen.getByLabelText('Имя').props.accessibilityHint).toBeUndefined();
    for (const field of [
      screen.getByLabelText('Фамилия'),
      choiceBox('Пол'),
      choiceBox('Дата рождения'),
    ]) {
      expect(field.props.accessibilityHint).toBe('Обязательное поле');
    }
    expect(sentBodies()).toEqual([]);
  });

  it('checks the fields again only on the next "Register"', async () => {
    await register();
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(4);
    // Filled in, every field keeps its message until "Register" is pressed again.
    await type('Имя', 'Азамат');
    await type('Фамилия', 'Беков');
    await chooseGender('female');
    await pickBirthday(new Date(1990, 2, 5));
    // All four are filled by now, yet the messages of the first press remain.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(4);
    await type('Фамилия', '');
    await register();
    // The second press checks afresh: just the surname, emptied again above, is missing.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(1);
    expect(sentBodies()).toEqual([]);
  });

  it('registers with the device token, then stores the confirmation token and the flag', async () => {
    await fillForm();
    expect(choiceBox('Пол').props.accessibilityLabel).toBe('Пол: Мужской');
    expect(choiceBox('Дата рождения').props.accessibilityLabel).toBe('Дата рождения: 1990-03-05');
    await register();
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    // Compared as text rather than parsed, so the order of the members is checked too.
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
    speakIn(locale);
    await fillForm();
    // `fillForm` has already chosen the male item, so the cases with "female" also cover changing
    // the choice.
    await chooseGender(gender);
    await register();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(JSON.parse(sentBodies()[0]).gender).toBe(gender);
  });

  it('sends names of blanks as typed, and keeps the form after the refusal', async () => {
    await fillForm();
    // Two blanks are not an empty string, so the form lets them through and the refusal comes from
    // the backend.
    await type('Имя', '  ');
    await register();
    await waitFor(() => expect(world.message()).toBe('Укажите имя'));
    expect(JSON.parse(sentBodies()[0]).first_name).toBe('  ');
    expect(world.topPage()).toBe('RegistrationSheet');
    expect(choiceBox('Дата рождения').props.accessibilityLabel).toBe('Дата рождения: 1990-03-05');
    // A refused registration must leave the device token in place, though the code was already
    // confirmed.
    expect(world.storedToken()).toBe(deviceToken);
  });

  it('shows the network failure and stores nothing when the request fails', async () => {
    backend.faults.set('registerUser', { httpStatus: 500, times: 1 });
    await fillForm();
    await register();
    await waitFor(() => expect(world.message()).toBe('Не удалось подключиться к сети!'));
    expect(world.storedToken()).toBe(deviceToken);
    expect(world.isRegistered()).toBe(false);
  });

  it('clears a name with its named button, and says whether the gender list is open and what is chosen', async () => {
    await type('Фамилия', 'Беков');
    await user.press(screen.getByRole('button', { name: 'Очистить поле «Фамилия»' }));
    expect(screen.getByLabelText('Фамилия').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Очистить поле «Фамилия»' })).toBeNull();

    expect(choiceBox('Пол')).toBeCollapsed();
    await chooseGender('female');
    await user.press(choiceBox('Пол'));
    expect(choiceBox('Пол')).toBeExpanded();
    expect(screen.getByRole('menuitem', { name: 'Женский', selected: true })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Мужской', selected: false })).toBeTruthy();
  });

  it('opens the picker at today on an empty field and at the date once filled, never after today', async () => {
    // This opening is request 0 and is cancelled, `pickBirthday` makes request 1, and the last
    // press makes request 2, the one read at the end.
    await user.press(choiceBox('Дата рождения'));
    const [first] = world.datePicker.requests;
    const today = new Date();
    // Built from year, month and day, so both sides stand at local midnight.
    expect(first.initial).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(first.last).toEqual(first.initial);
    expect(first.first).toEqual(new Date(1900, 0, 1));
    await act(async () => world.datePicker.cancel());
    expect(choiceBox('Дата рождения').props.accessibilityLabel).toBe('Дата рождения');

    await pickBirthday(new Date(1990, 2, 5));
    await user.press(choiceBox('Дата рождения'));
    expect(world.datePicker.requests[2].initial).toEqual(new Date(1990, 2, 5));
  });
});
