/*
 * Exercises the conversation routes and the client profile routes as a client calls them, with a
 * token for a seeded user. Each test gets its own server from testServer, so the exact counts and
 * names expected here rest on the seed described below plus whatever the test itself has written.
 * Most checks read the reply's status and body. Some look into or change app.store directly,
 * either to prove that nothing extra was stored or to set up messages without a route.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer, type Json } from './testSupport';

// Seeded chats: Sara (1) with Youssef (11, two of his messages unread) and Nadia (12, all
// read); Omar (2) with Youssef (all of Youssef's read) and Hamza (15, one unread); Lina (3)
// with Karim (13, one unread). Nobody has a chat with Mehdi (17).
let app: FastifyInstance;
let sara: string;
let omar: string;

// The tokens are made from the app just created, so they have to be renewed together with it for
// each test.
beforeEach(async () => {
  app = await testServer();
  sara = tokenFor(app, 1);
  omar = tokenFor(app, 2);
});

afterEach(async () => {
  await app.close();
});

/**
 * Only a cast for the type checker; a body that is not an array fails later, at the first array
 * method or matcher.
 */
const list = (body: unknown) => body as Json[];
/**
 * The token defaults to Omar's, so a call with a clientID other than 2 needs its own token, or the
 * sign-in guard answers 403.
 */
const findOrCreate = (clientID: number, coachID: number, token = omar) =>
  call(app, 'POST', '/api/conversations/find-or-create', { clientID, coachID }, token);

describe('GET /conversations', () => {
  test("lists the client's conversations with the coach's name, last message and unread count", async () => {
    const res = await call(app, 'GET', '/api/conversations?userID=1&role=client', undefined, sara);
    expect(res.status).toBe(200);
    const rows = list(res.body);
    // A bare sort() compares numbers as text, which gives the numeric order here because both ids
    // have two digits. Sorting also keeps this check independent of the order of the list.
    expect(rows.map((r) => r.coachID).sort()).toEqual([11, 12]);
    for (const row of rows) {
      for (const key of ['id', 'coachID', 'clientID'])
        expect(Number.isInteger(row[key])).toBe(true);
      // Comparing a pair of key and type makes a failure name the key that is wrong. The
      // last-message fields can be null, but both of Sara's seeded chats have messages.
      for (const key of ['otherName', 'otherAvatar', 'lastMessage', 'lastMessageAt'])
        expect([key, typeof row[key]]).toEqual([key, 'string']);
      expect(Number.isInteger(row.unreadCount)).toBe(true);
    }
    expect(rows.find((r) => r.coachID === 11)).toMatchObject({
      clientID: 1,
      otherName: 'Youssef Amrani',
      lastMessage: 'Great, thanks!',
      unreadCount: 2,
    });
    expect(rows.find((r) => r.coachID === 12)).toMatchObject({ unreadCount: 0 });
  });

  // Coach 15 has a seeded chat, but with Omar. Sara's token therefore gets an empty list rather
  // than an error or his conversation.
  test.each([
    ['11', [11]],
    ['15', []],
  ])('keeps to coachID=%s', async (coachID, expected) => {
    const res = await call(
      app,
      'GET',
      `/api/conversations?userID=1&coachID=${coachID}&role=client`,
      undefined,
      sara,
    );
    expect(list(res.body).map((r) => r.coachID)).toEqual(expected);
  });

  // The refusals come from different places: userID=2 is stopped by the guard before the handler
  // runs, while the malformed coach id and the role are refused inside the handler.
  test.each([
    ['another client', '?userID=2&role=client', 403],
    ['a malformed coach id', '?userID=1&role=client&coachID=x', 400],
    ['the coach role', '?userID=1&role=coach', 400],
  ])('naming %s (%s) gets %i', async (_what, query, status) => {
    expect((await call(app, 'GET', `/api/conversations${query}`, undefined, sara)).status).toBe(
      status,
    );
  });
});

describe('POST /conversations/find-or-create', () => {
  test('makes one conversation per pair and answers 201 with "id" and "conversationID"', async () => {
    const first = await findOrCreate(2, 17);
    expect(first.status).toBe(201);
    expect(Number.isInteger(first.body.id)).toBe(true);
    expect(first.body.conversationID).toBe(first.body.id);
    expect(first.body).toMatchObject({ otherName: 'Mehdi Sefrioui', lastMessage: null });

    // The route answers 201 whether it found or made the conversation, so only the equal id shows
    // that the first one was reused.
    const again = await findOrCreate(2, 17);
    expect(again.status).toBe(201);
    expect(again.body).toMatchObject({ id: first.body.id, conversationID: first.body.id });
    // Counts the stored rows as well, since equal ids in the replies would not reveal a stray
    // duplicate.
    expect(
      app.store.conversations.filter((c) => c.clientID === 2 && c.coachID === 17),
    ).toHaveLength(1);

    const listed = await call(
      app,
      'GET',
      '/api/conversations?userID=2&coachID=17&role=client',
      undefined,
      omar,
    );
    expect(list(listed.body)).toEqual([
      expect.objectContaining({ id: first.body.id, unreadCount: 0, lastMessageAt: null }),
    ]);
  });

  test('finds the seeded conversation of a pair', async () => {
    const seeded = app.store.conversations.find((c) => c.clientID === 1 && c.coachID === 11)!;
    const res = await findOrCreate(1, 11, sara);
    expect(res).toMatchObject({ status: 201, body: { id: seeded.id, conversationID: seeded.id } });
  });

  // Omar's token is used for every row. Client 1 fails the guard before any coach is looked up;
  // 999 and 3 pass it and end in 404, because a client's id does not count as a coach.
  test.each([
    ['another client', 1, 17, 403],
    ['an unknown coach', 2, 999, 404],
    ['a client as the coach', 2, 3, 404],
  ])('for %s gets %i', async (_what, clientID, coachID, status) => {
    const res = await findOrCreate(clientID, coachID);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('GET /conversations/unread-total', () => {
  // The totals add up all chats of a client: Sara has 2 from Youssef and 0 from Nadia, Omar 0 from
  // Youssef and 1 from Hamza.
  test.each([
    [1, 2],
    [2, 1],
    [3, 1],
  ])('client %i has %i unread', async (id, total) => {
    const res = await call(
      app,
      'GET',
      `/api/conversations/unread-total?userID=${id}`,
      undefined,
      tokenFor(app, id),
    );
    expect(res).toMatchObject({ status: 200, body: { totalUnread: total } });
  });

  test("counts only the coach's unread messages, not the client's own", async () => {
    const conversation = app.store.conversations.find((c) => c.clientID === 2 && c.coachID === 11)!;
    // Writes straight to the store, so sender and read flag can be combined freely without going
    // through a sending route.
    const add = (senderID: number, isRead: boolean) =>
      app.store.messages.push({
        id: app.store.nextId('message'),
        conversationID: conversation.id,
        senderID,
        body: 'hello',
        createdAt: app.store.timestamp(),
        isRead,
      });
    // Omar starts with 1 unread. His own unread message and the coach's read one add nothing; the
    // coach's unread one brings the total to 2.
    add(2, false);
    add(11, true);
    add(11, false);
    const res = await call(app, 'GET', '/api/conversations/unread-total?userID=2', undefined, omar);
    expect(res.body.totalUnread).toBe(2);
  });

  test('names only its own user', async () => {
    const res = await call(app, 'GET', '/api/conversations/unread-total?userID=1', undefined, omar);
    expect(res.status).toBe(403);
  });
});

describe('/clients/me', () => {
  test('GET gives the profile the app reads', async () => {
    const res = await call(app, 'GET', '/api/clients/me?userID=1', undefined, sara);
    expect(res.status).toBe(200);
    // The store holds the picture as a path and the reply makes it absolute. The pattern accepts
    // any port, so the test does not depend on which one the server uses.
    expect(res.body).toMatchObject({
      firstName: 'Sara',
      lastName: 'Bennani',
      email: 'sara.client@example.com',
      gender: 'Female',
      isPremium: true,
      height: 168,
      avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/avatar-1\.svg$/),
    });
  });

  test('PUT changes only the keys it is sent, and never the e-mail', async () => {
    // The name is sent with spaces around it and comes back trimmed. The email is ignored rather
    // than refused, so the request still gets 200 and the old address stays.
    const res = await call(
      app,
      'PUT',
      '/api/clients/me',
      { userID: 1, firstName: '  Sarah ', height: 170.5, email: 'new@example.com' },
      sara,
    );
    expect(res.status).toBe(200);
    const after = await call(app, 'GET', '/api/clients/me?userID=1', undefined, sara);
    expect(after.body).toMatchObject({
      firstName: 'Sarah',
      lastName: 'Bennani',
      gender: 'Female',
      height: 170.5,
      email: 'sara.client@example.com',
      avatarUrl: expect.stringContaining('avatar-1.svg'),
    });

    // An explicit null clears a field, whereas a key left out keeps its value: firstName is still
    // the "Sarah" of the earlier PUT.
    await call(app, 'PUT', '/api/clients/me', { userID: 1, avatarUrl: null, height: null }, sara);
    const cleared = await call(app, 'GET', '/api/clients/me?userID=1', undefined, sara);
    expect(cleared.body).toMatchObject({ avatarUrl: null, height: null, firstName: 'Sarah' });
  });

  // Most bodies carry no userID, which the guard lets pass; the token alone then names the client.
  // Only the row with userID 2 reaches 403.
  test.each([
    ['an empty first name', { firstName: '   ' }, 400],
    ['a height as text', { height: '170' }, 400],
    ['a height of 0', { height: 0 }, 400],
    ['a gender that is not text', { gender: 1 }, 400],
    ["another client's id", { userID: 2, firstName: 'X' }, 403],
    ['a picture given as a server path', { avatarUrl: '/api/files/avatar-2.svg' }, 400],
    ['a picture of another scheme', { avatarUrl: 'javascript:alert(1)' }, 400],
    ['a picture given as a file', { avatarUrl: 'file:///etc/passwd' }, 400],
    ['an empty picture', { avatarUrl: '' }, 400],
  ])('PUT with %s gets %i and changes nothing', async (_what, body, status) => {
    const res = await call(app, 'PUT', '/api/clients/me', body, sara);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    // Read from the store, not from a reply, so avatarUrl is the stored path here instead of an
    // absolute address.
    expect(app.store.client(1)).toMatchObject({
      firstName: 'Sara',
      height: 168,
      gender: 'Female',
      avatarUrl: '/api/files/avatar-1.svg',
    });
  });

  test('PUT takes an http or https picture as it is', async () => {
    for (const url of ['https://cdn.example.com/a.jpg', 'http://127.0.0.1:4000/api/files/b.png']) {
      const res = await call(app, 'PUT', '/api/clients/me', { userID: 1, avatarUrl: url }, sara);
      expect(res.status).toBe(200);
      expect(res.body.avatarUrl).toBe(url);
    }
  });
});
