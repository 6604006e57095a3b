/*
 * Runs the discounts list and the post page inside the whole app against a scripted backend. Tests
 * start from the home page, press through to the page under test, then compare what is on screen
 * with the backend's request log, the launcher's record and the snackbar. Answers are written as
 * JSON text, so they pass through the app's own parsing. The imports without names matter for
 * their side effects: the one from this folder registers the pages being tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { snackbarSlot } from '@core/ui';
import { LISTING } from '@models/testing/fixtures';
import { renderApp, ScriptedBackend, settleApp, tap } from '@shopping/link-targets/testing';

import '@shopping/home';

import './index';

/**
 * The probes print the parameters they receive, so one text match proves both that the right page
 * opened and that it got the right data.
 */
function ListingProbe({ route }: PageProps<'ListingDetails'>) {
  return <Text>listing page {route.params.listing.title}</Text>;
}
function AssortmentProbe({ route }: PageProps<'Assortment'>) {
  return <Text>assortment page {route.params.id}</Text>;
}
// Uses `component` where the real pages use `load`, so opening a probe waits for no dynamic
// import.
registerPages({
  ListingDetails: { component: ListingProbe },
  Assortment: { component: AssortmentProbe },
});

/**
 * `target` is ready JSON and goes in unquoted; when omitted, the key is absent altogether. The
 * title is not escaped, so it must contain no quotes or backslashes.
 */
const post = (title: string, target?: string) =>
  `{"title": "${title}", "pictures": [], "image_url": "https://img.test/${title}.png",` +
  ` "description": "About ${title}"${target ? `, "target": ${target}` : ''}}`;
/** What the posts pages asked for, leaving out the home page's own requests beneath them. */
const postsAsked = (backend: ScriptedBackend) =>
  backend.log.filter((entry) => /^GET (posts|listings)\b/.test(entry));

const target = (style: string, data: string) => `{"style": "${style}", "data": "${data}"}`;

/** The discounts page, opened from the home page's quick action. */
async function openDiscounts(backend: ScriptedBackend) {
  const app = await renderApp(backend);
  await tap(await screen.findByTestId('quick-discounts'));
  return app;
}

/**
 * Waits for the description, because the title is already on the grid's card and would not prove
 * that the post page opened.
 */
async function openPost(posts: string[], title: string) {
  const backend = new ScriptedBackend().on('GET posts', `[${posts.join(', ')}]`);
  const app = await openDiscounts(backend);
  await tap(await screen.findByText(title));
  await screen.findByText(`About ${title}`);
  return { backend, app };
}

afterEach(settleApp);
// The snackbar slot is module state shared by the tests, so a message left by one would break the
// next one's check for none.
beforeEach(() => snackbarSlot.hide());

describe('discounts page', () => {
  it('loads the posts at each opening and shows them in the order of the answer', async () => {
    const backend = new ScriptedBackend().on('GET posts', `[${post('Spring')}, ${post('Summer')}]`);
    await openDiscounts(backend);
    expect(await screen.findByText('Discounts')).toBeTruthy();
    await screen.findByText('Summer');
    expect(
      screen
        .getAllByTestId('post-card')
        .map((card) => within(card).getByText(/Spring|Summer/).props.children),
    ).toEqual(['Spring', 'Summer']);

    await tap(screen.getByTestId('back-button'));
    // Hidden elements are included so that a page merely covered or hidden does not count as
    // closed. The second opening must start from a page that is really gone.
    await waitFor(() =>
      expect(screen.queryByTestId('discounts-page', { includeHiddenElements: true })).toBeNull(),
    );
    await tap(screen.getByTestId('quick-discounts'));
    await screen.findByText('Summer');
    // Two identical entries show that the second opening asked again instead of reusing the first
    // answer.
    expect(postsAsked(backend)).toEqual(['GET posts', 'GET posts']);
  });

  it.each([
    [
      'an empty answer shows the empty state',
      (b: ScriptedBackend) => b.on('GET posts', '[]'),
      "It's empty here",
    ],
    [
      'a failed request shows the error view',
      (b: ScriptedBackend) => b.failing('GET posts'),
      'Connection Error!',
    ],
  ])('%s', async (_, script, shown) => {
    await openDiscounts(script(new ScriptedBackend()));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('post page', () => {
  it('is headed by its title at level one, has no "Learn More" without a target, and sends nothing of its own', async () => {
    const { backend } = await openPost([post('Plain')], 'Plain');
    expect(screen.getByRole('header', { name: 'Plain' })).toHaveProp('aria-level', 1);
    expect(screen.queryByText('Learn More')).toBeNull();
    expect(postsAsked(backend)).toEqual(['GET posts']);
  });

  it('resolves the target once however often "Learn More" is pressed, and opens its page on the tab', async () => {
    const { backend } = await openPost([post('Milk', target('listing', '7'))], 'Milk');
    // Holding the answer keeps the resolution pending, which gives the test time to see the
    // overlay and press again.
    const answer = backend.hold('GET listings');
    // Two presses within one frame, before the overlay can show.
    act(() => {
      fireEvent.press(screen.getByText('Learn More'));
      fireEvent.press(screen.getByText('Learn More'));
    });
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    // A third press, this time with the overlay already up.
    await tap(screen.getByText('Learn More'));

    await act(async () => answer.release(LISTING));
    expect(await screen.findByText('listing page Milk')).toBeTruthy();
    // Three presses left a single listing request, and the target's text "7" was sent as the
    // number 7.
    expect(postsAsked(backend)).toEqual(['GET posts', 'GET listings {"id":7}']);
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
  });

  // The columns are the target's style, its data, the text of the page expected to open and the
  // addresses expected at the launcher. The video row expects neither a page nor a launch.
  it.each([
    ['assortment', '12', 'assortment page 12', []],
    ['link', 'https://example.org/sale', undefined, ['https://example.org/sale']],
    ['video', '3', undefined, []],
  ])('opens a %s target as its style says', async (style, data, page, launched) => {
    const { backend, app } = await openPost([post('Sale', target(style, data))], 'Sale');
    await tap(screen.getByText('Learn More'));
    if (page) expect(await screen.findByText(page)).toBeTruthy();
    // For a target that opens nothing, the overlay's absence is the only thing to wait for before
    // checking that nothing else happened.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(app.launcher.launched).toEqual(launched);
    expect(postsAsked(backend)).toEqual(['GET posts']);
    expect(snackbarSlot.current).toBeUndefined();
  });

  it.each([
    ['a failed request', target('post', '9'), (b: ScriptedBackend) => b.failing('GET posts')],
    ['an id that is not a number', target('listing', '7a'), (b: ScriptedBackend) => b],
    ['a link of another scheme', target('link', 'javascript:alert(1)'), (b: ScriptedBackend) => b],
  ])('shows "Something went wrong..." for %s and stays on the post', async (_, failing, script) => {
    const { backend, app } = await openPost([post('Sale', failing)], 'Sale');
    // Applied only once the post is open, because the discounts page itself loads through `GET
    // posts` and would fail too if this were scripted earlier.
    script(backend);
    await tap(screen.getByText('Learn More'));
    await waitFor(() => expect(snackbarSlot.current?.text).toBe('Something went wrong...'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('About Sale')).toBeTruthy();
    // Checks `requests`, not `launched`: the refused address must not even be handed to the
    // launcher.
    expect(app.launcher.requests).toEqual([]);
  });

  it('applies nothing of a resolution that answers after the page closed', async () => {
    const { backend, app } = await openPost([post('Milk', target('listing', '7'))], 'Milk');
    const answer = backend.hold('GET listings');
    await tap(screen.getByText('Learn More'));
    // The close button lies under the veil; the system Back still closes the page.
    act(() => void app.backHandler.pressBack());
    await screen.findByText('Discounts');

    // The answer arrives only now, with the post page already closed, and must neither navigate
    // nor show a message.
    await act(async () => answer.release(LISTING));
    expect(screen.queryByText('listing page Milk')).toBeNull();
    // An exact match, so this is the title on the grid's card: the user is still on the discounts
    // page.
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
    // The closed page's card animation ends on its own timer.
    await settleApp();
  });
});
