/*
 * Fetches the notification list with its unread count, and the single notification pending at
 * start, each with one request whose `response` is returned.
 */
import type { NotificationEntity } from '../../../models';
import type { NotificationsResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class NotificationRepository {
  abstract getNotifications(token: string): Promise<NotificationsResult>;
  /** The notification the server wants shown at start; none when nothing is pending. */
  abstract getActiveNotification(token: string): Promise<NotificationEntity | undefined>;
}

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  /**
   * The server's `data` and `unread_count` arrive as `notifications` and `unreadCount`; a count
   * written as 1.0 is refused.
   */
  async getNotifications(token: string): Promise<NotificationsResult> {
    return (await this.apiClient.getNotifications(authorization(token))).response;
  }

  /**
   * A null `response` and a missing one both give undefined.
   */
  async getActiveNotification(token: string): Promise<NotificationEntity | undefined> {
    return (await this.apiClient.getActiveNotification(authorization(token))).response;
  }
}
