/*
 * Checks the loyalty card dialog, mostly through the registered BonusCard page and once rendered
 * directly inside its providers, where the colours matter. A fake brightness port records the
 * calls and lets a test finish or fail each one by hand, which is how the order of raise and
 * restore is pinned down. Tests that need a card seed the profile query's cache; the guest and
 * failed-profile cases go through a fake backend instead.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Path, Rect } from 'react-native-svg';

import { createQueryClient } from '@core/app/query-client';
import { darkTheme } from '@core/app/theme';
import { FakeBrightness } from '@core/platform/brightness/fake';
import { installBrightness } from '@core/platform/brightness/port';
import { aUser, fakeBackend, httpError, loadIconFonts, ok, renderPage } from '@test/index';

import { BonusCardDialog } from './bonus-card-dialog';
import './index';
import { userDataProvider, type UserData } from './user-data-provider';

let brightness: FakeBrightness;

beforeAll(() => loadIconFonts());

beforeEach(() => {
  // A fresh fake for each test keeps its records apart, so `calls[0]` is the raise made by the
  // dialog under test.
  brightness = new FakeBrightness();
  installBrightness(brightness);
});

afterEach(() => installBrightness(undefined));

/** The card's code, which the screen reader names by the card's number. */
const cardCode = (number: string) =>
  screen.getByRole('image', { name: `Bonus card, number ${number}` });

/**
 * Waits 20 ms of real time inside `act`, so pending promises and the renders they cause are done.
 * Several tests then assert that nothing changed, which `waitFor` could not show because it passes
 * at the first match.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The card over a profile already loaded as `data`. */
async function openCard(data: UserData = { language: undefined, user: aUser() }) {
  const queryClient = createQueryClient();
  // Seeded before the render, so the query already holds data at the first build and the card
  // needs no answer from a backend.
  queryClient.setQueryData(userDataProvider.queryKey, data);
  const page = await renderPage('BonusCard', undefined, { queryClient, language: 'en' });
  await settle();
  return page;
}

describe('brightness', () => {
  it('goes to full once, and back once only after the raise has finished', async () => {
    const page = await openCard();
    expect(brightness.kinds).toEqual(['maximize']);

    // A new profile while the card is open redraws it without touching the brightness.
    page.queryClient.setQueryData(userDataProvider.queryKey, {
      language: undefined,
      user: aUser({ discount_card: '9999' }),
    });
    await settle();
    expect(cardCode('9999')).toBeTruthy();
    expect(screen.getByText('9999')).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(page.isClosed()).toBe(true);
    // The page is closed but the raise is still pending, so no restore may be recorded yet.
    // Restoring now would let a late raise land afterwards and leave the screen bright.
    expect(brightness.kinds).toEqual(['maximize']);

    await act(async () => brightness.calls[0].finish());
    expect(brightness.kinds).toEqual(['maximize', 'restore']);
  });

  it('is given back when the raise failed, and the card shows as usual', async () => {
    const page = await openCard();
    // A failed raise counts as finished too: the restore still waits for the close, then follows
    // without any further step.
    await act(async () => brightness.calls[0].fail(new Error('no brightness here')));
    expect(cardCode('1234')).toBeTruthy();

    // The backdrop is nothing to the screen reader: only its test id finds it.
    await userEvent.press(
      screen.getByTestId('bonus-card-dialog-backdrop', { includeHiddenElements: true }),
    );
    await settle();
    expect(page.isClosed()).toBe(true);
    expect(brightness.kinds).toEqual(['maximize', 'restore']);
    // The restore is made to fail as well, so its rejection also reaches the code under test; no
    // expectation follows it.
    await act(async () => brightness.calls[1].fail(new Error('no brightness here')));
  });
});

describe('what the card shows', () => {
  // A whole balance gains one decimal, 150 to "150.0", while 12.5 keeps the one it has.
  it.each([
    { balance: 150, line: 'Bonuses: 150.0' },
    { balance: 12.5, line: 'Bonuses: 12.5' },
  ])('a balance of $balance reads "$line" under the card number', async ({ balance, line }) => {
    await openCard({
      language: 'en',
      user: aUser({ discount_card: '2000123', bonus_balance: balance }),
    });
    expect(cardCode('2000123')).toBeTruthy();
    expect(screen.getByText('2000123')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Make purchases using QR code in our stores')).toBeTruthy();
  });

  it.each([
    { name: 'a guest', route: ok(null), guest: true },
    { name: 'a failed profile', route: httpError(500), guest: false },
  ])('for $name shows the spinner and the hint, never a card', async ({ route, guest }) => {
    const backend = fakeBackend({ 'GET user/user-data': route });
    await renderPage('BonusCard', undefined, {
      transport: backend.transport,
      registered: !guest,
      language: 'en',
    });
    // A guest must cause no profile request, so the expected count is 0 and this passes at once;
    // the failed profile waits for its single request. The settle after it gives the answer time
    // to reach the page.
    await waitFor(() => expect(backend.sent('GET user/user-data')).toHaveLength(guest ? 0 : 1));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `queryByRole` returns null where `getByRole` would throw, and the pattern leaves the number
    // open so that a card with any number fails the test.
    expect(screen.queryByRole('image', { name: /^Bonus card/ })).toBeNull();
    expect(screen.getByText('Make purchases using QR code in our stores')).toBeTruthy();
  });

  it('draws the code dark on light with a quiet zone, also in the dark scheme', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(userDataProvider.queryKey, {
      language: undefined,
      user: aUser({ discount_card: '2000123' }),
    });
    render(
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={darkTheme()}>
          <BonusCardDialog onClose={() => undefined} />
        </PaperProvider>
      </QueryClientProvider>,
    );
    await settle();

    // Flattening merges the style into one plain object, so the padding can be compared as a
    // number: 4 * 220 / 21 is about 41.9, which a padding of 44 meets.
    const zone = StyleSheet.flatten(cardCode('2000123').props.style);
    expect(zone).toMatchObject({ backgroundColor: '#FFFFFF' });
    // Four modules of a 21-module code drawn 220 wide.
    expect(zone.padding).toBeGreaterThanOrEqual((4 * 220) / 21);
    // These look at the drawn SVG rather than the props given to the code component. Each lookup
    // also throws unless exactly one element of that type is on screen.
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#000000');
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe('#FFFFFF');
  });
});
