// The coach's in-app notifications as the notifications page reads them: the pages it asks
// for, the read state of a record, the age line, the type's look and what a tap hands back.
import { heldClock, parseIsoDateTime } from './dates';

export const NOTIFICATIONS_PAGE_SIZE = 30;

export type NotificationRecord = Record<string, unknown>;

/** The address of one page of notifications, counted from 1. */
export function notificationsPagePath(page: number): string {
  return `/coach/notifications?page=${page}&limit=${NOTIFICATIONS_PAGE_SIZE}`;
}

/** Whether a page of this many records may be followed by another. */
export function pageMayContinue(count: number): boolean {
  return count === NOTIFICATIONS_PAGE_SIZE;
}

/**
 * The read request of a record, its id encoded into the path; null for a record without
 * an id of its own (a number or a text), which then sends nothing.
 */
export function notificationReadPath(record: NotificationRecord): string | null {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) {
    return `/coach/notifications/${encodeURIComponent(String(id))}/read`;
  }
  if (typeof id === 'string' && id !== '') {
    return `/coach/notifications/${encodeURIComponent(id)}/read`;
  }
  return null;
}

/** Shown as read: "isRead" is 1 or true. Anything else, a missing one too, shows unread. */
export function isShownRead(record: NotificationRecord): boolean {
  return record.isRead === 1 || record.isRead === true;
}

/** Counted as unread: "isRead" is 0 or false. A missing or other value is not counted. */
export function countsAsUnread(record: NotificationRecord): boolean {
  return record.isRead === 0 || record.isRead === false;
}

export function unreadCountOf(records: readonly NotificationRecord[]): number {
  return records.filter(countsAsUnread).length;
}

/** Every record marked read, as after a successful "Mark all read". */
export function markedAllRead(records: readonly NotificationRecord[]): NotificationRecord[] {
  return records.map((record) => ({ ...record, isRead: 1 }));
}

/** What the page hands back when a record is tapped: exactly these four keys. */
export function tapResult(record: NotificationRecord): NotificationRecord {
  const value = (key: string) => record[key] ?? null;
  return {
    type: value('type'),
    relatedEntityID: value('relatedEntityID'),
    actorName: value('actorName'),
    actorAvatar: value('actorAvatar'),
  };
}

/** A record's text value, "" when missing or of another kind. */
export function recordText(record: NotificationRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const MINUTE_MS = 60_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The age line of a record: "Just now" under a minute (a future moment too), then
 * "12m ago", "5h ago", "Yesterday" for one whole day, "3 days ago" under a week, and after
 * that the date as held, day first ("05/03/2026"). "" for a missing or unreadable time.
 */
export function notificationAge(createdAt: unknown, now: Date): string {
  if (typeof createdAt !== 'string') return '';
  const moment = parseIsoDateTime(createdAt);
  const held = heldClock(createdAt);
  if (!moment || !held) return '';
  const minutes = Math.trunc((now.getTime() - moment.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  return `${pad2(held.day)}/${pad2(held.month)}/${held.year}`;
}

export type NotificationTone = 'primary' | 'info' | 'warning' | 'muted';
export type NotificationIcon = 'chat-bubble' | 'event-available' | 'alarm' | 'notifications';

/** The colour and icon of a record's type. */
export function notificationStyle(type: unknown): {
  tone: NotificationTone;
  icon: NotificationIcon;
} {
  switch (type) {
    case 'new_message':
      return { tone: 'primary', icon: 'chat-bubble' };
    case 'new_reservation':
      return { tone: 'info', icon: 'event-available' };
    case 'upcoming_session':
      return { tone: 'warning', icon: 'alarm' };
    default:
      return { tone: 'muted', icon: 'notifications' };
  }
}
