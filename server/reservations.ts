// Bookings from the client's side: the booking screen's occupancy of a coach (blocked hours and
// held slots), a new booking, the client's own list and the client's cancel.

import { Type, type Static } from '@sinclair/typebox';

import { byStart, hasStarted, minutesOf, parseDate, SLOT_TIMES } from './bookingTimes';
import {
  coachOr404,
  currentClient,
  DateText,
  HttpError,
  Id,
  IdParams,
  OneOf,
  parseId,
  PathParams,
  queryInt,
  QueryParams,
  signedIn,
  type Api,
} from './http';
import {
  AvailabilityRecord,
  clientReservationRecord,
  ClientReservationRecord,
  OccupancyRecord,
} from './records';
import {
  fullName,
  RESERVATION_LOCATIONS,
  type ClientUser,
  type CoachUser,
  type Reservation,
  type Store,
} from './store';

/** Why the coach's slot cannot be booked, or undefined when it is free. */
function slotRefusal(
  store: Store,
  coach: CoachUser,
  reservedDate: string,
  reservedTime: string,
): string | undefined {
  if (hasStarted({ reservedDate, reservedTime }, store.now())) {
    return 'This time slot has already passed';
  }
  const slot = minutesOf(reservedTime);
  const blocked = store.blockedHours.some(
    (b) =>
      b.coachID === coach.id &&
      b.blockedDate === reservedDate &&
      minutesOf(b.startTime) <= slot &&
      slot < minutesOf(b.endTime),
  );
  if (blocked) return 'The coach is not available at this time';
  const taken = store.reservations.some(
    (r) =>
      r.coachID === coach.id &&
      r.reservedDate === reservedDate &&
      r.reservedTime === reservedTime &&
      r.status !== 'cancelled',
  );
  if (taken) return 'This time slot is already booked';
  return undefined;
}

/** A "YYYY-MM-DD" query value; 400 when missing or not a real date. */
function queryDate(value: unknown, name: string): string {
  if (typeof value !== 'string' || !parseDate(value)) throw new HttpError(400, `Invalid ${name}`);
  return value;
}

const ReservationsQuery = QueryParams('role', 'userID', 'limit', 'from', 'to');
type ReservationsQueryValues = Static<typeof ReservationsQuery>;

const ReservationBody = Type.Object({
  coachID: Id,
  reservedDate: DateText,
  reservedTime: OneOf(SLOT_TIMES),
  clientID: Id,
  location: OneOf(RESERVATION_LOCATIONS),
  price: Type.Optional(Type.Number()),
});

// Anyone signed in reads the one list, the owner the other; the query says which.
const ReservationsReply = Type.Union([
  Type.Array(ClientReservationRecord),
  Type.Array(OccupancyRecord),
]);

/** The reason a cancel body gives, if any. An empty body is no body, not a fault. */
function cancelReason(body: unknown): string | null | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Invalid request: body must be object');
  }
  const { cancelledBy, cancellationReason } = body as Record<string, unknown>;
  if (cancelledBy !== undefined && cancelledBy !== 'client') {
    throw new HttpError(400, 'Invalid cancelledBy');
  }
  if (
    cancellationReason !== undefined &&
    cancellationReason !== null &&
    (typeof cancellationReason !== 'string' || cancellationReason.length > 500)
  ) {
    throw new HttpError(400, 'Invalid cancellationReason');
  }
  return cancellationReason;
}

export async function reservationRoutes(app: Api): Promise<void> {
  const { store } = app;

  // The booking screen marks blocked hours; a client asks, so the coach's notes stay out.
  app.get(
    '/availability/:coachID',
    {
      ...signedIn('any'),
      schema: { params: PathParams('coachID'), response: { 200: Type.Array(AvailabilityRecord) } },
    },
    async (req) => {
      const coach = coachOr404(store, req.params.coachID, 'coachID');
      return store.blockedHours
        .filter((b) => b.coachID === coach.id)
        .sort(
          (a, b) =>
            a.blockedDate.localeCompare(b.blockedDate) || a.startTime.localeCompare(b.startTime),
        )
        .map((b) => ({ blockedDate: b.blockedDate, startTime: b.startTime, endTime: b.endTime }));
    },
  );

  // Two readings of one path: a client's own bookings (role=client), or the occupancy of a
  // coach's month for the booking screen (role=coach, any signed-in user).
  app.get(
    '/reservations',
    {
      ...signedIn('any', { ownIds: false }),
      schema: { querystring: ReservationsQuery, response: { 200: ReservationsReply } },
    },
    async (req) => {
      const { role } = req.query;
      if (role === 'client') return ownReservations(currentClient(req), req.query);
      if (role === 'coach') return coachOccupancy(req.query);
      throw new HttpError(400, 'Invalid role');
    },
  );

  const ownReservations = (client: ClientUser, query: ReservationsQueryValues) => {
    if (parseId(query.userID, 'userID') !== client.id) {
      throw new HttpError(403, 'You can only act on your own account');
    }
    const limit = queryInt(query.limit, Number.MAX_SAFE_INTEGER, 'limit');
    return store.reservations
      .filter((r) => r.clientID === client.id)
      .sort((a, b) => byStart(b, a))
      .slice(0, limit)
      .map((r) => clientReservationRecord(app, r));
  };

  const coachOccupancy = (query: ReservationsQueryValues) => {
    const coach: CoachUser = coachOr404(store, query.userID, 'userID');
    const from = queryDate(query.from, 'from');
    const to = queryDate(query.to, 'to');
    if (from > to) throw new HttpError(400, 'Invalid date range: "from" is after "to"');
    return store.reservations
      .filter(
        (r) =>
          r.coachID === coach.id &&
          r.status !== 'cancelled' &&
          r.reservedDate >= from &&
          r.reservedDate <= to,
      )
      .sort(byStart)
      .map((r) => ({
        status: r.status,
        reservedDate: r.reservedDate,
        reservedTime: r.reservedTime,
      }));
  };

  app.post(
    '/reservations',
    {
      ...signedIn('client'),
      schema: { body: ReservationBody, response: { 201: ClientReservationRecord } },
    },
    async (req, reply) => {
      const client = currentClient(req);
      const { reservedDate, reservedTime, location } = req.body;
      const coach = coachOr404(store, req.body.coachID, 'coachID');
      if (!parseDate(reservedDate)) throw new HttpError(400, 'Invalid reservedDate');

      // The check and the insert run without a pause between them, so two requests for one
      // slot cannot both pass the check.
      const refusal = slotRefusal(store, coach, reservedDate, reservedTime);
      if (refusal) throw new HttpError(409, refusal);
      const booking: Reservation = {
        id: store.nextId('reservation'),
        clientID: client.id,
        coachID: coach.id,
        reservedDate,
        reservedTime,
        location,
        // The coach sets the price; whatever the app sends (0.0 from the coach page) is ignored.
        price: coach.price,
        status: 'pending',
        rejectionReason: null,
        cancellationReason: null,
        cancelledBy: null,
        createdAt: store.timestamp(),
      };
      store.reservations.push(booking);
      store.addNotification({
        coachID: coach.id,
        type: 'new_reservation',
        title: 'New booking request',
        body: `${fullName(client)} asked for ${reservedDate} at ${reservedTime.slice(0, 5)}`,
        relatedEntityID: booking.id,
        actorName: fullName(client),
        actorAvatar: client.avatarUrl,
      });
      return reply.code(201).send(clientReservationRecord(app, booking));
    },
  );

  // The booking card sends {"cancelledBy", "cancellationReason"}; the booking detail sends
  // {"cancellationReason", "userID"}. Either way the client is the token's user.
  app.patch(
    '/reservations/:id/cancel',
    {
      ...signedIn('client'),
      schema: { params: IdParams, response: { 200: ClientReservationRecord } },
    },
    async (req) => {
      const client = currentClient(req);
      const id = parseId(req.params.id);
      const reason = cancelReason(req.body);
      const booking = store.reservations.find((r) => r.id === id);
      if (!booking) throw new HttpError(404, 'Booking not found');
      if (booking.clientID !== client.id) {
        throw new HttpError(403, 'You can only cancel your own bookings');
      }
      if (booking.status !== 'pending' && booking.status !== 'confirmed') {
        throw new HttpError(409, 'This booking is already cancelled');
      }
      if (hasStarted(booking, store.now())) {
        throw new HttpError(409, 'This session has already started and can no longer be cancelled');
      }
      booking.status = 'cancelled';
      booking.cancelledBy = 'client';
      booking.cancellationReason = reason?.trim() || 'Cancelled by client';
      return clientReservationRecord(app, booking);
    },
  );
}
