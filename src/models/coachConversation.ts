import { isoNamesZone, parseIsoDateTime } from '../lib/dates';
import { JsonReader } from './json';

// "lastMessageAt" and "createdAt": with a zone designator the instant it names, without one a
// local time; a record without one is taken as written at the moment of reading.
function readMoment(r: JsonReader, key: string, now: Date): Date {
  const text = r.optText(key);
  if (text === null) return now;
  const date = parseIsoDateTime(text);
  if (!date) r.fail(key, 'a date and time');
  return date;
}

export interface CoachConversationFields {
  id: string;
  name: string;
  avatarUrl: string;
  lastMessage: string;
  lastMessageAt: Date;
  unreadCount: number;
}

/** The coach's conversation with one client, as the conversation list shows it. */
export class CoachConversation {
  readonly id: string;
  /** The client's name. */
  readonly name: string;
  readonly avatarUrl: string;
  readonly lastMessage: string;
  readonly lastMessageAt: Date;
  readonly unreadCount: number;

  constructor(f: CoachConversationFields) {
    this.id = f.id;
    this.name = f.name;
    this.avatarUrl = f.avatarUrl;
    this.lastMessage = f.lastMessage;
    this.lastMessageAt = f.lastMessageAt;
    this.unreadCount = f.unreadCount;
  }

  static fromJson(json: unknown, now: Date = new Date()): CoachConversation {
    const r = JsonReader.of(json, 'CoachConversation');
    const unread = r.optNumber('unreadCount');
    return new CoachConversation({
      id: r.reqTextForm('id'),
      name: `${r.optTextForm('firstName') ?? ''} ${r.optTextForm('lastName') ?? ''}`,
      avatarUrl: r.text('avatarUrl'),
      lastMessage: r.text('lastMessage'),
      lastMessageAt: readMoment(r, 'lastMessageAt', now),
      unreadCount: unread === null ? 0 : Math.trunc(unread),
    });
  }
}

export interface CoachMessageFields {
  body: string;
  createdAt: Date;
  /** Sent by the signed-in coach. */
  isMine: boolean;
  /**
   * The server wrote "createdAt" with a zone: its time of day is shown in UTC, as held.
   * False for a time without a zone and for a message made on the phone (local time).
   */
  heldInUtc?: boolean;
}

/** One message of a coach's conversation, as the coach's chat shows it. */
export class CoachMessage {
  readonly body: string;
  readonly createdAt: Date;
  readonly isMine: boolean;
  readonly heldInUtc: boolean;

  constructor(f: CoachMessageFields) {
    this.body = f.body;
    this.createdAt = f.createdAt;
    this.isMine = f.isMine;
    this.heldInUtc = f.heldInUtc ?? false;
  }

  /**
   * Reads one message. `coachId` is the signed-in coach's user id as text, or null when it
   * is not known, in which case no message is the coach's.
   */
  static fromJson(json: unknown, coachId: string | null, now: Date = new Date()): CoachMessage {
    const r = JsonReader.of(json, 'CoachMessage');
    const sender = r.optTextForm('senderID');
    const createdAt = readMoment(r, 'createdAt', now);
    const written = r.optText('createdAt');
    return new CoachMessage({
      body: r.text('body'),
      createdAt,
      isMine: coachId !== null && sender !== null && sender === coachId,
      heldInUtc: written !== null && isoNamesZone(written),
    });
  }
}
