/*
 * Renders the coach's chat against a fake API and checks the requests it makes, the bubbles it
 * shows and the snack bars it raises. Each test opens the screen through `open`, which sets the
 * replies before rendering and lets the first requests settle. `bubbles` then turns the screen
 * into short lines to compare. The clock is fixed before each test, because messages without a
 * time of their own show the current one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { localDateTime } from '../../lib/dates';
import { CoachConversation } from '../../models/coachConversation';
import { CoachChat } from './coachChat';

jest.mock('../../navigation/nav');

const api = fakeApi();
/**
 * The id "4" is repeated in the two routes below, so they change together.
 */
const conversation = new CoachConversation({
  id: '4',
  name: 'Sara Bennani',
  avatarUrl: '',
  lastMessage: '',
  lastMessageAt: new Date(),
  unreadCount: 0,
});
const CHAT = 'GET /coach/chat/4';
const SEND = 'POST /coach/chat/4';

/**
 * The rows cover a sender id as number and as text, and times with "Z", with an offset and with no
 * zone. The last row has neither body nor time.
 */
const messages = [
  { id: 1, senderID: 1, body: 'Hi coach', createdAt: '2026-03-10T09:05:00Z' },
  { id: 2, senderID: 11, body: 'Hello Sara', createdAt: '2026-03-10T23:40:00+02:00' },
  { id: 3, senderID: '11', body: 'See you', createdAt: '2026-03-10T18:30:00' },
  { id: 4, senderID: 1 },
];

/**
 * The replies have to be in place before the render, as the screen asks for the profile on
 * mounting. The empty `act` lets the chain of profile, messages and state updates finish.
 */
async function open(profile = ok({ id: 11 }), chat = ok(messages), of = conversation) {
  api.reset({
    'GET /coach/profile': profile,
    [`GET /coach/chat/${encodeURIComponent(of.id)}`]: chat,
  });
  render(<CoachChat conversation={of} />);
  await act(async () => {});
}

/** The bubbles on screen, top to bottom, as "side: text time". */
function bubbles(): string[] {
  // The inverted list is given its rows newest first, so reversing them restores the reading
  // order.
  return screen
    .queryAllByTestId(/^coach-chat-(mine|theirs)$/)
    .reverse()
    .map((row) => {
      // Empty texts are dropped, which is why a message without a body reads "theirs: 14:07".
      const texts = within(row)
        .queryAllByText(/.*/)
        .map((t) => t.props.children as unknown)
        .filter((t) => typeof t === 'string' && t !== '');
      return `${row.props.testID === 'coach-chat-mine' ? 'mine' : 'theirs'}: ${texts.join(' ')}`;
    });
}

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  // Sent messages and those without a time are expected at 14:07 because of this clock.
  jest.useFakeTimers({ now: localDateTime(2026, 3, 11, 14, 7) });
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => {
  // The listener pushes into whichever array `snacks` names at that moment, so one left subscribed
  // would record the next test's snack bars twice.
  unsubscribe();
  jest.useRealTimers();
});

test('asks for the profile, then the messages, each on its side at its held time (none: now)', async () => {
  // The offset time 23:40+02:00 is expected as 21:40, two hours earlier.
  await open();
  expect(api.calls().map((c) => `${c.method} ${c.path}`)).toEqual(['GET /coach/profile', CHAT]);
  expect(screen.getByText('Sara Bennani')).toBeTruthy();
  expect(bubbles()).toEqual([
    'theirs: Hi coach 09:05',
    'mine: Hello Sara 21:40',
    'mine: See you 18:30',
    'theirs: 14:07',
  ]);
  // Nothing more is asked for: the chat does not poll.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(api.calls()).toHaveLength(2);
});

test("without the profile every message is the client's; a failed load shows an empty chat", async () => {
  // With the profile refused there is no coach id to match, so even the rows from sender 11 fall
  // on the client's side.
  await open(refused('Down', 500));
  expect(bubbles().every((b) => b.startsWith('theirs'))).toBe(true);
  await open(ok({ id: 11 }), refused('Down', 500));
  expect(screen.queryByTestId('coach-chat-loading')).toBeNull();
  expect(bubbles()).toEqual([]);
  expect(snacks).toEqual([]);
});

test('the conversation id goes into the path encoded', async () => {
  // Unencoded, the slashes in this id would split it into further path segments.
  const odd = new CoachConversation({ ...conversation, id: '4/../9' });
  await open(ok({ id: 11 }), ok([]), odd);
  expect(api.calls('GET').map((c) => c.path)).toEqual(['/coach/profile', '/coach/chat/4%2F..%2F9']);
});

describe('sending', () => {
  const field = () => screen.getByPlaceholderText('Type a message...');

  test('blanks send nothing and stay; a text is sent trimmed as the only key', async () => {
    await open(ok({ id: 11 }), ok([]));
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(api.calls('POST')).toEqual([]);
    expect(field()).toHaveProp('value', '   ');
    api.serve({ [SEND]: ok({ id: 99 }) });
    fireEvent.changeText(field(), '  On my way  ');
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(api.calls('POST')).toEqual([
      { method: 'POST', path: '/coach/chat/4', body: { body: 'On my way' } },
    ]);
    expect(field()).toHaveProp('value', '');
    expect(bubbles()).toEqual(['mine: On my way 14:07']);
  });

  test('of two quick sends the refused first goes away alone, with one red snack bar', async () => {
    await open(ok({ id: 11 }), ok([]));
    // Both replies are held open so that the two posts overlap. The route's reply is swapped
    // between the presses, which ties each text to its own answer.
    const first = later();
    const second = later();
    api.serve({ [SEND]: first.reply });
    fireEvent.changeText(field(), 'one');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    api.serve({ [SEND]: second.reply });
    fireEvent.changeText(field(), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toEqual(['mine: one 14:07', 'mine: two 14:07']);
    await act(async () => first.resolve(refused('Conversation closed', 403)));
    await act(async () => second.resolve(ok({})));
    expect(bubbles()).toEqual(['mine: two 14:07']);
    expect(snacks.map((s) => [s.message, s.backgroundColor])).toEqual([
      ['Conversation closed', '#FF5252'],
    ]);
    // The refused text does not come back into the field.
    expect(field()).toHaveProp('value', '');
  });

  test('a failure without a text says "Send failed."', async () => {
    await open(ok({ id: 11 }), ok([]));
    // No `message` in this reply, so the screen falls back to its own text.
    api.serve({ [SEND]: { ok: false, status: 0 } });
    fireEvent.changeText(field(), 'hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(snacks.map((s) => s.message)).toEqual(['Send failed.']);
    expect(bubbles()).toEqual([]);
  });
});
