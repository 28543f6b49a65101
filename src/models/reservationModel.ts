import { addHours, localDateTime, parseHourMinute, parseIsoDate } from '../lib/dates';
import { integerFromText, JsonReader, numberFromText } from './json';

/** The fields of a booking; the review and the two reasons are optional and null when absent. */
export interface ReservationFields {
  id: number;
  clientID: number;
  coachID: number;
  coachName: string;
  coachSpeciality: string;
  coachAvatar: string;
  coachRating: number;
  startAt: Date;
  endAt: Date;
  location: string;
  status: string;
  price: number;
  companyName: string;
  reviewRating?: number | null;
  reviewComment?: string | null;
  rejectionReason?: string | null;
  cancellationReason?: string | null;
}

/** What `copyWith` may change; a value left out or given as null keeps the old one. */
export interface ReservationChanges {
  status?: string | null;
  reviewRating?: number | null;
  reviewComment?: string | null;
}

const MODEL = 'ReservationModel';

/** One booking of a one-hour session, as the client's screens see it. */
export class ReservationModel {
  readonly id: number;
  readonly clientID: number;
  readonly coachID: number;
  readonly coachName: string;
  readonly coachSpeciality: string;
  readonly coachAvatar: string;
  readonly coachRating: number;
  /** Local date and time of the start, without seconds. */
  readonly startAt: Date;
  readonly endAt: Date;
  readonly location: string;
  /** "pending", "confirmed", "cancelled" or another status of the server. */
  readonly status: string;
  readonly price: number;
  readonly companyName: string;
  readonly reviewRating: number | null;
  readonly reviewComment: string | null;
  readonly rejectionReason: string | null;
  readonly cancellationReason: string | null;

  constructor(f: ReservationFields) {
    this.id = f.id;
    this.clientID = f.clientID;
    this.coachID = f.coachID;
    this.coachName = f.coachName;
    this.coachSpeciality = f.coachSpeciality;
    this.coachAvatar = f.coachAvatar;
    this.coachRating = f.coachRating;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.location = f.location;
    this.status = f.status;
    this.price = f.price;
    this.companyName = f.companyName;
    this.reviewRating = f.reviewRating ?? null;
    this.reviewComment = f.reviewComment ?? null;
    this.rejectionReason = f.rejectionReason ?? null;
    this.cancellationReason = f.cancellationReason ?? null;
  }

  /**
   * Reads one booking of the server. The start is the date of "reservedDate" (a date, or a
   * date-time of which only the written date counts) at the hour and minute of
   * "reservedTime"; the end is one hour later. Fails when either is missing or malformed.
   */
  static fromJson(json: unknown): ReservationModel {
    const r = JsonReader.of(json, MODEL);
    const startAt = readStart(r);
    return new ReservationModel({
      id: toInt(r.value('id')),
      clientID: toInt(r.value('clientID')),
      coachID: toInt(r.value('coachID')),
      coachName: r.text('coachName'),
      coachSpeciality: r.optText('coachSpeciality') ?? r.text('speciality'),
      coachAvatar: r.text('coachAvatar'),
      coachRating: toDouble(r.value('coachRating')),
      startAt,
      endAt: addHours(startAt, 1),
      location: r.text('location'),
      status: r.text('status', 'pending'),
      price: toDouble(r.value('price')),
      companyName: r.text('companyName'),
      reviewRating: r.has('reviewRating') ? toInt(r.value('reviewRating')) : null,
      reviewComment: r.optText('reviewComment'),
      rejectionReason: r.optText('rejectionReason'),
      cancellationReason: r.optText('cancellationReason'),
    });
  }

  copyWith(changes: ReservationChanges = {}): ReservationModel {
    return new ReservationModel({
      ...this.fields(),
      status: changes.status ?? this.status,
      reviewRating: changes.reviewRating ?? this.reviewRating,
      reviewComment: changes.reviewComment ?? this.reviewComment,
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  /** Pending or confirmed; the time is not looked at. */
  get isUpcoming(): boolean {
    return this.isPending || this.isConfirmed;
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /** Confirmed, started before `now`, and not rated yet. */
  needsReview(now: Date = new Date()): boolean {
    return this.isConfirmed && this.startAt.getTime() < now.getTime() && this.reviewRating === null;
  }

  /** Whole minutes from start to end. */
  get durationMin(): number {
    return Math.trunc((this.endAt.getTime() - this.startAt.getTime()) / 60_000);
  }

  private fields(): ReservationFields {
    return {
      id: this.id,
      clientID: this.clientID,
      coachID: this.coachID,
      coachName: this.coachName,
      coachSpeciality: this.coachSpeciality,
      coachAvatar: this.coachAvatar,
      coachRating: this.coachRating,
      startAt: this.startAt,
      endAt: this.endAt,
      location: this.location,
      status: this.status,
      price: this.price,
      companyName: this.companyName,
      reviewRating: this.reviewRating,
      reviewComment: this.reviewComment,
      rejectionReason: this.rejectionReason,
      cancellationReason: this.cancellationReason,
    };
  }
}

/** What a placeholder booking takes from its coach: a directory coach or a gym's coach. */
export interface PlaceholderCoach {
  readonly id: number;
  readonly fullName: string;
  readonly speciality: string | null;
  readonly avatarUrl: string | null;
  /** None for a coach whose rating the opener does not know. */
  readonly rating?: number | null;
}

export interface PlaceholderOptions {
  /** The signed-in client, the booking's `clientID`. */
  userId: number;
  /** "" unless the opener gives its own (the directory says "To be defined"). */
  location?: string;
  /** "" unless the opener gives its own (the directory says "Independent"). */
  companyName?: string;
  now?: Date;
}

/**
 * The booking that the openers of a coach's page hand it when the client has no booking with
 * that coach: id 0, pending, from now to an hour later, price 0, no review.
 */
export function placeholderReservationForCoach(
  coach: PlaceholderCoach,
  { userId, location = '', companyName = '', now = new Date() }: PlaceholderOptions,
): ReservationModel {
  return new ReservationModel({
    id: 0,
    clientID: userId,
    coachID: coach.id,
    coachName: coach.fullName,
    coachSpeciality: coach.speciality ?? '',
    coachAvatar: coach.avatarUrl ?? '',
    coachRating: coach.rating ?? 0,
    startAt: now,
    endAt: addHours(now, 1),
    location,
    status: 'pending',
    price: 0,
    companyName,
  });
}

function readStart(r: JsonReader): Date {
  const dateText = r.reqText('reservedDate');
  const timeText = r.reqText('reservedTime');
  const day = parseIsoDate(dateText);
  if (!day) r.fail('reservedDate', 'a date');
  const time = parseHourMinute(timeText);
  // An hour or minute out of range would silently roll the start into another day.
  if (!time || time.hour > 23 || time.minute > 59) r.fail('reservedTime', 'a time hour:minute');
  return localDateTime(
    day.getFullYear(),
    day.getMonth() + 1,
    day.getDate(),
    time.hour,
    time.minute,
  );
}

/** None gives 0, a number is truncated toward zero, a text is read as an integer or gives 0. */
function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return integerFromText(value) ?? 0;
  return 0;
}

/** None gives 0, a number is taken as it is, a text is read as a number or gives 0. */
function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return numberFromText(value) ?? 0;
  return 0;
}
