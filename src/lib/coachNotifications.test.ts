/*
 * Checks the rules behind a coach's notification list: paging, the address that marks a record
 * read, read state, age line and look. Records are plain objects, some with missing or oddly typed
 * fields. Ages are measured against a moment passed in, so the results do not depend on when the
 * tests run.
 */
import { localDateTime } from './dates';
import {
  countsAsUnread,
  isShownRead,
  markedAllRead,
  notificationAge,
  notificationReadPath,
  notificationStyle,
  notificationsPagePath,
  pageMayContinue,
  tapResult,
  unreadCountOf,
} from './coachNotifications';

// The count is compared for equality with the page size, so 31, more than was asked for, ends the
// paging just as 29 does.
test('pages of thirty, counted from 1; only a full page asks for the next', () => {
  expect(notificationsPagePath(1)).toBe('/coach/notifications?page=1&limit=30');
  expect(notificationsPagePath(2)).toBe('/coach/notifications?page=2&limit=30');
  expect([0, 29, 30, 31].map(pageMayContinue)).toEqual([false, false, true, false]);
});

// The id is percent-encoded, so a slash inside it becomes %2F and cannot add a path segment. Null
// means there is no request to send.
test.each([
  [{ id: 5 }, '/coach/notifications/5/read'],
  [{ id: '5' }, '/coach/notifications/5/read'],
  [{ id: '../read-all' }, '/coach/notifications/..%2Fread-all/read'],
  [{ id: 'a b?c' }, '/coach/notifications/a%20b%3Fc/read'],
  [{}, null],
  [{ id: null }, null],
  [{ id: '' }, null],
  [{ id: { n: 1 } }, null],
])('the record %p is marked read at %p', (record, path) => {
  expect(notificationReadPath(record)).toBe(path);
});

// The two results are not opposites: a missing value, null or a text shows as unread yet stays out
// of the count, because both checks compare strictly with numbers and booleans.
test.each([
  [true, true, false],
  [1, true, false],
  [false, false, true],
  [0, false, true],
  [undefined, false, false],
  ['1', false, false],
  ['0', false, false],
  [null, false, false],
])('"isRead" %p: shown read %p, counted unread %p', (isRead, shownRead, counted) => {
  expect(isShownRead({ isRead })).toBe(shownRead);
  expect(countsAsUnread({ isRead })).toBe(counted);
});

test('counts only records that say they are unread; mark-all turns every record read', () => {
  const records = [{ isRead: false }, { isRead: 0 }, {}, { isRead: '1' }, { isRead: true }];
  expect(unreadCountOf(records)).toBe(2);
  const marked = markedAllRead(records);
  expect(marked.every(isShownRead)).toBe(true);
  expect(unreadCountOf(marked)).toBe(0);
  // Marking works on copies, so the records passed in keep their old state.
  expect(records[0]).toEqual({ isRead: false });
});

test('a tap hands back exactly the four keys, null where the record lacks one', () => {
  expect(
    tapResult({ id: 3, type: 'new_message', title: 'New', relatedEntityID: 8, actorName: 'Sara' }),
  ).toEqual({ type: 'new_message', relatedEntityID: 8, actorName: 'Sara', actorAvatar: null });
});

describe('the age line', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // Units are truncated, not rounded: 59 minutes 59 seconds gives 59m, and 47 hours is still one
  // day. 23:30 at -02:00 is 01:30 UTC on the next day, hence 02/02.
  test.each([
    [ago(30_000), 'Just now'],
    [ago(-5 * MIN), 'Just now'],
    [ago(MIN), '1m ago'],
    [ago(59 * MIN + 59_000), '59m ago'],
    [ago(23 * HOUR), '23h ago'],
    [ago(24 * HOUR), 'Yesterday'],
    [ago(25 * HOUR), 'Yesterday'],
    [ago(47 * HOUR), 'Yesterday'],
    [ago(48 * HOUR), '2 days ago'],
    [ago(6 * 24 * HOUR), '6 days ago'],
    [ago(7 * 24 * HOUR), '03/03/2026'],
    ['2026-02-01T23:30:00Z', '01/02/2026'],
    ['2026-02-01T23:30:00-02:00', '02/02/2026'],
    [undefined, ''],
    [42, ''],
    ['yesterday', ''],
  ])('%p is %p', (createdAt, age) => {
    expect(notificationAge(createdAt, now)).toBe(age);
  });

  test("a time without a zone is the phone's local time, and its date is shown as written", () => {
    // The clock is local like the texts below, so the 45 minutes do not depend on the machine's
    // zone.
    const local = localDateTime(2026, 3, 10, 12, 0);
    expect(notificationAge('2026-03-10T11:15:00', local)).toBe('45m ago');
    expect(notificationAge('2026-02-01T23:30:00', local)).toBe('01/02/2026');
  });
});

test.each([
  ['new_message', 'primary', 'chat-bubble'],
  ['new_reservation', 'info', 'event-available'],
  ['upcoming_session', 'warning', 'alarm'],
  ['new_invitation', 'muted', 'notifications'],
  [undefined, 'muted', 'notifications'],
])('the type %p looks %p with %p', (type, tone, icon) => {
  expect(notificationStyle(type)).toEqual({ tone, icon });
});
