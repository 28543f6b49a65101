/*
 * Drives the coach's notification and conversation routes against an app that is started before
 * each test and closed after it. Tokens for two coaches and a client come from that same app, so a
 * test can ask as the owner, as another coach or as someone who is refused. State is mostly read
 * back through the routes; app.store is used to find ids and to check what a reply would not show.
 * Read marks and new messages change the store, so the expected counts hold only from the seeded
 * start.
 */
import type { FastifyInstance } from 'fastify';

import { call, tokenFor, testServer, type Json } from './testSupport';

// Seeded: Youssef (11) has eleven notifications, five unread, and talks with Sara (1) and
// Omar (2); Nadia (12) is another coach; Sara is a client.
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
 * The default token is read when the helper is called, so it is the one the latest beforeEach made
 * and not the undefined value from load time.
 */
const get = (path: string, token = youssef) => call(app, 'GET', `/api${path}`, undefined, token);
const patch = (path: string, token = youssef) => call(app, 'PATCH', `/api${path}`, {}, token);
const list = (body: unknown) => body as Json[];
const unread = async (token = youssef) =>
  (await get('/coach/notifications/unread-count', token)).body.count;
/**
 * First in store order, which need not be the newest. The tests below need it to be unread in the
 * seed: one mark has to take the count from 5 to 4.
 */
const youssefsFirst = () => app.store.notifications.find((n) => n.coachID === 11)!.id;

describe('guards', () => {
  test.each([
    ['GET', '/coach/notifications/unread-count'],
    ['GET', '/coach/notifications?page=1&limit=30'],
    ['PATCH', '/coach/notifications/read-all'],
    ['PATCH', '/coach/notifications/1/read'],
    ['GET', '/coach/conversations'],
  ])('%s %s: 401 without a token, 403 for a client', async (method, path) => {
    // A PATCH carries an empty object and a GET has no body, as in the requests the routes expect,
    // which leaves the missing token as the reason for the refusal.
    expect((await call(app, method, `/api${path}`, method === 'GET' ? undefined : {})).status).toBe(
      401,
    );
    const asClient = await call(
      app,
      method,
      `/api${path}`,
      method === 'GET' ? undefined : {},
      sara,
    );
    expect(asClient.status).toBe(403);
    expect(asClient.body.message).toBe('This is available to coaches only');
  });

  test("another coach's notification is unknown and stays unread", async () => {
    const id = youssefsFirst();
    const res = await patch(`/coach/notifications/${id}/read`, nadia);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      message: 'Notification not found',
      error: 'Notification not found',
    });
    // Read from the store, since the 404 alone would not show whether the mark had been set before
    // the refusal.
    expect(app.store.notifications.find((n) => n.id === id)!.isRead).toBe(false);
  });

  test.each(['abc', '0', '-1'])('a notification id %p is refused with 400', async (id) => {
    // Text, zero and a negative number are turned away as malformed. If they reached the lookup,
    // they would end as a 404 instead.
    expect((await patch(`/coach/notifications/${id}/read`)).status).toBe(400);
  });
});

describe('notifications', () => {
  test("the count is the coach's unread ones only", async () => {
    expect(await unread()).toBe(5);
    expect(await unread(nadia)).toBe(2);
  });

  test('pages come newest first, as slices of the limit, with "isRead" always a flag', async () => {
    const first = list((await get('/coach/notifications?page=1&limit=4')).body);
    const second = list((await get('/coach/notifications?page=2&limit=4')).body);
    const third = list((await get('/coach/notifications?page=3&limit=4')).body);
    const fourth = list((await get('/coach/notifications?page=4&limit=4')).body);
    // Eleven rows at four a page give 4, 4 and 3. The fourth page starts at offset 12, past the
    // end, and is an empty list rather than an error.
    expect([first, second, third, fourth].map((p) => p.length)).toEqual([4, 4, 3, 0]);
    const all = [...first, ...second, ...third];
    const stamps = all.map((n) => n.createdAt as string);
    // The stamps sort correctly as text because they are written year first. The copy matters:
    // sort and reverse work in place, so without it the array would be compared with itself and
    // pass in any order.
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Eleven distinct ids mean that no row is repeated on two pages or lost between them.
    expect(new Set(all.map((n) => n.id)).size).toBe(11);
    for (const n of all) {
      expect(typeof n.isRead).toBe('boolean');
      // The key list is exact, so a field added to the record fails here just as a missing one
      // does.
      expect(Object.keys(n).sort()).toEqual(
        [
          'actorAvatar',
          'actorName',
          'body',
          'createdAt',
          'id',
          'isRead',
          'relatedEntityID',
          'title',
          'type',
        ].sort(),
      );
    }
    expect(first[0]).toMatchObject({
      type: 'new_message',
      actorName: 'Sara Bennani',
      actorAvatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
      isRead: false,
    });
    const all30 = list((await get('/coach/notifications?page=1&limit=30')).body);
    // One page of 30 has to give the same ids in the same order as the pages of four did, rows
    // with equal stamps included.
    expect(all30.map((n) => n.id)).toEqual(all.map((n) => n.id));
  });

  // 101 is one above the largest page allowed, and 0 is one below the smallest page and limit.
  test.each(['page=0', 'limit=0', 'limit=101', 'page=x'])('%s is refused with 400', async (q) => {
    expect((await get(`/coach/notifications?${q}`)).status).toBe(400);
  });

  test('one read mark lowers the count by one; marking it again changes nothing', async () => {
    const id = youssefsFirst();
    const res = await patch(`/coach/notifications/${id}/read`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id, isRead: true });
    expect(await unread()).toBe(4);
    // The row is read already, so this request still leaves the count at 4 rather than taking it
    // to 3.
    await patch(`/coach/notifications/${id}/read`);
    expect(await unread()).toBe(4);
  });

  test("read-all marks every one of the coach's, and no other coach's", async () => {
    const res = await patch('/coach/notifications/read-all');
    expect(res.status).toBe(200);
    // Counts the rows that changed, so it is the five unread ones and not all eleven.
    expect(res.body).toMatchObject({ updated: 5 });
    expect(await unread()).toBe(0);
    expect(await unread(nadia)).toBe(2);
    const page = list((await get('/coach/notifications?page=1&limit=30')).body);
    expect(page.every((n) => n.isRead === true)).toBe(true);
  });

  test('a client message adds an unread "new_message" at the top', async () => {
    const conversation = app.store.conversations.find((c) => c.clientID === 1 && c.coachID === 11)!;
    await call(app, 'POST', `/api/messages/${conversation.id}`, { body: 'Hi!', senderID: 1 }, sara);
    // The seeded five and the one that the client's message caused.
    expect(await unread()).toBe(6);
    const [top] = list((await get('/coach/notifications?page=1&limit=30')).body);
    expect(top).toMatchObject({
      type: 'new_message',
      relatedEntityID: conversation.id,
      actorName: 'Sara Bennani',
      isRead: false,
    });
  });
});

describe('GET /coach/conversations', () => {
  test("newest first, with the client's names and picture, the last message and the coach's unread", async () => {
    const rows = list((await get('/coach/conversations')).body);
    expect(rows.map((r) => r.clientID)).toEqual([1, 2]);
    expect(rows[0]).toMatchObject({
      firstName: 'Sara',
      lastName: 'Bennani',
      avatarUrl: expect.stringMatching(/^http:\/\//),
      lastMessage: 'Great, thanks!',
      unreadCount: 1,
    });
    expect(rows[1]).toMatchObject({
      firstName: 'Omar',
      lastMessage: "Could we move tomorrow's session to the afternoon?",
      unreadCount: 1,
    });
    for (const r of rows) {
      expect(Number.isInteger(r.id)).toBe(true);
      // Whole seconds with no fraction and no zone: a stamp ending in "Z" would fail.
      expect(r.lastMessageAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
  });

  test("the coach's reading of a chat clears its unread count; a new message moves it to the top", async () => {
    const omar = app.store.conversations.find((c) => c.clientID === 2 && c.coachID === 11)!;
    // Fetching the chat is what clears the unread count. The reply posted next gives this row the
    // latest message and lifts it above Sara's, which is first in the seed.
    await get(`/coach/chat/${omar.id}`);
    await call(app, 'POST', `/api/coach/chat/${omar.id}`, { body: 'Sure, 15:00?' }, youssef);
    const rows = list((await get('/coach/conversations')).body);
    expect(rows[0]).toMatchObject({ clientID: 2, lastMessage: 'Sure, 15:00?', unreadCount: 0 });
  });

  test("lists only the coach's own", async () => {
    const rows = list((await get('/coach/conversations', nadia)).body);
    expect(rows.every((r) => r.clientID !== 2)).toBe(true);
    // every() is true for an empty list, so this check keeps the line above from passing on no
    // rows.
    expect(rows.length).toBeGreaterThan(0);
  });
});
