// The screens' request helper against a real local HTTP server.
import { type HttpOutcome, isJsonObject, requestJson, serverText } from './http';
import { appHeaders, closedPort, type LocalServer, startLocalServer } from './testing/localServer';

let mockBaseUrl = '';
jest.mock('../config', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  mockBaseUrl = server.baseUrl;
  server.received.length = 0;
  server.respond(() => ({ status: 200, body: '{}' }));
});

describe('what comes back', () => {
  test.each<[string, { status: number; body?: string }, HttpOutcome]>([
    [
      'a JSON object',
      { status: 201, body: '{"token": "t", "role": "client"}' },
      {
        kind: 'response',
        status: 201,
        body: { token: 't', role: 'client' },
        json: true,
        text: '{"token": "t", "role": "client"}',
      },
    ],
    [
      'a JSON list on an error status',
      { status: 400, body: '["x"]' },
      { kind: 'response', status: 400, body: ['x'], json: true, text: '["x"]' },
    ],
    [
      'JSON null',
      { status: 200, body: 'null' },
      { kind: 'response', status: 200, body: null, json: true, text: 'null' },
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      {
        kind: 'response',
        status: 502,
        body: undefined,
        json: false,
        text: '<html>Bad gateway</html>',
      },
    ],
    [
      'an empty body',
      { status: 204 },
      { kind: 'response', status: 204, body: undefined, json: false, text: '' },
    ],
  ])('%s', async (_n, reply, expected) => {
    server.respond(() => reply);
    await expect(requestJson({ method: 'GET', path: '/x' })).resolves.toStrictEqual(expected);
  });

  test('an answer later than the time-out is a time-out, the head or the body', async () => {
    server.respond(() => ({ body: '{"a": 1}', delayMs: 500 }));
    await expect(requestJson({ method: 'GET', path: '/x', timeoutMs: 150 })).resolves.toEqual({
      kind: 'timeout',
    });
    server.respond(() => ({ body: '{"a": 1}', bodyDelayMs: 500 }));
    await expect(requestJson({ method: 'GET', path: '/x', timeoutMs: 150 })).resolves.toEqual({
      kind: 'timeout',
    });
  });

  test('without a time-out a slow answer is awaited', async () => {
    server.respond(() => ({ body: '{"a": 1}', delayMs: 300 }));
    await expect(requestJson({ method: 'GET', path: '/x' })).resolves.toMatchObject({
      kind: 'response',
      body: { a: 1 },
    });
  });

  test('a refused connection is a network failure with its description', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    const outcome = await requestJson({ method: 'POST', path: '/auth/login', body: {} });
    expect(outcome.kind).toBe('network');
    expect(outcome.kind === 'network' && outcome.error).toMatch(/ECONNREFUSED/);
  });

  test('a body that cannot be written as JSON is a network failure; nothing is sent', async () => {
    const outcome = await requestJson({ method: 'POST', path: '/x', body: { n: BigInt(1) } });
    expect(outcome.kind).toBe('network');
    expect(server.received).toHaveLength(0);
  });
});

describe('what is sent', () => {
  test.each<[string, Parameters<typeof requestJson>[0], Record<string, string>]>([
    [
      'JSON by default, no token',
      { method: 'GET', path: '/x' },
      { 'content-type': 'application/json' },
    ],
    [
      'a token',
      { method: 'GET', path: '/x', token: 'abc' },
      { 'content-type': 'application/json', authorization: 'Bearer abc' },
    ],
    [
      // fetch trims the blank that follows "Bearer" from the header's value.
      'an empty token',
      { method: 'GET', path: '/x', token: '' },
      { 'content-type': 'application/json', authorization: 'Bearer' },
    ],
    [
      'a null token',
      { method: 'GET', path: '/x', token: null },
      { 'content-type': 'application/json' },
    ],
    [
      'JSON naming its charset',
      { method: 'POST', path: '/x', body: {}, headers: 'json-utf8' },
      { 'content-type': 'application/json; charset=utf-8' },
    ],
    ['no header at all', { method: 'GET', path: '/x', headers: 'none' }, {}],
  ])('%s', async (_n, options, expected) => {
    await requestJson(options);
    expect(appHeaders(server.received[0].headers)).toEqual(expected);
  });

  test('the body goes as its JSON text, with the method', async () => {
    await requestJson({ method: 'PUT', path: '/client/profile', body: { firstName: 'Zoë' } });
    const [request] = server.received;
    expect(request.method).toBe('PUT');
    expect(request.body.toString('utf8')).toBe('{"firstName":"Zoë"}');
  });

  test('a body already written as JSON goes as it is', async () => {
    await requestJson({ method: 'POST', path: '/reservations', bodyText: '{"price":0.0}' });
    expect(server.received[0].body.toString('utf8')).toBe('{"price":0.0}');
  });

  test.each<[string, string, Record<string, string> | undefined, string]>([
    ['the path alone', '/coaches', undefined, '/api/coaches'],
    [
      'an encoded query',
      '/auth/check-referral',
      { code: 'a b&c' },
      '/api/auth/check-referral?code=a+b%26c',
    ],
    [
      "a query after the path's own",
      '/coaches?city=Rabat',
      { sort: 'price' },
      '/api/coaches?city=Rabat&sort=price',
    ],
  ])('the address: %s', async (_n, path, query, url) => {
    await requestJson({ method: 'GET', path, query });
    expect(server.received[0].url).toBe(url);
  });
});

describe('reading the answer', () => {
  test.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('isJsonObject(%p) is %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  test.each<[unknown, ('error' | 'message')[], string | undefined]>([
    [{ error: 'E', message: 'M' }, ['error', 'message'], 'E'],
    [{ error: 'E', message: 'M' }, ['message', 'error'], 'M'],
    [{ error: 5, message: 'M' }, ['error', 'message'], 'M'],
    [{ error: null }, ['error', 'message'], undefined],
    [['error'], ['error'], undefined],
    [undefined, ['message'], undefined],
  ])('serverText(%p, %p) is %p', (body, keys, expected) => {
    expect(serverText(body, keys)).toBe(expected);
  });
});
