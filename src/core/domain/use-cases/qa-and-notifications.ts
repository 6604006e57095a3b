/*
 * Fetches the question sections and the notifications, over two separate repositories that share
 * nothing here but the caller's token.
 */
import type { NotificationEntity, QASectionEntity } from '../../../models';
import type { NotificationRepository } from '../../data/repositories/notification-repository';
import type { QaRepository } from '../../data/repositories/qa-repository';
import type { NotificationsResult } from '../records';

export class GetQaSectionsUseCase {
  constructor(private readonly repository: QaRepository) {}

  call(token: string): Promise<readonly QASectionEntity[]> {
    return this.repository.getQaSections(token);
  }
}

export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * The list comes together with `unreadCount`, a separate number that need not equal the list's
   * length.
   */
  call(token: string): Promise<NotificationsResult> {
    return this.repository.getNotifications(token);
  }
}

export class GetActiveNotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * May fulfil with undefined, so test the value before reading from it.
   */
  call(token: string): Promise<NotificationEntity | undefined> {
    return this.repository.getActiveNotification(token);
  }
}
