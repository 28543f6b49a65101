// The coach's conversations and chat: the list's age of the last message and its search,
// the chat's time of day and its request paths.
import type { CoachConversation, CoachMessage } from '../models/coachConversation';
import { formatHourMinute } from './dates';

const MINUTE_MS = 60_000;

/**
 * How long ago the last message came, in whole minutes ("12m"), hours ("3h") or days
 * ("2d"). A time ahead of the phone's clock counts as just now: "0m".
 */
export function conversationAge(lastMessageAt: Date, now: Date): string {
  const minutes = Math.max(0, Math.trunc((now.getTime() - lastMessageAt.getTime()) / MINUTE_MS));
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.trunc(hours / 24)}d`;
}

/**
 * The conversations whose client's name holds the search text, case aside; the text is
 * not trimmed, so its blanks must match too. An empty text keeps them all.
 */
export function filterConversations(
  conversations: readonly CoachConversation[],
  query: string,
): readonly CoachConversation[] {
  if (query === '') return conversations;
  const wanted = query.toLowerCase();
  return conversations.filter((c) => c.name.toLowerCase().includes(wanted));
}

/**
 * A message's time of day as held: a server time with a zone in UTC, one without as
 * written, a message sent from the phone in local time.
 */
export function messageTime(message: CoachMessage): string {
  const at = message.createdAt;
  return message.heldInUtc
    ? formatHourMinute(at.getUTCHours(), at.getUTCMinutes())
    : formatHourMinute(at.getHours(), at.getMinutes());
}

/** The messages' address of a conversation, its id encoded. */
export function coachChatPath(conversationId: string): string {
  return `/coach/chat/${encodeURIComponent(conversationId)}`;
}
