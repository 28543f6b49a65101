/*
 * Exercises the session page from a booking to its requests, messages and the booking it returns.
 * HTTP, navigation and the snack bar are mocked, and the clock is frozen so that whether a booking
 * lies ahead or behind is fixed. Each test may replace a default route, renders the page, taps by
 * test ID and then reads the recorded calls. Setup before each test restores routes and clears the
 * mocks, so call counts start at zero.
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
import { SessionDetailScreen } from './clientSessionDetail';

jest.mock('../../lib/http');
jest.mock('../../navigation/nav');
// The rest of the module stays real; only the function that shows a message is replaced, so its
// texts can be read from the calls.
jest.mock('../../components/SnackBar', () => ({
  ...jest.requireActual('../../components/SnackBar'),
  showSnackBar: jest.fn(),
}));

const request = jest.mocked(requestJson);
const snack = jest.mocked(showSnackBar);
/**
 * Answers the mocked request from a table keyed by method and path. Tests override one entry with
 * serve and read the options sent to a route with calls.
 */
const { reset: resetRoutes, serve, calls } = routeTable(request);

const USER_ID = 3;
const TOKEN = 'tok-sara';
/** Noon on Monday 3 March 2025: the booking of Tuesday the 4th lies ahead. */
const NOW = localDateTime(2025, 3, 3, 12, 0);
/**
 * The 42 is the id that booking() gives, so the two must change together.
 */
const CANCEL = 'PATCH /reservations/42/cancel';

/**
 * Goes through fromJson, so the fixtures use the server's field names. By default the booking is
 * pending and starts 21 hours after NOW; the given fields replace the defaults.
 */
function booking(fields: Record<string, unknown> = {}): ReservationModel {
  return ReservationModel.fromJson({
    id: 42,
    clientID: USER_ID,
    coachID: 12,
    coachName: 'Nadia El Fassi',
    coachSpeciality: 'Yoga',
    coachAvatar: '',
    coachRating: 4.5,
    reservedDate: '2025-03-04',
    reservedTime: '09:00:00',
    location: '',
    status: 'pending',
    price: 150,
    companyName: '',
    ...fields,
  });
}
/**
 * One hour before NOW on the same day. The same time makes a pending booking expired and a
 * confirmed one open to review.
 */
const PAST = { reservedDate: '2025-03-03', reservedTime: '11:00:00' };

/**
 * Advancing by 0 ms runs timers already due and lets promise callbacks finish inside act, without
 * moving the clock.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function renderScreen(reservation: ReservationModel) {
  render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <SessionDetailScreen reservation={reservation} userId={USER_ID} token={TOKEN} />
    </AppThemeContext.Provider>,
  );
  await settle();
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives null for a missing element where byId would throw, so absence
 * can be asserted.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
const tap = async (id: string) => {
  // Hidden elements are included so that a control hidden from accessibility can still be pressed.
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await settle();
};
/**
 * The texts in order of showing. Comparing the whole list also proves that no extra message
 * appeared.
 */
const snackTexts = () => snack.mock.calls.map(([options]) => options.message);
/**
 * The first argument of each pop, which is the booking handed back to the previous page.
 */
const popped = () => jest.mocked(nav.pop).mock.calls.map(([result]) => result as ReservationModel);

// The clock is fixed before anything renders. mockReset also drops the request's implementation,
// so the routes are laid down after it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  request.mockReset();
  snack.mockClear();
  jest.mocked(nav.pop).mockClear();
  jest.mocked(nav.push).mockClear();
  resetRoutes({
    [CANCEL]: json(200, { message: 'Cancelled' }),
    'POST /reviews': json(201, { id: 1 }),
  });
});

afterEach(() => {
  // Leftover timers are run inside act before real time returns, so none fires into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the page shows', () => {
  test('the bar, the banner, the six rows and the coach', async () => {
    await renderScreen(booking());
    expect(screen.getByText('Session details')).toBeTruthy();
    expect(byId('session-detail-status')).toHaveTextContent('PENDING');
    expect(byId('session-detail-figure')).toHaveTextContent('150 MAD');
    expect(byId('session-detail-timeline')).toHaveTextContent('60 min · 09:00 — 10:00');
    expect(byId('detail-date')).toHaveTextContent('Tuesday 4 March 2025');
    expect(byId('detail-time')).toHaveTextContent('09:00 — 10:00');
    expect(byId('detail-duration')).toHaveTextContent('60 minutes');
    expect(byId('detail-location')).toHaveTextContent('—');
    expect(byId('detail-company')).toHaveTextContent('—');
    // The reference is padded to five digits, so 42 becomes 00042; the next test shows that a
    // six-digit id is kept whole.
    expect(byId('detail-ref')).toHaveTextContent('#00042');
    expect(byId('session-detail-coach-rating')).toHaveTextContent('4.5/5', { exact: false });
  });

  test('no price, no rating, no name', async () => {
    await renderScreen(booking({ price: 0, coachRating: 0, coachName: '', id: 123456 }));
    // A zero price and a zero rating count as not given: the first is replaced by a text and the
    // second is left out. Without a name the coach card falls back to a question mark.
    expect(byId('session-detail-figure')).toHaveTextContent('Awaiting pricing');
    expect(has('session-detail-coach-rating')).toBe(false);
    expect(within(byId('session-detail-coach')).getByText('?')).toBeTruthy();
    expect(byId('detail-ref')).toHaveTextContent('#123456');
  });

  // Each row gives the case, the changed fields, the badge text, the one section expected below,
  // and the reason as "heading|text". An empty section means that none of the three may show. An
  // unknown status such as "refunded" is badged as cancelled, but its cancellation reason is not
  // displayed.
  test.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['pending tomorrow', {}, 'PENDING', 'cancel', null],
    ['confirmed tomorrow', { status: 'confirmed' }, 'CONFIRMED', 'cancel', null],
    [
      'an expired request',
      PAST,
      'EXPIRED',
      'reason',
      'Request expired|This request expired without a response from the coach.',
    ],
    [
      'an expired request with a reason',
      { ...PAST, rejectionReason: 'Away' },
      'EXPIRED',
      'reason',
      'Request expired|Away',
    ],
    [
      'cancelled with a rejection only',
      { status: 'cancelled', rejectionReason: 'Fully booked' },
      'CANCELLED',
      'reason',
      'Cancellation reason|Fully booked',
    ],
    ['cancelled without a reason', { status: 'cancelled' }, 'CANCELLED', '', null],
    ['another status', { status: 'refunded', cancellationReason: 'x' }, 'CANCELLED', '', null],
    ['confirmed and started', { ...PAST, status: 'confirmed' }, 'CONFIRMED', 'review', null],
  ])('%s', async (_what, fields, label, section, reason) => {
    await renderScreen(booking(fields));
    expect(byId('session-detail-status')).toHaveTextContent(label);
    // All three sections are checked in each case, so a section that shows next to the expected
    // one fails too.
    expect(has('session-detail-cancel')).toBe(section === 'cancel');
    expect(has('session-review')).toBe(section === 'review');
    expect(has('session-detail-reason')).toBe(section === 'reason');
    if (section === 'cancel') {
      expect(byId('session-detail-state-box')).toHaveTextContent(label, { exact: false });
    }
    if (reason !== null) {
      const [heading, text] = reason.split('|');
      expect(within(byId('session-detail-reason')).getByText(heading)).toBeTruthy();
      expect(within(byId('session-detail-reason')).getByText(text)).toBeTruthy();
    }
  });
});

describe('leaving the page', () => {
  // Navigation is mocked, so the page stays up after the coach card is pressed and the back button
  // can be tried in the same render.
  test('the back button returns the booking as shown; the coach card opens the coach', async () => {
    const b = booking();
    await renderScreen(b);
    await tap('session-detail-coach');
    expect(nav.push).toHaveBeenCalledWith(
      'CoachDetail',
      { reservation: b, userId: USER_ID, token: TOKEN },
      'fade350',
    );
    await tap('session-detail-back');
    expect(popped()).toEqual([b]);
  });
});

describe('the cancel', () => {
  // Opens the dialog, checks its wording and presses one of its answers, whose name is the end of
  // the test ID. The barrier is the area around the dialog.
  async function answerDialog(answer: 'confirm' | 'cancel' | 'barrier') {
    await tap('session-detail-cancel');
    expect(screen.getByText('Cancel session?')).toBeTruthy();
    expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
    expect(screen.getByText('BACK')).toBeTruthy();
    expect(screen.getByText('CANCEL SESSION')).toBeTruthy();
    await tap(`detail-cancel-dialog-${answer}`);
  }

  test.each(['cancel', 'barrier'] as const)('refused with %s: nothing is sent', async (how) => {
    await renderScreen(booking());
    await answerDialog(how);
    expect(calls('PATCH', '/reservations/42/cancel')).toHaveLength(0);
  });

  test('answered 200: "Session cancelled." and the page closes with the cancelled booking', async () => {
    // Held open by hand, so the state between sending and answer can be inspected.
    const answer = deferred();
    serve({ [CANCEL]: () => answer.promise });
    await renderScreen(booking({ status: 'confirmed', rejectionReason: 'kept' }));
    await answerDialog('confirm');
    const [options] = calls('PATCH', '/reservations/42/cancel');
    expect(options).toMatchObject({ token: TOKEN, timeoutMs: 10_000 });
    // Compared as text, which fixes the order of the keys as well as their values, and userID as a
    // number.
    expect(JSON.stringify(options.body)).toBe(
      '{"cancellationReason":"Cancelled by client","userID":3}',
    );
    expect(has('session-detail-cancelling')).toBe(true);
    // A second tap while the request is pending must not send another.
    await tap('session-detail-cancel');
    expect(calls('PATCH', '/reservations/42/cancel')).toHaveLength(1);

    await act(async () => answer.resolve(json(200, {})));
    expect(snackTexts()).toEqual(['Session cancelled.']);
    const [result] = popped();
    // The returned booking takes the new status but keeps its other fields, here the rejection
    // reason.
    expect(result).toMatchObject({ id: 42, status: 'cancelled', rejectionReason: 'kept' });
  });

  // Only an "error" field in a JSON answer reaches the user as it is. A 400 without one gives the
  // general text, while an HTML page, no answer and a time-out share the unreachable text.
  test.each([
    ['400 with an "error"', json(400, { error: 'Too late' }), 'Too late'],
    ['400 without one', json(400, { message: 'no' }), 'Error while cancelling.'],
    ['a 502 page in HTML', notJson(502, '<html>Bad gateway</html>'), 'Unable to reach the server.'],
    ['no answer', NETWORK, 'Unable to reach the server.'],
    ['the time-out', TIMEOUT, 'Unable to reach the server.'],
  ])('answered with %s: the text, and CANCEL works again', async (_what, outcome, text) => {
    serve({ [CANCEL]: outcome });
    await renderScreen(booking());
    await answerDialog('confirm');
    expect(snackTexts()).toEqual([text]);
    expect(popped()).toEqual([]);
    expect(byId('session-detail-status')).toHaveTextContent('PENDING');
    expect(has('session-detail-cancelling')).toBe(false);
    // Goes through the whole dialog again, showing that the failure released the page for a second
    // request.
    await answerDialog('confirm');
    expect(calls('PATCH', '/reservations/42/cancel')).toHaveLength(2);
  });
});

describe('the review', () => {
  const started = () => booking({ ...PAST, status: 'confirmed' });
  // Counts the stars that contain an icon named exactly "star"; an empty star must use another
  // name to be left out.
  const filledStars = () =>
    [1, 2, 3, 4, 5].filter(
      (n) =>
        byId(`session-review-star-${n}`).findAll((node) => node.props.name === 'star').length > 0,
    ).length;

  test('an inactive button until a star is chosen; hover previews; the word follows', async () => {
    await renderScreen(started());
    expect(filledStars()).toBe(0);
    expect(has('session-review-word')).toBe(false);
    await tap('session-review-submit');
    expect(calls('POST', '/reviews')).toHaveLength(0);

    // Hovering fills stars without choosing them: two while the pointer is over the second, none
    // once it leaves.
    fireEvent(byId('session-review-star-2'), 'hoverIn');
    expect(filledStars()).toBe(2);
    fireEvent(byId('session-review-star-2'), 'hoverOut');
    expect(filledStars()).toBe(0);

    await tap('session-review-star-4');
    expect(filledStars()).toBe(4);
    expect(byId('session-review-word')).toHaveTextContent('Very good');
    // A later choice replaces the earlier one, downwards too.
    await tap('session-review-star-1');
    expect(byId('session-review-word')).toHaveTextContent('Needs improvement');
  });

  test('published with 201: the stars, 4/5 and the trimmed comment, back to the list', async () => {
    await renderScreen(started());
    await tap('session-review-star-4');
    fireEvent.changeText(byId('session-review-comment'), '   Great flow, calm voice  ');
    await tap('session-review-submit');
    const [options] = calls('POST', '/reviews');
    expect(options).toMatchObject({ token: TOKEN, timeoutMs: 10_000 });
    expect(JSON.stringify(options.body)).toBe(
      '{"clientID":3,"coachID":12,"rating":4,"comment":"Great flow, calm voice"}',
    );
    expect(snackTexts()).toEqual(['Review published successfully!']);
    expect(has('session-review-form')).toBe(false);
    expect(byId('session-review-published')).toHaveTextContent('PUBLISHED', { exact: false });
    expect(byId('session-review-score')).toHaveTextContent('4/5');
    // The box's heading and the comment are separate texts, joined without a space when read as
    // content.
    expect(byId('session-review-comment-box')).toHaveTextContent('CommentGreat flow, calm voice');

    await tap('session-detail-back');
    // The review travels back with the booking, so the previous page gets it without asking the
    // server.
    expect(popped()[0]).toMatchObject({ reviewRating: 4, reviewComment: 'Great flow, calm voice' });
  });

  test('an empty comment goes as null, and no comment box shows', async () => {
    await renderScreen(started());
    await tap('session-review-star-5');
    // Blanks alone trim to nothing, which is sent as null and not as an empty string.
    fireEvent.changeText(byId('session-review-comment'), '   ');
    await tap('session-review-submit');
    expect(calls('POST', '/reviews')[0].body).toEqual({
      clientID: 3,
      coachID: 12,
      rating: 5,
      comment: null,
    });
    expect(byId('session-review-score')).toHaveTextContent('5/5');
    expect(has('session-review-comment-box')).toBe(false);
  });

  // Even a 200 with an id counts as a failure here; the publishing tests succeed with 201.
  test.each([
    ['400 with an "error"', json(400, { error: 'Already reviewed' }), 'Already reviewed'],
    ['200', json(200, { id: 1 }), 'Error while publishing.'],
    ['no answer', NETWORK, 'Unable to reach the server.'],
  ])('answered with %s: the text, and the form stays as filled', async (_what, outcome, text) => {
    serve({ 'POST /reviews': outcome });
    await renderScreen(started());
    await tap('session-review-star-3');
    fireEvent.changeText(byId('session-review-comment'), 'Nice');
    await tap('session-review-submit');
    expect(snackTexts()).toEqual([text]);
    expect(filledStars()).toBe(3);
    expect(byId('session-review-comment').props.value).toBe('Nice');
    // Submitting again without touching the form proves that the rating survived and the button
    // was released.
    await tap('session-review-submit');
    expect(calls('POST', '/reviews')).toHaveLength(2);
  });

  test('one request at a time', async () => {
    const answer = deferred();
    serve({ 'POST /reviews': () => answer.promise });
    await renderScreen(started());
    await tap('session-review-star-3');
    await tap('session-review-submit');
    expect(has('session-review-progress')).toBe(true);
    await tap('session-review-submit');
    expect(calls('POST', '/reviews')).toHaveLength(1);
    // An empty body is enough: the page shows the review from what was entered, not from the
    // answer.
    await act(async () => answer.resolve(json(201, {})));
    expect(has('session-review-display')).toBe(true);
  });

  // A rating already on the booking takes the place of the form, though the session is otherwise
  // open to review.
  test('a booking that comes with a review shows it at once', async () => {
    await renderScreen(
      booking({ ...PAST, status: 'confirmed', reviewRating: 5, reviewComment: 'Top' }),
    );
    expect(has('session-review-form')).toBe(false);
    expect(byId('session-review-score')).toHaveTextContent('5/5');
    expect(byId('session-review-comment-box')).toHaveTextContent('CommentTop');
  });
});
