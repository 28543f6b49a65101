// The coach's calendar: the bookings to answer (accept, reject with a reason, cancel with a
// reason while the booked day is at least 96 hours away) and the blocked hours the client's
// booking screen then refuses. Another coach's booking or block is unknown here (404).

import { Type } from '@sinclair/typebox';

import { byStart, parseDate } from './bookingTimes';
import {
  currentCoach,
  DateText,
  HttpError,
  IdParams,
  MessageReply,
  Nullable,
  parseId,
  signedIn,
  Text,
  type Api,
} from './http';
import {
  coachBlockRecord,
  CoachBlockRecord,
  coachCalendarReservationRecord,
  CoachCalendarReservationRecord,
} from './records';
import type { CoachUser, Reservation, Store } from './store';

/** How far ahead the booked day must start for the coach to cancel. */
export const CANCEL_NOTICE_HOURS = 96;

const HOUR_MS = 3_600_000;
const REASON_MAX = 500;
const NOTE_MAX = 200;
const BLOCK_MINUTES = [0, 15, 30, 45];

const ReasonBody = Type.Object({ reason: Text(REASON_MAX) });

const BlockBody = Type.Object({
  blockedDate: DateText,
  startTime: Type.String({ pattern: '^\\d{2}:\\d{2}:00$' }),
  endTime: Type.String({ pattern: '^\\d{2}:\\d{2}:00$' }),
  note: Type.Optional(Nullable(Text(NOTE_MAX))),
});

/** Minutes of the day of a block's "HH:MM:00": hours 7 to 22, minutes on the quarter. */
function blockMinutes(text: string, name: string): number {
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(3, 5));
  if (hour < 7 || hour > 22 || !BLOCK_MINUTES.includes(minute)) {
    throw new HttpError(400, `Invalid ${name}: hours run from 07 to 22, minutes 00, 15, 30 or 45`);
  }
  return hour * 60 + minute;
}

/** The reason trimmed; a blank one is refused. */
function reasonOf(body: { reason: string }): string {
  const reason = body.reason.trim();
  if (reason === '') throw new HttpError(400, 'A reason is required');
  return reason;
}

function ownBooking(store: Store, coach: CoachUser, idText: string): Reservation {
  const id = parseId(idText, 'booking id');
  const booking = store.reservations.find((r) => r.id === id && r.coachID === coach.id);
  if (!booking) throw new HttpError(404, 'Booking not found');
  return booking;
}

/** Hours from now to the local midnight that starts the booked day. */
function hoursUntilDay(booking: Reservation, now: Date): number {
  const day = parseDate(booking.reservedDate);
  return day === undefined ? Number.NaN : (day.getTime() - now.getTime()) / HOUR_MS;
}

export async function coachCalendarRoutes(app: Api): Promise<void> {
  const { store } = app;

  // Only bookings the coach can still answer or cancel: the calendar reads any status other
  // than "confirmed" as pending, so a cancelled one listed here would be offered "Accept".
  app.get(
    '/coach/calendar/reservations',
    {
      ...signedIn('coach'),
      schema: { response: { 200: Type.Array(CoachCalendarReservationRecord) } },
    },
    async (req) => {
      const coach = currentCoach(req);
      return store.reservations
        .filter(
          (r) => r.coachID === coach.id && (r.status === 'pending' || r.status === 'confirmed'),
        )
        .sort(byStart)
        .map((r) => coachCalendarReservationRecord(app, r));
    },
  );

  // The calendar sends no body at all; none is read.
  app.patch(
    '/coach/calendar/reservations/:id/accept',
    {
      ...signedIn('coach'),
      schema: { params: IdParams, response: { 200: CoachCalendarReservationRecord } },
    },
    async (req) => {
      const booking = ownBooking(store, currentCoach(req), req.params.id);
      if (booking.status !== 'pending') {
        throw new HttpError(409, 'Only a pending booking can be accepted');
      }
      booking.status = 'confirmed';
      return coachCalendarReservationRecord(app, booking);
    },
  );

  // Reject and cancel both carry {"reason"}; each checks the booking before it changes it.
  const answerWithReason = (
    action: 'reject' | 'cancel',
    refusal: (booking: Reservation) => string | undefined,
    apply: (booking: Reservation, reason: string) => void,
  ) =>
    app.patch(
      `/coach/calendar/reservations/:id/${action}`,
      {
        ...signedIn('coach'),
        schema: {
          params: IdParams,
          body: ReasonBody,
          response: { 200: CoachCalendarReservationRecord },
        },
      },
      async (req) => {
        const booking = ownBooking(store, currentCoach(req), req.params.id);
        const reason = reasonOf(req.body);
        const refused = refusal(booking);
        if (refused !== undefined) throw new HttpError(409, refused);
        booking.status = 'cancelled';
        booking.cancelledBy = 'coach';
        apply(booking, reason);
        return coachCalendarReservationRecord(app, booking);
      },
    );

  answerWithReason(
    'reject',
    (booking) =>
      booking.status === 'pending' ? undefined : 'Only a pending booking can be rejected',
    (booking, reason) => {
      booking.rejectionReason = reason;
    },
  );

  answerWithReason(
    'cancel',
    (booking) => {
      if (booking.status !== 'confirmed') return 'Only a confirmed booking can be cancelled';
      if (!(hoursUntilDay(booking, store.now()) >= CANCEL_NOTICE_HOURS)) {
        return 'A booking can be cancelled only while its day is at least 4 days away';
      }
      return undefined;
    },
    (booking, reason) => {
      booking.cancellationReason = reason;
    },
  );

  app.get(
    '/coach/calendar/availability',
    { ...signedIn('coach'), schema: { response: { 200: Type.Array(CoachBlockRecord) } } },
    async (req) => {
      const coach = currentCoach(req);
      return store.blockedHours
        .filter((b) => b.coachID === coach.id)
        .sort(
          (a, b) =>
            a.blockedDate.localeCompare(b.blockedDate) ||
            a.startTime.localeCompare(b.startTime) ||
            a.id - b.id,
        )
        .map(coachBlockRecord);
    },
  );

  app.post(
    '/coach/calendar/availability',
    { ...signedIn('coach'), schema: { body: BlockBody, response: { 201: CoachBlockRecord } } },
    async (req, reply) => {
      const coach = currentCoach(req);
      const { blockedDate, startTime, endTime } = req.body;
      if (!parseDate(blockedDate)) throw new HttpError(400, 'Invalid blockedDate');
      const start = blockMinutes(startTime, 'startTime');
      const end = blockMinutes(endTime, 'endTime');
      if (end <= start) throw new HttpError(400, 'The end must come after the start');
      const block = {
        id: store.nextId('blockedHours'),
        coachID: coach.id,
        blockedDate,
        startTime,
        endTime,
        note: req.body.note ?? null,
      };
      store.blockedHours.push(block);
      return reply.code(201).send(coachBlockRecord(block));
    },
  );

  app.delete(
    '/coach/calendar/availability/:id',
    { ...signedIn('coach'), schema: { params: IdParams, response: { 200: MessageReply } } },
    async (req) => {
      const coach = currentCoach(req);
      const id = parseId(req.params.id, 'blocked period id');
      const index = store.blockedHours.findIndex((b) => b.id === id && b.coachID === coach.id);
      if (index < 0) throw new HttpError(404, 'Blocked period not found');
      store.blockedHours.splice(index, 1);
      return { message: 'Deleted' };
    },
  );
}
