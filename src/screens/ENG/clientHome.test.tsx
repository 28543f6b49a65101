/*
 * Tests the client's home shell as a user meets it: the loads it sends, the tab switching, the
 * lists and counters, and the pages it opens. The other three tabs are replaced by small stubs
 * that print the user id and token they were given, so only the shell's own requests are seen. A
 * table of answers by path stands in for the server and is read at the moment of each request,
 * which lets a test change an answer between two loads. Before each test the clock is fixed first
 * and the table built second, because the bookings are dated relative to now. Navigation is
 * mocked, so opening a page is checked by its name, parameters and transition.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatYmd, localDateTime } from '../../lib/dates';
import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import {
  deferred,
  json,
  NETWORK,
  notJson,
  routeTable,
  TIMEOUT,
} from '../../lib/testing/httpOutcomes';
import { ReservationModel } from '../../models/reservationModel';
import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import type { AppThemeData } from '../../theme/app_theme';
import { HomeScreen } from './clientHome';

// Jest moves these calls above the imports, so the screen already receives the mocked module when
// it is loaded. No test reaches a network.
jest.mock('../../lib/http');

// Pressing a card records a call and changes nothing on the screen, so the shell stays mounted and
// can still be queried afterwards.
jest.mock('../../navigation/nav');

// The directory tab is its own screen with its own loads (tested with it); here it only has
// to be built once, with the shell's user id and token.
const mockDiscoverMounts = jest.fn();
// The factory runs before this module's constants exist, so it loads React itself. It may mention
// mockDiscoverMounts because Jest lets names beginning with "mock" through, and the value is only
// read when the stub renders.
jest.mock('./clientDiscover', () => ({
  DiscoverScreen: function MockDiscover(props: { userId: number; token: string }) {
    const React = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    // Runs once per mount.
    React.useState(() => mockDiscoverMounts(props));
    return React.createElement(Text, { testID: 'discover-stub' }, `${props.userId}:${props.token}`);
  },
}));

// The Sessions tab too: it loads the client's bookings itself (tested with it).
jest.mock('./clientSessions', () => ({
  // Three similar ids meet here: "sessions-tab" is this stub, "tab-sessions" the button in the bar
  // and "tab-page-sessions" the page around the stub.
  SessionsScreen: function MockSessions(props: { userId: number; token: string }) {
    const React = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    return React.createElement(Text, { testID: 'sessions-tab' }, `${props.userId}:${props.token}`);
  },
}));

// The profile tab is its own screen with its own loads (tested with it); here it is built
// with the shell's user id, token and log-out.
const mockProfileProps = jest.fn();
jest.mock('./clientProfile', () => ({
  ClientProfileScreen: function MockProfile(props: {
    userId: number;
    token: string;
    onLogout: () => Promise<void>;
  }) {
    const React = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    // Records the props on every render, so tests look at the last call and do not count the
    // calls.
    mockProfileProps(props);
    return React.createElement(Text, { testID: 'profile-stub' }, `${props.userId}:${props.token}`);
  },
}));

/**
 * The casts change only the type: these are the functions that the mocked modules export, now with
 * their mock methods visible to the compiler.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const push = nav.push as jest.MockedFunction<typeof nav.push>;
const pushForResult = nav.pushForResult as jest.MockedFunction<typeof nav.pushForResult>;

const USER_ID = 7;
const TOKEN = 'tok-7';
/**
 * The ids are written out in the paths, so they have to agree with USER_ID (7) and with the coach
 * of booking() (31). The two conversation paths have no default answer, and a test that gets as
 * far as using them must serve them.
 */
const PATHS = {
  coaches: '/coaches?limit=10',
  advisors: '/advisors',
  reservations: '/reservations?userID=7&role=client',
  profile: '/clients/me?userID=7',
  unread: '/conversations/unread-total?userID=7',
  conversations: '/conversations?userID=7&coachID=31&role=client',
  findOrCreate: '/conversations/find-or-create',
};

/**
 * The status is fine and only the body is unreadable, which separates this case from the error
 * statuses.
 */
const NOT_JSON = notJson(200, '<html>');

/**
 * A ready outcome answers at once. A promise holds the request open until the test settles it,
 * which is how the loading states are observed.
 */
type Answer = HttpOutcome | Promise<HttpOutcome> | (() => HttpOutcome);

const routes = routeTable(request);

/** The fake server: one answer per path (a list is answered in turn, the last one repeats). */
let table: Record<string, Answer | Answer[]> = {};

/**
 * Overrides replace whole answers path by path and the rest keeps its defaults. Routes are
 * registered only for the paths present at this moment, so a test may later change the entry of a
 * known path, but a new path needs another call of serve.
 */
function serve(overrides: Record<string, Answer | Answer[]> = {}) {
  table = { ...defaultTable(), ...overrides };
  const turns = new Map<string, number>();
  const answerFor = (path: string) => async () => {
    // The entry is looked up when the request arrives and not when the route is made. Assigning to
    // table[path] after the first load is therefore enough to change what a reload gets.
    const entry = table[path];
    let answer: Answer;
    if (Array.isArray(entry)) {
      const turn = turns.get(path) ?? 0;
      turns.set(path, turn + 1);
      answer = entry[Math.min(turn, entry.length - 1)];
    } else {
      answer = entry;
    }
    return typeof answer === 'function' ? answer() : answer;
  };
  routes.reset(
    Object.fromEntries(
      Object.keys(table).map((path) => [
        `${path === PATHS.findOrCreate ? 'POST' : 'GET'} ${path}`,
        answerFor(path),
      ]),
    ),
  );
}

const HOUR = 3_600_000;

/** A booking on the wire, starting `hoursFromNow` hours from now (on the minute). */
function booking(id: number, status: string, hoursFromNow: number, extra: object = {}) {
  // Built from the fixed clock, which stands at noon: 3 hours ahead is 15:00 today, 30 hours ahead
  // is 18:00 tomorrow and -48 is two days ago.
  const start = new Date(Date.now() + hoursFromNow * HOUR);
  start.setSeconds(0, 0);
  // Local hours, to agree with the local date beside them, padded to two digits so that nine
  // o'clock is sent as "09".
  const hh = String(start.getHours()).padStart(2, '0');
  const mm = String(start.getMinutes()).padStart(2, '0');
  return {
    id,
    clientID: USER_ID,
    coachID: 31,
    coachName: 'Nora Adil',
    coachSpeciality: 'Yoga',
    coachAvatar: '',
    status,
    reservedDate: formatYmd(start),
    reservedTime: `${hh}:${mm}:00`,
    price: 150,
    ...extra,
  };
}

/**
 * The extra fields are spread last and win over the defaults, so a test can also put in a value of
 * the wrong type to make a record invalid.
 */
const coachJson = (id: number, extra: object = {}) => ({
  id,
  firstName: `Coach${id}`,
  lastName: 'Lee',
  avatarUrl: null,
  isPremium: false,
  rating: 4,
  speciality: 'Boxing',
  ...extra,
});

/**
 * Approval is sent as the number 1 here and as the boolean false in the default table, so both
 * notations pass through the tests.
 */
const advisorJson = (id: number, extra: object = {}) => ({
  id,
  firstName: 'Gym',
  lastName: `No${id}`,
  avatarUrl: null,
  specialty: 'crossfit',
  isApproved: 1,
  ...extra,
});

/**
 * A function and not a constant, because the bookings need the fixed clock. They give total 3,
 * confirmed 1 and pending 1. The next booking is the pending one in 30 hours: the confirmed one is
 * over, and the cancelled one, although sooner, does not count.
 */
function defaultTable(): Record<string, Answer | Answer[]> {
  return {
    [PATHS.coaches]: json(200, [coachJson(1), coachJson(2, { isPremium: true, rating: null })]),
    [PATHS.advisors]: json(200, [advisorJson(11), advisorJson(12, { isApproved: false })]),
    [PATHS.reservations]: json(200, [
      booking(1, 'confirmed', -48),
      booking(2, 'cancelled', 5),
      booking(3, 'pending', 30),
    ]),
    [PATHS.profile]: json(200, { avatarUrl: null }),
    [PATHS.unread]: json(200, { totalUnread: 3 }),
  };
}

/**
 * Returns right after the first render, while the loads are still open. Tests that look at
 * placeholders need this one; the others use renderLoaded.
 */
function renderHome({
  firstName = 'sara',
  theme = AppTheme.light,
}: { firstName?: string; theme?: AppThemeData } = {}) {
  const onLogout = jest.fn(async () => {});
  const utils = render(
    <AppThemeContext.Provider value={theme}>
      <HomeScreen userId={USER_ID} token={TOKEN} firstName={firstName} onLogout={onLogout} />
    </AppThemeContext.Provider>,
  );
  return { ...utils, onLogout };
}

/** Renders and waits until the three loads with placeholders have ended. */
async function renderLoaded(options?: Parameters<typeof renderHome>[0]) {
  const utils = renderHome(options);
  // A plain flag: a failing check on an element would print the whole element each poll.
  const loading = ['home-coaches-loading', 'home-companies-loading', 'home-next-session-loading'];
  // A placeholder goes away whether its load succeeded or failed, so this also serves the error
  // tests. The picture and the unread total have no placeholder and are not waited for by name.
  await waitFor(() => expect(loading.some((id) => screen.queryByTestId(id) !== null)).toBe(false));
  return utils;
}

/** Hidden tabs stay built; queries have to be told to look into them. */
const HIDDEN = { includeHiddenElements: true };
/**
 * In the order of sending. Tests clear the mock after the first load so that only the requests of
 * the action under test are listed.
 */
const pathsSent = () => request.mock.calls.map(([o]) => o.path);
/**
 * Returns the element, not its text, and throws when there is none, so a bare toBeTruthy on it is
 * a check that the element exists.
 */
const text = (testID: string) => screen.getByTestId(testID);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns every tab that is not hidden, so a comparison with a list of one proves both that the
 * right tab is shown and that no other is.
 */
const shownTab = () =>
  ['home', 'explore', 'sessions', 'profile'].filter(
    (key) =>
      StyleSheet.flatten(screen.getByTestId(`tab-page-${key}`, HIDDEN).props.style).display !==
      'none',
  );

/**
 * Calls the handler of the refresh control directly, as the gesture itself is not simulated. The
 * asynchronous act lets answers that are already there be applied before the test goes on.
 */
async function pullDown() {
  await act(async () => {
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
}

// "Now" is fixed, and the bar's animations and the carousel's batches run only when a
// test lets time pass.
const TEST_NOW = localDateTime(2025, 3, 10, 12, 0);

beforeEach(() => {
  // The clock has to be set before serve, which dates the bookings from it. Clearing the mocks
  // removes recorded calls but not implementations, so the answers are set anew by the two lines
  // that follow. By default an opened page closes at once.
  jest.useFakeTimers({ now: TEST_NOW });
  jest.clearAllMocks();
  serve();
  pushForResult.mockResolvedValue(undefined);
});

afterEach(() => {
  // Puts the real clock back, so that the fixed time does not leak out of a test.
  jest.useRealTimers();
});

describe('the first build', () => {
  test('sends the five loads of the shell and builds all four tabs before any is selected', async () => {
    const { onLogout } = await renderLoaded();

    // The whole list is compared, so an additional request, another order or a changed time-out
    // fails the test. The unread total has the shorter limit of 8 seconds.
    expect(request.mock.calls.map(([o]) => [o.method, o.path, o.token, o.timeoutMs])).toEqual([
      ['GET', PATHS.coaches, TOKEN, 10_000],
      ['GET', PATHS.advisors, TOKEN, 10_000],
      ['GET', PATHS.reservations, TOKEN, 10_000],
      ['GET', PATHS.profile, TOKEN, 10_000],
      ['GET', PATHS.unread, TOKEN, 8_000],
    ]);
    // The default header set: "Content-Type" then "Authorization".
    expect(request.mock.calls.every(([o]) => o.headers === undefined && o.body === undefined)).toBe(
      true,
    );

    expect(shownTab()).toEqual(['home']);
    // The page is hidden at this point, yet its stub is found inside it: the tab was built without
    // having been selected.
    expect(
      within(screen.getByTestId('tab-page-explore', HIDDEN)).getByTestId('discover-stub', HIDDEN),
    ).toHaveTextContent(`${USER_ID}:${TOKEN}`);
    expect(
      within(screen.getByTestId('tab-page-sessions', HIDDEN)).getByTestId('sessions-tab', HIDDEN),
    ).toHaveTextContent(`${USER_ID}:${TOKEN}`);
    expect(
      within(screen.getByTestId('tab-page-profile', HIDDEN)).getByTestId('profile-stub', HIDDEN),
    ).toHaveTextContent(`${USER_ID}:${TOKEN}`);
    // The stub must get the same log-out function that was given to the shell, not a wrapper
    // around it.
    expect(mockProfileProps).toHaveBeenLastCalledWith({ userId: USER_ID, token: TOKEN, onLogout });
    expect(mockDiscoverMounts).toHaveBeenCalledTimes(1);
  });

  test('switching tabs shows one tab at a time and neither reloads nor rebuilds any', async () => {
    await renderLoaded();
    // The count after the first load is the baseline; after five tab presses it must be unchanged.
    const sent = request.mock.calls.length;

    tap('tab-explore');
    expect(shownTab()).toEqual(['explore']);
    tap('tab-sessions');
    expect(shownTab()).toEqual(['sessions']);
    tap('tab-profile');
    expect(shownTab()).toEqual(['profile']);
    // The brand button in the bar leads to the home tab as well, so it and "tab-home" end at the
    // same page.
    tap('tab-brand');
    expect(shownTab()).toEqual(['home']);
    tap('tab-home');
    expect(shownTab()).toEqual(['home']);

    expect(request.mock.calls.length).toBe(sent);
    expect(mockDiscoverMounts).toHaveBeenCalledTimes(1);
    expect(text('tab-explore').props.accessibilityState).toEqual({ selected: false });
    expect(text('tab-home').props.accessibilityState).toEqual({ selected: true });
  });

  test('shows placeholders while the loads run', async () => {
    const coaches = deferred<HttpOutcome>();
    // The coaches wait for the test and the bookings never answer, while the companies answer at
    // once. Each section must therefore fill on its own. renderLoaded would wait in vain here.
    serve({ [PATHS.coaches]: coaches.promise, [PATHS.reservations]: new Promise(() => {}) });
    renderHome();

    expect(text('home-coaches-loading')).toBeTruthy();
    expect(text('home-stats-loading')).toBeTruthy();
    expect(text('home-next-session-loading')).toBeTruthy();
    expect(await screen.findByTestId('home-company-card-11')).toBeTruthy();

    // An empty list is a valid answer with its own text and not an error. The counters keep their
    // placeholder, since they depend on the bookings that are still open.
    await act(async () => coaches.resolve(json(200, [])));
    expect(text('home-coaches-empty')).toHaveTextContent('No coaches available');
    expect(text('home-stats-loading')).toBeTruthy();
  });
});

describe('the loads that fail', () => {
  // Only status 200 is accepted, so even a 201 with a proper list is an error. The status is
  // judged before the body: HTML with a 404 shows the status, while HTML with a 200 shows the same
  // text as a lost connection.
  test.each<{ label: string; outcome: HttpOutcome; message: string }>([
    { label: 'status 500', outcome: json(500, { message: 'boom' }), message: 'Error (500)' },
    { label: 'a 404 without JSON', outcome: notJson(404, '<html>'), message: 'Error (404)' },
    { label: 'status 201', outcome: json(201, []), message: 'Error (201)' },
    { label: 'no connection', outcome: NETWORK, message: 'Server unreachable' },
    { label: 'a time-out', outcome: TIMEOUT, message: 'Server unreachable' },
    { label: 'a body that is not JSON', outcome: NOT_JSON, message: 'Server unreachable' },
    {
      label: 'an object, not a list',
      outcome: json(200, { a: [] }),
      message: 'Server unreachable',
    },
  ])('$label shows "$message" for coaches and companies', async ({ outcome, message }) => {
    serve({ [PATHS.coaches]: outcome, [PATHS.advisors]: outcome });
    await renderLoaded();
    expect(text('home-coaches-error')).toHaveTextContent(message);
    expect(text('home-companies-error')).toHaveTextContent(message);
  });

  // The first case puts a good coach before the bad one: the good record must not be shown alone.
  // A bad record gives the same text as an unreachable server, because the status itself was 200.
  test.each([
    [
      'a coach without an id',
      PATHS.coaches,
      [coachJson(1), { firstName: 'No id' }],
      'home-coaches-error',
    ],
    [
      'a coach whose name is a number',
      PATHS.coaches,
      [coachJson(1, { firstName: 5 })],
      'home-coaches-error',
    ],
    [
      'a company with a text id',
      PATHS.advisors,
      [advisorJson(11, { id: '11' })],
      'home-companies-error',
    ],
    [
      'a company whose specialty is a number',
      PATHS.advisors,
      [advisorJson(11, { specialty: 3 })],
      'home-companies-error',
    ],
  ])('one bad record (%s) fails the whole list', async (_label, path, body, errorID) => {
    serve({ [path]: json(200, body) });
    await renderLoaded();
    expect(text(errorID)).toHaveTextContent('Server unreachable');
  });

  test('a failed bookings load leaves the banner for a client without a next booking, and zeros', async () => {
    // The bookings have no error text of their own on this tab. The banner and the counters look
    // as they do for a client who has never booked.
    serve({ [PATHS.reservations]: json(500, {}) });
    await renderLoaded();
    expect(text('home-no-session')).toHaveTextContent(/No sessions scheduled/);
    expect(text('home-stat-total-value')).toHaveTextContent('0');
  });

  test('a failed picture or unread load shows nothing', async () => {
    serve({ [PATHS.profile]: NETWORK, [PATHS.unread]: json(500, {}) });
    await renderLoaded({ firstName: 'sara' });
    // The initial comes from the first name, "sara", in upper case, so the header needs no picture
    // to be complete.
    expect(text('home-avatar-initial')).toHaveTextContent('S');
    expect(screen.queryByTestId('home-messages-badge')).toBeNull();
  });
});

describe('pull to refresh', () => {
  test('reloads coaches, companies and bookings but not the picture nor the unread total', async () => {
    await renderLoaded();
    // Forgets the calls of the first load but keeps the answers, so the list below holds the
    // reload alone.
    request.mockClear();
    await pullDown();
    await waitFor(() =>
      expect(text('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(pathsSent()).toEqual([PATHS.coaches, PATHS.advisors, PATHS.reservations]);
  });

  test('the indicator stays until all three have ended, with placeholders shown again', async () => {
    await renderLoaded();
    const slow = deferred<HttpOutcome>();
    // Only the companies are held back. The coaches and bookings answer at once, which shows that
    // the indicator waits for the slowest of the three.
    table[PATHS.advisors] = slow.promise;
    await pullDown();
    expect(text('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(text('home-companies-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-coaches-loading')).toBeNull();

    // The new list replaces the old one and is not added to it: card 13 appears and card 11 is
    // gone.
    await act(async () => slow.resolve(json(200, [advisorJson(13)])));
    expect(text('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(text('home-company-card-13')).toBeTruthy();
    expect(screen.queryByTestId('home-company-card-11')).toBeNull();
  });

  test('a failing reload shows the error in place of the held list until one succeeds', async () => {
    await renderLoaded();
    // Coaches do not fall back to the list already held: after the failure the error stands alone,
    // and the next good answer removes it.
    table[PATHS.coaches] = json(503, {});
    await pullDown();
    expect(text('home-coaches-error')).toHaveTextContent('Error (503)');
    expect(screen.queryByTestId('home-coach-card-1')).toBeNull();

    table[PATHS.coaches] = json(200, [coachJson(5)]);
    await pullDown();
    expect(screen.queryByTestId('home-coaches-error')).toBeNull();
    expect(text('home-coach-card-5')).toBeTruthy();
  });

  test('an unreadable bookings answer keeps the banner and the counters of the last load', async () => {
    await renderLoaded();
    expect(text('home-stat-total-value')).toHaveTextContent('3');
    // Leaves out the date, which makes this one booking unreadable. The valid booking sent beside
    // it starts in 2 hours, so had it been taken over the banner would say "Today"; "Tomorrow" and
    // the old counts prove that the whole answer was dropped.
    const { reservedDate: _dropped, ...broken } = booking(9, 'pending', 3);
    table[PATHS.reservations] = json(200, [booking(8, 'confirmed', 2), broken]);
    await pullDown();
    expect(text('home-stat-total-value')).toHaveTextContent('3');
    expect(text('home-stat-confirmed-value')).toHaveTextContent('1');
    expect(text('home-stat-pending-value')).toHaveTextContent('1');
    expect(text('home-next-session-day')).toHaveTextContent('Tomorrow');
  });
});

describe('the home tab', () => {
  test('shows the greeting, the counters, the next booking and the lists', async () => {
    await renderLoaded();
    expect(text('home-greeting')).toHaveTextContent('sara');
    expect(text('home-avatar-initial')).toHaveTextContent('S');
    // The total counts all three bookings, including the past one and the cancelled one. The next
    // two counters add up to 2 because a cancelled booking belongs to neither.
    expect(text('home-stat-total-value')).toHaveTextContent('3');
    expect(text('home-stat-confirmed-value')).toHaveTextContent('1');
    expect(text('home-stat-pending-value')).toHaveTextContent('1');

    const banner = text('home-next-session');
    expect(within(banner).getByTestId('home-next-session-day')).toHaveTextContent('Tomorrow');
    expect(within(banner).getByTestId('home-next-session-status')).toHaveTextContent('PENDING');
    expect(within(banner).getByTestId('home-next-session-initial')).toHaveTextContent('N');
    expect(within(banner).getByTestId('home-next-session-speciality')).toHaveTextContent('Yoga');
    expect(text('home-messages-badge')).toHaveTextContent('3');

    // The rating 4 is written with one decimal. The second coach has a null rating and gets no
    // rating at all, not a zero.
    expect(within(text('home-coach-card-1')).getByTestId('home-coach-rating-1')).toHaveTextContent(
      '4.0',
    );
    expect(screen.queryByTestId('home-coach-rating-2')).toBeNull();
    expect(text('home-coach-premium-2')).toBeTruthy();
    expect(screen.queryByTestId('home-coach-premium-1')).toBeNull();
    expect(text('home-company-verified-11')).toBeTruthy();
    expect(screen.queryByTestId('home-company-verified-12')).toBeNull();
    expect(within(text('home-company-card-11')).getByText('CROSSFIT')).toBeTruthy();
  });

  // Each row leaves one text empty: without a speciality the banner says "Coach", and without a
  // name the initial is "?". The initial "n" keeps its lower case here, unlike the one in the
  // header.
  test.each([
    ['confirmed', { coachName: 'nora', coachSpeciality: '' }, 'CONFIRMED', 'n', 'Coach'],
    ['pending', { coachName: '', coachSpeciality: 'Pilates' }, 'PENDING', '?', 'Pilates'],
  ])('a %s next booking', async (status, extra, chip, initial, speciality) => {
    serve({ [PATHS.reservations]: json(200, [booking(1, status, 3, extra)]) });
    await renderLoaded();
    expect(text('home-next-session-status')).toHaveTextContent(chip);
    expect(text('home-next-session-initial')).toHaveTextContent(initial);
    expect(text('home-next-session-speciality')).toHaveTextContent(speciality);
    expect(text('home-next-session-day')).toHaveTextContent('Today');
  });

  test('a client without a first name or picture sees an empty name and "?"', async () => {
    await renderLoaded({ firstName: '' });
    expect(text('home-greeting')).toHaveTextContent('');
    expect(text('home-avatar-initial')).toHaveTextContent('?');
  });

  // Each row names the element pressed and the only tab that may be visible after it. These
  // shortcuts switch tabs inside the shell and open no page.
  test.each([
    ['the picture', 'profile', 'home-avatar'],
    ['the search bar', 'explore', 'home-search'],
    ['a counter', 'sessions', 'home-stat-confirmed'],
    ['the next booking', 'sessions', 'home-next-session'],
    ['SEE ALL of the coaches', 'explore', 'home-coaches-see-all'],
    ['SEE ALL of the companies', 'explore', 'home-companies-see-all'],
  ])('%s selects the %s tab', async (_label, tab, testID) => {
    await renderLoaded();
    tap(testID);
    expect(shownTab()).toEqual([tab]);
  });

  test('without a next booking the banner leads to the directory', async () => {
    // The only booking lies ahead but is cancelled, so it does not count as a next one and the
    // empty banner is shown.
    serve({ [PATHS.reservations]: json(200, [booking(1, 'cancelled', 3)]) });
    await renderLoaded();
    tap('home-no-session');
    expect(shownTab()).toEqual(['explore']);
  });

  test('pictures that fail fall back: initial on a coach, building on a company, empty header', async () => {
    serve({
      [PATHS.coaches]: json(200, [coachJson(1, { avatarUrl: 'https://x/c.jpg' })]),
      [PATHS.advisors]: json(200, [advisorJson(11, { avatarUrl: 'https://x/a.jpg' })]),
      [PATHS.profile]: json(200, { avatarUrl: 'https://x/me.jpg' }),
    });
    await renderLoaded();
    // Waits for the header picture explicitly, because renderLoaded does not wait for the profile
    // load.
    expect(await screen.findByTestId('home-avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('home-coach-placeholder-1')).toBeNull();

    // The error event is what an image reports when its address cannot be loaded, so each of the
    // three components has to choose its fallback.
    fireEvent(text('home-coach-image-1'), 'error');
    fireEvent(text('home-company-image-11'), 'error');
    fireEvent(text('home-avatar-image'), 'error');

    expect(text('home-coach-placeholder-1')).toHaveTextContent('C');
    expect(text('home-company-cover-11')).toBeTruthy();
    // The header behaves differently from the cards: once its picture has failed, neither the
    // picture nor the initial is shown.
    expect(screen.queryByTestId('home-avatar-image')).toBeNull();
    expect(screen.queryByTestId('home-avatar-initial')).toBeNull();
  });

  test('draws with the dark palette in dark mode', async () => {
    await renderLoaded({ theme: AppTheme.dark });
    // The style may be an array of parts, and flattening gives the colour that wins in the end.
    const style = StyleSheet.flatten(text('home-coach-card-1').props.style);
    expect(style.backgroundColor).toBe(AppTheme.dark.kodrin.card);
    expect(StyleSheet.flatten(text('home-nav-bar').props.style).backgroundColor).toBe(
      AppTheme.dark.kodrin.card,
    );
  });
});

describe('pages opened over the shell', () => {
  test('a coach card opens the coach page with a placeholder booking', async () => {
    await renderLoaded();
    // Read from the fixed clock just before the press, as the lower bound for the placeholder's
    // start.
    const before = Date.now();
    tap('home-coach-card-2');

    expect(push).toHaveBeenCalledTimes(1);
    const [name, params, transition] = push.mock.calls[0];
    expect([name, transition]).toEqual(['CoachDetail', 'fadeSlide400']);
    // The booking is taken out so that the remaining parameters can be compared exactly. An
    // additional parameter would fail the test.
    const { reservation, ...rest } = params as { reservation: ReservationModel };
    expect(rest).toEqual({ userId: USER_ID, token: TOKEN });
    // Id 0 and price 0 mark a booking that does not exist on the server. This coach has a null
    // picture and a null rating, which must arrive as an empty text and 0. The times are checked
    // separately below, as they depend on the moment of the press.
    expect(reservation).toMatchObject({
      id: 0,
      clientID: USER_ID,
      coachID: 2,
      coachName: 'Coach2 Lee',
      coachSpeciality: 'Boxing',
      coachAvatar: '',
      coachRating: 0,
      location: '',
      status: 'pending',
      price: 0,
      companyName: '',
      reviewRating: null,
    });
    expect(reservation.startAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(reservation.endAt.getTime() - reservation.startAt.getTime()).toBe(HOUR);
  });

  test('a company card opens the gym page', async () => {
    await renderLoaded();
    tap('home-company-card-12');
    expect(push).toHaveBeenCalledWith(
      'CompanyDetail',
      { companyId: 12, userId: USER_ID, token: TOKEN },
      'fadeSlide400',
    );
  });

  // No badge for 0 or for a reply without a total; 2.5 is rounded to 3, and 100 is cut to "99+".
  test.each([
    ['a total', { totalUnread: 0 }, null],
    ['no total', {}, null],
    ['a fraction', { totalUnread: 2.5 }, '3'],
    ['100 unread', { totalUnread: 100 }, '99+'],
  ])(
    'the messages banner waits for the list, then reloads the unread total (%s)',
    async (_label, unread, badge) => {
      await renderLoaded();
      const closed = deferred<unknown>();
      // The opened page stays open until the test settles this promise, so the state before
      // closing can be checked.
      pushForResult.mockReturnValueOnce(closed.promise);
      table[PATHS.unread] = json(200, unread);
      request.mockClear();

      tap('home-messages-banner');
      expect(pushForResult).toHaveBeenCalledWith(
        'ClientConversationsList',
        { userId: USER_ID, token: TOKEN },
        'fadeSlide400',
      );
      // While the list is open nothing may be sent. The reload belongs to the closing, when the
      // user may have read messages.
      expect(request).not.toHaveBeenCalled();

      await act(async () => closed.resolve(undefined));
      expect(pathsSent()).toEqual([PATHS.unread]);
      if (badge === null) expect(screen.queryByTestId('home-messages-badge')).toBeNull();
      else expect(text('home-messages-badge')).toHaveTextContent(badge);
    },
  );
});

describe('MESSAGE on the next booking', () => {
  // Name, picture and speciality come from the booking and not from the conversation, so only the
  // id differs between the tests that use this.
  const chatParams = (conversationId: number) => ({
    conversationId,
    userId: USER_ID,
    token: TOKEN,
    coachName: 'Nora Adil',
    coachAvatar: '',
    coachSpeciality: 'Yoga',
  });

  test('opens the existing conversation with that coach, then reloads the unread total', async () => {
    // Conversation 40 belongs to another coach, and two others match coach 31. The first match,
    // 41, has to be taken.
    serve({
      [PATHS.conversations]: json(200, [
        { id: 40, coachID: 30 },
        { id: 41, coachID: 31 },
        { id: 42, coachID: 31 },
      ]),
    });
    await renderLoaded();
    const closed = deferred<unknown>();
    pushForResult.mockReturnValueOnce(closed.promise);
    request.mockClear();

    tap('home-message-coach');
    await waitFor(() => expect(pushForResult).toHaveBeenCalled());
    expect(pushForResult).toHaveBeenCalledWith(
      'ClientConversation',
      chatParams(41),
      'fadeSlide400',
    );
    expect(request.mock.calls.map(([o]) => [o.method, o.path, o.timeoutMs])).toEqual([
      ['GET', PATHS.conversations, 10_000],
    ]);
    // The button lies on the banner of the next booking, whose own press selects the sessions tab.
    // The home tab must stay, so the press may not reach the banner as well.
    expect(shownTab()).toEqual(['home']);

    await act(async () => closed.resolve(undefined));
    expect(pathsSent()).toEqual([PATHS.conversations, PATHS.unread]);
  });

  test('asks the server to find or create one when there is none', async () => {
    serve({
      [PATHS.conversations]: json(200, [{ id: 40, coachID: 30 }]),
      [PATHS.findOrCreate]: json(201, { id: 77, conversationID: 77 }),
    });
    await renderLoaded();
    request.mockClear();

    tap('home-message-coach');
    await waitFor(() => expect(pushForResult).toHaveBeenCalled());
    // The lookup is call 0 after the clearing, so the creation is call 1.
    const post = request.mock.calls[1][0];
    expect([post.method, post.path, post.token, post.timeoutMs]).toEqual([
      'POST',
      PATHS.findOrCreate,
      TOKEN,
      10_000,
    ]);
    // Compares the text of the body, which fixes the order of the two keys and that both ids are
    // numbers.
    expect(JSON.stringify(post.body)).toBe('{"clientID":7,"coachID":31}');
    expect(pushForResult).toHaveBeenCalledWith(
      'ClientConversation',
      chatParams(77),
      'fadeSlide400',
    );
  });

  // The creation is held to stricter terms than its name suggests: a 200 is refused because 201 is
  // expected, and a reply with only conversationID is refused because the id is read from "id". In
  // the lookup, an id given as text is refused too.
  test.each([
    ['the lookup answers 500', { [PATHS.conversations]: json(500, []) }],
    ['the lookup times out', { [PATHS.conversations]: TIMEOUT }],
    ['the lookup is no list', { [PATHS.conversations]: json(200, { id: 1 }) }],
    ['the found id is a text', { [PATHS.conversations]: json(200, [{ id: '41', coachID: 31 }]) }],
    [
      'the creation answers 200',
      { [PATHS.conversations]: json(200, []), [PATHS.findOrCreate]: json(200, { id: 5 }) },
    ],
    [
      'the creation has no id',
      {
        [PATHS.conversations]: json(200, []),
        [PATHS.findOrCreate]: json(201, { conversationID: 5 }),
      },
    ],
    [
      'the creation fails to connect',
      { [PATHS.conversations]: json(200, []), [PATHS.findOrCreate]: NETWORK },
    ],
  ])('ends silently when %s', async (_label, overrides) => {
    serve(overrides);
    await renderLoaded();
    request.mockClear();
    tap('home-message-coach');
    await waitFor(() => expect(request).toHaveBeenCalled());
    // An empty asynchronous act lets the steps after the first request finish. Without it the
    // checks below could pass simply because nothing had happened yet.
    await act(async () => {});
    expect(pushForResult).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(shownTab()).toEqual(['home']);
    // The banner is still there after the failure, so the user can press the button again.
    expect(text('home-next-session')).toBeTruthy();
  });
});
