/*
 * Checks three shared views by what they put on screen: the connection error view, the comment
 * field and the network thumbnail. Each test mounts its view inside the test providers, and most
 * then act on it through a press, a text change, a new address or a direct call of the picture's
 * error handler. The error view's tests also count calls on the token provider and the query
 * client behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { appLogoImage } from './app-logo';
import { CommentField } from './comment-field';
import { ConnectionErrorView } from './connection-error-view';
import { NetworkThumbnail } from './network-image';
import { testProviders } from './test-providers';
import { useTextController } from './text-controller';
import { createQueryClient } from '../app/query-client';
import { installTokenProvider, TokenProvider } from '../data/token-provider';

describe('ConnectionErrorView', () => {
  // The spies call through, so the real objects still do their work while the calls are recorded.
  // Both objects must be in place before rendering, the provider by installing it and the client
  // through the wrapper, so that a press reaches the spied ones. Each test builds its own, so the
  // counts start at zero.
  function setUp() {
    const tokenProvider = new TokenProvider(async () => 'token');
    const invalidate = jest.spyOn(tokenProvider, 'invalidate');
    installTokenProvider(tokenProvider);
    const queryClient = createQueryClient();
    const reset = jest.spyOn(queryClient, 'resetQueries');
    return { invalidate, reset, wrapper: testProviders(queryClient) };
  }

  it('shows the Russian texts by default and, on "Refresh", reloads all server data', () => {
    const { invalidate, reset, wrapper } = setUp();
    render(<ConnectionErrorView />, { wrapper });

    expect(screen.getByText('Ошибка подключения!')).toBeTruthy();
    expect(
      screen.getByText('Пожалуйста, проверьте ваше интернет-соединение и попробуйте еще раз.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Обновить'));

    expect(invalidate).toHaveBeenCalledTimes(1);
    // Query keys match by prefix, so this one filter covers each query whose key begins with
    // 'server'.
    expect(reset).toHaveBeenCalledWith({ queryKey: ['server'] });
  });

  it('runs its own refresh instead when it is given one', () => {
    const { invalidate, reset, wrapper } = setUp();
    const onRefresh = jest.fn();
    render(<ConnectionErrorView onRefresh={onRefresh} />, { wrapper });

    fireEvent.press(screen.getByText('Обновить'));

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(invalidate).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('CommentField', () => {
  // Mirrors the controller's text in a plain element, so the test reads the state itself and not
  // what the input displays.
  function Screen() {
    const controller = useTextController();
    return (
      <>
        <CommentField controller={controller} />
        <Text testID="text">{controller.text}</Text>
      </>
    );
  }

  it('cuts a long paste to 100 characters and clears with its icon, which shows only when not empty', () => {
    render(<Screen />, { wrapper: testProviders() });
    expect(screen.queryByTestId('comment-field-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('comment-field'), 'x'.repeat(150));
    // The child is the string itself, so its length counts the characters: 150 go in, 100 stay.
    expect(screen.getByTestId('text').props.children).toHaveLength(100);

    fireEvent.press(screen.getByTestId('comment-field-clear'));
    expect(screen.getByTestId('text').props.children).toBe('');
    expect(screen.queryByTestId('comment-field-clear')).toBeNull();
  });
});

describe('NetworkThumbnail', () => {
  it('shows the logo at once without an address, and after the shimmer when loading fails', () => {
    const { rerender } = render(<NetworkThumbnail />, { wrapper: testProviders() });
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    // Without includeHiddenElements the query would skip a hidden placeholder and pass even when
    // one is drawn.
    expect(screen.queryByTestId('shimmer-placeholder', { includeHiddenElements: true })).toBeNull();

    rerender(<NetworkThumbnail imageUrl="https://shop.example/icon.png" />);
    // Drawn, though hidden from assistive technology.
    expect(screen.getByTestId('shimmer-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('app-logo')).toBeNull();

    // Calls the handler directly to play a failed load; act applies the state change before the
    // screen is read again.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it('treats an address that is not a web address as none', () => {
    render(<NetworkThumbnail imageUrl="file:///data/secret.png" />, { wrapper: testProviders() });
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    // The only picture is the logo: nothing is loaded from the address.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(appLogoImage);
  });
});
