import type { Text, TextTable } from '../../core/l10n';

/** Russian agrees the adjective with the count: 1, 21, 31… "непрочитанное", the rest "непрочитанных". */
function russianUnread(count: number): string {
  const one = count % 10 === 1 && count % 100 !== 11;
  return one ? 'непрочитанное' : 'непрочитанных';
}

const notifications: Text = { en: 'Notifications', ru: 'Уведомления', ky: 'Билдирүүлөр' };

export const notificationTexts = {
  notifications,
  /** The bell as a screen reader says it; with nothing unread it is the page's name alone. */
  bell: (unread: number): Text =>
    unread === 0
      ? notifications
      : {
          en: `Notifications, ${unread} unread`,
          ru: `Уведомления, ${unread} ${russianUnread(unread)}`,
          ky: `Билдирүүлөр, ${unread} окулбаган`,
        },
  /** A notification as a screen reader says it: the item's texts, then whether it is unread. */
  item: (summary: string, unread: boolean): Text =>
    unread
      ? {
          en: `${summary}, unread`,
          ru: `${summary}, непрочитанное`,
          ky: `${summary}, окулбаган`,
        }
      : { en: summary, ru: summary, ky: summary },
  opensTarget: {
    en: 'Opens the details',
    ru: 'Открывает подробности',
    ky: 'Толук маалыматты ачат',
  },
  marksRead: {
    en: 'Marks it as read',
    ru: 'Отмечает как прочитанное',
    ky: 'Окулду деп белгилейт',
  },
} satisfies TextTable;
