import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushApp, PushPort } from './push';

/** Firebase Cloud Messaging on Android. */
export function platformPush(): PushPort {
  const toPushApp = (app: ReturnType<typeof getApps>[number]): PushApp => ({
    name: app.name,
    options: {
      apiKey: app.options.apiKey ?? '',
      appId: app.options.appId,
      messagingSenderId: app.options.messagingSenderId ?? '',
      projectId: app.options.projectId,
      storageBucket: app.options.storageBucket ?? '',
    },
  });
  return {
    apps: () => getApps().map(toPushApp),
    initializeApp: async (options) => toPushApp(await initializeApp({ ...options })),
    requestPermission: async (request) => {
      const status = await requestPermission(getMessaging(), request);
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    },
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    // An empty token is no token: the bootstrap then stores "unknown".
    getToken: async () => (await getToken(getMessaging())) || null,
  };
}
