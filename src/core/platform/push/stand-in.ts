import type { PushApp, PushPort } from './push';

/**
 * Push messaging where no push platform is linked: the default app is kept in memory, the
 * permission is never prompted for (and so not granted), topics are ignored and there is no
 * device token, which the bootstrap records as "unknown".
 */
export function createStandInPush(): PushPort {
  const apps: PushApp[] = [];
  return {
    apps: () => apps,
    initializeApp: async (options) => {
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    },
    requestPermission: async () => false,
    subscribeToTopic: async () => undefined,
    getToken: async () => null,
  };
}
