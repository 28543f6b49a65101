// The booking-server client against a real local HTTP server.
import { subscribeSnackBar } from '../components/snackBarBus';
import {
  appHeaders,
  closedPort,
  type LocalServer,
  parseMultipart,
  startLocalServer,
} from '../lib/testing/localServer';
import { ApiService, type ApiResult } from './apiService';

/**
 * The name must begin with "mock": jest hoists the factory above the imports and rejects
 * references to other outer variables.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  // A getter reads the variable at each access, so a test can point the client at another address
  // after the module has been loaded.
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

// An in-memory preferences store that, unlike AsyncStorage's jest mock, keeps an empty
// text as a value; it logs every write so that the order of the store operations shows.
jest.mock('../platform/preferences', () => {
  // The map and the log are created inside the factory because it runs before this file's own
  // constants are initialised; the tests fetch them back through requireMock.
  const mockStore = new Map<string, string>();
  const mockLog: string[] = [];
  return {
    mockStore,
    mockLog,
    preferences: {
      // The ?? operator turns only a missing key into null. An empty text stays an empty text,
      // which the empty-token tests depend on.
      getString: async (key: string) => mockStore.get(key) ?? null,
      setString: async (key: string, value: string) => {
        mockLog.push(`setString ${key}`);
        mockStore.set(key, value);
      },
      getInt: async (key: string) => {
        const raw = mockStore.get(key);
        // Values are held as text, so "7" gives 7, while "x" and "1.5" give null. The undefined
        // check comes first to keep a missing key apart from a stored value.
        return raw !== undefined && Number.isInteger(Number(raw)) ? Number(raw) : null;
      },
      setInt: async (key: string, value: number) => {
        mockLog.push(`setInt ${key}`);
        mockStore.set(key, String(value));
      },
      remove: async (key: string) => {
        mockLog.push(`remove ${key}`);
        mockStore.delete(key);
      },
      clear: async () => {
        mockLog.push('clear');
        mockStore.clear();
      },
    },
  };
});

/**
 * requireMock returns the same module instance that the service imports, so seeding or reading
 * this map acts directly on the store the service uses.
 */
const { mockStore: store, mockLog: storeLog } = jest.requireMock('../platform/preferences') as {
  mockStore: Map<string, string>;
  mockLog: string[];
};

/**
 * A copy taken at load time, because tests change fields of ApiService.timeouts in place; a plain
 * reference would change along with them.
 */
const defaultTimeouts = { ...ApiService.timeouts };
let server: LocalServer;

// One server serves the whole file. Its address is known only once it has started, so the base URL
// is filled in here and not at the declaration.
beforeAll(async () => {
  server = await startLocalServer();
  mockBaseUrl = server.baseUrl;
});

afterAll(() => server.close());

// Undoes whatever a test changed: the address, the recorded requests, the answer, the store with
// its log, and the time-outs.
beforeEach(() => {
  mockBaseUrl = server.baseUrl;
  // Emptying the array in place keeps the same array object on the server, so later requests are
  // still seen through server.received.
  server.received.length = 0;
  server.respond(() => ({ status: 200, body: '{}' }));
  store.clear();
  storeLog.length = 0;
  // Copies the saved numbers back into the existing object instead of replacing it, so code
  // holding that object sees the defaults again.
  Object.assign(ApiService.timeouts, defaultTimeouts);
});

/**
 * The shape of every failed result expected below. A status of 0 stands for a call that ended
 * without a usable HTTP answer.
 */
const failure = (message: string, status: number): ApiResult => ({ ok: false, message, status });
/**
 * Expected when the body is not JSON, whatever the status: an empty 204 and a plain "OK" with 200
 * both end here.
 */
const serverError = (status: number) =>
  failure(`Server error (${status}). Please verify backend server is running.`, status);

describe('answers become results', () => {
  // The body's form decides as much as the status. With a 2xx status an object is spread into the
  // result, an array goes under "data", and any other JSON value is an invalid response. With an
  // error status, "message" is taken first, then "error", then "Error 404" built from the status;
  // JSON that is not an object gives "Unknown error". A text field holding a list or a number is
  // an invalid response and is not converted to text.
  test.each<[string, number, string | undefined, ApiResult]>([
    ['204 without a body', 204, undefined, serverError(204)],
    ['200 with an empty body', 200, '', serverError(200)],
    [
      '200 object replacing the server\'s own "ok"',
      200,
      '{"ok": false, "id": 3}',
      { ok: true, id: 3 },
    ],
    [
      '200 object keeping its own "message" and "data"',
      200,
      '{"message": "saved", "data": [1]}',
      { message: 'saved', data: [1], ok: true },
    ],
    ['201 array', 201, '[{"id": 1}, 2]', { data: [{ id: 1 }, 2], ok: true }],
    ['200 empty array', 200, '[]', { data: [], ok: true }],
    ['200 null', 200, 'null', failure('Invalid server response', 200)],
    ['200 JSON text', 200, '"text"', failure('Invalid server response', 200)],
    ['200 number', 200, '42', failure('Invalid server response', 200)],
    ['200 plain text', 200, 'OK', serverError(200)],
    ['404 with only "error"', 404, '{"error": "Coach not found"}', failure('Coach not found', 404)],
    ['404 {}', 404, '{}', failure('Error 404', 404)],
    [
      '422 "message" before "error"',
      422,
      '{"message": "Bad date", "error": "x"}',
      failure('Bad date', 422),
    ],
    [
      '409 null "message" falls to "error"',
      409,
      '{"message": null, "error": "Taken"}',
      failure('Taken', 409),
    ],
    [
      '400 with a list "message"',
      400,
      '{"message": ["a", "b"]}',
      failure('Invalid server response', 400),
    ],
    ['400 with a number "error"', 400, '{"error": 7}', failure('Invalid server response', 400)],
    ['500 HTML page', 500, '<html><body>Oops</body></html>', serverError(500)],
    ['401 array', 401, '[1, 2]', failure('Unknown error', 401)],
    ['403 JSON text', 403, '"denied"', failure('Unknown error', 403)],
    ['500 null', 500, 'null', failure('Unknown error', 500)],
  ])('%s', async (_name, status, body, expected) => {
    server.respond(() => ({ status, body, contentType: 'application/json' }));
    // toStrictEqual also fails on keys that are present but undefined, so a result may not carry
    // an extra "data: undefined", for instance.
    await expect(ApiService.get('/coach/dashboard')).resolves.toStrictEqual(expected);
  });

  test('the object comes back with its keys in order and "ok" last', async () => {
    server.respond(() => ({ body: '{"b": 1, "a": 2}' }));
    // Equality matchers ignore the order of keys, so the key list itself is compared. With "ok"
    // written last, it also overrides an "ok" sent by the server.
    expect(Object.keys(await ApiService.get('/x'))).toEqual(['b', 'a', 'ok']);
  });

  test('a UTF-8 body is read as such', async () => {
    server.respond(() => ({ body: '{"name": "Zoë – 5 ★"}', contentType: 'application/json' }));
    await expect(ApiService.get('/x')).resolves.toEqual({ name: 'Zoë – 5 ★', ok: true });
  });
});

describe('failures without an answer', () => {
  // The last column names the expected wording: get and post turn a refused connection into one
  // fixed network text, while put, patch and delete pass the underlying error on after "Error: ".
  test.each<[string, (path: string) => Promise<ApiResult>, 'network' | 'error']>([
    ['get', (p) => ApiService.get(p), 'network'],
    ['post', (p) => ApiService.post(p, { a: 1 }), 'network'],
    ['put', (p) => ApiService.put(p, { a: 1 }), 'error'],
    ['patch', (p) => ApiService.patch(p), 'error'],
    ['delete', (p) => ApiService.delete(p), 'error'],
  ])('a refused connection: %s', async (_name, call, kind) => {
    // The address is switched after beforeEach has set the working one, and the next beforeEach
    // puts it back.
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    const result = await call('/coach/clients');
    if (kind === 'network') {
      expect(result).toStrictEqual(failure('Network error. Check your connection.', 0));
    } else {
      expect(result).toMatchObject({ ok: false, status: 0 });
      // Only the prefix and the error code are pinned, since the text between them comes from the
      // runtime and includes a port that varies.
      expect(result.message).toMatch(/^Error: .*ECONNREFUSED/);
    }
  });

  test('a refused upload gives "Upload error: "', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    const result = await ApiService.uploadMultipart(
      '/coach/avatar',
      new Uint8Array([1]),
      'a.jpg',
      'image/jpeg',
    );
    expect(result).toMatchObject({ ok: false, status: 0 });
    expect(result.message).toMatch(/^Upload error: .*ECONNREFUSED/);
  });

  test('an unknown host is a connection failure for get', async () => {
    // The top-level domain "invalid" is reserved and never resolves, so the failure happens at
    // name lookup, before any connection is tried.
    mockBaseUrl = 'http://no-such-host.invalid/api';
    await expect(ApiService.get('/x')).resolves.toStrictEqual(
      failure('Network error. Check your connection.', 0),
    );
  });

  // The two rows delay different stages of the answer. Both must fail, which shows that for get
  // and post the time limit covers reading the body as well as waiting for the head.
  test.each<[string, { delayMs?: number; bodyDelayMs?: number }]>([
    ['the head', { delayMs: 600 }],
    ['the body', { bodyDelayMs: 600 }],
  ])('%s arriving after the time-out is a failure, not a connection error', async (_n, delays) => {
    // 200 ms against a delay of 600 ms leaves a wide margin on a slow machine. The message gives
    // the limit in seconds: 200 / 1000 = 0.2.
    ApiService.timeouts.requestMs = 200;
    server.respond(() => ({ body: '{"late": true}', ...delays }));
    for (const call of [() => ApiService.get('/x'), () => ApiService.post('/x', {})]) {
      await expect(call()).resolves.toStrictEqual(
        failure('Error: Request timed out after 0.2 s', 0),
      );
    }
  });

  test('the upload waits only for the head; the body may come later', async () => {
    ApiService.timeouts.uploadMs = 200;
    // The head arrives at once and the body 500 ms later, well past the 200 ms limit, yet the
    // upload succeeds because its limit ends with the head.
    server.respond(() => ({ body: '{"url": "/a.jpg"}', bodyDelayMs: 500 }));
    await expect(
      ApiService.uploadMultipart('/coach/avatar', new Uint8Array([1]), 'a.jpg', 'image/jpeg'),
    ).resolves.toStrictEqual({ url: '/a.jpg', ok: true });

    // The same 500 ms now holds back the head itself, so the limit expires first and the result is
    // a failure.
    server.respond(() => ({ body: '{"url": "/a.jpg"}', delayMs: 500 }));
    await expect(
      ApiService.uploadMultipart('/coach/avatar', new Uint8Array([1]), 'a.jpg', 'image/jpeg'),
    ).resolves.toStrictEqual(failure('Upload error: Request timed out after 0.2 s', 0));
  });

  test('production time-outs are 15 s and 30 s', () => {
    // Checks the copy made at load time, which no test modifies, so shortened limits in other
    // tests cannot influence it.
    expect(defaultTimeouts).toEqual({ requestMs: 15_000, uploadMs: 30_000 });
  });
});

describe('what the JSON requests send', () => {
  test('GET carries the JSON headers and the bearer token, to the base URL plus the path', async () => {
    store.set('token', 'tok-1');
    await ApiService.get('/coach/notifications?page=1&limit=20');
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/coach/notifications?page=1&limit=20');
    // The whole object is compared, so a further header that appHeaders lets through would fail
    // the test too.
    expect(appHeaders(request.headers)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(request.body.length).toBe(0);
  });

  test.each<[string, () => Promise<ApiResult>, string]>([
    ['POST', () => ApiService.post('/coach/calendar/availability', { note: 'Zoë', n: 1 }), 'POST'],
    ['PUT', () => ApiService.put('/coach/profile/edit', { note: 'Zoë', n: 1 }), 'PUT'],
    ['PATCH', () => ApiService.patch('/coach/x', { note: 'Zoë', n: 1 }), 'PATCH'],
  ])('%s sends the map as UTF-8 JSON and names the charset', async (_n, call, method) => {
    await call();
    const [request] = server.received;
    expect(request.method).toBe(method);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.accept).toBe('application/json');
    // The letter "ë" takes two bytes in UTF-8, so a body written in another encoding would not
    // decode to the same text here.
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ note: 'Zoë', n: 1 });
  });

  test.each<[string, () => Promise<ApiResult>, string]>([
    [
      'PATCH without a body',
      () => ApiService.patch('/coach/calendar/reservations/5/accept'),
      'PATCH',
    ],
    ['DELETE', () => ApiService.delete('/coach/calendar/availability/5'), 'DELETE'],
  ])('%s sends no body, still with the JSON headers', async (_n, call, method) => {
    await call();
    const [request] = server.received;
    expect(request.method).toBe(method);
    expect(request.body.length).toBe(0);
    // A request without a body may leave the length out or state it as 0, and both are accepted.
    // The next check excludes a chunked body, which would carry no length either.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(request.headers['transfer-encoding']).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  test.each<[string, string | undefined]>([
    ['an empty stored token', ''],
    ['no stored token', undefined],
  ])('%s: no Authorization header', async (_n, token) => {
    // The guard keeps two cases apart: a key that holds an empty text and a key that does not
    // exist. Both must lead to a request without the header.
    if (token !== undefined) store.set('token', token);
    await ApiService.post('/x', {});
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  test('a body that cannot be written as JSON is an "Error: " failure, nothing is sent', async () => {
    // JSON.stringify throws on a BigInt. The call must still resolve to a failure instead of
    // rejecting, and the empty request list shows that the error came before sending.
    const result = await ApiService.post('/x', { n: BigInt(1) });
    expect(result).toMatchObject({ ok: false, status: 0 });
    expect(result.message).toMatch(/^Error: /);
    expect(server.received).toHaveLength(0);
  });
});

describe('the multipart upload', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80]);

  test.each<[string, Uint8Array | Blob, string, string]>([
    ['bytes, type and subtype', bytes, 'image/jpeg', 'image/jpeg'],
    ['bytes, no subtype', bytes, 'image', 'image/*'],
    ['a Blob of another type', new Blob([bytes], { type: 'text/plain' }), 'image/png', 'image/png'],
  ])(
    '%s: one part "avatar" with the file name and content type',
    async (_n, content, mime, type) => {
      store.set('token', 'tok-9');
      server.respond(() => ({ status: 200, body: '{"url": "https://cdn.test/a.jpg"}' }));
      const result = await ApiService.uploadMultipart('/coach/avatar', content, 'me.jpg', mime);
      expect(result).toStrictEqual({ url: 'https://cdn.test/a.jpg', ok: true });

      const [request] = server.received;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/coach/avatar');
      // The boundary differs between requests, so the header is taken from the request itself and
      // then used to split the body; only its beginning can be checked against a fixed text.
      const contentType = request.headers['content-type'] ?? '';
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Unlike the JSON requests, the upload sends no Accept header, and its content type has to
      // be the multipart one with the boundary, or the body could not be split.
      expect(appHeaders(request.headers)).toEqual({
        authorization: 'Bearer tok-9',
        'content-type': contentType,
      });
      const parts = parseMultipart(request.body, contentType);
      expect(parts).toHaveLength(1);
      expect(parts[0].headers['content-disposition']).toBe(
        'form-data; name="avatar"; filename="me.jpg"',
      );
      expect(parts[0].headers['content-type']).toBe(type);
      // Both sides are spread into plain arrays, so the byte values are compared and not the
      // classes that hold them.
      expect([...parts[0].content]).toEqual([...bytes]);
    },
  );

  test('an empty stored token is still sent, as "Bearer" alone; no token, no header', async () => {
    // Uploads differ from the JSON requests here: those leave the header out for an empty token,
    // while an upload leaves it out only when no token is stored.
    store.set('token', '');
    await ApiService.uploadMultipart('/coach/avatar', bytes, 'a.jpg', 'image/jpeg');
    // fetch trims the blank that follows "Bearer" from the header's value.
    expect(server.received[0].headers.authorization).toBe('Bearer');

    store.delete('token');
    await ApiService.uploadMultipart('/coach/avatar', bytes, 'a.jpg', 'image/jpeg');
    // The request list is emptied only between tests, so the second upload of this test is at
    // index 1.
    expect(server.received[1].headers.authorization).toBeUndefined();
  });

  test('a failed upload answer is read as for the other requests', async () => {
    server.respond(() => ({ status: 413, body: '{"message": "File too large"}' }));
    await expect(
      ApiService.uploadMultipart('/coach/avatar', bytes, 'a.jpg', 'image/jpeg'),
    ).resolves.toStrictEqual(failure('File too large', 413));
  });
});

describe('the stored sign-in', () => {
  test('saveUserData writes the id as a whole number, then the first name', async () => {
    await ApiService.saveUserData(42, 'Sam');
    // The log shows the order and the setter used; the map alone could not tell setInt from
    // setString, because it keeps both values as text.
    expect(storeLog).toEqual(['setInt userId', 'setString firstName']);
    await expect(ApiService.getUserData()).resolves.toEqual({ id: 42, firstName: 'Sam' });
  });

  test('getUserData: nothing without a user id, "" without a first name', async () => {
    // A first name on its own is not a user: the id decides whether there is a result, and a
    // missing name only becomes an empty text.
    store.set('firstName', 'Sam');
    await expect(ApiService.getUserData()).resolves.toBeNull();
    store.clear();
    store.set('userId', '7');
    await expect(ApiService.getUserData()).resolves.toEqual({ id: 7, firstName: '' });
  });

  test('getToken gives an empty stored token as it is', async () => {
    // null means that nothing was ever stored, and an empty text means that an empty token was.
    // Callers can tell the two apart, and checkSession relies on the difference.
    await expect(ApiService.getToken()).resolves.toBeNull();
    await ApiService.saveToken('');
    await expect(ApiService.getToken()).resolves.toBe('');
  });

  test('clearToken removes the four keys in order, then empties the whole store', async () => {
    await ApiService.saveToken('t');
    await ApiService.saveRole('coach');
    await ApiService.saveUserData(1, 'Ana');
    store.set('fcm_token', 'device');
    store.set('app_theme_mode', 'dark');
    // The saves above were logged as well, so the log is emptied here to leave only what
    // clearToken does.
    storeLog.length = 0;

    await ApiService.clearToken();
    // The four removals name only the sign-in keys. The device token and the theme mode disappear
    // through the final clear, which is why the store ends up empty.
    expect(storeLog).toEqual([
      'remove token',
      'remove role',
      'remove userId',
      'remove firstName',
      'clear',
    ]);
    expect(store.size).toBe(0);
  });

  test('saveFcmTokenToServer posts the device token with the stored bearer token', async () => {
    store.set('token', 'tok-2');
    server.respond(() => ({ body: '{"saved": true}' }));
    await expect(ApiService.saveFcmTokenToServer('device-1')).resolves.toEqual({
      saved: true,
      ok: true,
    });
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/auth/fcm-token']);
    expect(request.headers.authorization).toBe('Bearer tok-2');
    // The body's "token" is the device token passed in, while the signed-in user's token travels
    // only in the header.
    expect(JSON.parse(request.body.toString())).toEqual({ token: 'device-1' });
  });
});

describe('checkSession', () => {
  // Writes six keys straight into the map. Later checks use that number: a size of 6 means the
  // sign-in and the settings were kept, 0 means everything was emptied.
  const signIn = (token: string, role: string) => {
    store.set('token', token);
    store.set('role', role);
    store.set('userId', '5');
    store.set('firstName', 'Ana');
    store.set('fcm_token', 'device');
    store.set('app_theme_mode', 'dark');
  };

  test.each<[string, Record<string, string>]>([
    ['no token', { role: 'coach' }],
    ['no role', { token: 'abc' }],
  ])('%s: nothing is sent, no role', async (_n, values) => {
    for (const [key, value] of Object.entries(values)) store.set(key, value);
    await expect(ApiService.checkSession()).resolves.toBeNull();
    expect(server.received).toHaveLength(0);
    // The one value put in is still there, so an incomplete sign-in is left as it is and not
    // cleared.
    expect(store.size).toBe(1);
  });

  // Coach and manager have their own profile paths, and the "admin" row shows another role falling
  // back to the client path. The result is still the stored role, not one derived from the path.
  test.each([
    ['coach', '/api/coach/profile'],
    ['manager', '/api/manager/profile'],
    ['client', '/api/client/profile'],
    ['admin', '/api/client/profile'],
  ])('role %s asks %s and keeps the sign-in on success', async (role, url) => {
    signIn('abc', role);
    server.respond(() => ({ body: '{"id": 5}' }));
    await expect(ApiService.checkSession()).resolves.toBe(role);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.received.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
    expect(server.received[0].headers.authorization).toBe('Bearer abc');
    expect(store.size).toBe(6);
  });

  // These two statuses count as a rejected sign-in, so the device token and the theme mode are
  // lost together with the token.
  test.each([401, 403])('%s empties the whole store and gives no role', async (status) => {
    signIn('abc', 'coach');
    server.respond(() => ({ status, body: '{"message": "Invalid token"}' }));
    await expect(ApiService.checkSession()).resolves.toBeNull();
    expect(store.size).toBe(0);
  });

  // Only a missing token skips the request. An empty one goes to the server, as the single
  // recorded request shows, and the answer decides.
  test('an empty token is still checked, without Authorization; a 401 clears it', async () => {
    signIn('', 'client');
    server.respond(() => ({ status: 401, body: '{}' }));
    await expect(ApiService.checkSession()).resolves.toBeNull();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].headers.authorization).toBeUndefined();
    expect(store.size).toBe(0);
  });

  // Each arrangement is a function because the table is built while the file loads, before
  // beforeAll has assigned the server. Running it inside the test also places it after the reset
  // in beforeEach.
  test.each<[string, () => void]>([
    ['a 500 answer', () => server.respond(() => ({ status: 500, body: '<html></html>' }))],
    ['a 404 answer', () => server.respond(() => ({ status: 404, body: '{}' }))],
    [
      'no answer within the time-out',
      () => {
        // The answer would come after 500 ms, so the 150 ms limit always ends the wait first; a
        // time-out says nothing about the token, and the role is kept.
        ApiService.timeouts.requestMs = 150;
        server.respond(() => ({ delayMs: 500, body: '{}' }));
      },
    ],
  ])('%s keeps the sign-in and gives the stored role', async (_n, arrange) => {
    signIn('abc', 'coach');
    arrange();
    await expect(ApiService.checkSession()).resolves.toBe('coach');
    expect(store.size).toBe(6);
  });

  test('no server at all keeps the sign-in', async () => {
    signIn('abc', 'client');
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    await expect(ApiService.checkSession()).resolves.toBe('client');
    // Being offline must not sign the user out: the failure has status 0, which is neither 401 nor
    // 403, so all six values remain.
    expect(store.size).toBe(6);
  });

  test('a late 401 for a token replaced meanwhile leaves the newer sign-in alone', async () => {
    signIn('old', 'client');
    // The handler runs while checkSession is waiting, so the store changes between the reading of
    // the old token and the arrival of its 401.
    server.respond(async () => {
      // The user logs out and in again while the check is under way.
      await ApiService.clearToken();
      await ApiService.saveToken('new');
      await ApiService.saveRole('coach');
      return { status: 401, body: '{}' };
    });
    // The 401 belongs to "old", so no role is given for it, even though the store already holds a
    // newer sign-in.
    await expect(ApiService.checkSession()).resolves.toBeNull();
    expect(server.received[0].headers.authorization).toBe('Bearer old');
    // Only the two newly saved keys remain: clearToken in the handler removed the earlier six, and
    // the late 401 must not clear the store a second time.
    expect(Object.fromEntries(store)).toEqual({ token: 'new', role: 'coach' });
  });
});

test('showError shows the text on red with corners of 12, for the default time', () => {
  const shown: unknown[] = [];
  // Subscribing must come before showError so that the message is caught; unsubscribing straight
  // afterwards leaves no listener on the shared bus.
  const unsubscribe = subscribeSnackBar((options) => shown.push(options));
  ApiService.showError('Could not accept the booking');
  unsubscribe();
  // One entry in the list means the message was shown once. No duration is among the expected
  // options, so the bar's default time applies.
  expect(shown).toEqual([
    { message: 'Could not accept the booking', backgroundColor: '#FF5252', radius: 12 },
  ]);
});
