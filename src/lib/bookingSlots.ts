// The booking screen's rules, free of React: the ten one-hour slots of a day and which of
// them a client can still choose, the coach's blocked hours and bookings as the server
// sends them, the month grid, the labels of the dialog, the request's body and its failure
// texts, and the bookkeeping that keeps late month answers from overwriting newer ones.
//
// Every date here is a local one built from its parts (lib/dates): a day key is
// "YYYY-MM-DD" of the phone's calendar, never a UTC date.
import {
  addCalendarMonths,
  formatYmd,
  localDateTime,
  monthGrid,
  MONTH_NAMES,
  startOfLocalDay,
  WEEKDAY_NAMES,
} from './dates';
import type { HttpOutcome } from './http';
import { realNumberText } from './jsonText';

/** The ten slots of a day, each the start of a one-hour session. */
export const SLOT_TIMES = [
  '08:00',
  '09:00',
  '10:00',
  '11:00',
  '12:00',
  '13:00',
  '14:00',
  '15:00',
  '16:00',
  '17:00',
] as const;

export type SlotTime = (typeof SLOT_TIMES)[number];

/** Day key ("YYYY-MM-DD") to times ("HH:MM"); a day with nothing has no entry. */
export type SlotMap = Readonly<Record<string, readonly string[]>>;

/** One slot of one day as the slot grid shows it. */
export interface SlotInfo {
  time: SlotTime;
  /** Neither blocked, booked nor already begun: the client can choose it. */
  available: boolean;
  blocked: boolean;
  booked: boolean;
  /** Today's slot whose hour has begun. */
  past: boolean;
}

export const UNREACHABLE_TEXT = 'Unable to reach the server.';

// ---------------------------------------------------------------------------------------
// Days and months

/** The key of a day in the slot maps and on the wire. */
export function dayKey(date: Date): string {
  return formatYmd(date);
}

/** Midnight of the day. */
export function startOfDay(date: Date): Date {
  return startOfLocalDay(date);
}

/** Midnight of the first day of the date's month. */
export function monthOf(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The first day of the month `count` months after the date's (before, when negative). */
export function addMonths(date: Date, count: number): Date {
  return addCalendarMonths(date, count);
}

/** The first and last day of the date's month, as day keys. */
export function monthBounds(date: Date): { from: string; to: string } {
  const first = monthOf(date);
  const last = localDateTime(first.getFullYear(), first.getMonth() + 2, 0);
  return { from: dayKey(first), to: dayKey(last) };
}

/**
 * The cells of the month grid, Monday first: one null per weekday before the 1st, then
 * every day of the month at midnight; nothing after the last day.
 */
export function monthGridCells(month: Date): (Date | null)[] {
  return monthGrid(month, 1);
}

/** Before midnight at the start of today: today itself is never past. */
export function isPastDay(day: Date, now: Date): boolean {
  return day.getTime() < startOfDay(now).getTime();
}

/**
 * The screen's opening choice: tomorrow's date and the month it lies in (so on the last
 * day of a month the calendar opens on the next month). Tomorrow is counted on the
 * calendar, so a daylight-saving change never skips a day.
 */
export function openingChoice(now: Date): { selectedDate: Date; displayedMonth: Date } {
  const selectedDate = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
  return { selectedDate, displayedMonth: monthOf(selectedDate) };
}

// ---------------------------------------------------------------------------------------
// Labels

/** "June 2025". */
export function monthLabel(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/** "Monday 16 June": the dialog's date, without the year. */
export function dateLabel(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
}

/** The next full hour after a slot: "09:00" gives "10:00", "17:00" gives "18:00". */
export function addHour(time: string): string {
  const hour = Number.parseInt(time.split(':')[0], 10);
  return `${String(hour + 1).padStart(2, '0')}:00`;
}

/** Where the session takes place: "home", "gym", or null while it is to be defined. */
export type BookingLocation = 'home' | 'gym' | null;

export function locationLabel(location: string | null): string {
  if (location === 'home') return 'My home';
  if (location === 'gym') return 'Your gym';
  return 'To be defined';
}

// ---------------------------------------------------------------------------------------
// The server's blocked hours and bookings

type JsonRecord = Record<string, unknown>;

function recordAt(list: unknown[], index: number, what: string): JsonRecord {
  const item = list[index];
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw new Error(`${what} ${index}: expected a JSON object`);
  }
  return item as JsonRecord;
}

/** The first `length` characters of a text field that must hold at least that many. */
function head(record: JsonRecord, key: string, length: number, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`${what}: "${key}" must be a text`);
  if (value.length < length) throw new Error(`${what}: "${key}" is too short`);
  return value.slice(0, length);
}

function listOf(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new Error(`${what}: expected a JSON list`);
  return body;
}

function append(map: Record<string, string[]>, key: string, time: string): void {
  const list = map[key];
  if (list === undefined) map[key] = [time];
  else list.push(time);
}

/**
 * The blocked slot times per day from the coach's blocks ("blockedDate", "startTime",
 * "endTime"). A slot is blocked when its time is at or after the block's start and before
 * its end, both compared as "HH:MM" texts: 09:30-11:00 blocks "10:00" only, and a block
 * ending at 12:00 leaves "12:00" free. Throws when the list cannot be read.
 */
export function readBlockedSlots(body: unknown): Record<string, string[]> {
  const list = listOf(body, 'Blocked hours');
  const map: Record<string, string[]> = {};
  list.forEach((_, index) => {
    const block = recordAt(list, index, 'Blocked hours');
    const what = `Blocked hours ${index}`;
    const day = head(block, 'blockedDate', 10, what);
    const start = head(block, 'startTime', 5, what);
    const end = head(block, 'endTime', 5, what);
    for (const time of SLOT_TIMES) {
      if (time >= start && time < end) append(map, day, time);
    }
  });
  return map;
}

/**
 * The booked start times ("HH:MM") per day from the coach's bookings ("status",
 * "reservedDate", "reservedTime"). Cancelled bookings free their slot; any other status
 * holds it. A time that is not one of the ten slots is kept (it marks the day busy).
 * Throws when the list cannot be read.
 */
export function readBookedSlots(body: unknown): Record<string, string[]> {
  const list = listOf(body, 'Bookings');
  const map: Record<string, string[]> = {};
  list.forEach((_, index) => {
    const booking = recordAt(list, index, 'Bookings');
    const what = `Bookings ${index}`;
    const status = booking.status;
    if (typeof status !== 'string') throw new Error(`${what}: "status" must be a text`);
    if (status === 'cancelled') return;
    append(map, head(booking, 'reservedDate', 10, what), head(booking, 'reservedTime', 5, what));
  });
  return map;
}

// ---------------------------------------------------------------------------------------
// The slots of a day

/**
 * The ten slots of a day. A slot is available when it is neither blocked nor booked and,
 * for today, its hour has not begun at `now` (the server refuses such a booking).
 */
export function slotsFor(day: Date, blocked: SlotMap, booked: SlotMap, now: Date): SlotInfo[] {
  const key = dayKey(day);
  const blockedTimes = blocked[key] ?? [];
  const bookedTimes = booked[key] ?? [];
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return SLOT_TIMES.map((time) => {
    const isBlocked = blockedTimes.includes(time);
    const isBooked = bookedTimes.includes(time);
    const start = localDateTime(year, month, date, Number(time.slice(0, 2)), 0);
    const past = start.getTime() <= now.getTime();
    return {
      time,
      available: !isBlocked && !isBooked && !past,
      blocked: isBlocked,
      booked: isBooked,
      past,
    };
  });
}

/** The slots of a day straight from the server's two lists (each throws as its reader does). */
export function slotStates(day: Date, blocks: unknown, bookings: unknown, now: Date): SlotInfo[] {
  return slotsFor(day, readBlockedSlots(blocks), readBookedSlots(bookings), now);
}

/** The day has a blocked or booked time, whether or not it is one of the ten slots. */
export function hasAnyUnavailable(day: Date, blocked: SlotMap, booked: SlotMap): boolean {
  const key = dayKey(day);
  return (blocked[key]?.length ?? 0) > 0 || (booked[key]?.length ?? 0) > 0;
}

// ---------------------------------------------------------------------------------------
// Month loads: which answers count

/** One month load: its number in the order loads were started and the month's bounds. */
export interface MonthLoad {
  readonly id: number;
  readonly from: string;
  readonly to: string;
}

/**
 * Numbers the month loads as they start. A load's answer counts only while no later load
 * of the same month has started, and only the newest load of all ends the spinner.
 */
export class MonthLoads {
  private last = 0;
  private readonly lastOfMonth = new Map<string, number>();

  start(month: Date): MonthLoad {
    this.last += 1;
    const { from, to } = monthBounds(month);
    this.lastOfMonth.set(from, this.last);
    return { id: this.last, from, to };
  }

  /** No later load of the same month has started. */
  isCurrent(load: MonthLoad): boolean {
    return this.lastOfMonth.get(load.from) === load.id;
  }

  /** No later load of any month has started: this is the month on show. */
  isNewest(load: MonthLoad): boolean {
    return this.last === load.id;
  }
}

/** What the screen knows of the coach's occupancy. */
export interface Occupancy {
  blocked: SlotMap;
  booked: SlotMap;
  /** The load whose blocked hours are in `blocked`; 0 before any. */
  blockedLoad: number;
}

export const EMPTY_OCCUPANCY: Occupancy = { blocked: {}, booked: {}, blockedLoad: 0 };

/**
 * The occupancy after a month load's answer (an empty map for a reply that was not 200).
 * The blocked hours cover every month, so they replace the shown ones unless a later
 * load's have already come. The bookings replace only the loaded month's days, so days of
 * other months (a day chosen before the month changed) keep their booked times, and a late
 * answer of a month no longer on show cannot clear the shown month's.
 */
export function applyMonthAnswer(
  occupancy: Occupancy,
  load: MonthLoad,
  answer: { blocked: SlotMap; booked: SlotMap },
): Occupancy {
  const inMonth = (key: string) => key >= load.from && key <= load.to;
  const booked: Record<string, readonly string[]> = {};
  for (const [key, times] of Object.entries(occupancy.booked)) {
    if (!inMonth(key)) booked[key] = times;
  }
  for (const [key, times] of Object.entries(answer.booked)) {
    if (inMonth(key) && times.length > 0) booked[key] = times;
  }
  const newerBlocks = load.id > occupancy.blockedLoad;
  return {
    blocked: newerBlocks ? answer.blocked : occupancy.blocked,
    blockedLoad: newerBlocks ? load.id : occupancy.blockedLoad,
    booked,
  };
}

/** The occupancy with one more booked time (the client's own booking, just made). */
export function withBookedTime(occupancy: Occupancy, key: string, time: string): Occupancy {
  return {
    ...occupancy,
    booked: { ...occupancy.booked, [key]: [...(occupancy.booked[key] ?? []), time] },
  };
}

// ---------------------------------------------------------------------------------------
// The coach's rating

/**
 * "avg" and "total" of the reviews reply, read in this order up to the first value that
 * cannot be read (null counts as 0). Values not read are left out.
 */
export function readRatingReply(body: unknown): { avg?: number; total?: number } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const { avg, total } = body as JsonRecord;
  const read: { avg?: number; total?: number } = {};
  if (avg === null || avg === undefined) read.avg = 0;
  else if (typeof avg === 'number' && Number.isFinite(avg)) read.avg = avg;
  else return read;
  if (total === null || total === undefined) read.total = 0;
  else if (typeof total === 'number' && Number.isInteger(total)) read.total = total;
  return read;
}

// ---------------------------------------------------------------------------------------
// The booking request

export interface BookingRequest {
  coachID: number;
  date: Date;
  slot: string;
  clientID: number;
  location: BookingLocation;
  price: number;
}

/**
 * The JSON text of a new booking, its keys in this order: "coachID", "reservedDate"
 * (YYYY-MM-DD), "reservedTime" (the slot and ":00"), "clientID", "location" ("To be
 * defined" when none was chosen) and "price" as a real number.
 */
export function bookingRequestText(request: BookingRequest): string {
  const leading = JSON.stringify({
    coachID: request.coachID,
    reservedDate: dayKey(request.date),
    reservedTime: `${request.slot}:00`,
    clientID: request.clientID,
    location: request.location ?? 'To be defined',
  });
  return `${leading.slice(0, -1)},"price":${realNumberText(request.price)}}`;
}

export function isBookingAccepted(outcome: HttpOutcome): boolean {
  return outcome.kind === 'response' && (outcome.status === 200 || outcome.status === 201);
}

/**
 * The text shown for a booking that did not go through: the server's "error", or
 * "Error (status)" when its JSON object has none; without an answer, with a reply that is
 * not a JSON object or an "error" that is not a text, "Unable to reach the server.".
 */
export function bookingFailureText(outcome: HttpOutcome): string {
  if (outcome.kind !== 'response') return UNREACHABLE_TEXT;
  const body = outcome.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return UNREACHABLE_TEXT;
  const error = (body as JsonRecord).error;
  if (error === undefined || error === null) return `Error (${outcome.status})`;
  return typeof error === 'string' ? error : UNREACHABLE_TEXT;
}
