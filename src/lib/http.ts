// The request helper for the screens that compose their own requests (the sign-in pages,
// the client's screens): base URL, headers and the screen's own time-out in one place.
// It never rejects; the screen tests the status and reads the server's text itself.
import { apiBaseUrl } from '../config';
import { describeError, send } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestJsonOptions {
  method: HttpMethod;
  /** Begins with "/"; may carry its own query text. */
  path: string;
  /** When given (an empty text included), sends "Authorization": "Bearer " + token. */
  token?: string | null;
  /** Sent as its JSON text when given. */
  body?: unknown;
  /** A body already written as JSON text, sent as it is; takes the place of `body`. */
  bodyText?: string;
  /** No time-out when left out. */
  timeoutMs?: number;
  /**
   * 'json' (default): "Content-Type": "application/json"; 'json-utf8': the same content type
   * naming the body's charset, "application/json; charset=utf-8"; 'none': no header at all.
   */
  headers?: 'json' | 'json-utf8' | 'none';
  /** Added to the address, encoded. */
  query?: Record<string, string>;
}

export type HttpOutcome =
  /** An answer came. `body` is the parsed JSON, undefined when `json` is false. */
  | { kind: 'response'; status: number; body: unknown; json: boolean; text: string }
  | { kind: 'timeout' }
  /** No answer: the connection failed, or the request could not be made. */
  | { kind: 'network'; error: string };

function addressOf(path: string, query: Record<string, string> | undefined): string {
  const url = apiBaseUrl + path;
  if (query === undefined) return url;
  const search = new URLSearchParams(query).toString();
  if (search === '') return url;
  return url + (url.includes('?') ? '&' : '?') + search;
}

export async function requestJson(options: RequestJsonOptions): Promise<HttpOutcome> {
  try {
    const headers: Record<string, string> = {};
    const kind = options.headers ?? 'json';
    if (kind !== 'none') {
      headers['Content-Type'] =
        kind === 'json-utf8' ? 'application/json; charset=utf-8' : 'application/json';
      if (options.token !== undefined && options.token !== null) {
        headers.Authorization = 'Bearer ' + options.token;
      }
    }
    const init: RequestInit = { method: options.method, headers };
    if (options.bodyText !== undefined) init.body = options.bodyText;
    else if (options.body !== undefined) init.body = JSON.stringify(options.body);

    const outcome = await send(addressOf(options.path, options.query), init, {
      timeoutMs: options.timeoutMs,
      bodyWithinTimeout: true,
    });
    if (outcome.kind === 'timeout') return outcome;
    if (outcome.kind === 'failure') return { kind: 'network', error: describeError(outcome.error) };

    const { status, text } = outcome;
    try {
      return { kind: 'response', status, body: JSON.parse(text), json: true, text };
    } catch {
      return { kind: 'response', status, body: undefined, json: false, text };
    }
  } catch (error) {
    // A body that cannot be written as JSON, for one.
    return { kind: 'network', error: describeError(error) };
  }
}

/** A JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of `keys` whose value in the answer's object is a text. */
export function serverText(body: unknown, keys: ('error' | 'message')[]): string | undefined {
  if (!isJsonObject(body)) return undefined;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * The text for a refused or failed request: the server's "error" when it is a text, the
 * fallback when it is absent or null, the connection text for anything else (no answer,
 * a body that is not a JSON object, an "error" of another kind).
 */
export function failureText(outcome: HttpOutcome, fallback: string, connection: string): string {
  if (outcome.kind !== 'response' || !isJsonObject(outcome.body)) return connection;
  const error = outcome.body.error;
  if (error === undefined || error === null) return fallback;
  return typeof error === 'string' ? error : connection;
}
