/*
 * Checks the coach chat's text rules on fixed inputs: ages are measured against a given moment,
 * and the search runs over a small list of conversations. Message times are read from records
 * parsed by the model and from one built directly, since the two may hold their clock differently.
 * The path cases confirm that an id stays one segment.
 */
import { CoachConversation, CoachMessage } from '../models/coachConversation';
import { conversationAge, coachChatPath, filterConversations, messageTime } from './coachChat';
import { localDateTime } from './dates';

describe('the age of a last message', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const before = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // Each unit is cut, not rounded: 3 h 59 min is 239 minutes, and 239 / 60 gives 3. Negative ages
  // are moments ahead of the clock and clamp to 0.
  test.each([
    [45_000, '0m'],
    [12 * MIN, '12m'],
    [59 * MIN, '59m'],
    [3 * HOUR + 59 * MIN, '3h'],
    [23 * HOUR, '23h'],
    [24 * HOUR, '1d'],
    [50 * HOUR, '2d'],
    [-10 * MIN, '0m'],
    [-3 * 24 * HOUR, '0m'],
  ])('%p ms ago shows %p', (ms, age) => {
    expect(conversationAge(before(ms), now)).toBe(age);
  });
});

test('the search matches anywhere in the name, case aside, blanks included', () => {
  const make = (id: string, name: string) =>
    new CoachConversation({
      id,
      name,
      avatarUrl: '',
      lastMessage: '',
      lastMessageAt: new Date(0),
      unreadCount: 0,
    });
  const list = [make('1', 'Ana Bel'), make('2', 'Joana Li'), make('3', 'Omar Haddad')];
  const names = (q: string) => filterConversations(list, q).map((c) => c.name);
  expect(names('')).toEqual(['Ana Bel', 'Joana Li', 'Omar Haddad']);
  expect(names('ana')).toEqual(['Ana Bel', 'Joana Li']);
  expect(names('ANA')).toEqual(['Ana Bel', 'Joana Li']);
  // The leading blank is part of the search: no name here has a blank before "ana".
  expect(names(' ana')).toEqual([]);
  expect(names('r h')).toEqual(['Omar Haddad']);
  expect(names('zz')).toEqual([]);
});

// 23:40 at +02:00 is held as 21:40 UTC, while a time without a zone keeps its written hour
// wherever the test runs.
test.each([
  ['2026-03-10T09:05:00Z', '09:05'],
  ['2026-03-10T23:40:00+02:00', '21:40'],
  ['2026-03-10T09:05:00', '09:05'],
])('a message written at %p shows %p', (createdAt, time) => {
  expect(messageTime(CoachMessage.fromJson({ senderID: 1, body: 'x', createdAt }, '1'))).toBe(time);
});

test('a message sent from the phone shows its local time', () => {
  const sent = new CoachMessage({
    body: 'x',
    createdAt: localDateTime(2026, 3, 10, 14, 7),
    isMine: true,
  });
  expect(messageTime(sent)).toBe('14:07');
});

test('conversation ids go into the path encoded', () => {
  expect(coachChatPath('9')).toBe('/coach/chat/9');
  // Dots stay as they are; encoding the slashes is what keeps the id from adding segments.
  expect(coachChatPath('9/../../coach/profile')).toBe('/coach/chat/9%2F..%2F..%2Fcoach%2Fprofile');
});
