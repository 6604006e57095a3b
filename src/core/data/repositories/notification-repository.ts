/*
 * Reads the notification list with its unread count, and the one notification to show at start.
 * The list call needs an object in "response" and rejects without one, while the start call takes
 * a null "response" as a normal answer meaning none.
 */
import { NotificationModel, parseNotification, type NotificationEntity } from '../../../models';
import type { NotificationsResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import {
  authorization,
  readResponseList,
  requireInteger,
  requireObject,
  responseOf,
} from './answer-reading';

export abstract class NotificationRepository {
  abstract getNotifications(token: string): Promise<NotificationsResult>;
  /** The notification the server wants shown at start; none when nothing is pending. */
  abstract getActiveNotification(token: string): Promise<NotificationEntity | undefined>;
}

export class NotificationRepositoryImpl extends NotificationRepository {
  static readonly parseNotification = parseNotification;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getNotifications(token: string): Promise<NotificationsResult> {
    const answer = await this.apiClient.getNotifications(authorization(token));
    const response = requireObject(responseOf(answer), '$.response');
    // The count is the server's own number, not derived from the list, so the two may differ. A
    // missing or fractional "unread_count" rejects the whole call, even when the list can be read.
    return {
      notifications: readResponseList(
        response,
        'data',
        NotificationRepositoryImpl.parseNotification,
      ),
      unreadCount: requireInteger(response.unread_count, '$.response.unread_count'),
    };
  }

  async getActiveNotification(token: string): Promise<NotificationEntity | undefined> {
    const response = responseOf(await this.apiClient.getActiveNotification(authorization(token)));
    // `responseOf` turns an absent "response" into null, so both cases give undefined. Any other
    // value, even an empty object, goes to the model.
    return response === null ? undefined : NotificationModel.fromJson(response);
  }
}
