import { createContext } from 'react';

/*
 * react-native-safe-area-context for tests that draw the browser build with react-dom: its native
 * module is not there under react-native-web, and a browser has no insets.
 * `jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'))`.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };
const frame = { x: 0, y: 0, width: 400, height: 800 };

export const SafeAreaProvider = ({ children }: { children: unknown }) => children;
export const SafeAreaInsetsContext = createContext(insets);
export const SafeAreaFrameContext = createContext(frame);
export const initialWindowMetrics = { insets, frame };
export const useSafeAreaInsets = () => insets;
export const useSafeAreaFrame = () => frame;
