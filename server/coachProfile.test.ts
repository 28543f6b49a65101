/*
 * Checks the coach's dashboard, referral figures, profile edit and picture upload, each test on a
 * freshly started app with a token for coach 11. Dashboard figures are compared with counts taken
 * from app.store in the test itself, so most of them follow the seed, while the referral test
 * expects fixed seeded values. The edit tests compare the stored coach before and after a request,
 * and the upload tests send real form data and fetch the stored file back.
 */
import type { FastifyInstance } from 'fastify';

import { pointsTierOf } from './records';
import { call, send, testServer, tokenFor, type Json } from './testSupport';

let app: FastifyInstance;
let coach: string;

beforeEach(async () => {
  app = await testServer();
  coach = tokenFor(app, 11);
});

afterEach(async () => {
  await app.close();
});

describe('the dashboard', () => {
  // A tier spans 100 points and the first is number 1. 145 points are one full tier and 45 more,
  // so tier 2 with 55 to go; exactly 200 already opens tier 3 with no progress.
  test.each([
    [0, { current: 1, next: 2, progress: 0, pointsRemaining: 100 }],
    [145, { current: 2, next: 3, progress: 45, pointsRemaining: 55 }],
    [200, { current: 3, next: 4, progress: 0, pointsRemaining: 100 }],
  ])('%i points make the tier %o', (points, tier) => {
    expect(pointsTierOf(points)).toEqual(tier);
  });

  test('counts the stored records and lists the latest five of each', async () => {
    const store = app.store;
    const res = await call(app, 'GET', '/api/coach/dashboard', undefined, coach);
    expect(res.status).toBe(200);
    // The same rule as the route's: cancelled bookings are left out of the total as well as of the
    // two status counts.
    const own = store.reservations.filter((r) => r.coachID === 11 && r.status !== 'cancelled');
    expect(res.body.totalReservations).toBe(own.length);
    expect(res.body.pendingReservations).toBe(own.filter((r) => r.status === 'pending').length);
    expect(res.body.confirmedReservations).toBe(own.filter((r) => r.status === 'confirmed').length);
    expect(res.body.totalClients).toBe(store.links.filter((l) => l.coachID === 11).length);
    expect(res.body.invitationPoints).toBe(store.coach(11)!.earnedPoints);
    expect(res.body.pointsTier).toEqual(pointsTierOf(store.coach(11)!.earnedPoints));
    expect(res.body.totalInvitations).toBe(
      store.invitations.filter((i) => i.coachID === 11).length,
    );
    // The seed may hold fewer than five of a kind, so only the upper bound is checked.
    for (const key of ['recentReservations', 'notifications', 'recentClientInvitations']) {
      expect((res.body[key] as unknown[]).length).toBeLessThanOrEqual(5);
    }
    const invitations = res.body.recentClientInvitations as Json[];
    for (const row of invitations) {
      expect(typeof row.firstName).toBe('string');
      // Applies to accepted rows alone; a pending invitation may have null points in the store, as
      // the one pushed in the next test has.
      if (row.status === 'accepted') expect(row.pointsEarned).toBe(20);
    }
  });

  test('counts the invitations of the last seven days as this week', async () => {
    const store = app.store;
    // Counts all of the coach's invitations before the two pushes, whatever their age, so the
    // total must end up as this number plus two.
    const week = store.invitations.filter((i) => i.coachID === 11).length;
    // Clicked years ago: it has to raise the total but not the weekly figure.
    store.invitations.push({
      id: 9001,
      clientID: 1,
      coachID: 11,
      status: 'pending',
      clickedAt: '2020-01-01T10:00:00',
      pointsEarned: null,
      answeredAt: null,
    });
    // Copies the invitation pushed just above and replaces its id and click time, so the two
    // differ only in what the weekly count and the order depend on.
    store.invitations.push({
      ...store.invitations.at(-1)!,
      id: 9002,
      clickedAt: store.timestamp(),
    });
    const res = await call(app, 'GET', '/api/coach/dashboard', undefined, coach);
    expect(res.body.totalInvitations).toBe(week + 2);
    // Works the window out separately from the route, with parsed dates where the route compares
    // timestamp text. 7 × 86,400,000 ms is the same week.
    const recent = store.invitations.filter(
      (i) => i.coachID === 11 && Date.now() - new Date(i.clickedAt).getTime() < 7 * 86_400_000,
    ).length;
    expect(res.body.invitationsThisWeek).toBe(recent);
    // The newest click leads the list even though it was stored last.
    expect((res.body.recentClientInvitations as Json[])[0].id).toBe(9002);
  });

  test('serves coaches only', async () => {
    const res = await call(app, 'GET', '/api/coach/dashboard', undefined, tokenFor(app, 1));
    expect(res.status).toBe(403);
  });
});

describe('the referrals', () => {
  test('give the code, the points and the coaches brought in at 40 points', async () => {
    const invite = await call(app, 'GET', '/api/coach/invite', undefined, coach);
    // Two referrals at 40 points each make the 80.
    expect(invite.body).toEqual({
      invitationCode: 'YOUS-4821',
      earnedPoints: 80,
      totalInvitations: 2,
    });
    // The reply is a list, and send takes the request options as they are, so the token is put
    // into the header by hand.
    const res = await send(app, '/api/coach/invite/referrals', {
      headers: { Authorization: `Bearer ${coach}` },
    });
    const rows = res.body as unknown as Json[];
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => r.pointsAwarded === 40 && typeof r.createdAt === 'string')).toBe(true);
  });
});

describe('the profile edit', () => {
  const edit = (body: unknown, token = coach) =>
    call(app, 'PUT', '/api/coach/profile/edit', body, token);

  test('merges the keys sent and leaves the rest, the code and the points alone', async () => {
    // A copy, because the edit writes into the stored object. A plain reference would show the new
    // values too, and the comparison at the end would prove nothing.
    const before = { ...app.store.coach(11)! };
    // The last three keys are not part of the editable profile. The request still succeeds, and
    // they must leave no trace.
    const res = await edit({
      professionalTitle: 'Strength Coach',
      specialties: ['Hypertrophy', 'Mobility'],
      publicProfile: false,
      email: '  New.Mail@Example.com ',
      invitationCode: 'HACK-0000',
      earnedPoints: 99999,
      price: 1,
    });
    expect(res.status).toBe(200);
    const after = app.store.coach(11)!;
    expect(after.professionalTitle).toBe('Strength Coach');
    expect(after.specialties).toEqual(['Hypertrophy', 'Mobility']);
    expect(after.publicProfile).toBe(false);
    // Stored without the outer spaces and in lower case.
    expect(after.email).toBe('new.mail@example.com');
    // The lookup by e-mail has to move with the change: the new address finds the coach, and the
    // old one finds nobody.
    expect(app.store.userByEmail('new.mail@example.com')?.id).toBe(11);
    expect(app.store.userByEmail(before.email)).toBeUndefined();
    expect([after.bio, after.invitationCode, after.earnedPoints, after.price]).toEqual([
      before.bio,
      before.invitationCode,
      before.earnedPoints,
      before.price,
    ]);
  });

  // Three blanks have enough length but no visible character. "a@b" has a valid type and length,
  // so it is the handler's own pattern that refuses it. The number and the text "true" show that
  // values are not converted to the expected type.
  test.each([
    ['a blank first name', { firstName: '   ' }, 400],
    ['a number for a text', { bio: 5 }, 400],
    ['a list holding a number', { certifications: ['A', 3] }, 400],
    ['an e-mail without a dot', { email: 'a@b' }, 400],
    ['a flag as text', { publicProfile: 'true' }, 400],
  ])('refuses %s with a message', async (_w, body, status) => {
    const res = await edit(body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test("refuses another user's e-mail with 409", async () => {
    const other = app.store.coach(12)!.email;
    // Sent in capitals, so the clash is found only if the lookup ignores case.
    const res = await edit({ email: other.toUpperCase() });
    expect(res.status).toBe(409);
    expect(typeof res.body.message).toBe('string');
    expect(app.store.coach(11)!.email).not.toBe(other);
  });
});

describe('the coach picture', () => {
  // These few bytes are enough for the upload to take the buffer as a picture.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // The part is labelled image/png whatever the bytes are, so the text file below has to be
  // refused for its content and not for its label.
  const upload = (bytes: Buffer, token = coach) => {
    const data = new FormData();
    data.append('avatar', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    return send(app, '/api/coach/avatar', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: data,
    });
  };

  test('is stored and served at the absolute address it answers', async () => {
    const res = await upload(PNG);
    expect(res.status).toBe(200);
    // Fetched without a token: the answered address has to work as it stands, for instance as an
    // image source.
    const file = await fetch(res.body.url as string);
    expect(file.headers.get('content-type')).toBe('image/png');
  });

  // The large buffer is the small picture plus exactly 5 × 1024 × 1024 bytes, so it passes the
  // limit by no more than the picture's own length. It gets 413, while wrong content gets 400.
  test.each([
    ['a text file', Buffer.from('hello'), 400],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_w, bytes, status) => {
    expect((await upload(bytes)).status).toBe(status);
  });

  test('serves coaches only', async () => {
    expect((await upload(PNG, tokenFor(app, 1))).status).toBe(403);
  });
});
