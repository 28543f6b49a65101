// A client's conversations with coaches: the list, the unread total and find-or-create.

import { Type } from '@sinclair/typebox';

import {
  coachOr404,
  currentClient,
  HttpError,
  Id,
  parseId,
  QueryParams,
  signedIn,
  type Api,
} from './http';
import { clientConversationRecord, ClientConversationRecord, unreadFor } from './records';
import type { Conversation, Store } from './store';

/**
 * Both ids are required, but clientID only serves the guard, which compares it with the token's
 * user; the handler takes the client from the token.
 */
const FindOrCreateBody = Type.Object({ clientID: Id, coachID: Id });
// The home tab reads "id", the coach page "conversationID".
const FoundConversationReply = Type.Object({
  ...ClientConversationRecord.properties,
  conversationID: Id,
});
const UnreadTotalReply = Type.Object({ totalUnread: Type.Integer() });

/** The one conversation of a client and a coach, made on first need. */
export function findOrCreateConversation(
  store: Store,
  clientID: number,
  coachID: number,
): Conversation {
  // Nothing is awaited between this search and the push below, so two requests in one process
  // cannot both miss and create the pair twice. Whether the ids belong to real users is for the
  // caller to check beforehand.
  const found = store.conversations.find((c) => c.clientID === clientID && c.coachID === coachID);
  if (found) return found;
  const conversation: Conversation = {
    id: store.nextId('conversation'),
    clientID,
    coachID,
    createdAt: store.timestamp(),
  };
  store.conversations.push(conversation);
  return conversation;
}

export async function conversationRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/conversations',
    {
      ...signedIn('client'),
      schema: {
        querystring: QueryParams('role', 'coachID'),
        response: { 200: Type.Array(ClientConversationRecord) },
      },
    },
    async (req) => {
      const client = currentClient(req);
      const { role, coachID } = req.query;
      // A missing role is accepted. Anything else but the exact text "client" gets 400, a repeated
      // key included, since that does not arrive as a single text.
      if (role !== undefined && role !== 'client') throw new HttpError(400, 'Invalid role');
      const onlyCoach = coachID === undefined ? undefined : parseId(coachID, 'coachID');
      // The filter yields a new array, so sorting leaves the store's order alone. Records are
      // built before the sort because lastMessageAt exists only on them. Newest comes first; a
      // null time counts as '' and sinks to the end, where the higher id wins: of two empty chats
      // 4 and 7, 7 is listed first.
      return store.conversations
        .filter(
          (c) => c.clientID === client.id && (onlyCoach === undefined || c.coachID === onlyCoach),
        )
        .map((c) => clientConversationRecord(app, c))
        .sort(
          (a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? '') || b.id - a.id,
        );
    },
  );

  app.get(
    '/conversations/unread-total',
    { ...signedIn('client'), schema: { response: { 200: UnreadTotalReply } } },
    async (req) => {
      const client = currentClient(req);
      // Messages carry only a conversation id, so the client's ids are gathered first, in a set
      // that keeps the test per message cheap.
      const own = new Set(
        store.conversations.filter((c) => c.clientID === client.id).map((c) => c.id),
      );
      const messages = store.messages.filter((m) => own.has(m.conversationID));
      return { totalUnread: unreadFor(messages, client.id) };
    },
  );

  app.post(
    '/conversations/find-or-create',
    {
      ...signedIn('client'),
      schema: { body: FindOrCreateBody, response: { 201: FoundConversationReply } },
    },
    async (req, reply) => {
      const client = currentClient(req);
      // Has to come before find-or-create: an unknown coach ends in 404 here and leaves no
      // conversation behind.
      const coach = coachOr404(store, req.body.coachID, 'coachID');
      const conversation = findOrCreateConversation(store, client.id, coach.id);
      // Both take 201.
      return reply.code(201).send({
        ...clientConversationRecord(app, conversation),
        conversationID: conversation.id,
      });
    },
  );
}
