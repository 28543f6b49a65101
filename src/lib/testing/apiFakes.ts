// Test helpers for screens whose requests go through ApiService: a fake server that answers
// ApiService.get, post, put, patch and delete from a table keyed by "METHOD path", and a
// record of what was sent. A request that no entry answers never completes.
import { ApiService, type ApiResult } from '../../services/apiService';

export type ApiReply = ApiResult | ((body: unknown) => ApiResult | Promise<ApiResult>);

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiCall {
  method: Method;
  path: string;
  /** The body given, undefined for none. */
  body: unknown;
}

/** A 2xx answer as ApiService gives it: an object's keys with "ok", or a list under "data". */
export function ok(body: Record<string, unknown> | unknown[] = {}): ApiResult {
  return Array.isArray(body) ? { data: body, ok: true } : { ...body, ok: true };
}

/** A failed answer as ApiService gives it. */
export function refused(message: string, status = 400): ApiResult {
  return { ok: false, message, status };
}

/** An answer that arrives when the test says so. */
export function later() {
  let resolve!: (result: ApiResult) => void;
  const promise = new Promise<ApiResult>((r) => {
    resolve = r;
  });
  return { promise, resolve, reply: () => promise };
}

export function fakeApi() {
  let routes: Record<string, ApiReply> = {};
  const calls: ApiCall[] = [];
  const answer = (method: Method, path: string, body: unknown): Promise<ApiResult> => {
    calls.push({ method, path, body });
    const reply = routes[`${method} ${path}`];
    if (reply === undefined) return new Promise<ApiResult>(() => undefined);
    return Promise.resolve(typeof reply === 'function' ? reply(body) : reply);
  };
  jest.spyOn(ApiService, 'get').mockImplementation((path) => answer('GET', path, undefined));
  jest.spyOn(ApiService, 'post').mockImplementation((path, body) => answer('POST', path, body));
  jest.spyOn(ApiService, 'put').mockImplementation((path, body) => answer('PUT', path, body));
  jest.spyOn(ApiService, 'patch').mockImplementation((path, body) => answer('PATCH', path, body));
  jest.spyOn(ApiService, 'delete').mockImplementation((path) => answer('DELETE', path, undefined));
  return {
    /** Replaces the table and forgets the calls. */
    reset(table: Record<string, ApiReply>) {
      routes = { ...table };
      calls.length = 0;
    },
    /** Adds to the table. */
    serve(table: Record<string, ApiReply>) {
      routes = { ...routes, ...table };
    },
    calls(method?: Method, path?: string): ApiCall[] {
      return calls.filter(
        (c) =>
          (method === undefined || c.method === method) && (path === undefined || c.path === path),
      );
    },
  };
}
