/*
 * Drives the review routes through requests to a server that is set up before each test and closed
 * after it. Most tests post as Omar about Mehdi and read the outcome back through the list route,
 * so the stored result is checked as well as the reply. Where a state cannot be reached by
 * request, such as a booking in the past, the tests write to app.store directly or replace its
 * clock.
 */
import type { FastifyInstance } from 'fastify';

import type { Reservation } from './store';
import { call, dayFromToday, tokenFor, testServer, type Json } from './testSupport';

// Omar (2) has never booked Mehdi (17), who has no reviews.
const OMAR = 2;
const MEHDI = 17;

let app: FastifyInstance;
let omar: string;

beforeEach(async () => {
  app = await testServer();
  omar = tokenFor(app, OMAR);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default token is read when review is called, not when it is defined, so it is the one
 * beforeEach made for the running test.
 */
const review = (body: Json, token = omar) => call(app, 'POST', '/api/reviews', body, token);
/**
 * The cast checks nothing at run time and the status is not looked at, so an error reply would
 * show up as undefined fields in the caller's assertions.
 */
const reviewsOf = async (coachID: number) =>
  (await call(app, 'GET', `/api/reviews/coach/${coachID}`, undefined, omar)).body as {
    reviews: Json[];
    avg: number;
    total: number;
  };

/**
 * Writes to the store directly because the booking route refuses slots that have passed and starts
 * each booking as pending. An offset of -3 gives a session that has begun, 3 one still to come.
 */
function seedBooking(status: Reservation['status'], dayOffset: number): void {
  app.store.reservations.push({
    id: app.store.nextId('reservation'),
    clientID: OMAR,
    coachID: MEHDI,
    reservedDate: dayFromToday(dayOffset),
    reservedTime: '10:00:00',
    location: 'gym',
    price: 150,
    status,
    rejectionReason: null,
    cancellationReason: null,
    cancelledBy: null,
    createdAt: app.store.timestamp(),
  });
}

describe('GET /reviews/coach/:coachID', () => {
  test('gives the review records, their average and their count', async () => {
    const { reviews, avg, total } = await reviewsOf(11);
    const stored = app.store.reviews.filter((r) => r.coachID === 11);
    expect(total).toBe(stored.length);
    // The expected mean is worked out from the stored rows, so it follows the seed. Coach 11 needs
    // at least one review there, as 0 / 0 would give NaN.
    expect(avg).toBeCloseTo(stored.reduce((s, r) => s + r.rating, 0) / stored.length);
    expect(reviews).toHaveLength(stored.length);
    for (const r of reviews) {
      for (const key of ['id', 'coachID', 'clientID', 'rating'])
        expect(Number.isInteger(r[key])).toBe(true);
      expect(r.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      for (const key of ['comment', 'clientName', 'clientAvatar'])
        expect(r[key] === null || typeof r[key] === 'string').toBe(true);
    }
    // The port can differ between runs, so the avatar link is matched by pattern instead of by
    // exact text.
    expect(reviews).toContainEqual(
      expect.objectContaining({
        clientID: 1,
        rating: 5,
        clientName: 'Sara Bennani',
        clientAvatar: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/api\/files\/avatar-1\.svg$/,
        ),
      }),
    );
  });

  test('a coach without reviews has an average of 0', async () => {
    expect(await reviewsOf(MEHDI)).toEqual({ reviews: [], avg: 0, total: 0 });
  });

  // 999 is a well-formed id that belongs to no coach, while x is not an id at all, hence the two
  // different statuses.
  test.each([
    ['/api/reviews/coach/999', 404],
    ['/api/reviews/coach/x', 400],
  ])('%s gets %i', async (path, status) => {
    expect((await call(app, 'GET', path, undefined, omar)).status).toBe(status);
  });
});

describe('POST /reviews', () => {
  // The extra fields are spread last so that they override the valid ones. Passing coachID as
  // undefined therefore removes the id, since JSON leaves such keys out.
  const body = (extra: Json = {}) => ({
    coachID: MEHDI,
    clientID: OMAR,
    rating: 4,
    comment: 'Good',
    ...extra,
  });

  // A review needs a booking that is both confirmed and started. Each row misses at least one of
  // these, so dropping either condition from the route would let a row through.
  test.each([
    ['no booking with the coach', []],
    ['only a pending booking whose start has passed', [['pending', -3]]],
    ['only a cancelled booking in the past', [['cancelled', -3]]],
    ['a confirmed booking still to come', [['confirmed', 3]]],
  ] as [string, [Reservation['status'], number][]][])(
    'is refused with %s',
    async (_what, bookings) => {
      for (const [status, offset] of bookings) seedBooking(status, offset);
      const res = await review(body());
      expect(res.status).toBe(403);
      expect(res.body.error).toEqual(expect.any(String));
      // A refusal must also leave the store unchanged, and Mehdi starts with no reviews.
      expect((await reviewsOf(MEHDI)).total).toBe(0);
    },
  );

  test('after a confirmed session: creates, then replaces, the one review (201 both times)', async () => {
    // Omar books through the app, the coach confirms, the hour passes.
    const booked = await call(
      app,
      'POST',
      '/api/reservations',
      {
        coachID: MEHDI,
        reservedDate: dayFromToday(3),
        reservedTime: '09:00:00',
        clientID: OMAR,
        location: 'home',
        price: 0.0,
      },
      omar,
    );
    expect(booked.status).toBe(201);
    // The route leaves the booking pending, so the coach's confirmation is played by editing the
    // stored row.
    app.store.reservations.find((r) => r.id === booked.body.id)!.status = 'confirmed';
    // Confirmed but still three days away, so the review is refused on the start time alone.
    expect((await review(body())).status).toBe(403);
    // Four days in milliseconds, 345,600,000, which is past a 09:00 session three days ahead
    // whatever the hour of the run. The clock keeps ticking from there because Date.now() is read
    // on each call.
    const offset = 4 * 24 * 60 * 60_000;
    app.store.now = () => new Date(Date.now() + offset);

    const first = await review(body({ rating: 4, comment: '  Pushed me hard  ' }));
    expect(first.status).toBe(201);
    expect(await reviewsOf(MEHDI)).toMatchObject({
      avg: 4,
      total: 1,
      reviews: [
        { clientID: OMAR, rating: 4, comment: 'Pushed me hard', clientName: 'Omar Haddad' },
      ],
    });

    // The blank comment is trimmed to nothing and stored as null. The unchanged id and an average
    // of 2, not (4 + 2) / 2 = 3, show that the first review was overwritten.
    const second = await review(body({ rating: 2, comment: '   ' }));
    expect(second.status).toBe(201);
    expect(await reviewsOf(MEHDI)).toMatchObject({
      avg: 2,
      total: 1,
      reviews: [{ id: first.body.id, rating: 2, comment: null }],
    });

    // The new rating has to reach the coach's page and the client's own bookings too, not just the
    // review list.
    const coach = await call(app, 'GET', `/api/coaches/${MEHDI}`, undefined, omar);
    expect(coach.body.rating).toBe(2);
    const own = await call(
      app,
      'GET',
      `/api/reservations?role=client&userID=${OMAR}`,
      undefined,
      omar,
    );
    const withMehdi = (own.body as unknown as Json[]).filter((r) => r.coachID === MEHDI);
    expect(withMehdi).toEqual([
      expect.objectContaining({ reviewRating: 2, reviewComment: null, coachRating: 2 }),
    ]);
  });

  test('a client who already reviewed updates the average of every review', async () => {
    // Sara's 5 stars for Youssef become 1.
    const sara = tokenFor(app, 1);
    // The seed must hold Sara's 5-star review of coach 11 and a confirmed past session between
    // them, or the post would add a review or be refused.
    const before = await reviewsOf(11);
    const res = await review({ coachID: 11, clientID: 1, rating: 1, comment: null }, sara);
    expect(res.status).toBe(201);
    const after = await reviewsOf(11);
    expect(after.total).toBe(before.total);
    // Going from 5 to 1 takes 4 off the sum while the count stays the same. With 4 reviews, for
    // instance, the average would drop by exactly 1.
    expect(after.avg).toBeCloseTo(before.avg - 4 / before.total);
  });

  test.each([
    ['a rating of 0', { rating: 0 }, 400],
    ['a rating of 6', { rating: 6 }, 400],
    ['a rating with a fraction', { rating: 4.5 }, 400],
    ['a rating as text', { rating: '5' }, 400],
    ['a comment that is not text', { comment: 5 }, 400],
    ['no coach', { coachID: undefined }, 400],
    ["another client's id", { clientID: 1 }, 403],
    ['an unknown coach', { coachID: 999 }, 404],
  ])('%s gets %i', async (_what, extra, status) => {
    // With a valid session in place, the missing-session 403 cannot hide the fault under test. The
    // 403 for another client's id can then come only from the id.
    seedBooking('confirmed', -3);
    const res = await review(body(extra));
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });
});
