// The client home's rules: the next booking and the three counters, the next booking's
// day pill and the unread badge.
import type { ReservationModel } from '../models/reservationModel';

export interface ReservationSummary {
  /** The earliest pending or confirmed booking that starts strictly after `now`. */
  nextSession: ReservationModel | null;
  /** Every booking of the list, whatever its status or time. */
  totalSessions: number;
  confirmedSessions: number;
  pendingSessions: number;
}

/**
 * The next booking and the three counters of the home. The counters run over the whole
 * list, past bookings included; a cancelled one counts only in the total. Of two next
 * bookings with the same start, the one listed first wins.
 */
export function summariseReservations(
  list: readonly ReservationModel[],
  now: Date,
): ReservationSummary {
  const candidates = list
    .filter((b) => b.isUpcoming && b.startAt.getTime() > now.getTime())
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  return {
    nextSession: candidates[0] ?? null,
    totalSessions: list.length,
    confirmedSessions: list.filter((b) => b.status === 'confirmed').length,
    pendingSessions: list.filter((b) => b.status === 'pending').length,
  };
}

const DAY_MS = 86_400_000;

/**
 * The pill of the next booking: the whole days from `now` to its start, truncated. A start
 * that lies more than a day in the past (the home kept open without a reload) has no text,
 * and the pill is left out.
 */
export function dayText(start: Date, now: Date): string | null {
  const days = Math.trunc((start.getTime() - now.getTime()) / DAY_MS);
  if (days < 0) return null;
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `In ${days} days`;
}

/** The unread badge: the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
