/*
 * Drives the chat screen against a scripted server and a fake clock, so that answers, polls and
 * scrolls come when a test says so. A test puts answers into the shared route table, renders, lets
 * the pending promises run, then acts on the screen and checks what is drawn and which requests
 * went out. Table and clock are set up again before each test, and a later `serve` changes the
 * answer to the next request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localDateTime } from '../../lib/dates';
import { requestJson } from '../../lib/http';
import { deferred, json, NETWORK, routeTable, TIMEOUT } from '../../lib/testing/httpOutcomes';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { ClientConversationScreen } from './clientConversation';

jest.mock('../../lib/http');
jest.mock('../../navigation/nav');

const request = requestJson as jest.MockedFunction<typeof requestJson>;
const server = routeTable(request);

const ME = 7;
const COACH = 12;
const CONVERSATION = 40;
const PAGE = (n: number) => `/messages/40?page=${n}&limit=50&readerID=7`;
const SEND = '/messages/40';
const NOW = localDateTime(2025, 3, 14, 10, 0);
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Message `id` as the server writes it, `id` minutes after 08:00 today. */
function record(id: number, extra: Record<string, unknown> = {}) {
  // Id 60 gives 480 + 60 = 540 minutes, so 09:00. Even ids are the client's messages and odd ones
  // the coach's; `extra` is spread last, so it can override a field or set it to undefined.
  const minutes = 8 * 60 + id;
  const hm = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return {
    id,
    conversationID: CONVERSATION,
    senderID: id % 2 === 0 ? ME : COACH,
    body: `message ${id}`,
    isRead: false,
    createdAt: `2025-03-14T${hm}:00`,
    senderName: 'Nadia El Fassi',
    senderAvatar: null,
    ...extra,
  };
}
const records = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => record(from + i));

function renderChat(props: Partial<Parameters<typeof ClientConversationScreen>[0]> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeContext.Provider value={AppTheme.light}>
        <ClientConversationScreen
          conversationId={CONVERSATION}
          userId={ME}
          token="tok-7"
          coachName="Nadia El Fassi"
          coachAvatar={null}
          coachSpeciality="Yoga"
          {...props}
        />
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Lets the requests that are due answer and the screen draw what they bring. */
const settle = () => act(async () => {});
/**
 * The timers fire inside an async `act`, so promises they set off get to run before it ends.
 */
const passTime = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** The first load, and the list's own move to the newest message that follows it. */
async function opened() {
  // The list must be drawn before its scroll can run. While that 300 ms move lasts, `onScroll`
  // loads no older page, so tests that scroll wait it out; 700 ms is still well short of the first
  // poll at 5 s.
  await settle();
  await passTime(700);
}
const gets = (n: number) => server.calls('GET', PAGE(n)).length;
const shown = (id: number) => screen.queryByTestId(`chat-message-${id}`) !== null;

/** A scroll of the message list; the list is drawn bottom up, so the top is the greatest offset. */
function scrollList(fromTop: number) {
  // The screen works the distance back out as 5000 - 700 - y. For `fromTop` 80 that is y = 4220
  // and 80 px left, within the 100 px that load an older page.
  fireEvent.scroll(screen.getByTestId('chat-messages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 700 - fromTop },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

beforeEach(() => {
  // The clock is fake before anything renders, so the poll's interval runs on it, and `NOW` makes
  // 14 March 2025 the day shown as Today.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  server.reset({ [`GET ${PAGE(1)}`]: json(200, records(51, 60)) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('asks for page 1 with the two headers and the time-out, and shows the messages', async () => {
    server.reset({ [`GET ${PAGE(1)}`]: json(200, records(58, 60)) });
    renderChat();
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    await settle();
    // Comparing the whole list also proves that just one request went out. The screen passes the
    // token on and sets no headers itself.
    expect(
      request.mock.calls.map(([o]) => [o.method, o.path, o.token, o.timeoutMs, o.headers]),
    ).toEqual([['GET', PAGE(1), 'tok-7', 10_000, undefined]]);
    expect(screen.getByText('message 60')).toBeTruthy();
    expect(screen.getAllByText('Today')).toHaveLength(1);
  });

  test('polls every 5 s from the first show, and stops when the chat is left', async () => {
    const { unmount } = renderChat();
    await settle();
    // The interval starts at mount, not after an answer: one load by 4,999 ms, a second at 5,000,
    // then two more at 10 and 15 s make four.
    await passTime(4_999);
    expect(gets(1)).toBe(1);
    await passTime(1);
    expect(gets(1)).toBe(2);
    await passTime(10_000);
    expect(gets(1)).toBe(4);
    unmount();
    await passTime(20_000);
    expect(gets(1)).toBe(4);
  });

  // Only a status other than 200 shows its number. One bad record makes the parser throw, which
  // fails the whole page with the same text as a lost connection.
  test.each([
    ['status 500', json(500, { error: 'boom' }), 'Error (500)'],
    ['a time-out', TIMEOUT, 'Server unreachable'],
    ['no connection', NETWORK, 'Server unreachable'],
    ['a body that is no list', json(200, { data: [] }), 'Server unreachable'],
    ['a record without "id"', json(200, [{ ...record(1), id: undefined }]), 'Server unreachable'],
    ['a text "senderID"', json(200, [{ ...record(1), senderID: '12' }]), 'Server unreachable'],
  ])('%s shows the error view, and "RETRY" loads again', async (_what, outcome, text) => {
    server.reset({ [`GET ${PAGE(1)}`]: outcome });
    renderChat();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    server.serve({ [`GET ${PAGE(1)}`]: json(200, records(1, 2)) });
    fireEvent.press(screen.getByTestId('chat-error-retry'));
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    await settle();
    expect(screen.getByText('message 2')).toBeTruthy();
  });

  test('a failed poll shows the error view; the next poll brings the messages back', async () => {
    renderChat();
    await settle();
    server.serve({ [`GET ${PAGE(1)}`]: json(503, {}) });
    await passTime(5_000);
    expect(screen.getByText('Error (503)')).toBeTruthy();
    // The messages are still held in the thread; the error view takes the list's place until a
    // load succeeds.
    expect(shown(60)).toBe(false);
    server.serve({ [`GET ${PAGE(1)}`]: json(200, records(51, 61)) });
    await passTime(5_000);
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(shown(61)).toBe(true);
  });

  test('an empty conversation invites the first message, without a day marker', async () => {
    server.reset({ [`GET ${PAGE(1)}`]: json(200, []) });
    renderChat();
    await settle();
    expect(screen.getByText('Start the conversation')).toBeTruthy();
    expect(screen.getByText('Send your first message')).toBeTruthy();
    expect(screen.queryByTestId('chat-day-marker')).toBeNull();
  });

  test('an answer is dropped once a later-started load has been applied', async () => {
    renderChat();
    await settle();
    // The first poll hangs while the next one starts and is applied. When the older answer finally
    // comes, its ticket is behind the one already claimed, so its 500 must not replace the
    // messages.
    const slow = deferred();
    server.serve({ [`GET ${PAGE(1)}`]: () => slow.promise });
    await passTime(5_000);
    server.serve({ [`GET ${PAGE(1)}`]: json(200, records(51, 62)) });
    await passTime(5_000);
    expect(shown(62)).toBe(true);
    await act(async () => slow.resolve(json(500, {})));
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(shown(62)).toBe(true);
  });
});

describe('rows', () => {
  // Of these values, just 1 and true count as read; the text '1' and a missing value do not. A
  // coach's message gets no tick even when it is read.
  test.each([
    [1, true, 'chat-read-double'],
    [true, true, 'chat-read-double'],
    [0, true, 'chat-read-single'],
    ['1', true, 'chat-read-single'],
    [undefined, true, 'chat-read-single'],
    [true, false, null],
  ])('"isRead" %j on a message of mine=%s shows %s', async (isRead, mine, tick) => {
    const row = record(2, { isRead, senderID: mine ? ME : COACH });
    server.reset({ [`GET ${PAGE(1)}`]: json(200, [row]) });
    renderChat();
    await settle();
    const ticks = ['chat-read-double', 'chat-read-single'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(ticks).toEqual(tick === null ? [] : [tick]);
  });

  test('a "Z" time shows its UTC clock under its UTC day', async () => {
    // East of UTC the local day can differ: at two hours ahead this is 00:30 on 6 March. Both the
    // clock and the day marker must stay on UTC.
    const row = record(1, { createdAt: '2025-03-05T22:30:00Z' });
    server.reset({ [`GET ${PAGE(1)}`]: json(200, [row]) });
    renderChat();
    await settle();
    expect(screen.getByText('22:30')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
  });

  test('three coach messages of one day show one avatar', async () => {
    const rows = [1, 3, 5].map((id) => record(id));
    server.reset({ [`GET ${PAGE(1)}`]: json(200, rows) });
    renderChat();
    await settle();
    expect(screen.getAllByTestId('chat-message-avatar')).toHaveLength(1);
  });

  // A null speciality draws no line, while an empty one draws the line with empty text. The
  // initial is upper-cased, and an empty name gives '?'.
  test.each([
    ['', null, '?', null],
    ['nadia', 'Yoga', 'N', 'Yoga'],
    ['Nadia', '', 'N', ''],
  ])('a coach named %j with speciality %j', async (coachName, coachSpeciality, initial, line) => {
    renderChat({ coachName, coachSpeciality });
    await settle();
    expect(screen.getByTestId('conversation-avatar-initial').props.children).toBe(initial);
    const subtitle = screen.queryByTestId('conversation-speciality');
    expect(subtitle === null ? null : subtitle.props.children).toBe(line);
  });
});

describe('older pages', () => {
  test('load only when the user scrolls near the top; an empty page ends them', async () => {
    server.serve({
      [`GET ${PAGE(1)}`]: json(200, records(51, 100)),
      [`GET ${PAGE(2)}`]: json(200, records(1, 50)),
      [`GET ${PAGE(3)}`]: json(200, []),
    });
    renderChat();
    await opened();
    // 2,000 px from the top is beyond the 100 px limit. At 80 page 2 is asked for, and the scroll
    // to 40 finds that load still running and asks for nothing.
    scrollList(2_000);
    await settle();
    expect(gets(2)).toBe(0);
    scrollList(80);
    expect(screen.getByTestId('chat-more-spinner')).toBeTruthy();
    scrollList(40);
    await settle();
    expect(gets(2)).toBe(1);
    expect(screen.queryByTestId('chat-more-spinner')).toBeNull();
    // Page 2 is now held, so this asks for page 3. Its empty answer means there is nothing older,
    // and the scroll to 20 sends no request.
    scrollList(50);
    await settle();
    scrollList(20);
    await settle();
    expect([gets(2), gets(3)]).toEqual([1, 1]);
  });

  test('stay through the next poll, which updates the read marks', async () => {
    server.serve({
      [`GET ${PAGE(1)}`]: json(200, records(51, 100)),
      [`GET ${PAGE(2)}`]: json(
        200,
        records(1, 50).map((r) => ({ ...r, isRead: true })),
      ),
    });
    renderChat();
    await opened();
    scrollList(10);
    await settle();
    // The poll fetches page 1 alone, so the older page was served as read from the start and only
    // these 50 change now. Merging by id updates their ticks without dropping messages 1 to 50.
    server.serve({
      [`GET ${PAGE(1)}`]: json(
        200,
        records(51, 100).map((r) => ({ ...r, isRead: true })),
      ),
    });
    await passTime(5_000);
    expect(gets(1)).toBe(2);
    // The first rows drawn are the newest: the held older page is still in the list's data.
    const data = screen.getByTestId('chat-messages').props.data as { key: string }[];
    expect(data.some((row) => row.key === 'm-1')).toBe(true);
    expect(screen.queryAllByTestId('chat-read-single')).toHaveLength(0);
  });

  test('a failed older page changes nothing and is asked for again', async () => {
    server.serve({
      [`GET ${PAGE(1)}`]: json(200, records(51, 100)),
      [`GET ${PAGE(2)}`]: json(500, {}),
    });
    renderChat();
    await opened();
    scrollList(10);
    await settle();
    expect(screen.queryByTestId('chat-error')).toBeNull();
    // The failure left the held page number at 1 and released the loading guard, so a new scroll
    // asks for page 2 once more.
    scrollList(12);
    await settle();
    expect(gets(2)).toBe(2);
  });
});

describe('sending', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
  const sendButton = () => screen.getByTestId('chat-send');

  test('sends the trimmed text with the sender on 201, then reloads page 1', async () => {
    const posted = deferred();
    server.serve({ [`POST ${SEND}`]: () => posted.promise });
    renderChat();
    await settle();
    type('  See you tomorrow \n');
    fireEvent.press(sendButton());
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    const [post] = server.calls('POST', SEND);
    expect([post.body, post.token, post.timeoutMs]).toEqual([
      { senderID: ME, body: 'See you tomorrow' },
      'tok-7',
      10_000,
    ]);
    server.serve({
      [`GET ${PAGE(1)}`]: json(200, [...records(52, 60), record(62, { body: 'See you tomorrow' })]),
    });
    await act(async () => posted.resolve(json(201, { id: 62 })));
    // No time has passed on the clock, so the second GET comes from the send and not from a poll.
    expect(gets(1)).toBe(2);
    expect(screen.getByText('See you tomorrow')).toBeTruthy();
    expect(screen.queryByTestId('chat-send-spinner')).toBeNull();
  });

  // 201 alone counts as sent, so even a 200 gives the text back.
  test.each([
    ['200 instead of 201', json(200, { id: 62 })],
    ['400', json(400, { error: 'bad' })],
    ['no connection', NETWORK],
    ['a time-out', TIMEOUT],
  ])('%s puts the text back into the field and reloads nothing', async (_what, outcome) => {
    server.serve({ [`POST ${SEND}`]: outcome });
    renderChat();
    await settle();
    type(' Hello ');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    expect([server.calls('POST', SEND).length, gets(1)]).toEqual([1, 1]);
  });

  test('blanks send nothing, from the button or the keyboard', async () => {
    renderChat();
    await settle();
    type('   \n ');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(sendButton());
    // The keyboard does not go through the button's disabled state, so the screen's own check for
    // an empty trimmed text has to stop this one.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    await settle();
    expect(server.calls('POST', SEND)).toHaveLength(0);
  });

  test('the keyboard sends a second message while the first is still on its way', async () => {
    server.serve({ [`POST ${SEND}`]: () => new Promise(() => undefined) });
    renderChat();
    await settle();
    type('one');
    fireEvent.press(sendButton());
    type('two');
    // Text is present, so it is the send under way that disables the button. The keyboard path is
    // not held back by it, so 'two' goes out while 'one' is pending.
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(server.calls('POST', SEND).map((o) => (o.body as { body: string }).body)).toEqual([
      'one',
      'two',
    ]);
  });
});
