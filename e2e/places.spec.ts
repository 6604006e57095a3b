/*
 * Places an address on a map, chooses a delivery address and a pick-up store, and shows the stores
 * as a list and on a map, all with a simulated device position. The position is set before the app
 * starts, and after each map movement the tests pause until the status has caught up. What was
 * saved or chosen is then checked both on screen and in the backend's log. Resetting the backend
 * before each test keeps one test's choices out of the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, resetBackend } from './backend-log';
import { API, snap, startAsCustomer } from './user-steps';

/** Near the western edge of the first delivery zone (longitude 74.54), inside it. */
const NEAR_THE_EDGE = { latitude: 42.88, longitude: 74.545 };

/** The profile menu's entries that open these pages. */
const profileEntries = {
  myAddresses: 'my-addresses-tile',
  storeAddresses: 'profile-menu-stores',
} as const;

/** The demo customer's app on the profile tab, with the device where `position` says. */
async function startOnProfile(
  page: Page,
  request: APIRequestContext,
  language: 'ru' | 'en' | 'ky',
  position = NEAR_THE_EDGE,
): Promise<void> {
  // Permission and position are in place before the app loads, so a location request gets its
  // answer whenever it is made.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  await startAsCustomer(page, request, language);
  await page.getByTestId('tab-profile').click();
}

/** Drags the map by `dx` points, as a finger would, and lets it rest for the settle second. */
async function dragMap(page: Page, dx: number): Promise<void> {
  // The box is null when the map is not visible, and the next line then throws, so the map page
  // must be open.
  const box = (await page.getByTestId('address-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The intermediate moves make the map see a drag, not a single jump. A negative `dx` pulls the
  // map left.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
  // A fixed pause of the settle second plus 300 ms, because the status may go on showing its old
  // text until then and a check on it could pass too early.
  await page.waitForTimeout(1300);
}

const appBar = (page: Page, title: string) =>
  page.getByTestId('app-bar').filter({ hasText: title });
const status = (page: Page) => page.getByTestId('map-status');
const topMessage = (page: Page) => page.getByTestId('snackbar');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new address is placed on the map inside a zone; outside it is refused', async ({
  page,
  request,
}, testInfo) => {
  await startOnProfile(page, request, 'en');
  await page.getByTestId(profileEntries.myAddresses).click();
  await expect(page.getByText('улица Садовая, 57')).toBeVisible();
  await expect(page.getByText('House: 57, Apartment: 12, Floor: 4, Intercom: 12К')).toBeVisible();

  await page.getByTestId('add-new-address').click();
  // An empty status means that no street has been found yet; `textContent` below reads only once.
  await expect(status(page)).not.toHaveText('');
  const street = (await status(page).textContent())!;
  await snap(page, testInfo, 'map-inside');

  // Two steps of the arrow key move the centre west, out of the zone.
  await page.getByTestId('address-map').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The same pause as in `dragMap`, since moving by key must settle too. The start is just 0.005
  // degrees inside the edge, so a short move is enough to leave the zone.
  await page.waitForTimeout(1300);
  await expect(status(page)).toHaveText('Delivery is not available in this region');
  await page.getByTestId('map-save').click();
  await expect(topMessage(page)).toHaveText('Delivery is not available in this region');
  // An absent sheet would pass at once, so this comes after the message, which shows that the tap
  // on save was handled.
  await expect(page.getByTestId('address-details-sheet')).toHaveCount(0);
  await snap(page, testInfo, 'map-outside');

  // Dragging the map to the left moves its centre east, back into the zone.
  await dragMap(page, -150);
  await expect(status(page)).not.toHaveText('Delivery is not available in this region');
  await page.getByTestId('map-save').click();
  // The sheet takes its name from the street that the map shows at that moment.
  await expect(page.getByTestId('address-field-name')).toHaveValue(
    (await status(page).textContent())!,
  );
  await page.getByTestId('address-field-house').fill('7');
  await page.getByTestId('address-field-intercom').fill('3');
  await snap(page, testInfo, 'details-sheet');
  await page.getByTestId('address-details-save').click();

  await expect(page.getByTestId('add-new-address')).toBeVisible();
  // Parts left empty are missing from the line, unlike the address above that also names a flat
  // and a floor.
  await expect(page.getByText('House: 7, Intercom: 3')).toBeVisible();
  const added = (await backendLog(request)).filter((entry) =>
    entry.path.endsWith('user/add-address'),
  );
  expect(added).toHaveLength(1);
  // The pattern covers the whole body, so field order counts and unfilled fields go out as empty
  // strings. The intercom value 3 is sent as `entrance`. Sideways moves leave the latitude at
  // 42.88, and the longitude must begin with 74.54, inside the zone's edge.
  expect(added[0]!.body).toMatch(
    /^\{"latitude":42\.88\d*,"longitude":74\.54\d*,"name":".+","house":"7","flat":"","floor":"","entrance":"3","comment":""\}$/,
  );
  expect(street.length).toBeGreaterThan(0);
});

test('choosing the delivery address and the pick-up store, by pointer and keyboard', async ({
  page,
  request,
}, testInfo) => {
  await startOnProfile(page, request, 'ru');
  await page.getByTestId(profileEntries.myAddresses).click();
  await expect(appBar(page, 'Мои адреса')).toBeVisible();
  const second = page.getByRole('checkbox', { name: /проспект Победы, 134/ });
  await second.click();
  await expect(second).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('addresses-tab-pickup').click();
  await expect(page.getByText('Vestino Садовая')).toBeVisible();
  await page.getByTestId('store-row-2').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('store-row-2')).toHaveAttribute('aria-checked', 'true');
  await snap(page, testInfo, 'pickup-ru');

  // Cuts the common prefix off the path and appends the body, so one string shows both which
  // choice was sent and its value.
  const choices = (await backendLog(request))
    .filter((entry) => entry.path.includes('user/select-'))
    .map((entry) => `${entry.path.slice(API.length)} ${entry.body}`);
  // The exact list proves one request per choice, in the order made. The address id may be any
  // number, while the store's must match the row chosen.
  expect(choices).toEqual([
    expect.stringMatching(/^user\/select-user-address \{"address_id":\d+\}$/),
    'user/select-store-address {"address_id":2}',
  ]);

  // "Save" only closes the page; Back does the same.
  await page.getByTestId('store-select-save').click();
  await expect(page.getByTestId(profileEntries.myAddresses)).toBeVisible();
  await page.getByTestId(profileEntries.myAddresses).click();
  await expect(appBar(page, 'Мои адреса')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('addresses-tab-pickup')).toHaveCount(0);
});

test('the store addresses in Kyrgyz and the dark scheme: a list and a map', async ({
  page,
  request,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await startOnProfile(page, request, 'ky');
  await page.getByTestId(profileEntries.storeAddresses).click();
  await expect(appBar(page, 'Дүкөндөрдүн даректери')).toBeVisible();
  await expect(page.getByText('Vestino Центральный')).toBeVisible();
  // Several stores can show this label, and a locator matching more than one element would fail
  // the check, hence `first()`.
  await expect(page.getByText('Иштөө убактысы').first()).toBeVisible();
  await snap(page, testInfo, 'stores-ky-dark');

  await page.getByTestId('store-tab-map').click();
  // Matches the start of the test id only, as the rest differs between markers.
  await expect(page.getByTestId(/^map-marker-LatLng/)).toHaveCount(5);
  await snap(page, testInfo, 'stores-map-ky-dark');
});
