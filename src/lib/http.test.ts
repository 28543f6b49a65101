// The screens' request helper against a real local HTTP server.
import {
  type HttpOutcome,
  isJsonObject,
  listOf,
  readJson,
  type ReadOutcome,
  requestJson,
  requestMultipart,
  serverText,
} from './http';
import {
  appHeaders,
  closedPort,
  type LocalServer,
  parseMultipart,
  startLocalServer,
} from './testing/localServer';

/**
 * Jest hoists the mock below above the imports, and its factory may refer to outside variables
 * only when their names begin with "mock", so the prefix has to stay.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  // A getter rather than a plain value: the address is read at the time of each request, so a test
  // can redirect it after the helper has been loaded.
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

let server: LocalServer;

// One server serves the whole file; its port is known only once it has started, which is why the
// base URL is set in `beforeEach` and not at the top.
beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

// Undoes what a test may have changed: the base URL pointed at a closed port, the recorded
// requests and the reply. Because the record is emptied here, `server.received[0]` is the first
// request of the current test.
beforeEach(() => {
  mockBaseUrl = server.baseUrl;
  server.received.length = 0;
  server.respond(() => ({ status: 200, body: '{}' }));
});

describe('what comes back', () => {
  // `json` is what separates a literal JSON null from a body that could not be parsed: the first
  // gives `body: null` with `json: true`, the others `body: undefined` with `json: false`. An
  // empty body belongs to the second group, since `JSON.parse('')` throws. The status plays no
  // part in the parsing, so a 400 still yields its list.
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
    // `toStrictEqual` also tells a key holding undefined from a missing key, so `body` must be
    // present even when nothing was parsed.
    await expect(requestJson({ method: 'GET', path: '/x' })).resolves.toStrictEqual(expected);
  });

  test('an answer later than the time-out is a time-out, the head or the body', async () => {
    server.respond(() => ({ body: '{"a": 1}', delayMs: 500 }));
    await expect(requestJson({ method: 'GET', path: '/x', timeoutMs: 150 })).resolves.toEqual({
      kind: 'timeout',
    });
    // Here the head is not held back, only the body. It still ends as a time-out because
    // `requestJson` asks for the body within the limit too: 500 ms against 150 ms.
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

  // The connection error does not reject the promise; it comes back as an outcome carrying the
  // described error, so a caller needs no catch of its own.
  test('a refused connection is a network failure with its description', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    const outcome = await requestJson({ method: 'POST', path: '/auth/login', body: {} });
    expect(outcome.kind).toBe('network');
    // The kind is tested again to narrow the union so that `error` can be read; with another kind,
    // `false` would reach `toMatch` and the assertion would fail.
    expect(outcome.kind === 'network' && outcome.error).toMatch(/ECONNREFUSED/);
  });

  // `JSON.stringify` throws on a BigInt before `send` is called. The helper's catch turns that
  // into the same kind as a failed connection, and the empty record proves that no request left.
  test('a body that cannot be written as JSON is a network failure; nothing is sent', async () => {
    const outcome = await requestJson({ method: 'POST', path: '/x', body: { n: BigInt(1) } });
    expect(outcome.kind).toBe('network');
    expect(server.received).toHaveLength(0);
  });
});

describe('what is sent', () => {
  // The last column is compared as a whole record, so an unexpected extra header fails the row as
  // surely as a missing one. Null and undefined tokens leave the authorization out, whereas an
  // empty text still sends it.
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

  // The non-ASCII letter checks that the body travels as UTF-8, even though the default content
  // type names no charset.
  test('the body goes as its JSON text, with the method', async () => {
    await requestJson({ method: 'PUT', path: '/client/profile', body: { firstName: 'Zoë' } });
    const [request] = server.received;
    expect(request.method).toBe('PUT');
    expect(request.body.toString('utf8')).toBe('{"firstName":"Zoë"}');
  });

  // Passing an object instead would lose the decimals, since `JSON.stringify({ price: 0.0 })`
  // writes `{"price":0}`; `bodyText` bypasses that step.
  test('a body already written as JSON goes as it is', async () => {
    await requestJson({ method: 'POST', path: '/reservations', bodyText: '{"price":0.0}' });
    expect(server.received[0].body.toString('utf8')).toBe('{"price":0.0}');
  });

  // `URLSearchParams` uses form encoding, so the blank in "a b&c" becomes "+" and the ampersand
  // "%26". When the path already has a "?", the query is joined with "&" instead of a second "?".
  // The leading "/api" comes from the base URL.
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
  // Null and arrays need rows of their own because `typeof` reports "object" for both.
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

  // The order of the keys decides which text wins, not their order in the body. A value that is
  // not a string is passed over, so `error: 5` falls through to "M"; a list or an undefined body
  // yields undefined.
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

describe('readJson', () => {
  // Makes an outcome without the server. With `json` false, the `body` argument is ignored and the
  // outcome holds undefined, as it would after a failed parse.
  const answer = (status: number, body: unknown, json = true): HttpOutcome => ({
    kind: 'response',
    status,
    body: json ? body : undefined,
    json,
    text: json ? JSON.stringify(body) : '<html>oops</html>',
  });
  /** Takes an object with an integer "id". */
  const readId = (json: unknown) => {
    // The message thrown here reappears as the `error` of a shape outcome, which the "reader
    // refuses" row checks.
    if (!isJsonObject(json) || !Number.isInteger(json.id)) throw new Error('no id');
    return json.id as number;
  };

  // The status is judged before the body: a 404 or 502 never reaches the reader, and its body, if
  // parsed, is kept. An accepted status then fails as a shape either because it is not JSON or
  // because the reader throws. Network and time-out outcomes pass through unchanged.
  test.each<[string, HttpOutcome, ReadOutcome<number>]>([
    ['a 200 the reader takes', answer(200, { id: 4 }), { kind: 'ok', status: 200, value: 4 }],
    ['a 201 the reader takes', answer(201, { id: 5 }), { kind: 'ok', status: 201, value: 5 }],
    [
      'a refusal keeps its body',
      answer(404, { error: 'Not found' }),
      { kind: 'status', status: 404, body: { error: 'Not found' } },
    ],
    [
      'a refusal that is not JSON',
      answer(502, undefined, false),
      { kind: 'status', status: 502, body: undefined },
    ],
    [
      'a 200 the reader refuses',
      answer(200, { id: 'x' }),
      { kind: 'shape', status: 200, error: 'no id' },
    ],
    [
      'a 200 that is not JSON',
      answer(200, undefined, false),
      { kind: 'shape', status: 200, error: 'The reply is not JSON' },
    ],
    [
      'no answer',
      { kind: 'network', error: 'Failed to fetch' },
      { kind: 'network', error: 'Failed to fetch' },
    ],
    ['the time ran out', { kind: 'timeout' }, { kind: 'timeout' }],
  ])('%s', (_name, outcome, expected) => {
    expect(readJson(outcome, readId)).toStrictEqual(expected);
  });

  // `accept` replaces the default range of 200 to 299 rather than adding to it, so this 201 is a
  // refusal although the reader would take its body.
  test('the accepted statuses can be narrowed', () => {
    expect(readJson(answer(201, { id: 1 }), readId, { accept: (s) => s === 200 })).toStrictEqual({
      kind: 'status',
      status: 201,
      body: { id: 1 },
    });
  });

  // The element reader's exception leaves the mapping at `{}`, so the valid id 1 before it is lost
  // too. A body that is an object rather than a list is refused before any element is read.
  test('a list reader fails the whole list on one bad element', () => {
    const readIds = listOf(readId);
    expect(readJson(answer(200, [{ id: 1 }, { id: 2 }]), readIds)).toStrictEqual({
      kind: 'ok',
      status: 200,
      value: [1, 2],
    });
    expect(readJson(answer(200, [{ id: 1 }, {}]), readIds).kind).toBe('shape');
    expect(readJson(answer(200, { id: 1 }), readIds).kind).toBe('shape');
  });
});

describe('requestMultipart', () => {
  const upload = (token?: string | null) =>
    requestMultipart({
      method: 'POST',
      path: '/client/avatar',
      token,
      field: 'avatar',
      content: new Uint8Array([1, 2, 3]),
      filename: 'me.jpg',
      mimeType: 'image/jpeg',
      timeoutMs: 2000,
    });

  test('sends one file part with only the authorization header of its own', async () => {
    server.respond(() => ({ status: 200, body: '{"avatarUrl": "/a.jpg"}' }));
    const outcome = await upload('tok');
    expect(outcome).toMatchObject({ kind: 'response', status: 200, body: { avatarUrl: '/a.jpg' } });

    const [received] = server.received;
    expect(received.method).toBe('POST');
    expect(received.url).toBe('/api/client/avatar');
    // The content type is taken out first because its boundary is not fixed; the remaining headers
    // can then be compared exactly.
    const { 'content-type': contentType, ...others } = appHeaders(received.headers);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(others).toStrictEqual({ authorization: 'Bearer tok' });
    const parts = parseMultipart(received.body, contentType);
    expect(parts).toHaveLength(1);
    expect(parts[0].headers['content-disposition']).toBe(
      'form-data; name="avatar"; filename="me.jpg"',
    );
    expect(parts[0].headers['content-type']).toBe('image/jpeg');
    expect([...parts[0].content]).toStrictEqual([1, 2, 3]);
  });

  test('without a token it sends no authorization', async () => {
    await upload(null);
    expect(appHeaders(server.received[0].headers).authorization).toBeUndefined();
  });

  test('a refused connection is a network outcome', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    expect((await upload('tok')).kind).toBe('network');
  });

  // The body is held back 400 ms against a limit of 200 ms. Covering the answer, that is too late;
  // covering the head, the prompt head meets the limit and the body is awaited. A head delayed by
  // 400 ms times out even in that mode.
  test.each<['answer' | 'head', number, string]>([
    ['answer', 0, 'timeout'],
    ['head', 0, 'response'],
    ['head', 400, 'timeout'],
  ])(
    'with the time-out over the %s, a head after %i ms and a slow body: %s',
    async (timeoutCovers, delayMs, kind) => {
      server.respond(() => ({
        status: 200,
        body: '{"url": "http://h/a.jpg"}',
        delayMs,
        bodyDelayMs: 400,
      }));
      const outcome = await requestMultipart({
        method: 'POST',
        path: '/upload/avatar',
        token: 'tok',
        field: 'avatar',
        content: new Uint8Array([1]),
        filename: 'a.jpg',
        mimeType: 'application/octet-stream',
        timeoutMs: 200,
        timeoutCovers,
      });
      expect(outcome.kind).toBe(kind);
    },
  );
});
