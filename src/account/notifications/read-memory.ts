import type { NotificationEntity } from '../../models';

/** Notifications carry no id: what they say, when and where they lead is what tells them apart. */
export function notificationKey(notification: NotificationEntity): string {
  const { title, description, tag, date, target } = notification;
  return JSON.stringify([
    title,
    description,
    [tag.text, tag.red, tag.green, tag.blue],
    date,
    target ? [target.style, target.data] : null,
  ]);
}

/**
 * The notifications read in this run of the app. The server is never told, so each visit of the
 * list brings its "is_read" again; remembering them here keeps a notification from lowering the
 * bell more than once.
 */
export class NotificationReadMemory {
  private readonly read = new Set<string>();

  has(notification: NotificationEntity): boolean {
    return this.read.has(notificationKey(notification));
  }

  /** Marks the notification read; true only the first time. */
  markRead(notification: NotificationEntity): boolean {
    const key = notificationKey(notification);
    if (this.read.has(key)) return false;
    this.read.add(key);
    return true;
  }
}
