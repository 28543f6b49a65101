// The request helper for the screens that compose their own requests (the sign-in pages,
// the client's screens): base URL, headers and the screen's own time-out in one place, a
// JSON request or a multipart upload. It never rejects. `readJson` turns its outcome into
// one of five kinds (ok, status, network, timeout, shape) that each screen words itself.
import { apiBaseUrl } from '../config';
import { describeError, send, type SendOutcome } from './transport';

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

/** The answer's outcome: its text parsed as JSON when it is JSON. */
function outcomeOf(outcome: SendOutcome): HttpOutcome {
  if (outcome.kind === 'timeout') return outcome;
  if (outcome.kind === 'failure') return { kind: 'network', error: describeError(outcome.error) };
  const { status, text } = outcome;
  try {
    return { kind: 'response', status, body: JSON.parse(text), json: true, text };
  } catch {
    return { kind: 'response', status, body: undefined, json: false, text };
  }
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
    return outcomeOf(outcome);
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

// ------------------------------------------------------------------ multipart upload

/** A picked file on Android: React Native's FormData reads the file from its `uri`. */
export type NativeFile = { uri: string };

/** The upload's content: the bytes (web: a Blob read from the picker's blob: URL) or a file. */
export type UploadContent = Uint8Array | Blob | NativeFile;

/** The part's content type: `mimeType` split at "/", the subtype "*" when there is none. */
function partContentType(mimeType: string): string {
  const pieces = mimeType.split('/');
  return `${pieces[0]}/${pieces.length > 1 ? pieces[1] : '*'}`;
}

function isNativeFile(content: UploadContent): content is NativeFile {
  return !(content instanceof Uint8Array) && !(content instanceof Blob) && 'uri' in content;
}

/** A form of one file part named `field`, with its file name and content type. */
export function multipartForm(
  field: string,
  content: UploadContent,
  filename: string,
  mimeType: string,
): FormData {
  const type = partContentType(mimeType);
  const form = new FormData();
  if (isNativeFile(content)) {
    form.append(field, { uri: content.uri, name: filename, type } as unknown as Blob);
  } else {
    const source = content instanceof Uint8Array ? new Uint8Array(content) : content;
    form.append(field, new Blob([source], { type }), filename);
  }
  return form;
}

export interface RequestMultipartOptions {
  method: 'POST' | 'PUT';
  /** Begins with "/". */
  path: string;
  /** When given (an empty text included), sends "Authorization": "Bearer " + token. */
  token?: string | null;
  /** The form's one file part. */
  field: string;
  content: UploadContent;
  filename: string;
  mimeType: string;
  /** No time-out when left out. */
  timeoutMs?: number;
  /**
   * 'answer' (default): the whole answer must come within the time-out. 'head': only its
   * status and headers must; the body is then read to its end without a limit.
   */
  timeoutCovers?: 'answer' | 'head';
}

/**
 * Sends one file as a multipart form. The only header set is the authorization: the
 * content type with its boundary is the form's own.
 */
export async function requestMultipart(options: RequestMultipartOptions): Promise<HttpOutcome> {
  try {
    const form = multipartForm(options.field, options.content, options.filename, options.mimeType);
    const init: RequestInit = { method: options.method, body: form };
    if (options.token !== undefined && options.token !== null) {
      init.headers = { Authorization: 'Bearer ' + options.token };
    }
    const outcome = await send(apiBaseUrl + options.path, init, {
      timeoutMs: options.timeoutMs,
      bodyWithinTimeout: options.timeoutCovers !== 'head',
    });
    return outcomeOf(outcome);
  } catch (error) {
    return { kind: 'network', error: describeError(error) };
  }
}

// ------------------------------------------------------------------ reading an answer

/**
 * What an answer held, as a screen needs to tell it apart:
 * - ok: an accepted status with a body the reader took;
 * - status: any other status (`body` is the parsed JSON, undefined when it is not JSON);
 * - shape: an accepted status whose body is not JSON or not what the reader expects;
 * - network, timeout: no answer.
 */
export type ReadOutcome<T> =
  | { kind: 'ok'; status: number; value: T }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'shape'; status: number; error: string }
  | { kind: 'network'; error: string }
  | { kind: 'timeout' };

export interface ReadJsonOptions {
  /** The statuses whose body is read; 200 to 299 unless given. */
  accept?: (status: number) => boolean;
}

/** The `error` of a shape outcome whose body is not JSON at all. */
export const NOT_JSON_ERROR = 'The reply is not JSON';

const SUCCESS = (status: number) => status >= 200 && status <= 299;

/**
 * Reads an outcome of `requestJson` or `requestMultipart` with `reader`, which takes the
 * parsed JSON and throws when it is not what it expects.
 */
export function readJson<T>(
  outcome: HttpOutcome,
  reader: (json: unknown) => T,
  options: ReadJsonOptions = {},
): ReadOutcome<T> {
  if (outcome.kind !== 'response') return outcome;
  const { status } = outcome;
  if (!(options.accept ?? SUCCESS)(status)) return { kind: 'status', status, body: outcome.body };
  if (!outcome.json) return { kind: 'shape', status, error: NOT_JSON_ERROR };
  try {
    return { kind: 'ok', status, value: reader(outcome.body) };
  } catch (error) {
    return { kind: 'shape', status, error: describeError(error) };
  }
}

/** A reader of a JSON list whose every element goes through `read`. */
export function listOf<T>(read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new Error('expected a JSON list');
    return json.map((element) => read(element));
  };
}
