// The booking server's client for the session check, the device-token registration and the
// coach's screens, and the keeper of the stored sign-in. Every request resolves to an
// ApiResult and never rejects; the caller decides what to show.
import { showSnackBar } from '../components/snackBarBus';
import { apiBaseUrl } from '../config';
import { multipartForm, type UploadContent } from '../lib/http';
import { describeError, isConnectionFailure, secondsText, send } from '../lib/transport';
import { preferences } from '../platform/preferences';

/**
 * What every request gives back, in one of three shapes:
 * - a 2xx JSON object: the server's own keys, with "ok" true (no "status");
 * - a 2xx JSON array: exactly { data: the array, ok: true };
 * - anything else: exactly { ok: false, message, status } (status 0 when no answer came).
 * Callers test `result.ok === true`.
 */
export type ApiResult = {
  ok: boolean;
  message?: string;
  status?: number;
  data?: unknown;
  [key: string]: unknown;
};

const NETWORK_ERROR = 'Network error. Check your connection.';
const INVALID_RESPONSE = 'Invalid server response';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

function failure(message: string, status: number): ApiResult {
  return { ok: false, message, status };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The headers of a JSON request for the given stored token (read anew for every request). */
function headers(token: string | null, withBody: boolean): Record<string, string> {
  const result: Record<string, string> = {
    // A JSON body is UTF-8 text, and its content type says so.
    'Content-Type': withBody ? 'application/json; charset=utf-8' : 'application/json',
    Accept: 'application/json',
  };
  if (token !== null && token !== '') result.Authorization = 'Bearer ' + token;
  return result;
}

/** Turns an answer into an ApiResult. */
function handle(status: number, text: string): ApiResult {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return failure(`Server error (${status}). Please verify backend server is running.`, status);
  }
  if (status >= 200 && status <= 299) {
    if (Array.isArray(body)) return { data: body, ok: true };
    if (isObject(body)) return { ...body, ok: true };
    return failure(INVALID_RESPONSE, status);
  }
  if (!isObject(body)) return failure('Unknown error', status);
  const chosen =
    body.message !== undefined && body.message !== null
      ? body.message
      : body.error !== undefined && body.error !== null
        ? body.error
        : `Error ${status}`;
  return typeof chosen === 'string' ? failure(chosen, status) : failure(INVALID_RESPONSE, status);
}

/**
 * One JSON request. `connectionText`, when given, replaces "Error: ..." for a connection
 * failure. `token` is the stored token to send; read from the store when left out.
 */
async function request(
  method: Method,
  path: string,
  requestBody: object | null | undefined,
  connectionText: string | null,
  token?: string | null,
): Promise<ApiResult> {
  const timeoutMs = ApiService.timeouts.requestMs;
  try {
    const sentToken = token === undefined ? await ApiService.getToken() : token;
    const withBody = requestBody !== undefined && requestBody !== null;
    const init: RequestInit = { method, headers: headers(sentToken, withBody) };
    if (withBody) init.body = JSON.stringify(requestBody);
    const outcome = await send(apiBaseUrl + path, init, { timeoutMs, bodyWithinTimeout: true });
    switch (outcome.kind) {
      case 'response':
        return handle(outcome.status, outcome.text);
      case 'timeout':
        return failure(`Error: Request timed out after ${secondsText(timeoutMs)}`, 0);
      case 'failure':
        if (connectionText !== null && isConnectionFailure(outcome.error)) {
          return failure(connectionText, 0);
        }
        return failure('Error: ' + describeError(outcome.error), 0);
    }
  } catch (error) {
    return failure('Error: ' + describeError(error), 0);
  }
}

export class ApiService {
  /** The time-outs in milliseconds: a JSON request's whole answer, and the upload's sending. */
  static timeouts = { requestMs: 15_000, uploadMs: 30_000 };

  private constructor() {}

  // ---- Requests ----

  static get(path: string): Promise<ApiResult> {
    return request('GET', path, undefined, NETWORK_ERROR);
  }

  static post(path: string, requestBody: object): Promise<ApiResult> {
    return request('POST', path, requestBody, NETWORK_ERROR);
  }

  static put(path: string, requestBody: object): Promise<ApiResult> {
    return request('PUT', path, requestBody, null);
  }

  /** Without `requestBody` the PATCH carries no body at all. */
  static patch(path: string, requestBody?: object | null): Promise<ApiResult> {
    return request('PATCH', path, requestBody, null);
  }

  static delete(path: string): Promise<ApiResult> {
    return request('DELETE', path, undefined, null);
  }

  /**
   * Sends one multipart file part named "avatar" as a POST to `path`. `content` is the file's
   * bytes (a Uint8Array, or on web the Blob read from the picker's blob: URL); on Android pass
   * the picked file as { uri }, which React Native's FormData streams from the device. The
   * only header set is the authorization, whenever a token is stored (an empty one too).
   */
  static async uploadMultipart(
    path: string,
    content: UploadContent,
    filename: string,
    mimeType: string,
  ): Promise<ApiResult> {
    const timeoutMs = ApiService.timeouts.uploadMs;
    try {
      const token = await ApiService.getToken();
      const form = multipartForm('avatar', content, filename, mimeType);
      const init: RequestInit = { method: 'POST', body: form };
      if (token !== null) init.headers = { Authorization: 'Bearer ' + token };
      const outcome = await send(apiBaseUrl + path, init, { timeoutMs, bodyWithinTimeout: false });
      switch (outcome.kind) {
        case 'response':
          return handle(outcome.status, outcome.text);
        case 'timeout':
          return failure(`Upload error: Request timed out after ${secondsText(timeoutMs)}`, 0);
        case 'failure':
          return failure('Upload error: ' + describeError(outcome.error), 0);
      }
    } catch (error) {
      return failure('Upload error: ' + describeError(error), 0);
    }
  }

  /** Shows `message` in the red floating snack bar for the default time. */
  static showError(message: string): void {
    showSnackBar({ message, backgroundColor: '#FF5252', radius: 12 });
  }

  // ---- Stored sign-in ----

  static saveToken(token: string): Promise<void> {
    return preferences.setString('token', token);
  }

  /** The stored token (an empty one included), or null when none is stored. */
  static getToken(): Promise<string | null> {
    return preferences.getString('token');
  }

  static saveRole(role: string): Promise<void> {
    return preferences.setString('role', role);
  }

  static getRole(): Promise<string | null> {
    return preferences.getString('role');
  }

  static async saveUserData(userId: number, firstName: string): Promise<void> {
    await preferences.setInt('userId', userId);
    await preferences.setString('firstName', firstName);
  }

  /** The stored user id and first name ("" when none), or null without a stored user id. */
  static async getUserData(): Promise<{ id: number; firstName: string } | null> {
    const id = await preferences.getInt('userId');
    if (id === null) return null;
    const firstName = (await preferences.getString('firstName')) ?? '';
    return { id, firstName };
  }

  /** Forgets the sign-in, then everything else stored (device token and appearance too). */
  static async clearToken(): Promise<void> {
    await preferences.remove('token');
    await preferences.remove('role');
    await preferences.remove('userId');
    await preferences.remove('firstName');
    await preferences.clear();
  }

  /**
   * Tests the stored sign-in with the server at start-up. Gives the stored role, or null when
   * nothing is stored or the server refused the token (401 or 403: the store is then emptied,
   * but only while it still holds the token that was checked, so that a late answer cannot
   * erase a newer sign-in). Any other failure keeps the sign-in and gives the stored role.
   */
  static async checkSession(): Promise<string | null> {
    let token: string | null;
    let role: string | null;
    try {
      token = await ApiService.getToken();
      role = await ApiService.getRole();
    } catch {
      return null;
    }
    if (token === null || role === null) return null;

    try {
      const path =
        role === 'coach'
          ? '/coach/profile'
          : role === 'manager'
            ? '/manager/profile'
            : '/client/profile';
      const result = await request('GET', path, undefined, NETWORK_ERROR, token);
      if (result.ok === true) return role;
      if (result.status === 401 || result.status === 403) {
        if ((await ApiService.getToken()) === token) await ApiService.clearToken();
        return null;
      }
      return role;
    } catch {
      return role;
    }
  }

  /** Registers the push device token with the server; callers need not look at the result. */
  static saveFcmTokenToServer(token: string): Promise<ApiResult> {
    return ApiService.post('/auth/fcm-token', { token });
  }
}
