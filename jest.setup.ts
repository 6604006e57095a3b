import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

/*
 * @react-navigation/stack reads React Native's deprecated InteractionManager when it is imported,
 * which prints this notice once in every test file that renders a stack. It says nothing about our
 * code, so exactly this message is dropped; every other warning still prints.
 */
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
