/*
 * Runs the bell, the page and its items in a rendered app whose server answers come from a table
 * that each test passes in. `renderApp` mounts `Home`, which holds nothing but the bell; the
 * helpers press the bell, tap items and go back, then read the outcome from accessibility labels
 * and test ids. The app's request log shows what was asked of the server. Importing './index' for
 * its side effects registers the page, so that a press on the bell has something to open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { refreshAll } from '@core/data/token-provider';
import { localeNotifierProvider, pick } from '@core/l10n';
import type { JsonObject } from '@models/json';

import { NotificationBell } from './components/notification-bell';
import './index';
import { renderApp, resetApp, settle, type Answers } from './testing';
import { notificationTexts } from './texts';

function notification(fields: Partial<JsonObject> & { title: string }): JsonObject {
  return {
    description: `${fields.title}: подробности`,
    is_read: false,
    tag: { text: 'Акция', red: 255, green: 0, blue: 0 },
    date: '2024-03-05',
    ...fields,
  };
}

/**
 * 02:00 at +06:00 is 20:00 UTC on the day before, so this item shows 04.03.2024.
 */
const withTarget = notification({
  title: 'Кофе',
  date: '2024-03-05T02:00:00+06:00',
  target: { style: 'assortment', data: '12' },
});
const withoutTarget = notification({
  title: 'Скидки недели',
  tag: { text: 'Новости', red: 0, green: 0, blue: 0 },
});
/**
 * The red 256 + 13 = 269 and the blue -95 wrap modulo 256 to 13 and 161, which makes the chip
 * #0d47a1. Its target fails to open because `answers` lets `posts` fail.
 */
const failingTarget = notification({
  title: 'Пост',
  date: 'вчера',
  tag: { text: 'Новости', red: 256 + 13, green: 71, blue: -95 },
  target: { style: 'post', data: '7' },
});
const alreadyRead = notification({ title: 'Прочитано', is_read: true });

const list = [withTarget, withoutTarget, failingTarget, alreadyRead];

function Home() {
  return (
    <View>
      <NotificationBell />
    </View>
  );
}

/**
 * The count of 3 agrees with the three items of `list` that are not read. An override replaces the
 * whole entry of its path.
 */
const answers = (overrides: Answers = {}): Answers => ({
  notifications: { data: list, unread_count: 3 },
  posts: { fail: 500 },
  ...overrides,
});

/** The unread count the bell says, null when it names no count. */
function bellCount(): number | null {
  const bell = screen.getByRole('button', { name: /^Уведомления/ });
  const count = /^Уведомления, (\d+) непрочитанн(ое|ых)$/.exec(bell.props.accessibilityLabel);
  return count ? Number(count[1]) : null;
}
const items = () => screen.getAllByTestId('notification-item');
const itemTitled = (title: string) => items().find((item) => within(item).queryByText(title))!;
/** The items a screen reader calls unread; each also shows its dot. */
function unreadDots(): number {
  const unread = items().filter((item) => /, непрочитанное$/.test(item.props.accessibilityLabel));
  // The dot is hidden from accessibility, so the query has to ask for hidden elements too.
  const dots = screen.queryAllByTestId('notification-unread', { includeHiddenElements: true });
  expect(dots).toHaveLength(unread.length);
  return unread.length;
}

const bell = () => screen.getByRole('button', { name: /^(Уведомления|Notifications|Билдирүүлөр)/ });

/**
 * `count` is the number of rows to wait for and must be at least 1: `getAllByTestId` throws on
 * none, so the test of the empty list presses the bell itself.
 */
async function openNotifications(count = 4) {
  fireEvent.press(bell());
  await waitFor(() => expect(screen.getAllByTestId('notification-item')).toHaveLength(count));
  await settle();
}

async function tap(title: string) {
  fireEvent.press(itemTitled(title));
  await settle();
}

async function back() {
  fireEvent.press(screen.getByTestId('back-button'));
  // Gone from the stack, not only hidden beneath it.
  await waitFor(() =>
    expect(screen.queryByTestId('notifications-page', { includeHiddenElements: true })).toBeNull(),
  );
  await settle();
}

/** Back to the home tab's root page. */
async function home() {
  fireEvent.press(screen.getByTestId('tab-feed'));
  await settle();
}

// The locale lives in a store shared by the tests; left at 'en', it would break the Russian labels
// that later tests expect.
afterEach(() => {
  resetApp();
  act(() => localeNotifierProvider.setState({ locale: null }));
});

describe('NotificationBell', () => {
  it.each([
    ['ru', 3, 'Уведомления, 3 непрочитанных'],
    ['en', 1, 'Notifications, 1 unread'],
    ['ky', 21, 'Билдирүүлөр, 21 окулбаган'],
    ['en', 0, 'Notifications'],
  ] as const)('in %s with %s unread is named "%s"', async (locale, unread, name) => {
    act(() => localeNotifierProvider.setState({ locale }));
    await renderApp(Home, { notifications: { data: [], unread_count: unread } });
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  // The singular goes with counts that end in 1 but not in 11: 21 and 101 take it, 11 and 111 do
  // not.
  it.each([
    [1, 'непрочитанное'],
    [2, 'непрочитанных'],
    [5, 'непрочитанных'],
    [11, 'непрочитанных'],
    [12, 'непрочитанных'],
    [21, 'непрочитанное'],
    [22, 'непрочитанных'],
    [101, 'непрочитанное'],
    [111, 'непрочитанных'],
  ])('says %s %s in Russian', (unread, word) => {
    expect(pick(notificationTexts.bell(unread), 'ru')).toBe(`Уведомления, ${unread} ${word}`);
  });

  it.each([
    ['a count of 12', { data: [], unread_count: 12 }, 12],
    ['a count of 0', { data: [], unread_count: 0 }, null],
    ['a failed count', { fail: 500 }, null],
    ['an answer that does not decode', { data: [], unread_count: 'many' }, null],
  ])('shows %s', async (_, answer, shown) => {
    const app = await renderApp(Home, { notifications: answer });
    // A bell that is still loading shows no number either. Without waiting for the request and its
    // answer, the three cases that expect null would pass before the answer had any effect.
    await waitFor(() => expect(app.requests).toEqual(['notifications']));
    await settle();
    expect(bellCount()).toBe(shown);
  });
});

describe('NotificationsPage', () => {
  it('lists the notifications in answer order with their tags, dates, chevrons and unread dots', async () => {
    const app = await renderApp(Home, answers());
    await waitFor(() => expect(bellCount()).toBe(3));
    await openNotifications();

    expect(screen.getByText('Уведомления')).toBeTruthy();
    // The pattern matches texts of at least one character, so each row gives its texts in drawing
    // order: tag, title, description, date.
    const rows = items().map((item) => ({
      texts: within(item)
        .queryAllByText(/./)
        .map((text) => text.props.children),
      tag: StyleSheet.flatten(within(item).getByTestId('notification-tag').props.style)
        .backgroundColor,
    }));
    expect(rows).toEqual([
      { texts: ['Акция', 'Кофе', 'Кофе: подробности', '04.03.2024'], tag: '#ff0000' },
      {
        texts: ['Новости', 'Скидки недели', 'Скидки недели: подробности', '05.03.2024'],
        tag: '#000000',
      },
      // An invalid date shows as it came, and the items after it still show.
      { texts: ['Новости', 'Пост', 'Пост: подробности', 'вчера'], tag: '#0d47a1' },
      { texts: ['Акция', 'Прочитано', 'Прочитано: подробности', '05.03.2024'], tag: '#ff0000' },
    ]);
    expect(unreadDots()).toBe(3);
    // Read aloud whole, with what a tap does; a read one without a target is no button.
    expect(
      screen.getByRole('button', {
        name: 'Кофе, Кофе: подробности, Акция, 04.03.2024, непрочитанное',
      }).props.accessibilityHint,
    ).toBe('Открывает подробности');
    expect(
      screen.getByRole('button', { name: /^Скидки недели, .*, непрочитанное$/ }).props
        .accessibilityHint,
    ).toBe('Отмечает как прочитанное');
    expect(screen.queryByRole('button', { name: /^Прочитано/ })).toBeNull();
    // The page loads the list for itself; the bell's count was loaded once at start.
    expect(app.requests.filter((path) => path === 'notifications')).toHaveLength(2);
  });

  it('shows the empty state for an empty list', async () => {
    await renderApp(Home, { notifications: { data: [], unread_count: 0 } });
    fireEvent.press(bell());
    expect(await screen.findByText('Здесь пока пусто')).toBeTruthy();
    await settle();
  });

  it('marks a notification without a target read and lowers the bell once', async () => {
    const app = await renderApp(Home, answers());
    await openNotifications();
    await tap('Скидки недели');

    expect(unreadDots()).toBe(2);
    expect(screen.queryByTestId('target-page')).toBeNull();
    // The item is already read, so this second tap returns before it reaches the memory or the
    // bell: the count goes from 3 to 2 and stays there.
    await tap('Скидки недели');
    await back();
    expect(bellCount()).toBe(2);
    // Reading is never told to the server.
    expect(new Set(app.requests)).toEqual(new Set(['notifications']));
  });

  it('opens the target on the home tab each time, lowering the bell only the first time', async () => {
    await renderApp(Home, answers());
    await openNotifications();

    await tap('Кофе');
    expect(await screen.findByText('Assortment 12')).toBeTruthy();
    // Pushed onto the home tab's stack: the bottom bar stays.
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    // The server's answer still has `is_read: false` at the next opening. The item then starts as
    // read from the run's memory, so its tap opens the target again but leaves the count at 2.
    await home();
    await openNotifications();
    await tap('Кофе');
    expect(await screen.findByText('Assortment 12')).toBeTruthy();
    await home();
    await waitFor(() => expect(bellCount()).toBe(2));
  });

  it('keeps the page and still marks the item read when its target fails to resolve', async () => {
    const app = await renderApp(Home, answers());
    await openNotifications();
    // The item is marked read without waiting for the target's outcome, so a failing post lowers
    // the bell as well.
    await tap('Пост');

    await waitFor(() => expect(app.message()).toBe('Что-то пошло не так...'));
    expect(app.requests).toContain('posts');
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(unreadDots()).toBe(2);
    await back();
    expect(bellCount()).toBe(2);
  });

  it('lowers the bell once for a notification read on several visits', async () => {
    await renderApp(Home, answers());
    await waitFor(() => expect(bellCount()).toBe(3));
    // Each visit builds the items anew, so their own read state is lost in between. On the second
    // and third visit `memory.has` makes the item start as read, and the bell stays at 3 - 1 = 2.
    for (let visit = 0; visit < 3; visit++) {
      await openNotifications();
      await tap('Скидки недели');
      await back();
    }
    expect(bellCount()).toBe(2);

    // The notification read earlier in the run shows as read; the others are still unread.
    await openNotifications();
    expect(unreadDots()).toBe(2);
    await tap('Кофе');
    await screen.findByText('Assortment 12');
    await home();
    await waitFor(() => expect(bellCount()).toBe(1));
  });

  // The refreshed answer says 4 unread and still counts what was read here. With the same token
  // the load takes off the one read item and gives 3; a new token empties the memory and keeps 4.
  it.each([
    ['the same customer keeps what was read', 'tok', 3],
    ['another customer starts with nothing read', 'other-tok', 4],
  ])('after an app-wide refresh %s, the bell matching the dots', async (_, next, unread) => {
    let token = 'tok';
    const served = answers();
    const app = await renderApp(Home, served, { bootstrap: async () => token });
    await waitFor(() => expect(bellCount()).toBe(3));
    await openNotifications();
    await tap('Скидки недели');
    await back();
    await waitFor(() => expect(bellCount()).toBe(2));

    // Meanwhile one more came, so the reloaded count differs from the one shown before.
    served.notifications = { data: [...list, notification({ title: 'Новинка' })], unread_count: 4 };
    // Changed before the refresh, so that the reload runs with the new token and the memory is
    // matched against it.
    token = next;
    await act(() => refreshAll(app.queryClient));
    await waitFor(() => expect(bellCount()).toBe(unread));
    await openNotifications(5);
    expect(unreadDots()).toBe(unread);
    // For the same customer this tap changes nothing and 3 stays 3; for the other it is a first
    // read, 4 to 3. Both cases end at 3.
    await tap('Скидки недели');
    await back();
    await waitFor(() => expect(bellCount()).toBe(3));
  });
});
