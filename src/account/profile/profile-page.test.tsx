/*
 * Renders the profile tab's root against a fake backend and checks what guests and customers see,
 * how the selected places follow a loaded profile, and how the page behaves while loading,
 * refreshing, failing and changing language. A test gives its routes to showProfile, which renders
 * the page and lets it settle, and then reads the screen. Where the moment of an answer matters,
 * heldRoute keeps the request open until the test replies. The snackbar slot and the two
 * selected-place stores are shared between tests, so they are emptied before each one.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { selectedUserAddressProvider } from '@account/addresses';
import { selectedStoreAddressProvider } from '@account/stores';
import { lightTheme } from '@core/app/theme';
import { localeNotifierProvider, type LanguageCode } from '@core/l10n';
import { FakePreferenceBackend } from '@core/platform/preferences/fake';
import { confirmationGreen, snackbarSlot } from '@core/ui';
import { composite, contrastRatio } from '@core/ui/color';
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
  // These three live at module level and outlive a rendered page. Without the reset, a message or
  // place left by one test could satisfy or break the checks of the next.
  snackbarSlot.hide();
  selectedUserAddressProvider.getState().update(undefined);
  selectedStoreAddressProvider.getState().update(undefined);
});

/** The guest's title in the language a chip shows. */
const guestTitle = { RU: 'Гость', KY: 'Конок', EN: 'Guest' } as const;

/** A bonus figure of the header: one unit to the screen reader, its label over its value. */
function bonusFigure(label: string): string {
  // The tile's accessible name is its label, a space and the value. For "Bonuses:", 8 characters
  // long, "Bonuses: 150" is cut from index 9 and gives "150". The lookup throws unless exactly one
  // group matches.
  const tile = screen.getByRole('group', { name: new RegExp(`^${label} `) });
  return tile.props.accessibilityLabel.slice(label.length + 1);
}

/** What the pull-to-refresh gesture starts: a test renderer cannot pull a scroll view. */
function pullToRefresh(): void {
  // Starts from a menu button and climbs to the nearest ancestor with a refreshControl, whose
  // onRefresh is then called directly. The button is found by its English name, so the page must
  // be showing in English. Callers wrap this in act because it starts state updates.
  const menu = screen.getByRole('button', { name: 'Favorites' });
  let scroller = menu.parent;
  while (scroller && !scroller.props.refreshControl) scroller = scroller.parent;
  scroller!.props.refreshControl.props.onRefresh();
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and the renders they cause are
 * done before the next check. It relies on real timers; under fake ones the wait would not end by
 * itself.
 */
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
  // Preferences hold strings, so the flag is written as "true" or "false". The language key is
  // left out when nothing is stored, which stands for a language never chosen.
  const plain: Record<string, string> = { isRegistered: String(registered) };
  if (stored) plain.language = stored;
  // A chosen value of null means no language is passed to the renderer. Leaving the option out, or
  // passing undefined, would give the default 'en' instead.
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
  // The first load must have gone out, and been answered if its route answers at once, before a
  // test looks at the page.
  await settle();
  return { backend, page };
}

/** A route whose answers the test hands out one at a time. */
function heldRoute() {
  // Requests wait in order of arrival, and an answer goes to the oldest. Calling answer while no
  // request is waiting throws, so a test must be sure that the request was sent.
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
  // The rows give the order of preference: with nothing stored or chosen the chip is RU, a stored
  // 'ky' gives KY, and a chosen 'en' wins over the stored 'ky'.
  it.each([
    { stored: undefined, chosen: null, chip: 'RU' },
    { stored: 'ky', chosen: null, chip: 'KY' },
    { stored: 'ky', chosen: 'en', chip: 'EN' },
  ] as const)('with stored $stored and chosen $chosen sees chip $chip', async (row) => {
    const { backend } = await showProfile({}, { stored: row.stored, chosen: row.chosen });
    expect(screen.getByText(guestTitle[row.chip])).toBeTruthy();
    // Only the end of the name is matched, because the word before the code is itself translated:
    // "Язык: RU", "Тил: KY", "Language: EN".
    const chip = screen.getByRole('button', { name: new RegExp(`: ${row.chip}$`) });
    expect(chip).toHaveTextContent(new RegExp(`${row.chip}$`));
    // No profile request for a guest: the backend has no route, and was asked nothing.
    expect(backend.received).toHaveLength(0);
  });

  it('opens the phone login from "Login"', async () => {
    await showProfile({});
    expect(screen.getByText('Guest')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Enter phone number' })).toBeTruthy();
  });

  it('names the text logo and the language chip, which says what a tap opens', async () => {
    await showProfile({}, { chosen: 'ru' });
    expect(screen.getByRole('image', { name: 'Vestino' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Язык: RU' }).props.accessibilityHint).toBe(
      'Открывает выбор языка',
    );
  });
});

it.each<{ who: string; heading: string; routes: Record<string, Route>; registered: boolean }>([
  { who: 'a guest', heading: 'Guest', routes: {}, registered: false },
  {
    who: 'a customer',
    heading: 'Aida Sydykova',
    routes: {
      'GET user/user-data': ok(toWire(aUser({ first_name: 'Aida', last_name: 'Sydykova' }))),
    },
    registered: true,
  },
])('the page of $who is headed by "$heading", at level one', async (row) => {
  await showProfile(row.routes, { registered: row.registered });
  expect(screen.getByRole('header', { name: row.heading })).toHaveProp('aria-level', 1);
});

describe('a customer', () => {
  const home = anAddress({ name: 'Home' });
  const store = aStore();
  // The two amounts cover both ways a figure is written: the whole 150 appears as "150", while
  // 1234.5 is filled up to "1234.50". The phone is kept as bare digits and gets its "+" on the
  // page.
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
    expect(bonusFigure('Bonuses:')).toBe('150');
    expect(bonusFigure('Saved:')).toBe('1234.50');
  });

  it('has a button for each entry of the menu, named by its title, which wraps instead of being cut', async () => {
    await showProfile({ 'GET user/user-data': ok(toWire(customer)) }, { registered: true });
    for (const name of [
      'My Addresses',
      'Purchase History',
      'Profile',
      'Favorites',
      'Bonus Card',
      'Store Addresses',
      'Q&A',
    ]) {
      const entry = screen.getByRole('button', { name });
      // The entry itself is the only button in it.
      expect(within(entry).getAllByRole('button')).toHaveLength(1);
      // The test renderer does no layout, so wrapping cannot be measured. The absence of a line
      // limit on the text is checked instead.
      expect(within(entry).getByText(name).props.numberOfLines).toBeUndefined();
    }
  });

  it('writes the name and phone in the header picture’s text colour over its ground and tint', async () => {
    await showProfile({ 'GET user/user-data': ok(toWire(customer)) }, { registered: true });
    // The picture is decoration, hidden from the screen reader: only its test id finds it.
    const picture = screen.getByTestId('header-picture', { includeHiddenElements: true });
    const { ground, tint, text } = lightTheme().app.headerPicture;
    expect(StyleSheet.flatten(picture.props.style).backgroundColor).toBe(ground);
    // Colours are compared with the theme's own values, so a new palette does not break these
    // lines; the contrast check below still holds it to readable text.
    expect(within(picture).UNSAFE_getByProps({ contentFit: 'cover' }).props.tintColor).toBe(tint);
    for (const shown of ['Aida Sydykova', '+996700123456']) {
      const color = StyleSheet.flatten(screen.getByText(shown).props.style).color as string;
      expect(color).toBe(text);
      // The pattern at its most opaque is the darkest part of the ground.
      expect(contrastRatio(color, composite(tint, ground))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('has the places seeded once per delivered profile, and again after a pull to refresh', async () => {
    // Holding the route separates the first load from the reload, so the state in between can be
    // checked.
    const userData = heldRoute();
    await showProfile({ 'GET user/user-data': userData.route }, { registered: true });
    await userData.answer(ok(toWire(customer)));
    expect(selectedUserAddressProvider.getState().address?.id).toBe(home.id);
    expect(selectedStoreAddressProvider.getState().store?.id).toBe(store.id);

    // A choice made elsewhere stands through later renders of the page.
    const chosen = anAddress({ name: 'Work' });
    act(() => selectedUserAddressProvider.getState().update(chosen));
    // Changing the locale forces a render without a new profile. The Kyrgyz label proves that the
    // render took place, and the selection must still be the very same object.
    act(() => localeNotifierProvider.getState().setLocale('ky'));
    await settle();
    expect(screen.getByText('Үнөмдөлгөн:')).toBeTruthy();
    expect(selectedUserAddressProvider.getState().address).toBe(chosen);
    // English has to be back before the pull, because pullToRefresh and bonusFigure search by
    // English names.
    act(() => localeNotifierProvider.getState().setLocale('en'));

    // The pull keeps the profile on show while it loads, then says so in green near the top.
    await act(async () => pullToRefresh());
    expect(screen.getByText('Aida Sydykova')).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
    // Only the balance differs from the first answer, 175 instead of 150. The default address is
    // unchanged, yet the new delivery must put it back in place of "Work".
    await userData.answer(
      ok(toWire(aUser({ ...(toWire(customer) as object), bonus_balance: 175 }))),
    );

    expect(bonusFigure('Bonuses:')).toBe('175');
    expect(snackbarSlot.current).toMatchObject({
      text: 'Profile updated',
      color: confirmationGreen,
      top: true,
      height: 185,
    });
    expect(selectedUserAddressProvider.getState().address?.id).toBe(home.id);
  });

  it('clears a selection the profile has no default for', async () => {
    // An address is selected beforehand, so finding none at the end shows that the loaded profile
    // cleared it.
    act(() => selectedUserAddressProvider.getState().update(anAddress()));
    // Drops the key from the payload altogether, so the profile arrives without a default address.
    const { default_user_address: _, ...rest } = toWire(customer) as Record<string, never>;
    await showProfile({ 'GET user/user-data': ok(rest) }, { registered: true });
    expect(screen.getByText('Aida Sydykova')).toBeTruthy();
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
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await userData.answer(httpError(500));
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The second request must have reached the held route before it is answered, or answer would
    // find nothing waiting and throw.
    await waitFor(() => expect(backend.sent('GET user/user-data')).toHaveLength(2));
    await userData.answer(ok(toWire(customer)));
    expect(await screen.findByText('Aida Sydykova')).toBeTruthy();
  });

  it('after a failed pull to refresh shows the failure view and no message', async () => {
    const userData = heldRoute();
    await showProfile({ 'GET user/user-data': userData.route }, { registered: true });
    await userData.answer(ok(toWire(customer)));
    await act(async () => pullToRefresh());
    // The failure view takes the place of the profile already shown, and the "Profile updated"
    // message must not appear.
    await userData.answer(httpError(500));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
  });
});

it('veils the page while a language change runs', async () => {
  // The change stays unanswered, so the veil can be seen while the request is still running.
  const change = heldRoute();
  await showProfile({ 'PUT user/change-language': change.route }, { chosen: 'ru' });
  await userEvent.press(screen.getByRole('button', { name: 'Язык: RU' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Русский', selected: true })).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'English', selected: false }));
  await settle();
  // The sheet is gone as soon as a language is picked. The veil is still labelled in Russian,
  // since the language has not switched yet.
  expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();

  await change.answer(ok());
  // The answer switches the page to English, so both labels are ruled out; looking for the Russian
  // one alone would miss a veil that had merely been translated.
  expect(screen.queryByLabelText(/^(Загрузка|Loading)$/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Language: EN' })).toHaveTextContent(/EN$/);
});
