/*
 * Renders CoachDetailScreen inside the light theme and checks what a client sees and which
 * requests, navigation calls, clipboard copies and snacks result. HTTP, navigation and clipboard
 * are mocked, and the clock is fixed at NOW, so a test drives the page through canned replies.
 * Before each test the route table is reset to a plain coach, an empty review list and no
 * invitation, and a new snack list is subscribed. A test overrides routes with serve before
 * renderPage, since the first loads start on mount, and may swap them again before a tap that
 * reloads. Replies that must stay open come from deferred and are resolved inside act, so that the
 * resulting state updates are rendered before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { subscribeSnackBar } from '../../components/snackBarBus';
import type { SnackBarOptions } from '../../components/snackBarBus';
import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import {
  NETWORK,
  TIMEOUT,
  deferred,
  json,
  notJson,
  routeTable,
} from '../../lib/testing/httpOutcomes';
import { localDateTime } from '../../lib/dates';
import { ReservationModel } from '../../models/reservationModel';
import type { ReservationFields } from '../../models/reservationModel';
import * as nav from '../../navigation/nav';
import { copyText } from '../../platform/clipboard';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { CoachDetailScreen } from './clientCoachDetail';

// Jest hoists this call above the imports, so the screen and this test receive the same mocked
// requestJson.
jest.mock('../../lib/http');

jest.mock('../../navigation/nav');

// The factory gives copyText a working answer, a promise of true. Clearing the mock between tests
// must keep this implementation.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * The cast changes the type alone; it gives the test access to the mock's methods and recorded
 * calls.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;

const USER_ID = 42;
const TOKEN = 'tok-client';
const COACH_ID = 7;
/** Every test runs at this local time. */
const NOW = localDateTime(2025, 6, 15, 12, 0);

/**
 * The paths are built from the ids above, so the status path reads /invitations/status/7/42: coach
 * first, then user.
 */
const COACH_PATH = `/coaches/${COACH_ID}`;
const REVIEWS_PATH = `/reviews/coach/${COACH_ID}`;
const STATUS_PATH = `/invitations/status/${COACH_ID}/${USER_ID}`;

/** A reply that the test hands over when it likes. */

const COACH = {
  id: COACH_ID,
  firstName: 'Lina',
  lastName: 'Haddad',
  avatarUrl: 'https://img.example/lina.jpg',
  isPremium: true,
  bio: 'Strength and mobility for busy people.',
  instagramPage: 'https://instagram.com/lina.fit',
  invitationCode: 'LINA-7',
  totalInvitations: 12,
  earnedPoints: 30,
  tel: '+33 6 12 34 56 78',
  price: 40,
  rating: 4.2,
  ville: 'Lyon',
  totalSessions: 20,
  speciality: ' Yoga , Pilates/ Boxing ',
};

/**
 * Builds one review as the server sends it. The overrides are spread last and typed loosely on
 * purpose, so a test can put in a wrong type, a null or an undefined. The default clientID 5
 * differs from USER_ID, so a review is somebody else's unless a test sets clientID.
 */
function review(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    coachID: COACH_ID,
    clientID: 5,
    rating: 4,
    comment: 'Great sessions',
    clientName: 'Omar',
    clientAvatar: null,
    createdAt: '2025-03-10T09:00:00',
    ...overrides,
  };
}

/**
 * The average is passed in and not computed from the ratings, so a test can tell the server's
 * figure from a mean worked out on the page. The total follows the list length unless given.
 */
function reviewsReply(reviews: unknown[], avg: number, total = reviews.length): HttpOutcome {
  return json(200, { reviews, avg, total });
}

/**
 * Tests count on serve replacing just the routes it names: a later call for the reviews leaves an
 * earlier POST route in place. A route holds either a finished outcome or a function that returns
 * a promise of one.
 */
const { reset: resetRoutes, serve, calls } = routeTable(request);

/**
 * Without overrides this is a placeholder: id 0, pending, starting exactly at NOW. Its name,
 * picture, speciality and rating differ from those of COACH, so a check can tell which of the two
 * sources the page used.
 */
function booking(overrides: Partial<ReservationFields> = {}): ReservationModel {
  return new ReservationModel({
    id: 0,
    clientID: USER_ID,
    coachID: COACH_ID,
    coachName: 'Lina H.',
    coachSpeciality: 'Booking speciality',
    coachAvatar: 'https://img.example/booking.jpg',
    coachRating: 3.5,
    startAt: NOW,
    endAt: localDateTime(2025, 6, 15, 13, 0),
    location: '',
    status: 'pending',
    price: 0,
    companyName: '',
    ...overrides,
  });
}

/** A confirmed booking that started yesterday: the page offers the review form. */
const pastConfirmed = () =>
  booking({ id: 31, status: 'confirmed', startAt: localDateTime(2025, 6, 14, 10, 0) });

/**
 * Both are assigned anew in beforeEach, so snacks from one test don't show up in the next.
 */
let snacks: SnackBarOptions[];
let unsubscribe: () => void;

function snackTexts(): string[] {
  return snacks.map((s) => s.message);
}
function lastSnack(): SnackBarOptions | undefined {
  return snacks[snacks.length - 1];
}

/**
 * Mounts the page and returns once the replies that are already available have been handled. A
 * route held by deferred stays open, which leaves its loading state visible to the test. The
 * returned view is needed by the tests that unmount.
 */
async function renderPage(reservation: ReservationModel = booking()) {
  const view = render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <CoachDetailScreen reservation={reservation} userId={USER_ID} token={TOKEN} />
    </AppThemeContext.Provider>,
  );
  // Let the replies of the first loads arrive.
  await act(async () => {
    // Advancing by 0 ms fires the timers already due and lets pending promise callbacks run.
    // Waiting on a real timer would hang here, because the clock is faked.
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/**
 * getByTestId throws when the element is missing, so a tap also asserts that its target is on
 * screen.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Call this after a tap whose effect arrives through a promise; without it the checks would run
 * before the reply has been handled.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // The fake clock must be in place before the page is rendered, because the review form depends
  // on whether the booking's start lies before the current time.
  jest.useFakeTimers({ now: NOW });
  // The mock is reset before resetRoutes runs. In the other order, any implementation the route
  // table had put on the mock would be wiped.
  request.mockReset();
  jest.mocked(nav.push).mockClear();
  jest.mocked(nav.pop).mockClear();
  // mockClear forgets the recorded calls and keeps the implementation; mockReset would also drop
  // the promise of true set up in the factory.
  jest.mocked(copyText).mockClear();
  // The defaults describe an ordinary page: the coach loads, nobody has reviewed yet and no
  // invitation exists. Each test then names just the routes in which it differs.
  resetRoutes({
    [`GET ${COACH_PATH}`]: json(200, COACH),
    [`GET ${REVIEWS_PATH}`]: reviewsReply([], 0),
    [`GET ${STATUS_PATH}`]: json(200, { status: null }),
  });
  snacks = [];
  unsubscribe = subscribeSnackBar((options) => snacks.push(options));
});

afterEach(() => {
  // Unsubscribing comes first, so a snack raised by the timers flushed next no longer reaches the
  // list.
  unsubscribe();
  // Left-over timers run while the clock is still faked, inside act because they may update state.
  // After the switch to real timers they could no longer be driven from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('loading the page', () => {
  test('shows the icon while loading, then the coach; the three loads carry the token and 10 s', async () => {
    const coach = deferred();
    // Only the coach reply is held back; reviews and status answer at once. The loading view
    // therefore has to depend on the coach alone.
    serve({ [`GET ${COACH_PATH}`]: () => coach.promise });
    await renderPage();
    expect(screen.getByTestId('coach-loading')).toBeTruthy();
    expect(screen.queryByTestId('coach-detail')).toBeNull();

    await act(async () => coach.resolve(json(200, COACH)));
    expect(screen.getByTestId('coach-name')).toHaveTextContent('Lina Haddad');

    // The order is part of the check: coach, reviews, status, each asked once on mount.
    expect(request.mock.calls.map(([o]) => `${o.method} ${o.path}`)).toEqual([
      `GET ${COACH_PATH}`,
      `GET ${REVIEWS_PATH}`,
      `GET ${STATUS_PATH}`,
    ]);
    // The paths were compared above, so each call is matched against its own path here. What
    // remains to prove is the method, the token, the 10-second limit and the absence of a body.
    for (const [options] of request.mock.calls) {
      expect(options).toEqual({
        method: 'GET',
        path: options.path,
        token: TOKEN,
        timeoutMs: 10_000,
      });
    }
  });

  // Two kinds of failure are told apart. A status other than 200 shows its number, even if the
  // body is not JSON, so the status has to be looked at before the body. No reply at all, or a 200
  // whose body is not a usable coach record, shows the text about the server. The id '7' fails
  // because a numeric string does not count as an integer.
  test.each<[string, HttpOutcome, string]>([
    ['a 404', json(404, { error: 'Coach not found' }), 'Error 404'],
    ['a 500 without JSON', notJson(500), 'Error 500'],
    ['no connection', NETWORK, 'Unable to reach the server.'],
    ['a time-out', TIMEOUT, 'Unable to reach the server.'],
    ['a 200 that is not JSON', notJson(200), 'Unable to reach the server.'],
    [
      'a coach record without an integer id',
      json(200, { ...COACH, id: '7' }),
      'Unable to reach the server.',
    ],
    ['a 200 with a list', json(200, [COACH]), 'Unable to reach the server.'],
  ])('%s shows the error view', async (_case, reply, text) => {
    serve({ [`GET ${COACH_PATH}`]: reply });
    await renderPage();
    expect(screen.getByTestId('coach-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('coach-detail')).toBeNull();
    // Going back must work from the error view too, where no coach is available.
    tap('coach-back');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  test('Retry loads the coach and the reviews again, through the loading view', async () => {
    serve({ [`GET ${COACH_PATH}`]: json(404, { error: 'nope' }) });
    await renderPage();
    expect(screen.getByTestId('coach-error')).toHaveTextContent('Error 404');

    // Holding the second reply makes the state between the tap and the answer observable; with an
    // immediate reply the loading view might be gone before the check.
    const coach = deferred();
    serve({
      // The reviews route changes as well. The first load gave an empty list, so seeing Omar
      // afterwards proves that Retry fetched the reviews again.
      [`GET ${COACH_PATH}`]: () => coach.promise,
      [`GET ${REVIEWS_PATH}`]: reviewsReply([review()], 4),
    });
    tap('coach-retry');
    expect(screen.getByTestId('coach-loading')).toBeTruthy();
    await act(async () => coach.resolve(json(200, COACH)));
    expect(screen.getByTestId('coach-name')).toHaveTextContent('Lina Haddad');
    expect(screen.getByTestId('coach-review-0-name')).toHaveTextContent('Omar');
    expect(calls('GET', COACH_PATH)).toHaveLength(2);
    expect(calls('GET', REVIEWS_PATH)).toHaveLength(2);
    // The status is asked once only.
    expect(calls('GET', STATUS_PATH)).toHaveLength(1);
  });

  test('a reply that arrives after the page closed changes nothing', async () => {
    const coach = deferred();
    serve({ [`GET ${COACH_PATH}`]: () => coach.promise });
    const view = await renderPage();
    // The order matters: the page is closed while the request is still open, and the reply is
    // delivered afterwards.
    view.unmount();
    await act(async () => coach.resolve(json(404, {})));
    expect(snacks).toEqual([]);
  });
});

describe('the coach sections', () => {
  test('hero, stats, practical info, Instagram, tags, About and the QR code', async () => {
    await renderPage();
    // The picture must be the coach's own; the booking carries a different address, which would
    // show up here if it took precedence.
    expect(screen.getByTestId('coach-hero-image').props.source).toEqual({ uri: COACH.avatarUrl });
    expect(screen.getByTestId('coach-speciality')).toHaveTextContent(COACH.speciality);
    expect(screen.getByText('VERIFIED')).toBeTruthy();
    // No reviews: "—" under Rating, no pills.
    expect(screen.getByTestId('coach-stat-rating-value')).toHaveTextContent('—');
    // The record's rating is 4.2, yet the stat above shows a dash: with a count of 0 the page does
    // not fall back to the coach's rating.
    expect(screen.getByTestId('coach-stat-reviews-value')).toHaveTextContent('0');
    expect(screen.getByTestId('coach-stat-invitations-value')).toHaveTextContent('12');
    expect(screen.queryByTestId('coach-hero-rating')).toBeNull();
    expect(screen.queryByTestId('coach-reviews-average')).toBeNull();

    expect(screen.getByTestId('coach-city-value')).toHaveTextContent('Lyon');
    expect(screen.getByTestId('coach-phone-value')).toHaveTextContent(COACH.tel);
    // The handle is the last path segment of the address with "@" in front.
    expect(screen.getByTestId('coach-instagram-handle')).toHaveTextContent('@lina.fit');
    // The speciality ' Yoga , Pilates/ Boxing ' is split at commas and slashes and each piece is
    // trimmed. The raw children are read because a text matcher may normalise spaces and so hide a
    // missing trim. The pattern ends in a hyphen, which keeps the container coach-tags out of the
    // matches.
    expect(
      within(screen.getByTestId('coach-tags'))
        .getAllByTestId(/^coach-tag-/)
        .map((tag) => within(tag).getByText(/./).props.children),
    ).toEqual(['Yoga', 'Pilates', 'Boxing']);
    expect(screen.getByTestId('coach-bio')).toHaveTextContent(/Strength and mobility/);

    expect(screen.getByTestId('coach-qr')).toBeTruthy();
    expect(screen.getByText('Tap to enlarge or scan')).toBeTruthy();
    // The tap opens the dialog with the code as text and as the accessibility label of the QR
    // image; a tap on the barrier closes it again.
    tap('coach-qr');
    expect(screen.getByTestId('coach-qr-code-text')).toHaveTextContent('LINA-7');
    expect(screen.getByTestId('coach-qr-dialog-code').props.accessibilityLabel).toBe('LINA-7');
    tap('coach-qr-dialog-barrier');
    expect(screen.queryByTestId('coach-qr-code-text')).toBeNull();
  });

  test('a tap on the phone row copies the number, an empty one included', async () => {
    // Empty text is treated differently in the two fields: an empty ville hides the city row,
    // while an empty tel keeps the phone row and can be copied. A null tel does hide the row, as
    // the table below shows.
    serve({ [`GET ${COACH_PATH}`]: json(200, { ...COACH, tel: '', ville: '' }) });
    await renderPage();
    expect(screen.queryByTestId('coach-city')).toBeNull();
    tap('coach-phone');
    // copyText answers through a promise, so the snack may come later than the tap.
    await settle();
    expect(copyText).toHaveBeenCalledWith('');
    expect(lastSnack()).toMatchObject({ message: 'Number copied ✓', backgroundColor: '#004643' });
  });

  test.each<[string, Record<string, unknown>, (q: typeof screen) => void]>([
    [
      'no city and no phone: the card keeps its title alone',
      { ville: null, tel: null },
      (q) => {
        expect(q.getByTestId('coach-contact')).toHaveTextContent('Practical info');
        expect(q.queryByTestId('coach-city')).toBeNull();
        expect(q.queryByTestId('coach-phone')).toBeNull();
      },
    ],
    [
      'an Instagram address ending with "/" gives an empty handle',
      { instagramPage: 'https://instagram.com/' },
      (q) => expect(q.getByTestId('coach-instagram-handle')).toHaveTextContent(/^@$/),
    ],
    [
      'a plain Instagram handle is shown whole',
      { instagramPage: 'lina/fit' },
      (q) => expect(q.getByTestId('coach-instagram-handle')).toHaveTextContent('@lina/fit'),
    ],
    [
      'no Instagram page, no bio and no code: no card, no About, no QR',
      { instagramPage: '', bio: '', invitationCode: '' },
      (q) => {
        expect(q.queryByTestId('coach-instagram')).toBeNull();
        expect(q.queryByTestId('coach-bio')).toBeNull();
        expect(q.queryByTestId('coach-qr')).toBeNull();
      },
    ],
    [
      'a speciality of only separators keeps the tags row without pills',
      { speciality: ' , / ,' },
      (q) => {
        // The text ' , / ,' is not empty, so the row is drawn, but each piece between the
        // separators is blank and gets dropped.
        expect(q.getByTestId('coach-tags')).toBeTruthy();
        expect(q.queryAllByTestId(/^coach-tag-/)).toHaveLength(0);
      },
    ],
  ])('%s', async (_case, changes, check) => {
    serve({ [`GET ${COACH_PATH}`]: json(200, { ...COACH, ...changes }) });
    await renderPage();
    check(screen);
  });

  test("the booking's name stand-ins: a coach without picture or speciality shows the booking's", async () => {
    // An empty picture address counts as missing in the hero, just like a null speciality, and
    // both are replaced from the booking.
    serve({ [`GET ${COACH_PATH}`]: json(200, { ...COACH, avatarUrl: '', speciality: null }) });
    await renderPage();
    expect(screen.getByTestId('coach-hero-image').props.source).toEqual({
      uri: 'https://img.example/booking.jpg',
    });
    expect(screen.getByTestId('coach-speciality')).toHaveTextContent('Booking speciality');
    // The tags use the same replacement. 'Booking speciality' holds no comma or slash, so it makes
    // a single tag with index 0.
    expect(screen.getByTestId('coach-tag-0')).toHaveTextContent('Booking speciality');
  });

  test('without any picture, or when it fails, the hero shows the initial', async () => {
    serve({ [`GET ${COACH_PATH}`]: json(200, { ...COACH, avatarUrl: null, firstName: 'élodie' }) });
    // The booking's picture has to be emptied as well, or it would stand in for the coach's. The
    // initial comes from the coach's first name in upper case, accent included: 'élodie' gives
    // 'É'.
    await renderPage(booking({ coachAvatar: '' }));
    expect(screen.getByTestId('coach-avatar-placeholder')).toHaveTextContent('É');
  });

  test('a hero picture that fails to load shows the placeholder', async () => {
    await renderPage();
    // No image is really loaded in the test, so the failure is raised by hand. The page goes
    // straight to the initial and does not try the booking's picture first.
    fireEvent(screen.getByTestId('coach-hero-image'), 'error');
    expect(screen.getByTestId('coach-avatar-placeholder')).toHaveTextContent('L');
  });

  test('BOOK A SESSION pushes the booking screen with the same booking, unchanged', async () => {
    const reservation = pastConfirmed();
    await renderPage(reservation);
    tap('coach-book');
    tap('coach-book');
    expect(nav.push).toHaveBeenCalledWith(
      'Booking',
      { reservation, userId: USER_ID, token: TOKEN },
      'fadeSlide380',
    );
    expect(jest.mocked(nav.push).mock.calls[0][1]).toMatchObject({ reservation });
    // toHaveBeenCalledWith compares by structure and would accept an equal copy. toBe requires the
    // very object that the page was given.
    expect((jest.mocked(nav.push).mock.calls[0][1] as { reservation: unknown }).reservation).toBe(
      reservation,
    );
  });
});

describe('the invitation button', () => {
  // Of these answers, just 'pending' and 'refused' disable the button. Anything unreadable,
  // unknown or failed is treated as no invitation, so a broken status check does not stop the
  // client from inviting.
  test.each<[string, HttpOutcome, string, string, boolean]>([
    [
      'no invitation (null)',
      json(200, { status: null }),
      'coach-invite',
      'INVITE THIS COACH',
      true,
    ],
    ['no "status" key', json(200, {}), 'coach-invite', 'INVITE THIS COACH', true],
    ['pending', json(200, { status: 'pending' }), 'coach-invite', 'INVITATION SENT', false],
    ['refused', json(200, { status: 'refused' }), 'coach-invite', 'INVITATION DECLINED', false],
    [
      'an unknown status',
      json(200, { status: 'expired' }),
      'coach-invite',
      'INVITE THIS COACH',
      true,
    ],
    [
      'a status that is no text',
      json(200, { status: 1 }),
      'coach-invite',
      'INVITE THIS COACH',
      true,
    ],
    ['a failed check', json(500, { error: 'x' }), 'coach-invite', 'INVITE THIS COACH', true],
    ['no connection', NETWORK, 'coach-invite', 'INVITE THIS COACH', true],
  ])('%s', async (_case, reply, testID, label, enabled) => {
    serve({ [`GET ${STATUS_PATH}`]: reply });
    await renderPage();
    const button = screen.getByTestId(testID);
    expect(button).toHaveTextContent(label, { exact: false });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // A conversation must not be created on the server unless the invitation was accepted.
    expect(calls('POST', '/conversations/find-or-create')).toHaveLength(0);
  });

  test('accepted: find-or-create, then SEND A MESSAGE opens the chat with the coach', async () => {
    // The chat needs a conversation id before it can open, so the page asks for one as soon as the
    // status reads 'accepted'.
    serve({
      [`GET ${STATUS_PATH}`]: json(200, { status: 'accepted' }),
      'POST /conversations/find-or-create': json(201, { id: 88, conversationID: 88 }),
    });
    await renderPage();
    // This runs before any tap, which proves that the request belongs to loading and not to the
    // button.
    expect(calls('POST', '/conversations/find-or-create')).toEqual([
      {
        method: 'POST',
        path: '/conversations/find-or-create',
        token: TOKEN,
        body: { clientID: USER_ID, coachID: COACH_ID },
        timeoutMs: 10_000,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(calls('POST', '/conversations/find-or-create')[0].body as object)).toEqual([
      'clientID',
      'coachID',
    ]);
    expect(screen.getByTestId('coach-message')).toHaveTextContent('SEND A MESSAGE', {
      exact: false,
    });
    tap('coach-message');
    // The name is put together from the coach's first and last name, not taken from the booking's
    // 'Lina H.', and the speciality goes through with its spaces and separators untouched.
    expect(nav.push).toHaveBeenCalledWith(
      'ClientConversation',
      {
        conversationId: 88,
        userId: USER_ID,
        token: TOKEN,
        coachName: 'Lina Haddad',
        coachAvatar: COACH.avatarUrl,
        coachSpeciality: COACH.speciality,
      },
      'fadeSlide380',
    );
  });

  // Here null alone is replaced from the booking; an empty string is passed on as it is. The hero
  // picture follows a wider rule, where an empty address is replaced too, so the two must not
  // share one fallback without care.
  test.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      "no picture or speciality: the booking's",
      { avatarUrl: null, speciality: null },
      'https://img.example/booking.jpg',
      'Booking speciality',
    ],
    ['empty ones are passed unchanged', { avatarUrl: '', speciality: '' }, '', ''],
  ])(
    "the chat gets the coach's picture and speciality, %s",
    async (_case, changes, avatar, speciality) => {
      // A 200 is accepted here as well as the 201 used above, and the body carries conversationID
      // without an id key.
      serve({
        [`GET ${COACH_PATH}`]: json(200, { ...COACH, ...changes }),
        [`GET ${STATUS_PATH}`]: json(200, { status: 'accepted' }),
        'POST /conversations/find-or-create': json(200, { conversationID: 5 }),
      });
      await renderPage();
      tap('coach-message');
      expect(nav.push).toHaveBeenCalledWith(
        'ClientConversation',
        expect.objectContaining({
          conversationId: 5,
          coachAvatar: avatar,
          coachSpeciality: speciality,
        }),
        'fadeSlide380',
      );
    },
  );

  // The reply { id: 9 } counts as having no id because conversationID is the key that is read, and
  // '9' fails because it is text. In these cases the button stays visible but has nothing to open.
  test.each<[string, HttpOutcome]>([
    ['fails', json(500, { error: 'down' })],
    ['answers without an id', json(201, { id: 9 })],
    ['answers an id that is no integer', json(201, { conversationID: '9' })],
    ['times out', TIMEOUT],
  ])('accepted, but find-or-create %s: SEND A MESSAGE does nothing', async (_case, reply) => {
    serve({
      [`GET ${STATUS_PATH}`]: json(200, { status: 'accepted' }),
      'POST /conversations/find-or-create': reply,
    });
    await renderPage();
    expect(screen.getByTestId('coach-message')).toHaveTextContent('SEND A MESSAGE', {
      exact: false,
    });
    tap('coach-message');
    expect(nav.push).not.toHaveBeenCalled();
    // The failure stays silent: no snack on loading and none on the tap.
    expect(snacks).toEqual([]);
  });

  // The columns are the reply, the snack text, whether it has the error colour, and the label
  // afterwards. A 409 shows an error, yet the label becomes INVITATION SENT because an invitation
  // already exists. A null error text gives 'Server error', whereas an error of another type, a
  // JSON list or a body that is not JSON gives 'Connection failed'.
  test.each<[string, HttpOutcome, string, boolean, string]>([
    [
      '201',
      json(201, { message: 'ok' }),
      'Invitation sent to the coach ✓',
      false,
      'INVITATION SENT',
    ],
    ['409', json(409, { error: 'dup' }), 'Invitation already sent', true, 'INVITATION SENT'],
    [
      'a 400 with its text',
      json(400, { error: 'Coach not found' }),
      'Coach not found',
      true,
      'INVITE THIS COACH',
    ],
    ['a 500 without text', json(500, { error: null }), 'Server error', true, 'INVITE THIS COACH'],
    [
      'an "error" that is no text',
      json(500, { error: ['x'] }),
      'Connection failed',
      true,
      'INVITE THIS COACH',
    ],
    ['a reply that is not JSON', notJson(502), 'Connection failed', true, 'INVITE THIS COACH'],
    ['a JSON list', json(400, ['x']), 'Connection failed', true, 'INVITE THIS COACH'],
    ['no connection', NETWORK, 'Connection failed', true, 'INVITE THIS COACH'],
    ['a time-out', TIMEOUT, 'Connection failed', true, 'INVITE THIS COACH'],
  ])('sending, answered with %s', async (_case, reply, message, isError, label) => {
    serve({ 'POST /invitations/send': reply });
    await renderPage();
    tap('coach-invite');
    await settle();
    expect(calls('POST', '/invitations/send')).toEqual([
      {
        method: 'POST',
        path: '/invitations/send',
        token: TOKEN,
        body: { senderID: USER_ID, coachID: COACH_ID },
        timeoutMs: 10_000,
      },
    ]);
    expect(lastSnack()).toMatchObject({
      message,
      backgroundColor: isError ? '#FF5252' : '#004643',
      radius: 10,
    });
    // After a failure the label returns to INVITE THIS COACH, so the client can try again; the
    // progress circle must be gone in either case.
    expect(screen.getByTestId('coach-invite')).toHaveTextContent(label, { exact: false });
    expect(screen.queryByTestId('coach-invite-progress')).toBeNull();
  });

  test('a double tap sends one invitation; the button shows progress meanwhile', async () => {
    // The reply is held open so that the second tap falls while the first request is still
    // running.
    const reply = deferred();
    serve({ 'POST /invitations/send': () => reply.promise });
    await renderPage();
    tap('coach-invite');
    tap('coach-invite');
    expect(screen.getByTestId('coach-invite-progress')).toBeTruthy();
    expect(screen.getByTestId('coach-invite')).toBeDisabled();
    await act(async () => reply.resolve(json(201, {})));
    expect(calls('POST', '/invitations/send')).toHaveLength(1);
    expect(screen.getByTestId('coach-invite')).toHaveTextContent('INVITATION SENT', {
      exact: false,
    });
  });

  test('an answer after the page closed shows no snack', async () => {
    const reply = deferred();
    serve({ 'POST /invitations/send': () => reply.promise });
    const view = await renderPage();
    tap('coach-invite');
    // A 201 would normally raise the success snack. Closing the page before the answer arrives
    // must suppress it.
    view.unmount();
    await act(async () => reply.resolve(json(201, {})));
    expect(snacks).toEqual([]);
  });
});

describe('reviews', () => {
  test('the list, its average and count, "Anonymous" and the own review', async () => {
    // The ratings 4, 5, 3 and 4 have a mean of 4.0, while the reply says 4.25. The expected 4.3
    // therefore shows that the server's average is used, rounded to one decimal. The total is the
    // list length, 4.
    serve({
      [`GET ${REVIEWS_PATH}`]: reviewsReply(
        [
          review({ clientName: 'omar', createdAt: '2025-03-10T09:00:00' }),
          review({ id: 2, clientID: USER_ID, rating: 5, clientName: null, comment: null }),
          review({ id: 3, clientID: 9, rating: 3, comment: '', createdAt: '2024-11-02' }),
          review({ id: 4, clientID: 10, rating: 4, clientName: undefined, comment: 'Ok' }),
        ],
        4.25,
      ),
    });
    await renderPage();
    expect(screen.getByTestId('coach-reviews-average')).toHaveTextContent('4.3 / 5', {
      exact: false,
    });
    // The children are compared directly, since the two spaces on each side of the dot could be
    // collapsed by a text matcher.
    expect(screen.getByTestId('coach-hero-rating-text').props.children).toBe('4.3  •  4 reviews');
    expect(screen.getByTestId('coach-stat-rating-value')).toHaveTextContent('4.3');
    expect(screen.getByTestId('coach-stat-reviews-value')).toHaveTextContent('4');

    // The name keeps its lower case; just the initial in the avatar is put in upper case.
    expect(screen.getByTestId('coach-review-0-name')).toHaveTextContent('omar');
    expect(screen.getByTestId('coach-review-0-initial')).toHaveTextContent('O');
    expect(screen.getByTestId('coach-review-0-date')).toHaveTextContent('Mar 2025');
    expect(screen.getByTestId('coach-review-0-comment')).toHaveTextContent('Great sessions');
    expect(screen.getByTestId('coach-review-1-name')).toHaveTextContent('Anonymous');
    // Ownership is decided by clientID, so the second review is marked as the client's own
    // although it has no name and reads "Anonymous".
    expect(screen.getByTestId('coach-review-1-mine')).toHaveTextContent('My review');
    expect(screen.queryByTestId('coach-review-0-mine')).toBeNull();
    // A null comment and an empty one are treated alike: no comment line is drawn.
    expect(screen.queryByTestId('coach-review-1-comment')).toBeNull();
    expect(screen.queryByTestId('coach-review-2-comment')).toBeNull();
    expect(screen.getByTestId('coach-review-2-date')).toHaveTextContent('Nov 2024');
    expect(screen.getByTestId('coach-review-3-name')).toHaveTextContent('Anonymous');
    // A placeholder booking offers no review form, even with an own review in the list.
    expect(screen.queryByTestId('coach-review-toggle')).toBeNull();
  });

  test('a zoned date shows its UTC month, a zone-less one its written month', async () => {
    // The second date, 00:30 on 1 January at +02:00, is 22:30 on 31 December 2024 in UTC, hence
    // Dec 2024. The third has no zone and must not be converted: on a device at UTC-5, 23:30 on 31
    // December would otherwise turn into January.
    serve({
      [`GET ${REVIEWS_PATH}`]: reviewsReply(
        [
          review({ createdAt: '2025-12-31T23:30:00Z' }),
          review({ id: 2, createdAt: '2025-01-01T00:30:00+02:00' }),
          review({ id: 3, createdAt: '2025-12-31T23:30:00' }),
        ],
        4,
      ),
    });
    await renderPage();
    expect(screen.getByTestId('coach-review-0-date')).toHaveTextContent('Dec 2025');
    expect(screen.getByTestId('coach-review-1-date')).toHaveTextContent('Dec 2024');
    expect(screen.getByTestId('coach-review-2-date')).toHaveTextContent('Dec 2025');
  });

  test("an average of 0 with reviews: the hero shows the count alone, the stats the coach's rating", async () => {
    // An average of 0 counts as no average, even though a review exists. The hero drops the figure
    // and keeps the count, and the stats turn to the coach's own rating of 4.2.
    serve({ [`GET ${REVIEWS_PATH}`]: reviewsReply([review()], 0, 1) });
    await renderPage();
    expect(screen.getByTestId('coach-hero-rating-text').props.children).toBe('1 reviews');
    expect(screen.getByTestId('coach-stat-rating-value')).toHaveTextContent('4.2');
  });

  test("with no coach rating the stats show the booking's", async () => {
    // This is the last step of the chain for a page with reviews: the average is 0, the coach's
    // rating is null, so the booking's 3.5 is shown.
    serve({
      [`GET ${COACH_PATH}`]: json(200, { ...COACH, rating: null }),
      [`GET ${REVIEWS_PATH}`]: reviewsReply([review()], 0, 1),
    });
    await renderPage();
    expect(screen.getByTestId('coach-stat-rating-value')).toHaveTextContent('3.5');
  });

  // The reply is taken whole or not at all. In the first row a valid review stands next to one
  // with id 2.5, and neither is shown. The envelope is checked just as strictly: avg must be a
  // number, total an integer, reviews a list and the status exactly 200.
  test.each<[string, HttpOutcome]>([
    ['an item without an integer "id"', reviewsReply([review(), review({ id: 2.5 })], 4)],
    ['an item with a text rating', reviewsReply([review({ rating: '4' })], 4)],
    ['an item with a numeric comment', reviewsReply([review({ comment: 5 })], 4)],
    ['an item with a bad date', reviewsReply([review({ createdAt: 'yesterday' })], 4)],
    ['an "avg" of null', json(200, { reviews: [review()], avg: null, total: 1 })],
    ['a fractional "total"', json(200, { reviews: [review()], avg: 4, total: 1.5 })],
    ['"reviews" that is no list', json(200, { reviews: {}, avg: 4, total: 1 })],
    ['a status other than 200', json(201, { reviews: [review()], avg: 4, total: 1 })],
    ['no connection', NETWORK],
  ])('%s discards the reply: the empty box, count 0', async (_case, reply) => {
    serve({ [`GET ${REVIEWS_PATH}`]: reply });
    await renderPage();
    expect(screen.queryByTestId('coach-reviews-loading')).toBeNull();
    // The texts of the two elements are joined without a space, which is why "yet" and "Be" run
    // together here.
    expect(screen.getByTestId('coach-reviews-empty')).toHaveTextContent(
      'No reviews yetBe the first to share your experience',
      { exact: false },
    );
    expect(screen.getByTestId('coach-stat-reviews-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('coach-reviews-average')).toBeNull();
  });

  test('the progress circle shows while the reviews load; the content waits for both loads', async () => {
    const reply = deferred();
    serve({ [`GET ${REVIEWS_PATH}`]: () => reply.promise });
    await renderPage();
    expect(screen.getByTestId('coach-reviews-loading')).toBeTruthy();
    // The coach has arrived by now, so the content is mounted but stays invisible until the
    // reviews load ends as well.
    expect(screen.getByTestId('coach-content')).toHaveStyle({ opacity: 0 });
    await act(async () => reply.resolve(reviewsReply([review()], 4)));
    expect(screen.queryByTestId('coach-reviews-loading')).toBeNull();
    expect(screen.getByTestId('coach-review-0')).toBeTruthy();
    // The content fades in on timers, so the fake clock has to move on before full opacity can be
    // checked; after 700 ms the fade is over.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByTestId('coach-content')).toHaveStyle({ opacity: 1 });
  });

  test('a failed reload keeps the reviews shown before', async () => {
    serve({
      [`GET ${REVIEWS_PATH}`]: reviewsReply([review()], 4),
      'POST /reviews': json(201, {}),
    });
    await renderPage(pastConfirmed());
    // The route is swapped after the first load. Saving a review triggers the second load, which
    // now fails, while the save itself still gets its 201.
    serve({ [`GET ${REVIEWS_PATH}`]: json(500, { error: 'down' }) });
    tap('coach-review-toggle');
    tap('coach-review-star-5');
    tap('coach-review-submit');
    await settle();
    expect(calls('GET', REVIEWS_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('coach-reviews-loading')).toBeNull();
    // The older list and its average stay on screen. This differs from a failed first load, which
    // leaves the empty box.
    expect(screen.getByTestId('coach-review-0-name')).toHaveTextContent('Omar');
    expect(screen.getByTestId('coach-reviews-average')).toHaveTextContent('4.0 / 5', {
      exact: false,
    });
  });
});

describe('the review form', () => {
  // The form needs both conditions: the booking is confirmed and its start has passed. With the
  // clock at 12:00, a start at 11:59 qualifies and one at 12:30 does not. The pending and
  // cancelled rows start well in the past, so their status alone decides.
  test.each<[string, boolean, Partial<ReservationFields>]>([
    ['a placeholder booking', false, {}],
    [
      'a confirmed booking still to come',
      false,
      { id: 3, status: 'confirmed', startAt: localDateTime(2025, 6, 15, 12, 30) },
    ],
    [
      'a confirmed booking that started',
      true,
      { id: 3, status: 'confirmed', startAt: localDateTime(2025, 6, 15, 11, 59) },
    ],
    [
      'a pending booking that started',
      false,
      { id: 3, status: 'pending', startAt: localDateTime(2025, 6, 1, 9, 0) },
    ],
    [
      'a cancelled booking that started',
      false,
      { id: 3, status: 'cancelled', startAt: localDateTime(2025, 6, 1, 9, 0) },
    ],
  ])('%s: review form offered = %s', async (_case, offered, fields) => {
    await renderPage(booking(fields));
    if (offered) {
      expect(screen.getByTestId('coach-review-toggle')).toHaveTextContent('Leave a review', {
        exact: false,
      });
      expect(screen.queryByTestId('coach-review-form')).toBeNull();
      // The toggle works both ways: the first tap opens the form and the second closes it.
      tap('coach-review-toggle');
      expect(screen.getByTestId('coach-review-submit')).toHaveTextContent('PUBLISH REVIEW', {
        exact: false,
      });
      tap('coach-review-toggle');
      expect(screen.queryByTestId('coach-review-form')).toBeNull();
    } else {
      expect(screen.queryByTestId('coach-review-toggle')).toBeNull();
    }
  });

  test('with no star chosen the send shows "Select a rating first" and sends nothing', async () => {
    await renderPage(pastConfirmed());
    tap('coach-review-toggle');
    // The button merely looks inactive. It still takes the tap, since that is how the client
    // learns that a rating is missing.
    expect(screen.getByTestId('coach-review-submit')).toHaveStyle({ opacity: 0.4 });
    tap('coach-review-submit');
    expect(lastSnack()).toMatchObject({
      message: 'Select a rating first',
      backgroundColor: '#FF5252',
    });
    expect(calls('POST', '/reviews')).toHaveLength(0);
  });

  // The typed text is trimmed before it is sent, and if nothing is left, null goes out in place of
  // an empty string.
  test.each<[string, string, string | null]>([
    ['a trimmed comment', '  Very good coach \n', 'Very good coach'],
    ['a comment of only spaces as null', '   ', null],
  ])('sends %s; on 201 the form closes and the reviews reload', async (_case, typed, sent) => {
    serve({ 'POST /reviews': json(201, { message: 'saved' }) });
    await renderPage(pastConfirmed());
    tap('coach-review-toggle');
    tap('coach-review-star-4');
    // A second tap on the same star must not clear the choice; the body below still carries rating
    // 4.
    tap('coach-review-star-4');
    fireEvent.changeText(screen.getByTestId('coach-review-comment'), typed);
    // The new list is put in place after the first load and before the tap, so it can reach the
    // page only through the reload that follows a save.
    serve({
      [`GET ${REVIEWS_PATH}`]: reviewsReply(
        [review({ clientID: USER_ID, rating: 4, comment: sent, clientName: 'Me' })],
        4,
      ),
    });
    tap('coach-review-submit');
    await settle();

    const posts = calls('POST', '/reviews');
    expect(posts).toEqual([
      {
        method: 'POST',
        path: '/reviews',
        token: TOKEN,
        body: { coachID: COACH_ID, clientID: USER_ID, rating: 4, comment: sent },
        timeoutMs: 10_000,
      },
    ]);
    // The key order of the body is checked on its own, because toEqual above does not look at it.
    expect(Object.keys(posts[0].body as object)).toEqual([
      'coachID',
      'clientID',
      'rating',
      'comment',
    ]);
    expect(snackTexts()).toEqual(['Review saved ✓']);
    expect(lastSnack()?.backgroundColor).toBe('#004643');
    expect(screen.queryByTestId('coach-review-form')).toBeNull();
    expect(calls('GET', REVIEWS_PATH)).toHaveLength(2);
    // The label changes because the reloaded list now holds a review with the client's own id.
    expect(screen.getByTestId('coach-review-toggle')).toHaveTextContent('Edit my review', {
      exact: false,
    });
    expect(screen.getByTestId('coach-review-0-mine')).toBeTruthy();
  });

  test('the own review fills the stars and the comment; the button reads UPDATE', async () => {
    serve({
      [`GET ${REVIEWS_PATH}`]: reviewsReply(
        [review(), review({ id: 2, clientID: USER_ID, rating: 2, comment: 'Too early' })],
        3,
      ),
    });
    await renderPage(pastConfirmed());
    expect(screen.getByTestId('coach-review-toggle')).toHaveTextContent('Edit my review', {
      exact: false,
    });
    tap('coach-review-toggle');
    expect(screen.getByTestId('coach-review-comment').props.value).toBe('Too early');
    expect(screen.getByTestId('coach-review-star-2')).toBeSelected();
    expect(screen.getByTestId('coach-review-star-3')).not.toBeSelected();
    expect(screen.getByTestId('coach-review-submit')).toHaveTextContent('UPDATE', { exact: false });

    // Sending without touching the form posts the prefilled values, rating 2 and 'Too early',
    // which proves that they are real form state and not just display. An update uses the same
    // POST as a new review.
    serve({ 'POST /reviews': json(201, {}) });
    tap('coach-review-submit');
    await settle();
    expect(calls('POST', '/reviews')[0].body).toEqual({
      coachID: COACH_ID,
      clientID: USER_ID,
      rating: 2,
      comment: 'Too early',
    });
  });

  // Success means exactly 201, so a 200 is reported as a failure. The texts follow the pattern of
  // the invitation: the server's own text if there is one, 'Server error' for JSON without it, and
  // 'Connection failed' when no JSON arrives.
  test.each<[string, HttpOutcome, string]>([
    [
      'a 400 with its text',
      json(400, { error: 'Rating must be between 1 and 5' }),
      'Rating must be between 1 and 5',
    ],
    ['a 200 (only 201 saves)', json(200, {}), 'Server error'],
    ['a 500 without text', json(500, {}), 'Server error'],
    ['a reply that is not JSON', notJson(500), 'Connection failed'],
    ['no connection', NETWORK, 'Connection failed'],
  ])('a failed send (%s) shows its text and keeps the form', async (_case, reply, message) => {
    serve({ 'POST /reviews': reply });
    await renderPage(pastConfirmed());
    tap('coach-review-toggle');
    tap('coach-review-star-5');
    tap('coach-review-submit');
    await settle();
    expect(lastSnack()).toMatchObject({ message, backgroundColor: '#FF5252' });
    // The form stays open and its button usable, so the client can send again without typing
    // everything anew.
    expect(screen.getByTestId('coach-review-form')).toBeTruthy();
    expect(screen.getByTestId('coach-review-submit')).toBeEnabled();
    // The single request is the one from loading the page; a failed send must not trigger a
    // reload.
    expect(calls('GET', REVIEWS_PATH)).toHaveLength(1);
  });

  test('a double tap sends one review', async () => {
    const reply = deferred();
    serve({ 'POST /reviews': () => reply.promise });
    await renderPage(pastConfirmed());
    tap('coach-review-toggle');
    tap('coach-review-star-3');
    tap('coach-review-submit');
    // This tap comes before the reply, so it has to be ignored while the first send is running.
    tap('coach-review-submit');
    expect(screen.getByTestId('coach-review-progress')).toBeTruthy();
    await act(async () => reply.resolve(json(201, {})));
    // Saving starts a reload of the reviews; this lets it finish before the posts are counted.
    await settle();
    expect(calls('POST', '/reviews')).toHaveLength(1);
  });
});
