/*
 * Checks which user a request acts for and what happens when it has no valid token, the wrong role
 * or someone else's id. One server and two tokens, a client's and a coach's, are set up once and
 * shared by the tests, so what one test stores is still there for the next. Most tests go through
 * call, which takes a token; send is used where the headers or the raw body must be set by hand.
 * The device token tests also look into the store, because the responses do not show who owns a
 * device.
 */
import type { FastifyInstance } from 'fastify';

import { advanceClock, call, login, send, testServer } from './testSupport';

let app: FastifyInstance;
let sara: string;
let youssef: string;

// The tests rely on these accounts having fixed ids: Sara is user 1 and Youssef is user 11.
beforeAll(async () => {
  app = await testServer();
  sara = await login(app, 'sara.client@example.com', 'Client123!');
  youssef = await login(app, 'youssef.coach@example.com', 'Coach123!');
});

afterAll(async () => {
  await app.close();
});

describe('bearer token and role', () => {
  test.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer not-a-real-token'],
    ['another scheme', 'Basic c2FyYTpwdw=='],
  ])('%s gets 401 with a JSON message', async (_what, authorization) => {
    // Both roles' routes are tried, so that neither can miss the token check.
    for (const path of ['/api/client/profile', '/api/coach/profile']) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // The header is left out altogether in the first case, which differs from sending it with an
      // empty bearer as in the second.
      if (authorization !== undefined) headers.Authorization = authorization;
      const res = await send(app, path, { headers });
      expect(res.status).toBe(401);
      // The text is sent under both message and error, and the two must be equal.
      expect(res.body).toEqual({ message: expect.any(String), error: res.body.message });
    }
  });

  test('the token is checked before the body, so a bad body without a token gets 401', async () => {
    // The body is not valid JSON, so an answer other than 401 would show that it was parsed before
    // the token was looked at.
    const res = await send(app, '/api/auth/fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{broken',
    });
    expect(res.status).toBe(401);
  });

  // The tokens are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has signed anyone in. A bare sara would be undefined here.
  test.each([
    ['a client on /coach/profile', () => sara, '/api/coach/profile'],
    ['a coach on /client/profile', () => youssef, '/api/client/profile'],
  ])('%s gets 403', async (_what, token, path) => {
    const res = await call(app, 'GET', path, undefined, token());
    expect(res.status).toBe(403);
    expect(res.body.error).toEqual(expect.any(String));
  });

  test('each profile answers its own user', async () => {
    const client = await call(app, 'GET', '/api/client/profile', undefined, sara);
    expect(client).toMatchObject({
      status: 200,
      body: { id: 1, email: 'sara.client@example.com' },
    });
    const coach = await call(app, 'GET', '/api/coach/profile', undefined, youssef);
    expect(coach.status).toBe(200);
    expect(coach.body.id).toBe(11);
  });

  test('the coach profile record has the keys and JSON types the workspace reads', async () => {
    const { body } = await call(app, 'GET', '/api/coach/profile', undefined, youssef);
    const texts = [
      'firstName',
      'lastName',
      'email',
      'gender',
      'avatarUrl',
      'bio',
      'specialty',
      'experience',
      'professionalTitle',
      'instagramPage',
      'invitationCode',
      'tel',
      'ville',
    ];
    // Comparing the key together with its type makes a failure name the field that is wrong.
    for (const key of texts) expect([key, typeof body[key]]).toEqual([key, 'string']);
    for (const key of ['certifications', 'specialties']) {
      // Requires at least one string in the list, so an empty array fails as well.
      expect(body[key]).toEqual(expect.arrayContaining([expect.any(String)]));
    }
    expect(body).toMatchObject({ publicProfile: true, directMessaging: true, referralReward: 40 });
    expect(Number.isInteger(body.earnedPoints)).toBe(true);
    expect(typeof body.price).toBe('number');
    expect(body.certificateUrl === null || typeof body.certificateUrl === 'string').toBe(true);
    // The address is absolute, and its port is matched by pattern because it can differ from run
    // to run.
    expect(body.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/avatar-11\.svg$/);
  });

  test('a token expires after 30 days', async () => {
    // Signs in afresh so that the token's 30 days start here, apart from the tokens the other
    // tests share.
    const token = await login(app, 'lina.client@example.com', 'Client123!');
    try {
      // The clock is moved in minutes: 29 * 24 * 60 = 41760 is 29 days, still within the limit.
      // The second step goes one minute beyond 30 days.
      advanceClock(app, 29 * 24 * 60);
      expect((await call(app, 'GET', '/api/client/profile', undefined, token)).status).toBe(200);
      advanceClock(app, 30 * 24 * 60 + 1);
      expect((await call(app, 'GET', '/api/client/profile', undefined, token)).status).toBe(401);
    } finally {
      // The server is shared, so the real clock is put back even when an expectation fails.
      // Otherwise the tokens of Sara and Youssef would count as expired in the tests below.
      app.store.now = () => new Date();
    }
  });
});

describe('ids a request names must be the token user', () => {
  // Sara is user 1. A well-formed id of someone else gives 403, under userID as well as readerID,
  // while one that cannot be read as a number gives 400.
  test.each([
    ['its own id', '?userID=1', 200],
    ['its own id, with other keys around it', '?limit=5&userID=1&role=client', 200],
    ["another user's id", '?userID=2', 403],
    ["a coach's id", '?userID=11', 403],
    ['a readerID of another user', '?readerID=3', 403],
    ['an id that is not a number', '?userID=abc', 400],
  ])('a client naming %s (%s) gets %i', async (_what, query, status) => {
    const res = await call(app, 'GET', `/api/client/profile${query}`, undefined, sara);
    expect(res.status).toBe(status);
  });

  // The same rule for ids in a body, here under userID, clientID and senderID. The first case
  // really registers device-a for Sara, and it stays in the store.
  test.each([
    [{ token: 'device-a', userID: 1 }, 200],
    [{ token: 'device-a', clientID: 2 }, 403],
    [{ token: 'device-a', senderID: 11 }, 403],
  ])('body %j gets %i', async (body, status) => {
    expect((await call(app, 'POST', '/api/auth/fcm-token', body, sara)).status).toBe(status);
  });
});

describe('push device token', () => {
  test('belongs to the last account that registered it', async () => {
    const omar = await login(app, 'omar.client@example.com', 'Client123!');
    expect(
      (await call(app, 'POST', '/api/auth/fcm-token', { token: 'phone-1' }, sara)).status,
    ).toBe(200);
    await call(app, 'POST', '/api/auth/fcm-token', { token: 'phone-2' }, sara);
    // Allows for further tokens, since device-a from the test above may still belong to Sara.
    expect(app.store.deviceTokensOf(1)).toEqual(expect.arrayContaining(['phone-1', 'phone-2']));

    const moved = await call(app, 'POST', '/api/auth/fcm-token', { token: 'phone-1' }, omar);
    expect(moved).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    expect(app.store.deviceTokensOf(1)).not.toContain('phone-1');
    expect(app.store.deviceTokensOf(1)).toContain('phone-2');
    // An exact list is possible for Omar, and for Youssef below, because no other test here
    // registers a device for them.
    expect(app.store.deviceTokensOf(2)).toEqual(['phone-1']);

    // Coaches register their devices the same way.
    await call(app, 'POST', '/api/auth/fcm-token', { token: 'phone-2' }, youssef);
    expect(app.store.deviceTokensOf(11)).toEqual(['phone-2']);
    expect(app.store.deviceTokensOf(1)).not.toContain('phone-2');
  });

  // As the table mixes objects with an array, a row is passed on as one argument, so the last case
  // sends the array itself as the body.
  test.each([{}, { token: '' }, { token: 42 }, ['phone-3']])('body %j gets 400', async (body) => {
    const res = await call(app, 'POST', '/api/auth/fcm-token', body, sara);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  test('needs a signed-in user', async () => {
    expect((await call(app, 'POST', '/api/auth/fcm-token', { token: 'phone-9' })).status).toBe(401);
    // A refused request must not leave the device behind in the store either.
    expect(app.store.deviceTokensOf(1)).not.toContain('phone-9');
  });
});
