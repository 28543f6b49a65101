/*
 * Drives the whole CoachCalendar through its test ids against a fake server, with the clock held
 * at a fixed moment. Each test hands renderCalendar a table of replies keyed by method and path,
 * taps its way through the page, then checks what is shown, which requests went out and which
 * error texts were raised. The request log and the error list are shared by the file, so
 * renderCalendar resets them, and tests call api.clear() just before the step whose requests they
 * want to see alone. Each tap is followed by settle(), so answers have reached the screen before
 * anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { localDateTime } from '../../lib/dates';
import { fakeApi, later, ok, refused, type ApiReply } from '../../lib/testing/apiFakes';
import { ApiService, type ApiResult } from '../../services/apiService';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { CoachCalendar } from './coachCalendar';

/** Wednesday 5 March 2025, 10:00 local time. */
const NOW = localDateTime(2025, 3, 5, 10, 0);
/**
 * These keys have the same "METHOD path" form that api.sent() returns, so one constant serves both
 * as a reply's key and as an expected request.
 */
const BOOKINGS = 'GET /coach/calendar/reservations';
const BLOCKS = 'GET /coach/calendar/availability';

/**
 * The id goes into the last name, so booking 1 reads "Sara Client1". The extra fields are spread
 * last and therefore replace the defaults, for example the pending status.
 */
const booking = (id: number, reservedDate: string, reservedTime: string, extra = {}) => ({
  id,
  firstName: 'Sara',
  lastName: `Client${id}`,
  avatarUrl: '',
  reservedDate,
  reservedTime,
  location: 'home',
  status: 'pending',
  ...extra,
});
const block = (
  id: number,
  blockedDate: string,
  startTime: string,
  endTime: string,
  note: string | null = null,
) => ({
  id,
  blockedDate,
  startTime,
  endTime,
  note,
});

const fake = fakeApi();
const okList = (data: unknown[]) => ok(data);
const okObject = (body: Record<string, unknown> = {}) => ok(body);
/**
 * Without a message the result carries only ok and status, which is the case where the page has to
 * supply its own text.
 */
const failed = (message: string | undefined, status = 500): ApiResult =>
  message === undefined ? { ok: false, status } : refused(message, status);

// The requests and red snack bars since the last `clear`.
const api = (() => {
  // Index into the fake's call log: calls before it are ignored, so clearing moves the mark and
  // leaves the log itself alone.
  let seen = 0;
  const errors: string[] = [];
  return {
    errors,
    reset: fake.reset,
    serve: fake.serve,
    // A getter, so each read slices the log as it stands at that moment and not as it was when the
    // object was built.
    get calls() {
      return fake.calls().slice(seen);
    },
    // Requests as "METHOD path" strings in sending order, for checks that care about the order and
    // not the bodies.
    sent() {
      return fake
        .calls()
        .slice(seen)
        .map((c) => `${c.method} ${c.path}`);
    },
    // The array is emptied in place because the returned object and the spy both hold this same
    // one; a new array would leave api.errors pointing at the old list.
    clear() {
      seen = fake.calls().length;
      errors.length = 0;
    },
    // Replaces showError, so messages are collected in order and no snack bar is drawn.
    spyOnErrors() {
      jest.spyOn(ApiService, 'showError').mockImplementation((message) => {
        errors.push(message);
      });
    },
  };
})();

/**
 * Advancing by 0 ms fires the timers that are already due and lets pending promises run, all
 * inside act so that the resulting state updates are rendered before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The replies must be in place before render, because the calendar sends its first request as soon
 * as it mounts. A held reply leaves the page on its spinner when this returns.
 */
async function renderCalendar(table: Record<string, ApiReply>) {
  api.reset(table);
  api.clear();
  render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <CoachCalendar />
    </AppThemeContext.Provider>,
  );
  await settle();
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * By default an element hidden from accessibility counts as not shown. Pass hidden to find cards
 * on the page that is not in front.
 */
const shown = (testID: string, { hidden = false } = {}) =>
  screen.queryByTestId(testID, { includeHiddenElements: hidden }) !== null;
/**
 * Gives the label of the first tab marked as selected, or undefined when neither is.
 */
const selectedTab = () =>
  ['Reservations', 'Availability'].find(
    (label) => screen.getByTestId(`calendar-tab-${label}`).props.accessibilityState?.selected,
  );

/**
 * Calls onRefresh directly in place of a pull gesture. The index follows the tree: 0 is the
 * bookings page and 1 the Availability page, which exists only once its tab has been opened.
 */
async function pullToRefresh(page = 0) {
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[page].props.onRefresh();
  });
  await settle();
}

// The clock is set before any render because the calendar takes its selected day, its month and
// "today" from new Date(). With NOW it opens on 5 March 2025.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  api.spyOnErrors();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  // The held replies let the test stop between the two requests: the second must not be sent
  // before the first is answered, and the spinner must outlast both.
  test('shows only the spinner until both lists are answered, asking for blocks after bookings', async () => {
    const bookings = later();
    const blocks = later();
    await renderCalendar({ [BOOKINGS]: bookings.reply, [BLOCKS]: blocks.reply });
    expect(api.sent()).toEqual([BOOKINGS]);
    expect(shown('calendar-loading')).toBe(true);
    expect(screen.queryByText('Calendar')).toBeNull();

    // A failed first answer still leads to the second request.
    await act(async () => bookings.resolve(failed('down')));
    expect(api.sent()).toEqual([BOOKINGS, BLOCKS]);
    expect(shown('calendar-loading')).toBe(true);

    // Both answers have now failed, and the page still opens, with empty lists. A failed load
    // raises no message; only a failed change does.
    await act(async () => blocks.resolve(failed(undefined, 0)));
    expect(shown('calendar-loading')).toBe(false);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByText('No reservations this day')).toBeTruthy();
    expect(api.errors).toEqual([]);
  });

  // A first load fills both lists; a pull-down then answers with each mix.
  test.each([
    [
      'both replaced',
      okList([booking(2, '2025-03-05', '11:00:00')]),
      okList([block(8, '2025-03-07', '09:00:00', '10:00:00')]),
      ['2'],
      ['8'],
    ],
    ['bookings failed: kept', failed('Error 500'), okList([]), ['1'], []],
    ['blocks failed: kept', okList([]), failed('Error 500'), [], ['7']],
    ['no "data": emptied', okObject(), okObject(), [], []],
    [
      'an unreadable record or a "data" that is no list: kept',
      okList([booking(2, '2025-03-05', '11:00:00'), { id: 3, reservedDate: 'soon' }]),
      okObject({ data: { id: 1 } }),
      ['1'],
      ['7'],
    ],
  ])('a reload with %s', async (_name, bookings, blocks, bookingIds, blockIds) => {
    // Cards 1 and 7 stand for the old lists. The last two columns of each row name the cards
    // expected after the reload, so '1' or '7' there means that the list was kept.
    await renderCalendar({
      [BOOKINGS]: okList([booking(1, '2025-03-05', '10:00:00')]),
      [BLOCKS]: okList([block(7, '2025-03-06', '12:00:00', '13:00:00')]),
    });
    expect(shown('reservation-card-1')).toBe(true);
    // The new replies are served only after the first load has filled both lists; otherwise there
    // would be nothing to keep. In the last row one unreadable record rejects the whole list, so
    // the good booking 2 does not appear either.
    api.serve({ [BOOKINGS]: bookings, [BLOCKS]: blocks });
    await pullToRefresh();
    expect(shown('calendar-loading')).toBe(false);
    // Blocks can be looked up only from here on, since the Availability page is not drawn before
    // its tab is first opened.
    await tap('calendar-tab-Availability');
    for (const id of ['1', '2']) {
      // The bookings page now lies behind the Availability page, so its cards are searched for
      // with hidden elements included.
      expect(shown(`reservation-card-${id}`, { hidden: true })).toBe(bookingIds.includes(id));
    }
    for (const id of ['7', '8']) expect(shown(`block-card-${id}`)).toBe(blockIds.includes(id));
    expect(shown('calendar-no-blocks')).toBe(blockIds.length === 0);
    expect(api.errors).toEqual([]);
  });

  // A reload replaces the header, tabs and pages with the spinner and then mounts them again. What
  // the coach had chosen survives because CoachCalendar holds it, not the parts that are taken
  // down.
  test('the tab, the day and the month survive a reload', async () => {
    await renderCalendar({ [BOOKINGS]: okList([]), [BLOCKS]: okList([]) });
    await tap('calendar-month-next');
    await tap('calendar-day-2025-04-09');
    await tap('calendar-tab-Availability');
    // Index 1 is the Availability page's own refresh control, present because its tab was opened
    // just above.
    await pullToRefresh(1);
    expect(selectedTab()).toBe('Availability');
    await tap('calendar-tab-Reservations');
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('April 2025');
    expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('April 9');
  });
});

describe('answering bookings', () => {
  // Booked on the day the calendar opens on, so its card and buttons are there without choosing a
  // day first.
  const PENDING = booking(41, '2025-03-05', '10:00:00');

  // The body must be undefined, not an empty object: accepting is the one answer that carries no
  // reason.
  test('"Accept" sends a PATCH with no body at all, then reloads', async () => {
    await renderCalendar({
      [BOOKINGS]: okList([PENDING]),
      [BLOCKS]: okList([]),
      'PATCH /coach/calendar/reservations/41/accept': okObject({ message: 'Accepted' }),
    });
    api.clear();
    await tap('reservation-accept-41');
    expect(api.calls[0]).toEqual({
      method: 'PATCH',
      path: '/coach/calendar/reservations/41/accept',
      body: undefined,
    });
    // The first request is the PATCH checked above; the rest must be the reload, bookings before
    // blocks.
    expect(api.sent().slice(1)).toEqual([BOOKINGS, BLOCKS]);
    expect(api.errors).toEqual([]);
  });

  // The reply is refused in both rows. A message from the server is shown word for word, and
  // "Failed." stands in when there is none.
  test.each([
    [
      'the server message',
      failed('This booking is no longer pending', 409),
      'This booking is no longer pending',
    ],
    ['"Failed." without one', failed(undefined, 500), 'Failed.'],
  ])('a failed accept shows %s and does not reload', async (_name, reply, message) => {
    await renderCalendar({
      [BOOKINGS]: okList([PENDING]),
      [BLOCKS]: okList([]),
      'PATCH /coach/calendar/reservations/41/accept': reply,
    });
    api.clear();
    await tap('reservation-accept-41');
    expect(api.errors).toEqual([message]);
    // The PATCH is the only request: after a refusal the lists stay as they are, with no reload.
    expect(api.sent()).toEqual(['PATCH /coach/calendar/reservations/41/accept']);
  });

  // Rejecting needs a pending booking and cancelling a confirmed one. The second row also moves
  // the booking to 12 March, a week after NOW, because the cancel button is not offered for a day
  // that is too near.
  test.each([
    ['Reject', 'reservation-reject-41', 'Reject Reservation', 'reject', PENDING],
    [
      'Cancel Reservation',
      'reservation-cancel-41',
      'Cancel Reservation',
      'cancel',
      { ...PENDING, reservedDate: '2025-03-12', status: 'confirmed' },
    ],
  ])(
    '"%s" asks for a reason, refuses a blank one and sends it trimmed',
    async (_n, button, title, action, record) => {
      const path = `/coach/calendar/reservations/41/${action}`;
      // Held back so that the test can look at the page after the reason is sent and before the
      // server has answered.
      const answer = later();
      await renderCalendar({
        [BOOKINGS]: okList([record]),
        [BLOCKS]: okList([]),
        [`PATCH ${path}`]: answer.reply,
      });
      // Needed for the booking of 12 March; in the reject row this day is already selected and the
      // tap changes nothing.
      await tap('calendar-day-' + record.reservedDate);
      await tap(button);
      expect(screen.getByTestId('reason-dialog-title')).toHaveTextContent(title);

      api.clear();
      // Three spaces count as blank: confirming sends no request and leaves the dialog open for
      // another try.
      fireEvent.changeText(screen.getByTestId('reason-input'), '   ');
      await tap('reason-confirm');
      expect(api.calls).toEqual([]);
      expect(shown('reason-dialog')).toBe(true);

      // Spaces and the line break are cut from both ends only, so the spaces between the words
      // remain in the reason sent.
      fireEvent.changeText(screen.getByTestId('reason-input'), '  Away that week \n');
      await tap('reason-confirm');
      // The dialog is closed before the answer comes.
      expect(shown('reason-dialog')).toBe(false);
      expect(api.calls).toEqual([{ method: 'PATCH', path, body: { reason: 'Away that week' } }]);
      // Only this answer sets off the reload, whose two requests come after the PATCH.
      await act(async () => answer.resolve(okObject()));
      expect(api.sent().slice(1)).toEqual([BOOKINGS, BLOCKS]);

      // Reopened, the field starts empty; "Cancel" closes it and sends nothing.
      await tap('calendar-day-' + record.reservedDate);
      await tap(button);
      // The earlier reason is gone because each opening gives the dialog a new key.
      expect(screen.getByTestId('reason-input').props.value).toBe('');
      api.clear();
      await tap('reason-cancel');
      expect(shown('reason-dialog')).toBe(false);
      expect(api.calls).toEqual([]);
    },
  );

  // The booked day's midnight, seen from the moment the calendar opens.
  test.each([
    ['95 hours ahead: no button', localDateTime(2025, 3, 5, 1), 'confirmed', false],
    ['97 hours ahead: "Cancel Reservation"', localDateTime(2025, 3, 4, 23), 'confirmed', true],
    ['a pending booking never', localDateTime(2025, 2, 1, 9), 'pending', false],
  ])('a booking of 9 March %s', async (_name, now, status, offered) => {
    // The clock is moved before rendering, as the page reads it when it mounts. The limit lies
    // between 95 and 97 hours and runs to the day's midnight, not to the booked time: from 5 March
    // 01:00 to 9 March 00:00 is 95 hours, and no button is shown although 15:00 is 110 hours away.
    jest.setSystemTime(now);
    await renderCalendar({
      [BOOKINGS]: okList([booking(5, '2025-03-09', '15:00:00', { status })]),
      [BLOCKS]: okList([]),
    });
    // getMonth counts from 0, so 1 is February. That row opens in February and has to step forward
    // before 9 March is on the grid.
    if (now.getMonth() === 1) await tap('calendar-month-next');
    await tap('calendar-day-2025-03-09');
    expect(screen.getByTestId('reservation-status-5')).toHaveTextContent(
      status === 'pending' ? 'Pending' : 'Confirmed',
    );
    // The pending row is more than a month ahead and still has no cancel button, so the status
    // matters as well as the time. Accept and reject appear for pending bookings alone.
    expect(shown('reservation-cancel-5')).toBe(offered);
    expect(shown('reservation-accept-5')).toBe(status === 'pending');
    expect(shown('reservation-reject-5')).toBe(status === 'pending');
  });

  // The time loses its seconds, "10:30:00" becoming "10:30". The place "gym" is put into words,
  // and an empty place gets a text of its own.
  test('a card shows the client, the time as read and the place', async () => {
    await renderCalendar({
      [BOOKINGS]: okList([
        booking(1, '2025-03-05', '10:30:00', { location: 'gym' }),
        booking(2, '2025-03-05', '12:00:00', { location: '' }),
      ]),
      [BLOCKS]: okList([]),
    });
    expect(screen.getByTestId('reservation-name-1')).toHaveTextContent('Sara Client1');
    expect(screen.getByTestId('reservation-time-1')).toHaveTextContent('10:30');
    expect(screen.getByTestId('reservation-location-1')).toHaveTextContent("Coach's gym");
    expect(screen.getByTestId('reservation-location-2')).toHaveTextContent('To be defined');
  });
});

describe('month grid and day view', () => {
  // The 12th has a block from 09:00 to 11:00 and bookings at 10:30 and 22:00, the 5th a booking on
  // the full hour, the 20th only a block, and April one booking. Several tests count on exactly
  // these dates and hours.
  const TABLE = {
    [BOOKINGS]: okList([
      booking(1, '2025-03-05', '10:00:00'),
      booking(2, '2025-03-12', '10:30:00'),
      booking(3, '2025-03-12', '22:00:00', { status: 'confirmed' }),
      booking(4, '2025-04-02', '09:00:00'),
    ]),
    [BLOCKS]: okList([
      block(1, '2025-03-12', '09:00:00', '11:00:00'),
      block(2, '2025-03-20', '14:00:00', '15:00:00'),
    ]),
  };
  // Lists the markers in a fixed order whatever their order on screen, so the order of the dots
  // needs its own test below.
  const dots = (day: string) =>
    ['booking', 'block'].filter((m) => shown(`calendar-day-${day}-${m}-dot`));

  // 1 March 2025 is a Saturday, and with weeks starting on Sunday six empty cells come before it.
  test('March 2025 opens on today with six blanks, the ring only once today is not selected', async () => {
    await renderCalendar(TABLE);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('March 2025');
    expect(screen.getAllByTestId('calendar-day-blank')).toHaveLength(6);
    expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('March 5');
    expect(screen.queryByTestId('calendar-today-ring')).toBeNull();
    // The 5th does have a booking, but a selected day shows no dots. They appear below once
    // another day is selected.
    expect(dots('2025-03-05')).toEqual([]);

    await tap('calendar-day-2025-03-12');
    expect(
      within(screen.getByTestId('calendar-day-2025-03-05')).getByTestId('calendar-today-ring'),
    ).toBeTruthy();
    expect(dots('2025-03-05')).toEqual(['booking']);
    expect(dots('2025-03-12')).toEqual([]);
    expect(dots('2025-03-20')).toEqual(['block']);
  });

  // Reads the dots in tree order, which is the order in which they are laid out.
  test('a day with a booking and a block shows both dots, the booking first', async () => {
    await renderCalendar(TABLE);
    const cell = screen.getByTestId('calendar-day-2025-03-12');
    // findAll also returns the components around a native view, and these carry the same test id;
    // the last filter keeps the first occurrence of each.
    const ids = cell
      .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.endsWith('-dot'))
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);
    expect(ids).toEqual([
      'calendar-day-2025-03-12-booking-dot',
      'calendar-day-2025-03-12-block-dot',
    ]);
  });

  test('the timeline: blocked wins, only bookings on the full hour count, none at 22:00', async () => {
    await renderCalendar(TABLE);
    await tap('calendar-day-2025-03-12');
    expect(screen.getByText('Working Hours (7:00 – 22:00)')).toBeTruthy();
    // Maps each hour from 07:00 to 21:00 to its badge text. Hours without a badge are dropped, so
    // the comparison below also proves that the other hours are free of one.
    const badges = Object.fromEntries(
      ['07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21']
        .map((h) => `${h}:00`)
        .map((label) => [label, screen.queryByTestId(`timeline-badge-${label}`)?.props.children])
        .filter(([, badge]) => badge !== undefined),
    );
    // The block covers 09:00 and 10:00 but not its end hour, 11:00. The booking at 22:00 gets no
    // badge in the hours looked at, yet both bookings keep their cards.
    expect(badges).toEqual({ '09:00': 'Blocked', '10:00': 'Blocked' });
    expect(screen.getByTestId('reservation-card-2')).toBeTruthy();
    expect(screen.getByTestId('reservation-card-3')).toBeTruthy();
    await tap('calendar-day-2025-03-05');
    // This booking starts exactly on the hour and no block covers it, so the hour reads "Booked".
    expect(screen.getByTestId('timeline-badge-10:00')).toHaveTextContent('Booked');
  });

  // The month on the grid and the selected day are separate states: paging to April leaves 12
  // March selected and its bookings listed.
  test('another month keeps the selected day: no cell filled, the day view unchanged', async () => {
    await renderCalendar(TABLE);
    await tap('calendar-day-2025-03-12');
    await tap('calendar-month-next');
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('April 2025');
    expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('March 12');
    expect(screen.getByTestId('reservation-card-2')).toBeTruthy();
    const selected = screen
      .getAllByRole('button')
      .filter(
        (b) => b.props.testID?.startsWith('calendar-day-') && b.props.accessibilityState?.selected,
      );
    // None of April's cells may be marked as selected, not even the 12th, which shares its number
    // with the selected day.
    expect(selected).toEqual([]);
    expect(dots('2025-04-02')).toEqual(['booking']);
  });
});

describe('blocked hours', () => {
  const POST = 'POST /coach/calendar/availability';

  // Replies given by a test are spread last and replace the defaults. The dialog is opened from
  // the header, with 5 March as the selected day.
  async function openDialog(table: Record<string, ApiReply> = {}) {
    await renderCalendar({
      [BOOKINGS]: okList([]),
      [BLOCKS]: okList([block(3, '2025-02-10', '09:00:00', '11:00:00')]),
      [POST]: okObject({ id: 9 }),
      ...table,
    });
    await tap('calendar-block-hours');
  }

  // The first tap opens the list; the options have test ids made from the dropdown's own id, as in
  // "block-start-hour-option-13".
  async function choose(dropdown: string, option: string) {
    await tap(dropdown);
    await tap(`${dropdown}-option-${option}`);
  }

  test.each([
    [
      '09:15 to 10:00 without a note',
      ['15', '10', '00'],
      '',
      { startTime: '09:15:00', endTime: '10:00:00', note: null },
    ],
    [
      '07:00 to 22:45 with a note of spaces',
      ['00', '22', '45'],
      '   ',
      { startTime: '07:00:00', endTime: '22:45:00', note: '   ' },
    ],
  ])(
    '%s is sent, then the calendar reloads on the Availability tab',
    async (_name, [startMinute, endHour, endMinute], note, times) => {
      // The dialog opens at 09:00 to 11:00, and the rows change it from there. An empty note is
      // sent as null, while a note of three spaces is sent unchanged.
      await openDialog();
      expect(screen.getByTestId('block-date-text')).toHaveTextContent('Mar 5, 2025');
      // Only the second row changes the start hour; the first keeps the default 09.
      if (times.startTime === '07:00:00') await choose('block-start-hour', '07');
      await choose('block-start-minute', startMinute);
      await choose('block-end-hour', endHour);
      await choose('block-end-minute', endMinute);
      fireEvent.changeText(screen.getByTestId('block-note'), note);
      api.clear();
      await tap('block-submit');
      expect(shown('block-dialog')).toBe(false);
      expect(api.calls[0]).toEqual({
        method: 'POST',
        path: '/coach/calendar/availability',
        body: { blockedDate: '2025-03-05', ...times },
      });
      expect(api.sent().slice(1)).toEqual([BOOKINGS, BLOCKS]);
      // The calendar opened on Reservations, so the successful save is what moved it to the other
      // tab.
      expect(selectedTab()).toBe('Availability');
    },
  );

  // The end must be later than the start. In the first row the start moves onto the default end of
  // 11:00; in the second the hours are equal and the minutes decide, 30 being before 45.
  test.each([
    ['11:00 to 11:00', [['block-start-hour', '11']]],
    [
      '10:45 to 10:30',
      [
        ['block-start-hour', '10'],
        ['block-start-minute', '45'],
        ['block-end-hour', '10'],
        ['block-end-minute', '30'],
      ],
    ],
  ])('%s sends nothing and the dialog stays', async (_name, steps) => {
    await openDialog();
    for (const [dropdown, option] of steps) await choose(dropdown, option);
    api.clear();
    await tap('block-submit');
    expect(api.calls).toEqual([]);
    expect(shown('block-dialog')).toBe(true);
  });

  // Changes an hour and a note, leaves by the barrier without saving, and reopens with the other
  // button to see that nothing was carried over.
  test('each opening starts again from the selected day, 09:00 to 11:00 and no note', async () => {
    await openDialog();
    await choose('block-start-hour', '13');
    fireEvent.changeText(screen.getByTestId('block-note'), 'Physio');
    // The dimmed page is out of a screen reader's reach while the dialog is open.
    fireEvent.press(screen.getByTestId('block-dialog-barrier', { includeHiddenElements: true }));
    // A direct press does not wait as tap does, so the closing has to be settled here.
    await settle();
    expect(shown('block-dialog')).toBe(false);

    await tap('calendar-day-2025-03-20');
    await tap('calendar-tab-Availability');
    await tap('calendar-add-block');
    expect(screen.getByTestId('block-date-text')).toHaveTextContent('Mar 20, 2025');
    expect(screen.getByTestId('block-start-hour').props.accessibilityLabel).toBe('Start hour, 09');
    expect(screen.getByTestId('block-end-hour').props.accessibilityLabel).toBe('End hour, 11');
    expect(screen.getByTestId('block-note').props.value).toBe('');
  });

  // The selected day may lie in the past, but the picker's range starts today. The dialog
  // therefore shows 10 February while its picker opens on March.
  test('the picker offers today to a year ahead and opens on today for an earlier day', async () => {
    await renderCalendar({ [BOOKINGS]: okList([]), [BLOCKS]: okList([]), [POST]: okObject() });
    await tap('calendar-month-previous');
    await tap('calendar-day-2025-02-10');
    await tap('calendar-block-hours');
    expect(screen.getByTestId('block-date-text')).toHaveTextContent('Feb 10, 2025');
    await tap('block-date');
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2025');
    const day = (key: string) => screen.getByTestId(`date-picker-day-${key}`);
    expect(day('2025-03-04').props.accessibilityState.disabled).toBe(true);
    expect(day('2025-03-05').props.accessibilityState.disabled).toBe(false);
    // With today in March, the month before holds no day that can be picked, so the way back is
    // closed.
    expect(screen.getByTestId('date-picker-prev').props.accessibilityState.disabled).toBe(true);

    // Closing keeps the date; a past day stays and is sent unless another is picked.
    await tap('date-picker-cancel');
    expect(screen.getByTestId('block-date-text')).toHaveTextContent('Feb 10, 2025');

    await tap('block-date');
    // The reopened picker starts at March 2025 again, and twelve steps lead to March 2026, the
    // last month on offer.
    for (let i = 0; i < 12; i += 1) await tap('date-picker-next');
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2026');
    expect(screen.getByTestId('date-picker-next').props.accessibilityState.disabled).toBe(true);
    // The range includes its last day: 5 March 2026 can be picked, and the 6th cannot.
    expect(day('2026-03-05').props.accessibilityState.disabled).toBe(false);
    expect(day('2026-03-06').props.accessibilityState.disabled).toBe(true);
    await tap('date-picker-day-2026-03-05');
    expect(screen.getByTestId('block-date-text')).toHaveTextContent('Mar 5, 2026');
    api.clear();
    await tap('block-submit');
    expect(api.calls[0].body).toMatchObject({ blockedDate: '2026-03-05' });
  });

  // Block 3 has no note and is titled "Blocked"; block 4 is titled with its note. The DELETE for 4
  // is refused so that both outcomes are met in one list.
  test('the Availability page lists blocks, deletes at once and keeps one whose delete failed', async () => {
    await renderCalendar({
      [BOOKINGS]: okList([]),
      [BLOCKS]: okList([
        block(3, '2025-02-10', '09:00:00', '11:00:00'),
        block(4, '2025-03-05', '09:15:00', '10:45:00', 'Team meeting'),
      ]),
      'DELETE /coach/calendar/availability/3': okObject({ message: 'Deleted' }),
      'DELETE /coach/calendar/availability/4': failed('Block not found', 404),
    });
    await tap('calendar-tab-Availability');
    expect(screen.getByTestId('block-title-3')).toHaveTextContent('Blocked');
    // Compares the raw string, since toHaveTextContent collapses runs of spaces and would miss the
    // double ones around the dot.
    expect(screen.getByTestId('block-line-3').props.children).toBe(
      'Feb 10, 2025  ·  09:00 – 11:00',
    );
    expect(screen.getByTestId('block-title-4')).toHaveTextContent('Team meeting');

    api.clear();
    // One tap sends the request, with no question in between. The refusal shows the server's text,
    // sends no reload and leaves the card.
    await tap('block-delete-4');
    expect(api.errors).toEqual(['Block not found']);
    expect(api.sent()).toEqual(['DELETE /coach/calendar/availability/4']);
    expect(shown('block-card-4')).toBe(true);

    api.clear();
    await tap('block-delete-3');
    // Only the requests are checked, because the fake still lists block 3 in the reload and its
    // card would come back.
    expect(api.sent()).toEqual(['DELETE /coach/calendar/availability/3', BOOKINGS, BLOCKS]);
  });
});
