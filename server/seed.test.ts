/*
 * Checks that the generated demo data is complete, well formatted and consistent across its
 * records. The data is built once from a fixed moment and shared by the tests, which only read it.
 * The same data is loaded into a store whose clock stands at that moment, for lookups by email and
 * by client id. Several tests hold the seed to the rules the routes enforce on live requests, such
 * as free slots and reviews only after a session.
 */
import { NOTIFICATION_TYPES, Store, type Reservation } from './store';
import { DEMO_ACCOUNTS, seedData } from './seed';

// Seeded at an awkward moment: just before midnight on the last day of a month.
const now = new Date(2026, 0, 31, 23, 50);
/**
 * Month 0 is January, so even one day ahead crosses into February and date arithmetic that fails
 * to carry over would show in the tests below.
 */
const data = seedData(now);
const store = new Store();
store.now = () => now;
store.load(data);

/**
 * The text has no zone suffix, so it is parsed as local time, the same as now.
 */
const start = (r: { reservedDate: string; reservedTime: string }) =>
  new Date(`${r.reservedDate}T${r.reservedTime}`).getTime();
const isPast = (r: Reservation) => start(r) < now.getTime();

test('holds every kind of record the app reads', () => {
  const coaches = data.users.filter((u) => u.role === 'coach');
  expect(data.users.filter((u) => u.role === 'client').length).toBeGreaterThanOrEqual(2);
  expect(coaches.length).toBeGreaterThanOrEqual(8);
  expect(new Set(coaches.map((c) => c.ville)).size).toBeGreaterThanOrEqual(3);
  expect(data.companies).toHaveLength(3);
  for (const company of data.companies) {
    // A gym without a coach or without a picture fails here.
    expect(coaches.some((c) => c.companyID === company.id)).toBe(true);
    expect(data.companyImages.some((i) => i.companyID === company.id)).toBe(true);
  }
  for (const status of ['pending', 'confirmed', 'cancelled'] as const) {
    const rows = data.reservations.filter((r) => r.status === status);
    // Each status needs a booking on both sides of now, even pending ones whose start has passed.
    // The status sits in the compared array so that a failure names it.
    expect([status, rows.some(isPast), rows.some((r) => !isPast(r))]).toEqual([status, true, true]);
  }
  // Comparing sets works both ways: no type may be missing from the seed, and none may appear that
  // the list does not know.
  expect(new Set(data.notifications.map((n) => n.type))).toEqual(new Set(NOTIFICATION_TYPES));
  for (const rows of [
    data.blockedHours,
    data.reviews,
    data.invitations,
    data.conversations,
    data.messages,
    data.weights,
    data.referrals,
    data.links,
  ]) {
    expect(rows.length).toBeGreaterThan(0);
  }
  // One demo client has a bit of everything.
  const sara = store.userByEmail('sara.client@example.com')!;
  expect(data.reservations.some((r) => r.clientID === sara.id)).toBe(true);
  expect(data.weights.some((w) => w.clientID === sara.id)).toBe(true);
  expect(data.conversations.some((c) => c.clientID === sara.id)).toBe(true);
});

test('every demo account exists with its role and name', () => {
  for (const account of DEMO_ACCOUNTS) {
    const user = store.userByEmail(account.email);
    expect(user).toMatchObject({ role: account.role, firstName: account.firstName });
    // verifyPassword refuses an account without a hash, so a demo account with null here could not
    // log in with a password.
    expect(user?.passwordHash).not.toBeNull();
  }
});

test('dates and times are written as the app reads them', () => {
  for (const r of data.reservations) {
    expect(r.reservedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(r.reservedTime).toMatch(/^(0[89]|1[0-7]):00:00$/);
    // The patterns check only the shape: 2026-13-01 would match, yet it gives an invalid date.
    expect(Number.isNaN(start(r))).toBe(false);
  }
  for (const b of data.blockedHours) {
    // Blocked hours lie on quarter hours between 07:00 and 22:45.
    expect(`${b.startTime} ${b.endTime}`).toMatch(
      /^(0[7-9]|1\d|2[0-2]):(00|15|30|45):00 (0[7-9]|1\d|2[0-2]):(00|15|30|45):00$/,
    );
    // The times are zero-padded and equally long, so comparing them as text gives their order in
    // time.
    expect(b.endTime > b.startTime).toBe(true);
  }
  const stamps = [
    ...data.users.map((u) => u.createdAt),
    ...data.messages.map((m) => m.createdAt),
    ...data.notifications.map((n) => n.createdAt),
    ...data.invitations.map((i) => i.clickedAt),
  ];
  for (const ts of stamps) expect(ts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
});

test('bookings never share a slot or fall inside blocked hours', () => {
  // A cancelled booking frees its slot, so it may share one with an active booking and is left
  // out.
  const active = data.reservations.filter((r) => r.status !== 'cancelled');
  const slots = active.map((r) => `${r.coachID} ${r.reservedDate} ${r.reservedTime}`);
  expect(new Set(slots).size).toBe(slots.length);
  for (const r of active) {
    // The end is exclusive, as in slotRefusal: a block from 10:00 to 12:00 rules out 10:00 and
    // 11:00 but not 12:00.
    const clash = data.blockedHours.find(
      (b) =>
        b.coachID === r.coachID &&
        b.blockedDate === r.reservedDate &&
        b.startTime <= r.reservedTime &&
        r.reservedTime < b.endTime,
    );
    expect(clash).toBeUndefined();
  }
  for (const r of data.reservations.filter((x) => x.status === 'cancelled')) {
    // Either reason will do; the cancellation reason is looked at only when there is no rejection
    // reason.
    expect(r.rejectionReason ?? r.cancellationReason).toEqual(expect.any(String));
  }
});

test('reviews follow a confirmed session that took place, one per client and coach', () => {
  const pairs = data.reviews.map((r) => `${r.clientID}-${r.coachID}`);
  expect(new Set(pairs).size).toBe(pairs.length);
  for (const review of data.reviews) {
    // The same condition the review route demands: confirmed, and already begun.
    const session = data.reservations.find(
      (r) =>
        r.clientID === review.clientID &&
        r.coachID === review.coachID &&
        r.status === 'confirmed' &&
        isPast(r),
    );
    expect(session).toBeDefined();
    expect(review.rating).toBeGreaterThanOrEqual(1);
    expect(review.rating).toBeLessThanOrEqual(5);
  }
  // A coach without reviews shows no rating.
  const coaches = data.users.filter((u) => u.role === 'coach');
  expect(coaches.some((c) => !data.reviews.some((r) => r.coachID === c.id))).toBe(true);
});

test('points, links and referrals agree', () => {
  for (const coach of data.users.filter((u) => u.role === 'coach')) {
    const accepted = data.invitations.filter(
      (i) => i.coachID === coach.id && i.status === 'accepted',
    );
    const referred = data.referrals.filter((r) => r.referrerID === coach.id);
    // An accepted invitation earns 20 points and a referral 40, so 3 accepted and 1 referral make
    // 100. The id is there to identify the coach in a failure.
    expect([coach.id, coach.earnedPoints]).toEqual([
      coach.id,
      20 * accepted.length + 40 * referred.length,
    ]);
    for (const invitation of accepted) {
      expect(data.links).toContainEqual(
        expect.objectContaining({ coachID: coach.id, clientID: invitation.clientID }),
      );
      expect(invitation.pointsEarned).toBe(20);
    }
  }
  // Each accepted invitation was matched to a link above; equal totals then leave no room for
  // links without one, provided no two invitations share a pair.
  expect(data.links).toHaveLength(data.invitations.filter((i) => i.status === 'accepted').length);
  // Lowercased first, so codes that differ only in case count as duplicates.
  const codes = data.users.flatMap((u) =>
    u.role === 'coach' ? [u.invitationCode.toLowerCase()] : [],
  );
  expect(new Set(codes).size).toBe(codes.length);
});

test('messages belong to their conversation and notifications point at real records', () => {
  for (const m of data.messages) {
    // A message whose conversation does not exist makes the next line throw, which fails the test.
    const c = data.conversations.find((x) => x.id === m.conversationID)!;
    expect([c.clientID, c.coachID]).toContain(m.senderID);
  }
  const pairs = data.conversations.map((c) => `${c.clientID}-${c.coachID}`);
  expect(new Set(pairs).size).toBe(pairs.length);
  for (const n of data.notifications) {
    // Maps each type to the lookup for its related record. These are functions so that only the
    // one for this type runs. Where the record belongs to a coach, it must be the coach being
    // notified.
    const related = {
      new_message: () =>
        data.conversations.find((c) => c.id === n.relatedEntityID && c.coachID === n.coachID),
      new_reservation: () =>
        data.reservations.find((r) => r.id === n.relatedEntityID && r.coachID === n.coachID),
      upcoming_session: () =>
        data.reservations.find((r) => r.id === n.relatedEntityID && r.coachID === n.coachID),
      new_invitation: () =>
        data.invitations.find((i) => i.id === n.relatedEntityID && i.coachID === n.coachID),
      new_client: () => store.client(n.relatedEntityID ?? 0),
      // This type is not tied to a record, so it passes whatever its id.
      point_achievement: () => true,
    }[n.type];
    expect([n.id, related() !== undefined]).toEqual([n.id, true]);
  }
});
