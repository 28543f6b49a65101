// Messages of a conversation, one store for both sides: the client's paged chat
// ("/messages/:id") and the coach's whole-conversation chat ("/coach/chat/:id").

import { Type } from '@sinclair/typebox';

import {
  currentClient,
  currentCoach,
  HttpError,
  IdParams,
  parseId,
  queryInt,
  QueryParams,
  signedIn,
  type Api,
} from './http';
import { messageRecord, MessageRecord } from './records';
import { fullName, type Conversation, type Message, type Store, type User } from './store';

export const MESSAGE_MAX_LENGTH = 2000;
export const PAGE_LIMIT_DEFAULT = 50;
export const PAGE_LIMIT_MAX = 100;

/** The conversation's messages, oldest first (ties by id). */
export function messagesOf(store: Store, conversationID: number): Message[] {
  return store.messages
    .filter((m) => m.conversationID === conversationID)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
}

/**
 * One page of an oldest-first list: page 1 is the newest `limit`, page n+1 the `limit` before
 * page n; each page stays oldest first, and a page past the start is empty.
 */
export function pageOf<T>(rows: T[], page: number, limit: number): T[] {
  const end = rows.length - (page - 1) * limit;
  if (end <= 0) return [];
  return rows.slice(Math.max(0, end - limit), end);
}

/** Marks as read every message of the conversation that the reader received. */
function markRead(store: Store, conversationID: number, readerID: number): void {
  for (const m of store.messages) {
    if (m.conversationID === conversationID && m.senderID !== readerID) m.isRead = true;
  }
}

/** The body as it is kept: trimmed, 1 to 2,000 characters. */
function messageText(body: string): string {
  const text = body.trim();
  if (text === '') throw new HttpError(400, 'The message is empty');
  if ([...text].length > MESSAGE_MAX_LENGTH)
    throw new HttpError(400, `A message holds at most ${MESSAGE_MAX_LENGTH} characters`);
  return text;
}

function addMessage(store: Store, conversation: Conversation, sender: User, body: string): Message {
  const message: Message = {
    id: store.nextId('message'),
    conversationID: conversation.id,
    senderID: sender.id,
    body: messageText(body),
    createdAt: store.timestamp(),
    isRead: false,
  };
  store.messages.push(message);
  return message;
}

// The text is checked in the handler (trimmed, not blank, not too long) for its own refusals.
const ClientMessageBody = Type.Object({
  body: Type.String(),
  senderID: Type.Optional(Type.Integer()),
});
const CoachMessageBody = Type.Object({ body: Type.String() });

export async function messageRoutes(app: Api): Promise<void> {
  const { store } = app;

  /** The client's own conversation; another's is unknown to them (404). */
  const clientConversation = (clientID: number, raw: string): Conversation => {
    const id = parseId(raw, 'conversation id');
    const found = store.conversations.find((c) => c.id === id && c.clientID === clientID);
    if (!found) throw new HttpError(404, 'Conversation not found');
    return found;
  };
  const coachConversation = (coachID: number, raw: string): Conversation => {
    const id = parseId(raw, 'conversation id');
    const found = store.conversations.find((c) => c.id === id && c.coachID === coachID);
    if (!found) throw new HttpError(404, 'Conversation not found');
    return found;
  };

  app.get(
    '/messages/:id',
    {
      ...signedIn('client'),
      schema: {
        params: IdParams,
        querystring: QueryParams('page', 'limit', 'readerID'),
        response: { 200: Type.Array(MessageRecord) },
      },
    },
    async (req) => {
      const client = currentClient(req);
      const conversation = clientConversation(client.id, req.params.id);
      const page = queryInt(req.query.page, 1, 'page');
      const limit = queryInt(req.query.limit, PAGE_LIMIT_DEFAULT, 'limit', { max: PAGE_LIMIT_MAX });
      // The guard has checked that "readerID" is the client; naming it marks the coach's messages.
      if (req.query.readerID !== undefined) markRead(store, conversation.id, client.id);
      return pageOf(messagesOf(store, conversation.id), page, limit).map((m) =>
        messageRecord(app, m),
      );
    },
  );

  app.post(
    '/messages/:id',
    {
      ...signedIn('client'),
      schema: { params: IdParams, body: ClientMessageBody, response: { 201: MessageRecord } },
    },
    async (req, reply) => {
      const client = currentClient(req);
      const conversation = clientConversation(client.id, req.params.id);
      const message = addMessage(store, conversation, client, req.body.body);
      const name = fullName(client);
      store.addNotification({
        coachID: conversation.coachID,
        type: 'new_message',
        title: 'New message',
        body: `${name}: ${message.body}`,
        relatedEntityID: conversation.id,
        actorName: name,
        actorAvatar: client.avatarUrl,
      });
      return reply.code(201).send(messageRecord(app, message));
    },
  );

  app.get(
    '/coach/chat/:id',
    {
      ...signedIn('coach'),
      schema: { params: IdParams, response: { 200: Type.Array(MessageRecord) } },
    },
    async (req) => {
      const coach = currentCoach(req);
      const conversation = coachConversation(coach.id, req.params.id);
      markRead(store, conversation.id, coach.id);
      return messagesOf(store, conversation.id).map((m) => messageRecord(app, m));
    },
  );

  app.post(
    '/coach/chat/:id',
    {
      ...signedIn('coach'),
      schema: { params: IdParams, body: CoachMessageBody, response: { 201: MessageRecord } },
    },
    async (req, reply) => {
      const coach = currentCoach(req);
      const conversation = coachConversation(coach.id, req.params.id);
      const message = addMessage(store, conversation, coach, req.body.body);
      return reply.code(201).send(messageRecord(app, message));
    },
  );
}
