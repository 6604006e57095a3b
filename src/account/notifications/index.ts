/*
 * Importing this module registers the Notifications page, whose code loads lazily through a
 * dynamic import, and a startup step for the tabs; it exports the bell.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import { registerTabsStartup } from '@core/app/tabs/tab-roots';

import { activeNotificationStartup } from './active-notification';

export { NotificationBell } from './components/notification-bell';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Notifications: undefined;
  }
}

registerPages({
  Notifications: {
    load: () => import('./notifications-page').then((m) => m.NotificationsPage),
  },
});
registerTabsStartup(activeNotificationStartup());
