/*
 * Renders the whole sessions screen with HTTP, navigation and the snack bar mocked, and checks
 * both what is drawn and which requests are sent. Before each test the clock is set to NOW and a
 * default answer is given to the list and to the cancel of booking 1; a test overrides a route
 * with `serve` before the step that needs it. Rendering, tapping and pulling each end by flushing
 * pending work, so the checks after them see the settled screen. Results of the detail are fed
 * through the mocked `pushForResult`, since no detail is really opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showSnackBar } from '../../components/SnackBar';
import { localDateTime } from '../../lib/dates';
import { requestJson } from '../../lib/http';
import {
  NETWORK,
  TIMEOUT,
  deferred,
  json,
  notJson,
  routeTable,
} from '../../lib/testing/httpOutcomes';
import { ReservationModel } from '../../models/reservationModel';
import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { SessionsScreen } from './clientSessions';

// babel-jest lifts these calls above the imports, so the screen receives the mocks when it is
// loaded. The snack bar module keeps its real exports except `showSnackBar`.
jest.mock('../../lib/http');
jest.mock('../../navigation/nav');
jest.mock('../../components/SnackBar', () => ({
  ...jest.requireActual('../../components/SnackBar'),
  showSnackBar: jest.fn(),
}));

const request = jest.mocked(requestJson);
const snack = jest.mocked(showSnackBar);
const pushForResult = jest.mocked(nav.pushForResult);
/**
 * Routes are keyed by method and path. `serve` changes the answer of a route, and `calls` gives
 * the options of the requests made to it, in a list whose length is the number of requests.
 */
const { reset: resetRoutes, serve, calls } = routeTable(request);

const USER_ID = 3;
const TOKEN = 'tok-sara';
/** Noon on Monday 10 March 2025. */
const NOW = localDateTime(2025, 3, 10, 12, 0);

/**
 * Builds a raw row as the server would send it, before the model reads it. `more` is spread last,
 * so it overrides the defaults. The coach's id differs from the booking's (booking 2 has coach
 * 12), so a mix-up of the two would be noticed.
 */
function booking(id: number, status: string, date: string, time: string, more = {}) {
  return {
    id,
    clientID: USER_ID,
    coachID: 10 + id,
    coachName: `Coach ${id}`,
    coachSpeciality: 'Yoga',
    coachAvatar: '',
    coachRating: 4.5,
    reservedDate: date,
    reservedTime: time,
    location: 'gym',
    status,
    price: 150,
    companyName: '',
    ...more,
  };
}

// Two upcoming (the 12th and the 11th), and the past: an expired request, a confirmed
// session of yesterday without review, one with a review, a cancelled one, another status.
const LIST = [
  booking(1, 'pending', '2025-03-11', '09:00:00', { price: 149.99 }),
  booking(2, 'confirmed', '2025-03-12', '10:00:00'),
  booking(3, 'pending', '2025-03-10', '11:00:00'),
  booking(4, 'confirmed', '2025-03-09', '09:00:00', { price: 0 }),
  booking(5, 'confirmed', '2025-03-01', '09:00:00', { reviewRating: 4 }),
  booking(6, 'cancelled', '2025-03-05', '09:00:00'),
  booking(7, 'refunded', '2025-02-20', '09:00:00', { coachName: '', price: 0 }),
];

/**
 * Advancing by 0 ms fires the timers already due and lets promise callbacks run; `act` makes React
 * apply the resulting state before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * On return the first load has been answered and drawn, unless the test holds the route open with
 * a deferred answer.
 */
async function renderScreen() {
  render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <SessionsScreen token={TOKEN} userId={USER_ID} />
    </AppThemeContext.Provider>,
  );
  await settle();
}

/**
 * Throws when the element is absent, so checks for absence use the `queryBy` functions instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const tap = async (id: string) => {
  fireEvent.press(byId(id));
  await settle();
};
/**
 * Gives the booking ids in drawing order. The anchored pattern skips inner ids such as
 * `session-card-1-open`; "session-card-2" splits into three parts, the last being 2. The page
 * asked for must be the selected tab: no layout event is sent here, so the pager's width stays 0
 * and it draws that page alone.
 */
const cardIds = (page: 'upcoming' | 'past') =>
  within(byId(`sessions-page-${page}`))
    .queryAllByTestId(/^session-card-\d+$/)
    .map((card) => Number(String(card.props.testID).split('-')[2]));
/**
 * There is no real gesture: the handler is taken from the list's refreshControl prop and called
 * directly, inside `act` because it sets state.
 */
const pull = async (page: 'upcoming' | 'past') => {
  await act(async () => {
    byId(`sessions-page-${page}`).props.refreshControl.props.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => {
  // Must come before the render, because the screen compares each booking's start with the current
  // time.
  jest.useFakeTimers({ now: NOW });
  // Clears the previous test's calls and answers; the routes are set up after it so that they are
  // not wiped too.
  request.mockReset();
  snack.mockClear();
  // A reset, not just a clear: it also drops the return value that `openAndReturn` left behind.
  pushForResult.mockReset();
  resetRoutes({
    'GET /reservations': json(200, LIST),
    'PATCH /reservations/1/cancel': json(200, { message: 'Cancelled' }),
  });
});

// Leftover timers, such as those of animations, are run while the clock is still fake and inside
// `act`; afterwards they could no longer be reached.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the load', () => {
  test('four placeholders, then the two tabs, sorted, with their counts', async () => {
    // Holding the answer back keeps the screen in its loading state long enough to inspect it.
    const answer = deferred();
    serve({ 'GET /reservations': () => answer.promise });
    await renderScreen();
    expect(screen.getAllByTestId('sessions-placeholder')).toHaveLength(4);
    expect(screen.queryByTestId('sessions-completed')).toBeNull();
    expect(byId('sessions-tab-upcoming')).toHaveTextContent('UPCOMING (0)', { exact: false });

    const [options] = calls('GET', '/reservations');
    expect(options).toMatchObject({ token: TOKEN, timeoutMs: 10_000 });
    // Comparing the entries as pairs also checks the order of the query parameters, which an
    // object comparison would ignore. The user id goes out as text.
    expect(Object.entries(options.query ?? {})).toEqual([
      ['role', 'client'],
      ['userID', '3'],
      ['limit', '100'],
    ]);

    await act(async () => answer.resolve(json(200, LIST)));
    expect(screen.queryByTestId('sessions-loading')).toBeNull();
    // LIST has two confirmed sessions that have already started, 4 and 5. The expired, cancelled
    // and refunded ones do not add to the count.
    expect(byId('sessions-completed')).toHaveTextContent('2 completed', { exact: false });
    expect(byId('sessions-tab-upcoming')).toHaveTextContent('UPCOMING (2)', { exact: false });
    expect(byId('sessions-tab-past')).toHaveTextContent('PAST (5)', { exact: false });
    // Latest start first: the 12th stands before the 11th.
    expect(cardIds('upcoming')).toEqual([2, 1]);
    await tap('sessions-tab-past');
    // Also latest first: 10, 9, 5 and 1 March, then 20 February. Booking 3 is past because it
    // started at 11:00, an hour before NOW.
    expect(cardIds('past')).toEqual([3, 4, 6, 5, 7]);
  });

  test('what each card shows', async () => {
    await renderScreen();
    const card = (id: number) => within(byId(`session-card-${id}`));
    // A pending request tomorrow: its price without the fraction and the cancel strip.
    expect(card(1).getByText('PENDING')).toBeTruthy();
    // 149.99 is cut, not rounded; rounding would give 150.
    expect(card(1).getByText('149 MAD')).toBeTruthy();
    expect(card(1).getByText('Cancel booking')).toBeTruthy();
    expect(card(1).getByText('Tue 11 Mar')).toBeTruthy();
    // The row carries just a start time; the end shown is one hour later.
    expect(card(1).getByText('09:00 — 10:00')).toBeTruthy();
    // Confirmed tomorrow: no strip.
    expect(card(2).getByText('CONFIRMED')).toBeTruthy();
    expect(card(2).queryByText('Cancel booking')).toBeNull();
    await tap('sessions-tab-past');
    // The server still says "pending"; the label comes from the start having passed.
    expect(card(3).getByText('EXPIRED')).toBeTruthy();
    expect(card(3).queryByText('Cancel booking')).toBeNull();
    expect(card(4).getByText('RATE')).toBeTruthy();
    expect(card(4).queryByText(/MAD/)).toBeNull();
    expect(card(5).getByLabelText('4 of 5 stars')).toBeTruthy();
    expect(card(6).getByText('CANCELLED')).toBeTruthy();
    // Another status: an empty chip; no name: "?" in the avatar; no price: nothing.
    expect(within(byId('session-card-7-status')).queryByText(/\w/)).toBeNull();
    expect(card(7).getByText('?')).toBeTruthy();
    expect(card(7).queryByText(/MAD|RATE/)).toBeNull();
  });

  test('no bookings: empty pages that pull down to reload', async () => {
    serve({ 'GET /reservations': json(200, []) });
    await renderScreen();
    expect(byId('sessions-completed')).toHaveTextContent('0 completed', { exact: false });
    expect(byId('sessions-tab-upcoming')).toHaveTextContent('UPCOMING (0)', { exact: false });
    expect(byId('sessions-tab-past')).toHaveTextContent('PAST (0)', { exact: false });
    expect(byId('sessions-empty-upcoming')).toHaveTextContent('No upcoming sessions.', {
      exact: false,
    });
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    await pull('upcoming');
    await tap('sessions-tab-past');
    expect(byId('sessions-empty-past')).toHaveTextContent('No past sessions.', { exact: false });
    await pull('past');
    // The first load, plus one for the pull on each page: an empty page can be refreshed as well.
    expect(calls('GET', '/reservations')).toHaveLength(3);
  });

  // A bad status is named in the text; the other failures share one message. The third row adds a
  // single booking that cannot be read to seven good ones, and the whole load fails rather than
  // showing a partial list.
  test.each([
    ['status 500', 'Server error (500)', json(500, { error: 'boom' })],
    ['an object', 'Unable to reach the server.', json(200, { reservations: LIST })],
    ['one unreadable booking', 'Unable to reach the server.', json(200, [...LIST, { id: 9 }])],
    ['an HTML page', 'Unable to reach the server.', notJson(200)],
    ['no answer', 'Unable to reach the server.', NETWORK],
    ['the time-out', 'Unable to reach the server.', TIMEOUT],
  ])('a load with %s shows "%s" and Retry', async (_what, text, outcome) => {
    serve({ 'GET /reservations': outcome });
    await renderScreen();
    expect(byId('sessions-error-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('sessions-completed')).toBeNull();
    // The route is repaired before Retry, so the same screen has to recover without being rendered
    // again.
    serve({ 'GET /reservations': json(200, LIST) });
    await tap('sessions-retry');
    expect(cardIds('upcoming')).toEqual([2, 1]);
  });

  // The screen replaces its list only when a load succeeds. The first pull works and the second
  // gets 503, yet the tab still counts two.
  test('a failed reload keeps the counts of the last list behind the error', async () => {
    await renderScreen();
    await pull('upcoming');
    expect(calls('GET', '/reservations')).toHaveLength(2);
    serve({ 'GET /reservations': json(503, {}) });
    await pull('upcoming');
    expect(byId('sessions-error-text')).toHaveTextContent('Server error (503)', { exact: false });
    expect(byId('sessions-tab-upcoming')).toHaveTextContent('UPCOMING (2)', { exact: false });
  });
});

describe("the card's cancel", () => {
  // Opens the dialog from card 1, checks its texts and presses one of its three ways out; the
  // answer's name is the end of that element's testID.
  async function confirmCancel(answer: 'confirm' | 'cancel' | 'barrier') {
    await tap('session-card-1-cancel');
    expect(screen.getByText('Cancel session')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to cancel this booking?')).toBeTruthy();
    expect(screen.getByText('NO')).toBeTruthy();
    // The barrier is hidden from screen readers, which take the dialog's buttons.
    fireEvent.press(
      screen.getByTestId(`session-cancel-dialog-${answer}`, { includeHiddenElements: true }),
    );
    await settle();
  }

  test.each(['cancel', 'barrier'] as const)('refused with %s: nothing is sent', async (how) => {
    await renderScreen();
    await confirmCancel(how);
    expect(calls('PATCH', '/reservations/1/cancel')).toHaveLength(0);
    expect(screen.queryByText('Cancel session')).toBeNull();
  });

  test('answered 200: the card goes and "Booking cancelled" shows', async () => {
    await renderScreen();
    await confirmCancel('confirm');
    const [options] = calls('PATCH', '/reservations/1/cancel');
    expect(options).toMatchObject({
      token: TOKEN,
      timeoutMs: 8_000,
      body: { cancelledBy: 'client', cancellationReason: 'Cancelled by client' },
    });
    // `toMatchObject` ignores the order of keys, so the serialized body is compared as well.
    expect(JSON.stringify(options.body)).toBe(
      '{"cancelledBy":"client","cancellationReason":"Cancelled by client"}',
    );
    expect(cardIds('upcoming')).toEqual([2]);
    expect(byId('sessions-tab-upcoming')).toHaveTextContent('UPCOMING (1)', { exact: false });
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'Booking cancelled' }));
    // The list is not loaded again.
    expect(calls('GET', '/reservations')).toHaveLength(1);
  });

  // The cancel was confirmed but did not succeed: the list must keep the booking, and the user
  // gets no message.
  test.each([
    ['409', json(409, { error: 'Already confirmed' })],
    ['the time-out', TIMEOUT],
    ['no answer', NETWORK],
  ])('answered with %s: the card stays and nothing shows', async (_what, outcome) => {
    serve({ 'PATCH /reservations/1/cancel': outcome });
    await renderScreen();
    await confirmCancel('confirm');
    expect(cardIds('upcoming')).toEqual([2, 1]);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe("the detail's result", () => {
  // Reads the same raw row the screen loaded, so a `copyWith` result differs from the card's
  // booking just in the field named. The id must be one of LIST.
  const read = (id: number) =>
    ReservationModel.fromJson(LIST.find((b) => b.id === id) as Record<string, unknown>);

  // Plays a visit to the detail: the promise stays pending while it is "open" and gives `result`
  // once closed. The JSON passed to `closed.resolve` is a filler, since `then` swaps it for
  // `result`.
  async function openAndReturn(id: number, result: ReservationModel | undefined) {
    const closed = deferred();
    pushForResult.mockReturnValue(closed.promise.then(() => result) as never);
    await tap(`session-card-${id}-open`);
    expect(pushForResult).toHaveBeenCalledWith(
      'SessionDetail',
      { reservation: expect.objectContaining({ id }), userId: USER_ID, token: TOKEN },
      'fade300',
    );
    await act(async () => closed.resolve(json(200, {})));
  }

  test('a booking cancelled there stands first in PAST, as CANCELLED', async () => {
    await renderScreen();
    // Booking 2 lies two days ahead, so it is the cancelled status, not the date, that moves it to
    // PAST.
    await openAndReturn(2, read(2).copyWith({ status: 'cancelled' }));
    expect(cardIds('upcoming')).toEqual([1]);
    await tap('sessions-tab-past');
    // Six cards, as many as the list draws in its first pass (`initialNumToRender` is 6).
    expect(cardIds('past')).toEqual([2, 3, 4, 6, 5, 7]);
    expect(within(byId('session-card-2')).getByText('CANCELLED')).toBeTruthy();
    expect(calls('GET', '/reservations')).toHaveLength(1);
  });

  test('a review published there shows as stars; the system back changes nothing', async () => {
    await renderScreen();
    await tap('sessions-tab-past');
    // Returning without a result gives undefined, which must leave the card as it was.
    await openAndReturn(4, undefined);
    expect(within(byId('session-card-4')).getByText('RATE')).toBeTruthy();
    await openAndReturn(4, read(4).copyWith({ reviewRating: 3 }));
    expect(within(byId('session-card-4')).queryByText('RATE')).toBeNull();
    expect(within(byId('session-card-4')).getByLabelText('3 of 5 stars')).toBeTruthy();
    expect(cardIds('past')).toEqual([3, 4, 6, 5, 7]);
    // The returned booking is put into the list in memory; the single request is the first load.
    expect(calls('GET', '/reservations')).toHaveLength(1);
  });

  test('the cancel strip does not open the detail', async () => {
    await renderScreen();
    await tap('session-card-1-cancel');
    expect(pushForResult).not.toHaveBeenCalled();
  });
});
