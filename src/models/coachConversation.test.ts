/*
 * Checks how the coach's conversations and chat messages are built from server records, with the
 * defaults for absent fields and the errors for values of the wrong kind. A fixed "now" is handed
 * to the readers in nearly every test, since a record without a time takes the moment of reading.
 * For messages, the cases also cover whose message it is and whether its time was written with a
 * zone.
 */
import { localDateTime } from '../lib/dates';
import { CoachConversation, CoachMessage } from './coachConversation';

const now = new Date('2025-03-14T10:00:00.000Z');

const conversation = {
  id: 9,
  clientID: 3,
  firstName: 'Nora',
  lastName: 'Diaz',
  avatarUrl: '/uploads/nora.png',
  lastMessage: 'See you tomorrow',
  lastMessageAt: '2025-03-13T18:20:00Z',
  unreadCount: 2,
};

function readConversation(changes: Record<string, unknown> = {}): CoachConversation {
  return CoachConversation.fromJson({ ...conversation, ...changes }, now);
}

describe('CoachConversation.fromJson', () => {
  test('reads a conversation', () => {
    // toEqual compares the fields and not the class, so a plain object can stand for the instance.
    // The record's "clientID" is not carried over.
    expect(readConversation()).toEqual({
      id: '9',
      name: 'Nora Diaz',
      avatarUrl: '/uploads/nora.png',
      lastMessage: 'See you tomorrow',
      lastMessageAt: new Date('2025-03-13T18:20:00.000Z'),
      unreadCount: 2,
    });
  });

  // The unread count is truncated, 2.7 giving 2, and is 0 when absent.
  test.each([
    [{ unreadCount: 2.7 }, { unreadCount: 2 }],
    [{ unreadCount: undefined }, { unreadCount: 0 }],
    [{ unreadCount: null }, { unreadCount: 0 }],
    [
      { avatarUrl: null, lastMessage: undefined },
      { avatarUrl: '', lastMessage: '' },
    ],
    [
      { id: 'c-9', lastName: undefined },
      { id: 'c-9', name: 'Nora ' },
    ],
  ])('%p reads as %p', (changes, expected) => {
    expect(readConversation(changes)).toMatchObject(expected);
  });

  // An offset is applied, 18:20 at +01:00 being 17:20 UTC, while a text without a zone is local
  // time.
  test.each([
    ['2025-03-13T18:20:00+01:00', new Date('2025-03-13T17:20:00.000Z')],
    ['2025-03-13T18:20:00', localDateTime(2025, 3, 13, 18, 20)],
    [undefined, now],
    [null, now],
  ])('"lastMessageAt" %p is %s', (lastMessageAt, expected) => {
    expect(readConversation({ lastMessageAt }).lastMessageAt).toEqual(expected);
  });

  test('without "lastMessageAt" the last message dates from the moment of reading', () => {
    // No "now" is passed here, so the default reads the real clock. The result can only be bounded
    // by a reading before and one after.
    const before = Date.now();
    const c = CoachConversation.fromJson({ ...conversation, lastMessageAt: undefined });
    expect(c.lastMessageAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(c.lastMessageAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Nothing is converted here: the text "2" is refused as a count and a number is refused as a
  // time.
  test.each([
    [{ avatarUrl: 1 }, '"avatarUrl" must be a text'],
    [{ lastMessage: ['hi'] }, '"lastMessage" must be a text'],
    [{ lastMessageAt: 'yesterday' }, '"lastMessageAt" must be a date and time'],
    [{ lastMessageAt: 1741890000000 }, '"lastMessageAt" must be a text'],
    [{ unreadCount: '2' }, '"unreadCount" must be a number'],
  ])('%p fails: %s', (changes, message) => {
    expect(() => readConversation(changes)).toThrow(`CoachConversation: ${message}`);
  });

  test('builds directly for a new chat', () => {
    const c = new CoachConversation({
      id: '9',
      name: 'Nora Diaz',
      avatarUrl: '',
      lastMessage: '',
      lastMessageAt: now,
      unreadCount: 0,
    });
    expect(c.name).toBe('Nora Diaz');
  });
});

describe('CoachMessage.fromJson', () => {
  const message = { id: 100, senderID: 12, body: 'Hello', createdAt: '2025-03-14T09:00:00Z' };

  test('reads a message', () => {
    expect(CoachMessage.fromJson(message, '12', now)).toEqual({
      body: 'Hello',
      createdAt: new Date('2025-03-14T09:00:00.000Z'),
      isMine: true,
      heldInUtc: true,
    });
  });

  // The ids are compared as text, so the number 12 matches "12". A missing sender is nobody's
  // message: null must not turn into the text "null", and two absent ids must not count as equal.
  test.each([
    [12, '12', true],
    ['12', '12', true],
    [12, '13', false],
    [12, null, false],
    [undefined, '12', false],
    [null, '12', false],
    [null, 'null', false],
    [undefined, null, false],
  ])('"senderID" %p with the coach\'s id %p: mine %p', (senderID, coachId, expected) => {
    expect(CoachMessage.fromJson({ ...message, senderID }, coachId, now).isMine).toBe(expected);
  });

  // heldInUtc tells whether the text named a zone, not whether that zone was UTC, so "+02:00" sets
  // it too. A message without "createdAt" takes "now" and leaves it off.
  test.each([
    [{ body: undefined }, { body: '' }],
    [{ body: null }, { body: '' }],
    [{ createdAt: undefined }, { createdAt: now, heldInUtc: false }],
    [
      { createdAt: '2025-03-14T09:00:00' },
      { createdAt: localDateTime(2025, 3, 14, 9, 0), heldInUtc: false },
    ],
    [{ createdAt: '2025-03-14T09:00:00+02:00' }, { heldInUtc: true }],
  ])('%p reads as %p', (changes, expected) => {
    expect(CoachMessage.fromJson({ ...message, ...changes }, '12', now)).toMatchObject(expected);
  });

  // The second parameter is called message2 because message is the base record that the test body
  // spreads.
  test.each([
    [{ body: 5 }, '"body" must be a text'],
    [{ createdAt: '14/03/2025 09:00' }, '"createdAt" must be a date and time'],
    [{ createdAt: {} }, '"createdAt" must be a text'],
  ])('%p fails: %s', (changes, message2) => {
    expect(() => CoachMessage.fromJson({ ...message, ...changes }, '12', now)).toThrow(
      `CoachMessage: ${message2}`,
    );
  });
});
