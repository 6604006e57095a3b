/*
 * Renders the store pages against a fake backend and checks what the customer sees, what is sent
 * and which store ends up selected. The selection and the snackbar slot are module-level state
 * shared by the tests, so both are cleared before each one. Pick-up tests go through the Pickup
 * tab of UserAddresses, while the read-only list and the map are opened as StoreAddresses. The
 * bare page imports run for their side effects, such as registering StoreAddresses by name. Tests
 * about timing hold an answer back and release it after the page or the identity has changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeIdentity } from '@core/data/session';
import { FakeLauncher } from '@core/platform/launcher/fake';
import { snackbarSlot } from '@core/ui';
import {
  anAddress,
  aStore,
  fakeBackend,
  httpError,
  ok,
  renderPage,
  toWire,
  type StubAnswer,
} from '@test/index';

import { selectedUserAddressProvider } from '../addresses';
import '../addresses/page';
import './page';
import { selectedStoreAddressProvider } from './selected-store-address';

/**
 * Keeps the default distance and coordinates of `aStore`, which the tests below see as "350 m from
 * you" and the marker at 42.88, 74.6.
 */
const central = aStore({ id: 1, name: 'Central 1', store_info: { name: 'Vestino Central' } });
/**
 * Has no distance, so it gets neither a chip nor a distance in its label; it keeps the default
 * store name, "Vestino Chui".
 */
const garden = aStore({ id: 2, name: 'Garden 45', distance: null, latitude: 42, longitude: 74.5 });
/**
 * Differs in id from `garden` but lies at the same point, which is what makes their markers
 * collapse into one.
 */
const twin = aStore({ id: 3, latitude: 42, longitude: 74.5 });

/**
 * A promise settled from outside, to keep a request in flight while the test does something else.
 * The executor runs synchronously, so `answer` is assigned before the function returns.
 */
function deferred() {
  let answer!: (value: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Precondition: `stores` must hold one named "Vestino Central", because the helper waits for that
 * row before it returns. The choice request has no route yet; tests that send one add it through
 * the returned backend.
 */
async function openPickupTab(stores = [central, garden]) {
  const backend = fakeBackend({
    'GET user/addresses': ok([]),
    'GET company/store-addresses': ok(toWire(stores)),
  });
  const page = await renderPage('UserAddresses', undefined, {
    transport: backend.transport,
    language: 'en',
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Pickup' }));
  await screen.findByRole('checkbox', { name: /^Vestino Central,/ });
  return { backend, page };
}

/** A store's row as the screen reader finds it: a check box named by the store's card. */
const storeRow = (id: number, checked?: boolean) =>
  screen.getByRole('checkbox', {
    name: new RegExp(
      `^${id === 1 ? 'Vestino Central' : 'Vestino Chui'}, Address: ${id === 1 ? 'Central 1' : 'Garden 45'},`,
    ),
    checked,
  });

/**
 * Reads the snackbar slot itself, not the screen; undefined when no message is showing.
 */
const message = () => snackbarSlot.current?.text;

beforeEach(() => {
  // `setState` merges, so the store's `update` function survives this reset.
  selectedStoreAddressProvider.setState({ store: undefined });
  snackbarSlot.hide();
});

describe('choosing the pick-up store', () => {
  it('sends the choice and takes the store the server answers', async () => {
    const { backend } = await openPickupTab();
    // Worded differently from the listed store, so the name check below can tell the server's
    // answer from the row that was pressed.
    const answered = aStore({ id: 2, name: 'Garden 45, as the server words it' });
    backend.route({ 'PUT user/select-store-address': ok(toWire(answered)) });
    expect(storeRow(2, false)).toBeTruthy();
    fireEvent.press(storeRow(2));
    // A real 50 ms wait inside `act`, so the request and the renders it causes are finished before
    // the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(selectedStoreAddressProvider.getState().store?.name).toBe(answered.name);
    expect(backend.sent('PUT user/select-store-address')).toEqual([{ address_id: 2 }]);
    expect(backend.received.at(-1)?.headers.Authorization).toBe('Token test-token');
    // Rows compare ids: the answered store is another object with another name, yet its id 2 still
    // checks this row.
    expect(storeRow(2, true)).toBeTruthy();
    expect(storeRow(1, false)).toBeTruthy();
  });

  it('chooses a store with Space on its focused row, as a browser check box does', async () => {
    const { backend } = await openPickupTab();
    backend.route({ 'PUT user/select-store-address': ok(toWire(garden)) });
    const preventDefault = jest.fn();
    // Enter goes first and must do nothing. The single request and the single `preventDefault` at
    // the end count over both keys, so they also prove that Enter was left alone.
    fireEvent(storeRow(2), 'keyDown', { key: 'Enter', preventDefault });
    expect(backend.sent('PUT user/select-store-address')).toEqual([]);
    fireEvent(storeRow(2), 'keyDown', { key: ' ', preventDefault });
    await waitFor(() => expect(storeRow(2, true)).toBeTruthy());
    expect(backend.sent('PUT user/select-store-address')).toEqual([{ address_id: 2 }]);
    // The page does not scroll as well.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for the selected store, however often its row is pressed', async () => {
    // Set before the page renders, so the row is already checked when it is first looked up.
    selectedStoreAddressProvider.setState({ store: central });
    const { backend } = await openPickupTab();
    fireEvent.press(storeRow(1, true));
    fireEvent.press(storeRow(1, true));
    expect(backend.sent('PUT user/select-store-address')).toEqual([]);
    // `toBe` compares identity: the very object set above is still there, not an equal copy.
    expect(selectedStoreAddressProvider.getState().store).toBe(central);
  });

  it('keeps the selection and says so when the choice fails', async () => {
    selectedStoreAddressProvider.setState({ store: central });
    const { backend } = await openPickupTab();
    backend.route({ 'PUT user/select-store-address': httpError(500) });
    fireEvent.press(storeRow(2));
    // The failure arrives asynchronously; once its message shows, the choice has run its course
    // and the selection can be checked.
    await waitFor(() => expect(message()).toBe('Something went wrong...'));
    expect(selectedStoreAddressProvider.getState().store).toBe(central);
  });

  it('takes a choice the server accepted after the page closed', async () => {
    const { backend, page } = await openPickupTab();
    // Holds the answer back, so the overlay can be seen and the page closed while the request is
    // still running.
    const answer = deferred();
    backend.route({ 'PUT user/select-store-address': () => answer.promise });
    fireEvent.press(storeRow(2));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // The async `act` lets the continuations of the released answer run before the selection is
    // read.
    await act(async () => answer.answer(ok(toWire(garden))));
    expect(selectedStoreAddressProvider.getState().store?.id).toBe(2);
  });

  it.each(['login', 'logout'] as const)(
    'takes no choice whose answer comes after a %s: it was the former customer’s',
    async (change) => {
      const { backend } = await openPickupTab();
      const answer = deferred();
      backend.route({ 'PUT user/select-store-address': () => answer.promise });
      fireEvent.press(storeRow(2));
      // The identity changes while the choice is pending. The overlay has to go at once, before
      // any answer, and the late answer may then neither select a store nor show a message.
      act(() => changeIdentity(change));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await act(async () => answer.answer(ok(toWire(garden))));
      expect(selectedStoreAddressProvider.getState().store).toBeUndefined();
      expect(message()).toBeUndefined();
    },
  );
});

// No page is rendered here: the selections register their identity listeners on import, and the
// checks right after the change need those listeners to run synchronously.
it.each(['login', 'logout', 'tokenRefused'] as const)(
  'forgets the chosen store and address after a %s: they were the former customer’s',
  (change) => {
    selectedStoreAddressProvider.setState({ store: central });
    selectedUserAddressProvider.setState({ address: anAddress({ id: 1 }) });
    changeIdentity(change);
    expect(selectedStoreAddressProvider.getState().store).toBeUndefined();
    expect(selectedUserAddressProvider.getState().address).toBeUndefined();
  },
);

describe('the web map of a store', () => {
  // The list treats a launch that resolves to false and one that rejects alike, so both failing
  // cases expect the same message, and a successful launch expects none.
  it.each<[FakeLauncher['answer'], string | undefined]>([
    ['launch', undefined],
    ['unhandled', 'Something went wrong...'],
    ['fail', 'Something went wrong...'],
  ])('when the launcher answers %s', async (answer, expected) => {
    const launcher = new FakeLauncher();
    launcher.answer = answer;
    // Set up by hand because `openPickupTab` takes no ports and waits for the Central row, which
    // this list does not have.
    const backend = fakeBackend({
      'GET user/addresses': ok([]),
      'GET company/store-addresses': ok(toWire([garden])),
    });
    await renderPage('UserAddresses', undefined, {
      transport: backend.transport,
      language: 'en',
      ports: { launcher },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Pickup' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vestino Chui on the map' }));
    // The whole-number latitude 42 must appear in the link as "42.0".
    await waitFor(() =>
      expect(launcher.requests).toEqual([
        'https://www.google.com/maps/search/?api=1&query=42.0,74.5',
      ]),
    );
    // The list shows its message from a zero-delay timer after the launcher's result. Reading
    // earlier could miss a failure and let the successful case pass without proof.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(message()).toBe(expected);
  });
});

describe('a store row', () => {
  it('reads as its card, with its checked state, the web map button beside it', async () => {
    selectedStoreAddressProvider.setState({ store: central });
    await openPickupTab();
    // The parts follow the card's order, joined by commas; a distance below one kilometre reads in
    // whole metres.
    expect(storeRow(1, true).props.accessibilityLabel).toBe(
      'Vestino Central, Address: Central 1, Working Hours: 9-21, 350 m from you',
    );
    // Without a distance the label ends at the working hours, with no trailing comma.
    expect(storeRow(2, false).props.accessibilityLabel).toBe(
      'Vestino Chui, Address: Garden 45, Working Hours: 9-21',
    );
    // The map button must not sit inside the check box; the next check finds it elsewhere on the
    // screen.
    expect(within(storeRow(1)).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Vestino Central on the map' })).toBeTruthy();
  });
});

describe('the store addresses page', () => {
  it('lists the stores with their distance chip where the server gave one', async () => {
    const backend = fakeBackend({ 'GET company/store-addresses': ok(toWire([central, garden])) });
    await renderPage('StoreAddresses', undefined, { transport: backend.transport, language: 'en' });
    expect(await screen.findByText('Vestino Central')).toBeTruthy();
    expect(screen.getByTestId('store-distance-1')).toHaveTextContent('350 m from you');
    expect(screen.queryByTestId('store-distance-2')).toBeNull();
  });

  it('puts one marker on the map for stores at one point', async () => {
    // Three stores at two points: `twin` repeats the id made from `garden`'s point and is dropped.
    const backend = fakeBackend({
      'GET company/store-addresses': ok(toWire([garden, twin, central])),
    });
    await renderPage('StoreAddresses', undefined, { transport: backend.transport, language: 'en' });
    fireEvent.press(await screen.findByTestId('store-tab-map'));
    const markers = await screen.findAllByTestId(/^map-marker-/);
    // The order is checked too: markers keep the order in which their points first appear, so the
    // shared point comes before Central's.
    expect(markers.map((marker) => marker.props.testID)).toEqual([
      'map-marker-LatLng(42.0, 74.5)',
      'map-marker-LatLng(42.88, 74.6)',
    ]);
  });

  it('shows the empty view and no map for no stores', async () => {
    const backend = fakeBackend({ 'GET company/store-addresses': ok([]) });
    await renderPage('StoreAddresses', undefined, { transport: backend.transport, language: 'en' });
    // The tabs are there before the stores load, so the press need not wait for the answer.
    fireEvent.press(screen.getByTestId('store-tab-map'));
    // The list tab's empty view is there too, hidden with its tab.
    expect(await screen.findByText("It's empty here")).toBeTruthy();
    // Checked after the empty view has appeared; during loading the map would be absent anyway,
    // and the check would prove nothing.
    expect(screen.queryByTestId('store-addresses-map')).toBeNull();
  });
});
