import type { TextTable } from '../../core/l10n';

export const notificationTexts = {
  notifications: { en: 'Notifications', ru: 'Уведомления', ky: 'Билдирүүлөр' },
} satisfies TextTable;
