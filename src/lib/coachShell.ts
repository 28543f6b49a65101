// What the coach's workspace shows in its header and keeps of the coach's profile: the
// unread count as the server sends it, the bell's badge and spoken label, the avatar's
// letter, and the profile fields that a profile answer may change.
import { integerFromText } from '../models/json';
import { initialOf } from './initials';

/** The "count" of the unread-count answer: a whole number, or a text of one; else 0. */
export function readUnreadCount(count: unknown): number {
  if (typeof count === 'number') return Number.isInteger(count) ? count : 0;
  if (typeof count === 'string') return integerFromText(count) ?? 0;
  return 0;
}

/** The bell's badge: the count up to 99, "99+" from 100 on, none at 0 or below. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The bell's label for screen readers; it always carries the full count. */
export function notificationsLabel(count: number): string {
  return count <= 0 ? 'Notifications' : `Notifications, ${count} unread`;
}

/**
 * The letter of the coach's avatar without a picture: the first character of the first
 * name, else of the whole name (both trimmed), upper-cased; "?" when both are blank.
 */
export function headerInitial(firstName: string, displayName: string): string {
  return initialOf(firstName.trim() || displayName.trim());
}

/** The header's name: the first and last name joined by a blank, trimmed. */
export function headerName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

export interface CoachProfileFields {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  email: string | null;
}

/** A value of the profile answer as text; undefined when the key is missing or null. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The shell's profile fields after a profile answer: every key the answer lacks keeps its
 * old value, and so does an empty "avatarUrl" (the picture shown stays).
 */
export function mergeCoachProfile(
  old: CoachProfileFields,
  answer: Record<string, unknown>,
): CoachProfileFields {
  const avatar = textOf(answer.avatarUrl);
  return {
    firstName: textOf(answer.firstName) ?? old.firstName,
    lastName: textOf(answer.lastName) ?? old.lastName,
    avatarUrl: avatar !== undefined && avatar !== '' ? avatar : old.avatarUrl,
    email: textOf(answer.email) ?? old.email,
  };
}

/** Where a notification tapped on the notifications page leads the coach. */
export type NotificationRoute =
  | { kind: 'chat'; id: string; name: string; avatarUrl: string }
  | { kind: 'tab'; index: number }
  | { kind: 'none' };

export const TAB_DASHBOARD = 0;
export const TAB_CALENDAR = 1;
export const TAB_CHATS = 2;
export const TAB_CLIENTS = 3;
export const TAB_PROFILE = 4;

/**
 * The way from a tapped notification ("type", "relatedEntityID", "actorName",
 * "actorAvatar"): a message opens its conversation, bookings and reminders the calendar,
 * invitations and new clients the client list; any other type leads nowhere.
 */
export function notificationRoute(record: Record<string, unknown>): NotificationRoute {
  switch (record.type) {
    case 'new_message': {
      const id = textOf(record.relatedEntityID);
      if (id === undefined) return { kind: 'none' };
      return {
        kind: 'chat',
        id,
        name: textOf(record.actorName) ?? 'Client',
        avatarUrl: textOf(record.actorAvatar) ?? '',
      };
    }
    case 'new_reservation':
    case 'upcoming_session':
      return { kind: 'tab', index: TAB_CALENDAR };
    case 'new_invitation':
    case 'new_client':
      return { kind: 'tab', index: TAB_CLIENTS };
    default:
      return { kind: 'none' };
  }
}
