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

/** An outcome that arrives when the test says so. */
export function deferred() {
  let resolve!: (outcome: HttpOutcome) => void;
  const promise = new Promise<HttpOutcome>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export type Reply = HttpOutcome | (() => HttpOutcome | Promise<HttpOutcome>);

/**
 * Makes the mocked requestJson answer from a table keyed by "METHOD path"; a request that no
 * test expects gets no answer. `reset` replaces the table, `serve` adds to it.
 */
export function routeTable(request: jest.MockedFunction<typeof requestJson>) {
  let routes: Record<string, Reply> = {};
  return {
    reset(table: Record<string, Reply>) {
      routes = { ...table };
      request.mockImplementation(async (options) => {
        const reply = routes[`${options.method} ${options.path}`];
        if (reply === undefined) return new Promise<HttpOutcome>(() => undefined);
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
