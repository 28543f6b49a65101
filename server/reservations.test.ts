/*
 * Runs the reservation and availability routes against a test server, checking both the replies
 * and the rows left in app.store. A new server and new client tokens are set up before each test,
 * so bookings, blocks and a replaced clock from one test are not carried to the next. Tests either
 * book through the API with the body from booking(), or push rows straight into the store with
 * block() and seedBooking() to reach states directly. Dates are mostly counted from today, because
 * the server compares a slot with its clock.
 */
import type { FastifyInstance } from 'fastify';

import { hasStarted } from './bookingTimes';
import type { Reservation } from './store';
import { call, dayFromToday, tokenFor, testServer, type Json } from './testSupport';

// Seeded ids: clients Sara 1, Omar 2, Lina 3; coaches Youssef 11, Nadia 12, Mehdi 17. Mehdi
// (price 150) starts with no bookings and no blocked hours, so the booking tables use him.
const SARA = 1;
const OMAR = 2;
const YOUSSEF = 11;
const MEHDI = 17;

/**
 * Reassigned before each test, so read these only inside hooks, tests or functions called from
 * them. A test.each table is built earlier, while they are still undefined.
 */
let app: FastifyInstance;
let sara: string;
let omar: string;

beforeEach(async () => {
  // The server must exist first, since both tokens are made from it.
  app = await testServer();
  sara = tokenFor(app, SARA);
  omar = tokenFor(app, OMAR);
});

afterEach(async () => {
  await app.close();
});

/**
 * A type cast only. Nothing is checked at run time, so a reply that is not an array fails later,
 * at the first array call or length check.
 */
const list = (body: unknown) => body as Json[];

/**
 * A valid request for a free slot, so a test names just the field it is about. The spread comes
 * last: an explicit undefined in extra also replaces the default, which is how the missing-field
 * cases are made. The price of 0 differs from the coach's 150 on purpose.
 */
function booking(extra: Json = {}): Json {
  return {
    coachID: MEHDI,
    reservedDate: dayFromToday(20),
    reservedTime: '10:00:00',
    clientID: SARA,
    location: 'gym',
    price: 0.0,
    ...extra,
  };
}

/**
 * Writes to the store directly, without going through a route. Every block gets a note, the field
 * that the availability reply must not show.
 */
function block(coachID: number, blockedDate: string, startTime: string, endTime: string): void {
  const id = app.store.nextId('blockedHours');
  app.store.blockedHours.push({ id, coachID, blockedDate, startTime, endTime, note: 'private' });
}

/**
 * Skips the checks of the POST route, so it can create past, confirmed or cancelled bookings. It
 * returns the same object it pushed, not a copy, which lets a test see on it what a later request
 * changed in the store.
 */
function seedBooking(fields: Partial<Reservation>): Reservation {
  const row: Reservation = {
    id: app.store.nextId('reservation'),
    clientID: 3,
    coachID: MEHDI,
    reservedDate: dayFromToday(21),
    reservedTime: '09:00:00',
    location: 'home',
    price: 150,
    status: 'pending',
    rejectionReason: null,
    cancellationReason: null,
    cancelledBy: null,
    createdAt: app.store.timestamp(),
    ...fields,
  };
  app.store.reservations.push(row);
  return row;
}

describe('POST /reservations refuses a slot that is not free', () => {
  // Computed while the tests are being collected, because the table below needs the dates before
  // any hook has run.
  const D = dayFromToday(20);
  const D2 = dayFromToday(21);

  // Runs after the outer beforeEach, so the rows land in the new server's store. The other coach's
  // rows and those of day 22 are there to be ignored: they share hours with slots that must stay
  // free.
  beforeEach(() => {
    block(MEHDI, D, '07:00:00', '08:15:00');
    block(MEHDI, D, '09:15:00', '10:15:00');
    block(MEHDI, D, '13:00:00', '14:00:00');
    block(MEHDI, D, '15:45:00', '16:00:00');
    block(MEHDI, dayFromToday(22), '17:00:00', '18:00:00');
    block(YOUSSEF, D, '12:00:00', '13:00:00');
    seedBooking({ reservedDate: D2, reservedTime: '09:00:00', status: 'pending' });
    seedBooking({ reservedDate: D2, reservedTime: '10:00:00', status: 'confirmed' });
    seedBooking({ reservedDate: D2, reservedTime: '11:00:00', status: 'cancelled' });
    seedBooking({ reservedDate: D2, reservedTime: '12:00:00', coachID: YOUSSEF });
    seedBooking({ reservedDate: dayFromToday(22), reservedTime: '13:00:00' });
  });

  // A slot is refused when its start falls inside a block, counting the block's start but not its
  // end. For the block 09:15 to 10:15, 10:00 lies inside and gets 409, while 09:00 starts before
  // it and gets 201, even though the block begins within that hour. 14:00 is free after a block
  // ending at 14:00. Among bookings, pending and confirmed ones hold their slot and cancelled ones
  // do not.
  test.each([
    ['a block that ends a quarter past the slot', D, '08:00:00', 409],
    ['the hour before a block starting at a quarter past', D, '09:00:00', 201],
    ['a slot inside a block starting at a quarter past', D, '10:00:00', 409],
    ['the first slot after such a block', D, '11:00:00', 201],
    ['a slot at the start of a block', D, '13:00:00', 409],
    ['a slot at the end of a block', D, '14:00:00', 201],
    ['the hour before a block from 15:45', D, '15:00:00', 201],
    ['a slot at the end of a quarter-hour block', D, '16:00:00', 201],
    ["another coach's block", D, '12:00:00', 201],
    ['a block of another day', D, '17:00:00', 201],
    ['a slot held by a pending booking', D2, '09:00:00', 409],
    ['a slot held by a confirmed booking', D2, '10:00:00', 409],
    ['a slot whose booking was cancelled', D2, '11:00:00', 201],
    ['a slot held with another coach', D2, '12:00:00', 201],
    ['the same time on another day', D2, '13:00:00', 201],
  ])('%s (%s %s) gets %i', async (_what, reservedDate, reservedTime, status) => {
    const res = await call(
      app,
      'POST',
      '/api/reservations',
      booking({ reservedDate, reservedTime }),
      sara,
    );
    expect(res.status).toBe(status);
    if (status === 409) expect(res.body.error).toEqual(expect.any(String));
  });

  test('a slot whose start has passed gets 409, a later one on the same day does not', async () => {
    const [y, m, d] = D.split('-').map(Number);
    // Sets the server clock to one second past 11:00 on day D, so the 11:00 slot has just begun
    // and the 12:00 slot has not. Date counts months from 0, hence m - 1.
    app.store.now = () => new Date(y, m - 1, d, 11, 0, 1);
    const late = await call(
      app,
      'POST',
      '/api/reservations',
      booking({ reservedTime: '11:00:00' }),
      sara,
    );
    expect(late.status).toBe(409);
    expect(late.body.error).toEqual(expect.any(String));
    const next = await call(
      app,
      'POST',
      '/api/reservations',
      booking({ reservedTime: '12:00:00' }),
      sara,
    );
    expect(next.status).toBe(201);
    const yesterday = await call(
      app,
      'POST',
      '/api/reservations',
      booking({ reservedDate: dayFromToday(-1) }),
      sara,
    );
    expect(yesterday.status).toBe(409);
  });
});

describe('POST /reservations', () => {
  test('makes a pending booking at the coach price, whatever price is sent, and tells the coach', async () => {
    // Two different hours, because the second request would get 409 on the slot taken by the
    // first. One price is below the coach's 150 and one above, and both must end as 150.
    for (const [reservedTime, price] of [
      ['10:00:00', 0.0],
      ['11:00:00', 9999],
    ] as const) {
      const res = await call(
        app,
        'POST',
        '/api/reservations',
        booking({ reservedTime, price }),
        sara,
      );
      expect(res.status).toBe(201);
      expect(res.body).toMatchObject({
        clientID: SARA,
        coachID: MEHDI,
        reservedDate: dayFromToday(20),
        reservedTime,
        location: 'gym',
        status: 'pending',
        price: 150,
        coachName: 'Mehdi Sefrioui',
      });
      // The reply alone could differ from what was saved, so the stored row is checked too.
      const stored = app.store.reservations.find((r) => r.id === res.body.id);
      expect(stored).toMatchObject({ price: 150, status: 'pending' });
      expect(app.store.notifications).toContainEqual(
        expect.objectContaining({
          coachID: MEHDI,
          type: 'new_reservation',
          relatedEntityID: res.body.id,
          isRead: false,
          actorName: 'Sara Bennani',
        }),
      );
    }
  });

  // Malformed input gets 400, as opposed to 409 for a well-formed slot that cannot be had. Times
  // must be full hours written with two digits, from 08:00:00 up to 17:00:00. The impossible date
  // is placed in next year so that being in the past cannot be the reason for its refusal.
  test.each([
    ['an unknown location', { location: 'park' }],
    ['a half hour', { reservedTime: '08:30:00' }],
    ['an hour without its leading zero', { reservedTime: '8:00:00' }],
    ['an hour before the first slot', { reservedTime: '07:00:00' }],
    ['an hour after the last slot', { reservedTime: '18:00:00' }],
    ['a date that does not exist', { reservedDate: `${new Date().getFullYear() + 1}-02-30` }],
    ['a date in another form', { reservedDate: 'tomorrow' }],
    ['a coach id as text', { coachID: '17' }],
    ['a price as text', { price: '150' }],
    ['no location', { location: undefined }],
    ['no client id', { clientID: undefined }],
  ])('%s gets 400', async (_what, extra) => {
    const res = await call(app, 'POST', '/api/reservations', booking(extra), sara);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
    // This coach starts with no bookings, so zero rows means that the refused request stored
    // nothing.
    expect(app.store.reservations.filter((r) => r.coachID === MEHDI)).toHaveLength(0);
  });

  // An id that belongs to a client is no coach, so it gets the same 404 as an id that does not
  // exist.
  test.each([
    ["another client's id", 403, { clientID: OMAR }],
    ['an unknown coach', 404, { coachID: 999 }],
    ["a client's id as the coach", 404, { coachID: OMAR }],
  ])('%s gets %i', async (_what, status, extra) => {
    const res = await call(app, 'POST', '/api/reservations', booking(extra), sara);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  test('a coach cannot book, and without a token nobody can', async () => {
    const youssef = tokenFor(app, YOUSSEF);
    expect((await call(app, 'POST', '/api/reservations', booking(), youssef)).status).toBe(403);
    expect((await call(app, 'POST', '/api/reservations', booking())).status).toBe(401);
  });

  test('of clients racing for one slot, exactly one gets it', async () => {
    const clients = [1, 2, 3, 4, 5, 6];
    // All six requests are started before any reply is awaited, so they compete for the same slot.
    // The route must keep its check and its insert from being split by another request.
    const replies = await Promise.all(
      clients.map((id) =>
        call(app, 'POST', '/api/reservations', booking({ clientID: id }), tokenFor(app, id)),
      ),
    );
    // Sorted because which client wins is not fixed. The default sort compares as text, which
    // gives the right order for three-digit codes.
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([201, 409, 409, 409, 409, 409]);
    const held = app.store.reservations.filter(
      (r) =>
        r.coachID === MEHDI && r.reservedDate === dayFromToday(20) && r.reservedTime === '10:00:00',
    );
    // Counts rows of any status, so a second booking that was stored and then cancelled would fail
    // here as well.
    expect(held).toHaveLength(1);
  });
});

describe('GET /reservations of a coach (the booking screen occupancy)', () => {
  const occupancy = (token: string, query: string) =>
    call(app, 'GET', `/api/reservations?role=coach&${query}`, undefined, token);

  test('gives any signed-in user status, date and time only, cancelled bookings left out', async () => {
    const from = dayFromToday(-60);
    const to = dayFromToday(60);
    // Plain string comparison orders these dates correctly, since they are written year, month,
    // day with leading zeros.
    const expected = app.store.reservations.filter(
      (r) =>
        r.coachID === YOUSSEF &&
        r.status !== 'cancelled' &&
        r.reservedDate >= from &&
        r.reservedDate <= to,
    );
    // Makes sure the data holds a booking of someone other than the asking client. Without one,
    // the check on hidden fields would not cover other people's bookings.
    expect(expected.some((r) => r.clientID !== SARA)).toBe(true);
    // One client and one coach other than the coach being asked about.
    for (const token of [sara, tokenFor(app, 12)]) {
      const res = await occupancy(token, `userID=${YOUSSEF}&from=${from}&to=${to}`);
      expect(res.status).toBe(200);
      const rows = list(res.body);
      expect(rows).toHaveLength(expected.length);
      for (const row of rows) {
        // Compares the full set of keys, so any extra field, such as an id or a price, fails the
        // test.
        expect(Object.keys(row).sort()).toEqual(['reservedDate', 'reservedTime', 'status']);
        expect(row.status).not.toBe('cancelled');
      }
    }
  });

  test('includes both ends of the range', async () => {
    const D = dayFromToday(30);
    // Four bookings on days 29 to 32, asked for with the range 30 to 31. The first and last lie
    // one day outside, so an end that is off by one changes the result.
    seedBooking({ reservedDate: dayFromToday(29), reservedTime: '08:00:00' });
    seedBooking({ reservedDate: D, reservedTime: '09:00:00' });
    seedBooking({ reservedDate: dayFromToday(31), reservedTime: '17:00:00', status: 'confirmed' });
    seedBooking({ reservedDate: dayFromToday(32), reservedTime: '10:00:00' });
    const res = await occupancy(sara, `userID=${MEHDI}&from=${D}&to=${dayFromToday(31)}`);
    // The whole list is compared in order. This works because the coach has no seeded bookings of
    // his own.
    expect(res.body).toEqual([
      { status: 'pending', reservedDate: D, reservedTime: '09:00:00' },
      { status: 'confirmed', reservedDate: dayFromToday(31), reservedTime: '17:00:00' },
    ]);
  });

  // Query checks come before the lookup of the coach: a malformed or reversed range is 400, and a
  // well-formed query for a coach who does not exist is 404.
  test.each([
    ['no dates', `userID=${MEHDI}`, 400],
    ['no end', `userID=${MEHDI}&from=2026-03-01`, 400],
    ['a month that does not exist', `userID=${MEHDI}&from=2026-13-01&to=2026-13-31`, 400],
    ['a day that does not exist', `userID=${MEHDI}&from=2026-02-01&to=2026-02-30`, 400],
    ['an end before the start', `userID=${MEHDI}&from=2026-03-31&to=2026-03-01`, 400],
    ['a coach id that is not a number', 'userID=abc&from=2026-03-01&to=2026-03-31', 400],
    ['an unknown coach', 'userID=999&from=2026-03-01&to=2026-03-31', 404],
  ])('%s (%s) gets %i', async (_what, query, status) => {
    const res = await occupancy(sara, query);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe("GET /reservations of a client (the client's own bookings)", () => {
  const own = (token: string, query: string) =>
    call(app, 'GET', `/api/reservations?${query}`, undefined, token);

  test('lists every booking of the client, every status, with its coach and review', async () => {
    const res = await own(sara, `userID=${SARA}&role=client`);
    expect(res.status).toBe(200);
    const rows = list(res.body);
    const mine = app.store.reservations.filter((r) => r.clientID === SARA);
    // Both sides are sorted the same way, so the order of the reply does not matter here.
    expect(rows.map((r) => r.id).sort()).toEqual(mine.map((r) => r.id).sort());
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending', 'confirmed', 'cancelled']),
    );
    for (const row of rows) {
      for (const key of ['id', 'clientID', 'coachID'])
        expect(Number.isInteger(row[key])).toBe(true);
      for (const key of ['reservedDate', 'reservedTime', 'coachName', 'coachAvatar', 'location']) {
        // The key is compared together with its type so that a failure names the field that was
        // wrong.
        expect([key, typeof row[key]]).toEqual([key, 'string']);
      }
      for (const key of ['coachRating', 'price'])
        expect([key, typeof row[key]]).toEqual([key, 'number']);
      for (const key of ['coachSpeciality', 'companyName', 'status']) {
        expect([key, typeof row[key]]).toEqual([key, 'string']);
      }
      for (const key of ['reviewComment', 'rejectionReason', 'cancellationReason']) {
        expect(row[key] === null || typeof row[key] === 'string').toBe(true);
      }
      expect(row.reviewRating === null || Number.isInteger(row.reviewRating)).toBe(true);
    }
    // Sara reviewed Youssef (5 stars): her session with him that has taken place carries it,
    // her upcoming one does not (its card shows the price instead).
    const withYoussef = rows.filter((r) => r.coachID === YOUSSEF);
    // At least two sessions are needed, one begun and one still ahead.
    expect(withYoussef.length).toBeGreaterThan(1);
    for (const row of withYoussef) {
      const begun = hasStarted(row as never, app.store.now());
      // begun stands on both sides and so always matches. It is there to show in a failure which
      // of the two cases the row was.
      expect([begun, row]).toMatchObject([
        begun,
        {
          reviewRating: begun ? 5 : null,
          reviewComment: begun ? expect.any(String) : null,
          companyName: 'Atlas Fitness Club',
          coachName: 'Youssef Amrani',
        },
      ]);
    }
    // Proves that the loop above met both a begun and an upcoming session, so neither branch went
    // untested.
    expect(new Set(withYoussef.map((r) => hasStarted(r as never, app.store.now())))).toEqual(
      new Set([true, false]),
    );
    // A coach without a company gives an empty string, not null, while a missing review gives
    // null.
    const withKarim = rows.find((r) => r.coachID === 13)!;
    expect(withKarim).toMatchObject({ companyName: '', reviewRating: null });
  });

  test("a review stands on the client's confirmed bookings with the coach that have begun", async () => {
    // Lina (3) has a session with Karim (13) five days ago, not reviewed, and one ahead.
    const lina = tokenFor(app, 3);
    // Asks the server again on each call, so the second use sees the effect of the review posted
    // in between.
    const withKarim = async () =>
      list((await own(lina, 'userID=3&role=client')).body).filter((r) => r.coachID === 13);
    const before = await withKarim();
    expect(before.map((r) => [r.status, r.reviewRating])).toEqual(
      expect.arrayContaining([
        ['confirmed', null],
        ['confirmed', null],
      ]),
    );
    const review = { clientID: 3, coachID: 13, rating: 4, comment: 'Sharp' };
    expect((await call(app, 'POST', '/api/reviews', review, lina)).status).toBe(201);
    const after = await withKarim();
    // One review for a coach shows on every begun booking with that coach and on no upcoming one.
    // The two checks after the loop make sure that both kinds occurred.
    for (const row of after) {
      const begun = hasStarted(row as never, app.store.now());
      expect([row.id, row.reviewRating, row.reviewComment]).toEqual(
        begun ? [row.id, 4, 'Sharp'] : [row.id, null, null],
      );
    }
    expect(after.some((r) => hasStarted(r as never, app.store.now()))).toBe(true);
    expect(after.some((r) => !hasStarted(r as never, app.store.now()))).toBe(true);
  });

  test('keeps to the limit', async () => {
    // This client has bookings in three statuses, hence at least three, so a length of 2 shows
    // that the limit cut the list.
    const res = await own(sara, `role=client&userID=${SARA}&limit=2`);
    expect(list(res.body)).toHaveLength(2);
  });

  // Tokens are given as functions because the table is built before beforeEach sets sara; a plain
  // value would be undefined. The coach asks with his own id, so his 403 comes from the role and
  // not from a foreign id.
  test.each([
    ["another client's bookings", `role=client&userID=${OMAR}`, 403, () => sara],
    ['a coach asking as a client', `role=client&userID=11`, 403, () => tokenFor(app, YOUSSEF)],
    ['no role', `userID=${SARA}`, 400, () => sara],
    ['an unknown role', `userID=${SARA}&role=admin`, 400, () => sara],
    ['a limit of 0', `role=client&userID=${SARA}&limit=0`, 400, () => sara],
    ['no token', `role=client&userID=${SARA}`, 401, () => undefined],
  ])('%s (%s) gets %i', async (_what, query, status, token) => {
    expect((await own(token() as string, query)).status).toBe(status);
  });
});

describe('PATCH /reservations/:id/cancel', () => {
  const D = dayFromToday(20);
  // The default token is read at each call, so it is the one made for the current test.
  const cancel = (id: number, body: unknown, token = sara) =>
    call(app, 'PATCH', `/api/reservations/${id}/cancel`, body, token);

  // The reason is trimmed before it is stored, so '  Sick  ' becomes 'Sick'. With no body the
  // reason falls back to 'Cancelled by client'.
  test.each([
    [
      'the card body, on a pending booking',
      'pending',
      { cancelledBy: 'client', cancellationReason: 'Cancelled by client' },
      'Cancelled by client',
    ],
    [
      'the detail body, on a confirmed booking',
      'confirmed',
      { cancellationReason: 'Cancelled by client', userID: SARA },
      'Cancelled by client',
    ],
    ['a reason of its own, trimmed', 'pending', { cancellationReason: '  Sick  ' }, 'Sick'],
    ['no body at all', 'confirmed', undefined, 'Cancelled by client'],
  ])('%s cancels it', async (_what, status, body, reason) => {
    const row = seedBooking({ clientID: SARA, reservedDate: D, status: status as 'pending' });
    const res = await cancel(row.id, body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: row.id, status: 'cancelled', cancellationReason: reason });
    // row is the object held in the store, so this checks the saved booking and not just the
    // reply.
    expect(row).toMatchObject({ status: 'cancelled', cancelledBy: 'client' });
  });

  test('frees the slot for another client', async () => {
    const made = await call(app, 'POST', '/api/reservations', booking({ clientID: OMAR }), omar);
    expect(made.status).toBe(201);
    // This 409 shows that the slot really was held, so the 201 at the end can be put down to the
    // cancellation.
    expect((await call(app, 'POST', '/api/reservations', booking(), sara)).status).toBe(409);
    expect((await cancel(made.body.id as number, { cancelledBy: 'client' }, omar)).status).toBe(
      200,
    );
    expect((await call(app, 'POST', '/api/reservations', booking(), sara)).status).toBe(201);
  });

  // Each row gives the fields of the booking, then the request body. Where no status is given the
  // booking is pending, on a day still ahead. State conflicts get 409, foreign ids 403 and bad
  // values 400.
  test.each([
    ['an already cancelled booking', 409, { status: 'cancelled' }, {}],
    [
      'a confirmed booking that has begun',
      409,
      { status: 'confirmed', reservedDate: dayFromToday(-1) },
      {},
    ],
    ['a pending booking whose start has passed', 409, { reservedDate: dayFromToday(-2) }, {}],
    ["another client's booking", 403, { clientID: OMAR }, {}],
    ["another client's id in the body", 403, {}, { userID: OMAR }],
    ['a coach as the canceller', 400, {}, { cancelledBy: 'coach' }],
    ['a reason that is not text', 400, {}, { cancellationReason: 7 }],
  ])('%s gets %i and stays as it was', async (_what, status, fields, body) => {
    const row = seedBooking({
      clientID: SARA,
      reservedDate: D,
      ...(fields as Partial<Reservation>),
    });
    // A copy is needed because row is the stored object itself and would change along with it. A
    // shallow one is enough, as its fields are plain strings, numbers and nulls.
    const before = { ...row };
    const res = await cancel(row.id, body);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    expect(row).toEqual(before);
  });

  test('an unknown booking gets 404', async () => {
    expect((await cancel(99999, { cancelledBy: 'client' })).status).toBe(404);
  });
});

describe('GET /availability/:coachID', () => {
  test('gives every block of the coach without its note, to clients and coaches alike', async () => {
    const expected = app.store.blockedHours.filter((b) => b.coachID === YOUSSEF);
    // At least one block must carry a note, or its absence from the reply would prove nothing.
    expect(expected.some((b) => b.note)).toBe(true);
    for (const token of [sara, tokenFor(app, 12)]) {
      const res = await call(app, 'GET', `/api/availability/${YOUSSEF}`, undefined, token);
      expect(res.status).toBe(200);
      const rows = list(res.body);
      expect(rows).toHaveLength(expected.length);
      for (const row of rows) {
        // An exact key list, so the block's id and coachID must be left out as well as the note.
        expect(Object.keys(row).sort()).toEqual(['blockedDate', 'endTime', 'startTime']);
        expect(row.startTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      }
    }
  });

  // 999 does not exist and 1 is a client, so neither is found as a coach; x is not a number and is
  // refused as bad input.
  test.each([
    ['/api/availability/999', 404],
    ['/api/availability/1', 404],
    ['/api/availability/x', 400],
  ])('%s gets %i', async (path, status) => {
    expect((await call(app, 'GET', path, undefined, sara)).status).toBe(status);
  });
});
