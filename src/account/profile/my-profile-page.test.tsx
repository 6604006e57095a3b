/*
 * Drives the My profile page through its two exits, logout and deletion, against a fake backend
 * and in-memory preferences. Each exit test opens the page with `openMyProfile`, mostly goes
 * through the dialog with `confirm`, then compares the requests sent, the snackbar, the page's
 * state and what `stored` reads back. The cases follow the outcomes the page tells apart:
 * accepted, answer lost, and refused or failed. Logout and deletion differ in the first two and
 * share the expectations of the last.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@core/app/query-client';
import { serviceRegistry } from '@core/app/service-registry';
import { tokenProvider } from '@core/data/token-provider';
import { GetTokenUseCase, IsRegisteredUseCase } from '@core/domain';
import { FakePreferenceBackend } from '@core/platform/preferences/fake';
import { snackbarSlot } from '@core/ui';
import {
  aUser,
  fakeBackend,
  httpError,
  ok,
  refused,
  renderPage,
  type Route,
  type StubAnswer,
} from '@test/index';

import './index';
import { userDataProvider } from './user-data-provider';

/**
 * A distinctive value, so the tests can look for it in headers, storage and messages shown to the
 * customer.
 */
const CUSTOMER_TOKEN = 'customer-token-5f1';

// The snackbar slot is shared by all tests here: a message left by one would break the next one's
// check that nothing was shown.
beforeEach(() => snackbarSlot.hide());

/**
 * My profile opened over a customer's stored login, with `user` as the loaded profile. The token
 * holder is the real bootstrap, so an app-wide refresh shows what it does with the stored token.
 */
async function openMyProfile(
  routes: Record<string, Route>,
  { user = aUser(), token = CUSTOMER_TOKEN as string | null } = {},
) {
  // The test's routes are spread last and replace these defaults: passing 'GET
  // company/contact-links': 'offline' makes the token check fail, while add-device still answers
  // with "device-token-2".
  const backend = fakeBackend({
    'GET company/contact-links': ok(),
    'PUT auth/register-user': ok(),
    'POST auth/add-device': {
      status: 200,
      body: '{"status":0,"message":"","response":null,"token":"device-token-2"}',
    },
    ...routes,
  });
  const queryClient = createQueryClient();
  // Must come before the render: the page reads the cached profile once, in its state initialiser,
  // and does not follow later changes of the cache.
  queryClient.setQueryData(userDataProvider.queryKey, { language: undefined, user });
  const page = await renderPage('MyProfile', undefined, {
    transport: backend.transport,
    token: null,
    queryClient,
    language: 'en',
    ports: {
      preferences: {
        secure: new FakePreferenceBackend(token ? { token } : {}),
        plain: new FakePreferenceBackend({ isRegistered: 'true', deviceToken: 'fcm-1' }),
      },
    },
  });
  return { backend, page };
}

/**
 * A function rather than a snapshot, so each call reads the login as it is at that moment.
 */
const stored = () => ({
  token: serviceRegistry.get(GetTokenUseCase).call(),
  registered: serviceRegistry.get(IsRegisteredUseCase).call(),
});

/** What each way out is called on the page, in its dialog's question and on its confirming button. */
const exits = {
  logout: {
    entry: 'Logout',
    question: 'Are you sure you want to log out of your profile?',
    confirm: 'Exit',
  },
  delete: {
    entry: 'Delete my data',
    question: 'Are you sure you want to delete your data?',
    confirm: 'Delete',
  },
} as const;

/**
 * Opens the dialog from the page's entry, confirms it and waits 20 ms. An answer given at once has
 * been handled on return, while a request held open is still running.
 */
async function confirm(exit: 'logout' | 'delete') {
  await userEvent.press(screen.getByRole('button', { name: exits[exit].entry }));
  await userEvent.press(screen.getByRole('button', { name: exits[exit].confirm }));
  await settle();
}

/** The veil's spinner, which the screen reader names. */
const veil = () => screen.queryByLabelText('Loading');

/** Lets the answers and what follows them (closing the page) happen inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// Only the exact value "male" reads as Male; the empty string and the capitalised "Male" both fall
// to the other branch and show Female.
it.each([
  { gender: 'male', shown: 'Male' },
  { gender: 'female', shown: 'Female' },
  { gender: '', shown: 'Female' },
  { gender: 'Male', shown: 'Female' },
])('shows the gender "$gender" as $shown, beside the data as sent', async ({ gender, shown }) => {
  // The phone gains a leading plus, and the birthday stays as sent, so "1990-3-5" is not padded to
  // two digits.
  await openMyProfile({}, { user: aUser({ gender, phone: '996555000111', birthday: '1990-3-5' }) });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('+996555000111')).toBeTruthy();
  expect(screen.getByText('1990-3-5')).toBeTruthy();
});

describe('an accepted logout', () => {
  it('forgets the customer token and the flag, so the refresh registers the device anew', async () => {
    const { backend, page } = await openMyProfile({ 'PUT auth/logout': ok() });
    await confirm('logout');
    expect(page.isClosed()).toBe(true);

    // The logout request must still carry the customer's token, which is why the page removes it
    // after the answer and not before.
    expect(backend.received[0]).toMatchObject({
      method: 'PUT',
      path: 'auth/logout',
      headers: { Authorization: `Token ${CUSTOMER_TOKEN}` },
    });
    expect(stored()).toEqual({ token: undefined, registered: false });
    // Checks the storage as well as the value in use: the page does not await these writes, and
    // the wait in `confirm` gives them time to finish.
    expect(page.ports.preferences.secure).toMatchObject({ items: new Map() });

    // Stands in for the next load that needs a token. With none stored, the read registers the
    // device and yields "device-token-2", which belongs to a guest, so the flag stays false.
    await act(() => tokenProvider.read());
    expect(backend.received.map((request) => `${request.method} ${request.path}`)).toContain(
      'POST auth/add-device',
    );
    expect(stored()).toEqual({ token: 'device-token-2', registered: false });
  });
});

describe('an accepted deletion', () => {
  it('keeps token and flag; the refresh checks the stored token again', async () => {
    const { backend, page } = await openMyProfile({ 'DELETE auth/delete-user-data': ok() });
    await confirm('delete');
    expect(page.isClosed()).toBe(true);
    // Unlike a logout, a deletion removes nothing locally; whether the token still holds is left
    // to the check that follows.
    expect(stored()).toEqual({ token: CUSTOMER_TOKEN, registered: true });

    // The contact-links request is the token check. It succeeds here, so the stored token stays
    // and no device is registered.
    await act(() => tokenProvider.read());
    expect(backend.sent('GET company/contact-links')).toHaveLength(1);
    expect(backend.sent('POST auth/add-device')).toHaveLength(0);
  });
});

/** Failures after which the server may have done what was asked. */
const unknownOutcomes: { name: string; route: Route; shown: string }[] = [
  { name: 'no connection', route: 'offline', shown: 'No connection' },
  {
    name: 'a 2xx answer that is not JSON',
    route: { status: 200, body: `Token ${CUSTOMER_TOKEN}` } satisfies StubAnswer,
    shown: "The server's answer (HTTP status 200) is not JSON",
  },
  {
    name: 'an answer that is no object',
    route: { status: 200, body: '[1]' },
    shown: 'Something went wrong...',
  },
];

describe('a logout whose answer is lost', () => {
  it.each(unknownOutcomes)(
    '($name) ends as an accepted one: no message, the token forgotten, the page closed',
    async ({ route }) => {
      // For a logout the page passes 'accepted' as the unknown outcome, so the same clean-up runs
      // whether the answer came or not.
      const { backend, page } = await openMyProfile({ 'PUT auth/logout': route });
      await confirm('logout');
      expect(page.isClosed()).toBe(true);
      expect(snackbarSlot.current).toBeUndefined();
      // The lost request is not repeated, although nobody knows whether the server received it.
      expect(backend.sent('PUT auth/logout')).toHaveLength(1);
      expect(stored()).toEqual({ token: undefined, registered: false });
      await act(() => tokenProvider.read());
      expect(stored()).toEqual({ token: 'device-token-2', registered: false });
    },
  );

  it('leaves no customer data behind when the token check fails too', async () => {
    const { backend, page } = await openMyProfile(
      { 'PUT auth/logout': 'offline', 'GET company/contact-links': 'offline' },
      { user: aUser({ first_name: 'Aigul', phone: '996555000111' }) },
    );
    // Seen before the logout, so that its absence afterwards proves the data was taken away and
    // not that it was never drawn.
    expect(screen.getByText('Aigul')).toBeTruthy();
    await confirm('logout');
    expect(page.isClosed()).toBe(true);
    expect(screen.queryByText('Aigul')).toBeNull();
    expect(screen.queryByText('+996555000111')).toBeNull();
    // With the token check offline too, the test asks just that the customer's token is gone,
    // whatever stands in its place.
    expect(stored().token).not.toBe(CUSTOMER_TOKEN);
    expect(backend.sent('PUT auth/logout')).toHaveLength(1);
  });
});

describe('a deletion whose answer is lost', () => {
  it.each(unknownOutcomes)(
    '($name) says so and keeps the token the server still takes',
    async ({ route, shown }) => {
      const { backend, page } = await openMyProfile({ 'DELETE auth/delete-user-data': route });
      await confirm('delete');
      expect(snackbarSlot.current?.text).toBe(shown);
      // One of the lost answers has the token as its plain text body, so the message must name the
      // status without quoting the body.
      expect(snackbarSlot.current?.text).not.toContain(CUSTOMER_TOKEN);
      expect(backend.sent('DELETE auth/delete-user-data')).toHaveLength(1);
      // The page starts the check without awaiting it, hence `waitFor`. Both the refresh and the
      // page's own read ask for the token, yet one request goes out, because they share it.
      await waitFor(() => expect(backend.sent('GET company/contact-links')).toHaveLength(1));
      expect(page.isClosed()).toBe(false);
      expect(veil()).toBeNull();
      expect(stored()).toEqual({ token: CUSTOMER_TOKEN, registered: true });
    },
  );

  it('closes the page with its data when the token check fails too', async () => {
    const { page } = await openMyProfile(
      { 'DELETE auth/delete-user-data': 'offline', 'GET company/contact-links': 'offline' },
      { user: aUser({ first_name: 'Aigul' }) },
    );
    await confirm('delete');
    expect(snackbarSlot.current?.text).toBe('No connection');
    // The read of the token rejects, and its catch closes the page if it is still mounted, since
    // the data it holds may no longer exist on the server.
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(screen.queryByText('Aigul')).toBeNull();
  });

  it('reads the truth: a token the server no longer takes leaves a guest', async () => {
    const { backend, page } = await openMyProfile({
      'DELETE auth/delete-user-data': 'offline',
      'GET company/contact-links': httpError(401),
    });
    await confirm('delete');
    expect(snackbarSlot.current?.text).toBe('No connection');
    // The 401 shows that the stored token is no longer valid: it is dropped, the flag is cleared
    // and the device is registered as a guest. This happens after the message, so the test waits
    // for it.
    await waitFor(() => expect(stored()).toEqual({ token: 'device-token-2', registered: false }));
    expect(backend.sent('GET company/contact-links')).toHaveLength(1);
    expect(page.isClosed()).toBe(true);
  });
});

// Here the server did answer, so the outcome is known: the page stays open, and neither the token
// nor the flag is touched for either exit.
describe.each(['logout', 'delete'] as const)('a %s that does not go through', (exit) => {
  const key = exit === 'logout' ? 'PUT auth/logout' : 'DELETE auth/delete-user-data';
  // A server that echoes the request's Authorization header back in its answer.
  const echo = `{"status":1,"message":"Token ${CUSTOMER_TOKEN}","response":null}`;

  it.each<{ name: string; route: Route; shown: string }>([
    {
      name: 'HTTP 500 echoing the header',
      route: httpError(500, echo),
      shown: 'The server answered with HTTP status 500',
    },
    { name: 'a refusal', route: refused('Session expired', 2), shown: 'Session expired' },
  ])('($name) shows "$shown", never the token, and changes nothing', async ({ route, shown }) => {
    const { backend, page } = await openMyProfile({ [key]: route });
    await confirm(exit);
    expect(snackbarSlot.current?.text).toBe(shown);

    // The HTTP 500 case puts the token in the answer's `message` field, so this fails if an
    // error's body ever reaches the snackbar.
    expect(snackbarSlot.current?.text).not.toContain(CUSTOMER_TOKEN);
    expect(backend.sent(key)).toHaveLength(1);
    expect(page.isClosed()).toBe(false);
    expect(veil()).toBeNull();
    expect(stored()).toEqual({ token: CUSTOMER_TOKEN, registered: true });
  });

  it('sends nothing when the dialog is cancelled or dismissed beside it', async () => {
    const { backend } = await openMyProfile({});
    // Functions, not elements: the dialog is opened anew on each pass, and its button or backdrop
    // must be looked up after that.
    for (const close of [
      () => screen.getByRole('button', { name: 'Cancel' }),
      // The backdrop is nothing to the screen reader: only its test id finds it.
      () => screen.getByTestId(`${exit}-dialog-backdrop`, { includeHiddenElements: true }),
    ]) {
      await userEvent.press(screen.getByRole('button', { name: exits[exit].entry }));
      expect(screen.getByText(exits[exit].question)).toBeTruthy();
      await userEvent.press(close());
      await settle();
      expect(screen.queryByText(exits[exit].question)).toBeNull();
    }
    // Covers every route, so it also shows that opening the page triggers no load or token check.
    expect(backend.received).toHaveLength(0);
  });

  it('sends one request while it runs, whatever is confirmed again', async () => {
    // Assigned when the request reaches the route, so it may be called only after `confirm` has
    // sent one.
    let release!: (answer: StubAnswer) => void;
    const { backend } = await openMyProfile({
      [key]: () => new Promise<StubAnswer>((resolve) => (release = resolve)),
    });
    await confirm(exit);
    // The wait inside `confirm` is over but the answer is still held back, so the veil must be
    // standing.
    expect(veil()).toBeTruthy();
    // Beneath the veil the entry takes no tap, so nothing can be confirmed again.
    await userEvent.press(screen.getByRole('button', { name: exits[exit].entry }));
    expect(screen.queryByText(exits[exit].question)).toBeNull();
    expect(backend.sent(key)).toHaveLength(1);
    release(refused('Busy'));
    // Lets the page handle the refusal and lift its veil inside act, then the count shows that no
    // second request had been waiting its turn.
    await settle();
    expect(backend.sent(key)).toHaveLength(1);
  });
});

// The empty secure store makes the deletion fail before any request. Nothing received also means
// that no token check followed, so the failure was not treated as a lost answer.
it('a deletion without a stored token says "Token is null" and sends nothing', async () => {
  const { backend } = await openMyProfile({}, { token: null });
  await confirm('delete');
  expect(snackbarSlot.current?.text).toBe('Token is null');
  expect(backend.received).toHaveLength(0);
});
