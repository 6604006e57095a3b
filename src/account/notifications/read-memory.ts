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
 * The notifications one customer read in this run of the app. The server is never told, so each
 * load brings their "is_read" again; remembering them here keeps a notification from lowering the
 * bell more than once, and lets a reloaded count leave out what was read. The memory belongs to
 * the customer of one access token: a load with another token (a logout, a login) forgets it.
 */
export class NotificationReadMemory {
  private read = new Set<string>();
  private token: string | undefined;

  /** Makes the memory the one of `token`'s customer, forgetting another customer's reading. */
  belongTo(token: string): void {
    if (token === this.token) return;
    this.token = token;
    this.read = new Set();
  }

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

  /** What is read now, to take away from a count whose request is about to go. */
  snapshot(): ReadSnapshot {
    return { token: this.token, read: new Set(this.read) };
  }
}

export interface ReadSnapshot {
  readonly token: string | undefined;
  readonly read: ReadonlySet<string>;
}

/**
 * The server's unread count less the unread notifications of its answer that were read by then,
 * never below 0: the count the list's dots show. Reading from another customer takes nothing away.
 */
export function unreadCountAfter(
  result: { readonly notifications: readonly NotificationEntity[]; readonly unreadCount: number },
  readBefore: ReadSnapshot,
  token: string,
): number {
  if (readBefore.token !== token) return result.unreadCount;
  const readHere = result.notifications.filter(
    (notification) => !notification.is_read && readBefore.read.has(notificationKey(notification)),
  ).length;
  return Math.max(0, result.unreadCount - readHere);
}
