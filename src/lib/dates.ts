// Dates as the app reads and shows them. Every calendar date is a local one: "2025-03-14"
// means midnight of that day on the phone, never UTC midnight (which is what
// `new Date('2025-03-14')` would give). All parsers are strict and return null for a text
// that is not a real date, so callers decide how to fail.

const HOUR_MS = 3_600_000;

// YYYY-MM-DD, then optionally a time (T or a space) HH:MM, :SS, a fraction, and a zone.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface IsoParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC written in the text, or null when the text names no zone. */
  offsetMin: number | null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isoParts(text: string): IsoParts | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMin: number | null = null;
  if (m[8] !== undefined) {
    offsetMin = 0;
  } else if (m[9] !== undefined) {
    const offH = Number(m[10]);
    const offM = m[11] === undefined ? 0 : Number(m[11]);
    if (offH > 23 || offM > 59) return null;
    offsetMin = (m[9] === '-' ? -1 : 1) * (offH * 60 + offM);
  }
  return { year, month, day, hour, minute, second, ms, offsetMin };
}

/**
 * A local date and time from its parts (month 1-12). Years below 100 stay as written
 * (the Date constructor alone would turn 0099 into 1999).
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** A strict "YYYY-MM-DD" as local midnight of that day; null for anything else. */
export function parseLocalDate(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const p = isoParts(text);
  return p && localDateTime(p.year, p.month, p.day);
}

/**
 * An ISO 8601 date or date-time as an instant: with a zone designator ("Z", "+02:00") the
 * instant it names; without one, that local date and time; a plain date is local midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const p = isoParts(text);
  if (!p) return null;
  if (p.offsetMin === null) {
    return localDateTime(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms);
  }
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return new Date(d.getTime() - p.offsetMin * 60_000);
}

/** Whether an ISO 8601 date-time text names its zone ("Z" or an offset). */
export function isoNamesZone(text: string): boolean {
  const p = isoParts(text);
  return p !== null && p.offsetMin !== null;
}

/** A calendar date and a time of day as fields (month 1-12). */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The date and time of an ISO 8601 text as held, without conversion to the phone's zone:
 * a text that names a zone gives the UTC date and time of its instant, one without gives
 * the date and time as written. Null for a text that is no date or date-time.
 */
export function heldClock(text: string): ClockFields | null {
  const p = isoParts(text);
  if (!p) return null;
  if (p.offsetMin === null) {
    return { year: p.year, month: p.month, day: p.day, hour: p.hour, minute: p.minute };
  }
  const d = parseIsoDateTime(text) as Date;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/**
 * The calendar date written at the start of an ISO 8601 date or date-time, at local
 * midnight; the time and zone that may follow are checked but do not count.
 * "2025-03-14T00:00:00.000Z" is the 14th in every time zone.
 */
export function parseIsoDate(text: string): Date | null {
  const p = isoParts(text);
  return p && localDateTime(p.year, p.month, p.day);
}

/**
 * An ISO 8601 date or date-time for a field that names a day: the date and time as written,
 * taken as local time, a zone designator ignored. Days the server writes as
 * "2025-03-14T00:00:00Z" then fall on the 14th west of UTC too.
 */
export function parseIsoWallClock(text: string): Date | null {
  const p = isoParts(text);
  return p && localDateTime(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms);
}

/**
 * The hour and minute of a time text split at ":" ("14:00" and "14:00:00" give 14 and 0).
 * Both pieces must be whole numbers; what follows the second piece is not looked at.
 * No range check: callers that build a date from it test the range themselves.
 */
export function parseHourMinute(text: string): { hour: number; minute: number } | null {
  const pieces = text.split(':');
  if (pieces.length < 2) return null;
  const [h, m] = pieces;
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return null;
  return { hour: Number(h), minute: Number(m) };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Weekday names, Sunday first (the order of `Date.getDay`). */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * The client screens' short date, on the local calendar: weekday and month abbreviated,
 * no year ("Tue 4 Mar"). It goes with the clock, `formatHm`.
 */
export function formatShortDate(date: Date): string {
  const weekday = WEEKDAY_NAMES[date.getDay()].slice(0, 3);
  return `${weekday} ${date.getDate()} ${MONTH_NAMES[date.getMonth()].slice(0, 3)}`;
}

/** The full local date with the year: "Tuesday 4 March 2025". */
export function formatLongDate(date: Date): string {
  const weekday = WEEKDAY_NAMES[date.getDay()];
  return `${weekday} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** The local date as "YYYY-MM-DD". */
export function formatYmd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  return `${y}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The clock of the client screens: the local time of day as "HH:MM" (09:05, 00:00). */
export function formatHm(date: Date): string {
  return formatHourMinute(date.getHours(), date.getMinutes());
}

/** An hour and a minute as "HH:MM" (9 and 0 give "09:00"). */
export function formatHourMinute(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** Whether both lie on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The instant `hours` hours of elapsed time later (a daylight-saving change does not stretch it). */
export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * HOUR_MS);
}

// ---------------------------------------------------------------------------------------
// Calendar days and months: month grids, day pickers and the English date labels.

/** Two-letter weekday names, Sunday first. */
export const WEEKDAY_SHORT_NAMES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** Midnight at the start of the date's local day. */
export function startOfLocalDay(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Midnight `days` calendar days later (earlier when negative); a daylight-saving change keeps the day. */
export function addCalendarDays(date: Date, days: number): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** The first day of the month `count` months after the date's (before, when negative). */
export function addCalendarMonths(date: Date, count: number): Date {
  const index = date.getFullYear() * 12 + date.getMonth() + count;
  return localDateTime(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1, 1);
}

/**
 * The cells of a month grid whose weeks start on `weekStart` (0 Sunday, 1 Monday): one null
 * per weekday before the 1st, then every day of the month at midnight; nothing after the
 * last day, so the last row may be partial.
 */
export function monthGrid(month: Date, weekStart: 0 | 1): (Date | null)[] {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  const lead = (localDateTime(year, m, 1).getDay() - weekStart + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  const days = localDateTime(year, m + 1, 0).getDate();
  for (let d = 1; d <= days; d += 1) cells.push(localDateTime(year, m, d));
  return cells;
}

/** "March 2025". */
export function formatMonthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "March 5": the month's full name and the day, no year. */
export function formatMonthDay(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/** "Mar 5, 2025": the month's first three letters, the day and the year. */
export function formatMonthDayYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Mar 2025": the month and year of `date`, read in UTC when `utc`, else in local time. */
export function monthYearText(date: Date, utc: boolean): string {
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${MONTH_NAMES[month].slice(0, 3)} ${year}`;
}

/**
 * A server time kept as the server wrote it, never moved to the phone's zone: `shown` carries
 * the fields to display (the UTC day and clock of a text with a zone designator, the written
 * ones of a text without), `instant` the moment it names, for ages and order.
 */
export interface HeldTime {
  readonly instant: Date;
  /** A local date-time whose fields are the ones to show. */
  readonly shown: Date;
}

/** Reads an ISO 8601 date or date-time as a held time; null when it is not one. */
export function parseHeldTime(text: string): HeldTime | null {
  const p = isoParts(text.trim());
  if (!p) return null;
  const written = localDateTime(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms);
  if (p.offsetMin === null) return { instant: written, shown: written };
  const instant = parseIsoDateTime(text.trim()) as Date;
  const shown = localDateTime(
    instant.getUTCFullYear(),
    instant.getUTCMonth() + 1,
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return { instant, shown };
}

/** The phone's current time as a held time. */
export function heldNow(now: Date): HeldTime {
  return { instant: now, shown: now };
}

/**
 * Whole calendar days from the local day of `from` to the local day of `to` (negative when
 * `to` lies before): a day of 23 or 25 hours at a clock change still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (d: Date) => {
    const utc = new Date(0);
    utc.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
    return utc.getTime() / (24 * HOUR_MS);
  };
  return dayNumber(to) - dayNumber(from);
}
