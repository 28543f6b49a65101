// Test helpers for screens whose requests go through requestJson: the outcomes it can
// resolve to, and a fake server that answers by "METHOD path".
import type { HttpOutcome, RequestJsonOptions, requestJson } from '../http';

export function json(status: number, body: unknown): HttpOutcome {
  return { kind: 'response', status, body, json: true, text: JSON.stringify(body) };
}

export function notJson(status: number, text = '<html>oops</html>'): HttpOutcome {
  return { kind: 'response', status, body: undefined, json: false, text };
}

export const NETWORK: HttpOutcome = { kind: 'network', error: 'Failed to fetch' };
export const TIMEOUT: HttpOutcome = { kind: 'timeout' };

/** An outcome (or any value) that arrives when the test says so. */
export function deferred<T = HttpOutcome>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export type Reply = HttpOutcome | (() => HttpOutcome | Promise<HttpOutcome>);

/**
 * Makes the mocked requestJson answer from a table keyed by "METHOD path". `reset` replaces
 * the table, `serve` adds to it. A request that no test expects gets no answer, and fails
 * the test it was sent in (checked after each test); call it at the top of a test file.
 */
export function routeTable(request: jest.MockedFunction<typeof requestJson>) {
  let routes: Record<string, Reply> = {};
  const strays: string[] = [];
  afterEach(() => {
    const sent = strays.splice(0);
    if (sent.length > 0) throw new Error('Requests that no test expected: ' + sent.join(', '));
  });
  return {
    reset(table: Record<string, Reply>) {
      routes = { ...table };
      request.mockImplementation(async (options) => {
        const key = `${options.method} ${options.path}`;
        const reply = routes[key];
        if (reply === undefined) {
          strays.push(key);
          return new Promise<HttpOutcome>(() => undefined);
        }
        return typeof reply === 'function' ? reply() : reply;
      });
    },
    serve(table: Record<string, Reply>) {
      routes = { ...routes, ...table };
    },
    calls(method: string, path: string): RequestJsonOptions[] {
      return request.mock.calls
        .map(([options]) => options)
        .filter((o) => o.method === method && o.path === path);
    },
  };
}
