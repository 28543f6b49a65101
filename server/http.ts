// What every route shares: JSON failures, the empty-body rule, CORS, the sign-in guard that
// checks the bearer token, the role and the ids a request names, the typed instance route
// modules receive, and the schema pieces their bodies and replies are declared with.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  Type,
  type Static,
  type TObject,
  type TOptional,
  type TSchema,
  type TString,
  type TUnknown,
  type TUnsafe,
} from '@sinclair/typebox';
import type {
  FastifyBaseLogger,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  preHandlerHookHandler,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { ClientUser, CoachUser, Role, Store, User } from './store';

/**
 * The instance every route module receives: bodies, queries and replies are typed from the
 * TypeBox schemas in the route's options, so one declaration both checks and types them.
 */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

// Schema pieces. Replies declared with them are also written by their schema: a key left out
// of the declaration is left out of the reply, so builders are typed with `Static<...>`.

/** A whole-number id, as bodies carry them. */
export const Id = Type.Integer({ minimum: 1 });

/** A "YYYY-MM-DD" text (whether it is a real date is the handler's check: `parseDate`). */
export const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A text of at most `maxLength` characters. */
export const Text = (maxLength: number) => Type.String({ maxLength });

/**
 * The schema or null, written as one `type` list ("string" or "null") rather than an
 * `anyOf`, so refusals name the key as before and replies write null as null.
 */
export function Nullable<T extends TSchema & { type: string }>(
  schema: T,
): TUnsafe<Static<T> | null> {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** One of a fixed list of texts, as a plain `enum` (refusals then list the allowed values). */
export function OneOf<const T extends readonly string[]>(values: T): TUnsafe<T[number]> {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

/**
 * A path's named parts, always texts (read ids with `parseId`, so a malformed one gets its own
 * 400). Declared in the schema rather than as a route generic, which would stop the body and
 * reply from being typed by their schemas.
 */
export function PathParams<K extends string>(...names: K[]): TObject<Record<K, TString>> {
  return Type.Object(
    Object.fromEntries(names.map((n) => [n, Type.String()])) as Record<K, TString>,
  );
}

/** A path's ":id". */
export const IdParams = PathParams('id');

/**
 * A query's keys, declared for their types only: each is `unknown` and checked by the handler
 * (`queryInt`, `parseId`), so a repeated or malformed key gets the route's own 400 text.
 */
export function QueryParams<K extends string>(
  ...names: K[]
): TObject<Record<K, TOptional<TUnknown>>> {
  return Type.Object(
    Object.fromEntries(names.map((n) => [n, Type.Optional(Type.Unknown())])) as Record<
      K,
      TOptional<TUnknown>
    >,
  );
}

/** A reply of `{ "message": text }`. */
export const MessageReply = Type.Object({ message: Type.String() });

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    devMode: boolean;
    /** Makes a stored picture reference absolute; null or "" stays null. */
    absoluteUrl(ref: string | null | undefined): string | null;
  }
  interface FastifyRequest {
    /** Set by the `signedIn` guard. */
    user: User | null;
  }
}

/** A refusal with the user's text; the error handler sends it as a JSON failure. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Failure bodies carry the text under both "message" and "error". */
export function errorBody(text: string): { message: string; error: string } {
  return { message: text, error: text };
}

export function sendError(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send(errorBody(text));
}

// Keys by which a request names its own user; they must be the token's user.
const IDENTITY_KEYS = ['userID', 'clientID', 'senderID', 'readerID'] as const;

/** Reads an integer id from a JSON number or a text of digits; undefined otherwise. */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : undefined;
  }
  return undefined;
}

/** An id from a path or query; a malformed one is refused with 400. */
export function parseId(value: unknown, name = 'id'): number {
  const id = readId(value);
  if (id === undefined) throw new HttpError(400, `Invalid ${name}`);
  return id;
}

/** A whole number from a query text, within bounds; absent gives the fallback. */
export function queryInt(
  value: unknown,
  fallback: number,
  name: string,
  { min = 1, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new HttpError(400, `Invalid ${name}`);
  return n;
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

const ROLE_TEXT: Record<Role, string> = {
  client: 'This is available to clients only',
  coach: 'This is available to coaches only',
};

export interface GuardOptions {
  /**
   * Refuse a "userID", "clientID", "senderID" or "readerID" (query or body) that is not the
   * token's user. On by default; only a route that lets a user name someone else turns it off.
   */
  ownIds?: boolean;
}

/**
 * Route options for a signed-in route: `app.get(path, { ...signedIn('client'), schema }, h)`.
 * The token and role are checked before the body is read (401, 403); the ids after it (403).
 * Inside the handler, `currentUser`, `currentClient` or `currentCoach` give the user.
 */
export function signedIn(
  role: Role | 'any',
  { ownIds = true }: GuardOptions = {},
): { onRequest: onRequestHookHandler; preHandler: preHandlerHookHandler } {
  // Plain callback hooks (a throw is a refusal): they cost less per request than async ones.
  const onRequest: onRequestHookHandler = function (req, _reply, done) {
    const token = bearerToken(req);
    if (token === undefined) throw new HttpError(401, 'Authentication required');
    const user = this.store.sessionUser(token);
    if (!user) throw new HttpError(401, 'Invalid or expired session. Please log in again.');
    if (role !== 'any' && user.role !== role) throw new HttpError(403, ROLE_TEXT[role]);
    req.user = user;
    done();
  };
  const preHandler: preHandlerHookHandler = function (req, _reply, done) {
    if (ownIds) checkOwnIds(req);
    done();
  };
  return { onRequest, preHandler };
}

/** Refuses a "userID", "clientID", "senderID" or "readerID" that is not the token's user. */
function checkOwnIds(req: FastifyRequest): void {
  const user = currentUser(req);
  for (const source of [req.query, req.body]) {
    if (typeof source !== 'object' || source === null || Array.isArray(source)) continue;
    const fields = source as Record<string, unknown>;
    for (const key of IDENTITY_KEYS) {
      if (!(key in fields) || fields[key] === null) continue;
      const id = readId(fields[key]);
      if (id === undefined) throw new HttpError(400, `Invalid ${key}`);
      if (id !== user.id) throw new HttpError(403, 'You can only act on your own account');
    }
  }
}

/** The coach a path, query or body names (`name` in the 400 text); 404 when there is none. */
export function coachOr404(store: Store, value: unknown, name = 'id'): CoachUser {
  const coach = store.coach(parseId(value, name));
  if (!coach) throw new HttpError(404, 'Coach not found');
  return coach;
}

export function currentUser(req: FastifyRequest): User {
  if (!req.user) throw new Error('route is missing its signedIn guard');
  return req.user;
}

export function currentClient(req: FastifyRequest): ClientUser {
  const user = currentUser(req);
  if (user.role !== 'client') throw new HttpError(403, ROLE_TEXT.client);
  return user;
}

export function currentCoach(req: FastifyRequest): CoachUser {
  const user = currentUser(req);
  if (user.role !== 'coach') throw new HttpError(403, ROLE_TEXT.coach);
  return user;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return error.message;
  const where = `${error.validationContext ?? 'request'}${first.instancePath.replace(/\//g, '.')}`;
  return `Invalid request: ${where} ${first.message ?? 'is invalid'}`;
}

/**
 * The rules every reply follows: JSON bodies where an empty one means no body, CORS headers on
 * every reply (failures included) and a 204 preflight on every path, JSON failures for bad
 * input, unknown routes and faults.
 */
export function installHttpRules(app: FastifyInstance): void {
  app.decorateRequest('user', null);

  const parseJson = app.getDefaultJsonParser('error', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(req, text, done);
  });

  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('Access-Control-Allow-Origin', '*');
    done();
  });

  app.options('*', (_req, reply) => {
    reply.headers(CORS_HEADERS).code(204).send();
  });

  app.setNotFoundHandler((req, reply) => {
    sendError(reply, 404, `Not found: ${req.method} ${req.url.split('?')[0]}`);
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (error instanceof HttpError) {
      sendError(reply, error.statusCode, error.message);
      return;
    }
    if (error.validation) {
      sendError(reply, 400, validationText(error));
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const text =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The request body is not valid JSON'
          : error.message;
      sendError(reply, status, text);
      return;
    }
    req.log.error({ err: error }, 'request failed');
    if (!app.log.level || app.log.level === 'silent') console.error(error);
    sendError(reply, 500, 'Internal server error');
  });
}
