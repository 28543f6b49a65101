/*
 * Exercises the weight log over HTTP: the chart, the statistics drawn from the same entries,
 * adding an entry, and the refusals. Each test starts a fresh server, so what one test adds for
 * Hiba is gone in the next. The three helpers sign in as the very client whose id they are given;
 * a test of access to another client's log has to create the mismatch itself.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer } from './testSupport';

// Sara (1) has eight seeded entries, Hiba (4) none.
const SARA = 1;
const HIBA = 4;

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});

afterEach(async () => {
  await app.close();
});

const chart = (id: number) =>
  call(app, 'GET', `/api/weight-history/me/chart?clientID=${id}`, undefined, tokenFor(app, id));
const stats = (id: number) =>
  call(app, 'GET', `/api/weight-history/me/stats?clientID=${id}`, undefined, tokenFor(app, id));
const add = (id: number, body: unknown) =>
  call(app, 'POST', '/api/weight-history', body, tokenFor(app, id));

describe('the weight log', () => {
  test('the chart runs oldest first with short date labels; the statistics follow it', async () => {
    // The reply is a bare array while `Reply.body` is typed as an object, hence the cast through
    // `unknown`.
    const points = (await chart(SARA)).body as unknown as { label: string; weight: number }[];
    expect(points).toHaveLength(8);
    expect(points[0].weight).toBe(68.4);
    expect(points[7].weight).toBe(65.2);
    for (const p of points)
      expect(p.label).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}$/);
    expect((await stats(SARA)).body).toEqual({
      currentWeight: 65.2,
      startWeight: 68.4,
      maxWeight: 68.4,
      minWeight: 65.2,
      entries: 8,
    });
  });

  test('without entries: an empty chart and no figures', async () => {
    expect((await chart(HIBA)).body).toEqual([]);
    // An exact match: a weight figure sent as null would fail it.
    expect((await stats(HIBA)).body).toEqual({ entries: 0 });
  });

  test('a new entry comes last and becomes the current weight', async () => {
    const res = await add(HIBA, { clientID: HIBA, weight: 72.5 });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ clientID: HIBA, weight: 72.5, label: expect.any(String) });
    // Awaited after the first entry, so the order is fixed; 71 is also below 72.5, so the minimum
    // has to move with it.
    await add(HIBA, { clientID: HIBA, weight: 71 });
    expect(
      ((await chart(HIBA)).body as unknown as { weight: number }[]).map((p) => p.weight),
    ).toEqual([72.5, 71]);
    expect((await stats(HIBA)).body).toMatchObject({
      currentWeight: 71,
      startWeight: 72.5,
      minWeight: 71,
    });
  });

  // Every row is sent with Hiba's token, so the last one is well formed and fails only on whose
  // log it names. The text '72' must be refused, not converted to a number.
  test.each([
    ['0 kg', { clientID: HIBA, weight: 0 }, 400],
    ['a negative weight', { clientID: HIBA, weight: -3 }, 400],
    ['more than 500 kg', { clientID: HIBA, weight: 500.1 }, 400],
    ['a weight as text', { clientID: HIBA, weight: '72' }, 400],
    ['no weight', { clientID: HIBA }, 400],
    ["another client's id", { clientID: SARA, weight: 70 }, 403],
  ])('an entry of %s is refused', async (_what, body, status) => {
    const res = await add(HIBA, body);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    // Hiba's log starts empty, so an empty chart shows that the refused entry was not added to it.
    expect((await chart(HIBA)).body).toEqual([]);
  });

  test('500 kg is the heaviest entry taken', async () => {
    expect((await add(HIBA, { clientID: HIBA, weight: 500 })).status).toBe(201);
  });

  test('a client reads only their own log', async () => {
    // Built with `call` because `chart` would take the token from the same id as the query.
    const res = await call(
      app,
      'GET',
      `/api/weight-history/me/chart?clientID=${SARA}`,
      undefined,
      tokenFor(app, HIBA),
    );
    expect(res.status).toBe(403);
  });
});
