/*
 * Runs the conversation list against a fake API and a fixed clock, with navigation mocked. Each
 * test goes through show, which sets the answer to the list request, renders the screen and waits
 * for the first load; the outcome is then read off the tiles. Promises held back with later keep a
 * chat open or a reload under way, so the screen can be checked in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import * as nav from '../../navigation/nav';
import { CoachConversations } from './coachConversations';

jest.mock('../../navigation/nav');

const pushForResult = nav.pushForResult as jest.Mock;
const api = fakeApi();
const LIST = 'GET /coach/conversations';
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * A negative count gives a time after NOW: minutesAgo(-30) is 12:30, and minutesAgo(0.75) is 45
 * seconds before noon.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

function row(
  id: number,
  firstName: string,
  lastName: string,
  changes: Record<string, unknown> = {},
) {
  return {
    id,
    clientID: 100 + id,
    firstName,
    lastName,
    avatarUrl: null,
    lastMessage: `Last from ${firstName}`,
    lastMessageAt: minutesAgo(12),
    unreadCount: 0,
    ...changes,
  };
}

/**
 * The ages sit close to the unit limits: 45 seconds is still 0m, 239 minutes is 3h because the
 * part hour is dropped, and 2880 minutes is 2d.
 */
const rows = [
  row(1, 'Ana', 'Bel', { unreadCount: 150, lastMessageAt: minutesAgo(0.75) }),
  row(2, 'Joana', 'Li', { lastMessageAt: minutesAgo(3 * 60 + 59) }),
  row(3, 'Omar', 'Haddad', { lastMessageAt: minutesAgo(2 * 24 * 60) }),
  row(4, 'Lina', 'Chraibi', { lastMessageAt: minutesAgo(-30) }),
];

async function show(answer: Parameters<typeof api.serve>[0][string] = ok(rows)) {
  api.reset({ [LIST]: answer });
  render(<CoachConversations />);
  await act(async () => {});
}

/**
 * Cuts each label before the last message, so an unread count stays with the name: "Ana Bel, 150
 * unread, Last from Ana, 0m" gives "Ana Bel, 150 unread". This relies on the message text that row
 * fills in.
 */
const names = () =>
  screen
    .queryAllByTestId(/^coach-conversation-/)
    .map((tile) => (tile.props.accessibilityLabel as string).split(', Last from')[0]);

beforeEach(() => {
  // The component reads the clock itself with new Date(), so the clock has to be set before the
  // render for the expected ages to hold.
  jest.useFakeTimers({ now: NOW });
  pushForResult.mockReset();
});
afterEach(() => jest.useRealTimers());

test("rows in the server's order with their ages, unread ones with the full count", async () => {
  await show();
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(names()).toEqual(['Ana Bel, 150 unread', 'Joana Li', 'Omar Haddad', 'Lina Chraibi']);
  const tile = (id: number) => within(screen.getByTestId(`coach-conversation-${id}`));
  expect(tile(1).getByText('0m')).toBeTruthy();
  expect(tile(1).getByTestId('conversation-badge')).toHaveTextContent('150');
  expect(tile(2).getByText('3h')).toBeTruthy();
  expect(tile(2).queryByTestId('conversation-badge')).toBeNull();
  expect(tile(3).getByText('2d')).toBeTruthy();
  // A time ahead of the phone's clock.
  expect(tile(4).getByText('0m')).toBeTruthy();
  expect(tile(3).getByText('Last from Omar')).toBeTruthy();
});

// The query may match anywhere in the full name, in either case, and is not trimmed: "ana" also
// finds Joana, "r h" runs across the space in Omar Haddad, and " ana" finds nothing because no
// name has a space before those letters.
test.each([
  ['ana', ['Ana Bel, 150 unread', 'Joana Li']],
  ['ANA', ['Ana Bel, 150 unread', 'Joana Li']],
  [' ana', []],
  ['r h', ['Omar Haddad']],
])('the search %p finds %p', async (query, expected) => {
  await show();
  fireEvent.changeText(screen.getByPlaceholderText('Search conversations...'), query);
  expect(names()).toEqual(expected);
  if (expected.length === 0) expect(screen.getByText('No conversations found')).toBeTruthy();
});

test.each([
  ['a failed answer', refused('Down', 500)],
  ['an unreadable row', ok([row(1, 'Ana', 'Bel', { lastMessageAt: 'yesterday' })])],
])('%s on the first load shows "No conversations found" without a word', async (_n, answer) => {
  await show(answer);
  expect(screen.getByText('No conversations found')).toBeTruthy();
});

test('a row opens its chat; when it closes the list loads again, failing silently', async () => {
  await show();
  const chat = later();
  pushForResult.mockReturnValueOnce(chat.promise);
  fireEvent.press(screen.getByTestId('coach-conversation-3'));
  const [route, params] = pushForResult.mock.calls[0];
  expect(route).toBe('CoachChat');
  expect(params.conversation).toMatchObject({ id: '3', name: 'Omar Haddad', avatarUrl: '' });
  // Typed while the chat is still open. "o" fits two of the four names, so the last check shows
  // that both the rows and the query outlive the failed reload.
  fireEvent.changeText(screen.getByPlaceholderText('Search conversations...'), 'o');
  const reload = later();
  api.serve({ [LIST]: reload.reply });
  await act(async () => chat.resolve(undefined as never));
  expect(screen.getByTestId('coach-conversations-loading')).toBeTruthy();
  await act(async () => reload.resolve(refused('Down', 500)));
  // The rows shown before stay, and so does the search.
  expect(names()).toEqual(['Joana Li', 'Omar Haddad']);
  expect(api.calls('GET', '/coach/conversations')).toHaveLength(2);
});
