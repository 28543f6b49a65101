/*
 * Checks what a signed-in client gets from the coach directory, a single coach's page, and the
 * gyms with their coaches and galleries. A shape table per record type names the JSON kind of each
 * field, and one helper applies it to the rows a route returns. Exact values come partly from the
 * seed and partly from sums over app.store. Each test starts its own app, so hiding a coach in one
 * test does not reach the next.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer, type Json } from './testSupport';

let app: FastifyInstance;
let sara: string;

beforeEach(async () => {
  app = await testServer();
  sara = tokenFor(app, 1);
});

afterEach(async () => {
  await app.close();
});

/**
 * Paths are given in full here, and the token defaults to the client's, read at call time after
 * beforeEach has set it.
 */
const get = (path: string, token = sara) => call(app, 'GET', path, undefined, token);
const list = (body: unknown) => body as Json[];

type Kind = 'int' | 'num' | 'text' | 'text?' | 'num?' | 'bool';
/**
 * The kinds with "?" accept null but not undefined, so a nullable field still has to be present in
 * the record. "int" refuses 2.5, which "num" would accept.
 */
const isKind: Record<Kind, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  num: (v) => typeof v === 'number',
  'num?': (v) => v === null || typeof v === 'number',
  text: (v) => typeof v === 'string',
  'text?': (v) => v === null || typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
};

/** Every key of `shape` is present with a value of its kind; the failure names the key. */
function expectShape(record: Json, shape: Record<string, Kind>): void {
  for (const [key, kind] of Object.entries(shape)) {
    // Comparing a triple instead of a bare boolean puts the key and its kind into the failure
    // message. Keys that the shape does not list are not looked at.
    expect([key, kind, isKind[kind](record[key])]).toEqual([key, kind, true]);
  }
}

/**
 * rating is nullable because a coach may have no reviews, while the counters must be whole numbers
 * even when they are 0.
 */
const COACH_SHAPE: Record<string, Kind> = {
  id: 'int',
  firstName: 'text',
  lastName: 'text',
  bio: 'text',
  instagramPage: 'text',
  invitationCode: 'text',
  ville: 'text',
  avatarUrl: 'text?',
  tel: 'text?',
  speciality: 'text?',
  totalInvitations: 'int',
  earnedPoints: 'int',
  totalSessions: 'int',
  rating: 'num?',
  price: 'num',
  isPremium: 'bool',
};

const COMPANY_SHAPE: Record<string, Kind> = {
  id: 'int',
  firstName: 'text',
  lastName: 'text',
  email: 'text',
  specialty: 'text',
  ville: 'text',
  location: 'text',
  companyName: 'text',
  avatarUrl: 'text?',
  isApproved: 'bool',
};

describe('coach records', () => {
  test.each(['/api/coaches?limit=50', '/api/advisors/1/coaches', '/api/advisors/3/coaches'])(
    '%s gives records with the JSON types the app checks',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      const rows = list(res.body);
      // With no rows the loop below would check nothing and pass.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expectShape(row, COACH_SHAPE);
        // Stricter than the shape, which allows null: these seeded coaches all have a picture,
        // given as a full address. The port is left open because it can change from run to run.
        expect(row.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\//);
      }
    },
  );

  test('one coach carries its rating, specialities, sessions and invitations', async () => {
    const res = await get('/api/coaches/11');
    expect(res.status).toBe(200);
    expectShape(res.body, COACH_SHAPE);
    const reviews = app.store.reviews.filter((r) => r.coachID === 11);
    expect(res.body).toMatchObject({
      id: 11,
      firstName: 'Youssef',
      speciality: 'Strength training, Weight loss, Mobility',
      price: 250,
      earnedPoints: app.store.coach(11)!.earnedPoints,
      totalInvitations: app.store.invitations.filter((i) => i.coachID === 11).length,
    });
    // The plain average of the stored ratings, compared with a tolerance because the division may
    // not come out exact.
    expect(res.body.rating).toBeCloseTo(
      reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length,
    );
    // Youssef's seeded sessions that have taken place: with Sara, Omar and Ilyas.
    expect(res.body.totalSessions).toBe(3);
  });

  test('a coach without reviews has a null rating and no sessions', async () => {
    const res = await get('/api/coaches/17');
    // With no reviews there is nothing to divide by, so the rating is null and not 0, which would
    // read as a very bad score; the counters do become 0.
    expect(res.body).toMatchObject({ rating: null, totalSessions: 0, totalInvitations: 0 });
  });

  test('the list keeps to the limit and leaves out coaches who are hidden or not approved', async () => {
    expect(list((await get('/api/coaches?limit=2')).body).map((c) => c.id)).toEqual([11, 12]);
    // Two separate reasons to be left out, one per coach: 12 hides the profile and 14 loses the
    // approval. Of ids 11 to 18, six remain.
    app.store.coach(12)!.publicProfile = false;
    app.store.coach(14)!.isApproved = false;
    const ids = list((await get('/api/coaches')).body).map((c) => c.id);
    expect(ids).toEqual([11, 13, 15, 16, 17, 18]);
    // Gone from the directory and from its gym's page, the coach's own page still opens.
    expect(list((await get('/api/advisors/1/coaches')).body).map((c) => c.id)).toEqual([11]);
    // Hiding affects the lists only, so a direct request for coach 12 still answers.
    expect((await get('/api/coaches/12')).status).toBe(200);
  });

  test("a gym's coaches are its own", async () => {
    const ids = list((await get('/api/advisors/2/coaches')).body).map((c) => c.id);
    expect(ids).toEqual([12, 15]);
  });
});

describe('company records', () => {
  test('/advisors lists every gym with the JSON types the app checks', async () => {
    const res = await get('/api/advisors');
    expect(res.status).toBe(200);
    const rows = list(res.body);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
    for (const row of rows) expectShape(row, COMPANY_SHAPE);
    expect(rows[0]).toMatchObject({ companyName: 'Atlas Fitness Club', ville: 'Casablanca' });
    // Pins the file name as well, so a gym cannot be given another one's cover.
    expect(rows[0].avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/gym-1-cover\.svg$/);
  });

  test('a gallery gives ids and absolute addresses that serve the pictures', async () => {
    const res = await get('/api/advisors/3/images');
    const rows = list(res.body);
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // Exactly these two keys; anything more from the stored image fails.
      expect(Object.keys(row).sort()).toEqual(['id', 'urlImage']);
      expect(Number.isInteger(row.id)).toBe(true);
      // Requested without a token, as a picture element would do it.
      const picture = await fetch(row.urlImage as string);
      expect(picture.status).toBe(200);
    }
  });
});

describe('refusals', () => {
  // Id 1 exists but is a client, so as a coach it is unknown and gets the same 404 as 999. Ids and
  // limits that are not valid numbers get 400, before it matters whether such a record exists.
  test.each([
    ['/api/coaches/999', 404],
    ['/api/coaches/1', 404],
    ['/api/coaches/abc', 400],
    ['/api/coaches?limit=0', 400],
    ['/api/coaches?limit=ten', 400],
    ['/api/advisors/99/coaches', 404],
    ['/api/advisors/99/images', 404],
    ['/api/advisors/x/images', 400],
  ])('%s gets %i with a JSON error', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  test.each(['/api/coaches', '/api/coaches/11', '/api/advisors', '/api/advisors/1/images'])(
    '%s needs a signed-in client',
    async (path) => {
      expect((await call(app, 'GET', path)).status).toBe(401);
      // These routes are for clients, so a coach's valid token gets 403, while a request with no
      // token gets 401.
      expect((await get(path, tokenFor(app, 11))).status).toBe(403);
    },
  );
});
