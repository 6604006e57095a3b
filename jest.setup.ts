import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { prefetchPages } from './src/core/app/tabs/page-loads';
import { guardConsole } from './src/test/console-guard';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Worklets run on the JS thread in the tests; only a test file that loads Reanimated loads this.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/*
 * A test's tree goes, inside act, as soon as its body ends: a timer or animation it left running
 * is cleared then, instead of firing outside act in the pause before the testing library's own
 * clean-up. Hooks of the test files run after this one.
 */
afterEach(cleanupAsync);

/*
 * The app loads the code of the pages registered by their loader right after its first frame, so
 * a page pushed later finds it there: a test file starts with the pages it registers loaded.
 */
beforeAll(prefetchPages);

/*
 * Any console.error or console.warn a test did not announce with `expectConsoleError` fails it.
 * @react-navigation/stack reads React Native's deprecated InteractionManager when it is imported,
 * which prints a notice once in every test file that renders a stack. It says nothing about our
 * code, so exactly that notice is dropped.
 */
guardConsole((text) => text.startsWith('InteractionManager has been deprecated'));

/*
 * React Native's jest preset reports a text size of 2; the app's screens are laid out for the
 * standard size unless a test asks for larger text itself (Dimensions.set with its fontScale).
 */
beforeEach(() => {
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const window = Dimensions.get('window');
  if (window.fontScale !== 1) Dimensions.set({ window: { ...window, fontScale: 1 } });
});
