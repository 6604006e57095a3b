/*
 * Runs the favourites page, the heart button and the notifier against a transport that holds each
 * request until the test answers or loses it. That lets a test choose the order in which a load, a
 * change and a refresh end, which is what most of the cases are about. The usual path is to open a
 * page, answer the first load, press a heart, then answer the change and compare the cards, the
 * hearts and the snackbar. Counts of sent requests show whether a change was repeated or the map
 * was read again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { changeIdentity } from '@core/data/session';
import { refreshAll } from '@core/data/token-provider';
import { snackbarSlot } from '@core/ui';
import { testProviders } from '@core/ui/test-providers';
import { ListingModel } from '@models/index';
import { favoritesAnswer, HeldTransport, listingJson, startServices } from '@shopping/cart/testing';
import { renderPage } from '@test/render-page';

import '@shopping/listings';

import './page';
import { FavoriteButton } from './components/favorite-button';
import { FavoritesNotifier, favoritesProvider } from './providers';

/**
 * Replaced before each test, so the counts of sent requests start from nothing.
 */
let transport: HeldTransport;

beforeEach(() => {
  transport = new HeldTransport();
  // The slot is shared by the tests; a message left by one would satisfy or break the next one's
  // check.
  snackbarSlot.hide();
});

/**
 * Returns with the first load sent but unanswered, so each test decides what the server holds or
 * whether the load fails.
 */
async function openFavorites() {
  const page = await renderPage('Favorites', undefined, { transport });
  await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
  return page;
}

const card = (id: number) => within(screen.getByTestId(`listing-card-${id}`));
const heartOf = (id: number) => card(id).getByTestId('favorite-button');
/**
 * The label names what a tap would do, so "remove from favourites" means the listing is one now.
 */
const isFilled = (id: number) => heartOf(id).props.accessibilityLabel === 'Убрать из избранного';
/**
 * Ids in the order drawn. The prefix "listing-card-" is 13 characters long, so "listing-card-3"
 * gives 3.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^listing-card-/).map((node) => Number(node.props.testID.slice(13)));

/** Lets the grid's batched re-render after a removal run inside act rather than after the test. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Expects exactly one change to be waiting, so a change sent twice fails here as well.
 */
async function changeRequest() {
  await waitFor(() => expect(transport.unanswered('user/change-favorite')).toHaveLength(1));
  return transport.next('user/change-favorite');
}

/** Favourites 3 and 1 on show; the removal of 1 is sent, then an app-wide refresh starts. */
async function removeDuringRefresh() {
  const page = await openFavorites();
  await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3), listingJson(1)));
  fireEvent.press(heartOf(1));
  // The removal must be on its way before the refresh starts; these cases are about an answer that
  // arrives after the map was dropped or reloaded.
  const request = await changeRequest();
  await act(async () => {
    void refreshAll(page.queryClient);
  });
  // Handed back unanswered: the caller decides whether the reload or the removal is answered
  // first.
  return request;
}

describe('the favourites page', () => {
  it('shows the map in the server order, "List is empty" once the last one is removed', async () => {
    await openFavorites();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3), listingJson(1)));
    // 3 before 1: the server's order is kept, not sorted by id.
    expect(shownIds()).toEqual([3, 1]);

    for (const id of [3, 1]) {
      fireEvent.press(heartOf(id));
      const request = await changeRequest();
      expect(request.method).toBe('PUT');
      expect(request.body).toEqual({ id, action: 'remove' });
      // Each removal is answered before the next heart is pressed, as `changeRequest` accepts only
      // one waiting change.
      await request.reply({ status: 0, message: '', response: null });
    }
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  it('shows the connection error view when the load fails', async () => {
    await openFavorites();
    await transport.next('user/favorite').reply({ detail: 'down' }, 503);
    expect(screen.getByTestId('connection-error-refresh')).toBeTruthy();
  });
});

describe('a heart', () => {
  it("shows the listing's own flag until the map is loaded, then the map", async () => {
    // Listing 5 carries `is_favorite: true`, so its heart starts filled while no map is there.
    await renderPage('ListingDetails', { listing: aFavourite(5) }, { transport });
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    expect(screen.getByTestId('favorite-button').props.accessibilityLabel).toBe(
      'Убрать из избранного',
    );
    // The server's list does not hold it, whatever the listing said.
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(6)));
    expect(screen.getByTestId('favorite-button').props.accessibilityLabel).toBe(
      'Добавить в избранное',
    );
  });

  it('turns into a spinner that takes no taps until the answer, and moves every heart of the listing', async () => {
    await openFavorites();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3), listingJson(1)));

    fireEvent.press(heartOf(1));
    // Checked straight after the press, before the request is waited for: the spinner does not
    // depend on the answer.
    expect(card(1).getByTestId('favorite-pending')).toBeTruthy();
    expect(card(1).queryByTestId('favorite-button')).toBeNull();
    const request = await changeRequest();
    await request.reply({ status: 0, message: '', response: null });
    expect(transport.sentTo('user/change-favorite')).toHaveLength(1);
    // The accepted removal takes card 1 out of the map on the page, with no second load answered
    // here.
    expect(shownIds()).toEqual([3]);
    expect(isFilled(3)).toBe(true);
    await settleList();
  });

  it('of a listing shown twice waits with the other one, so one change is sent', async () => {
    // No page is opened: two hearts of one listing are drawn side by side, which share their
    // pending state through its id.
    const client = await startServices(transport);
    const listing = aFavourite(7);
    render(
      <View>
        <FavoriteButton listing={listing} size={28} />
        <FavoriteButton listing={listing} size={28} />
      </View>,
      { wrapper: testProviders(client) },
    );
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    // The loaded map is empty and outweighs the listing's own flag, so the press below adds
    // instead of removing.
    await transport.next('user/favorite').reply(favoritesAnswer());

    fireEvent.press(screen.getAllByTestId('favorite-button')[0]!);
    // One press, two spinners: the heart that was not touched waits too.
    expect(screen.getAllByTestId('favorite-pending')).toHaveLength(2);
    // A second ask from anywhere rides on the running change.
    const again = new FavoritesNotifier(client).add(listing);
    await (await changeRequest()).reply({ status: 0, message: '', response: null });
    // The second ask ends with the one answer given above; had it sent its own request, the count
    // below would be 2.
    await act(() => again);

    expect(transport.sentTo('user/change-favorite')).toHaveLength(1);
    const hearts = screen.getAllByTestId('favorite-button');
    expect(hearts.map((heart) => heart.props.accessibilityLabel)).toEqual([
      'Убрать из избранного',
      'Убрать из избранного',
    ]);
  });

  it('leaves the map as it was and says so when the change fails', async () => {
    await openFavorites();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3)));
    fireEvent.press(heartOf(3));
    // An answer with an error status, unlike the lost answers in the next cases: the server has
    // spoken.
    await (await changeRequest()).reply({ status: 0 }, 500);

    expect(shownIds()).toEqual([3]);
    expect(isFilled(3)).toBe(true);
    expect(snackbarSlot.current?.text).toBe('Что-то пошло не так...');
  });

  it('whose answer is lost reads the favourites again before it says so: the change may have been applied', async () => {
    await openFavorites();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3), listingJson(1)));
    fireEvent.press(heartOf(1));
    // No answer arrives at all, so the removal may or may not have been applied.
    await (await changeRequest()).lose();

    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    // The message waits for the second read, so the hearts are already right when it shows.
    expect(snackbarSlot.current).toBeUndefined();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3)));
    await waitFor(() => expect(snackbarSlot.current?.text).toBe('Что-то пошло не так...'));
    // The second read shows that the removal did go through; the page follows it even though the
    // message reports a failure.
    expect(shownIds()).toEqual([3]);
    // The favourites are read again, but the change itself is not sent again.
    expect(transport.sentTo('user/change-favorite')).toHaveLength(1);
    await settleList();
  });

  it('whose answer is lost during the first load reads them once more: that load went out before', async () => {
    await renderPage('ListingDetails', { listing: aFavourite(5) }, { transport });
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    // Kept aside unanswered, so the change goes out and is lost while the first load is still
    // running.
    const firstLoad = transport.next('user/favorite');
    // Without a map the heart goes by the listing's own flag, so this press is a removal.
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из избранного' }));
    await (await changeRequest()).lose();
    // Served before the server applied the removal.
    await firstLoad.reply(favoritesAnswer(listingJson(5)));

    // The first load's answer still holds 5 and cannot tell whether the removal was applied, hence
    // another read.
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    await transport.next('user/favorite').reply(favoritesAnswer());
    await waitFor(() => expect(snackbarSlot.current?.text).toBe('Что-то пошло не так...'));
    expect(screen.getByRole('button', { name: 'Добавить в избранное' })).toBeTruthy();
    expect(transport.sentTo('user/change-favorite')).toHaveLength(1);
  });
});

describe('a change answered late', () => {
  const accepted = { status: 0, message: '', response: null };

  it('after a login is dropped: the new map stays, no message, and the spinner ends at the login', async () => {
    const page = await openFavorites();
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3)));
    fireEvent.press(heartOf(3));
    const request = await changeRequest();
    // The identity changes before the refresh starts, so the reload belongs to the new login while
    // the removal belongs to the old one.
    act(() => {
      changeIdentity('login');
      void refreshAll(page.queryClient);
    });
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3)));
    // The old removal is still unanswered here; the login alone ended its spinner.
    expect(card(3).queryByTestId('favorite-pending')).toBeNull();
    expect(isFilled(3)).toBe(true);

    // Written to the map, this answer would take 3 out of the new customer's favourites.
    await request.reply(accepted);
    expect(shownIds()).toEqual([3]);
    expect(isFilled(3)).toBe(true);
    expect(snackbarSlot.current).toBeUndefined();
    // The first load and the one after the login; the dropped answer sets off no third, unlike a
    // late answer within the same identity.
    expect(transport.sentTo('user/favorite')).toHaveLength(2);
  });

  it('after an app-wide refresh is not written over the reloaded map, which is read again', async () => {
    const request = await removeDuringRefresh();
    // The reload is served before the server applies the removal.
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    // The reloaded map still holds 1, as the server read it before the removal.
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3), listingJson(1)));

    // The removal is accepted, but the map it was made against has been replaced, so the answer
    // leads to a new read.
    await request.reply(accepted);
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
    await transport.next('user/favorite').reply(favoritesAnswer(listingJson(3)));
    // Comes from the last read, the only one served after the removal.
    expect(shownIds()).toEqual([3]);
    await settleList();
  });

  it('after an app-wide refresh whose reload still runs reads the map once more', async () => {
    const request = await removeDuringRefresh();
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));

    await request.reply(accepted);
    // Two reads wait at once: the refresh's own, and another because the accepted change may be
    // missing from it.
    await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(2));
    const [early, again] = transport.unanswered('user/favorite');
    // The refresh's reload was served before the server applied the removal.
    await early!.reply(favoritesAnswer(listingJson(3), listingJson(1)));
    await again!.reply(favoritesAnswer(listingJson(3)));
    // The early answer still held 1; the later read decides what stays on show.
    expect(shownIds()).toEqual([3]);
    await settleList();
  });
});

it('adds a listing already in the map in its place, with the listing given', async () => {
  // Only the query client is needed: the notifier is called directly, since a filled heart would
  // remove the listing instead of adding it.
  const client = (await openFavorites()).queryClient;
  await transport
    .next('user/favorite')
    .reply(favoritesAnswer(listingJson(3), listingJson(1, { title: 'Old' })));
  const notifier = new FavoritesNotifier(client);

  let added = Promise.resolve();
  // The block body returns nothing, so `act` does not wait for the promise, which cannot end
  // before the change is answered below.
  act(() => {
    added = notifier.add(aFavourite(1, 'New'));
  });
  await (await changeRequest()).reply({ status: 0, message: '', response: null });
  await act(() => added);

  const map = client.getQueryData(favoritesProvider.queryKey)!;
  // A Map keeps a key's place when its value is replaced: 1 stays second while its title turns
  // from "Old" to "New".
  expect([...map.keys()]).toEqual([3, 1]);
  expect(map.get(1)?.title).toBe('New');
});

/**
 * Its own flag says favourite, so a heart that shows otherwise must have taken its state from the
 * map.
 */
function aFavourite(id: number, title = `Listing ${id}`) {
  return ListingModel.fromJson(listingJson(id, { is_favorite: true, title }));
}
