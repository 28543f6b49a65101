/*
 * Checks how message and conversation records from the server are read: which values are taken as
 * they are, which gaps get a fallback and which faults throw. Each case spreads one change over a
 * valid record, so the result can only come from that change. A fixed `now` is passed to the
 * message reader to make its time fallback predictable.
 */
import { localDateTime } from '../lib/dates';
import { conversationItemFromJson, messageFromJson } from './clientChat';

const now = localDateTime(2025, 3, 14, 10, 0);

const message = {
  id: 7,
  conversationID: 3,
  senderID: 12,
  body: 'See you tomorrow',
  isRead: true,
  createdAt: '2025-03-05T22:30:00Z',
  senderName: 'Nadia El Fassi',
  senderAvatar: 'http://x/a.png',
};

describe('messageFromJson', () => {
  test('reads a record, the time as held', () => {
    const m = messageFromJson(message, now);
    expect(m).toMatchObject({
      id: 7,
      senderID: 12,
      body: 'See you tomorrow',
      isRead: true,
      senderName: 'Nadia El Fassi',
      senderAvatar: 'http://x/a.png',
    });
    // The time is shown as written, not moved to the local zone: 22:30Z stays 22 h on the 5th.
    // Converted at two hours ahead of UTC, it would be 0 h on the 6th.
    expect([m.createdAt.shown.getDate(), m.createdAt.shown.getHours()]).toEqual([5, 22]);
  });

  // Only the number 1 and the value true mean read. The text '1' does not, and it does not throw
  // either.
  test.each([
    [{ isRead: 1 }, true],
    [{ isRead: true }, true],
    [{ isRead: 0 }, false],
    [{ isRead: false }, false],
    [{ isRead: '1' }, false],
    [{ isRead: undefined }, false],
  ])('read mark of %j is %s', (change, expected) => {
    expect(messageFromJson({ ...message, ...change }, now).isRead).toBe(expected);
  });

  // A missing body becomes an empty text, while a missing name or picture stays null.
  test('fills in what is missing', () => {
    const change = { body: undefined, senderName: undefined, senderAvatar: null };
    expect(messageFromJson({ ...message, ...change }, now)).toMatchObject({
      body: '',
      senderName: null,
      senderAvatar: null,
    });
  });

  test.each([undefined, 'not a date'])('a "createdAt" of %j reads as now', (createdAt) => {
    expect(messageFromJson({ ...message, createdAt }, now).createdAt.shown).toEqual(now);
  });

  // Numbers are not parsed from text, so an id of '7' fails. A "createdAt" that is a number
  // throws, unlike unreadable text, which falls back to now.
  test.each([
    [{ id: undefined }],
    [{ id: '7' }],
    [{ id: 7.5 }],
    [{ conversationID: undefined }],
    [{ senderID: '12' }],
    [{ body: 5 }],
    [{ createdAt: 20250305 }],
    [{ senderName: {} }],
    [{ senderAvatar: false }],
  ])('fails on %j', (change) => {
    expect(() => messageFromJson({ ...message, ...change }, now)).toThrow(/Message/);
  });

  test('fails on a record that is not an object', () => {
    // The array holds a valid message, yet the record itself must be an object.
    expect(() => messageFromJson([message], now)).toThrow();
  });
});

const conversation = {
  id: 4,
  coachID: 12,
  clientID: 7,
  otherName: 'Nadia El Fassi',
  otherAvatar: 'http://x/n.png',
  lastMessage: 'Bring your mat',
  lastMessageAt: '2025-03-14T09:05:00',
  unreadCount: 3,
};

describe('conversationItemFromJson', () => {
  test('reads a record', () => {
    const c = conversationItemFromJson(conversation);
    expect(c).toMatchObject({
      id: 4,
      otherName: 'Nadia El Fassi',
      otherAvatar: 'http://x/n.png',
      lastMessage: 'Bring your mat',
      unreadCount: 3,
    });
    expect(c.lastMessageAt?.shown).toEqual(localDateTime(2025, 3, 14, 9, 5));
  });

  // Unlike a message, a conversation with a missing or unreadable time gets null, not now. The
  // unread count is cut towards zero: 2.9 gives 2 and -1.5 gives -1, where rounding down would
  // give -2.
  test.each([
    [{ otherName: undefined }, { otherName: 'Unknown' }],
    [
      { otherAvatar: undefined, lastMessage: null },
      { otherAvatar: null, lastMessage: null },
    ],
    [{ lastMessageAt: undefined }, { lastMessageAt: null }],
    [{ lastMessageAt: 'soon' }, { lastMessageAt: null }],
    [{ unreadCount: undefined }, { unreadCount: 0 }],
    [{ unreadCount: 2.9 }, { unreadCount: 2 }],
    [{ unreadCount: -1.5 }, { unreadCount: -1 }],
  ])('%j reads as %j', (change, expected) => {
    expect(conversationItemFromJson({ ...conversation, ...change })).toMatchObject(expected);
  });

  // "coachID" and "clientID" are checked although the result does not carry them. The pattern
  // below expects the error to name the record type.
  test.each([
    [{ id: '4' }],
    [{ id: undefined }],
    [{ coachID: undefined }],
    [{ clientID: 7.2 }],
    [{ otherName: 3 }],
    [{ otherAvatar: [] }],
    [{ lastMessageAt: 1710000000 }],
    [{ lastMessage: true }],
    [{ unreadCount: '3' }],
  ])('fails on %j', (change) => {
    expect(() => conversationItemFromJson({ ...conversation, ...change })).toThrow(
      /ConversationItem/,
    );
  });
});
