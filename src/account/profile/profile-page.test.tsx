import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { selectedUserAddressProvider } from '@account/addresses';
import { selectedStoreAddressProvider } from '@account/stores';
import { localeNotifierProvider, type LanguageCode } from '@core/l10n';
import { FakePreferenceBackend } from '@core/platform/preferences/fake';
import { confirmationGreen, snackbarSlot } from '@core/ui';
import {
  anAddress,
  aStore,
  aUser,
  fakeBackend,
  httpError,
  ok,
  toWire,
  type Route,
  type StubAnswer,
} from '@test/index';
import '@account/login';

import './index';
import { ProfilePage } from './profile-page';
import { renderTabRoot } from './testing';

beforeEach(() => {
  snackbarSlot.hide();
  selectedUserAddressProvider.getState().update(undefined);
  selectedStoreAddressProvider.getState().update(undefined);
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The profile tab's root over `routes`, with the stored flag and language given. */
async function showProfile(
  routes: Record<string, Route>,
  {
    registered = false,
    stored,
    chosen = 'en',
  }: { registered?: boolean; stored?: string; chosen?: LanguageCode | null } = {},
) {
  const backend = fakeBackend(routes);
  const plain: Record<string, string> = { isRegistered: String(registered) };
  if (stored) plain.language = stored;
  const page = await renderTabRoot(ProfilePage, {
    transport: backend.transport,
    language: chosen ?? undefined,
    ports: {
      preferences: {
        secure: new FakePreferenceBackend({ token: 'test-token' }),
        plain: new FakePreferenceBackend(plain),
      },
    },
  });
  await settle();
  return { backend, page };
}

/** A route whose answers the test hands out one at a time. */
function heldRoute() {
  const waiting: ((answer: StubAnswer) => void)[] = [];
  const route: Route = () => new Promise<StubAnswer>((resolve) => waiting.push(resolve));
  return {
    route,
    answer: async (answer: StubAnswer) => {
      waiting.shift()!(answer);
      await settle();
    },
  };
}

describe('a guest', () => {
  it.each([
    { stored: undefined, chosen: null, chip: 'RU' },
    { stored: 'ky', chosen: null, chip: 'KY' },
    { stored: 'ky', chosen: 'en', chip: 'EN' },
  ] as const)('with stored $stored and chosen $chosen sees chip $chip', async (row) => {
    const { backend } = await showProfile({}, { stored: row.stored, chosen: row.chosen });
    expect(screen.getByTestId('guest-profile')).toBeTruthy();
    expect(screen.getByTestId('language-chip')).toHaveTextContent(new RegExp(`${row.chip}$`));
    // No profile request for a guest: the backend has no route, and was asked nothing.
    expect(backend.received).toHaveLength(0);
  });

  it('opens the phone login from "Login"', async () => {
    await showProfile({});
    expect(screen.getByText('Guest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-login'));
    await settle();
    expect(screen.getByTestId('phone-login-sheet')).toBeTruthy();
  });
});

describe('a customer', () => {
  const home = anAddress({ name: 'Home' });
  const store = aStore();
  const customer = aUser({
    first_name: 'Aida',
    last_name: 'Sydykova',
    phone: '996700123456',
    bonus_balance: 150,
    total_saved: 1234.5,
    default_user_address: home,
    default_store_address: store,
  });

  it('sees name, phone and both bonus figures', async () => {
    await showProfile({ 'GET user/user-data': ok(toWire(customer)) }, { registered: true });
    expect(screen.getByText('Aida Sydykova')).toBeTruthy();
    expect(screen.getByText('+996700123456')).toBeTruthy();
    expect(screen.getByTestId('profile-bonuses-value')).toHaveTextContent('150');
    expect(screen.getByTestId('profile-saved-value')).toHaveTextContent('1234.50');
  });

  it('has the places seeded once per delivered profile, and again after a pull to refresh', async () => {
    const userData = heldRoute();
    await showProfile({ 'GET user/user-data': userData.route }, { registered: true });
    await userData.answer(ok(toWire(customer)));
    expect(selectedUserAddressProvider.getState().address?.id).toBe(home.id);
    expect(selectedStoreAddressProvider.getState().store?.id).toBe(store.id);

    // A choice made elsewhere stands through later renders of the page.
    const chosen = anAddress({ name: 'Work' });
    act(() => selectedUserAddressProvider.getState().update(chosen));
    act(() => localeNotifierProvider.getState().setLocale('ky'));
    await settle();
    expect(screen.getByText('Үнөмдөлгөн:')).toBeTruthy();
    expect(selectedUserAddressProvider.getState().address).toBe(chosen);
    act(() => localeNotifierProvider.getState().setLocale('en'));

    // The pull keeps the profile on show while it loads, then says so in green near the top.
    const refresh = screen.getByTestId('profile-menu').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    expect(screen.getByTestId('user-profile')).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
    await userData.answer(
      ok(toWire(aUser({ ...(toWire(customer) as object), bonus_balance: 175 }))),
    );

    expect(screen.getByTestId('profile-bonuses-value')).toHaveTextContent('175');
    expect(snackbarSlot.current).toMatchObject({
      text: 'Profile updated',
      color: confirmationGreen,
      top: true,
      height: 185,
    });
    expect(selectedUserAddressProvider.getState().address?.id).toBe(home.id);
  });

  it('clears a selection the profile has no default for', async () => {
    act(() => selectedUserAddressProvider.getState().update(anAddress()));
    const { default_user_address: _, ...rest } = toWire(customer) as Record<string, never>;
    await showProfile({ 'GET user/user-data': ok(rest) }, { registered: true });
    expect(screen.getByTestId('user-profile')).toBeTruthy();
    expect(selectedUserAddressProvider.getState().address).toBeUndefined();
  });

  it('loads under the "Profile" title, and after a failure "Refresh" loads the profile again', async () => {
    const userData = heldRoute();
    const { backend } = await showProfile(
      { 'GET user/user-data': userData.route },
      {
        registered: true,
      },
    );
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await userData.answer(httpError(500));
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(backend.sent('GET user/user-data')).toHaveLength(2));
    await userData.answer(ok(toWire(customer)));
    expect(await screen.findByText('Aida Sydykova')).toBeTruthy();
  });

  it('after a failed pull to refresh shows the failure view and no message', async () => {
    const userData = heldRoute();
    await showProfile({ 'GET user/user-data': userData.route }, { registered: true });
    await userData.answer(ok(toWire(customer)));
    const refresh = screen.getByTestId('profile-menu').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    await userData.answer(httpError(500));
    expect(screen.getByTestId('connection-error-refresh')).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
  });
});

it('veils the page while a language change runs', async () => {
  const change = heldRoute();
  await showProfile({ 'PUT user/change-language': change.route }, { chosen: 'ru' });
  fireEvent.press(screen.getByTestId('language-chip'));
  await settle();
  fireEvent.press(screen.getByTestId('language-row-en'));
  await settle();
  expect(screen.queryByTestId('language-row-en')).toBeNull();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  await change.answer(ok());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('language-chip')).toHaveTextContent(/EN$/);
});
