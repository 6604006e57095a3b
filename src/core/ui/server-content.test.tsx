/*
 * Renders ServerContent with hand-made query states and checks which of its views appears, then
 * drives it with a real query. The table covers the default views, the second test the
 * replacements a page can pass in, and the last the app-wide refresh, where a query that had data
 * goes back to loading. That last test decides itself when the reload ends, so the state in
 * between can be observed.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerContent, type EmptyState, type QueryState } from './server-content';
import { testProviders } from './test-providers';
import { loadIconFonts } from '../../test/icon-fonts';
import { createQueryClient } from '../app/query-client';
import { serverQuery } from '../data/server-query';
import { installTokenProvider, refreshAll, TokenProvider } from '../data/token-provider';

/**
 * The test id lets the content be found even when an empty array joins to an empty text.
 */
const shown = (data: readonly string[]) => <Text testID="content">{data.join(',')}</Text>;

beforeAll(loadIconFonts);

describe('ServerContent', () => {
  it.each<[string, QueryState<readonly string[]>, EmptyState | undefined, string | RegExp]>([
    ['loading', { status: 'pending', data: undefined }, undefined, 'loader'],
    ['failed', { status: 'error', data: undefined }, undefined, 'Обновить'],
    // A failure after data was there still shows the failure, not stale data.
    ['failed with old data', { status: 'error', data: ['a'] }, undefined, 'Обновить'],
    [
      'empty, with an empty state',
      { status: 'success', data: [] },
      { icon: 'cart' },
      'Здесь пока пусто',
    ],
    ['empty, without an empty state', { status: 'success', data: [] }, undefined, 'content'],
    ['with data', { status: 'success', data: ['a', 'b'] }, { icon: 'cart' }, 'content'],
  ])('%s', (_, query, empty, expected) => {
    render(
      <ServerContent query={query} empty={empty}>
        {shown}
      </ServerContent>,
      {
        wrapper: testProviders(),
      },
    );
    // The words loader and content are test ids; any other expectation is text on the screen, such
    // as the label of the refresh button.
    if (expected === 'loader' || expected === 'content') {
      expect(screen.getByTestId(expected)).toBeTruthy();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });

  it('takes its own empty test, empty view, loading view and refresh', () => {
    const onRefresh = jest.fn();
    const wrapper = testProviders();
    // The data is an object, which the default array test does not count as empty, so the empty
    // view shows only through the isEmpty given here.
    const { rerender } = render(
      <ServerContent
        query={{ status: 'success', data: { lines: [] as string[] } }}
        isEmpty={(cart) => cart.lines.length === 0}
        empty={<Text>no lines</Text>}
      >
        {() => null}
      </ServerContent>,
      { wrapper },
    );
    expect(screen.getByText('no lines')).toBeTruthy();

    rerender(
      <ServerContent query={{ status: 'pending', data: undefined }} loading={<Text>skeleton</Text>}>
        {() => null}
      </ServerContent>,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();

    rerender(
      <ServerContent query={{ status: 'error', data: undefined }} onRefresh={onRefresh}>
        {() => null}
      </ServerContent>,
    );
    fireEvent.press(screen.getByText('Обновить'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the loader again, not the old data, while the app-wide refresh reloads', async () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    const queryClient = createQueryClient();
    // The first load takes the settled answer and the reload takes the second, which stays open
    // until release is called. A load shifts one answer off, so a third would find none.
    const answers = [Promise.resolve(['first'])];
    let release!: (data: string[]) => void;
    answers.push(new Promise((resolve) => (release = resolve)));
    const options = serverQuery(['kit', 'list'], () => answers.shift()!);
    function Page() {
      return <ServerContent query={useQuery(options)}>{shown}</ServerContent>;
    }
    render(<Page />, { wrapper: testProviders(queryClient) });
    expect(await screen.findByText('first')).toBeTruthy();

    // Not awaited, because the reload cannot finish before release is called further down.
    await act(async () => {
      void refreshAll(queryClient);
    });
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => release(['second']));
    expect(await screen.findByText('second')).toBeTruthy();
  });
});
