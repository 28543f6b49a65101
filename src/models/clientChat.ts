// The client's conversations and messages as the client's list and chat read them from the
// booking server. One unreadable record fails the whole load, so every reader throws.
import { heldNow, parseHeldTime, type HeldTime } from '../lib/dates';
import { JsonReader } from './json';

/** One message of a conversation, as the client's chat shows it. */
export interface Message {
  /** Kept so that a reload can be merged into what is shown. */
  readonly id: number;
  readonly senderID: number;
  readonly body: string;
  /** Read by the other participant. */
  readonly isRead: boolean;
  readonly createdAt: HeldTime;
  readonly senderName: string | null;
  readonly senderAvatar: string | null;
  /** The server's text of "createdAt", to tell a changed record from the same one. */
  readonly createdAtText: string | null;
}

/**
 * Reads one record of GET "/messages/<id>". "id", "conversationID" and "senderID" must be
 * whole numbers; "body", "createdAt", "senderName" and "senderAvatar", when present, texts.
 * A "createdAt" that is missing or not a date-time gives `now`; "isRead" is true only for the
 * number 1 or the value true.
 */
export function messageFromJson(json: unknown, now: Date = new Date()): Message {
  const r = JsonReader.of(json, 'Message');
  const id = r.reqInt('id');
  r.reqInt('conversationID');
  const createdAtText = r.optText('createdAt');
  const isRead = r.value('isRead');
  return {
    id,
    senderID: r.reqInt('senderID'),
    body: r.text('body'),
    isRead: isRead === true || isRead === 1,
    createdAt: (createdAtText === null ? null : parseHeldTime(createdAtText)) ?? heldNow(now),
    senderName: r.optText('senderName'),
    senderAvatar: r.optText('senderAvatar'),
    createdAtText,
  };
}

/**
 * Whether two readings of a message show the same thing (a message without a time keeps the
 * time it was first read with).
 */
export function sameMessage(a: Message, b: Message): boolean {
  return (
    a.id === b.id &&
    a.senderID === b.senderID &&
    a.body === b.body &&
    a.isRead === b.isRead &&
    a.createdAtText === b.createdAtText &&
    a.senderName === b.senderName &&
    a.senderAvatar === b.senderAvatar
  );
}

/** One row of the client's conversation list. */
export interface ConversationItem {
  readonly id: number;
  /** The coach's display name. */
  readonly otherName: string;
  readonly otherAvatar: string | null;
  readonly lastMessageAt: HeldTime | null;
  readonly lastMessage: string | null;
  /** Messages the client has not read yet. */
  readonly unreadCount: number;
}

/**
 * Reads one record of GET "/conversations". "id", "coachID" and "clientID" must be whole
 * numbers; "otherName", "otherAvatar", "lastMessageAt" and "lastMessage", when present,
 * texts; "unreadCount", when present, a number (cut to a whole one). A "lastMessageAt" that
 * is not a date-time counts as none.
 */
export function conversationItemFromJson(json: unknown): ConversationItem {
  const r = JsonReader.of(json, 'ConversationItem');
  const id = r.reqInt('id');
  r.reqInt('coachID');
  r.reqInt('clientID');
  const at = r.optText('lastMessageAt');
  const unread = r.optNumber('unreadCount');
  return {
    id,
    otherName: r.text('otherName', 'Unknown'),
    otherAvatar: r.optText('otherAvatar'),
    lastMessageAt: at === null ? null : parseHeldTime(at),
    lastMessage: r.optText('lastMessage'),
    unreadCount: unread === null ? 0 : Math.trunc(unread),
  };
}
