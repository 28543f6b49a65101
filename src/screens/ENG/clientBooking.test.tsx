/*
 * Drives the booking screen from its first load to the sent reservation, with the HTTP layer, the
 * navigation and the snack bar mocked. A table of canned replies answers each request by method
 * and path, and deferred replies let a test decide when, and in which order, answers arrive. The
 * clock is fixed, so which days and hours are past never depends on the day of the run. Most
 * checks on the hours go through a one-line picture of the slot grid, which shows how blocked
 * hours, bookings, past hours and the user's own choice combine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showSnackBar } from '../../components/SnackBar';
import { localDateTime } from '../../lib/dates';
import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import {
  TIMEOUT,
  deferred,
  json,
  notJson,
  routeTable,
  type Reply,
} from '../../lib/testing/httpOutcomes';
import { ReservationModel } from '../../models/reservationModel';
import type { ReservationFields } from '../../models/reservationModel';
import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { BookingScreen } from './clientBooking';

jest.mock('../../lib/http');

jest.mock('../../navigation/nav');

// Only showSnackBar is replaced; the module's other exports stay real, so the screen can still use
// them while the tests read the messages it passes.
jest.mock('../../components/SnackBar', () => ({
  ...jest.requireActual('../../components/SnackBar'),
  showSnackBar: jest.fn(),
}));

const request = requestJson as jest.MockedFunction<typeof requestJson>;
const snack = showSnackBar as jest.MockedFunction<typeof showSnackBar>;

const USER_ID = 42;
const TOKEN = 'tok-client';
const COACH_ID = 7;
/** Every test runs at noon on Sunday 15 June 2025: the screen opens on Monday the 16th. */
const NOW = localDateTime(2025, 6, 15, 12, 0);

const REVIEWS = `/reviews/coach/${COACH_ID}`;
const AVAILABILITY = `/availability/${COACH_ID}`;
/**
 * The path holds the first and last day of the month, both as plain dates. It doubles as the key
 * of a reply in the route table, so a screen that asked for another range would not get the answer
 * meant for it.
 */
const monthPath = (from: string, to: string) =>
  `/reservations?role=coach&userID=${COACH_ID}&from=${from}&to=${to}`;
const JUNE = monthPath('2025-06-01', '2025-06-30');
const JULY = monthPath('2025-07-01', '2025-07-31');

/**
 * A blocked span closes the slots from its start up to, but not including, its end: 12:00 to 14:00
 * takes the 12:00 and 13:00 slots and leaves 14:00 free.
 */
const block = (blockedDate: string, startTime: string, endTime: string) => ({
  id: 1,
  blockedDate,
  startTime,
  endTime,
});
/**
 * The status defaults to 'pending', which already closes the slot; a 'cancelled' booking leaves
 * its slot free.
 */
const booked = (reservedDate: string, reservedTime: string, status = 'pending') => ({
  status,
  reservedDate,
  reservedTime,
});

/**
 * resetRoutes sets the whole table before each test, serve then swaps single routes inside a test,
 * and calls lists the requests made so far for a method and path.
 */
const { reset: resetRoutes, serve, calls } = routeTable(request);

/**
 * The coach and rating the screen is opened with. The price of 0 and the empty location stand for
 * "none given", so a test that needs a price passes its own.
 */
function coachBooking(overrides: Partial<ReservationFields> = {}): ReservationModel {
  return new ReservationModel({
    id: 0,
    clientID: USER_ID,
    coachID: COACH_ID,
    coachName: 'Lina Haddad',
    coachSpeciality: 'Yoga',
    coachAvatar: '',
    coachRating: 4.2,
    startAt: NOW,
    endAt: localDateTime(2025, 6, 15, 13, 0),
    location: '',
    status: 'pending',
    price: 0,
    companyName: '',
    ...overrides,
  });
}

/**
 * Advancing the fake clock by 0 ms runs the timers already due and lets resolved promises
 * continue, all inside act so that the resulting state updates are drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns once the replies that are ready have been drawn; a deferred reply is still open at that
 * point, which is how the tests look at the loading state.
 */
async function renderScreen(reservation: ReservationModel = coachBooking()) {
  const view = render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <BookingScreen reservation={reservation} userId={USER_ID} token={TOKEN} />
    </AppThemeContext.Provider>,
  );
  await settle();
  return view;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID);

const SLOTS = ['08', '09', '10', '11', '12', '13', '14', '15', '16', '17'].map((h) => `${h}:00`);
const MARKS: Record<string, string> = {
  '1h': '.',
  '✓ Selected': '✓',
  Blocked: 'X',
  Booked: 'B',
  Past: 'P',
};

/** The slot grid as one character per slot, 08:00 to 17:00 (see MARKS). */
function slotPicture(): string {
  // With the default replies for 16 June this gives "..B.XX....": 10:00 is booked, 12:00 and 13:00
  // are blocked, and the other seven slots are free.
  return SLOTS.map((time) => {
    const label = screen.getByTestId(`booking-slot-${time}-label`).props.children as string;
    const tile = screen.getByTestId(`booking-slot-${time}`);
    const disabled = tile.props.accessibilityState?.disabled === true;
    // A tile that can be chosen must say so, and one that cannot must be disabled.
    expect(disabled).toBe(label !== '1h' && label !== '✓ Selected');
    // A label missing from MARKS becomes "?", so a new or changed wording fails the comparison
    // instead of passing for a free slot.
    return MARKS[label] ?? '?';
  }).join('');
}

/**
 * The raw text of the first reservation sent, or undefined when none was.
 */
function postBody(): string | undefined {
  return calls('POST', '/reservations')[0]?.bodyText;
}

beforeEach(() => {
  // The clock is pinned before anything is rendered, because the screen takes today, the opening
  // day and the past hours from it.
  jest.useFakeTimers({ now: NOW });
  request.mockReset();
  snack.mockClear();
  jest.mocked(nav.pop).mockClear();
  // The default replies include times off the hourly grid: the 18th is booked at 08:30 and the
  // 20th is blocked from 09:15 to 10:45. They serve to tell a day's dot apart from a closed slot.
  resetRoutes({
    [`GET ${REVIEWS}`]: json(200, { reviews: [], avg: 0, total: 0 }),
    [`GET ${AVAILABILITY}`]: json(200, [
      block('2025-06-16', '12:00:00', '14:00:00'),
      block('2025-06-20', '09:15:00', '10:45:00'),
    ]),
    [`GET ${JUNE}`]: json(200, [
      booked('2025-06-16', '10:00:00'),
      booked('2025-06-16', '15:00:00', 'cancelled'),
      booked('2025-06-18', '08:30:00', 'confirmed'),
    ]),
    [`GET ${JULY}`]: json(200, []),
    'POST /reservations': json(201, { id: 99, status: 'pending' }),
  });
});

afterEach(() => {
  // Timers still waiting are run inside act while the clock is still fake; after the switch to
  // real timers they could no longer be driven.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('loading the month', () => {
  test('the spinner, then the slots of tomorrow with blocked and booked ones closed', async () => {
    // Holding back the blocked hours freezes the load at its first step, so the spinner and the
    // missing bookings request can both be seen.
    const availability = deferred();
    serve({ [`GET ${AVAILABILITY}`]: () => availability.promise });
    await renderScreen();
    expect(text('booking-screen')).toBeTruthy();
    expect(text('booking-slots-loading')).toBeTruthy();
    expect(screen.queryByTestId('booking-slots-count')).toBeNull();
    expect(text('booking-slots-date')).toHaveTextContent('Mon 16 Jun');
    expect(text('booking-month-label')).toHaveTextContent('June 2025');
    // The month's bookings are asked for only once the blocked hours have come.
    expect(calls('GET', JUNE)).toHaveLength(0);

    await act(async () =>
      availability.resolve(json(200, [block('2025-06-16', '12:00:00', '14:00:00')])),
    );
    expect(screen.queryByTestId('booking-slots-loading')).toBeNull();
    // 10:00 is booked, the cancelled 15:00 is free, the block closes 12:00 and 13:00.
    expect(slotPicture()).toBe('..B.XX....');
    // Ten slots less one booked and two blocked leave seven.
    expect(text('booking-slots-count')).toHaveTextContent('7 available');

    expect(request.mock.calls.map(([o]) => `${o.method} ${o.path}`)).toEqual([
      `GET ${REVIEWS}`,
      `GET ${AVAILABILITY}`,
      `GET ${JUNE}`,
    ]);
    for (const [options] of request.mock.calls) {
      // toEqual compares the whole options object, so an extra field such as a body, a missing
      // token or a timeout other than 8 seconds would fail for any of the three requests.
      expect(options).toEqual({ method: 'GET', path: options.path, token: TOKEN, timeoutMs: 8000 });
    }
  });

  test('busy days carry the dot; the chosen day and past days never do', async () => {
    serve({
      [`GET ${JUNE}`]: json(200, [
        booked('2025-06-10', '10:00:00'),
        booked('2025-06-16', '10:00:00'),
        booked('2025-06-18', '08:30:00'),
      ]),
    });
    await renderScreen();
    const dot = (day: string) => screen.queryByTestId(`booking-day-${day}-busy`) !== null;
    // The 10th is booked but past, and the 16th is booked but chosen, so neither has a dot. The
    // 18th has a booking, the 20th has its dot from blocked hours alone, and the 21st has nothing.
    expect(['2025-06-10', '2025-06-16', '2025-06-18', '2025-06-20', '2025-06-21'].map(dot)).toEqual(
      [false, false, true, true, false],
    );
    // The 18th's only booking is at 08:30: a dot, and still ten slots.
    tap('booking-day-2025-06-18');
    expect(slotPicture()).toBe('..........');
    expect(text('booking-slots-count')).toHaveTextContent('10 available');
    // The 16th was busy all along; its dot appears once the choice has moved to the 18th.
    expect(dot('2025-06-16')).toBe(true);
  });

  // An answer of 500 from one source counts as "no marks from here" on a first load, and the other
  // source still closes its slots. A failed availability answer therefore does not stop the
  // bookings request.
  test.each<[string, Record<string, Reply>, string]>([
    [
      'blocked hours answered 500: only the bookings close slots',
      { [`GET ${AVAILABILITY}`]: json(500, { error: 'x' }) },
      '..B.......',
    ],
    [
      'bookings answered 500: only the blocks close slots',
      { [`GET ${JUNE}`]: notJson(500) },
      '....XX....',
    ],
  ])('%s', async (_name, table, picture) => {
    serve(table);
    await renderScreen();
    expect(slotPicture()).toBe(picture);
  });

  // The number is how many further June requests the reload makes. After a time-out of the blocked
  // hours the load stops and asks for no bookings, hence 0; in the other two rows the bookings are
  // still requested, hence 1.
  test.each<[string, Record<string, Reply>, number]>([
    [
      'a booking without status',
      { [`GET ${JUNE}`]: json(200, [{ reservedDate: '2025-06-16', reservedTime: '09:00' }]) },
      1,
    ],
    ['a 200 that is not JSON', { [`GET ${AVAILABILITY}`]: notJson(200) }, 1],
    ['blocked hours that time out (no bookings asked)', { [`GET ${AVAILABILITY}`]: TIMEOUT }, 0],
  ])('a failed reload keeps what was shown: %s', async (_name, table, juneReloads) => {
    // The first load succeeds and leaves June's marks on the screen; the failing replies are put
    // in only after the visit to July, so they hit the reload alone.
    await renderScreen();
    tap('booking-month-next');
    await settle();
    // Back to June: its reload fails and June's marks stay.
    serve(table);
    tap('booking-month-prev');
    await settle();
    expect(screen.queryByTestId('booking-slots-loading')).toBeNull();
    // In the row without a status, the 09:00 booking is not drawn either: the whole answer is
    // dropped, not just merged without the bad entry.
    expect(slotPicture()).toBe('..B.XX....');
    expect(calls('GET', JUNE)).toHaveLength(1 + juneReloads);
  });

  test('today offers only the hours still to come', async () => {
    serve({ [`GET ${JUNE}`]: json(200, [booked('2025-06-15', '14:00:00')]) });
    await renderScreen();
    tap('booking-day-2025-06-15');
    // Noon: 08:00 to 12:00 have begun.
    expect(slotPicture()).toBe('PPPPP.B...');
    // Five slots have begun, the 12:00 one included since it is exactly noon, and 14:00 is booked.
    // That leaves 13:00, 15:00, 16:00 and 17:00.
    expect(text('booking-slots-count')).toHaveTextContent('4 available');
  });
});

describe('the coach card', () => {
  // Each row gives the booking's fields, the reviews answer, the expected rating text, the five
  // stars and the price, where null means no price line. The stars round down to what is earned:
  // 4.2 shows four full and an outline, while 3.7 shows three full and a half. The price loses its
  // fraction without rounding up, so 250.9 reads 250. In the last row the 500 carries an average
  // of 5, which must be ignored.
  test.each<[string, Partial<ReservationFields>, HttpOutcome, string, string[], string | null]>([
    [
      "no reviews: the booking's rating, no count, no price",
      { coachRating: 4.2, price: 0 },
      json(200, { reviews: [], avg: 0, total: 0 }),
      '4.2',
      ['full', 'full', 'full', 'full', 'outline'],
      null,
    ],
    [
      'the average with its count, and the price without its fraction',
      { coachRating: 1, price: 250.9 },
      json(200, { reviews: [], avg: 3.7, total: 12 }),
      '3.7 (12)',
      ['full', 'full', 'full', 'half', 'outline'],
      '250 MAD/session',
    ],
    [
      'no rating anywhere',
      { coachRating: 0 },
      json(200, { reviews: [], avg: null, total: null }),
      'Not yet rated',
      ['outline', 'outline', 'outline', 'outline', 'outline'],
      null,
    ],
    [
      'a failed rating load falls back to the booking',
      { coachRating: 3.2 },
      json(500, { avg: 5, total: 9 }),
      '3.2',
      ['full', 'full', 'full', 'outline', 'outline'],
      null,
    ],
  ])('%s', async (_name, fields, reply, rating, stars, price) => {
    serve({ [`GET ${REVIEWS}`]: reply });
    await renderScreen(coachBooking(fields));
    expect(text('booking-coach-rating')).toHaveTextContent(rating);
    expect(
      [0, 1, 2, 3, 4].map((i) => text(`booking-coach-stars-${i}`).props.accessibilityLabel),
    ).toEqual(stars);
    if (price === null) expect(screen.queryByTestId('booking-coach-price')).toBeNull();
    else expect(text('booking-coach-price')).toHaveTextContent(price);
  });

  test('an empty name and avatar give "?"', async () => {
    await renderScreen(coachBooking({ coachName: '', coachAvatar: '', coachSpeciality: '' }));
    expect(text('booking-coach-avatar-initial')).toHaveTextContent('?');
    expect(screen.queryByTestId('booking-coach-speciality')).toBeNull();
  });
});

describe('choosing', () => {
  // One walk through the screen, where each step builds on the one before: a slot has to be chosen
  // before the month changes, and the month has to change before a July day can be tapped.
  test('days, slots, months and the confirm label', async () => {
    await renderScreen();
    const confirm = () => text('booking-confirm');
    expect(text('booking-confirm-label')).toHaveTextContent('CHOOSE A SLOT');
    expect(confirm()).toBeDisabled();

    // Taken slots and yesterday ignore taps.
    tap('booking-slot-10:00');
    tap('booking-slot-12:00');
    expect(text('booking-confirm-label')).toHaveTextContent('CHOOSE A SLOT');
    tap('booking-day-2025-06-14');
    expect(text('booking-slots-date')).toHaveTextContent('Mon 16 Jun');

    tap('booking-slot-09:00');
    expect(slotPicture()).toBe('.✓B.XX....');
    expect(text('booking-confirm-label')).toHaveTextContent('CONFIRM · 09:00');
    expect(confirm()).toBeEnabled();

    // A month change keeps the day and the slot.
    tap('booking-month-next');
    await settle();
    expect(text('booking-month-label')).toHaveTextContent('July 2025');
    // Browsing months does not touch the choice: the slot still belongs to 16 June although July
    // is on display.
    expect(text('booking-confirm-label')).toHaveTextContent('CONFIRM · 09:00');

    // Another day clears the slot.
    tap('booking-day-2025-07-02');
    expect(text('booking-slots-date')).toHaveTextContent('Wed 2 Jul');
    expect(text('booking-confirm-label')).toHaveTextContent('CHOOSE A SLOT');
  });

  test('the location options, "To be defined" first chosen', async () => {
    await renderScreen();
    // Returns every checked option, so comparing with a one-element list also proves that the
    // previous choice was released.
    const chosen = () =>
      ['home', 'gym', 'tbd'].filter(
        (id) => text(`booking-location-${id}`).props.accessibilityState?.checked,
      );
    expect(chosen()).toEqual(['tbd']);
    tap('booking-location-gym');
    expect(chosen()).toEqual(['gym']);
    tap('booking-location-tbd');
    expect(chosen()).toEqual(['tbd']);
  });
});

describe('confirming and sending', () => {
  // Goes as far as the open dialog on the day already chosen. Without a location argument no
  // option is tapped and "To be defined" stays checked.
  async function chooseAndOpen(slot = '09:00', location?: 'home' | 'gym') {
    tap(`booking-slot-${slot}`);
    if (location) tap(`booking-location-${location}`);
    tap('booking-confirm');
  }

  test('the dialog, then the exact request; success closes with the snack bar', async () => {
    serve({ [`GET ${REVIEWS}`]: json(200, { reviews: [], avg: 5, total: 1 }) });
    await renderScreen(coachBooking({ price: 250 }));
    await chooseAndOpen('17:00', 'home');
    expect(text('booking-dialog')).toHaveTextContent('Confirm booking', { exact: false });
    expect(text('booking-dialog-rating')).toHaveTextContent('5.0 · 1 reviews');
    expect(text('booking-dialog-date')).toHaveTextContent('Monday 16 June');
    // A session lasts one hour, so even the last slot of the grid, 17:00, ends at 18:00.
    expect(text('booking-dialog-time')).toHaveTextContent('17:00 — 18:00');
    expect(text('booking-dialog-location')).toHaveTextContent('My home');
    expect(text('booking-dialog-price')).toHaveTextContent('250 MAD / session');

    tap('booking-dialog-confirm');
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
    await settle();
    const [post] = calls('POST', '/reservations');
    // The body is compared as text, not as a parsed object, because its form counts: the key order
    // is fixed and the price keeps a decimal, 250.0, where JSON.stringify would write 250. The
    // location goes out as the id "home", not as the label "My home" shown in the dialog.
    expect(post).toEqual({
      method: 'POST',
      path: '/reservations',
      token: TOKEN,
      bodyText:
        '{"coachID":7,"reservedDate":"2025-06-16","reservedTime":"17:00:00","clientID":42,' +
        '"location":"home","price":250.0}',
      timeoutMs: 10_000,
    });
    expect(nav.pop).toHaveBeenCalledWith();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toMatchObject({ message: 'Booking sent successfully!' });
    // The page beneath shows the snack bar: the screen closes first.
    expect(jest.mocked(nav.pop).mock.invocationCallOrder[0]).toBeLessThan(
      snack.mock.invocationCallOrder[0],
    );
  });

  test('no location and no price: "To be defined" and 0.0; a 200 also succeeds', async () => {
    serve({ 'POST /reservations': json(200, {}) });
    await renderScreen();
    await chooseAndOpen();
    expect(text('booking-dialog-location')).toHaveTextContent('To be defined');
    // The dialog goes by the reviews alone. The booking's own rating of 4.2, which the coach card
    // falls back on, is not used here, so without reviews all five stars are outlines.
    expect(text('booking-dialog-rating')).toHaveTextContent('Not yet rated');
    expect(
      [0, 1, 2, 3, 4].map((i) => text(`booking-dialog-stars-${i}`).props.accessibilityLabel),
    ).toEqual(['outline', 'outline', 'outline', 'outline', 'outline']);
    expect(screen.queryByTestId('booking-dialog-price')).toBeNull();
    tap('booking-dialog-confirm');
    await settle();
    // Unlike "home" and "gym", the undecided location is sent as its wording, and a missing price
    // is sent as 0.0 rather than left out.
    expect(postBody()).toBe(
      '{"coachID":7,"reservedDate":"2025-06-16","reservedTime":"09:00:00","clientID":42,' +
        '"location":"To be defined","price":0.0}',
    );
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  test('CANCEL and a tap outside close the dialog and send nothing', async () => {
    await renderScreen();
    await chooseAndOpen();
    tap('booking-dialog-cancel');
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
    tap('booking-confirm');
    tap('booking-dialog-barrier');
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
    await settle();
    expect(calls('POST', '/reservations')).toHaveLength(0);
    // Closing the dialog either way keeps the chosen slot, so the user can confirm again without
    // choosing anew.
    expect(text('booking-confirm-label')).toHaveTextContent('CONFIRM · 09:00');
  });

  test('double taps send one booking; the button waits with a spinner', async () => {
    const reply = deferred();
    serve({ 'POST /reservations': () => reply.promise });
    await renderScreen();
    await chooseAndOpen();
    const confirm = text('booking-dialog-confirm');
    // Both taps land before the screen draws again.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(calls('POST', '/reservations')).toHaveLength(1);
    expect(text('booking-confirm-progress')).toBeTruthy();
    expect(text('booking-confirm')).toBeDisabled();
    // While the request is open the button is disabled, so a tap must not bring the dialog back.
    tap('booking-confirm');
    expect(screen.queryByTestId('booking-dialog')).toBeNull();

    await act(async () => reply.resolve(json(201, {})));
    expect(calls('POST', '/reservations')).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The message depends on how far the request got: the server's own error text when it sent one,
  // the bare status when the JSON has no such text, and the "unable to reach" wording when the
  // answer is not JSON or never came.
  test.each<[string, HttpOutcome, string]>([
    [
      'a 409 shows the server text',
      json(409, { error: 'This time slot is already booked' }),
      'This time slot is already booked',
    ],
    ['a 404 with an empty object', json(404, {}), 'Error (404)'],
    ['a 502 that is not JSON', notJson(502), 'Unable to reach the server.'],
    ['a time-out', TIMEOUT, 'Unable to reach the server.'],
  ])('%s; the choice stays for a retry', async (_name, reply, message) => {
    serve({ 'POST /reservations': reply });
    await renderScreen();
    await chooseAndOpen('11:00', 'gym');
    tap('booking-dialog-confirm');
    await settle();
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ message, backgroundColor: '#FF5252' }),
    );
    // The failure is told by the snack bar alone.
    expect(screen.queryByTestId('booking-error')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(text('booking-confirm-label')).toHaveTextContent('CONFIRM · 11:00');
    expect(text('booking-location-gym').props.accessibilityState?.checked).toBe(true);

    // The retry goes out.
    serve({ 'POST /reservations': json(201, {}) });
    tap('booking-confirm');
    tap('booking-dialog-confirm');
    await settle();
    // The request log runs on across serve, so the count covers the failed attempt and the retry;
    // a single pop shows that only the second one closed the screen.
    expect(calls('POST', '/reservations')).toHaveLength(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  test('an answer after the screen closed shows nothing', async () => {
    const reply = deferred();
    serve({ 'POST /reservations': () => reply.promise });
    const view = await renderScreen();
    await chooseAndOpen();
    tap('booking-dialog-confirm');
    await settle();
    // The screen goes away while the request is open. A 409 is used for the late answer because on
    // a mounted screen it would raise a snack bar, so silence here is due to the unmount.
    view.unmount();
    await act(async () => reply.resolve(json(409, { error: 'taken' })));
    expect(snack).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('the back button closes the screen', async () => {
    await renderScreen();
    tap('booking-back');
    expect(nav.pop).toHaveBeenCalledWith();
  });
});

describe('month answers that arrive out of order', () => {
  test("a stale June answer after a newer June's cannot free a taken slot", async () => {
    const first = deferred();
    const julyAvailability = deferred();
    // Tells the two June requests apart: the first waits on the deferred reply, while later ones
    // are answered at once with 10:00 and 16:00 booked.
    let juneCount = 0;
    serve({
      [`GET ${JUNE}`]: () => {
        juneCount += 1;
        return juneCount === 1
          ? first.promise
          : json(200, [booked('2025-06-16', '10:00:00'), booked('2025-06-16', '16:00:00')]);
      },
    });
    await renderScreen();
    expect(text('booking-slots-loading')).toBeTruthy();

    // June (still loading), then July, then June again.
    serve({ [`GET ${AVAILABILITY}`]: () => julyAvailability.promise });
    tap('booking-month-next');
    serve({
      [`GET ${AVAILABILITY}`]: json(200, [block('2025-06-16', '12:00:00', '14:00:00')]),
    });
    tap('booking-month-prev');
    await settle();
    // The second June load finished first: 10:00 and 16:00 are booked, 12:00 and 13:00 blocked.
    // This picture has to survive both late answers below.
    expect(slotPicture()).toBe('..B.XX..B.');

    // The first June answer comes last and says the 16th was free: it is dropped.
    await act(async () => first.resolve(json(200, [])));
    expect(slotPicture()).toBe('..B.XX..B.');
    // So is July's, whose blocked hours are older than June's second answer.
    await act(async () => julyAvailability.resolve(json(200, [])));
    // If July's load went on after its late blocked hours, it would now ask for July's bookings;
    // settling gives such a follow-up time to show in the picture.
    await settle();
    expect(slotPicture()).toBe('..B.XX..B.');
    expect(screen.queryByTestId('booking-slots-loading')).toBeNull();
    expect(text('booking-month-label')).toHaveTextContent('June 2025');
  });

  test("a late answer of a month no longer shown leaves the shown month's marks", async () => {
    const june = deferred();
    // June gets its blocked hours at once but waits for its bookings, so the load is left behind
    // halfway, already holding June's blocks.
    serve({ [`GET ${JUNE}`]: () => june.promise });
    await renderScreen();
    serve({
      [`GET ${JULY}`]: json(200, [booked('2025-07-03', '15:00:00')]),
      [`GET ${AVAILABILITY}`]: json(200, [block('2025-07-04', '08:00:00', '10:00:00')]),
    });
    tap('booking-month-next');
    await settle();
    tap('booking-day-2025-07-03');
    // Only 15:00 is closed, the one booking of 3 July; the blocked morning belongs to the 4th.
    expect(slotPicture()).toBe('.......B..');
    // June's answer arrives late, with the blocked hours of before (none in July).
    await act(async () => june.resolve(json(200, [booked('2025-06-16', '10:00:00')])));
    expect(slotPicture()).toBe('.......B..');
    expect(screen.queryByTestId('booking-slots-loading')).toBeNull();
    expect(screen.queryByTestId('booking-day-2025-07-03-busy')).toBeNull(); // the chosen day
    // A chosen day shows no dot, so the choice moves to the 2nd to reveal whether the 3rd's mark
    // outlived June's late answer.
    tap('booking-day-2025-07-02');
    expect(screen.queryByTestId('booking-day-2025-07-03-busy')).not.toBeNull();
  });

  test('the chosen day keeps its booked marks in another month; a later answer can take the chosen slot', async () => {
    await renderScreen();
    tap('booking-slot-09:00');
    tap('booking-month-next');
    await settle();
    // July's answer knows nothing of June: the 16th still shows 10:00 booked.
    expect(slotPicture()).toBe('.✓B.XX....');
    expect(text('booking-confirm-label')).toHaveTextContent('CONFIRM · 09:00');

    // Back to June, whose new answer has 09:00 taken by someone else meanwhile.
    serve({ [`GET ${JUNE}`]: json(200, [booked('2025-06-16', '09:00:00')]) });
    tap('booking-month-prev');
    await settle();
    // The new June answer replaces the old one instead of adding to it: 09:00 is now booked and
    // 10:00 is free again, while the blocks stay.
    expect(slotPicture()).toBe('.B..XX....');
    // The chosen 09:00 is now taken, so the choice is dropped and the button closes, rather than
    // letting the user send a booking for an occupied slot.
    expect(text('booking-confirm-label')).toHaveTextContent('CHOOSE A SLOT');
    expect(text('booking-confirm')).toBeDisabled();
  });
});
