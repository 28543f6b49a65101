/*
 * Renders the company page against a fake server and checks what the user sees and which requests,
 * pushes and links come out of it. `requestJson` is replaced by a lookup in `routes`, which
 * `beforeEach` fills with a working set of answers. A test changes that table through `serve`
 * before rendering, and may change it again before a retry or a pull-down. `renderPage` then
 * mounts the screen and lets the answers settle, after which elements are found by their test ids.
 * Navigation and link opening are mocked too, so their calls can be inspected without leaving the
 * page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestJson } from '../../lib/http';
import type { HttpOutcome, RequestJsonOptions } from '../../lib/http';
import { json } from '../../lib/testing/httpOutcomes';
import type { ReservationModel } from '../../models/reservationModel';
import * as nav from '../../navigation/nav';
import { openExternalUrl } from '../../platform/urlLauncher';
import { CompanyDetailScreen } from './clientCompanyDetail';
import { mapGridPaths } from './clientCompanyDetail/CompanySections';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen receives the mocked
// modules although it is imported higher up. The automatic mock returns undefined until
// `beforeEach` gives it an implementation.
jest.mock('../../lib/http');

// Automatic mock: `push` and `pop` record their calls and change no screen.
jest.mock('../../navigation/nav');

// A factory is used so that opening a link succeeds by default. `clearAllMocks` wipes the recorded
// calls but keeps this implementation.
jest.mock('../../platform/urlLauncher', () => ({
  openExternalUrl: jest.fn(async () => true),
}));

/**
 * These casts change the types alone; the constants are the same mock functions the screen calls.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const push = nav.push as jest.MockedFunction<typeof nav.push>;
const openUrl = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;

/**
 * Differs from the id 1 of the other record in the default list, so the page has to search by id
 * and cannot just take the first entry.
 */
const COMPANY_ID = 7;
const USER_ID = 42;
const TOKEN = 'tok-123';
/**
 * Built from the id so that the table's keys match the paths the screen asks for; a differing path
 * would get the 404 answer.
 */
const COACHES_PATH = `/advisors/${COMPANY_ID}/coaches`;
const IMAGES_PATH = `/advisors/${COMPANY_ID}/images`;

/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement that does not come under Jest, and the page would not appear.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * An answer that arrived but could not be parsed: `json` is false and just the raw text is there.
 * This differs from a network failure, which has no status.
 */
function notJson(status: number, text: string): HttpOutcome {
  return { kind: 'response', status, body: undefined, json: false, text };
}

/**
 * A complete company record. `extra` is spread last, so a test can replace a field or blank it by
 * passing undefined, as the `isApproved` and `location` cases do.
 */
function company(extra: Record<string, unknown> = {}) {
  return {
    id: COMPANY_ID,
    firstName: 'Atlas',
    lastName: 'Fitness',
    email: 'hello@atlas.example',
    avatarUrl: 'https://img.example/cover.jpg',
    specialty: 'Crossfit',
    location: '12 Rue Fès',
    ville: 'Rabat',
    companyName: 'Atlas Gym',
    isApproved: true,
    ...extra,
  };
}

/**
 * A complete coach record with 30 points and 2 invitations, the figures that the counter tests add
 * up. Overrides work as in `company`.
 */
function coach(extra: Record<string, unknown> = {}) {
  return {
    id: 11,
    firstName: 'Nora',
    lastName: 'Benali',
    bio: 'Strength and mobility',
    instagramPage: '',
    invitationCode: 'abc',
    avatarUrl: null,
    isPremium: false,
    earnedPoints: 30,
    totalInvitations: 2,
    ...extra,
  };
}

/**
 * A reply may be a promise, which lets a test hold one request open and settle it at a moment of
 * its choosing.
 */
type Reply = HttpOutcome | Promise<HttpOutcome>;

/** The server's replies by path; a path left out answers 404. */
let routes: Record<string, Reply | (() => Reply)>;

/**
 * Replaces the whole table. Tests that change one path spread `...routes` first to keep the other
 * answers, and since the table is read at each request, a change made after rendering applies to
 * the next load.
 */
function serve(table: Record<string, Reply | (() => Reply)>) {
  routes = table;
}

// The table is rebuilt before each test, so answers changed by one test do not leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // The two coaches add up to 30 + 5 = 35 points and 2 + 3 = 5 invitations. The second coach needs
  // an id of its own because the cards' test ids are built from it.
  serve({
    '/advisors': json(200, [{ id: 1, firstName: 'Other' }, company()]),
    [COACHES_PATH]: json(200, [
      coach(),
      coach({ id: 12, firstName: 'Sam', earnedPoints: 5, totalInvitations: 3 }),
    ]),
    [IMAGES_PATH]: json(200, [{ id: 1, urlImage: 'https://img.example/1.jpg' }]),
  });
  // Being async, it hands back a promise for plain replies too, and a reply that is itself a
  // promise stays pending until the test releases it.
  request.mockImplementation(async (options: RequestJsonOptions) => {
    const reply = routes[options.path];
    if (reply === undefined) return json(404, { error: 'Not found' });
    // A function is called afresh for each request, so it could answer differently from one load
    // to the next.
    return typeof reply === 'function' ? reply() : reply;
  });
});

/**
 * The provider is needed because the screen reads safe-area insets.
 */
async function renderPage() {
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompanyDetailScreen companyId={COMPANY_ID} userId={USER_ID} token={TOKEN} />
    </SafeAreaProvider>,
  );
  // An empty async `act` lets the resolved replies and the state updates they cause run before the
  // test goes on. Replies held back by a test are still pending afterwards, so the skeleton can be
  // checked.
  await act(async () => {});
  return utils;
}

/**
 * Returns the element, not its string, and throws when nothing has that id; checks for absence use
 * `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Reads the params of the most recent push, the second argument of the call. It throws if nothing
 * was pushed, so a test has to tap a coach first.
 */
function lastPushedReservation(): ReservationModel {
  const params = push.mock.calls[push.mock.calls.length - 1][1] as {
    reservation: ReservationModel;
  };
  return params.reservation;
}

describe('loading the gym', () => {
  // Comparing the whole list pins the order and number of the requests as well as their options. A
  // time-out set to a value would show up as an extra key and fail the match.
  test('sends the three requests together with the token and no time-out', async () => {
    await renderPage();
    expect(request.mock.calls.map(([o]) => o)).toEqual([
      { method: 'GET', path: '/advisors', token: TOKEN },
      { method: 'GET', path: COACHES_PATH, token: TOKEN },
      { method: 'GET', path: IMAGES_PATH, token: TOKEN },
    ]);
  });

  test('shows the skeleton until all three answers are in', async () => {
    // The `!` tells TypeScript that the variable will be set: the promise's executor runs as soon
    // as it is created, but the compiler cannot see that.
    let release!: (o: HttpOutcome) => void;
    serve({
      ...routes,
      [IMAGES_PATH]: new Promise<HttpOutcome>((r) => {
        release = r;
      }),
    });
    await renderPage();
    expect(screen.getByTestId('company-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('company-detail')).toBeNull();
    // Pictures answered 404 are enough to complete the load, so the content replaces the skeleton.
    await act(async () => release(json(404, {})));
    expect(screen.getByTestId('company-detail')).toBeTruthy();
  });

  // The invitation and points counters are sums over the coaches (2 + 3 and 30 + 5), while the
  // coach counter and the tab labels are list lengths. The specialty "Crossfit" is shown in
  // capitals.
  test('shows the company found in the list, its counters and the tab counts', async () => {
    await renderPage();
    expect(text('company-name')).toHaveTextContent('Atlas Fitness');
    expect(text('company-gym-name')).toHaveTextContent('Atlas Gym');
    expect(text('company-specialty')).toHaveTextContent('CROSSFIT');
    expect(text('company-email')).toHaveTextContent('hello@atlas.example');
    expect(screen.getByTestId('company-verified')).toBeTruthy();
    expect(text('company-stat-coaches-value')).toHaveTextContent('2');
    expect(text('company-stat-invitations-value')).toHaveTextContent('5');
    expect(text('company-stat-points-value')).toHaveTextContent('35');
    expect(text('company-tab-coaches')).toHaveTextContent('COACHES (2)');
    expect(text('company-tab-gallery')).toHaveTextContent('GALLERY (1)');
    expect(text('company-tab-coaches')).toBeSelected();
  });

  // The id is not assumed to be unique in the list; the earlier record wins.
  test('shows the first of two records with the same id', async () => {
    serve({
      ...routes,
      '/advisors': json(200, [company({ firstName: 'First' }), company({ firstName: 'Second' })]),
    });
    await renderPage();
    expect(text('company-name')).toHaveTextContent('First Fitness');
  });

  // The list is checked as a whole: a faulty record fails the page even when the company itself is
  // sound. Any status but 200 is covered here by 201 and 500, both giving the message with the
  // code in it.
  test.each([
    [
      'the company is not in the list',
      json(200, [{ id: 1 }, { id: 2 }]),
      'Exception: Advisor not found',
    ],
    ['the list fails', json(500, { error: 'boom' }), 'Exception: Error loading advisor (500)'],
    ['the list answers 201', json(201, [company()]), 'Exception: Error loading advisor (201)'],
    ['the list is an object', json(200, { advisors: [company()] }), 'not a JSON list'],
    ['the list is not JSON', notJson(200, '<html>'), 'not valid JSON'],
    [
      'another record has no id',
      json(200, [{ firstName: 'X' }, company()]),
      '"id" must be an integer',
    ],
    [
      'another record has a text id',
      json(200, [{ id: '7' }, company()]),
      '"id" must be an integer',
    ],
    ['a record is not an object', json(200, [company(), 3]), 'expected a JSON object'],
    [
      'the company has a number for a text',
      json(200, [company({ ville: 5 })]),
      '"ville" must be a text',
    ],
    [
      'the server cannot be reached',
      { kind: 'network', error: 'Failed to fetch' } as HttpOutcome,
      'Failed to fetch',
    ],
  ])('the error view when %s', async (_case, reply, message) => {
    serve({ ...routes, '/advisors': reply });
    await renderPage();
    expect(screen.getByText('Loading error')).toBeTruthy();
    // The message is matched in part, on the string child itself, because the parsing errors carry
    // more text than the piece tested here.
    expect(text('company-error').props.children).toContain(message);
    expect(screen.getByTestId('company-retry')).toBeTruthy();
    expect(screen.queryByTestId('company-detail')).toBeNull();
  });

  // The coaches are requested before the pictures, but the pictures fail first. The page waits for
  // both answers and then reports the failure that came in first, not the one first in request
  // order.
  test('an unanswered secondary request fails the page with the first failure to come in', async () => {
    let coachesFail!: () => void;
    let imagesFail!: () => void;
    serve({
      ...routes,
      [COACHES_PATH]: new Promise<HttpOutcome>((r) => {
        coachesFail = () => r({ kind: 'network', error: 'coaches down' });
      }),
      [IMAGES_PATH]: new Promise<HttpOutcome>((r) => {
        imagesFail = () => r({ kind: 'network', error: 'images down' });
      }),
    });
    await renderPage();
    await act(async () => imagesFail());
    // One failure is already in, yet the skeleton stays because another request is still open.
    expect(screen.getByTestId('company-skeleton')).toBeTruthy();
    await act(async () => coachesFail());
    expect(text('company-error')).toHaveTextContent('images down');
  });

  // The first load and the retry send three requests each, hence 6 calls in total.
  test('"RETRY" loads again and shows the content', async () => {
    serve({ ...routes, '/advisors': json(503, {}) });
    await renderPage();
    expect(text('company-error')).toHaveTextContent('Exception: Error loading advisor (503)');
    // Has to come before the tap, since the retry looks its answers up as soon as it sends the
    // requests.
    serve({ ...routes, '/advisors': json(200, [company()]) });
    tap('company-retry');
    // Checked before the answers are flushed: the retry returns to the skeleton at once and does
    // not leave the error on the screen meanwhile.
    expect(screen.getByTestId('company-skeleton')).toBeTruthy();
    await act(async () => {});
    expect(text('company-name')).toHaveTextContent('Atlas Fitness');
    expect(request).toHaveBeenCalledTimes(6);
  });

  // The badge needs a real `true`; a number, a text or an absent field does not count as approval.
  test.each([
    ['given as 0', 0],
    ['given as "1"', '1'],
    ['false', false],
    ['missing', undefined],
  ])('no VERIFIED badge when isApproved is %s', async (_case, value) => {
    serve({ ...routes, '/advisors': json(200, [company({ isApproved: value })]) });
    await renderPage();
    expect(screen.queryByTestId('company-verified')).toBeNull();
  });

  // The name is an empty first name, a space and an empty last name, hence " ". It is read from
  // `props.children` because `toHaveTextContent` normalises whitespace. The record also spells the
  // field `speciality`, which the page accepts beside `specialty`.
  test('a company with only the id: defaults, no gym name, map label "Gym", default cover', async () => {
    serve({
      ...routes,
      '/advisors': json(200, [{ id: COMPANY_ID, speciality: 'Yoga', location: 'Somewhere' }]),
    });
    await renderPage();
    expect(text('company-name').props.children).toBe(' ');
    expect(screen.queryByTestId('company-gym-name')).toBeNull();
    expect(text('company-specialty')).toHaveTextContent('YOGA');
    expect(screen.getByTestId('company-cover-default')).toBeTruthy();
    expect(screen.getByTestId('company-logo-fallback')).toBeTruthy();
    tap('company-tab-about');
    expect(screen.queryByTestId('company-info-gym')).toBeNull();
    expect(screen.queryByTestId('company-info-city')).toBeNull();
    expect(text('company-info-specialty-value')).toHaveTextContent('Yoga');
    tap('company-tab-location');
    expect(text('company-map-label')).toHaveTextContent('Gym');
  });

  // The cover and the logo are separate images and each reports its own failure, so two error
  // events are fired.
  test('a cover picture that fails to load gives way to the default cover and the logo icon', async () => {
    await renderPage();
    expect(screen.queryByTestId('company-cover-default')).toBeNull();
    expect(screen.getByTestId('company-cover-darken')).toBeTruthy();
    fireEvent(screen.getByTestId('company-cover-image'), 'error');
    fireEvent(screen.getByTestId('company-logo-image'), 'error');
    expect(screen.getByTestId('company-cover-default')).toBeTruthy();
    // The default cover shows as it does without a picture, not darkened.
    expect(screen.queryByTestId('company-cover-darken')).toBeNull();
    expect(screen.getByTestId('company-logo-fallback')).toBeTruthy();
  });

  // The request outlives the page here. `console.error` is silenced and watched because that is
  // where React would report trouble from a late update.
  test('leaving before the answers arrive changes nothing and logs nothing', async () => {
    let release!: (o: HttpOutcome) => void;
    serve({
      ...routes,
      '/advisors': new Promise<HttpOutcome>((r) => {
        release = r;
      }),
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = await renderPage();
    unmount();
    await act(async () => release(json(200, [company()])));
    expect(errors).not.toHaveBeenCalled();
    // `clearAllMocks` does not put the original function back, so the spy is removed by hand.
    errors.mockRestore();
  });
});

describe('coaches and pictures', () => {
  // Unlike the company list, a failing status for the coaches does not fail the page. A 404 is
  // taken as "no coaches" and stays quiet; a 500 gives the same empty view but leaves a warning.
  test.each([
    [404, false],
    [500, true],
  ])('coaches answered %i: no coaches, counters 0, console line %s', async (status, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ ...routes, [COACHES_PATH]: json(status, { error: 'x' }) });
    await renderPage();
    expect(text('company-tab-coaches')).toHaveTextContent('COACHES (0)');
    expect(screen.getByText('No coaches linked yet')).toBeTruthy();
    for (const id of ['coaches', 'invitations', 'points']) {
      expect(text(`company-stat-${id}-value`)).toHaveTextContent('0');
    }
    if (logged) expect(warn).toHaveBeenCalledWith('⚠️ Coaches fetch: 500');
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The pictures follow the same rule as the coaches: a failing status is logged and the rest of
  // the page still shows.
  test('pictures answered 500 write their console line and leave the gallery empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ ...routes, [IMAGES_PATH]: json(500, {}) });
    await renderPage();
    expect(warn).toHaveBeenCalledWith('⚠️ Images fetch: 500');
    tap('company-tab-gallery');
    expect(text('company-tab-gallery')).toHaveTextContent('GALLERY (0)');
    expect(screen.getByText('No gym images yet')).toBeTruthy();
    warn.mockRestore();
  });

  // On a first load a 404 means no coaches, but on a refresh the ones already loaded stay. An
  // answer of 200 with an empty list does replace the pictures, so the gallery drops to 0.
  test('a pull-down whose coaches answer 404 keeps the coaches and the selected tab', async () => {
    await renderPage();
    tap('company-tab-about');
    serve({ ...routes, [COACHES_PATH]: json(404, {}), [IMAGES_PATH]: json(200, []) });
    await act(async () => {
      // The pull gesture cannot be made in the test renderer, so the handler on the control is
      // called directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(text('company-tab-coaches')).toHaveTextContent('COACHES (2)');
    expect(text('company-tab-gallery')).toHaveTextContent('GALLERY (0)');
    expect(text('company-tab-about')).toBeSelected();
    expect(screen.getByTestId('company-about')).toBeTruthy();
  });

  // A 200 whose content has the wrong shape fails the whole page, in contrast to the failing
  // statuses above, which merely leave the list empty.
  test.each([
    [
      'a coach with a text id',
      COACHES_PATH,
      json(200, [coach({ id: '11' })]),
      '"id" must be an integer',
    ],
    [
      'a coach with text points',
      COACHES_PATH,
      json(200, [coach({ earnedPoints: '3' })]),
      '"earnedPoints"',
    ],
    ['a coach list that is an object', COACHES_PATH, json(200, { coaches: [] }), 'not a JSON list'],
    ['a coach list that is not JSON', COACHES_PATH, notJson(200, 'oops'), 'not valid JSON'],
    [
      'a picture without an id',
      IMAGES_PATH,
      json(200, [{ urlImage: 'x' }]),
      '"id" must be an integer',
    ],
    [
      'a picture with a number for its address',
      IMAGES_PATH,
      json(200, [{ id: 1, urlImage: 4 }]),
      '"urlImage"',
    ],
  ])('%s fails the page', async (_case, path, reply, message) => {
    serve({ ...routes, [path]: reply });
    await renderPage();
    expect(text('company-error').props.children).toContain(message);
  });

  // The card cuts a bio after 55 characters: 56 become 55 and an ellipsis, exactly 55 stay whole,
  // and an empty one gets the default text. `isPremium` counts when it is the number 1 but not
  // when it is the text "1". The initial keeps its case, so "émile" gives "é", and an empty first
  // name gives "?".
  test('the card shows name, bio, chips, the premium star and the initial', async () => {
    serve({
      ...routes,
      [COACHES_PATH]: json(200, [
        coach({ id: 1, bio: 'b'.repeat(56), isPremium: 1, avatarUrl: 'https://img.example/c.jpg' }),
        coach({ id: 2, bio: 'c'.repeat(55), firstName: 'émile' }),
        coach({ id: 3, bio: '', firstName: '', isPremium: '1' }),
      ]),
    });
    await renderPage();
    expect(text('company-coach-1-bio')).toHaveTextContent('b'.repeat(55) + '…');
    expect(text('company-coach-2-bio')).toHaveTextContent('c'.repeat(55));
    expect(text('company-coach-3-bio')).toHaveTextContent('Certified coach');
    expect(screen.getByTestId('company-coach-1-premium')).toBeTruthy();
    expect(screen.queryByTestId('company-coach-3-premium')).toBeNull();
    expect(text('company-coach-1-invitations')).toHaveTextContent('2 inv.');
    expect(text('company-coach-1-points')).toHaveTextContent('30 pts');
    expect(within(text('company-coach-2-placeholder')).getByText('é')).toBeTruthy();
    expect(within(text('company-coach-3-placeholder')).getByText('?')).toBeTruthy();
    expect(text('company-coach-3-name').props.children).toBe(' Benali');
    // The first coach has a picture, so the initial appears just after that picture reports an
    // error.
    fireEvent(screen.getByTestId('company-coach-1-picture'), 'error');
    expect(within(text('company-coach-1-placeholder')).getByText('N')).toBeTruthy();
  });

  test('pictures read "urlImage", else "UrlImage", else none; a tap shows one full screen', async () => {
    serve({
      ...routes,
      [IMAGES_PATH]: json(200, [
        { id: 1, urlImage: 'https://img.example/a.jpg' },
        { id: 2, UrlImage: 'https://img.example/b.jpg' },
        { id: 3 },
      ]),
    });
    await renderPage();
    tap('company-tab-gallery');
    // The list renders its further rows in a batch of its own, a moment later.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(text('company-tab-gallery')).toHaveTextContent('GALLERY (3)');
    expect(text('company-image-1-picture').props.source).toEqual({
      uri: 'https://img.example/a.jpg',
    });
    expect(text('company-image-2-picture').props.source).toEqual({
      uri: 'https://img.example/b.jpg',
    });
    expect(screen.getByTestId('company-image-3-broken')).toBeTruthy();
    fireEvent(screen.getByTestId('company-image-1-picture'), 'error');
    expect(screen.getByTestId('company-image-1-broken')).toBeTruthy();

    tap('company-image-2');
    expect(text('company-image-viewer-picture').props.source).toEqual({
      uri: 'https://img.example/b.jpg',
    });
    fireEvent(screen.getByTestId('company-image-viewer-picture'), 'error');
    expect(screen.getByTestId('company-image-viewer-broken')).toBeTruthy();
    const area = screen.getByTestId('company-image-viewer-area');
    // The same touch point serves for the press and the release, so the gesture has no movement
    // and counts as a tap, which closes the viewer. The raw responder events need a
    // `touchHistory`, even an empty one, for the gesture code to read.
    const touch = { touches: [], changedTouches: [], pageX: 10, pageY: 10, timestamp: 1 };
    fireEvent(area, 'responderGrant', { nativeEvent: touch, touchHistory: { touchBank: [] } });
    fireEvent(area, 'responderRelease', { nativeEvent: touch, touchHistory: { touchBank: [] } });
    expect(screen.queryByTestId('company-image-viewer-area')).toBeNull();
  });
});

describe('opening a coach', () => {
  // Freezes the clock at 6 May 2030, 09:15 local time (months count from 0), so the booking's
  // start can be compared exactly. `nextTick` and `setImmediate` stay real so that waiting on
  // promises in `act` still completes.
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date(2030, 4, 6, 9, 15),
      doNotFake: ['nextTick', 'setImmediate'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // The coach page expects a reservation, so one is made up with id 0 and status "pending". Its
  // `companyName` is the company's first and last name, not the gym's name, and the speciality is
  // taken from the coach's bio.
  test('pushes the coach page with a placeholder booking and the page transition', async () => {
    serve({
      ...routes,
      [COACHES_PATH]: json(200, [coach({ avatarUrl: 'https://img.example/n.jpg' })]),
    });
    await renderPage();
    tap('company-coach-11');
    expect(push).toHaveBeenCalledWith(
      'CoachDetail',
      { reservation: expect.anything(), userId: USER_ID, token: TOKEN },
      'fadeSlide400',
    );
    const r = lastPushedReservation();
    expect(r).toMatchObject({
      id: 0,
      clientID: USER_ID,
      coachID: 11,
      coachName: 'Nora Benali',
      coachSpeciality: 'Strength and mobility',
      coachAvatar: 'https://img.example/n.jpg',
      coachRating: 0,
      status: 'pending',
      price: 0,
      companyName: 'Atlas Fitness',
      reviewRating: null,
      reviewComment: null,
      rejectionReason: null,
      cancellationReason: null,
    });
    expect(r.startAt).toEqual(new Date(2030, 4, 6, 9, 15));
    // The placeholder lasts one hour: 3600 seconds times 1000 milliseconds.
    expect(r.endAt.getTime() - r.startAt.getTime()).toBe(3600 * 1000);
  });

  // The limit here is 40 characters, shorter than the 55 on the card: 41 are cut to 40 plus an
  // ellipsis, and exactly 40 pass unchanged. The null avatar of the default coach becomes an empty
  // string.
  test.each([
    ['an empty bio', '', 'Certified coach'],
    ['a bio of 41 characters', 'x'.repeat(41), 'x'.repeat(40) + '…'],
    ['a bio of exactly 40 characters', 'y'.repeat(40), 'y'.repeat(40)],
  ])('%s gives the speciality', async (_case, bio, speciality) => {
    serve({ ...routes, [COACHES_PATH]: json(200, [coach({ bio })]) });
    await renderPage();
    tap('company-coach-11');
    expect(lastPushedReservation().coachSpeciality).toBe(speciality);
    expect(lastPushedReservation().coachAvatar).toBe('');
  });

  // `id` is used first, then `userID`, then 0. The card's test id is built from the same result,
  // which is why the tap can use `coachID`.
  test.each([
    ['"userID" when "id" is missing', { id: undefined, userID: 55 }, 55],
    ['0 when neither is given', { id: undefined }, 0],
    ['0 when "id" is null', { id: null }, 0],
  ])('the coach id is %s', async (_case, extra, coachID) => {
    serve({ ...routes, [COACHES_PATH]: json(200, [coach(extra)]) });
    await renderPage();
    tap(`company-coach-${coachID}`);
    expect(lastPushedReservation().coachID).toBe(coachID);
  });
});

describe('location', () => {
  // The address is percent-encoded as UTF-8, so "è" becomes %C3%A8, while marks such as ' ( ) ! *
  // ~ stay as they are. The last case holds half of a surrogate pair, on which a bare
  // `encodeURIComponent` would throw; it is sent as the replacement character, %EF%BF%BD.
  test.each([
    ['12 Rue Fès', 'https://www.google.com/maps/search/?api=1&query=12%20Rue%20F%C3%A8s'],
    [
      "Bd. d'Anfa (n°5) & co!*~_-",
      "https://www.google.com/maps/search/?api=1&query=Bd.%20d'Anfa%20(n%C2%B05)%20%26%20co!*~_-",
    ],
    ['a/b?c=d#e', 'https://www.google.com/maps/search/?api=1&query=a%2Fb%3Fc%3Dd%23e'],
    ['lone \ud800 half', 'https://www.google.com/maps/search/?api=1&query=lone%20%EF%BF%BD%20half'],
  ])('"OPEN" searches the map for %j', async (address, url) => {
    serve({ ...routes, '/advisors': json(200, [company({ location: address })]) });
    await renderPage();
    tap('company-tab-location');
    expect(text('company-address')).toHaveTextContent(address);
    expect(screen.getByTestId('company-map')).toBeTruthy();
    await act(async () => {
      tap('company-map-open');
    });
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  // `mockResolvedValueOnce` covers the single tap of this test; later calls fall back to the
  // default true.
  test('"OPEN" that no application can take shows nothing', async () => {
    openUrl.mockResolvedValueOnce(false);
    await renderPage();
    tap('company-tab-location');
    await act(async () => {
      tap('company-map-open');
    });
    expect(screen.getByTestId('company-map')).toBeTruthy();
    expect(screen.queryByTestId('company-error-view')).toBeNull();
  });

  // Empty and absent addresses are treated alike. The city comes from a field of its own, so its
  // tile stays.
  test.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an address that is %s: no map, no "OPEN", no Address tile', async (_case, location) => {
    serve({ ...routes, '/advisors': json(200, [company({ location })]) });
    await renderPage();
    tap('company-tab-location');
    expect(text('company-address')).toHaveTextContent('Address not provided');
    expect(screen.getByText('Location not available')).toBeTruthy();
    expect(screen.queryByTestId('company-map')).toBeNull();
    expect(screen.queryByTestId('company-map-open')).toBeNull();
    tap('company-tab-about');
    expect(screen.queryByTestId('company-info-address')).toBeNull();
    expect(text('company-info-city-value')).toHaveTextContent('Rabat');
  });
});

describe('the cover bar', () => {
  // The limit is exclusive: at 180 the title is still hidden, at 181 it shows, and scrolling back
  // to 180 hides it again.
  test('shows the name only past 180 px of scrolling', async () => {
    await renderPage();
    const list = screen.getByTestId('company-detail-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // A function and not a stored element, because the title is mounted and unmounted as the list
    // scrolls and has to be looked up each time.
    const title = () => screen.queryByTestId('company-appbar-title');
    expect(title()).toBeNull();
    scrollTo(180);
    expect(title()).toBeNull();
    scrollTo(181);
    expect(title()).toHaveTextContent('Atlas Fitness');
    scrollTo(180);
    expect(title()).toBeNull();
  });

  test('the back control closes the page', async () => {
    await renderPage();
    tap('company-back');
    expect(nav.pop).toHaveBeenCalledWith();
  });
});

describe('the drawn map', () => {
  // For 100 by 80 the vertical lines fall at 0, 40 and 80, since 120 lies outside; the horizontal
  // ones at 0 and 40, because a line at 80 would sit on the edge and is left out. The roads follow
  // the size: 30 and 70 are 0.3 and 0.7 of the width, 48 and 24 are 0.6 and 0.3 of the height. The
  // strings are compared whole, so the order of the segments counts too.
  test('grid lines every 40 px while inside the canvas, then the four roads', () => {
    expect(mapGridPaths(100, 80)).toEqual({
      grid: 'M0 0L0 80M40 0L40 80M80 0L80 80M0 0L100 0M0 40L100 40',
      roads: 'M30 0L30 80M0 48L100 48M70 0L70 80M0 24L100 24',
    });
  });
});
