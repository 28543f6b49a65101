/*
 * Renders the conversations screen against a scripted server and a mocked navigator, and checks
 * what the user sees from the first load to the reload after a chat. A test sets the answer for
 * the one GET path, renders, sees placeholders while the request is pending, then settles and
 * looks elements up by testID or text. The clock is frozen at NOW, so ages and sort order are
 * exact. Routes have to be set before the render, press or chat closing that triggers a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localDateTime } from '../../lib/dates';
import { requestJson } from '../../lib/http';
import { deferred, json, NETWORK, routeTable, TIMEOUT } from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { ClientConversationsListScreen } from './clientConversationsList';

// Jest hoists these calls above the imports, so the screen gets the same mocked modules as the
// test.
jest.mock('../../lib/http');
jest.mock('../../navigation/nav');

/**
 * The cast changes the type alone; at run time this is the mock itself.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const pushForResult = nav.pushForResult as jest.MockedFunction<typeof nav.pushForResult>;
/**
 * Answers the mocked requestJson from routes keyed by method and path. reset swaps the routes, and
 * calls lists the requests made to one of them.
 */
const server = routeTable(request);

/**
 * Holds the same user 7 that renderList passes in. The query string is part of the route key, so a
 * change to the screen's path has to be made here too.
 */
const LIST = '/conversations?userID=7&role=client';
const NOW = localDateTime(2025, 3, 14, 12, 0);
/**
 * Given up front because SafeAreaProvider renders its children once it knows the insets, and no
 * native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A valid record as the server sends it. extra is spread last, so it can replace a field, or blank
 * one by passing undefined.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    coachID: 100 + id,
    clientID: 7,
    otherName: `Coach ${id}`,
    otherAvatar: null,
    lastMessage: `last ${id}`,
    lastMessageAt: '2025-03-14T10:00:00',
    unreadCount: 0,
    ...extra,
  };
}

function renderList() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeContext.Provider value={AppTheme.dark}>
        <ClientConversationsListScreen userId={7} token="tok-7" />
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * An async act lets the pending promises resolve and the resulting state updates render before it
 * returns.
 */
const settle = () => act(async () => {});
/**
 * Ids come back in drawing order, so comparing them also checks the sorting.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^conversation-tile-/).map((el) => el.props.testID as string);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('conversations-search'), text);

// clearAllMocks forgets calls but keeps implementations. pushForResult is therefore set again
// here, which also replaces the promise that the last test leaves in it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  pushForResult.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

// The server sends 1, 2, 3 and the screen shows 3 (12:00), 2 (10:00), 1 (no time), so the order
// cannot come from the server.
test('shows five placeholders, then the rows, latest first and those without a time last', async () => {
  server.reset({
    [`GET ${LIST}`]: json(200, [
      row(1, { lastMessageAt: undefined, lastMessage: undefined }),
      row(2, { lastMessageAt: '2025-03-14T10:00:00' }),
      row(3, { lastMessageAt: '2025-03-14T12:00:00' }),
    ]),
  });
  renderList();
  expect(screen.getAllByTestId('conversation-placeholder')).toHaveLength(5);
  await settle();
  // Comparing the whole call list also proves that mounting makes exactly one request.
  expect(
    request.mock.calls.map(([o]) => [o.method, o.path, o.token, o.timeoutMs, o.headers]),
  ).toEqual([['GET', LIST, 'tok-7', 10_000, undefined]]);
  expect(tileIds()).toEqual(['conversation-tile-3', 'conversation-tile-2', 'conversation-tile-1']);
  const timeless = within(screen.getByTestId('conversation-tile-1'));
  expect(timeless.getByText('Tap to open conversation')).toBeTruthy();
  expect(screen.queryByTestId('conversation-time-1')).toBeNull();
});

// A missing name and an empty one differ: the first becomes "Unknown" with the initial U, the
// second stays empty and gets "?".
test.each([
  ['no name', { otherName: undefined }, 'Unknown', 'U'],
  ['an empty name', { otherName: '' }, '', '?'],
])('a row with %s', async (_what, change, name, initial) => {
  server.reset({ [`GET ${LIST}`]: json(200, [row(1, change)]) });
  renderList();
  await settle();
  const tile = within(screen.getByTestId('conversation-tile-1'));
  // An empty name leaves no text to look for, so that case rests on the initial.
  if (name !== '') expect(tile.getByText(name)).toBeTruthy();
  expect(tile.getByTestId('conversation-avatar-1-initial').props.children).toBe(initial);
});

// The badge is capped and the pill is not: 150 reads "99+" in one and "150" in the other. Zero and
// a missing count draw neither.
test.each([
  [0, null, null],
  [undefined, null, null],
  [1, '1', '1'],
  [150, '99+', '150'],
])('an unread count of %j gives badge %j and pill %j', async (unreadCount, badge, pill) => {
  server.reset({ [`GET ${LIST}`]: json(200, [row(1, { unreadCount })]) });
  renderList();
  await settle();
  // Gives null for an absent element, so one comparison covers both presence and text. toString
  // evens out children that are numbers.
  const textOf = (id: string) => {
    const el = screen.queryByTestId(id);
    return el === null ? null : within(el).getByText(/./).props.children.toString();
  };
  expect([textOf('conversation-badge-1'), textOf('conversation-pill-1')]).toEqual([badge, pill]);
});

// The switch from clock to "Yesterday" goes by hours, not by calendar day: 13:00 on the 13th is 23
// hours before NOW and still shows the clock. The last form is day/month, so 4 March reads 04/03.
test.each([
  ['23 hours old, the calendar day before', '2025-03-13T13:00:00', '13:00'],
  ['30 hours old', '2025-03-13T06:00:00', 'Yesterday'],
  ['3 days old', '2025-03-11T12:00:00', 'Tue'],
  ['10 days old', '2025-03-04T12:00:00', '04/03'],
])('a last message %s shows %s', async (_what, lastMessageAt, text) => {
  server.reset({ [`GET ${LIST}`]: json(200, [row(1, { lastMessageAt })]) });
  renderList();
  await settle();
  expect(screen.getByTestId('conversation-time-1').props.children).toBe(text);
});

describe('search', () => {
  // Runs after the outer beforeEach, so these routes are set once the mocks are cleared.
  beforeEach(() => {
    server.reset({
      [`GET ${LIST}`]: json(200, [
        row(1, { otherName: 'Nadia El Fassi' }),
        row(2, { otherName: 'Youssef Amrani' }),
        row(3, { otherName: 'Salma Fassihi' }),
      ]),
    });
  });

  test('matches a part of the name in any case, blanks around it ignored', async () => {
    renderList();
    await settle();
    search('  FASSI ');
    expect(tileIds()).toEqual(['conversation-tile-1', 'conversation-tile-3']);
    fireEvent.press(screen.getByTestId('conversations-search-clear'));
    expect(tileIds()).toHaveLength(3);
    expect(screen.queryByTestId('conversations-search-clear')).toBeNull();
  });

  // Matching ignores the outer blanks, but the message quotes the query with them.
  test('a query that matches nothing says so, as typed', async () => {
    renderList();
    await settle();
    search(' Karim ');
    expect(screen.getByText('No results for " Karim "')).toBeTruthy();
  });

  // An empty list takes precedence over a search without results.
  test('without any conversation a search still shows "No conversations"', async () => {
    server.reset({ [`GET ${LIST}`]: json(200, []) });
    renderList();
    await settle();
    search('nadia');
    expect(screen.getByText('No conversations')).toBeTruthy();
    expect(screen.getByText('Your conversations will appear here')).toBeTruthy();
  });
});

// A status other than 200 is named in the text; the other failures share one. The last three rows
// show that a single unreadable record fails the whole list.
test.each([
  ['status 500', json(500, { error: 'down' }), 'Error (500)'],
  ['a time-out', TIMEOUT, 'Server unreachable'],
  ['no connection', NETWORK, 'Server unreachable'],
  ['a body that is no list', json(200, {}), 'Server unreachable'],
  ['a text "id"', json(200, [row(1, { id: '1' })]), 'Server unreachable'],
  ['a text "unreadCount"', json(200, [row(1, { unreadCount: '2' })]), 'Server unreachable'],
  ['no "clientID"', json(200, [row(1, { clientID: undefined })]), 'Server unreachable'],
])('%s shows the error view; "RETRY" loads again', async (_what, outcome, text) => {
  server.reset({ [`GET ${LIST}`]: outcome });
  renderList();
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  // The good answer has to be in place before the press, which sends the request straight away.
  server.reset({ [`GET ${LIST}`]: json(200, [row(1)]) });
  fireEvent.press(screen.getByTestId('conversations-error-retry'));
  expect(screen.getAllByTestId('conversation-placeholder')).toHaveLength(5);
  await settle();
  expect(tileIds()).toEqual(['conversation-tile-1']);
});

test('a tile opens its chat; the list reloads from the placeholders when the chat closes', async () => {
  const closed = deferred();
  // Stands for a chat that stays open: the screen's await ends when the test resolves closed, and
  // the resolved value is dropped.
  pushForResult.mockReturnValue(closed.promise.then(() => undefined));
  server.reset({
    [`GET ${LIST}`]: json(200, [row(4, { otherName: 'Nadia', otherAvatar: 'http://x/n.png' })]),
  });
  renderList();
  await settle();
  fireEvent.press(screen.getByTestId('conversation-tile-4'));
  expect(pushForResult).toHaveBeenCalledWith(
    'ClientConversation',
    {
      conversationId: 4,
      userId: 7,
      token: 'tok-7',
      coachName: 'Nadia',
      coachAvatar: 'http://x/n.png',
      coachSpeciality: null,
    },
    'fadeSlide400',
  );
  // Set before the chat closes, because closing triggers the reload. The unresolved promise holds
  // that reload open long enough to see the placeholders.
  const reload = deferred();
  server.reset({ [`GET ${LIST}`]: () => reload.promise });
  await act(async () => closed.resolve(json(200, {})));
  expect(screen.getAllByTestId('conversation-placeholder')).toHaveLength(5);
  await act(async () => reload.resolve(json(200, [row(4, { otherName: 'Nadia' })])));
  expect(tileIds()).toEqual(['conversation-tile-4']);
  // One load on mount and one after the chat, with no extra request from opening the tile.
  expect(server.calls('GET', LIST)).toHaveLength(2);
});
