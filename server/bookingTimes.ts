// Dates and times of bookings and blocks: the ten one-hour slots a day, real calendar dates,
// and the local moment a booking starts.

/** The hours a client can book, each the start of a one-hour session. */
export const SLOT_TIMES = [
  '08:00:00',
  '09:00:00',
  '10:00:00',
  '11:00:00',
  '12:00:00',
  '13:00:00',
  '14:00:00',
  '15:00:00',
  '16:00:00',
  '17:00:00',
] as const;

/** Bookings in the order they start (the lower id first for the same slot). */
export function byStart(
  a: { id: number; reservedDate: string; reservedTime: string },
  b: { id: number; reservedDate: string; reservedTime: string },
): number {
  return (
    a.reservedDate.localeCompare(b.reservedDate) ||
    a.reservedTime.localeCompare(b.reservedTime) ||
    a.id - b.id
  );
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it is no real date. */
export function parseDate(text: string): Date | undefined {
  const match = DATE_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 30 February over into March; a real date survives the round trip.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

export function isRealDate(text: string): boolean {
  return parseDate(text) !== undefined;
}

/** Minutes after midnight of an "HH:MM" or "HH:MM:SS" text. */
export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** The local moment a booking starts, from its stored date and time. */
export function startOf(booking: { reservedDate: string; reservedTime: string }): Date {
  const day = parseDate(booking.reservedDate.slice(0, 10));
  if (!day) return new Date(NaN);
  const minutes = minutesOf(booking.reservedTime);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
}

/** The booking has begun: its start is at or before `now`. */
export function hasStarted(
  booking: { reservedDate: string; reservedTime: string },
  now: Date,
): boolean {
  return startOf(booking).getTime() <= now.getTime();
}
