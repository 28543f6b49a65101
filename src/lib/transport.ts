// One HTTP exchange over fetch with an optional time-out, shared by the request helper
// (./http) and the booking-server client (services/apiService). It never rejects: the
// outcome says whether an answer came, the time ran out, or the request failed otherwise.

export type SendOutcome =
  | { kind: 'response'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'failure'; error: unknown };

export interface SendOptions {
  /** No time-out when left out. */
  timeoutMs?: number;
  /**
   * true: the whole answer, body included, must arrive within the time-out.
   * false: only the answer's head must; the body is then read without a limit.
   */
  bodyWithinTimeout: boolean;
}

export async function send(
  url: string,
  init: RequestInit,
  options: SendOptions,
): Promise<SendOutcome> {
  const { timeoutMs, bodyWithinTimeout } = options;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (timeoutMs !== undefined) {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  }
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!bodyWithinTimeout) stopTimer();
    const text = await response.text();
    return { kind: 'response', status: response.status, text };
  } catch (error) {
    // After the time-out the abort's own error says nothing useful; a late answer is dropped.
    return timedOut ? { kind: 'timeout' } : { kind: 'failure', error };
  } finally {
    stopTimer();
  }
}

/** "15 s", "0.2 s": a time-out written for people. */
export function secondsText(ms: number): string {
  return `${ms / 1000} s`;
}

// Node (undici) wraps socket errors in TypeError('fetch failed') with the system error as
// its cause; these codes mean the server could not be reached or the connection broke.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Browsers and React Native give a bare TypeError with one of these texts.
const CONNECTION_MESSAGES = new Set([
  'Failed to fetch', // Chromium
  'NetworkError when attempting to fetch resource.', // Firefox
  'Load failed', // Safari
  'Network request failed', // React Native
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

// Errors may come from another realm (a test sandbox, a worker), so they are read by their
// fields rather than by instanceof.
type ErrorLike = { name: string; message: string; cause?: unknown };

function asErrorLike(value: unknown): ErrorLike | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string' ? (value as ErrorLike) : undefined;
}

/** Whether a rejected fetch means "no connection" (no network, unknown host, refused, reset). */
export function isConnectionFailure(error: unknown): boolean {
  const err = asErrorLike(error);
  if (err === undefined || err.name !== 'TypeError') return false;
  if (err.cause !== undefined) {
    const code = codeOf(err.cause);
    if (code !== undefined && CONNECTION_CODES.has(code)) return true;
    // Several addresses tried at once (localhost as ::1 and 127.0.0.1) fail together.
    const inner = (err.cause as { errors?: unknown }).errors;
    return Array.isArray(inner) && inner.some((e) => CONNECTION_CODES.has(codeOf(e) ?? ''));
  }
  return CONNECTION_MESSAGES.has(err.message);
}

/** The error's own description, with the underlying cause when there is one. */
export function describeError(error: unknown): string {
  const err = asErrorLike(error);
  if (err === undefined) return String(error);
  const own = err.message || err.name;
  const causeText = asErrorLike(err.cause)?.message;
  return causeText && causeText !== own ? `${own} (${causeText})` : own;
}
