/*
 * Checks how a coach reads and answers bookings and manages blocked hours, by sending requests to
 * a test server and then looking at both the reply and the store. Bookings are pushed straight
 * into the store by addBooking, while blocks go through the POST route. The shared app and the
 * three tokens are set anew before each test, so no test may rely on what another left behind. The
 * clock stands at 1 June 2030 unless a test moves it, which is what the 96-hour cancelling rule is
 * measured against.
 */
import type { FastifyInstance } from 'fastify';

import type { Reservation } from './store';
import { call, send, testServer, tokenFor, type Json } from './testSupport';

// Youssef (11) and Nadia (12) are coaches; Sara (1) is a client.
let app: FastifyInstance;
let youssef: string;
let nadia: string;
let sara: string;

beforeEach(async () => {
  app = await testServer();
  // 1 June 2030, 10:00 local time; the sign-ins are made on the same clock.
  app.store.now = () => new Date(2030, 5, 1, 10, 0);
  youssef = tokenFor(app, 11);
  nadia = tokenFor(app, 12);
  sara = tokenFor(app, 1);
});

afterEach(async () => {
  await app.close();
});

/**
 * Leaving the token out, or passing undefined, signs the request in as Youssef. A request without
 * any token therefore has to go through call directly, as the 401 check does.
 */
const api = (method: string, path: string, body?: unknown, token = youssef) =>
  call(app, method, `/api/coach/calendar${path}`, body, token);

/**
 * Returns the very object it pushed. The routes change bookings in place, so a test can read
 * booking.status after a request without fetching it again. No route check runs here, which lets a
 * test start from any status or date.
 */
function addBooking(fields: Partial<Reservation> = {}): Reservation {
  const booking: Reservation = {
    id: app.store.nextId('reservation'),
    clientID: 1,
    coachID: 11,
    reservedDate: '2030-06-20',
    reservedTime: '10:00:00',
    location: 'gym',
    price: 300,
    status: 'pending',
    rejectionReason: null,
    cancellationReason: null,
    cancelledBy: null,
    createdAt: '2030-05-30T09:00:00',
    ...fields,
  };
  app.store.reservations.push(booking);
  return booking;
}

/**
 * The default hours, 09:00 to 11:00 on 20 June, cover the 10:00 start of addBooking's default
 * booking day. Later fields win, so a case overrides just what it is about.
 */
const block = (fields: Json = {}) => ({
  blockedDate: '2030-06-20',
  startTime: '09:00:00',
  endTime: '11:00:00',
  note: null,
  ...fields,
});

describe('guards', () => {
  // The bodies are valid, so a 401 or 403 cannot be mistaken for a refusal of the body. Booking 1
  // and block 1 need not belong to anyone: the role is settled before any lookup, otherwise a
  // client could get a 404 here.
  test.each([
    ['GET', '/reservations', undefined],
    ['PATCH', '/reservations/1/accept', undefined],
    ['PATCH', '/reservations/1/reject', { reason: 'x' }],
    ['PATCH', '/reservations/1/cancel', { reason: 'x' }],
    ['GET', '/availability', undefined],
    ['POST', '/availability', block()],
    ['DELETE', '/availability/1', undefined],
  ])('%s %s: 401 without a token, 403 for a client', async (method, path, body) => {
    expect((await call(app, method, `/api/coach/calendar${path}`, body)).status).toBe(401);
    expect((await api(method, path, body, sara)).status).toBe(403);
  });

  test("another coach's booking and block are unknown and stay as they were", async () => {
    const booking = addBooking();
    const created = await api('POST', '/availability', block());
    // The handlers look for the id and the coach together, so Nadia gets the same 404 as for an id
    // that does not exist, not a 403 that would confirm it does.
    for (const [method, path, body] of [
      ['PATCH', `/reservations/${booking.id}/accept`, undefined],
      ['PATCH', `/reservations/${booking.id}/reject`, { reason: 'No' }],
      ['DELETE', `/availability/${created.body.id}`, undefined],
    ] as const) {
      const res = await api(method, path, body, nadia);
      expect(res.status).toBe(404);
      expect(typeof res.body.message).toBe('string');
    }
    expect(booking.status).toBe('pending');
    // The refused DELETE must leave the block in Youssef's list, and Nadia's own list must not
    // show it either.
    expect((await api('GET', '/availability')).body).toContainEqual(
      expect.objectContaining({ id: created.body.id }),
    );
    expect((await api('GET', '/availability', undefined, nadia)).body).not.toContainEqual(
      expect.objectContaining({ id: created.body.id }),
    );
  });

  // A malformed id gets 400, while a well-formed id that matches nothing gets 404.
  test.each(['abc', '0', '1.5'])('a malformed id %j is refused with 400', async (id) => {
    expect((await api('PATCH', `/reservations/${id}/accept`)).status).toBe(400);
    expect((await api('DELETE', `/availability/${id}`)).status).toBe(400);
  });
});

describe('bookings', () => {
  test("lists the coach's pending and confirmed bookings of every month, with the client", async () => {
    // Empties the seeded bookings so that the exact list of ids can be compared. This works
    // because the route reads store.reservations on each request and keeps no reference to the old
    // array.
    app.store.reservations = [];
    // The later booking is added first, so the expected order can come only from sorting, not from
    // the order of insertion.
    const later = addBooking({ reservedDate: '2031-01-02', status: 'confirmed' });
    const sooner = addBooking({ reservedDate: '2030-06-03', reservedTime: '09:00:00' });
    addBooking({ status: 'cancelled' });
    addBooking({ coachID: 12 });
    const res = await api('GET', '/reservations');
    expect(res.status).toBe(200);
    const list = res.body as unknown as Json[];
    expect(list.map((r) => r.id)).toEqual([sooner.id, later.id]);
    // toEqual compares the whole object: a further field in the reply, such as the price, would
    // fail here.
    expect(list[0]).toEqual({
      id: sooner.id,
      firstName: 'Sara',
      lastName: expect.any(String),
      avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\//),
      reservedDate: '2030-06-03',
      reservedTime: '09:00:00',
      location: 'gym',
      status: 'pending',
    });
  });

  // Each status against each answer: only pending → accept/reject and confirmed → cancel pass.
  test.each([
    ['pending', 'accept', 200, 'confirmed'],
    ['pending', 'reject', 200, 'cancelled'],
    ['pending', 'cancel', 409, 'pending'],
    ['confirmed', 'accept', 409, 'confirmed'],
    ['confirmed', 'reject', 409, 'confirmed'],
    ['confirmed', 'cancel', 200, 'cancelled'],
    ['cancelled', 'accept', 409, 'cancelled'],
    ['cancelled', 'reject', 409, 'cancelled'],
    ['cancelled', 'cancel', 409, 'cancelled'],
  ] as const)('%s + %s → %i, %s', async (status, action, code, after) => {
    // The default day, 20 June, is more than 18 days after the fixed clock, so a refused cancel in
    // this table comes from the status and not from the notice period.
    const booking = addBooking({ status });
    // The spaces around the reason check that it is stored trimmed.
    const body = action === 'accept' ? undefined : { reason: '  Away that week  ' };
    const res = await api('PATCH', `/reservations/${booking.id}/${action}`, body);
    expect(res.status).toBe(code);
    expect(booking.status).toBe(after);
    if (code === 409) expect(typeof res.body.message).toBe('string');
    if (code === 200 && action === 'reject') {
      expect(booking.rejectionReason).toBe('Away that week');
    }
    if (code === 200 && action === 'cancel') {
      expect(booking.cancellationReason).toBe('Away that week');
    }
  });

  test('accept takes no body at all, or an empty object', async () => {
    const first = addBooking();
    const second = addBooking({ reservedTime: '11:00:00' });
    // Uses send to control the headers: a JSON content type with no body at all. Fastify's stock
    // JSON parser refuses an empty body under that type, so this request passes only if the server
    // allows for it.
    const bare = await send(app, `/api/coach/calendar/reservations/${first.id}/accept`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${youssef}` },
    });
    expect(bare.status).toBe(200);
    expect((await api('PATCH', `/reservations/${second.id}/accept`, {})).status).toBe(200);
    expect([first.status, second.status]).toEqual(['confirmed', 'confirmed']);
  });

  test('the client reads the answers on its own bookings', async () => {
    const accepted = addBooking();
    const rejected = addBooking({ reservedTime: '12:00:00' });
    await api('PATCH', `/reservations/${accepted.id}/accept`);
    await api('PATCH', `/reservations/${rejected.id}/reject`, { reason: 'Fully booked' });
    const own = await call(app, 'GET', '/api/reservations?role=client&userID=1', undefined, sara);
    // Looked up by id because Sara's list may hold other bookings as well.
    const byId = new Map((own.body as unknown as Json[]).map((r) => [r.id, r]));
    expect(byId.get(accepted.id)).toMatchObject({ status: 'confirmed' });
    expect(byId.get(rejected.id)).toMatchObject({
      status: 'cancelled',
      rejectionReason: 'Fully booked',
    });
  });

  // The blank reason is a proper string and is refused once trimming leaves nothing. The number
  // must fail the schema: with type coercion, 42 would become "42" and be accepted.
  test.each([
    ['missing', {}],
    ['blank', { reason: ' \n ' }],
    ['not a text', { reason: 42 }],
  ])('a %s reason is refused with 400 and changes nothing', async (_name, body) => {
    const booking = addBooking();
    expect((await api('PATCH', `/reservations/${booking.id}/reject`, body)).status).toBe(400);
    expect(booking.status).toBe('pending');
  });

  // The booked day's local midnight against the clock: 96 hours or more may cancel.
  test.each([
    ['95 hours', new Date(2030, 5, 5, 1, 0), 409],
    ['exactly 96 hours', new Date(2030, 5, 5, 0, 0), 200],
    ['97 hours', new Date(2030, 5, 4, 23, 0), 200],
    ['the day itself', new Date(2030, 5, 9, 8, 0), 409],
  ])('cancelling %s ahead of the booked day', async (_name, now, code) => {
    // The clock moves after the tokens were made. The notice runs to midnight on 9 June, not to
    // the 21:00 session: from 5 June 01:00 that is 95 hours and refused, though the session itself
    // is 116 hours away. On the day itself the result is negative, -8 hours at 08:00.
    app.store.now = () => now;
    const booking = addBooking({
      reservedDate: '2030-06-09',
      reservedTime: '21:00:00',
      status: 'confirmed',
    });
    const res = await api('PATCH', `/reservations/${booking.id}/cancel`, { reason: 'Sick' });
    expect(res.status).toBe(code);
    expect(booking.status).toBe(code === 200 ? 'cancelled' : 'confirmed');
  });
});

describe('blocked hours', () => {
  test('a block is created, listed with its id and note, seen by the booking screen, and deleted', async () => {
    const created = await api('POST', '/availability', block({ note: 'Physio' }));
    expect(created.status).toBe(201);
    expect(created.body).toEqual({ id: expect.any(Number), ...block({ note: 'Physio' }) });

    const own = (await api('GET', '/availability')).body as unknown as Json[];
    expect(own).toContainEqual(created.body);
    const seen = await call(app, 'GET', '/api/availability/11', undefined, sara);
    // An exact match, so the coach's note and the block's id must not reach the client's booking
    // screen.
    expect(seen.body).toContainEqual({
      blockedDate: '2030-06-20',
      startTime: '09:00:00',
      endTime: '11:00:00',
    });
    // 10:00 falls inside the block from 09:00 to 11:00, so the client's request is refused as a
    // conflict.
    const booking = await call(
      app,
      'POST',
      '/api/reservations',
      {
        coachID: 11,
        clientID: 1,
        reservedDate: '2030-06-20',
        reservedTime: '10:00:00',
        location: 'gym',
        price: 0,
      },
      sara,
    );
    expect(booking.status).toBe(409);

    const gone = await api('DELETE', `/availability/${created.body.id}`);
    expect(gone.status).toBe(200);
    expect(gone.body).toEqual({ message: 'Deleted' });
    expect((await api('GET', '/availability')).body).not.toContainEqual(created.body);
    // A second delete finds nothing and gets 404, so the route does not report success twice.
    expect((await api('DELETE', `/availability/${created.body.id}`)).status).toBe(404);
  });

  test.each([
    [
      '07:00 to 22:45 with a note of spaces',
      { startTime: '07:00:00', endTime: '22:45:00', note: '   ' },
    ],
    ['a note left out', { note: undefined }],
    ['a day in the past', { blockedDate: '2020-01-06' }],
  ])('accepts %s', async (_name, fields: Json) => {
    const res = await api('POST', '/availability', block(fields));
    expect(res.status).toBe(201);
    // A note of spaces comes back untrimmed, and one left out is stored as null. The other cases
    // mark the outer limits, 07:00 and 22:45, and show that a past day is accepted.
    expect(res.body.note).toBe(fields.note ?? null);
  });

  test.each([
    ['no real date', { blockedDate: '2030-02-30' }],
    ['a date-time', { blockedDate: '2030-06-20T00:00:00Z' }],
    ['seconds', { startTime: '09:00:30' }],
    ['no seconds', { startTime: '09:00' }],
    ['an hour before 7', { startTime: '06:45:00' }],
    ['an hour after 22', { endTime: '23:00:00' }],
    ['a minute off the quarter', { startTime: '09:10:00' }],
    ['an end equal to the start', { startTime: '11:00:00', endTime: '11:00:00' }],
    ['an end before the start', { startTime: '10:45:00', endTime: '10:30:00' }],
    ['a note that is no text', { note: 5 }],
  ])('refuses %s with 400', async (_name, fields) => {
    // The store may already hold blocks, so the count is compared with the one taken before. Times
    // with the wrong seconds fail the pattern; 06:45 and 23:00 fit it and fail the range check;
    // 10:45 to 10:30 passes both and fails because 630 minutes is not after 645.
    const before = app.store.blockedHours.length;
    const res = await api('POST', '/availability', block(fields));
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect(app.store.blockedHours).toHaveLength(before);
  });
});
