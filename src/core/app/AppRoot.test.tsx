/*
 * Renders the whole root of the app, and then the home frame by itself, to check what shows at
 * start-up and how the sizes work out. The font hook is replaced so that the tabs need not wait
 * for files, and the tab roots are test ones registered anew for each `AppRoot` test. A token
 * provider is installed before each render of the root. The expected numbers follow from the 750 ×
 * 1334 window of jest.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { installTokenProvider, TokenProvider } from '../data/token-provider';
import { SnackbarService } from '../ui/snackbar-service';
import { VESTINO_FONT_FAMILY } from '../ui/vestino-icon';
import { HomeFrame, useHomeFrame } from './home-frame/HomeFrame';
import { resetTabPlugins } from './tabs/tab-roots';
import { registerShellTestRoots } from './tabs/testing';

// The library's own mock is a default export, so the factory has to unwrap it to give importers
// the names they expect.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Reports loaded fonts and no error from the first call, so `RootNavigator` renders without a
// wait; the rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));

/** Lets the tab bar's timer after its first switch run inside act rather than after the test. */
const settleTabs = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('AppRoot', () => {
  // The reset comes first, so that the roots of an earlier test are gone before the test roots are
  // registered again.
  beforeEach(() => {
    resetTabPlugins();
    registerShellTestRoots();
  });
  afterAll(resetTabPlugins);

  it('shows the tabs shell with the home tab once the fonts are loaded', async () => {
    installTokenProvider(new TokenProvider(() => Promise.resolve('token')));
    render(<AppRoot />);
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('home-frame')).toBeTruthy();
    expect(screen.getByTestId('shell-test-title').props.children).toBe('feed');
    await settleTabs();
  });

  it('loads the icon font with the text font', async () => {
    installTokenProvider(new TokenProvider(() => Promise.resolve('token')));
    render(<AppRoot />);
    await screen.findByTestId('bottom-tab-bar');
    // The first argument of `useFonts` is a map whose keys are the family names that styles refer
    // to.
    const families = Object.keys(jest.mocked(useFonts).mock.calls[0][0]);
    expect(families).toEqual(expect.arrayContaining([VESTINO_FONT_FAMILY, 'Rubik_400Regular']));
    await settleTabs();
  });

  it('shows messages outside the scaled frame, bottom ones above the scaled tab bar', async () => {
    // Switched before the render, so that timers started from here on run only when the test says
    // so.
    jest.useFakeTimers();
    try {
      installTokenProvider(new TokenProvider(() => Promise.resolve('token')));
      render(<AppRoot />);
      await act(async () => undefined);
      // A service created on the spot still reaches the mounted host, so the two need no shared
      // instance.
      act(() => new SnackbarService().show('Что-то пошло не так...'));

      const snackbar = screen.getByTestId('snackbar');
      expect(within(snackbar).getByText('Что-то пошло не так...')).toBeTruthy();
      expect(within(screen.getByTestId('home-frame')).queryByTestId('snackbar')).toBeNull();
      // The jest window is 750 wide: scale 1.25; the bar is 65 high at the standard text size.
      expect(StyleSheet.flatten(snackbar.props.style).bottom).toBe(65 * 1.25 + 20);
      // Runs what is still pending inside `act`, before `finally` gives the real timers back even
      // after a failed check.
      act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HomeFrame', () => {
  // Writes the hook's values out as JSON, because the frame hands them only to components inside
  // it.
  function Metrics() {
    const { width, height, scale, insets } = useHomeFrame();
    return (
      <Text testID="metrics">{JSON.stringify({ width, height, scale, top: insets.top })}</Text>
    );
  }

  it('lays the content out at the virtual width and presents scaled metrics', () => {
    // The jest window is 750 × 1334: a tablet width, laid out at 600 and scaled by 1.25.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, right: 0, bottom: 20, left: 0 }}>
        <HomeFrame>
          <Metrics />
        </HomeFrame>
      </SafeAreaInsetsContext.Provider>,
    );
    // Lengths are divided by the scale: the height is 1334 / 1.25 = 1067.2 and the top inset 40 /
    // 1.25 = 32.
    expect(JSON.parse(screen.getByTestId('metrics').props.children)).toEqual({
      width: 600,
      height: 1334 / 1.25,
      scale: 1.25,
      top: 32,
    });
    const content = screen.getByTestId('home-frame-content');
    // Scaling works from the centre, so the box is moved first: (750 − 600) / 2 = 75 across, and
    // half the added height, 266.8 / 2 = 133.4, down. The scaled box then starts at the window's
    // top left corner.
    expect(content.props.style).toMatchObject({
      width: 600,
      height: 1334 / 1.25,
      transform: [{ translateX: 75 }, { translateY: (0.25 * 1334) / 1.25 / 2 }, { scale: 1.25 }],
    });
  });
});
