/*
 * Follows an invitation from a client to a coach through the status and send routes: none,
 * pending, refused and pending again. Each test has its own server and mostly acts as Omar, who
 * starts without an invitation to coach 17. The store is read to confirm notifications and row
 * counts, and edited to stand in for a coach's refusal.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer } from './testSupport';

// Seeded pairs: Sara (1) and Youssef (11) accepted; Lina (3) and Youssef pending; Omar (2) has
// never invited Mehdi (17).
let app: FastifyInstance;
let omar: string;

beforeEach(async () => {
  app = await testServer();
  omar = tokenFor(app, 2);
});

afterEach(async () => {
  await app.close();
});

/**
 * The path names the coach first, then the client. An error body has no status key, so a refused
 * request gives undefined, which the null check for "never invited" does not accept.
 */
const statusOf = async (coachID: number, clientID: number, token = omar) =>
  (await call(app, 'GET', `/api/invitations/status/${coachID}/${clientID}`, undefined, token)).body
    .status;
/**
 * senderID and token belong together; changing only one makes the request act in another user's
 * name.
 */
const send = (coachID: number, senderID = 2, token = omar) =>
  call(app, 'POST', '/api/invitations/send', { senderID, coachID }, token);

test('a first invitation is sent once; the second gets 409 "Invitation already sent"', async () => {
  expect(await statusOf(17, 2)).toBeNull();
  const first = await send(17);
  expect(first.status).toBe(201);
  expect(await statusOf(17, 2)).toBe('pending');
  expect(app.store.notifications).toContainEqual(
    expect.objectContaining({
      coachID: 17,
      type: 'new_invitation',
      relatedEntityID: first.body.id,
      actorName: 'Omar Haddad',
      isRead: false,
    }),
  );

  const again = await send(17);
  expect(again.status).toBe(409);
  expect(again.body.error).toBe('Invitation already sent');
  expect(app.store.invitations.filter((i) => i.clientID === 2 && i.coachID === 17)).toHaveLength(1);
});

// Checking the status first proves the seeded state, so the 409 is known to come from that
// accepted or pending invitation.
test.each([
  ['accepted', 1, 11],
  ['pending', 3, 11],
])('an %s invitation also gets 409', async (status, clientID, coachID) => {
  const token = tokenFor(app, clientID);
  expect(await statusOf(coachID, clientID, token)).toBe(status);
  expect((await send(coachID, clientID, token)).status).toBe(409);
});

test('after a refusal the client may ask again, and the status is the latest one', async () => {
  await send(17);
  // Sets the refusal directly in the store. Only one invitation of this pair exists at this point,
  // so find cannot pick the wrong one.
  app.store.invitations.find((i) => i.clientID === 2 && i.coachID === 17)!.status = 'refused';
  expect(await statusOf(17, 2)).toBe('refused');
  expect((await send(17)).status).toBe(201);
  expect(await statusOf(17, 2)).toBe('pending');
});

// The shared guard looks at ids in the query and body only. The client id in a status path is
// outside its reach, so the 403 of the first row depends on the route's own check, unlike the one
// for senderID.
test.each([
  ['a status of another client', 403, 'GET', '/api/invitations/status/11/1', undefined],
  ['a status with an unknown coach', 404, 'GET', '/api/invitations/status/999/2', undefined],
  ['a status with a malformed id', 400, 'GET', '/api/invitations/status/11/x', undefined],
  [
    'an invitation in another name',
    403,
    'POST',
    '/api/invitations/send',
    { senderID: 1, coachID: 17 },
  ],
  [
    'an invitation to an unknown coach',
    404,
    'POST',
    '/api/invitations/send',
    { senderID: 2, coachID: 999 },
  ],
  ['an invitation without a coach', 400, 'POST', '/api/invitations/send', { senderID: 2 }],
])('%s gets %i', async (_what, status, method, path, body) => {
  const res = await call(app, method, path, body, omar);
  expect(res.status).toBe(status);
  expect(res.body.error).toEqual(expect.any(String));
});
