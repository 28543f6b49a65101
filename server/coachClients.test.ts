/*
 * Checks the coach's client list, invitations and unlinking through requests to a test server,
 * starting from the seeded people and links. Invitations are found by their client and coach
 * rather than by fixed ids, and results are checked both in the replies and in app.store.
 * Accepting changes several things at once (the invitation, link, conversation, points and
 * notification), so that test follows them all and then answers again to show that nothing is
 * counted twice. The server and tokens are made anew before each test.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer, type Json } from './testSupport';

// Seeded: Youssef (11) has Sara (1) and Omar (2) as clients, pending invitations from Lina (3)
// and Adam (4) and a refused one from Meryem (5); Nadia (12) has Sara; Lina has none to Nadia.
let app: FastifyInstance;
let youssef: string;
let nadia: string;
let sara: string;

beforeEach(async () => {
  app = await testServer();
  youssef = tokenFor(app, 11);
  nadia = tokenFor(app, 12);
  sara = tokenFor(app, 1);
});

afterEach(async () => {
  await app.close();
});

/**
 * Sends an empty object with PATCH and POST and no body with GET and DELETE. An omitted token
 * means Youssef, so the 401 check uses call directly.
 */
const req = (method: string, path: string, token = youssef) =>
  call(app, method, `/api${path}`, method === 'GET' || method === 'DELETE' ? undefined : {}, token);
const list = (body: unknown) => body as Json[];
/**
 * Returns the store's own object, so a status read after a request shows what the route wrote. The
 * pair must exist in the seed; otherwise the result is undefined despite the "!".
 */
const invitationOf = (clientID: number, coachID: number) =>
  app.store.invitations.find((i) => i.clientID === clientID && i.coachID === coachID)!;
const pointsOf = (coachID: number) => app.store.coach(coachID)!.earnedPoints;

describe('guards', () => {
  test.each([
    ['GET', '/coach/clients'],
    ['GET', '/coach/invitations'],
    ['PATCH', '/coach/invitations/5/accept'],
    ['PATCH', '/coach/invitations/5/refuse'],
    ['GET', '/coach/clients/1'],
    ['POST', '/coach/clients/1/conversation'],
    ['DELETE', '/coach/clients/1'],
  ])('%s %s: 401 without a token, 403 for a client', async (method, path) => {
    expect((await call(app, method, `/api${path}`, method === 'GET' ? undefined : {})).status).toBe(
      401,
    );
    expect((await req(method, path, sara)).status).toBe(403);
  });

  // The paths are functions because the table is built before beforeEach has set app; invitationOf
  // can run only inside the test.
  test.each([
    ['PATCH', () => `/coach/invitations/${invitationOf(3, 11).id}/accept`],
    ['PATCH', () => `/coach/invitations/${invitationOf(3, 11).id}/refuse`],
    ['GET', () => '/coach/clients/2'],
    ['POST', () => '/coach/clients/2/conversation'],
    ['DELETE', () => '/coach/clients/2'],
  ])("another coach's invitation or client is unknown: %s", async (method, path) => {
    // The snapshot is text because the routes change invitations in place: a kept reference would
    // change along with the store and compare equal to itself.
    const before = JSON.stringify([app.store.invitations, app.store.links]);
    const res = await req(method, path(), nadia);
    expect(res.status).toBe(404);
    expect(JSON.stringify([app.store.invitations, app.store.links])).toBe(before);
  });
});

describe('lists', () => {
  test('the linked clients and every invitation addressed to the coach', async () => {
    const clients = list((await req('GET', '/coach/clients')).body);
    // The ids are sorted, so this does not depend on the order in which the list arrives.
    expect(clients.map((c) => c.id).sort()).toEqual([1, 2]);
    expect(clients[0]).toEqual(
      expect.objectContaining({ email: expect.any(String), isPremium: expect.any(Boolean) }),
    );
    expect(typeof clients[0].linkedAt).toBe('string');

    const invitations = list((await req('GET', '/coach/invitations')).body);
    // Keyed by client, which makes the order irrelevant. Answered invitations must stay in the
    // list beside the pending ones.
    const byClient = Object.fromEntries(invitations.map((i) => [i.clientID, i.status]));
    expect(byClient).toEqual({
      1: 'accepted',
      2: 'accepted',
      3: 'pending',
      4: 'pending',
      5: 'refused',
    });
    expect(invitations.find((i) => i.clientID === 3)).toEqual(
      expect.objectContaining({
        firstName: 'Lina',
        lastName: 'Chraibi',
        email: 'lina.client@example.com',
        clickedAt: expect.any(String),
      }),
    );
  });
});

describe('answering an invitation', () => {
  test('accepting links the client, opens one conversation and earns 20 points once', async () => {
    const invitation = invitationOf(3, 11);
    const before = pointsOf(11);
    const res = await req('PATCH', `/coach/invitations/${invitation.id}/accept`);
    expect(res.status).toBe(200);
    expect(res.body.pointsEarned).toBe(20);
    expect(invitation.status).toBe('accepted');
    expect(invitation.pointsEarned).toBe(20);
    expect(pointsOf(11)).toBe(before + 20);

    const clients = list((await req('GET', '/coach/clients')).body);
    // The link must carry the moment of the answer. This holds as long as the store's clock gives
    // the same text here as it did during the request.
    expect(clients.find((c) => c.id === 3)?.linkedAt).toBe(app.store.timestamp());
    // Exactly one conversation for the pair, whether accepting created it or found it.
    const pair = app.store.conversations.filter((c) => c.clientID === 3 && c.coachID === 11);
    expect(pair).toHaveLength(1);
    const types = app.store.notifications.filter((n) => n.coachID === 11).map((n) => n.type);
    expect(types.filter((t) => t === 'new_client').length).toBeGreaterThan(0);

    // Answering again is refused and changes nothing.
    for (const answer of ['accept', 'refuse']) {
      expect((await req('PATCH', `/coach/invitations/${invitation.id}/${answer}`)).status).toBe(
        409,
      );
    }
    expect(pointsOf(11)).toBe(before + 20);
    expect(invitation.status).toBe('accepted');

    // The coach's conversation is the client's find-or-create.
    const coachSide = await req('POST', '/coach/clients/3/conversation');
    // Lina asks from her own side with her own token. Both routes must return the id of the one
    // conversation opened by the acceptance.
    const clientSide = await call(
      app,
      'POST',
      '/api/conversations/find-or-create',
      { clientID: 3, coachID: 11 },
      tokenFor(app, 3),
    );
    expect(coachSide.body.conversationID).toBe(pair[0].id);
    expect(clientSide.body.conversationID).toBe(pair[0].id);
  });

  test('declining marks it refused, links nothing and earns nothing', async () => {
    const invitation = invitationOf(4, 11);
    const before = pointsOf(11);
    expect((await req('PATCH', `/coach/invitations/${invitation.id}/refuse`)).status).toBe(200);
    expect(invitation.status).toBe('refused');
    expect(pointsOf(11)).toBe(before);
    // The link is looked for in the store itself, so a wrongly added one could not be hidden by
    // the way the list route filters.
    expect(app.store.links.some((l) => l.clientID === 4 && l.coachID === 11)).toBe(false);
  });

  test('a refused invitation cannot be accepted afterwards', async () => {
    const invitation = invitationOf(5, 11);
    // A refusal is as final as an acceptance: the route answers pending invitations and nothing
    // else.
    expect((await req('PATCH', `/coach/invitations/${invitation.id}/accept`)).status).toBe(409);
    expect(app.store.links.some((l) => l.clientID === 5 && l.coachID === 11)).toBe(false);
  });
});

describe('a linked client', () => {
  test("the detail counts the pair's bookings and lists the newest first", async () => {
    const res = await req('GET', '/coach/clients/1');
    expect(res.status).toBe(200);
    // The expected counts are worked out from the store, so they follow the seed. The total
    // includes cancelled bookings, so it can be more than confirmed and pending together.
    const mine = app.store.reservations.filter((r) => r.clientID === 1 && r.coachID === 11);
    expect(res.body.reservations).toEqual({
      total: mine.length,
      confirmed: mine.filter((r) => r.status === 'confirmed').length,
      pending: mine.filter((r) => r.status === 'pending').length,
    });
    const sessions = list(res.body.recentSessions);
    expect(sessions.length).toBe(Math.min(10, mine.length));
    // Date and time joined this way sort as text in time order. The copy matters: sort and reverse
    // work in place, so without it keys would be compared with itself.
    const keys = sessions.map((s) => `${s.reservedDate}T${s.reservedTime}`);
    expect(keys).toEqual([...keys].sort().reverse());
    expect(res.body).toEqual(
      expect.objectContaining({ firstName: 'Sara', gender: 'Female', height: 168 }),
    );
  });

  test('removing unlinks only: the account, the bookings and the conversation stay', async () => {
    const bookings = app.store.reservations.length;
    const conversations = app.store.conversations.length;
    expect((await req('DELETE', '/coach/clients/1')).body).toEqual({ message: 'Client removed' });
    // Sara's account still exists; the 404 comes from the missing link alone.
    expect((await req('GET', '/coach/clients/1')).status).toBe(404);
    expect(list((await req('GET', '/coach/clients')).body).map((c) => c.id)).toEqual([2]);
    expect(app.store.client(1)).toBeDefined();
    expect(app.store.reservations.length).toBe(bookings);
    expect(app.store.conversations.length).toBe(conversations);
    // Nadia keeps Sara.
    expect((await req('GET', '/coach/clients/1', nadia)).status).toBe(200);
  });
});
