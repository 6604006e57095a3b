import { act, fireEvent, screen, waitFor } from '@testing-library/react-native/pure';

import { RemoveTokenUseCase, SendPhoneNumberUseCase } from '@core/domain';

import { NEW_DIGITS, endWorld, startBackend, startLoginWorld, type LoginWorld } from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let mockOrigin: string | undefined;
jest.mock('@core/app/config', () => ({
  ...jest.requireActual('@core/app/config'),
  configuredBackendOrigin: () => mockOrigin,
}));

let backend: DevBackend;
let world: LoginWorld;

beforeAll(async () => {
  backend = await startBackend();
});
afterEach(endWorld);
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  world = await startLoginWorld(backend);
  fireEvent.press(screen.getByTestId('open-login'));
  await screen.findByTestId('phone-number-field');
  backend.log.clear();
});

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('phone-number-field'), text);
const pressContinue = () => fireEvent.press(screen.getByTestId('phone-login-continue'));
const sentPhones = () => backend.log.of('sendPhoneNumber').map((entry) => JSON.parse(entry.body));

/** Settles once the app has the answer of its next phone request, whatever it says. */
function nextPhoneAnswer(): Promise<unknown> {
  const useCase = world.registry.get(SendPhoneNumberUseCase);
  const call = useCase.call.bind(useCase);
  return new Promise((settled) => {
    jest.spyOn(useCase, 'call').mockImplementationOnce((phone) => {
      const answer = call(phone);
      answer.then(settled, settled);
      return answer;
    });
  });
}

describe('PhoneLoginSheet', () => {
  it.each([
    ['typed', NEW_DIGITS],
    ['pasted as people copy it', '+996 555 123 456'],
  ])('sends "996" and the nine digits %s, then shows the code sheet for them', async (_, text) => {
    typePhone(text);
    pressContinue();
    expect(await screen.findByText(`Мы отправили код на номер +996${NEW_DIGITS}`)).toBeTruthy();
    expect(sentPhones()).toEqual([{ phone: `996${NEW_DIGITS}` }]);
    expect(world.topPage()).toBe('SmsCodeSheet');
  });

  it('refuses eight digits under the field and sends nothing', async () => {
    typePhone('55512345');
    pressContinue();
    expect(await screen.findByText('Неправильный номер телефона!')).toBeTruthy();
    expect(sentPhones()).toEqual([]);
    expect(world.topPage()).toBe('PhoneLoginSheet');
  });

  it('ignores presses of "Continue" while the request is pending', async () => {
    backend.faults.set('sendPhoneNumber', { delayMs: 300, times: 1 });
    typePhone(NEW_DIGITS);
    pressContinue();
    pressContinue();
    pressContinue();
    await screen.findByTestId('sms-code-sheet');
    expect(sentPhones()).toHaveLength(1);
  });

  it.each([
    ['a failed request', { httpStatus: 500 }, 'Не удалось подключиться к сети!'],
    ['a refusal', { status: 3, message: 'Слишком много попыток' }, 'Слишком много попыток'],
    ['a refusal without a text', { status: 3, message: '' }, 'Что-то пошло не так...'],
  ])('stays open after %s and shows why', async (_case, fault, shown) => {
    backend.faults.set('sendPhoneNumber', { ...fault, times: 1 });
    typePhone(NEW_DIGITS);
    pressContinue();
    await waitFor(() => expect(world.message()).toBe(shown));
    expect(world.topPage()).toBe('PhoneLoginSheet');
    expect(screen.getByTestId('phone-login-continue').props.accessibilityState.busy).toBe(false);
  });

  it.each([
    ['an acceptance', {}],
    ['a failure', { httpStatus: 500 }],
  ])('does nothing with %s that comes after the sheet was closed', async (_, fault) => {
    backend.faults.set('sendPhoneNumber', { delayMs: 200, ...fault, times: 1 });
    const answered = nextPhoneAnswer();
    typePhone(NEW_DIGITS);
    pressContinue();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(world.topPage()).toBe('Caller'));

    await act(() => answered);
    expect(world.pages()).toEqual(['Caller']);
    expect(world.message()).toBeUndefined();
  });

  it('shows "Token is null" without a request when no token is stored', async () => {
    await act(() => world.registry.get(RemoveTokenUseCase).call());
    typePhone(NEW_DIGITS);
    pressContinue();
    await waitFor(() => expect(world.message()).toBe('Token is null'));
    expect(backend.log.entries).toEqual([]);
  });

  it('opens the privacy page on the backend origin, and says so when it cannot', async () => {
    mockOrigin = backend.origin;
    fireEvent.press(screen.getByTestId('privacy-policy-link'));
    await waitFor(() => expect(world.launcher.launched).toEqual([`${backend.origin}/privacy/`]));
    expect(world.message()).toBeUndefined();

    world.launcher.answer = 'fail';
    fireEvent.press(screen.getByTestId('privacy-policy-link'));
    await waitFor(() => expect(world.message()).toBe('Что-то пошло не так...'));
    expect(world.topPage()).toBe('PhoneLoginSheet');
  });
});
