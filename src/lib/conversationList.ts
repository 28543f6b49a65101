// The client's conversation list, free of React: its order and its search by name.
import type { ConversationItem } from '../models/clientChat';

/**
 * Conversations with a last message first, the latest first; those without one after them.
 * The sort is stable, so rows of equal time keep the server's order.
 */
export function sortConversations(items: readonly ConversationItem[]): ConversationItem[] {
  return [...items].sort((a, b) => {
    if (!a.lastMessageAt || !b.lastMessageAt) {
      return (a.lastMessageAt ? 0 : 1) - (b.lastMessageAt ? 0 : 1);
    }
    return b.lastMessageAt.instant.getTime() - a.lastMessageAt.instant.getTime();
  });
}

/** The rows whose coach name holds the query, trimmed, in any letter case; all for a blank one. */
export function filterConversations(
  items: readonly ConversationItem[],
  query: string,
): readonly ConversationItem[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => item.otherName.toLowerCase().includes(wanted));
}
