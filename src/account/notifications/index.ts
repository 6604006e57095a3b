/*
 * Importing this module registers the notifications page and the start-up step as a side effect.
 */
import { registerTabsStartup } from '@core/app/tabs/tab-roots';
import { registerPages } from '@core/app/tabs/page-registry';

import { activeNotificationStartup } from './active-notification';
import { NotificationsPage } from './notifications-page';

export { NotificationBell } from './components/notification-bell';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Notifications: undefined;
  }
}

registerPages({ Notifications: { component: NotificationsPage } });
// Called once at import, so one once-only flag serves the whole run.
registerTabsStartup(activeNotificationStartup());
