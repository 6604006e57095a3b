import { fireEvent, render, screen, waitFor } from '@testing-library/react-native/pure';

import { testProviders } from '@core/ui/test-providers';

import { RegistrationRequiredDialog } from './components/registration-required-dialog';
import {
  DEMO_DIGITS,
  endWorld,
  SMS_CODE,
  startBackend,
  startLoginWorld,
  type LoginWorld,
} from './testing';
import type { DevBackend } from '../../../dev-backend/server';

let backend: DevBackend;
let world: LoginWorld;

beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(() => backend.reset());
afterEach(endWorld);
afterAll(() => backend.close());

const tapGated = () => fireEvent.press(screen.getByTestId('gated-action'));

async function guestAtDialog() {
  world = await startLoginWorld(backend);
  backend.log.clear();
  tapGated();
  await screen.findByText('Для использования этой функции, вам необходимо пройти регистрацию.');
}

describe('the login gate', () => {
  it('runs the action at once for a customer, without a request, even with a token the backend dropped', async () => {
    world = await startLoginWorld(backend, { loggedInAs: DEMO_DIGITS });
    const token = world.storedToken();
    if (token) backend.state.revokeToken(token);
    backend.log.clear();
    tapGated();
    expect(world.gatedAction).toHaveBeenCalledTimes(1);
    expect(world.topPage()).toBe('Caller');
    expect(backend.log.entries).toEqual([]);
  });

  it.each([
    ['"Cancel"', 'registration-required-cancel'],
    ['a tap outside', 'registration-required-dialog-backdrop'],
  ])('leaves a guest where they were after %s', async (_case, testID) => {
    await guestAtDialog();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(screen.queryByTestId('registration-required-dialog')).toBeNull();
    expect(world.gatedAction).not.toHaveBeenCalled();
    expect(backend.log.entries).toEqual([]);
  });

  it('shows one dialog for a quick second tap', async () => {
    await guestAtDialog();
    // The caller is still on screen under the dialog while it fades in.
    fireEvent.press(screen.getByTestId('gated-action', { includeHiddenElements: true }));
    expect(world.pages()).toEqual(['Caller', 'RegistrationRequired']);
  });

  it('opens the phone login for "Register", and never resumes the action after the login', async () => {
    await guestAtDialog();
    fireEvent.press(screen.getByTestId('registration-required-register'));
    fireEvent.changeText(await screen.findByTestId('phone-number-field'), DEMO_DIGITS);
    fireEvent.press(screen.getByTestId('phone-login-continue'));
    fireEvent.changeText(await screen.findByTestId('sms-code-field'), SMS_CODE);
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(world.pages()).toEqual(['Caller']);
    expect(world.gatedAction).not.toHaveBeenCalled();

    tapGated();
    expect(world.gatedAction).toHaveBeenCalledTimes(1);
  });
});

describe('RegistrationRequiredDialog', () => {
  it('reports its first answer only, however many taps follow', () => {
    const onResult = jest.fn();
    render(<RegistrationRequiredDialog onResult={onResult} />, { wrapper: testProviders() });
    fireEvent.press(screen.getByTestId('registration-required-cancel'));
    fireEvent.press(screen.getByTestId('registration-required-register'));
    fireEvent.press(screen.getByTestId('registration-required-dialog-backdrop'));
    expect(onResult.mock.calls).toEqual([[false]]);
  });
});
