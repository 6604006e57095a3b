/*
 * Drives the whole map page against a fake backend, a fake device position and fake timers, and
 * checks what reaches the server, the status line and the message slot. Tests of the page start
 * from `openMap` or `renderPage`, move the camera with `move` and let time pass with `advance`,
 * because a move by itself only starts the one-second settle check. Default routes answer at once;
 * a test that needs a failure or a held answer replaces the route before the request it concerns.
 * The last group calls `zonePolygons` directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MapPoint, type DeliveryZone } from '@core/domain';
import { FakeLocation } from '@core/platform/location/fake';
import { MapView } from '@core/platform/map';
import { moveStandInCamera } from '@core/platform/map/stand-in-control';
import { snackbarSlot } from '@core/ui';
import { real, stringifyJson, type JsonValue } from '@models/json';
import {
  fakeBackend,
  httpError,
  ok,
  refused,
  renderPage,
  type FakeBackend,
  type ReceivedRequest,
  type StubAnswer,
} from '@test/index';

import '../page';
import { zonePolygons } from './address-map-picker';
import { SETTLE_MS } from './map-picker-state';

/** A square around the city centre, and a point of it beside the device's. */
const ZONE: [number, number][] = [
  [42.8, 74.5],
  [42.8, 74.7],
  [42.95, 74.7],
  [42.95, 74.5],
];
/**
 * Lies inside `ZONE` (42.8 < 42.8746 < 42.95 and 74.5 < 74.5698 < 74.7), so opening the map
 * already sends one look-up. Later counts of look-ups include it.
 */
const device = { latitude: 42.8746, longitude: 74.5698 };
const inside = new MapPoint(42.9, 74.6);
const elsewhereInside = new MapPoint(42.85, 74.65);
/**
 * Latitude 43.5 is above the zone's upper edge of 42.95.
 */
const outside = new MapPoint(43.5, 75.2);

/**
 * Corners are written as latitude first, then longitude, and named only here.
 */
const zonesJson = (zones: [number, number][][]): JsonValue =>
  zones.map((zone) => zone.map(([lat, long]) => ({ lat: real(lat), long: real(long) })));

/**
 * Puts the requested latitude into the street name, so a text on the screen shows which point it
 * was looked up for: 42.9 gives "Street 42.9". This works because the test points differ in
 * latitude.
 */
const streetOf = (request: ReceivedRequest) => {
  const body = request.body as { latitude: { value: number } };
  return `Street ${body.latitude.value}`;
};

/**
 * An answer the test gives when it chooses. The promise's executor runs at once, so `answer` is
 * already assigned when the function returns.
 */
function deferred() {
  let answer!: (value: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Returns once the opening look-up has been answered. With the default device the status then
 * reads "Street 42.8746" and one look-up has been sent, so a route replaced afterwards affects
 * only later requests.
 */
async function openMap(position = device, zones = [ZONE]) {
  const backend = fakeBackend({
    'GET company/polygons': ok(zonesJson(zones)),
    'GET rem/reverse-geocoding': (request) => ok(streetOf(request)),
  });
  const page = await renderPage('MapPicker', undefined, {
    transport: backend.transport,
    language: 'en',
    ports: { location: new FakeLocation(true, 'granted', position) },
  });
  await screen.findByTestId('address-map');
  await flush();
  return { backend, page };
}

/** Runs the timers and answers due within `ms`, inside act. */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Lets settled promises be handled without moving the clock, so a settle check waiting for its
 * second does not run.
 */
const flush = () => advance(0);

/**
 * Changes the target at once; the verdict and the address follow only after `SETTLE_MS` of
 * `advance`.
 */
const move = (point: MapPoint) => act(() => moveStandInCamera(point));
/**
 * The bodies as JSON text in the order sent, so a test can compare both the coordinates and the
 * number of look-ups.
 */
const lookups = (backend: FakeBackend) =>
  backend.sent('GET rem/reverse-geocoding').map((body) => stringifyJson(body ?? null));
/**
 * Throws while a look-up is pending, because the spinner then takes the place of this text.
 */
const status = () => screen.getByTestId('map-status').props.children as string;
/**
 * A message shown elsewhere than at the top comes back in brackets, so a comparison fails and
 * still reveals what was shown.
 */
const topMessage = () =>
  snackbarSlot.current?.top
    ? snackbarSlot.current.text
    : `(no top message: ${snackbarSlot.current?.text})`;

beforeEach(() => {
  // Must come before the page is rendered, so that the picker's settle timers are set on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The slot is shared by all tests in the file; a message left from one would satisfy or break
  // the next.
  snackbarSlot.hide();
});

afterEach(() => {
  jest.useRealTimers();
  // Also removes the spies that single tests put on `invalidateQueries`.
  jest.restoreAllMocks();
});

describe('opening the map', () => {
  // No second has to pass here: the first point is looked up when the picker mounts, not through a
  // settle check.
  it('is headed by "Address" at level one, and looks up the device\'s point when it is inside a zone', async () => {
    const { backend } = await openMap();
    expect(screen.getByRole('header', { name: 'Address' })).toHaveProp('aria-level', 1);
    expect(lookups(backend)).toEqual(['{"latitude":42.8746,"longitude":74.5698}']);
    expect(status()).toBe('Street 42.8746');
    expect(console.log).toHaveBeenCalledWith('GetAddress called');
  });

  it('refuses a device outside every zone without a look-up, and Save opens no sheet', async () => {
    const { backend } = await openMap({ latitude: outside.latitude, longitude: outside.longitude });
    expect(lookups(backend)).toEqual([]);
    expect(status()).toBe('Delivery is not available in this region');
    fireEvent.press(screen.getByTestId('map-save'));
    // Gives a sheet time to appear, so that its absence below means something.
    await advance(500);
    expect(topMessage()).toBe('Delivery is not available in this region');
    expect(screen.queryByTestId('address-details-sheet')).toBeNull();
  });

  // The zones are read before the position, so this failure ends the loading before the location
  // is asked for.
  it('shows the failure view when the zones do not load', async () => {
    const backend = fakeBackend({ 'GET company/polygons': httpError(500) });
    await renderPage('MapPicker', undefined, {
      transport: backend.transport,
      language: 'en',
      ports: { location: new FakeLocation(true, 'granted') },
    });
    expect(await screen.findByText('Refresh')).toBeTruthy();
    expect(screen.queryByTestId('address-map')).toBeNull();
  });

  it('keeps the pin at the centre, not draggable, and the device marker where the device was', async () => {
    await openMap();
    await move(inside);
    const { markers } = screen.UNSAFE_getByType(MapView).props;
    // The first marker is compared in full, so a pin given a truthy draggable property would fail
    // here.
    expect(markers).toEqual([
      { id: '1', position: inside },
      expect.objectContaining({
        id: '2',
        position: new MapPoint(device.latitude, device.longitude),
      }),
    ]);
  });
});

describe('settling after a move', () => {
  // The first move is at 0 ms and the second at 500. The first check, at 1000, finds that the map
  // has left its point and does nothing; the second is due at 1500, so at 1499 there is still only
  // the opening look-up.
  it('looks up only the point the map rests at for a second', async () => {
    const { backend } = await openMap();
    await move(elsewhereInside);
    await advance(SETTLE_MS / 2);
    await move(inside);
    await advance(SETTLE_MS - 1);
    expect(lookups(backend)).toHaveLength(1);
    await advance(1);
    expect(lookups(backend)).toEqual([
      '{"latitude":42.8746,"longitude":74.5698}',
      '{"latitude":42.9,"longitude":74.6}',
    ]);
    expect(status()).toBe('Street 42.9');
  });

  it('refuses a resting point outside without a look-up, keeping the verdict until the second is over', async () => {
    const { backend } = await openMap();
    await move(outside);
    await advance(SETTLE_MS - 1);
    expect(status()).toBe('Street 42.8746');
    await advance(1);
    expect(status()).toBe('Delivery is not available in this region');
    expect(lookups(backend)).toHaveLength(1);
  });

  // The opening look-up has id 1, these two have 2 and 3. The answer to 3 arrives first and is
  // shown; the answer to 2 then no longer matches the latest id and is dropped.
  it('shows the answer of the latest look-up, whatever order the answers come in', async () => {
    const { backend } = await openMap();
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    // Each request takes the next held answer, so `first` belongs to the first move.
    backend.route({ 'GET rem/reverse-geocoding': () => answers.shift()!.promise });
    await move(elsewhereInside);
    await advance(SETTLE_MS);
    await move(inside);
    await advance(SETTLE_MS);
    expect(screen.getByTestId('map-status-spinner')).toBeTruthy();
    second.answer(ok('Latest street'));
    await flush();
    first.answer(ok('Earlier street'));
    await flush();
    expect(status()).toBe('Latest street');
  });

  // A failed look-up ends the spinner but does not replace the stored text, which is why the
  // device's street is still shown.
  it('says so at the top when a look-up fails, keeping the last text', async () => {
    const { backend } = await openMap();
    backend.route({ 'GET rem/reverse-geocoding': httpError(502) });
    await move(inside);
    await advance(SETTLE_MS);
    expect(topMessage()).toBe('Something went wrong...');
    expect(status()).toBe('Street 42.8746');
  });
});

describe('saving the address', () => {
  // Presses Save on the map, fills two fields and confirms the sheet. The name field is left
  // alone, so the name sent is the street the picker handed over. The target must be inside a
  // zone, otherwise no sheet opens.
  async function fillSheetAndSave() {
    fireEvent.press(screen.getByTestId('map-save'));
    await advance(500);
    fireEvent.changeText(screen.getByTestId('address-field-house'), '7');
    fireEvent.changeText(screen.getByTestId('address-field-intercom'), '12');
    fireEvent.press(screen.getByTestId('address-details-save'));
    await advance(500);
  }

  it('sends the resting point with the details, then reloads the list and closes', async () => {
    const { backend, page } = await openMap();
    backend.route({ 'POST user/add-address': ok() });
    await move(inside);
    await advance(SETTLE_MS);
    const invalidate = jest.spyOn(page.queryClient, 'invalidateQueries');
    await fillSheetAndSave();
    // Comparing text fixes the order of the keys too. The intercom's 12 is sent as `entrance`, and
    // fields left blank are sent as empty strings.
    expect(backend.sent('POST user/add-address').map((body) => stringifyJson(body!))).toEqual([
      '{"latitude":42.9,"longitude":74.6,"name":"Street 42.9","house":"7","flat":"","floor":"",' +
        '"entrance":"12","comment":""}',
    ]);
    expect(backend.received.at(-1)?.headers.Authorization).toBe('Token test-token');
    // The key is written out rather than taken from `userAddressesProvider`, so a change to it
    // shows up here.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['server', 'addresses', 'user'] });
    expect(page.isClosed()).toBe(true);
  });

  // Save is pressed before the settle check could run, so the refusal comes from Save judging the
  // current target itself.
  it('refuses a target that left the zones although the shown verdict is still inside', async () => {
    await openMap();
    await move(outside);
    fireEvent.press(screen.getByTestId('map-save'));
    await advance(500);
    expect(topMessage()).toBe('Delivery is not available in this region');
    expect(screen.queryByTestId('address-details-sheet')).toBeNull();
  });

  describe('within a second of a move', () => {
    // `undefined` means no sheet is open; an empty string means it is open without a street.
    const nameField = () => screen.queryByTestId('address-field-name')?.props.value;

    // A failed look-up still opens the sheet, with an empty name for the customer to fill in.
    it.each<[string, StubAnswer, string]>([
      ['answered', ok('Street 42.85'), 'Street 42.85'],
      ['failed', httpError(502), ''],
    ])(
      'opens the sheet once the look-up of the point saved has %s, never with the street it left',
      async (_, answer, name) => {
        const { backend } = await openMap();
        expect(status()).toBe('Street 42.8746');
        const lookup = deferred();
        backend.route({ 'GET rem/reverse-geocoding': () => lookup.promise });
        await move(elsewhereInside);
        fireEvent.press(screen.getByTestId('map-save'));
        // The check is due at 1000 ms, so at 999 the save is still waiting under the veil and only
        // the opening look-up has been sent.
        await advance(SETTLE_MS - 1);
        expect(nameField()).toBeUndefined();
        expect(screen.getByTestId('loading-overlay')).toBeTruthy();
        expect(lookups(backend)).toHaveLength(1);

        await advance(1);
        expect(lookups(backend).at(-1)).toBe('{"latitude":42.85,"longitude":74.65}');
        lookup.answer(answer);
        await advance(500);
        expect(nameField()).toBe(name);
        // The save waited for the settle check's look-up and sent none of its own: one at opening,
        // one for this point.
        expect(lookups(backend)).toHaveLength(2);
      },
    );

    it('opens no sheet when the map leaves the point before its street comes', async () => {
      const { backend } = await openMap();
      await move(elsewhereInside);
      fireEvent.press(screen.getByTestId('map-save'));
      // Leaving the point gives the waiting save `undefined`, which ends it and lifts the veil.
      await move(inside);
      await advance(SETTLE_MS);
      expect(nameField()).toBeUndefined();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(lookups(backend).at(-1)).toBe('{"latitude":42.9,"longitude":74.6}');

      // A new save is accepted because the abandoned one released its lock; the street of this
      // point is already known, so the sheet opens without waiting.
      fireEvent.press(screen.getByTestId('map-save'));
      await advance(500);
      expect(nameField()).toBe('Street 42.9');
    });

    // The settle check has already run here, so it is the running look-up, not a pending timer,
    // that makes the save wait.
    it('opens the sheet with the street of a look-up still running for the point saved', async () => {
      const { backend } = await openMap();
      const lookup = deferred();
      backend.route({ 'GET rem/reverse-geocoding': () => lookup.promise });
      await move(inside);
      await advance(SETTLE_MS);
      fireEvent.press(screen.getByTestId('map-save'));
      await advance(500);
      expect(nameField()).toBeUndefined();
      lookup.answer(ok('Street 42.9'));
      await advance(500);
      expect(nameField()).toBe('Street 42.9');
    });
  });

  // Both cases save the device's own point, whose street is known from opening. A refusal shows
  // the server's message, a request that fails shows the general one.
  it.each<[string, StubAnswer | 'offline', string]>([
    ['refused', refused('Address limit reached'), 'Address limit reached'],
    ['failed', 'offline' as const, 'Something went wrong...'],
  ] as [string, StubAnswer | 'offline', string][])(
    'stays open when the save is %s, saying why at the top',
    async (_, answer, expected) => {
      const { backend, page } = await openMap();
      backend.route({ 'POST user/add-address': answer });
      await fillSheetAndSave();
      expect(topMessage()).toBe(expected);
      expect(page.isClosed()).toBe(false);
    },
  );

  it('reloads the address list for a save accepted after the page closed', async () => {
    const { backend, page } = await openMap();
    const answer = deferred();
    backend.route({ 'POST user/add-address': () => answer.promise });
    await fillSheetAndSave();
    fireEvent.press(screen.getByTestId('map-back'));
    await advance(500);
    expect(page.isClosed()).toBe(true);
    // Set after the page has closed, so the recorded call can only come from the late answer.
    const invalidate = jest.spyOn(page.queryClient, 'invalidateQueries');
    answer.answer(ok());
    await advance(500);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['server', 'addresses', 'user'] });
    expect(page.isClosed()).toBe(true);
    expect(snackbarSlot.current).toBeUndefined();
  });

  // The held answer keeps the first save running, and the second tap returns before a sheet is
  // opened.
  it('sends one save for a second tap while the first runs', async () => {
    const { backend } = await openMap();
    const answer = deferred();
    backend.route({ 'POST user/add-address': () => answer.promise });
    await fillSheetAndSave();
    fireEvent.press(screen.getByTestId('map-save'));
    await advance(500);
    expect(screen.queryByTestId('address-details-sheet')).toBeNull();
    answer.answer(ok());
    await advance(500);
    expect(backend.sent('POST user/add-address')).toHaveLength(1);
  });
});

describe('zonePolygons', () => {
  const zone = (...corners: [number, number][]): DeliveryZone =>
    corners.map(([lat, long]) => new MapPoint(lat, long));

  // The empty zone in the middle is dropped but still counts for the keys, hence `zone-0` and
  // `zone-2`. Both remaining zones start at latitude 42, so they share the id "42.0" and only the
  // key tells them apart.
  it('draws every zone with corners, each with its own key, ids from the first latitude', () => {
    const polygons = zonePolygons(
      [zone([42, 74], [43, 75], [42, 75]), [], zone([42, 70], [41, 70], [41, 71])],
      'fill',
      'stroke',
    );
    expect(polygons.map(({ key, id }) => [key, id])).toEqual([
      ['zone-0', '42.0'],
      ['zone-2', '42.0'],
    ]);
    expect(polygons[0]).toMatchObject({ fillColor: 'fill', strokeColor: 'stroke', strokeWidth: 2 });
  });
});
