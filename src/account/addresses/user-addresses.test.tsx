/*
 * Drives the whole addresses page against a fake backend and checks three things after each
 * action: the requests sent, the rows on screen and the selection store. Tests open the page first
 * and then route the answers they need, so the first load sees the two standard addresses. Where
 * timing matters, the answer is a promise the test resolves itself, which leaves room to look at
 * the page, or log out, while the request is in flight.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeIdentity } from '@core/data/session';
import type { LanguageCode } from '@core/l10n';
import { FakeLocation } from '@core/platform/location/fake';
import { snackbarSlot } from '@core/ui';
import type { UserAddressEntity, UserAddressModel } from '@models/index';
import type { JsonObject } from '@models/json';
import {
  anAddress,
  fakeBackend,
  httpError,
  ok,
  refused,
  renderPage,
  toWire,
  type StubAnswer,
} from '@test/index';

import '../stores/page';
import './page';
import { selectedUserAddressProvider } from './selected-user-address';

/**
 * The chosen flags are set against what the tests select: the server marks work, while home is the
 * one usually picked. A row that followed the flag instead of the selection would fail.
 */
const home = anAddress({ id: 1, name: 'Chui 1', chosen: false });
const work = anAddress({ id: 2, name: 'Manas 5', chosen: true, entrance: null, comment: null });

/**
 * The promise's executor runs at once, so answer is already assigned when the function returns;
 * the exclamation mark tells the type checker so.
 */
function deferred() {
  let answer!: (value: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Resolves only when the first row is on screen, so callers can press rows straight away and count
 * this load as the first GET.
 */
async function openAddresses(options: { location?: FakeLocation; language?: LanguageCode } = {}) {
  const backend = fakeBackend({
    'GET user/addresses': ok(toWire([home, work])),
    'GET company/store-addresses': ok([]),
  });
  const page = await renderPage('UserAddresses', undefined, {
    transport: backend.transport,
    language: options.language ?? 'en',
    ports: options.location ? { location: options.location } : {},
  });
  await screen.findByTestId('address-row-1');
  return { backend, page };
}

/** Lets the check boxes' animation run within act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * Reads the snackbar's slot rather than the screen, and is undefined when no message is up.
 */
const message = () => snackbarSlot.current?.text;

// Both stores live at module level and outlast a rendered page, so a selection or message from one
// test would leak into the next.
beforeEach(() => {
  selectedUserAddressProvider.setState({ address: undefined });
  snackbarSlot.hide();
});

/** A row as the screen reader finds it: a check box named by its address. */
const row = (name: string, checked?: boolean) =>
  screen.getByRole('checkbox', { name: new RegExp(`^${name}(,|$)`), checked });

describe('choosing the delivery address', () => {
  it('sends the choice and checks the row the server answered, not the rows marked chosen', async () => {
    const { backend } = await openAddresses();
    // Work carries the server's chosen flag, yet nothing is selected, so its row must start
    // unchecked.
    expect(row('Manas 5', false)).toBeTruthy();
    // The answer itself says chosen: false. The row still gets checked, because only the id of the
    // stored selection counts.
    backend.route({ 'PUT user/select-user-address': ok(toWire(home)) });
    fireEvent.press(row('Chui 1'));
    await settle();
    expect(backend.sent('PUT user/select-user-address')).toEqual([{ address_id: 1 }]);
    expect(selectedUserAddressProvider.getState().address?.id).toBe(1);
    expect(row('Chui 1', true)).toBeTruthy();
    expect(row('Manas 5', false)).toBeTruthy();
  });

  it('sends nothing for the selected address', async () => {
    selectedUserAddressProvider.setState({ address: home });
    const { backend } = await openAddresses();
    // Both presses end at the id comparison in choose, before a request is made.
    fireEvent.press(row('Chui 1', true));
    fireEvent.press(row('Chui 1', true));
    expect(backend.sent('PUT user/select-user-address')).toEqual([]);
  });

  it('reads a row as its address with the details, its buttons beside it saying whose they are', async () => {
    await openAddresses({ language: 'ru' });
    const chui = row('Chui 1', false);
    expect(chui.props.accessibilityLabel).toBe(
      'Chui 1, Дом: 1, Этаж: 2, Домофон: 12, Комментарий: Call',
    );
    // Work has null for entrance and comment, so its label stops after the floor instead of naming
    // empty fields.
    expect(row('Manas 5').props.accessibilityLabel).toBe('Manas 5, Дом: 1, Этаж: 2');
    // A button nested in the check box could be hidden from a screen reader, so the row must
    // contain none.
    expect(within(chui).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Изменить «Chui 1»' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Удалить «Manas 5»' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Добавить новый адрес' })).toBeTruthy();
  });
});

describe('an answer that arrives after the customer logged out', () => {
  it('chooses nothing for the next customer and says nothing', async () => {
    const { backend } = await openAddresses();
    const answer = deferred();
    backend.route({ 'PUT user/select-user-address': () => answer.promise });
    fireEvent.press(screen.getByTestId('address-row-1'));
    // The logout has to fall between the request and its answer, so the test first makes sure the
    // request has gone out.
    await waitFor(() => expect(backend.sent('PUT user/select-user-address')).toHaveLength(1));

    act(() => changeIdentity('logout'));
    answer.answer(ok(toWire(home)));
    // Gives the late answer time to do its work; without the wait, the checks below would pass
    // before it could have any effect.
    await settle();
    expect(selectedUserAddressProvider.getState().address).toBeUndefined();
    expect(message()).toBeUndefined();
  });
});

describe('deleting an address', () => {
  // The selection is home in both cases. Deleting home must leave undefined, and deleting work
  // must leave home.
  it.each([
    ['the selected address: the selection lets go of it', home, undefined],
    ['another address: the selection stays', work, home],
  ])('keeps the rows while the list reloads; deleting %s', async (_, deleted, selected) => {
    selectedUserAddressProvider.setState({ address: home });
    const { backend } = await openAddresses();
    const reload = deferred();
    backend.route({
      'DELETE user/delete-address': ok(),
      'GET user/addresses': () => reload.promise,
    });
    fireEvent.press(screen.getByTestId(`address-delete-${deleted.id}`));
    // The first GET is the page's opening load and the second follows the accepted deletion. The
    // second is still held back here, so the deleted row must still be showing.
    await waitFor(() => expect(backend.sent('GET user/addresses')).toHaveLength(2));
    expect(backend.sent('DELETE user/delete-address')).toEqual([{ address_id: deleted.id }]);
    expect(screen.getByTestId(`address-row-${deleted.id}`)).toBeTruthy();
    reload.answer(ok(toWire([home, work].filter((address) => address !== deleted))));
    await settle();
    expect(screen.queryByTestId(`address-row-${deleted.id}`)).toBeNull();
    expect(selectedUserAddressProvider.getState().address).toBe(selected);
  });

  it("shows the server's refusal and reloads nothing", async () => {
    const { backend } = await openAddresses();
    // A refusal is an answer that arrives but did not succeed, so its own message is shown instead
    // of the general failure text. The single GET proves the cached list was not invalidated.
    backend.route({ 'DELETE user/delete-address': refused('Address is in an order') });
    fireEvent.press(screen.getByTestId('address-delete-2'));
    await waitFor(() => expect(message()).toBe('Address is in an order'));
    expect(backend.sent('GET user/addresses')).toHaveLength(1);
  });
});

describe('a write in flight', () => {
  // Home with only the house changed to 9, as the server would return it after the edit below.
  const edited = anAddress({ ...(toWire(home) as JsonObject), id: home.id, house: '9' });
  /** What is written, how it starts, its accepted answer, and what the page shows after it. */
  const writes: [string, string, StubAnswer, () => Promise<void>, () => void][] = [
    [
      'choosing',
      'PUT user/select-user-address',
      ok(toWire(home)),
      async () => fireEvent.press(screen.getByTestId('address-row-1')),
      () => expect(row('Chui 1', true)).toBeTruthy(),
    ],
    [
      'deleting',
      'DELETE user/delete-address',
      ok(),
      async () => fireEvent.press(screen.getByTestId('address-delete-1')),
      () => expect(screen.queryByRole('checkbox', { name: /^Chui 1/ })).toBeNull(),
    ],
    [
      'editing',
      'PUT user/edit-address',
      ok(toWire(edited)),
      async () => {
        fireEvent.press(screen.getByTestId('address-edit-1'));
        fireEvent.changeText(await screen.findByTestId('address-field-house'), '9');
        // The sheet hands the details over after the press: that is when the request goes.
        await act(async () => fireEvent.press(screen.getByTestId('address-details-save')));
      },
      () => expect(row('Chui 1').props.accessibilityLabel).toMatch(/: 9\b/),
    ],
  ];
  // The general failure message in Kyrgyz, the language inFlight opens the page in; the English
  // text would not match.
  const failed = 'Бир нерсе туура эмес болуп калды...';

  /** Starts the write with its answer held back; answers once the veil is on show. */
  async function inFlight(key: string, start: () => Promise<void>) {
    // The page must open before the routes change. The new GET answer lacks home, and the writes
    // start from home's row.
    const opened = await openAddresses({ language: 'ky' });
    const answer = deferred();
    opened.backend.route({
      [key]: () => answer.promise,
      // The list as it is after a deletion.
      'GET user/addresses': ok(toWire([work])),
    });
    await start();
    // Editing goes through the sheet first, so the veil is looked for only once the write has
    // reached the backend.
    await waitFor(() => expect(opened.backend.sent(key)).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    return (stub: StubAnswer) => act(async () => answer.answer(stub));
  }

  it.each(writes)(
    '%s veils the list until it fails, then says so in the language of the app',
    async (_, key, _accepted, start) => {
      const answer = await inFlight(key, start);
      await answer(httpError(500));
      expect(await screen.findByText(failed)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // A failed write touches neither the cached list nor the selection, so the row stays, even
      // after a failed deletion.
      expect(row('Chui 1')).toBeTruthy();
    },
  );

  it.each(writes)(
    '%s veils the list until it is accepted, then shows it and no message',
    async (_, key, accepted, start, shown) => {
      const answer = await inFlight(key, start);
      await answer(accepted);
      // A deletion shows only after the list has been loaded again, so the result is waited for
      // rather than read at once.
      await waitFor(shown);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByTestId('snackbar')).toBeNull();
    },
  );
});

describe('editing an address', () => {
  async function edit(address: UserAddressModel, house: string) {
    const opened = await openAddresses();
    // Builds the server's answer from the address's own fields with the new house, so the other
    // fields stay as they were.
    const edited = anAddress({ ...(toWire(address) as JsonObject), id: address.id, house });
    opened.backend.route({ 'PUT user/edit-address': ok(toWire(edited)) });
    fireEvent.press(screen.getByTestId(`address-edit-${address.id}`));
    fireEvent.changeText(await screen.findByTestId('address-field-house'), house);
    fireEvent.press(screen.getByTestId('address-details-save'));
    await waitFor(() => expect(opened.backend.sent('PUT user/edit-address')).toHaveLength(1));
    await waitFor(() =>
      expect(row(address.name).props.accessibilityLabel).toMatch(new RegExp(`House: ${house}`)),
    );
    await settle();
    return opened;
  }

  it('sends the form and puts the answer in the row without reloading the list', async () => {
    const { backend } = await edit(work, '7');
    // The whole form is sent, not just the changed house, and work's null entrance and comment go
    // out as empty strings.
    expect(backend.sent('PUT user/edit-address')).toEqual([
      {
        address_id: 2,
        name: 'Manas 5',
        house: '7',
        flat: work.flat,
        floor: work.floor,
        entrance: '',
        comment: '',
      },
    ]);
    // Still the one opening load: the edited row came from writing the answer into the cached
    // list.
    expect(backend.sent('GET user/addresses')).toHaveLength(1);
  });

  it.each<[string, () => UserAddressEntity | undefined, UserAddressModel, boolean]>([
    ['the selection holds the edited address the server had not marked', () => home, home, true],
    ['the server marked the edited address but another one is selected', () => home, work, false],
    ['nothing is selected', () => undefined, work, false],
  ])('the selection follows the edit when %s', async (_, selection, address, follows) => {
    // Kept so that toBe can later prove the very same object is still selected, not an equal copy.
    const before = selection();
    selectedUserAddressProvider.setState({ address: before });
    await edit(address, '9');
    const after = selectedUserAddressProvider.getState().address;
    // A followed edit stores the entity from the server's answer, a new object, so it is compared
    // by its fields.
    if (follows) expect(after).toMatchObject({ id: address.id, house: '9' });
    else expect(after).toBe(before);
  });

  it('sends nothing when the sheet is closed without saving', async () => {
    const { backend } = await openAddresses();
    fireEvent.press(screen.getByTestId('address-edit-1'));
    fireEvent.press(await screen.findByTestId('sheet-close'));
    // Once the sheet is gone, edit has received no details and returned before building a request.
    await waitFor(() => expect(screen.queryByTestId('address-details-sheet')).toBeNull());
    expect(backend.sent('PUT user/edit-address')).toEqual([]);
  });
});

describe('adding an address', () => {
  // A permission denied for good still opens the map, while a plain denial or a location service
  // left off does not.
  it.each<[string, FakeLocation, boolean]>([
    ['location on and permitted', new FakeLocation(true, 'granted'), true],
    ['the permission denied for good', new FakeLocation(true, 'deniedForever'), true],
    ['the location service left off', new FakeLocation(false, 'granted'), false],
    ['the permission refused again', new FakeLocation(true, 'denied'), false],
  ])('opens the map with %s', async (_, location, opens) => {
    const { backend } = await openAddresses({ location });
    backend.route({ 'GET company/polygons': ok([]) });
    fireEvent.press(screen.getByTestId('add-new-address'));
    // A refusal puts nothing on screen to wait for, so a fixed pause gives a wrongly opened map
    // time to appear.
    if (opens) await screen.findByTestId('map-status');
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The polygons request stands for the map having opened, and is counted in both outcomes.
    expect(backend.sent('GET company/polygons')).toHaveLength(opens ? 1 : 0);
    expect(message()).toBeUndefined();
  });

  it('ignores a second tap while the checks run, and takes a tap again after a refusal', async () => {
    const location = new FakeLocation(false, 'granted');
    const { backend } = await openAddresses({ location });
    backend.route({ 'GET company/polygons': ok([]) });
    fireEvent.press(screen.getByTestId('add-new-address'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('map-status')).toBeNull();

    // The same fake is switched on between taps, so the next tap runs its checks afresh and
    // passes.
    location.enabled = true;
    fireEvent.press(screen.getByTestId('add-new-address'));
    fireEvent.press(screen.getByTestId('add-new-address'));
    await screen.findByTestId('map-status');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Hidden elements are counted too, since a second map opened on top would cover the first and
    // a plain query could miss it.
    expect(screen.getAllByTestId('map-status', { includeHiddenElements: true })).toHaveLength(1);
  });
});
