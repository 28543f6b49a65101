// The coach calendar's rules, free of React: the month grid (weeks from Sunday), the day's
// bookings and the hour timeline of the working day, the location labels of the booking
// cards, the "Block Hours" dialog's choices, body and date picker range, and reading the
// server's two lists.
//
// Days are local ones (lib/dates): a block or a booking lies on the day its
// "YYYY-MM-DD" names on the phone's calendar.
import type { CoachAvailability, CoachReservation } from '../models/coachCalendar';
import {
  addCalendarDays,
  formatHourMinute,
  formatMonthDayYear,
  formatYmd,
  isSameDay,
  monthGrid,
  startOfLocalDay,
} from './dates';

// ---------------------------------------------------------------------------------------
// Month grid and day view

/** The month grid's cells: a null per weekday before the 1st (weeks from Sunday), then the days. */
export function calendarCells(month: Date): (Date | null)[] {
  return monthGrid(month, 0);
}

/** The bookings on the day, in list order, any status. */
export function reservationsOn(
  reservations: readonly CoachReservation[],
  day: Date,
): CoachReservation[] {
  return reservations.filter((r) => isSameDay(r.reservedDate, day));
}

/** The day keys ("YYYY-MM-DD") on which some booking lies. */
export function reservationDays(reservations: readonly CoachReservation[]): Set<string> {
  return new Set(reservations.map((r) => formatYmd(r.reservedDate)));
}

/** The day keys on which some block lies. */
export function blockedDays(blocks: readonly CoachAvailability[]): Set<string> {
  return new Set(blocks.map((b) => formatYmd(b.blockedDate)));
}

/** What a booking card shows for the booking's place; the match is exact, case included. */
export function coachLocationLabel(location: string | null): string {
  if (location === 'home') return "Client's home";
  if (location === 'gym') return "Coach's gym";
  if (location === null || location === '') return 'To be defined';
  return location;
}

/** The timeline's hours: one row from 7:00 to 21:00, none for 22:00. */
export const TIMELINE_HOURS: readonly number[] = Array.from({ length: 15 }, (_, i) => 7 + i);

export type TimelineMark = 'blocked' | 'booked' | 'free';

export interface TimelineRow {
  hour: number;
  /** "07:00" to "21:00". */
  label: string;
  mark: TimelineMark;
}

/**
 * The timeline of `day`: a row is booked when a booking of the day starts exactly on its
 * full hour (10:30 marks no row), blocked when a block of that day covers its full hour;
 * blocked wins over booked.
 */
export function timelineRows(
  day: Date,
  dayReservations: readonly Pick<CoachReservation, 'reservedTime'>[],
  blocks: readonly CoachAvailability[],
): TimelineRow[] {
  const booked = new Set(dayReservations.map((r) => r.reservedTime));
  const dayBlocks = blocks.filter((b) => b.conflictsWithDay(day));
  return TIMELINE_HOURS.map((hour) => {
    const label = formatHourMinute(hour, 0);
    let mark: TimelineMark = 'free';
    if (dayBlocks.some((b) => b.blocksSlot(day, hour))) mark = 'blocked';
    else if (booked.has(label)) mark = 'booked';
    return { hour, label, mark };
  });
}

// ---------------------------------------------------------------------------------------
// Blocked periods

/** The hours and minutes the "Block Hours" dialog offers. */
export const BLOCK_HOURS: readonly number[] = Array.from({ length: 16 }, (_, i) => 7 + i);
export const BLOCK_MINUTES: readonly number[] = [0, 15, 30, 45];

export interface BlockChoice {
  date: Date;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  /** The note as typed, or null when the field was left empty. */
  note: string | null;
}

/** The dialog's values when it opens: the given day, 09:00 to 11:00, no note. */
export function initialBlockChoice(day: Date): BlockChoice {
  return { date: day, startHour: 9, startMinute: 0, endHour: 11, endMinute: 0, note: null };
}

/** Whether the start lies before the end (an equal end is refused too). */
export function blockTimesValid(c: Omit<BlockChoice, 'date' | 'note'>): boolean {
  return c.startHour * 60 + c.startMinute < c.endHour * 60 + c.endMinute;
}

/** The note field's text as sent: untouched, an empty field as null. */
export function blockNote(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The body of a new block. The day comes from the date's local parts: east of UTC a local
 * midnight is still the day before in UTC, which an ISO text would send instead.
 */
export function availabilityBody(c: BlockChoice): {
  blockedDate: string;
  startTime: string;
  endTime: string;
  note: string | null;
} {
  return {
    blockedDate: formatYmd(c.date),
    startTime: `${formatHourMinute(c.startHour, c.startMinute)}:00`,
    endTime: `${formatHourMinute(c.endHour, c.endMinute)}:00`,
    note: c.note,
  };
}

/** "Mar 5, 2025  ·  09:00 – 11:00": a block card's second line. */
export function blockPeriodLine(block: CoachAvailability): string {
  return `${formatMonthDayYear(block.blockedDate)}  ·  ${block.startLabel} – ${block.endLabel}`;
}

/** The days the date picker offers: the day it opens on to 365 calendar days later. */
export function datePickerRange(now: Date): { first: Date; last: Date } {
  const first = startOfLocalDay(now);
  return { first, last: addCalendarDays(first, 365) };
}

/** Whether the picker offers the day. */
export function isPickableDay(day: Date, range: { first: Date; last: Date }): boolean {
  const t = startOfLocalDay(day).getTime();
  return t >= range.first.getTime() && t <= range.last.getTime();
}

/** The day the picker opens on: the dialog's date, or the first day when that is earlier. */
export function pickerOpeningDay(date: Date, range: { first: Date; last: Date }): Date {
  const day = startOfLocalDay(date);
  if (day.getTime() < range.first.getTime()) return range.first;
  if (day.getTime() > range.last.getTime()) return range.last;
  return day;
}

// ---------------------------------------------------------------------------------------
// Requests

/** A booking's answer path, its id encoded as one path segment. */
export function reservationActionPath(id: string, action: 'accept' | 'reject' | 'cancel'): string {
  return `/coach/calendar/reservations/${encodeURIComponent(id)}/${action}`;
}

/** A block's path, its id encoded as one path segment. */
export function availabilityPath(id: string): string {
  return `/coach/calendar/availability/${encodeURIComponent(id)}`;
}

/**
 * The records of a successful list answer read one by one: no "data" gives an empty list.
 * Null when the answer failed, its "data" is no list, or one record cannot be read: the
 * caller then keeps the list it had.
 */
export function readCalendarList<T>(
  result: { ok: boolean; data?: unknown },
  fromJson: (json: unknown) => T,
): T[] | null {
  if (result.ok !== true) return null;
  if (result.data === undefined || result.data === null) return [];
  if (!Array.isArray(result.data)) return null;
  try {
    return result.data.map((item) => fromJson(item));
  } catch {
    return null;
  }
}
