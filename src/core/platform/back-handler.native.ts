/*
 * Connects the back-action port to React Native's hardware back event, passing the handler's
 * boolean answer straight through.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerPort } from './back-handler';

export function platformBackHandler(): BackHandlerPort {
  return {
    addListener(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}
