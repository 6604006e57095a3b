/*
 * Connects `androidPush` to Firebase and to the system's permission dialog. It only adapts calls
 * and turns their answers into booleans; which of the two permission requests runs is decided in
 * `androidPush` by the API level.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { androidPush } from './android-push';
import type { PushPort } from './push';

/** Firebase Cloud Messaging on Android, with the system's notification permission. */
export function platformPush(): PushPort {
  return androidPush(
    {
      apps: () => getApps(),
      initializeApp: (options) => initializeApp({ ...options }),
      requestPermission: async (request) => {
        // Provisional authorization counts as granted too.
        const status = await requestPermission(getMessaging(), request);
        return (
          status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
        );
      },
      subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
      getToken: () => getToken(getMessaging()),
    },
    {
      apiLevel: Number(Platform.Version),
      // Both refusals, `denied` and `never_ask_again`, come out as false.
      request: async () =>
        (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
        PermissionsAndroid.RESULTS.GRANTED,
    },
  );
}
