import type { JsonObject } from '../../src/models/json';
import { NOTIFICATIONS } from '../fixtures/people';
import { ok, type Context, type Operation } from '../operations';
import { customerNotificationJson, notificationJson } from '../wire';

/** The customer's own notifications (about their orders) first, newest first, then the shop's. */
function notificationsOf(ctx: Context): JsonObject[] {
  // Copied before sorting, because sort works in place and would reorder the customer's stored
  // array. A guest has none and starts from an empty list.
  const own = [...(ctx.customer?.notifications ?? [])]
    .sort((a, b) => b.date.getTime() - a.date.getTime())
    .map(customerNotificationJson);
  return [...own, ...NOTIFICATIONS.map((n) => notificationJson(n, ctx.state.seededAt))];
}

export const notificationOperations: Operation[] = [
  {
    name: 'getNotifications',
    handle: (ctx) => {
      const data = notificationsOf(ctx);
      // The strict comparison leaves out entries that carry no is_read member.
      return ok(ctx, { data, unread_count: data.filter((n) => n.is_read === false).length });
    },
  },
  {
    name: 'getActiveNotification',
    handle: (ctx) => {
      // Like a push message, the active notification is offered once to each session.
      const id = ctx.state.activeNotificationId;
      const fixture =
        id === null || ctx.session.activeNotificationServed
          ? undefined
          : ctx.state.notificationFixture(id);
      if (!fixture) return ok(ctx, null);
      // Set only after a fixture was found, so a null answer does not use up the session's one
      // offer.
      ctx.session.activeNotificationServed = true;
      return ok(ctx, notificationJson(fixture, ctx.state.seededAt));
    },
  },
];
