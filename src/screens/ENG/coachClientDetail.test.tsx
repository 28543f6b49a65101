/*
 * Renders the client page against a scripted API and checks what the coach sees, which requests go
 * out and how the page closes. Navigation is mocked, so opening the chat and leaving the page show
 * up as calls to pushForResult and pop, while snack bars are collected through the real bus. A
 * test states its replies through open, which mounts the page and waits for the first load, then
 * presses buttons by test ID. Replies that must stay pending are resolved by hand, so the busy
 * states can be seen in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { CoachConversation } from '../../models/coachConversation';
import { pop, pushForResult } from '../../navigation/nav';
import { CoachClientDetail } from './coachClientDetail';

jest.mock('../../navigation/nav');

/**
 * Shared by all tests in the file. open resets it with a fresh reply table before rendering, so
 * the call counts below start from zero in each test.
 */
const api = fakeApi();
const LOAD = 'GET /coach/clients/3';
const CONVERSATION = 'POST /coach/clients/3/conversation';
const REMOVE = 'DELETE /coach/clients/3';

/**
 * Holds edge values on purpose: a height of 0, an empty picture, no "pending" counter, a
 * "createdAt" that is no date, and sessions whose time is short, lacks minutes or is absent. Tests
 * spread it and override single keys, so a change here reaches nearly every expectation.
 */
const record = {
  id: 3,
  firstName: 'Lina',
  lastName: 'Chraibi',
  email: 'lina@mail.com',
  avatarUrl: '',
  isPremium: false,
  gender: 'Female',
  height: 0,
  linkedAt: '2025-03-05T23:30:00Z',
  createdAt: 'last year',
  reservations: { total: 3, confirmed: 2 },
  recentSessions: [
    { status: 'confirmed', reservedDate: '2025-03-05', reservedTime: '9:5', location: 'gym' },
    { status: 'completed', reservedDate: '2025-03-04', reservedTime: '9' },
    { status: 'cancelled', reservedDate: '2025-03-03', location: '' },
  ],
};

/**
 * The name, picture and premium state differ from the record's, so an assertion can tell which of
 * the two sources the page used.
 */
const props = { clientId: '3', name: 'Lina C', avatarUrl: 'http://pics/lina.png', isPremium: true };

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
// Mock implementations and calls would otherwise leak between tests; the chat test, for one,
// leaves an implementation on pushForResult.
beforeEach(() => {
  jest.mocked(pushForResult).mockReset();
  jest.mocked(pop).mockReset();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => unsubscribe());

/**
 * table adds replies for further routes and, being spread last, would also override the load. The
 * empty async act lets the load's promise settle, so callers start from the loaded page or the
 * error view, not the spinner.
 */
async function open(load = ok(record), table = {}) {
  api.reset({ [LOAD]: load, ...table });
  render(<CoachClientDetail {...props} />);
  await act(async () => {});
}

/**
 * Gives the plain strings under a test ID in render order. Text elements whose children are not a
 * single string are dropped, so a missing row shows up as a shorter list.
 */
const texts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .filter((t) => typeof t === 'string');

test('shows the record: dates as held, counters as sent, sessions with padded times', async () => {
  await open();
  expect(screen.getByText('Lina Chraibi')).toBeTruthy();
  // An empty "avatarUrl" in the record shows the initials, whatever the list passed.
  expect(screen.getByTestId('coach-client-detail-initials').props.children).toBe('LC');
  expect(screen.getByText('Standard')).toBeTruthy();
  expect(screen.getByText('Female')).toBeTruthy();
  // A height of 0 counts as a value and still gets its chip.
  expect(screen.getByText('0 cm')).toBeTruthy();
  // "linkedAt" is 23:30 UTC on the 5th and must stay 05/03/2025, with no shift into the device's
  // time zone. "last year" cannot be read as a date and is shown as it came. The absent "pending"
  // counter reads 0.
  expect(texts('coach-client-detail-relationship')).toEqual([
    'Connected since',
    '05/03/2025',
    'Client since',
    'last year',
    '3',
    'Sessions',
    '2',
    'Confirmed',
    '0',
    'Pending',
  ]);
  // '9:5' is padded to 09:05, while '9' has no minutes and stays as sent. Without a time the
  // separator remains, and an empty location adds no line.
  expect(texts('coach-client-detail-sessions')).toEqual([
    '05/03/2025  •  09:05',
    'gym',
    'Confirmed',
    '04/03/2025  •  9',
    'Completed',
    '03/03/2025  •  ',
    'Cancelled',
  ]);
});

test('without "createdAt", "linkedAt", counters or sessions; the list\'s picture stands in', async () => {
  // Taking the keys out by destructuring leaves rest truly without them, which is different from
  // setting them to undefined or an empty text. The void line merely uses the extracted names.
  const { createdAt, linkedAt, reservations, recentSessions, avatarUrl, gender, ...rest } = record;
  void [createdAt, linkedAt, reservations, recentSessions, avatarUrl, gender];
  // The number 1 must count as premium just as true does.
  await open(ok({ ...rest, gender: '', isPremium: 1 }));
  expect(texts('coach-client-detail-relationship')).toEqual([
    'Connected since',
    '—',
    '0',
    'Sessions',
    '0',
    'Confirmed',
    '0',
    'Pending',
  ]);
  expect(screen.getByText('No sessions yet')).toBeTruthy();
  expect(screen.getByText('Premium')).toBeTruthy();
  expect(screen.queryByText('Female')).toBeNull();
  expect(screen.getByTestId('coach-client-detail-avatar-image')).toBeTruthy();
});

// The last three replies succeed as requests, yet their shape is refused when the record is read,
// so they must end in the same error view as a failed request.
test.each([
  ['a failed load', refused('nope', 404)],
  ['"reservations" that is no object', ok({ ...record, reservations: [1, 2] })],
  ['"recentSessions" that is no list', ok({ ...record, recentSessions: { a: 1 } })],
  ['a session that is no object', ok({ ...record, recentSessions: ['x'] })],
])('%s shows the error view; "Retry" loads again', async (_what, load) => {
  await open(load);
  expect(screen.getByText('Unable to load client')).toBeTruthy();
  // Swaps the reply for the retry and keeps the calls recorded so far, hence the expected total of
  // two GETs.
  api.serve({ [LOAD]: ok(record) });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-client-detail-retry'));
  });
  expect(screen.getByText('Lina Chraibi')).toBeTruthy();
  expect(api.calls('GET')).toHaveLength(2);
});

describe('"Message client"', () => {
  test('opens the chat on the returned id and stays busy until it closes', async () => {
    // Assigned only once the page calls pushForResult, which is why the declaration needs the "!".
    // Calling it stands for the coach leaving the chat.
    let closeChat!: () => void;
    jest
      .mocked(pushForResult)
      .mockImplementation(() => new Promise((resolve) => (closeChat = () => resolve(undefined))));
    await open(ok(record), { [CONVERSATION]: ok({ conversationID: 41 }) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-message'));
    });
    expect(api.calls('POST')).toEqual([
      { method: 'POST', path: '/coach/clients/3/conversation', body: {} },
    ]);
    const [route, params] = jest.mocked(pushForResult).mock.calls[0] as [
      string,
      { conversation: CoachConversation },
    ];
    expect(route).toBe('CoachChat');
    expect(params.conversation).toMatchObject({
      id: '41',
      name: 'Lina Chraibi',
      avatarUrl: '',
      lastMessage: '',
      unreadCount: 0,
    });
    expect(screen.getByTestId('coach-client-message-busy')).toBeTruthy();
    // The page is still waiting for the chat to close, so this press must not send a second POST.
    fireEvent.press(screen.getByTestId('coach-client-message'));
    expect(api.calls('POST')).toHaveLength(1);
    await act(async () => closeChat());
    expect(screen.queryByTestId('coach-client-message-busy')).toBeNull();
    // Coming back from the chat does not load the record again.
    expect(api.calls('GET')).toHaveLength(1);
  });

  // The server's own message wins; an empty one falls back to the fixed text, and so does a
  // successful reply that carries no conversation ID.
  test.each([
    [refused('Not linked', 404), 'Not linked'],
    [refused('', 500), 'Unable to open the conversation'],
    [ok({}), 'Unable to open the conversation'],
  ])('%p: an error snack %p, no chat, the button usable again', async (reply, message) => {
    await open(ok(record), { [CONVERSATION]: reply });
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-message'));
    });
    expect(pushForResult).not.toHaveBeenCalled();
    expect(snacks).toEqual([
      expect.objectContaining({ message, bold: true, radius: 14, margin: 16 }),
    ]);
    expect(screen.queryByTestId('coach-client-message-busy')).toBeNull();
  });
});

describe('removal', () => {
  async function askToRemove() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-remove'));
    });
  }

  test('"Cancel" or a tap outside sends nothing', async () => {
    await open(ok(record), { [REMOVE]: ok({ message: 'Client removed' }) });
    await askToRemove();
    expect(
      screen.getByText(
        'Remove Lina Chraibi from your clients? This only unlinks them from your list; their account and past sessions are not deleted.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-remove-cancel'));
    });
    await askToRemove();
    await act(async () => {
      // The option lets the query find the barrier even when it is hidden from accessibility.
      fireEvent.press(
        screen.getByTestId('coach-client-remove-dialog-barrier', { includeHiddenElements: true }),
      );
    });
    expect(api.calls('DELETE')).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  test('"Remove" unlinks once, says so and closes the page with true', async () => {
    // Keeps the DELETE pending until answer.resolve, so the busy state can be checked first.
    const answer = later();
    await open(ok(record), { [REMOVE]: answer.reply });
    await askToRemove();
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-remove-confirm'));
    });
    expect(screen.getByTestId('coach-client-remove-busy')).toBeTruthy();
    // While the removal runs, the button is off.
    await askToRemove();
    expect(screen.queryByTestId('coach-client-remove-dialog')).toBeNull();
    expect(api.calls('DELETE')).toHaveLength(1);
    await act(async () => answer.resolve(ok({ message: 'Client removed' })));
    expect(snacks).toEqual([expect.objectContaining({ message: 'Client removed ✓' })]);
    // Guards against a message drawn in the colour of its own background.
    expect(snacks[0].backgroundColor).not.toBe(snacks[0].textColor);
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The second reply has status 0 and no message, so the fixed text is expected.
  test.each([
    [refused('Client not found', 404), 'Client not found'],
    [{ ok: false, status: 0 }, 'Unable to remove the client'],
  ])('a failed removal %p keeps the page with an error snack', async (reply, message) => {
    await open(ok(record), { [REMOVE]: reply });
    await askToRemove();
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-client-remove-confirm'));
    });
    expect(snacks.map((s) => s.message)).toEqual([message]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-client-remove-busy')).toBeNull();
  });
});
