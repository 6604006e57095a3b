/*
 * Runs the start-up hook inside a rendered app with canned answers, covering the way from the
 * token through the request to the opened page. Each test chooses the answer for
 * 'notifications/active', then checks what is on screen and which requests were made.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { refreshAll } from '@core/data/token-provider';

import { activeNotificationStartup } from './active-notification';
import { renderApp, resetApp, settle, type Answer } from './testing';

const active = (target?: { style: string; data: string }) => ({
  title: 'Кофе',
  description: 'Скидка 15%',
  is_read: false,
  tag: { text: 'Акция', red: 233, green: 30, blue: 99 },
  date: '2024-03-05',
  ...(target ? { target } : {}),
});

const Home = () => <Text testID="home">home</Text>;

/**
 * Each call makes its own start-up hook, because the once-only flag lives in that hook's closure:
 * a shared one would stay spent after the first test.
 */
function start(answer: Answer, bootstrap?: () => Promise<string>) {
  return renderApp(
    Home,
    { 'notifications/active': answer },
    { startup: [activeNotificationStartup()], bootstrap },
  );
}

afterEach(resetApp);

describe('the active notification at start', () => {
  it('opens its target on the root stack, above the tabs, once per run', async () => {
    const app = await start(active({ style: 'assortment', data: '12' }));

    expect(await screen.findByText('Assortment 12')).toBeTruthy();
    // Over the whole screen: the tabs and their bar lie beneath it.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
    // A refresh and a pause give a repeated request its chance; the count covers the whole run, so
    // one means none followed.
    await act(() => refreshAll(app.queryClient));
    await settle();
    expect(app.requests.filter((path) => path === 'notifications/active')).toHaveLength(1);
  });

  it('asks for it only once the token bootstrap has answered', async () => {
    let answerToken: (token: string) => void = () => undefined;
    const app = await start(
      active({ style: 'assortment', data: '12' }),
      () => new Promise((resolve) => (answerToken = resolve)),
    );
    // The bootstrap's promise is still pending, which holds back the request that needs its token.
    expect(app.requests).toEqual([]);
    await act(async () => answerToken('tok'));
    expect(await screen.findByText('Assortment 12')).toBeTruthy();
    await settle();
  });

  // 'Listing' with a capital counts as unknown: styles are matched by exact case.
  it.each([
    ['no active notification', null],
    ['an active notification without a target', active()],
    ['a failed request', { fail: 500 }],
    ['a target that fails to resolve', active({ style: 'post', data: '7' })],
    ['a target with a style the app does not know', active({ style: 'Listing', data: '7' })],
  ])('shows nothing for %s', async (_, answer) => {
    const app = await start(answer);
    // Without this wait the checks below could pass before the step had even run.
    await waitFor(() => expect(app.requests).toContain('notifications/active'));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('target-page')).toBeNull();
    expect(app.message()).toBeUndefined();
  });
});
