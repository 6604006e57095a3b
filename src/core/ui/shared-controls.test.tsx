/*
 * Checks what the shared controls tell a screen reader, and how large their touch areas are:
 * names, roles, busy and disabled states, live regions and hidden content. The views go through
 * one helper that sets the language in the app-wide locale store before rendering, and the store
 * is reset after each test. Where a property sits on a wrapper rather than on the element a query
 * finds, the tests climb the rendered tree to the nearest host view that carries it.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Image as BundledImage, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadIconFonts } from '@test/icon-fonts';

import { installTokenProvider, TokenProvider } from '../data/token-provider';
import { localeNotifierProvider, type LanguageCode } from '../l10n';
import { AppButton } from './app-button';
import { BackIconButton } from './back-icon-button';
import { CartButtonLoader } from './cart-button-loader';
import { CommentField } from './comment-field';
import { ConnectionErrorView } from './connection-error-view';
import { AppIconButton, CloseIconButton, MIN_TOUCH_TARGET } from './icon-button';
import { Loader } from './loader';
import { LoadingOverlay } from './loading-overlay';
import { NetworkImage } from './network-image';
import { PageScaffold } from './page-scaffold';
import { HomeFeedSkeleton, ShimmerPlaceholder } from './shimmer';
import { SnackbarHost } from './snackbar-host';
import { SimpleSnackbarService, SnackbarService, SnackbarSlot } from './snackbar-service';
import { testProviders } from './test-providers';
import { useTextController } from './text-controller';

beforeAll(loadIconFonts);
// The locale store is shared by the tests, so a language left in it would carry over into the next
// one. The reset runs in act because views still mounted may render again.
afterEach(() => act(() => localeNotifierProvider.setState({ locale: null })));

/**
 * Sets the language before the render, so the first frame is already in it. A later rerender keeps
 * both the wrapper and the language, as the language sits in the store and not in the view.
 */
function show(view: ReactElement, language: LanguageCode = 'ru'): RenderResult {
  act(() => localeNotifierProvider.setState({ locale: language }));
  return render(view, { wrapper: testProviders() });
}

const noop = () => undefined;

/** The nearest host view at or above `element` whose props satisfy `test`. */
function closest(
  element: ReactTestInstance,
  test: (props: Record<string, unknown>) => boolean,
): ReactTestInstance | null {
  // Composite components are skipped because their type is not a string; only host views, whose
  // props reach the platform, are tested. Past the root the parent is null, which ends the loop
  // and is the answer when nothing matched.
  let at: ReactTestInstance | null = element;
  while (at && !(typeof at.type === 'string' && test(at.props))) at = at.parent;
  return at;
}

/** The pressable area: the drawn button (Paper sizes the box around the pressable) and its slop. */
function touchTarget(button: ReactTestInstance): { width: number; height: number } {
  const style = (props: Record<string, unknown>) =>
    StyleSheet.flatten(props.style as ViewStyle) as { width?: number; height?: number };
  // The button itself may have no width of its own, so the size comes from the nearest host view
  // with a numeric one. If there is none, the non-null assertion does not help and reading props
  // throws, which fails the test.
  const box = style(closest(button, (props) => typeof style(props).width === 'number')!.props);
  const slop = (button.props.hitSlop as number | undefined) ?? 0;
  // The slop extends the area on both sides of an axis, hence twice: a box 32 wide with a slop of
  // 8 counts as 48. Only a slop given as one number is handled.
  return { width: box.width! + 2 * slop, height: box.height! + 2 * slop };
}

describe('buttons', () => {
  // The first two columns fill the test's title, so the two back button rows differ there by
  // language. The last column is the accessible name expected in that language.
  it.each<[string, LanguageCode, () => ReactElement, string]>([
    ['the back button', 'ru', () => <BackIconButton />, 'Назад'],
    ['the back button', 'ky', () => <BackIconButton />, 'Артка'],
    ['the close button', 'en', () => <CloseIconButton onPress={noop} />, 'Close'],
    [
      'a small icon button',
      'ru',
      () => <AppIconButton icon="web" size={18} label="Язык" onPress={noop} />,
      'Язык',
    ],
  ])(
    '%s is named in the active language (%s) and 48 dp or more to a finger',
    (_, language, view, name) => {
      show(view(), language);
      // Throws unless exactly one button has this name, so the translation is checked here and the
      // size below.
      const target = touchTarget(screen.getByRole('button', { name }));
      expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    },
  );

  it('the app button says when it is disabled and when it is busy, with its label kept', () => {
    const view = show(<AppButton label="Оформить" onPress={noop} />);
    expect(
      screen.getByRole('button', { name: 'Оформить', disabled: false, busy: false }),
    ).toBeTruthy();
    // The same button is rendered again with other props, so this covers the change of state and
    // not just a first render in it.
    view.rerender(<AppButton label="Оформить" onPress={noop} loading />);
    expect(screen.getByRole('button', { name: 'Оформить', busy: true })).toBeTruthy();
    // Its spinner says nothing of its own.
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.rerender(<AppButton label="Оформить" onPress={noop} disabled />);
    expect(
      screen.getByRole('button', { name: 'Оформить', disabled: true, busy: false }),
    ).toBeTruthy();
  });

  it('the comment field is named by its label, and its clear button says "Clear"', () => {
    // The controller comes from a hook, which can only be called while a component renders, so the
    // field gets a small component around it.
    function Comment() {
      return <CommentField controller={useTextController('Позвонить за час')} />;
    }
    show(<Comment />);
    expect(screen.getByLabelText('Комментарий')).toHaveDisplayValue('Позвонить за час');
    expect(
      touchTarget(screen.getByRole('button', { name: 'Очистить' })).width,
    ).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it("the page's title is its heading, and the bar around it is none", () => {
    show(<PageScaffold title="Избранное" back />);
    // The whole list is compared, so a header role on the surrounding bar would add an entry and
    // fail the test.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Избранное',
    ]);
  });
});

describe('loading', () => {
  it.each<[string, ReactElement, string]>([
    ['the loader', <Loader key="l" />, 'Загрузка'],
    ['the cart control stand-in', <CartButtonLoader key="c" />, 'Корзина обновляется'],
  ])('%s is a busy progress bar with a name', (_, view, name) => {
    show(view);
    expect(screen.getByRole('progressbar', { name, busy: true })).toBeTruthy();
  });

  it('the overlay makes what it covers busy, and its spinner says "Loading"', () => {
    const view = show(
      <LoadingOverlay isLoading>
        <AppButton label="Сохранить" onPress={noop} />
      </LoadingOverlay>,
      'en',
    );
    expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeTruthy();
    // A function, so the tree is searched afresh after the rerender. It looks for the presence of
    // the property and not its value, which lets the same search find the wrapper when it is busy
    // and when it is not.
    const content = () =>
      closest(screen.getByRole('button', { name: 'Сохранить' }), (props) => 'aria-busy' in props)!;
    expect(content().props['aria-busy']).toBe(true);
    view.rerender(
      <LoadingOverlay isLoading={false}>
        <AppButton label="Сохранить" onPress={noop} />
      </LoadingOverlay>,
    );
    expect(content().props['aria-busy']).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shimmer placeholders are nothing to the screen reader', () => {
    show(
      <>
        <ShimmerPlaceholder>
          <AppButton label="внутри" onPress={noop} />
        </ShimmerPlaceholder>
        <HomeFeedSkeleton>
          <AppButton label="в ленте" onPress={noop} />
        </HomeFeedSkeleton>
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The second query proves that both buttons are rendered, so the zero above comes from hiding
    // them and not from the placeholders dropping their children.
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('messages', () => {
  /** The live region a message's text is read out from. */
  function liveRegionOf(text: string) {
    // Climbs from the text to the nearest host view with a live region. Without one, role and live
    // are both undefined and the comparison fails with that shown.
    const region = closest(screen.getByText(text), (props) => 'accessibilityLiveRegion' in props);
    return { role: region?.props.role, live: region?.props.accessibilityLiveRegion };
  }

  // Name, role and live setting fill the title. The same service gives an alert when called with
  // the text alone and a status when called with a colour and position, as the first two rows
  // show.
  it.each<[string, string, string, (slot: SnackbarSlot) => void, string]>([
    [
      'a failure',
      'alert',
      'assertive',
      (slot) => new SnackbarService(slot).show('Ошибка'),
      'Ошибка',
    ],
    [
      'a confirmation',
      'status',
      'polite',
      (slot) => new SnackbarService(slot).show('Готово', { color: '#2e7d32', top: true }),
      'Готово',
    ],
    [
      'a plain message',
      'status',
      'polite',
      (slot) => new SimpleSnackbarService(slot).show('Нет в наличии'),
      'Нет в наличии',
    ],
  ])('%s is read out from the %s region (%s)', (_, role, live, showMessage, text) => {
    // With fake timers no timer fires by itself, so the message cannot time out while its region
    // is read.
    jest.useFakeTimers();
    try {
      // The host and the service share this slot, which is how a message shown through the service
      // reaches the rendered host.
      const slot = new SnackbarSlot();
      show(<SnackbarHost slot={slot} />);
      act(() => showMessage(slot));
      expect(liveRegionOf(text)).toEqual({ role, live });
      act(() => slot.hide());
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('pictures', () => {
  it('a named picture is one image with its name, also while it loads and when it fails', () => {
    const view = show(
      <NetworkImage uri="https://shop.example/banner.png" accessibilityLabel="Скидки недели" />,
    );
    expect(screen.getByRole('img', { name: 'Скидки недели' })).toBeTruthy();
    // No picture is really fetched, so the failure is reported by calling the handler directly.
    // The same single name must still be found afterwards.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByRole('img', { name: 'Скидки недели' })).toBeTruthy();
    // Without a label the picture is decoration and must not appear as an image at all.
    view.rerender(<NetworkImage uri="https://shop.example/photo.png" />);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('the connection error view is a heading over a decorative picture', () => {
    installTokenProvider(new TokenProvider(async () => 'token'));
    show(<ConnectionErrorView />, 'ky');
    expect(screen.getByRole('header', { name: 'Байланыш катасы!' })).toBeTruthy();
    // This is React Native's own Image, imported under another name because Image here is the one
    // from expo-image.
    expect(screen.UNSAFE_getByType(BundledImage).props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
  });

  it('draws glyph icons at their own size whatever the text size', () => {
    show(<Icon source="check" size={24} testID="glyph" />);
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveProp(
      'allowFontScaling',
      false,
    );
  });
});
