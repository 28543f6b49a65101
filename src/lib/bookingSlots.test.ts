// The booking screen's rules, run in plain Node under a zone east and one west of UTC.
import type { HttpOutcome } from './http';
import {
  addHour,
  addMonths,
  applyMonthAnswer,
  bookingFailureText,
  bookingRequestText,
  dateLabel,
  EMPTY_OCCUPANCY,
  hasAnyUnavailable,
  isBookingAccepted,
  isPastDay,
  locationLabel,
  monthBounds,
  monthGridCells,
  monthLabel,
  MonthLoads,
  openingChoice,
  readBlockedSlots,
  readBookedSlots,
  readRatingReply,
  slotsFor,
  slotStates,
  type Occupancy,
  type SlotInfo,
} from './bookingSlots';
import { formatYmd, localDateTime } from './dates';

const DAY = localDateTime(2025, 6, 16); // a Monday
/**
 * The same day as DAY in the form the server's answers use. The builders below default to it, so
 * the two must change together or the entries fall on another day than the one asked about.
 */
const KEY = '2025-06-16';
/** Mid-afternoon of the day before: nothing on DAY has begun. */
const BEFORE = localDateTime(2025, 6, 15, 15, 0);

/**
 * Builds one raw entry of the blocks answer. Times are passed on as given, which lets the tests
 * cover both "09:15" and "09:15:00".
 */
const block = (startTime: string, endTime: string, blockedDate = KEY) => ({
  blockedDate,
  startTime,
  endTime,
});
/**
 * The status comes before the date because more cases vary it; a lone time gives a pending booking
 * on DAY.
 */
const booking = (reservedTime: string, status = 'pending', reservedDate = KEY) => ({
  status,
  reservedDate,
  reservedTime,
});

/**
 * One character per slot, 08:00 to 17:00: "." can be chosen, "X" blocked, "B" booked
 * (not blocked), "P" begun (neither).
 */
function picture(slots: SlotInfo[]): string {
  // The order of these checks decides which reason shows when several hold: blocked hides booked,
  // and booked hides past.
  return slots
    .map((s) => {
      if (s.available) return '.';
      if (s.blocked) return 'X';
      if (s.booked) return 'B';
      // A slot that is closed for no stated reason gives "?", which no expected picture contains,
      // so such a state fails the test.
      return s.past ? 'P' : '?';
    })
    .join('');
}

// A block closes the slots that start within it, its start included and its end not. 09:15-10:45
// spares 09:00, which starts before it, and closes 10:00; 12:00-14:00 closes 12:00 and 13:00 and
// leaves 14:00. How far a slot's own hour overlaps the block plays no part.
describe('which slots can be chosen', () => {
  //                                                 08 09 10 11 12 13 14 15 16 17
  test.each<[string, unknown[], unknown[], string]>([
    ['a free day', [], [], '..........'],
    [
      'a block on quarter hours 09:15-10:45 closes 10:00 only',
      [block('09:15', '10:45')],
      [],
      '..X.......',
    ],
    ['a block 09:30-11:00 closes 10:00 only', [block('09:30:00', '11:00:00')], [], '..X.......'],
    ['a block 12:00-14:00 leaves 14:00 free', [block('12:00:00', '14:00:00')], [], '....XX....'],
    ['a block 08:00-17:00 leaves 17:00 free', [block('08:00:00', '17:00:00')], [], 'XXXXXXXXX.'],
    [
      'a block from before 08:00 closes the morning',
      [block('07:00:00', '12:00:00')],
      [],
      'XXXX......',
    ],
    ['a block past 17:00 closes 17:00', [block('16:00:00', '17:45:00')], [], '........XX'],
    ['an evening block closes nothing', [block('18:00:00', '20:00:00')], [], '..........'],
    [
      "another day's block closes nothing",
      [block('08:00', '17:00', '2025-06-17')],
      [],
      '..........',
    ],
    ['a pending booking takes its slot', [], [booking('10:00:00')], '..B.......'],
    ['a confirmed booking takes its slot', [], [booking('10:00:00', 'confirmed')], '..B.......'],
    ['any status but cancelled takes it', [], [booking('10:00:00', 'rejected')], '..B.......'],
    ['a cancelled booking frees its slot', [], [booking('10:00:00', 'cancelled')], '..........'],
    [
      'a cancelled and a pending one: the slot is taken',
      [],
      [booking('10:00:00', 'cancelled'), booking('10:00:00')],
      '..B.......',
    ],
    ['a booking at 08:30 takes no slot', [], [booking('08:30:00')], '..........'],
    [
      'a date-time reservedDate counts by its date',
      [],
      [booking('09:00', 'pending', `${KEY}T00:00:00Z`)],
      '.B........',
    ],
    [
      'blocked and booked shows blocked',
      [block('10:00:00', '11:00:00')],
      [booking('10:00:00')],
      '..X.......',
    ],
  ])('%s', (_name, blocks, bookings, expected) => {
    // With BEFORE as the present moment no slot has begun, so only blocks and bookings shape the
    // picture. A booking takes a slot only when its time is the slot's start: 10:00:00 takes the
    // third, 08:30:00 takes none.
    expect(picture(slotStates(DAY, blocks, bookings, BEFORE))).toBe(expected);
  });

  // A slot has begun once the present moment reaches its start, the exact minute included: at
  // 11:00 sharp the slots 08:00 to 11:00 are gone, four in all. Date and time count together, so a
  // late hour today closes nothing tomorrow.
  test.each<[string, Date, Date, string]>([
    [
      'today at 10:30: 08:00 to 10:00 have begun',
      DAY,
      localDateTime(2025, 6, 16, 10, 30),
      'PPP.......',
    ],
    ['today at 11:00 sharp: 11:00 has begun', DAY, localDateTime(2025, 6, 16, 11, 0), 'PPPP......'],
    ['today at 07:59: all free', DAY, localDateTime(2025, 6, 16, 7, 59), '..........'],
    ['today after 17:00: none left', DAY, localDateTime(2025, 6, 16, 17, 1), 'PPPPPPPPPP'],
    [
      'tomorrow, seen late today',
      localDateTime(2025, 6, 17),
      localDateTime(2025, 6, 16, 23, 59),
      '..........',
    ],
  ])('%s', (_name, day, now, expected) => {
    expect(picture(slotStates(day, [], [], now))).toBe(expected);
  });

  // The flags are set independently of each other, which picture() cannot show since it prints one
  // reason per slot; hence the whole object is compared.
  test('a begun slot that is also booked says booked', () => {
    const [eight] = slotStates(DAY, [], [booking('08:00:00')], localDateTime(2025, 6, 16, 9, 0));
    expect(eight).toEqual({
      time: '08:00',
      available: false,
      blocked: false,
      booked: true,
      past: true,
    });
  });

  test('the busy mark: any blocked or booked time of the day, in the ten slots or not', () => {
    const blocked = readBlockedSlots([
      block('18:00', '20:00'),
      block('12:00', '13:00', '2025-06-18'),
    ]);
    const booked = readBookedSlots([booking('08:30:00', 'pending', '2025-06-17')]);
    // The 17th is busy through a booking at 08:30, although that takes none of the ten slots:
    // booked times are kept as read, while blocks are reduced to the slots they cover. The 18th is
    // busy through its noon block and the 19th has no entry.
    const busy = (d: number) => hasAnyUnavailable(localDateTime(2025, 6, d), blocked, booked);
    // An evening block covers no slot and so makes no entry at all.
    expect([16, 17, 18, 19].map(busy)).toEqual([false, true, true, false]);
  });

  // Each row breaks one rule of the answer's shape. The reading must fail as a whole: skipping the
  // bad entry would show its time as free.
  test.each<[string, unknown, unknown]>([
    ['blocks that are not a list', { blocks: [] }, []],
    ['a block that is not an object', ['08:00'], []],
    ['a block without its end', [{ blockedDate: KEY, startTime: '08:00' }], []],
    ['a start time that is a number', [{ blockedDate: KEY, startTime: 8, endTime: '09:00' }], []],
    ['a blocked date under ten characters', [block('08:00', '09:00', '2025-6-16')], []],
    ['bookings that are not a list', [], null],
    ['a booking without status', [], [{ reservedDate: KEY, reservedTime: '10:00:00' }]],
    ['a reserved date under ten characters', [], [booking('10:00', 'pending', '2025-06-1')]],
    ['a reserved time under five characters', [], [booking('9:00')]],
  ])('an unreadable answer fails: %s', (_name, blocks, bookings) => {
    // The call is wrapped in a function so that expect can catch what it throws; which error it is
    // does not matter here.
    expect(() => slotStates(DAY, blocks, bookings, BEFORE)).toThrow();
  });

  test('a cancelled booking is skipped before its date and time are read', () => {
    // The entry has nothing but its status, so a reader that looked at the date or time first
    // would fail on it.
    expect(readBookedSlots([{ status: 'cancelled' }])).toEqual({});
  });
});

describe('days and months', () => {
  // The screen opens on tomorrow and on the month tomorrow lies in, which differs from today's on
  // a month's last day: June 30 gives July 1 and July.
  test.each<[string, Date, string, string]>([
    ['mid-month', localDateTime(2025, 6, 15, 12, 0), '2025-06-16', '2025-06-01'],
    [
      'the last day of a month opens the next month',
      localDateTime(2025, 6, 30, 9, 0),
      '2025-07-01',
      '2025-07-01',
    ],
    [
      "New Year's Eve opens January",
      localDateTime(2025, 12, 31, 23, 59),
      '2026-01-01',
      '2026-01-01',
    ],
    // 24 hours after 23:30 on the eve of the spring change in New York is already the 10th.
    ['across a clock change', localDateTime(2025, 3, 8, 23, 30), '2025-03-09', '2025-03-01'],
  ])('the opening choice, %s', (_name, now, day, month) => {
    const { selectedDate, displayedMonth } = openingChoice(now);
    expect([formatYmd(selectedDate), formatYmd(displayedMonth)]).toEqual([day, month]);
    // formatYmd shows only the date, so a leftover time of day would pass the line above; the
    // chosen day has to be local midnight.
    expect([selectedDate.getHours(), selectedDate.getMinutes()]).toEqual([0, 0]);
  });

  // The result is the first of the target month whatever day goes in. Keeping the day would turn
  // January 31 plus one month into "February 31", which a Date rolls over to March 3. A count may
  // cross several years: 18 months back from June 2025 is December 2023.
  test.each<[Date, number, string]>([
    [localDateTime(2025, 12, 1), 1, '2026-01-01'],
    [localDateTime(2025, 1, 31), -1, '2024-12-01'],
    [localDateTime(2025, 1, 31), 1, '2025-02-01'],
    [localDateTime(2025, 6, 1), -18, '2023-12-01'],
  ])('%s moved by %i months gives %s', (date, count, expected) => {
    expect(formatYmd(addMonths(date, count))).toBe(expected);
  });

  // Both ends belong to the month. The rows cover a leap February, a common one, a 30-day month
  // and December, whose end must not slip into the next year.
  test.each<[Date, string, string]>([
    [localDateTime(2025, 12, 10), '2025-12-01', '2025-12-31'],
    [localDateTime(2024, 2, 29), '2024-02-01', '2024-02-29'],
    [localDateTime(2025, 2, 1), '2025-02-01', '2025-02-28'],
    [localDateTime(2025, 4, 30), '2025-04-01', '2025-04-30'],
  ])('the bounds of the month of %s', (date, from, to) => {
    expect(monthBounds(date)).toEqual({ from, to });
  });

  // Weeks begin on Monday, so a month that starts on a Sunday has six empty cells first. June 2025
  // then makes 6 + 30 = 36 cells; the last week is not filled up.
  test.each<[string, Date, number, number]>([
    ['a month beginning on a Monday', localDateTime(2025, 9, 1), 0, 30],
    ['a month beginning on a Sunday', localDateTime(2025, 6, 1), 6, 30],
    ['a February of 28 days beginning on a Monday', localDateTime(2027, 2, 1), 0, 28],
  ])('the grid of %s', (_name, month, empty, days) => {
    const cells = monthGridCells(month);
    // The index of the first cell with a date equals the number of empty cells before it.
    expect(cells.findIndex((c) => c !== null)).toBe(empty);
    expect(cells.length).toBe(empty + days);
    expect(cells.slice(empty).map((c) => c && c.getDate())).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
  });

  // Days are compared, not moments: June 16 at 00:00 lies almost a day before this `now` and still
  // counts as today.
  test('yesterday is past; today, even late, is not', () => {
    const now = localDateTime(2025, 6, 16, 23, 59);
    expect(isPastDay(localDateTime(2025, 6, 15), now)).toBe(true);
    expect(isPastDay(localDateTime(2025, 6, 16), now)).toBe(false);
    expect(isPastDay(localDateTime(2025, 6, 17), now)).toBe(false);
  });

  test('labels', () => {
    expect(monthLabel(localDateTime(2025, 6, 1))).toBe('June 2025');
    expect(dateLabel(localDateTime(2025, 6, 16))).toBe('Monday 16 June');
    expect(dateLabel(localDateTime(2025, 3, 2))).toBe('Sunday 2 March');
    expect(['08:00', '09:00', '17:00'].map(addHour)).toEqual(['09:00', '10:00', '18:00']);
    // No choice and an unknown value read the same, so a location the app does not know never
    // reaches the screen as it is.
    expect(['home', 'gym', null, 'elsewhere'].map(locationLabel)).toEqual([
      'My home',
      'Your gym',
      'To be defined',
      'To be defined',
    ]);
  });
});

describe('the booking request', () => {
  // The body is compared as text because the price's form matters: whole numbers carry a ".0", so
  // 250 is sent as 250.0, where JSON.stringify would write 250. A missing location is sent as the
  // words "To be defined", not as null.
  test.each<[string, 'home' | 'gym' | null, number, string]>([
    ['no location and no price', null, 0, '"location":"To be defined","price":0.0'],
    ['the home and a whole price', 'home', 250, '"location":"home","price":250.0'],
    ['the gym and a price with a fraction', 'gym', 250.9, '"location":"gym","price":250.9'],
  ])('the body, %s', (_name, location, price, tail) => {
    const text = bookingRequestText({
      coachID: 11,
      date: localDateTime(2025, 3, 9),
      slot: '08:00',
      clientID: 1,
      location,
      price,
    });
    // Key order and the absence of spaces are fixed by this comparison too. The slot "08:00" gains
    // its seconds, and the date keeps its local day on March 9, when the clocks change in New
    // York.
    expect(text).toBe(
      `{"coachID":11,"reservedDate":"2025-03-09","reservedTime":"08:00:00","clientID":1,${tail}}`,
    );
  });

  const json = (status: number, body: unknown): HttpOutcome => ({
    kind: 'response',
    status,
    body,
    json: true,
    text: JSON.stringify(body),
  });
  // A reply whose body could not be parsed: `body` is undefined and only `text` holds what came.
  const notJson = (status: number, text: string): HttpOutcome => ({
    kind: 'response',
    status,
    body: undefined,
    json: false,
    text,
  });

  // The status alone decides. An empty 201 is accepted although it is not JSON, while 204 is not,
  // although it lies in the success range.
  test.each<[string, HttpOutcome, boolean]>([
    ['200', json(200, { id: 5 }), true],
    ['201 with an empty body', notJson(201, ''), true],
    ['204', notJson(204, ''), false],
    ['409', json(409, { error: 'This time slot is already booked' }), false],
  ])('%s is accepted: %s', (_name, outcome, accepted) => {
    expect(isBookingAccepted(outcome)).toBe(accepted);
  });

  // Three outcomes are told apart. An `error` that is a text is shown as it is; an object whose
  // `error` is missing or null gives the status, as in "Error (404)", even if it has a `message`.
  // Everything else, from an `error` of another type to a time-out, gives the general text.
  test.each<[string, HttpOutcome, string]>([
    [
      '409 with its text',
      json(409, { error: 'This time slot is already booked' }),
      'This time slot is already booked',
    ],
    ['404 with an empty object', json(404, {}), 'Error (404)'],
    ['500 with a null error', json(500, { error: null }), 'Error (500)'],
    ['400 with only a message', json(400, { message: 'Invalid' }), 'Error (400)'],
    [
      'an error that is not a text',
      json(400, { error: { code: 1 } }),
      'Unable to reach the server.',
    ],
    ['a list', json(400, ['x']), 'Unable to reach the server.'],
    [
      '502 that is not JSON',
      notJson(502, '<html>Bad gateway</html>'),
      'Unable to reach the server.',
    ],
    ['a time-out', { kind: 'timeout' }, 'Unable to reach the server.'],
    ['no connection', { kind: 'network', error: 'Failed to fetch' }, 'Unable to reach the server.'],
  ])('the failure text: %s', (_name, outcome, text) => {
    expect(bookingFailureText(outcome)).toBe(text);
  });
});

describe("the coach's rating", () => {
  // The fields are read in order, avg and then total, and reading stops at the first that does not
  // fit while what was read before is kept. So an avg of "4.5" loses the valid total of 3 as well,
  // and a total of 1.5 still leaves avg 3.2. Null counts as a value of 0, not as a misfit.
  test.each<[string, unknown, { avg?: number; total?: number }]>([
    ['both', { avg: 4.5, total: 12, reviews: [] }, { avg: 4.5, total: 12 }],
    ['nulls count as 0', { avg: null, total: null }, { avg: 0, total: 0 }],
    ['an avg that is a text stops at once', { avg: '4.5', total: 3 }, {}],
    ['a fractional total stops after avg', { avg: 3.2, total: 1.5 }, { avg: 3.2 }],
    ['not an object', [1, 2], {}],
  ])('%s', (_name, body, read) => {
    expect(readRatingReply(body)).toEqual(read);
  });
});

// Answers may arrive in another order than their requests. Each start() returns a load that later
// tells whether it is the latest for its month (isCurrent) and the latest of all (isNewest).
// Bookings are merged month by month, whereas blocks are replaced as a whole and never by those of
// an older load.
describe('month answers that arrive late', () => {
  const JUNE = localDateTime(2025, 6, 1);
  const JULY = localDateTime(2025, 7, 1);
  const juneAnswer = {
    blocked: readBlockedSlots([block('12:00', '14:00', '2025-06-16')]),
    booked: readBookedSlots([booking('10:00:00', 'pending', '2025-06-16')]),
  };
  // Its blocks include the June day as well: a blocks answer is not limited to the month asked
  // for, while its bookings here are July's alone.
  const julyAnswer = {
    blocked: readBlockedSlots([
      block('12:00', '14:00', '2025-06-16'),
      block('08:00', '10:00', '2025-07-03'),
    ]),
    booked: readBookedSlots([booking('15:00:00', 'confirmed', '2025-07-03')]),
  };
  const july3 = localDateTime(2025, 7, 3);
  // Draws a day from the merged state. BEFORE lies ahead of both days used, so no slot shows as
  // begun.
  const shown = (occupancy: Occupancy, day: Date) =>
    picture(slotsFor(day, occupancy.blocked, occupancy.booked, BEFORE));
  const june16 = localDateTime(2025, 6, 16);

  test("an older month's answer after the newer month's leaves the shown month as it was", () => {
    const loads = new MonthLoads();
    const june = loads.start(JUNE);
    const july = loads.start(JULY);
    let occupancy = applyMonthAnswer(EMPTY_OCCUPANCY, july, julyAnswer);
    // The late June answer was taken before the July block existed, and (by a fault of the
    // server) claims July's days too: neither counts.
    const staleJune = {
      blocked: readBlockedSlots([]),
      booked: readBookedSlots([booking('09:00:00', 'pending', '2025-07-03')]),
    };
    // June was asked for once, so its load is still current for its month, but July was started
    // after it.
    expect(loads.isCurrent(june)).toBe(true);
    expect(loads.isNewest(june)).toBe(false);
    occupancy = applyMonthAnswer(occupancy, june, staleJune);
    // The B at 15:00 shows that July's bookings survived, and the XX that its 08:00-10:00 block
    // did.
    expect(shown(occupancy, july3)).toBe('XX.....B..');
    // June's days take its bookings (none); the blocks stay those of the newer answer.
    expect(shown(occupancy, june16)).toBe('....XX....');
  });

  // The load of July in between leaves June's first load current; only the second start for June
  // makes it stale.
  test('a second load of the same month makes the first one stale', () => {
    const loads = new MonthLoads();
    const first = loads.start(JUNE);
    loads.start(JULY);
    const again = loads.start(JUNE);
    expect([loads.isCurrent(first), loads.isCurrent(again), loads.isNewest(again)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  test('a day chosen before the month changed keeps its booked times', () => {
    const loads = new MonthLoads();
    let occupancy = applyMonthAnswer(EMPTY_OCCUPANCY, loads.start(JUNE), juneAnswer);
    occupancy = applyMonthAnswer(occupancy, loads.start(JULY), julyAnswer);
    // The July answer leaves June's entry alone, so a day picked earlier can still be judged.
    // Times are kept without seconds: "10:00:00" became "10:00".
    expect(occupancy.booked['2025-06-16']).toEqual(['10:00']);
    expect(occupancy.booked['2025-07-03']).toEqual(['15:00']);
    expect(occupancy.blocked).toEqual(julyAnswer.blocked);
    expect(hasAnyUnavailable(june16, occupancy.blocked, occupancy.booked)).toBe(true);
  });

  test("a month's new answer replaces only that month's bookings", () => {
    const loads = new MonthLoads();
    let occupancy = applyMonthAnswer(EMPTY_OCCUPANCY, loads.start(JUNE), juneAnswer);
    occupancy = applyMonthAnswer(occupancy, loads.start(JULY), julyAnswer);
    // June again, and this time its bookings reply failed: June's days are emptied.
    occupancy = applyMonthAnswer(occupancy, loads.start(JUNE), { blocked: {}, booked: {} });
    // June's key is gone altogether and July's stays. The blocks are empty because this third load
    // is the newest, so its empty list replaces July's.
    expect(occupancy.booked).toEqual({ '2025-07-03': ['15:00'] });
    expect(occupancy.blocked).toEqual({});
  });
});
