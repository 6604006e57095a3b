import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { installTokenProvider, TokenProvider } from '../data/token-provider';
import { AppRoot } from './AppRoot';
import { HomeFrame, useHomeFrame } from './home-frame/HomeFrame';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('AppRoot', () => {
  it('shows the tabs shell with the home tab once the fonts are loaded', async () => {
    installTokenProvider(new TokenProvider(() => Promise.resolve('token')));
    render(<AppRoot />);
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('home-frame')).toBeTruthy();
    expect(screen.getByTestId('placeholder-title').props.children).toBe('Главная');
  });
});

describe('HomeFrame', () => {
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
    expect(JSON.parse(screen.getByTestId('metrics').props.children)).toEqual({
      width: 600,
      height: 1334 / 1.25,
      scale: 1.25,
      top: 32,
    });
    const content = screen.getByTestId('home-frame-content');
    expect(content.props.style).toMatchObject({
      width: 600,
      height: 1334 / 1.25,
      transform: [{ translateX: 75 }, { translateY: (0.25 * 1334) / 1.25 / 2 }, { scale: 1.25 }],
    });
  });
});
