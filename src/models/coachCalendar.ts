import { formatHourMinute, isSameDay, parseHourMinute, parseIsoWallClock } from '../lib/dates';
import { JsonReader } from './json';

const DAY_MS = 86_400_000;

/** The status of a booking in the coach's calendar; each value is its own text form. */
export enum ReservationStatus {
  pending = 'ReservationStatus.pending',
  confirmed = 'ReservationStatus.confirmed',
}

// Days arrive as "2025-03-14" (local midnight) or as a date-time; either way the day written
// is the day shown, in every time zone.
function readDay(r: JsonReader, key: string): Date {
  const text = r.optText(key);
  const date = text === null ? null : parseIsoWallClock(text);
  if (!date) r.fail(key, 'a date');
  return date;
}

function readHourMinute(r: JsonReader, key: string): { hour: number; minute: number } {
  const text = r.optText(key);
  const time = text === null ? null : parseHourMinute(text);
  if (!time) r.fail(key, 'a time hour:minute');
  return time;
}

export interface CoachAvailabilityFields {
  id: string;
  blockedDate: Date;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  note?: string | null;
}

/** A block of hours that the coach closed on one day. */
export class CoachAvailability {
  readonly id: string;
  readonly blockedDate: Date;
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
  readonly note: string | null;

  constructor(f: CoachAvailabilityFields) {
    this.id = f.id;
    this.blockedDate = f.blockedDate;
    this.startHour = f.startHour;
    this.startMinute = f.startMinute;
    this.endHour = f.endHour;
    this.endMinute = f.endMinute;
    this.note = f.note ?? null;
  }

  /** Reads one block; "startTime" and "endTime" may carry seconds or not. */
  static fromJson(json: unknown): CoachAvailability {
    const r = JsonReader.of(json, 'CoachAvailability');
    const start = readHourMinute(r, 'startTime');
    const end = readHourMinute(r, 'endTime');
    return new CoachAvailability({
      id: r.reqTextForm('id'),
      blockedDate: readDay(r, 'blockedDate'),
      startHour: start.hour,
      startMinute: start.minute,
      endHour: end.hour,
      endMinute: end.minute,
      note: r.optText('note'),
    });
  }

  /** Whether the hour slot starting at `hour` o'clock on `day` starts inside this block. */
  blocksSlot(day: Date, hour: number): boolean {
    if (!this.conflictsWithDay(day)) return false;
    const slot = hour * 60;
    return (
      this.startHour * 60 + this.startMinute <= slot && slot < this.endHour * 60 + this.endMinute
    );
  }

  /** Whether the block lies on `day`. */
  conflictsWithDay(day: Date): boolean {
    return isSameDay(this.blockedDate, day);
  }

  /** The start as "HH:MM". */
  get startLabel(): string {
    return formatHourMinute(this.startHour, this.startMinute);
  }

  /** The end as "HH:MM". */
  get endLabel(): string {
    return formatHourMinute(this.endHour, this.endMinute);
  }
}

export interface CoachReservationFields {
  id: string;
  clientName: string;
  avatarUrl: string;
  reservedDate: Date;
  reservedTime: string;
  location?: string | null;
  status: ReservationStatus;
}

/** A booking as the coach's calendar shows it. */
export class CoachReservation {
  readonly id: string;
  readonly clientName: string;
  readonly avatarUrl: string;
  /** The start of the booked day. */
  readonly reservedDate: Date;
  /** "HH:MM", or "" when the server gave no time. */
  readonly reservedTime: string;
  readonly location: string | null;
  readonly status: ReservationStatus;

  constructor(f: CoachReservationFields) {
    this.id = f.id;
    this.clientName = f.clientName;
    this.avatarUrl = f.avatarUrl;
    this.reservedDate = f.reservedDate;
    this.reservedTime = f.reservedTime;
    this.location = f.location ?? null;
    this.status = f.status;
  }

  static fromJson(json: unknown): CoachReservation {
    const r = JsonReader.of(json, 'CoachReservation');
    const time = r.optText('reservedTime');
    if (time !== null && time.length < 5) r.fail('reservedTime', 'a time hour:minute');
    return new CoachReservation({
      id: r.reqTextForm('id'),
      clientName: `${r.optTextForm('firstName') ?? ''} ${r.optTextForm('lastName') ?? ''}`,
      avatarUrl: r.text('avatarUrl'),
      reservedDate: readDay(r, 'reservedDate'),
      reservedTime: time === null ? '' : time.slice(0, 5),
      location: r.optTextForm('location'),
      status:
        r.value('status') === 'confirmed' ? ReservationStatus.confirmed : ReservationStatus.pending,
    });
  }

  /**
   * Whether the coach may still cancel: only a confirmed booking, and only while at least
   * four whole days (96 hours) remain until the start of the booked day.
   */
  canCancel(now: Date = new Date()): boolean {
    if (this.status !== ReservationStatus.confirmed) return false;
    return Math.trunc((this.reservedDate.getTime() - now.getTime()) / DAY_MS) >= 4;
  }
}
