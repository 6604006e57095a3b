/*
 * Drives the login gate through a real navigation stack against a development backend, then the
 * dialog on its own. The gate tests press a "gated" button on the caller's page and check three
 * things: whether the action ran, which pages are on the stack and what the backend was asked. One
 * backend serves the whole file and is reset before each test.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native/pure';

import { testProviders } from '@core/ui/test-providers';

import { RegistrationRequiredDialog } from './components/registration-required-dialog';
import {
  DEMO_DIGITS,
  endWorld,
  findCodeField,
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

const user = userEvent.setup();
const tapGated = () => user.press(screen.getByRole('button', { name: 'gated' }));

async function guestAtDialog() {
  world = await startLoginWorld(backend);
  // Drops the requests made while the app started, so that a later look at the log sees only what
  // the gate and dialog sent.
  backend.log.clear();
  await tapGated();
  await screen.findByText('Для использования этой функции, вам необходимо пройти регистрацию.');
}

describe('the login gate', () => {
  it('runs the action at once for a customer, without a request, even with a token the backend dropped', async () => {
    world = await startLoginWorld(backend, { loggedInAs: DEMO_DIGITS });
    const token = world.storedToken();
    // The stored login stays as it is; only the backend forgets the token. The action must still
    // run, since the gate reads the local flag alone.
    if (token) backend.state.revokeToken(token);
    backend.log.clear();
    await tapGated();
    expect(world.gatedAction).toHaveBeenCalledTimes(1);
    expect(world.topPage()).toBe('Caller');
    expect(backend.log.entries).toEqual([]);
  });

  it.each([
    // The backdrop is nothing to the screen reader: only its test id finds it.
    ['"Cancel"', () => screen.getByRole('button', { name: 'Отмена' })],
    [
      'a tap outside',
      () =>
        screen.getByTestId('registration-required-dialog-backdrop', {
          includeHiddenElements: true,
        }),
    ],
  ])('leaves a guest where they were after %s', async (_case, control) => {
    // The control is looked up only after this, because the dialog is not on screen when the table
    // is built.
    await guestAtDialog();
    await user.press(control());
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(screen.queryByText('Внимание')).toBeNull();
    expect(world.gatedAction).not.toHaveBeenCalled();
    expect(backend.log.entries).toEqual([]);
  });

  it('shows one dialog for a quick second tap', async () => {
    await guestAtDialog();
    // The caller is still on screen under the dialog while it fades in, hidden from the screen
    // reader by the dialog; a quick finger still reaches it.
    await user.press(screen.getByText('gated', { includeHiddenElements: true }));
    // The waiting caller is cleared only after the dialog has unmounted, so the second tap returns
    // before it pushes another page.
    expect(world.pages()).toEqual(['Caller', 'RegistrationRequired']);
  });

  it('opens the phone login for "Register", and never resumes the action after the login', async () => {
    await guestAtDialog();
    await user.press(screen.getByRole('button', { name: 'Регистрация' }));
    // The phone sheet is pushed from a timer once the dialog has gone, and its code is loaded on
    // demand, so the field has to be waited for.
    await user.type(await screen.findByLabelText('Номер телефона'), DEMO_DIGITS);
    await user.press(screen.getByRole('button', { name: 'Далее' }));
    await user.type(await findCodeField(), SMS_CODE);
    await waitFor(() => expect(world.topPage()).toBe('Caller'));
    expect(world.pages()).toEqual(['Caller']);
    // What waits behind the dialog can only push the phone sheet; it never calls the action.
    expect(world.gatedAction).not.toHaveBeenCalled();

    // The login has set the stored flag, so this tap runs the action directly. One call in total
    // also shows that nothing was run late.
    await tapGated();
    expect(world.gatedAction).toHaveBeenCalledTimes(1);
  });
});

describe('RegistrationRequiredDialog', () => {
  it('under "Caution" reports its first answer only, however many taps follow', async () => {
    const onResult = jest.fn();
    // Drawn without navigation, and the mock closes nothing, so all three controls stay there to
    // be pressed.
    render(<RegistrationRequiredDialog onResult={onResult} />, { wrapper: testProviders() });
    expect(screen.getByRole('header', { name: 'Внимание' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Отмена' }));
    await user.press(screen.getByRole('button', { name: 'Регистрация' }));
    await user.press(
      screen.getByTestId('registration-required-dialog-backdrop', { includeHiddenElements: true }),
    );
    // "Cancel" came first, so its false is the only call; the later true and undefined are
    // swallowed.
    expect(onResult.mock.calls).toEqual([[false]]);
  });
});
