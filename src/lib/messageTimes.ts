// The times of the client's messages: the chat's day markers, the clock under a bubble and the
// short time on a conversation tile. Every time is a held one (see `parseHeldTime`): its
// fields are shown as the server wrote them.
import { calendarDaysBetween, formatHm, MONTH_NAMES, WEEKDAY_NAMES, type HeldTime } from './dates';

const DAY_MS = 24 * 3_600_000;

/**
 * The text of a day marker: "Today", "Yesterday", otherwise "5 Mar 2025" (a future day too).
 * Counted in calendar days from the phone's date, so a day of 23 or 25 hours at a clock change
 * keeps yesterday "Yesterday".
 */
export function formatDayMarker(day: Date, now: Date): string {
  const n = calendarDaysBetween(day, now);
  if (n === 0) return 'Today';
  if (n === 1) return 'Yesterday';
  return `${day.getDate()} ${MONTH_NAMES[day.getMonth()].slice(0, 3)} ${day.getFullYear()}`;
}

/** The clock time under a message, "09:05". */
export function formatMessageClock(time: HeldTime): string {
  return formatHm(time.shown);
}

/**
 * A conversation tile's time, counted in whole periods of 24 hours from the message to now:
 * none gives its clock ("09:05", also when it is up to a day ahead), one "Yesterday", two to
 * six its weekday ("Mon"), seven or more its day and month ("05/03"); a time a day or more
 * ahead its weekday.
 */
export function formatTileTime(time: HeldTime, now: Date): string {
  const n = Math.trunc((now.getTime() - time.instant.getTime()) / DAY_MS);
  const t = time.shown;
  if (n === 0) return formatHm(t);
  if (n === 1) return 'Yesterday';
  if (n < 7) return WEEKDAY_NAMES[t.getDay()].slice(0, 3);
  return `${String(t.getDate()).padStart(2, '0')}/${String(t.getMonth() + 1).padStart(2, '0')}`;
}
