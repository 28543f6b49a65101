// The coach dashboard's rules: how its counters, points tier and lists are read from the
// summary record, and the labels of its booking, invitation and notification tiles.
import {
  addCalendarDays,
  formatHourMinute,
  heldClock,
  MONTH_NAMES,
  parseIsoDateTime,
  startOfLocalDay,
} from './dates';

export type DashRecord = Record<string, unknown>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A counter: a whole number as it is, another number cut toward zero, a text only when it
 * spells a whole number ("12"; "7.9" and "12abc" read 0), anything else 0.
 */
export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.trunc(value) || 0;
  }
  const text = typeof value === 'string' ? value : value === undefined ? '' : String(value);
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export interface PointsTier {
  current: number;
  next: number;
  progress: number;
  pointsRemaining: number;
}

/** The server's tier figures within their bounds; nothing is worked out from the points. */
export function readPointsTier(value: unknown): PointsTier {
  const tier = isRecord(value) ? value : {};
  return {
    current: clamp(asInt(tier.current), 1, 999),
    next: clamp(asInt(tier.next), 2, 1000),
    progress: clamp(asInt(tier.progress), 0, 100),
    pointsRemaining: asInt(tier.pointsRemaining),
  };
}

/** "Tier 2 · 45% to Tier 3 · 55 points left". */
export function tierLine(tier: PointsTier): string {
  return `Tier ${tier.current} · ${tier.progress}% to Tier ${tier.next} · ${tier.pointsRemaining} points left`;
}

export function isRecord(value: unknown): value is DashRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list, copied, in order; anything else in it is dropped. */
export function readRecords(value: unknown): DashRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((row) => ({ ...row }));
}

export interface DashboardFigures {
  totalReservations: number;
  pendingReservations: number;
  confirmedReservations: number;
  totalClients: number;
  invitationPoints: number;
  totalInvitations: number;
  invitationsThisWeek: number;
  tier: PointsTier;
  recentReservations: DashRecord[];
  notifications: DashRecord[];
  recentClientInvitations: DashRecord[];
}

export function readDashboard(body: DashRecord): DashboardFigures {
  return {
    totalReservations: asInt(body.totalReservations),
    pendingReservations: asInt(body.pendingReservations),
    confirmedReservations: asInt(body.confirmedReservations),
    totalClients: asInt(body.totalClients),
    invitationPoints: asInt(body.invitationPoints),
    totalInvitations: asInt(body.totalInvitations),
    invitationsThisWeek: asInt(body.invitationsThisWeek),
    tier: readPointsTier(body.pointsTier),
    recentReservations: readRecords(body.recentReservations),
    notifications: readRecords(body.notifications),
    recentClientInvitations: readRecords(body.recentClientInvitations),
  };
}

/** A value as text ("" when absent or null). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** "firstName" and "lastName" joined and trimmed. */
export function personName(record: DashRecord): string {
  return `${textOf(record.firstName).trim()} ${textOf(record.lastName).trim()}`.trim();
}

/** The initials of "firstName" and "lastName", upper-cased; "?" without either. */
export function personInitials(record: DashRecord): string {
  const first = textOf(record.firstName).trim();
  const last = textOf(record.lastName).trim();
  const initials = (first.slice(0, 1) + last.slice(0, 1)).toUpperCase();
  return initials === '' ? '?' : initials;
}

// Booking tiles

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The booking's local date and time, or null without a readable date. */
export function reservationDateTime(record: DashRecord): Date | null {
  let date = textOf(record.reservedDate);
  if (date === '') return null;
  if (date.length >= 10) date = date.slice(0, 10);
  let time = textOf(record.reservedTime);
  if (time === '') time = '00:00:00';
  else if (time.length >= 8) time = time.slice(0, 8);
  const match = LOCAL_DATE_TIME.exec(`${date}T${time}`);
  if (!match) return null;
  const [, mo, d, h, mi, s] = match.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const parsed = parseIsoDateTime(`${date}T${time}`);
  if (!parsed || parsed.getDate() !== d) return null;
  return parsed;
}

/** "Today", "Tomorrow", else "Mar 5", by calendar days (a daylight-saving day counts as one). */
export function reservationDateLabel(at: Date | null, now: Date): string {
  if (!at) return '';
  const today = startOfLocalDay(now);
  const day = startOfLocalDay(at);
  if (day.getTime() === today.getTime()) return 'Today';
  if (day.getTime() === addCalendarDays(today, 1).getTime()) return 'Tomorrow';
  return `${MONTH_NAMES[at.getMonth()].slice(0, 3)} ${at.getDate()}`;
}

export function reservationTimeLabel(at: Date | null): string {
  return at ? formatHourMinute(at.getHours(), at.getMinutes()) : '';
}

/** The tile's subtitle: date and time joined by " · ", empty parts left out. */
export function reservationSubtitle(record: DashRecord, now: Date): string {
  const at = reservationDateTime(record);
  return [reservationDateLabel(at, now), reservationTimeLabel(at)]
    .filter((p) => p !== '')
    .join(' · ');
}

/** "Pending" for "pending", "Unknown" when absent or empty. */
export function statusLabel(value: unknown): string {
  const text = textOf(value);
  if (text === '') return 'Unknown';
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export function isConfirmedStatus(value: unknown): boolean {
  return textOf(value).toLowerCase() === 'confirmed';
}

// Invitation tiles

export type InvitationTone = 'pending' | 'accepted' | 'declined';

export function invitationBadge(record: DashRecord): { tone: InvitationTone; label: string } {
  const status = record.status === undefined ? 'pending' : textOf(record.status);
  if (status === 'pending') return { tone: 'pending', label: 'Pending' };
  if (status === 'accepted') {
    const points = record.pointsEarned === undefined ? '20' : textOf(record.pointsEarned);
    return { tone: 'accepted', label: `Accepted · +${points}` };
  }
  return { tone: 'declined', label: 'Declined' };
}

export function isPendingInvitation(record: DashRecord): boolean {
  return invitationBadge(record).tone === 'pending';
}

const MINUTE_MS = 60_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * When a client sent the invitation, converted to local time: "Just now", "5m ago", "3h ago",
 * "2d ago", then the local date ("05/03/2025").
 */
export function invitationAge(value: unknown, now: Date): string {
  const at = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!at) return '';
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/**
 * A notification's age: "Just now", "1 mins ago", "1 hours ago", "Yesterday", "3 days ago",
 * then its date as held ("05/03/2025", the UTC date of a zoned text).
 */
export function notificationTileAge(value: unknown, now: Date): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = parseIsoDateTime(value);
  const held = heldClock(value);
  if (!at || !held) return '';
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} mins ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  return `${pad2(held.day)}/${pad2(held.month)}/${held.year}`;
}

/** Unread only when "isRead" is false or 0; absent counts as read. */
export function isUnreadNotification(record: DashRecord): boolean {
  return record.isRead === false || record.isRead === 0;
}

export type DashTone = 'primary' | 'info' | 'warning' | 'success' | 'violet' | 'muted';
export type DashIcon =
  | 'chat-bubble-outline'
  | 'event-available'
  | 'notifications-active'
  | 'groups'
  | 'military-tech'
  | 'notifications-none';

export function dashboardNotificationStyle(type: unknown): { tone: DashTone; icon: DashIcon } {
  switch (type) {
    case 'new_message':
      return { tone: 'primary', icon: 'chat-bubble-outline' };
    case 'new_reservation':
      return { tone: 'info', icon: 'event-available' };
    case 'upcoming_session':
      return { tone: 'warning', icon: 'notifications-active' };
    case 'new_client':
      return { tone: 'success', icon: 'groups' };
    case 'point_achievement':
      return { tone: 'violet', icon: 'military-tech' };
    default:
      return { tone: 'muted', icon: 'notifications-none' };
  }
}
