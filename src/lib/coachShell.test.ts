/*
 * Pins the coach header and notification helpers down as pure functions, with no rendering and no
 * server. Badge and label share one table, so both are judged on the same count. Profile merging
 * always starts from the same old profile, and routes are compared as whole objects, so a field
 * with the wrong value fails its row.
 */
import {
  TAB_CALENDAR,
  TAB_CLIENTS,
  headerInitial,
  headerName,
  mergeCoachProfile,
  notificationRoute,
  notificationsLabel,
  readUnreadCount,
  unreadBadgeText,
} from './coachShell';

// The reader does not clamp: -2 passes through, and the badge and label treat it as nothing
// unread. A text must be whole from end to end, so '12a' gives 0 and not 12.
test.each([
  [7, 7],
  ['12', 12],
  [' 12 ', 12],
  ['12a', 0],
  ['4.5', 0],
  [4.5, 0],
  [undefined, 0],
  [null, 0],
  [true, 0],
  [-2, -2],
])('the count %p reads as %p', (count, expected) => {
  expect(readUnreadCount(count)).toBe(expected);
});

// 99 and 100 straddle the badge's cap; the label goes on counting past it.
test.each([
  [-3, null, 'Notifications'],
  [0, null, 'Notifications'],
  [1, '1', 'Notifications, 1 unread'],
  [99, '99', 'Notifications, 99 unread'],
  [100, '99+', 'Notifications, 100 unread'],
  [1234, '99+', 'Notifications, 1234 unread'],
])('%p unread: badge %p, label %p', (count, badge, label) => {
  expect(unreadBadgeText(count)).toBe(badge);
  expect(notificationsLabel(count)).toBe(label);
});

// Trimming comes before the fallback, so a first name of one blank still yields to 'bo li'.
test.each([
  ['  anna ', 'Anna Li', 'A'],
  [' ', 'bo li', 'B'],
  ['', '', '?'],
  ['  ', '   ', '?'],
  ['élodie', '', 'É'],
])('first name %p and name %p give the initial %p', (firstName, displayName, initial) => {
  expect(headerInitial(firstName, displayName)).toBe(initial);
});

test.each([
  ['Youssef', 'Alaoui', 'Youssef Alaoui'],
  ['Youssef', '', 'Youssef'],
  ['', 'Alaoui', 'Alaoui'],
  ['', '', ''],
])('%p and %p make the header name %p', (first, last, name) => {
  expect(headerName(first, last)).toBe(name);
});

describe('a profile answer', () => {
  const old = {
    firstName: 'Youssef',
    lastName: 'Alaoui',
    avatarUrl: 'http://x/a.png',
    email: 'y@x',
  };

  // Null and undefined keep the old value, but an empty text counts as an answer: it clears
  // lastName, while an empty avatarUrl keeps the old picture.
  test.each([
    [{}, old],
    [
      { firstName: 'Yo', lastName: null, email: undefined },
      { ...old, firstName: 'Yo' },
    ],
    [{ avatarUrl: '' }, old],
    [{ avatarUrl: null }, old],
    [{ avatarUrl: 'http://x/b.png' }, { ...old, avatarUrl: 'http://x/b.png' }],
    [
      { lastName: '', email: 'new@x' },
      { ...old, lastName: '', email: 'new@x' },
    ],
  ])('%p keeps what it lacks', (answer, expected) => {
    expect(mergeCoachProfile(old, answer)).toEqual(expected);
  });
});

describe('a tapped notification', () => {
  // A numeric id 4 becomes the text '4'. Types match by exact case, so 'New_Client' leads nowhere.
  test.each([
    [
      { type: 'new_message', relatedEntityID: 4, actorName: 'Sara B', actorAvatar: 'http://a' },
      { kind: 'chat', id: '4', name: 'Sara B', avatarUrl: 'http://a' },
    ],
    [
      { type: 'new_message', relatedEntityID: '4', actorName: null, actorAvatar: null },
      { kind: 'chat', id: '4', name: 'Client', avatarUrl: '' },
    ],
    [{ type: 'new_message', relatedEntityID: null }, { kind: 'none' }],
    [{ type: 'new_reservation' }, { kind: 'tab', index: TAB_CALENDAR }],
    [{ type: 'upcoming_session' }, { kind: 'tab', index: TAB_CALENDAR }],
    [{ type: 'new_invitation' }, { kind: 'tab', index: TAB_CLIENTS }],
    [{ type: 'new_client' }, { kind: 'tab', index: TAB_CLIENTS }],
    [{ type: 'New_Client' }, { kind: 'none' }],
    [{ type: 'point_achievement' }, { kind: 'none' }],
    [{ type: null }, { kind: 'none' }],
  ])('%p leads to %p', (record, route) => {
    expect(notificationRoute(record)).toEqual(route);
  });
});
