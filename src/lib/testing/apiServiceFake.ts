// A stand-in for ApiService's requests in component tests of the coach screens: answers by
// "METHOD path" from a table, records every call with the arguments as given (so a PATCH
// sent without a body can be told from one with `{}`), and catches the red snack bars.
// A request that the table does not answer stays unanswered.
import { ApiService, type ApiResult } from '../../services/apiService';

export type ApiReply = ApiResult | (() => ApiResult | Promise<ApiResult>);

export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  /** The arguments after the path, exactly as the screen passed them. */
  args: unknown[];
}

/** A list answer as ApiService gives it. */
export function okList(data: unknown[]): ApiResult {
  return { ok: true, data };
}

export function okObject(body: Record<string, unknown> = {}): ApiResult {
  return { ...body, ok: true };
}

export function failed(message: string | undefined, status = 500): ApiResult {
  return message === undefined ? { ok: false, status } : { ok: false, message, status };
}

/** An answer that arrives when the test says so. */
export function later() {
  let resolve!: (result: ApiResult) => void;
  const promise = new Promise<ApiResult>((r) => {
    resolve = r;
  });
  return { promise, resolve, reply: () => promise };
}

export function fakeApiService() {
  let routes: Record<string, ApiReply> = {};
  const calls: ApiCall[] = [];
  const errors: string[] = [];

  const answer = (method: ApiCall['method']) =>
    (async (path: string, ...args: unknown[]) => {
      calls.push({ method, path, args });
      const reply = routes[`${method} ${path}`];
      if (reply === undefined) return new Promise<ApiResult>(() => undefined);
      return typeof reply === 'function' ? reply() : reply;
    }) as never;

  const spies = [
    jest.spyOn(ApiService, 'get').mockImplementation(answer('GET')),
    jest.spyOn(ApiService, 'post').mockImplementation(answer('POST')),
    jest.spyOn(ApiService, 'put').mockImplementation(answer('PUT')),
    jest.spyOn(ApiService, 'patch').mockImplementation(answer('PATCH')),
    jest.spyOn(ApiService, 'delete').mockImplementation(answer('DELETE')),
    jest.spyOn(ApiService, 'showError').mockImplementation((message) => {
      errors.push(message);
    }),
  ];

  return {
    calls,
    errors,
    /** Replaces the table. */
    reset(table: Record<string, ApiReply>) {
      routes = { ...table };
    },
    /** Adds to the table. */
    serve(table: Record<string, ApiReply>) {
      routes = { ...routes, ...table };
    },
    /** The calls made, as "METHOD path", in order. */
    sent(): string[] {
      return calls.map((c) => `${c.method} ${c.path}`);
    },
    clear() {
      calls.length = 0;
      errors.length = 0;
    },
    restore() {
      spies.forEach((s) => s.mockRestore());
    },
  };
}
