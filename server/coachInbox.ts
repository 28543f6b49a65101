// The coach's inbox: the in-app notifications (unread count, pages newest first, one or all
// marked read) and the conversations with clients, newest first.

import { Type } from '@sinclair/typebox';

import {
  currentCoach,
  HttpError,
  IdParams,
  parseId,
  queryInt,
  QueryParams,
  signedIn,
  type Api,
} from './http';
import {
  coachConversationRecord,
  CoachConversationRecord,
  notificationRecord,
  NotificationRecord,
} from './records';
import type { CoachNotification, Store } from './store';

/**
 * The limit used when the query names none; a limit above the maximum below is refused with 400,
 * not cut down to it.
 */
export const NOTIFICATION_PAGE_DEFAULT = 30;
export const NOTIFICATION_PAGE_MAX = 100;

/** Newest first; the later id first for the same moment. */
function newestFirst<T extends { id: number }>(at: (row: T) => string) {
  // The arguments are swapped to get descending order. Equal stamps compare as 0, which lets the
  // id decide: for ids 4 and 9 at the same moment, 9 comes first. Without that, rows of one moment
  // would have no order of their own.
  return (a: T, b: T) => at(b).localeCompare(at(a)) || b.id - a.id;
}

/**
 * filter gives a new array, so the sort leaves the order of store.notifications as it was.
 */
function notificationsOf(store: Store, coachID: number): CoachNotification[] {
  return store.notifications
    .filter((n) => n.coachID === coachID)
    .sort(newestFirst((n) => n.createdAt));
}

const UnreadCountReply = Type.Object({ count: Type.Integer() });
const ReadAllReply = Type.Object({ message: Type.String(), updated: Type.Integer() });

export async function coachInboxRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/coach/notifications/unread-count',
    { ...signedIn('coach'), schema: { response: { 200: UnreadCountReply } } },
    async (req) => {
      const coach = currentCoach(req);
      const count = store.notifications.filter((n) => n.coachID === coach.id && !n.isRead).length;
      return { count };
    },
  );

  app.get(
    '/coach/notifications',
    {
      ...signedIn('coach'),
      schema: {
        querystring: QueryParams('page', 'limit'),
        response: { 200: Type.Array(NotificationRecord) },
      },
    },
    async (req) => {
      const coach = currentCoach(req);
      const page = queryInt(req.query.page, 1, 'page');
      const limit = queryInt(req.query.limit, NOTIFICATION_PAGE_DEFAULT, 'limit', {
        max: NOTIFICATION_PAGE_MAX,
      });
      // Pages count from 1. Page 3 with a limit of 4 starts at 8 and takes rows 8 to 11; of eleven
      // rows that leaves three. A start past the end gives an empty list.
      const start = (page - 1) * limit;
      return notificationsOf(store, coach.id)
        .slice(start, start + limit)
        .map((n) => notificationRecord(app, n));
    },
  );

  // The app sends {} as the body of both PATCH routes; nothing in it is read.
  app.patch(
    '/coach/notifications/read-all',
    { ...signedIn('coach'), schema: { response: { 200: ReadAllReply } } },
    async (req) => {
      const coach = currentCoach(req);
      let updated = 0;
      // The stored objects themselves are changed. Rows already read are skipped, so "updated"
      // counts real changes and a second call answers 0.
      for (const n of store.notifications) {
        if (n.coachID === coach.id && !n.isRead) {
          n.isRead = true;
          updated += 1;
        }
      }
      return { message: 'All notifications marked as read', updated };
    },
  );

  app.patch(
    '/coach/notifications/:id/read',
    { ...signedIn('coach'), schema: { params: IdParams, response: { 200: NotificationRecord } } },
    async (req) => {
      const coach = currentCoach(req);
      const id = parseId(req.params.id, 'notification id');
      // Another coach's notification is unknown to this one.
      const found = store.notifications.find((n) => n.id === id && n.coachID === coach.id);
      // An id that does not exist and one that belongs to another coach get the same answer, so
      // the reply does not tell them apart.
      if (!found) throw new HttpError(404, 'Notification not found');
      // Set without looking at the old value, so repeating the request succeeds and gives the same
      // record.
      found.isRead = true;
      return notificationRecord(app, found);
    },
  );

  app.get(
    '/coach/conversations',
    { ...signedIn('coach'), schema: { response: { 200: Type.Array(CoachConversationRecord) } } },
    async (req) => {
      const coach = currentCoach(req);
      // The records are built before the sort because the sort key, lastMessageAt, is read from
      // the record.
      return store.conversations
        .filter((c) => c.coachID === coach.id)
        .map((c) => coachConversationRecord(app, c))
        .sort(newestFirst((c) => c.lastMessageAt));
    },
  );
}
