// The booking requests against a real local HTTP server: what goes over the wire, and how
// each answer is read.
import { cancelFromCard, cancelFromDetail, loadSessions, publishReview } from './sessionRequests';
import { appHeaders, closedPort, type LocalServer, startLocalServer } from './testing/localServer';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way.
 */
let mockBaseUrl = '';
// A getter, so that each read gives the current `mockBaseUrl`. A plain value would be fixed when
// the module loads, before `beforeAll` has started the server and its address is known.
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

// One server serves all the tests. The base is set again because some tests point it at a closed
// port, and the log is emptied so that its first entry is the running test's own request.
beforeEach(() => {
  mockBaseUrl = server.baseUrl;
  server.received.length = 0;
});

const AUTH = { 'content-type': 'application/json', authorization: 'Bearer tok-1' };

/**
 * Sets the answer for the requests that follow; a second call within a test replaces the first.
 */
function reply(status: number, body: string) {
  server.respond(() => ({ status, body, contentType: 'application/json' }));
}

const BOOKING = '{"id":5,"coachID":2,"reservedDate":"2030-01-02","reservedTime":"09:00:00"}';

describe('the list', () => {
  test("asks for the client's bookings with the query in its order and the bearer", async () => {
    reply(200, `[${BOOKING}]`);
    const load = await loadSessions('tok-1', 3);
    // `load.ok &&` narrows the union so that `sessions` can be read. A failed load leaves `false`
    // here, which does not equal the list.
    expect(load.ok && load.sessions.map((b) => b.id)).toEqual([5]);
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/reservations?role=client&userID=3&limit=100');
    // The content type goes out on this GET too, although its body is empty.
    expect(appHeaders(request.headers)).toEqual(AUTH);
    expect(request.body.length).toBe(0);
  });

  // The last row pairs a readable booking with one that cannot be read: the whole load fails, and
  // the good booking is not returned on its own.
  test.each([
    [500, '{"error":"boom"}', 'Server error (500)'],
    [200, '{"reservations":[]}', 'Unable to reach the server.'],
    [200, `[${BOOKING},{"id":6,"reservedDate":"2030-01-02"}]`, 'Unable to reach the server.'],
  ])('status %i with %s fails with "%s"', async (status, body, error) => {
    reply(status, body);
    await expect(loadSessions('tok-1', 3)).resolves.toEqual({ ok: false, error });
  });

  test('without a server it fails with the connection text', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    await expect(loadSessions('tok-1', 3)).resolves.toEqual({
      ok: false,
      error: 'Unable to reach the server.',
    });
  });
});

describe("the card's cancel", () => {
  test('sends who cancels and why, and succeeds on 200 only', async () => {
    reply(200, '{"message":"Cancelled"}');
    await expect(cancelFromCard('tok-1', 42)).resolves.toBe(true);
    const [request] = server.received;
    expect(request.method).toBe('PATCH');
    expect(request.url).toBe('/api/reservations/42/cancel');
    expect(appHeaders(request.headers)).toEqual(AUTH);
    expect(request.body.toString()).toBe(
      '{"cancelledBy":"client","cancellationReason":"Cancelled by client"}',
    );
    reply(409, '{"error":"Already cancelled"}');
    await expect(cancelFromCard('tok-1', 42)).resolves.toBe(false);
  });

  // The late answer is a 200, which would count as success, so `false` can only come from the
  // time-out. The upper bound shows that the call did not wait for the answer at 8.3 s, and the
  // lower one leaves 100 ms for timer inaccuracy. The limit of 15 s replaces jest's default of 5
  // s, which would end the test first.
  test('gives up after 8 s', async () => {
    server.respond(() => ({ status: 200, body: '{}', delayMs: 8_300 }));
    const started = Date.now();
    await expect(cancelFromCard('tok-1', 42)).resolves.toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(7_900);
    expect(Date.now() - started).toBeLessThan(8_300);
  }, 15_000);
});

describe("the detail's cancel", () => {
  test("sends the reason and the client's id", async () => {
    reply(200, '{}');
    await expect(cancelFromDetail('tok-1', 7, 3)).resolves.toEqual({ ok: true });
    const [request] = server.received;
    expect(request.method).toBe('PATCH');
    expect(request.url).toBe('/api/reservations/7/cancel');
    expect(appHeaders(request.headers)).toEqual(AUTH);
    // Unlike the card's body, this one carries `userID` and no `cancelledBy`. Comparing the raw
    // text also fixes the order of the keys.
    expect(request.body.toString()).toBe('{"cancellationReason":"Cancelled by client","userID":3}');
  });

  // Only `error` is shown to the user: the second body's `message` is passed over for the cancel's
  // own fallback. The HTML page cannot be read as JSON, so it gets the connection text even though
  // a server did answer.
  test.each([
    [400, '{"error":"This session has already started"}', 'This session has already started'],
    [400, '{"message":"Bad request"}', 'Error while cancelling.'],
    [502, '<html><body>Bad gateway</body></html>', 'Unable to reach the server.'],
  ])('status %i with %s shows "%s"', async (status, body, text) => {
    server.respond(() => ({ status, body }));
    await expect(cancelFromDetail('tok-1', 7, 3)).resolves.toEqual({ ok: false, text });
  });
});

describe('the review', () => {
  test('posts the client, the coach, the stars and the trimmed comment; 201 is success', async () => {
    reply(201, '{"id":1}');
    await expect(publishReview('tok-1', 3, 12, 4, '  Great coach  ')).resolves.toEqual({
      ok: true,
    });
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/reviews');
    expect(appHeaders(request.headers)).toEqual(AUTH);
    expect(request.body.toString()).toBe(
      '{"clientID":3,"coachID":12,"rating":4,"comment":"Great coach"}',
    );
  });

  // A 200 fails even with a body that looks like a created review, and since that body has no
  // `error`, the fallback is shown.
  test.each([
    [400, '{"error":"Rating must be 1 to 5"}', 'Rating must be 1 to 5'],
    [200, '{"id":1}', 'Error while publishing.'],
  ])('status %i with %s shows "%s"', async (status, body, text) => {
    reply(status, body);
    await expect(publishReview('tok-1', 3, 12, 5, '')).resolves.toEqual({ ok: false, text });
    // The empty comment must be an explicit null on the wire; a key left out would read as
    // undefined and fail this check.
    expect(JSON.parse(server.received[0].body.toString()).comment).toBeNull();
  });

  test('without a server it shows the connection text', async () => {
    mockBaseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    await expect(publishReview('tok-1', 3, 12, 5, 'ok')).resolves.toEqual({
      ok: false,
      text: 'Unable to reach the server.',
    });
  });
});
