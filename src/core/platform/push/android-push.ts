import type { PushApp, PushAppOptions, PushPermissionRequest, PushPort } from './push';

/** Android's first level (13) where notifications need the runtime permission POST_NOTIFICATIONS. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** The push platform's calls the Android port makes; the options it reports may lack fields. */
export interface AndroidMessaging {
  apps(): readonly { name: string; options: Partial<PushAppOptions> }[];
  initializeApp(
    options: PushAppOptions,
  ): Promise<{ name: string; options: Partial<PushAppOptions> }>;
  /** The platform's own request: answers on Android without asking the user. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
}

/** The system's runtime permission for notifications. */
export interface NotificationPermission {
  /** The device's API level. */
  readonly apiLevel: number;
  /** Shows the system's prompt (unless the user already answered it for good); true when granted. */
  request(): Promise<boolean>;
}

/**
 * The push port on Android. From Android 13 on, notifications are shown only with the runtime
 * permission, which the push platform's own request does not ask for; the system's prompt is
 * shown then, and its answer is the request's.
 */
export function androidPush(
  messaging: AndroidMessaging,
  notifications: NotificationPermission,
): PushPort {
  const toPushApp = (app: { name: string; options: Partial<PushAppOptions> }): PushApp => ({
    name: app.name,
    options: {
      apiKey: app.options.apiKey ?? '',
      appId: app.options.appId ?? '',
      messagingSenderId: app.options.messagingSenderId ?? '',
      projectId: app.options.projectId ?? '',
      storageBucket: app.options.storageBucket ?? '',
    },
  });
  return {
    apps: () => messaging.apps().map(toPushApp),
    initializeApp: async (options) => toPushApp(await messaging.initializeApp(options)),
    requestPermission: (request) =>
      notifications.apiLevel >= NOTIFICATION_PERMISSION_API_LEVEL
        ? notifications.request()
        : messaging.requestPermission(request),
    subscribeToTopic: (topic) => messaging.subscribeToTopic(topic),
    // An empty token is no token: the bootstrap then stores "unknown".
    getToken: async () => (await messaging.getToken()) || null,
  };
}
