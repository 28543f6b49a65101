/*
 * Exercises the chat from both sides, over HTTP against a seeded test server and, for the paging
 * arithmetic, by calling pageOf directly. A new server and new tokens are made before each test,
 * so messages sent or marked read in one test do not reach the next. The small helpers build
 * requests with Hiba's token and the long chat as defaults, and single tests override these to
 * play another user. Expected counts such as 130 messages and 3 unread rest on the seeded data, so
 * changing the seed means changing them here.
 */
import type { FastifyInstance } from 'fastify';

import { pageOf } from './messages';
import { call, tokenFor, testServer, type Json } from './testSupport';

// Seeded: Hiba (7) and Nadia (12) share one long chat of 130 messages, the three newest
// Nadia's and unread; Sara (1) talks with Youssef (11) and Nadia.
let app: FastifyInstance;
let hiba: string;
let nadia: string;
let longChat: number;

beforeEach(async () => {
  app = await testServer();
  hiba = tokenFor(app, 7);
  nadia = tokenFor(app, 12);
  // Found by its pair rather than by a fixed id; the later requests all build their paths from it.
  longChat = app.store.conversations.find((c) => c.clientID === 7 && c.coachID === 12)!.id;
});

afterEach(async () => {
  await app.close();
});

const list = (body: unknown) => body as Json[];
/**
 * By default the request names the reader, which marks the coach's messages read as a side effect.
 * Pass '' as extra to look at a page without changing anything.
 */
const page = (n: number, extra = '&readerID=7', token = hiba, id = longChat) =>
  call(app, 'GET', `/api/messages/${id}?page=${n}&limit=50${extra}`, undefined, token);
const send = (body: unknown, token = hiba, id = longChat) =>
  call(app, 'POST', `/api/messages/${id}`, body, token);
const unreadOf = async (clientID: number, token: string) =>
  (await call(app, 'GET', `/api/conversations/unread-total?userID=${clientID}`, undefined, token))
    .body.totalUnread;

// Page 4 of 3 rows ends at 10 - 3 * 3 = 1, so only the oldest row is left. Page 5 would end at -2
// and is therefore empty rather than wrapping round through a negative slice index.
test.each([
  [1, 3, [8, 9, 10]],
  [2, 3, [5, 6, 7]],
  [4, 3, [1]],
  [5, 3, []],
  [1, 20, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
])('page %i of %i rows from ten is %j', (n, limit, expected) => {
  expect(pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], n, limit)).toEqual(expected);
});

describe('GET /messages/:id', () => {
  test('pages from the newest, each page oldest first, empty past the start', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    const rows = pages.map((p) => list(p.body));
    // With 130 messages page 3 ends at 130 - 100 = 30 and holds rows 0 to 29; page 4 would end at
    // -20.
    expect(rows.map((r) => r.length)).toEqual([50, 50, 30, 0]);
    // Page 3 holds the oldest rows, so joining the pages in reverse gives the whole chat oldest
    // first.
    const all = [...rows[2], ...rows[1], ...rows[0]];
    const stamps = all.map((m) => `${m.createdAt as string} ${m.id as number}`);
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect(stamps).toEqual([...stamps].sort());
    // 130 distinct ids among 130 rows show that no message is repeated or lost at a page boundary.
    expect(new Set(all.map((m) => m.id)).size).toBe(130);
    expect(rows[0][49]).toMatchObject({
      conversationID: longChat,
      senderID: 12,
      body: 'Bring your mat and some water.',
      senderName: 'Nadia El Fassi',
      senderAvatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\//),
    });
    for (const key of ['id', 'conversationID', 'senderID'])
      expect(Number.isInteger(rows[0][0][key])).toBe(true);
    expect(typeof rows[0][0].isRead).toBe('boolean');
  });

  test.each([
    ['page=0&limit=50', 400],
    ['page=x&limit=50', 400],
    ['page=1&limit=0', 400],
    ['page=1&limit=101', 400],
    ['page=1&limit=100', 200],
    ['page=2', 200],
  ])('%s answers %i', async (query, status) => {
    const res = await call(app, 'GET', `/api/messages/${longChat}?${query}`, undefined, hiba);
    expect(res.status).toBe(status);
  });

  test("the reader's load marks the coach's messages read, not the client's own", async () => {
    expect(await unreadOf(7, hiba)).toBe(3);
    // Loaded without readerID, so the three messages stay unread, both in the rows and in the
    // total checked next.
    const before = list((await page(1, '')).body);
    expect(before.slice(-3).map((m) => m.isRead)).toEqual([false, false, false]);
    expect(await unreadOf(7, hiba)).toBe(3);

    await send({ senderID: 7, body: 'On my way' });
    // This load names the reader. The handler marks messages before it builds the rows, so the
    // same reply already shows them as read.
    const after = list((await page(1)).body);
    expect(await unreadOf(7, hiba)).toBe(0);
    expect(after.slice(-4).map((m) => [m.senderID, m.isRead])).toEqual([
      [12, true],
      [12, true],
      [12, true],
      [7, false],
    ]);
  });

  // Client 1 truthfully names itself as reader and still gets 404, because the conversation is
  // looked up by id and client together. A false reader id or the coach's role is refused with
  // 403.
  test.each([
    ['another client', 1, 'readerID=1', 404],
    ['naming someone else as reader', 7, 'readerID=1', 403],
    ['a coach', 12, 'readerID=12', 403],
  ])('refuses %s', async (_what, userID, query, status) => {
    const res = await call(
      app,
      'GET',
      `/api/messages/${longChat}?page=1&limit=50&${query}`,
      undefined,
      tokenFor(app, userID),
    );
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  test('answers 401 without a token and 404 for an unknown conversation', async () => {
    expect((await call(app, 'GET', `/api/messages/${longChat}?page=1`)).status).toBe(401);
    expect((await page(1, '', hiba, 9999)).status).toBe(404);
  });
});

describe('POST /messages/:id', () => {
  test('keeps the trimmed body, answers 201 with the record and tells the coach', async () => {
    const res = await send({ senderID: 7, body: '  See you tomorrow!\n' });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      conversationID: longChat,
      senderID: 7,
      body: 'See you tomorrow!',
      isRead: false,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    });
    const newest = list((await page(1)).body).at(-1);
    expect(newest).toMatchObject({ id: res.body.id, body: 'See you tomorrow!' });
    expect(app.store.notifications.at(-1)).toMatchObject({
      coachID: 12,
      type: 'new_message',
      relatedEntityID: longChat,
      actorName: 'Hiba Zerhouni',
      body: 'Hiba Zerhouni: See you tomorrow!',
      isRead: false,
    });
  });

  // A blank body is a valid string for the schema and is refused only after trimming, while a
  // missing or numeric body fails the schema itself. The sender id may be left out because the
  // sender is taken from the token.
  test.each([
    ['a blank body', 400, { senderID: 7, body: ' \n\t ' }],
    ['no body', 400, { senderID: 7 }],
    ['a body that is not text', 400, { senderID: 7, body: 5 }],
    ['2,001 characters', 400, { senderID: 7, body: 'a'.repeat(2001) }],
    ['2,000 characters', 201, { senderID: 7, body: 'a'.repeat(2000) }],
    ['another sender', 403, { senderID: 1, body: 'hello' }],
    ['no sender id', 201, { body: 'hello' }],
  ])('%s answers %i', async (_what, status, body) => {
    const count = app.store.messages.length;
    const notified = app.store.notifications.length;
    const res = await send(body);
    expect(res.status).toBe(status);
    const added = status === 201 ? 1 : 0;
    // A refusal must leave both lists as they were: the text is checked before the message is
    // stored, and the notification comes after that.
    expect([app.store.messages.length, app.store.notifications.length]).toEqual([
      count + added,
      notified + added,
    ]);
  });

  test("refuses a conversation the client is not part of, and the coach's token", async () => {
    // Sara gives her own id, so the refusal comes from the conversation lookup and not from a
    // sender mismatch.
    expect((await send({ senderID: 1, body: 'hi' }, tokenFor(app, 1))).status).toBe(404);
    // Nadia does belong to this conversation, but the route admits only the client role.
    expect((await send({ body: 'hi' }, nadia)).status).toBe(403);
  });
});

describe('/coach/chat/:id', () => {
  test("the coach reads the whole conversation oldest first and marks the client's messages", async () => {
    await send({ senderID: 7, body: 'Question about Thursday' });
    const res = await call(app, 'GET', `/api/coach/chat/${longChat}`, undefined, nadia);
    expect(res.status).toBe(200);
    const rows = list(res.body);
    expect(rows).toHaveLength(131);
    const stamps = rows.map((m) => `${m.createdAt as string} ${m.id as number}`);
    expect(stamps).toEqual([...stamps].sort());
    // Loading the page as Hiba marks only what Nadia sent, so isRead being true here can come only
    // from the coach's load above.
    const mine = list((await page(1)).body).at(-1);
    expect(mine).toMatchObject({ senderID: 7, body: 'Question about Thursday', isRead: true });
  });

  test("the coach's answer reaches the client's page 1 as the newest message", async () => {
    const res = await call(app, 'POST', `/api/coach/chat/${longChat}`, { body: ' Yes! ' }, nadia);
    expect(res).toMatchObject({ status: 201, body: { senderID: 12, body: 'Yes!' } });
    // Read without readerID; naming the reader would mark the answer read and break the isRead
    // check below.
    const newest = list((await page(1, '')).body).at(-1);
    expect(newest).toMatchObject({ id: res.body.id, senderID: 12, isRead: false });
  });

  // Tokens are given as functions because the table is built while tests are being collected,
  // before beforeEach has set app, hiba and nadia.
  test.each([
    ['another coach', () => tokenFor(app, 11), 'GET', undefined, 404],
    ['a client', () => hiba, 'GET', undefined, 403],
    ['a blank body', () => nadia, 'POST', { body: '  ' }, 400],
    ['another coach sending', () => tokenFor(app, 11), 'POST', { body: 'hi' }, 404],
  ])('refuses %s', async (_what, token, method, body, status) => {
    const res = await call(app, method, `/api/coach/chat/${longChat}`, body, token());
    expect(res.status).toBe(status);
  });
});
