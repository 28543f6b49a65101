// A client's conversations with coaches: the list, the unread total and find-or-create.

import type { FastifyInstance } from 'fastify';

import { currentClient, HttpError, parseId, signedIn } from './http';
import { fullName, type Conversation, type Message, type Store } from './store';

/** The one conversation of a client and a coach, made on first need. */
export function findOrCreateConversation(
  store: Store,
  clientID: number,
  coachID: number,
): Conversation {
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

/** Messages the reader has not read yet, sent by the other participant. */
export function unreadFor(messages: Message[], readerID: number): number {
  return messages.filter((m) => m.senderID !== readerID && !m.isRead).length;
}

export function lastOf(messages: Message[]): Message | undefined {
  let last: Message | undefined;
  for (const m of messages) {
    if (!last || m.createdAt > last.createdAt || (m.createdAt === last.createdAt && m.id > last.id))
      last = m;
  }
  return last;
}

function clientConversationRecord(app: FastifyInstance, conversation: Conversation) {
  const { store } = app;
  const coach = store.coach(conversation.coachID);
  const messages = store.messages.filter((m) => m.conversationID === conversation.id);
  const last = lastOf(messages);
  return {
    id: conversation.id,
    coachID: conversation.coachID,
    clientID: conversation.clientID,
    otherName: coach ? fullName(coach) : null,
    otherAvatar: app.absoluteUrl(coach?.avatarUrl),
    lastMessage: last?.body ?? null,
    lastMessageAt: last?.createdAt ?? null,
    unreadCount: unreadFor(messages, conversation.clientID),
  };
}

export async function conversationRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Querystring: { role?: unknown; coachID?: unknown } }>(
    '/conversations',
    signedIn('client'),
    async (req) => {
      const client = currentClient(req);
      const { role, coachID } = req.query;
      if (role !== undefined && role !== 'client') throw new HttpError(400, 'Invalid role');
      const onlyCoach = coachID === undefined ? undefined : parseId(coachID, 'coachID');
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

  app.get('/conversations/unread-total', signedIn('client'), async (req) => {
    const client = currentClient(req);
    const own = new Set(
      store.conversations.filter((c) => c.clientID === client.id).map((c) => c.id),
    );
    const messages = store.messages.filter((m) => own.has(m.conversationID));
    return { totalUnread: unreadFor(messages, client.id) };
  });

  app.post<{ Body: { clientID: number; coachID: number } }>(
    '/conversations/find-or-create',
    {
      ...signedIn('client'),
      schema: {
        body: {
          type: 'object',
          properties: {
            clientID: { type: 'integer', minimum: 1 },
            coachID: { type: 'integer', minimum: 1 },
          },
          required: ['clientID', 'coachID'],
        },
      },
    },
    async (req, reply) => {
      const client = currentClient(req);
      const coach = store.coach(req.body.coachID);
      if (!coach) throw new HttpError(404, 'Coach not found');
      const conversation = findOrCreateConversation(store, client.id, coach.id);
      // The home tab reads "id", the coach page "conversationID"; both take 201.
      return reply.code(201).send({
        ...clientConversationRecord(app, conversation),
        conversationID: conversation.id,
      });
    },
  );
}
