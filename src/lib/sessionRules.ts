// The rules of the client's bookings, free of React: which tab a booking belongs to, the
// labels and colours of its card and of its detail page, what its card shows at the right,
// whether it can be cancelled, the list's order, the reason of a cancellation, and the
// requests of the list, the two cancels and the review with the texts of their failures.
//
// Every rule takes the moment it is evaluated at ("now"): the screens pass the current
// time at each drawing, so a booking whose start passes changes tab at the next one.
import { formatHm } from './dates';
import { isJsonObject, listOf, readJson, type HttpOutcome } from './http';
import { ReservationModel } from '../models/reservationModel';

export const UNREACHABLE_TEXT = 'Unable to reach the server.';

/** A colour of the palette, or the theme's primary colour. */
export type StatusTone = 'primary' | 'success' | 'danger' | 'textMuted';

export interface StatusLook {
  label: string;
  tone: StatusTone;
}

// ---------------------------------------------------------------------------------------
// Time

function startsAfter(booking: ReservationModel, now: Date): boolean {
  return booking.startAt.getTime() > now.getTime();
}

function startedBefore(booking: ReservationModel, now: Date): boolean {
  return booking.startAt.getTime() < now.getTime();
}

/** Pending or confirmed, with its start still ahead: the UPCOMING tab. */
export function isTrulyUpcoming(booking: ReservationModel, now: Date): boolean {
  return booking.isUpcoming && startsAfter(booking, now);
}

/** A pending request whose start has passed without an answer of the coach. */
export function isExpiredPending(booking: ReservationModel, now: Date): boolean {
  return booking.isPending && startedBefore(booking, now);
}

/** "cancelled" for an expired request, else the booking's own status. */
export function effectiveStatus(booking: ReservationModel, now: Date): string {
  return isExpiredPending(booking, now) ? 'cancelled' : booking.status;
}

// ---------------------------------------------------------------------------------------
// The list

/** The two tabs, each in the order of the list. */
export function splitSessions(
  sessions: readonly ReservationModel[],
  now: Date,
): { upcoming: ReservationModel[]; past: ReservationModel[] } {
  const upcoming: ReservationModel[] = [];
  const past: ReservationModel[] = [];
  for (const booking of sessions) {
    (isTrulyUpcoming(booking, now) ? upcoming : past).push(booking);
  }
  return { upcoming, past };
}

/** Confirmed bookings whose start has passed: the header's "<n> completed". */
export function completedCount(sessions: readonly ReservationModel[], now: Date): number {
  return sessions.filter((b) => b.isConfirmed && startedBefore(b, now)).length;
}

/**
 * The list's order: the truly upcoming bookings first, then the others; within each group
 * the later start first. Equal starts keep their order (the sort is stable).
 */
export function sortSessions(sessions: readonly ReservationModel[], now: Date): ReservationModel[] {
  return [...sessions].sort((a, b) => {
    const aUp = isTrulyUpcoming(a, now);
    const bUp = isTrulyUpcoming(b, now);
    if (aUp !== bUp) return aUp ? -1 : 1;
    return b.startAt.getTime() - a.startAt.getTime();
  });
}

/** The list with the entry of the same id replaced where it stands; unchanged without one. */
export function replaceSession(
  sessions: readonly ReservationModel[],
  booking: ReservationModel,
): ReservationModel[] {
  const index = sessions.findIndex((b) => b.id === booking.id);
  if (index < 0) return [...sessions];
  const next = [...sessions];
  next[index] = booking;
  return next;
}

/** The list without any entry of this id. */
export function removeSession(
  sessions: readonly ReservationModel[],
  id: number,
): ReservationModel[] {
  return sessions.filter((b) => b.id !== id);
}

// ---------------------------------------------------------------------------------------
// The card

/** The card's chip: the four known statuses, and an empty muted chip for any other text. */
export function cardStatus(booking: ReservationModel, now: Date): StatusLook {
  switch (effectiveStatus(booking, now)) {
    case 'pending':
      return { label: 'PENDING', tone: 'primary' };
    case 'confirmed':
      return { label: 'CONFIRMED', tone: 'success' };
    case 'cancelled':
      return isExpiredPending(booking, now)
        ? { label: 'EXPIRED', tone: 'danger' }
        : { label: 'CANCELLED', tone: 'danger' };
    default:
      return { label: '', tone: 'textMuted' };
  }
}

/** A pending request whose start is still ahead: its card offers "Cancel booking". */
export function isCardCancellable(booking: ReservationModel, now: Date): boolean {
  return booking.isPending && !isExpiredPending(booking, now) && startsAfter(booking, now);
}

export type RightSlot =
  | { kind: 'stars'; rating: number }
  | { kind: 'rate' }
  | { kind: 'price'; text: string }
  | { kind: 'none' };

/** What the card shows at the right of its date: the client's stars, "RATE", the price. */
export function cardRightSlot(booking: ReservationModel, now: Date): RightSlot {
  if (booking.reviewRating !== null) return { kind: 'stars', rating: booking.reviewRating };
  if (booking.needsReview(now)) return { kind: 'rate' };
  const price = priceText(booking.price);
  return price === null ? { kind: 'none' } : { kind: 'price', text: price };
}

/** A price above 0 as its whole part and " MAD" (149.99 gives "149 MAD"); null otherwise. */
export function priceText(price: number): string | null {
  if (!(price > 0)) return null;
  return `${Math.trunc(price)} MAD`;
}

/** "09:00 — 10:00". */
export function timeRangeText(booking: ReservationModel): string {
  return `${formatHm(booking.startAt)} — ${formatHm(booking.endAt)}`;
}

/** Star i (from 0) of a row of five is filled while i is below the rating. */
export function starFilled(index: number, rating: number): boolean {
  return index < rating;
}

// ---------------------------------------------------------------------------------------
// The detail

export type StatusIcon = 'clock' | 'check' | 'cross';

/** The detail's status: every text but "pending" and "confirmed" reads "CANCELLED". */
export function detailStatus(
  booking: ReservationModel,
  now: Date,
): StatusLook & { icon: StatusIcon } {
  switch (effectiveStatus(booking, now)) {
    case 'pending':
      return { label: 'PENDING', tone: 'primary', icon: 'clock' };
    case 'confirmed':
      return { label: 'CONFIRMED', tone: 'success', icon: 'check' };
    default:
      return isExpiredPending(booking, now)
        ? { label: 'EXPIRED', tone: 'danger', icon: 'cross' }
        : { label: 'CANCELLED', tone: 'danger', icon: 'cross' };
  }
}

/** A confirmed booking that has started can be reviewed. */
export function canReview(booking: ReservationModel, now: Date): boolean {
  return booking.isConfirmed && startedBefore(booking, now);
}

/** Pending or confirmed, not started: the detail offers its cancel row. */
export function isDetailCancellable(booking: ReservationModel, now: Date): boolean {
  return booking.isUpcoming && !startedBefore(booking, now);
}

export const EXPIRED_REASON = 'This request expired without a response from the coach.';

export interface ReasonBox {
  heading: 'Request expired' | 'Cancellation reason';
  text: string;
}

/**
 * The reason box of a cancelled booking or an expired request: the cancellation reason,
 * else the rejection reason, else for an expired request its fixed text. A reason that is
 * present but empty counts as given, and an empty text shows no box.
 */
export function reasonBox(booking: ReservationModel, now: Date): ReasonBox | null {
  const expired = isExpiredPending(booking, now);
  if (!booking.isCancelled && !expired) return null;
  const text =
    booking.cancellationReason ?? booking.rejectionReason ?? (expired ? EXPIRED_REASON : '');
  if (text === '') return null;
  return { heading: expired ? 'Request expired' : 'Cancellation reason', text };
}

/** The one section below the coach card, if any. */
export type DetailSection =
  { kind: 'review' } | { kind: 'cancel' } | ({ kind: 'reason' } & ReasonBox);

export function detailSection(booking: ReservationModel, now: Date): DetailSection | null {
  if (canReview(booking, now)) return { kind: 'review' };
  if (isDetailCancellable(booking, now)) return { kind: 'cancel' };
  const reason = reasonBox(booking, now);
  return reason && { kind: 'reason', ...reason };
}

/** The banner's figure: the price, or "Awaiting pricing" at 0. */
export function bannerFigure(booking: ReservationModel): string {
  return priceText(booking.price) ?? 'Awaiting pricing';
}

/** "60 min · 09:00 — 10:00". */
export function bannerTimeLine(booking: ReservationModel): string {
  return `${booking.durationMin} min · ${timeRangeText(booking)}`;
}

/** "#" and the id padded to five digits: 42 gives "#00042", 123456 "#123456". */
export function referenceText(id: number): string {
  const digits = String(Math.abs(id)).padStart(5, '0');
  return `#${id < 0 ? '-' : ''}${digits}`;
}

/** A value of the information card, "—" when empty. */
export function orDash(text: string): string {
  return text === '' ? '—' : text;
}

/** The coach's rating chip, "4.5/5"; null at 0 or below. */
export function coachRatingText(rating: number): string | null {
  return rating > 0 ? `${rating.toFixed(1)}/5` : null;
}

const RATING_WORDS = ['', 'Needs improvement', 'Okay', 'Good', 'Very good', 'Excellent!'];

/** The word under the stars; a count below 0 reads as 0 and above 5 as 5. */
export function ratingText(stars: number): string {
  const index = Math.min(5, Math.max(0, Math.trunc(stars)));
  return RATING_WORDS[index];
}

// ---------------------------------------------------------------------------------------
// Requests

export const SESSIONS_TIMEOUT_MS = 10_000;
export const CARD_CANCEL_TIMEOUT_MS = 8_000;
export const DETAIL_TIMEOUT_MS = 10_000;

/** The list's query, in this order: role, userID, limit. */
export function sessionsQuery(userId: number): Record<string, string> {
  return { role: 'client', userID: String(userId), limit: '100' };
}

export function cancelPath(id: number): string {
  return `/reservations/${id}/cancel`;
}

export const CARD_CANCEL_BODY = {
  cancelledBy: 'client',
  cancellationReason: 'Cancelled by client',
} as const;

export function detailCancelBody(userId: number) {
  return { cancellationReason: 'Cancelled by client', userID: userId };
}

/** The comment as sent: trimmed, or null when nothing is left. */
export function trimmedComment(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export function reviewBody(userId: number, coachID: number, rating: number, comment: string) {
  return { clientID: userId, coachID, rating, comment: trimmedComment(comment) };
}

export type SessionsLoad =
  { ok: true; sessions: ReservationModel[] } | { ok: false; error: string };

/**
 * The list's answer: 200 with an array of readable bookings, sorted at `now`. Another
 * status reads "Server error (<status>)"; no answer, a body that is not an array, or one
 * booking that cannot be read reads as a lost connection.
 */
export function readSessionsOutcome(outcome: HttpOutcome, now: Date): SessionsLoad {
  const read = readJson(outcome, listOf(ReservationModel.fromJson), {
    accept: (status) => status === 200,
  });
  if (read.kind === 'ok') return { ok: true, sessions: sortSessions(read.value, now) };
  if (read.kind === 'status') return { ok: false, error: `Server error (${read.status})` };
  return { ok: false, error: UNREACHABLE_TEXT };
}

export function isStatus(outcome: HttpOutcome, status: number): boolean {
  return outcome.kind === 'response' && outcome.status === status;
}

/**
 * The text of a failed cancel or review: the server's "error" text; `fallback` for a JSON
 * object without one; the lost-connection text without an answer, for a body that is not
 * JSON, or for an "error" that is not a text.
 */
export function actionFailureText(outcome: HttpOutcome, fallback: string): string {
  if (outcome.kind !== 'response' || !outcome.json) return UNREACHABLE_TEXT;
  const body = outcome.body;
  if (!isJsonObject(body)) return fallback;
  const error = body.error;
  if (error === undefined || error === null) return fallback;
  return typeof error === 'string' ? error : UNREACHABLE_TEXT;
}

export const CANCEL_FAILED_TEXT = 'Error while cancelling.';
export const REVIEW_FAILED_TEXT = 'Error while publishing.';
