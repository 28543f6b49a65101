/*
 * Checks how the dashboard turns a loosely typed summary record into counters, a tier, lists and
 * tile labels. Bad or missing values must end in a usable default, such as 0, an empty list or an
 * empty label, and not in an exception. The tile cases pass in their own current time, so the age
 * and calendar-day limits can be tested exactly.
 */
import {
  asInt,
  invitationAge,
  invitationBadge,
  isUnreadNotification,
  notificationTileAge,
  readDashboard,
  readPointsTier,
  reservationSubtitle,
  tierLine,
} from './coachDashboard';

/**
 * Takes months from 1 to 12, where the Date constructor counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('counters', () => {
  // A number is cut toward zero, but a text must be wholly a signed integer: 7.9 gives 7 while
  // "7.9" gives 0. Even a leading blank makes a text read 0.
  test.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    ['12abc', 0],
    [' 12', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%p reads %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // The missing tier reads as zeros first; the lower bounds then lift the current tier to 1 and
  // the next to 2.
  test('a reply with no keys reads all zeros, the first tier and empty lists', () => {
    const figures = readDashboard({ ok: true });
    expect(figures.totalClients).toBe(0);
    expect(tierLine(figures.tier)).toBe('Tier 1 · 0% to Tier 2 · 0 points left');
    expect(figures.recentReservations).toEqual([]);
  });

  // Each figure is clamped on its own: 5000 becomes 1000 and 140 becomes 100, but the remaining
  // points have no bounds, so -5 stays. The two tiers are not compared, which is why a current 3
  // can stand beside a next 2.
  test.each([
    [
      { current: 2, next: 3, progress: 45, pointsRemaining: 55 },
      'Tier 2 · 45% to Tier 3 · 55 points left',
    ],
    [
      { current: 0, next: 5000, progress: 140, pointsRemaining: -5 },
      'Tier 1 · 100% to Tier 1000 · -5 points left',
    ],
    [
      { current: 3, next: 1, progress: -5, pointsRemaining: 0 },
      'Tier 3 · 0% to Tier 2 · 0 points left',
    ],
    [
      { current: '12', next: 7.9, progress: '7.9', pointsRemaining: true },
      'Tier 12 · 0% to Tier 7 · 0 points left',
    ],
    ['not an object', 'Tier 1 · 0% to Tier 2 · 0 points left'],
  ])('the tier %p reads "%s"', (tier, line) => {
    expect(tierLine(readPointsTier(tier))).toBe(line);
  });

  // An array is an object to typeof, so [1] is dropped by a separate check.
  test('lists keep their objects in order and drop anything else', () => {
    const figures = readDashboard({ notifications: [{ id: 1 }, 3, null, 'x', [1], { id: 2 }] });
    expect(figures.notifications).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readDashboard({ notifications: null }).notifications).toEqual([]);
  });
});

describe('booking tiles', () => {
  // Half an hour before midnight, 00:30 is only an hour away yet must read "Tomorrow": the days
  // are compared, not the hours.
  const now = local(2026, 3, 7, 23, 30);
  // Date and time are cut to 10 and 8 characters, so the trailing "Z" is lost and the booking is
  // read as local time. 30 February passes the check for days 1 to 31 and is refused only by the
  // later parse and day comparison.
  test.each([
    ['today', { reservedDate: '2026-03-07', reservedTime: '09:05:00' }, 'Today · 09:05'],
    [
      'tomorrow, across the spring clock change',
      { reservedDate: '2026-03-08', reservedTime: '00:30:00' },
      'Tomorrow · 00:30',
    ],
    ['the day after', { reservedDate: '2026-03-09', reservedTime: '08:00:00' }, 'Mar 9 · 08:00'],
    ['yesterday', { reservedDate: '2026-03-06', reservedTime: '18:00:00' }, 'Mar 6 · 18:00'],
    ['no time', { reservedDate: '2026-03-07' }, 'Today · 00:00'],
    [
      'a full timestamp as date',
      { reservedDate: '2026-03-08T00:00:00.000Z', reservedTime: '10:00:00.123' },
      'Tomorrow · 10:00',
    ],
    ['no date', { reservedTime: '10:00:00' }, ''],
    ['an unreadable date', { reservedDate: '2026-02-30', reservedTime: '10:00:00' }, ''],
  ])('%s', (_w, record, expected) => {
    expect(reservationSubtitle(record, now)).toBe(expected);
  });

  // Where clocks go back on 1 November that day lasts 25 hours, so adding 24 hours to its midnight
  // would miss the start of 2 November.
  test('tomorrow counts by calendar days when the clock falls back in the night', () => {
    expect(
      reservationSubtitle(
        { reservedDate: '2026-11-02', reservedTime: '23:00:00' },
        local(2026, 11, 1, 0, 10),
      ),
    ).toBe('Tomorrow · 23:00');
  });
});

describe('invitation tiles', () => {
  // An absent status counts as pending, and absent points show as 20.
  test.each([
    [{ status: 'pending' }, 'Pending'],
    [{}, 'Pending'],
    [{ status: 'accepted' }, 'Accepted · +20'],
    [{ status: 'accepted', pointsEarned: 35 }, 'Accepted · +35'],
    [{ status: 'refused' }, 'Declined'],
  ])('%p has the badge "%s"', (record, label) => {
    expect(invitationBadge(record).label).toBe(label);
  });

  const now = new Date('2026-03-10T12:00:00Z');
  // 49 hours are cut to 2 days; a future moment gives negative minutes, which also fall under 1.
  test.each([
    ['a moment in the future', '2026-03-10T12:05:00Z', 'Just now'],
    ['30 seconds ago', '2026-03-10T11:59:30Z', 'Just now'],
    ['5 minutes ago', '2026-03-10T11:55:00Z', '5m ago'],
    ['3 hours ago', '2026-03-10T09:00:00Z', '3h ago'],
    ['2 days ago', '2026-03-08T11:00:00Z', '2d ago'],
    ['an unreadable time', 'yesterday', ''],
  ])('sent %s reads "%s"', (_w, clickedAt, expected) => {
    expect(invitationAge(clickedAt, now)).toBe(expected);
  });

  // 23:30 UTC is already 2 March in zones east of UTC, so the expected text follows the local
  // clock.
  test('after a week the local date is shown', () => {
    const sent = new Date('2026-03-01T23:30:00Z');
    const d = sent;
    const expected = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(invitationAge('2026-03-01T23:30:00Z', now)).toBe(expected);
  });
});

describe('notification tiles', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // 30 hours make one whole day, hence "Yesterday", whatever the calendar says. Past a week the
  // date is the one held in UTC, so 01/03/2026 can be written out here for every zone.
  test.each([
    [ago(-5), 'Just now'],
    [ago(1), '1 mins ago'],
    [ago(90), '1 hours ago'],
    [ago(30 * 60), 'Yesterday'],
    [ago(50 * 60), '2 days ago'],
    ['2026-03-01T23:30:00Z', '01/03/2026'],
    ['', ''],
  ])('%s reads "%s"', (createdAt, expected) => {
    expect(notificationTileAge(createdAt, now)).toBe(expected);
  });

  // Only false and 0 mean unread; a missing flag or the text "false" counts as read.
  test.each([
    [false, true],
    [0, true],
    [undefined, false],
    [true, false],
    ['false', false],
  ])('"isRead" %p is unread: %p', (isRead, unread) => {
    expect(isUnreadNotification({ isRead })).toBe(unread);
  });
});
