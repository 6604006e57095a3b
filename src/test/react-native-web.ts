/*
 * react-native as the browser build has it, for tests that draw it with react-dom:
 * `jest.mock('react-native', () => jest.requireActual('@test/react-native-web'))`. The native
 * modules' registries stay jest's, for the libraries that look theirs up as they load.
 */
const native = jest.requireActual<typeof import('react-native')>('react-native');

module.exports = {
  ...jest.requireActual('react-native-web/dist/index'),
  TurboModuleRegistry: native.TurboModuleRegistry,
  NativeModules: native.NativeModules,
};
