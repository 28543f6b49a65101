/*
 * Checks the coach calendar's rules as plain functions: the month grid, the hour rows of a day,
 * the blocked period that is sent, the days a picker offers and the reading of list answers. Days
 * are built in local time and the current time is handed in, so the expected dates do not depend
 * on when the tests run. Blocks and reservations pass through the models' own fromJson, so the
 * cases start from the server's form of the data.
 */
import { CoachAvailability, CoachReservation } from '../models/coachCalendar';
import {
  availabilityBody,
  availabilityPath,
  blockTimesValid,
  calendarCells,
  coachLocationLabel,
  datePickerRange,
  initialBlockChoice,
  isPickableDay,
  pickerOpeningDay,
  readCalendarList,
  reservationActionPath,
  timelineRows,
} from './coachCalendar';
import {
  addCalendarDays,
  addCalendarMonths,
  formatMonthYear,
  formatYmd,
  localDateTime,
} from './dates';

/**
 * All blocks share the id 1, since the rows depend only on their date and times.
 */
const block = (date: string, start: string, end: string) =>
  CoachAvailability.fromJson({ id: 1, blockedDate: date, startTime: start, endTime: end });

describe('month grid', () => {
  // The blanks equal the weekday of the 1st, counted from Sunday as 0, and nothing is added after
  // the last day: March 2025 has 6 + 31 = 37 cells, February 2028 has 2 + 29 = 31.
  test.each([
    ['February 2026 starts on a Sunday: no blank, four full weeks', 2026, 2, 0, 28],
    ['March 2025 starts on a Saturday: six blanks', 2025, 3, 6, 37],
    ['a leap February', 2028, 2, 2, 31],
  ])('%s', (_name, year, month, blanks, cells) => {
    // An afternoon in the middle of the month goes in, so the grid has to find the 1st and drop
    // the time by itself.
    const grid = calendarCells(localDateTime(year, month, 17, 15, 30));
    expect(grid.findIndex((c) => c !== null)).toBe(blanks);
    expect(grid).toHaveLength(cells);
    expect(grid.slice(blanks).map((d) => d && d.getDate())).toEqual(
      Array.from({ length: cells - blanks }, (_, i) => i + 1),
    );
    expect(grid.slice(blanks).every((d) => d !== null && d.getHours() === 0)).toBe(true);
  });

  // The step has to go through the 1st: moving 31 March back one month by its day number would ask
  // for 31 February, which JavaScript rolls over into March again.
  test.each([
    [localDateTime(2026, 1, 31), -1, 'December 2025'],
    [localDateTime(2025, 12, 31), 1, 'January 2026'],
    [localDateTime(2025, 3, 31), -1, 'February 2025'],
  ])('the month beside %s is the first of %s', (from, step, title) => {
    const month = addCalendarMonths(from, step);
    expect(formatMonthYear(month)).toBe(title);
    expect(month.getDate()).toBe(1);
  });
});

describe('booking cards', () => {
  // Only the exact words "home" and "gym" are translated; "Home" counts as free text and is shown
  // as it stands.
  test.each([
    ['home', "Client's home"],
    ['gym', "Coach's gym"],
    ['Home', 'Home'],
    ['', 'To be defined'],
    [null, 'To be defined'],
    ['To be defined', 'To be defined'],
    ['Park next to the beach', 'Park next to the beach'],
  ])('location %j shows %j', (location, label) => {
    expect(coachLocationLabel(location)).toBe(label);
  });
});

describe('hour timeline', () => {
  const day = localDateTime(2025, 3, 5);
  // Keeps just the rows that are not free, as label and mark, so {} means an empty day. The
  // bookings carry a time but no date, so only the blocks can be told apart by day here.
  const marks = (times: string[], blocks: CoachAvailability[]) =>
    Object.fromEntries(
      timelineRows(
        day,
        times.map((reservedTime) => ({ reservedTime })),
        blocks,
      )
        .filter((r) => r.mark !== 'free')
        .map((r) => [r.label, r.mark]),
    );

  test('fifteen rows, 07:00 to 21:00', () => {
    const rows = timelineRows(day, [], []);
    expect(rows.map((r) => r.label)).toEqual([
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
    ]);
  });

  // A row stands for its full hour. It is blocked when that hour lies in the block, start included
  // and end left out: 9:00 to 9:15 holds 9:00, but 9:15 to 10:00 holds neither 9:00 nor 10:00. A
  // booking has to start exactly on a row's hour to mark it.
  test.each([
    ['a booking at 10:30 marks no row', ['10:30'], [], {}],
    ['a booking at 22:00 marks no row', ['22:00'], [], {}],
    ['a booking at 07:00 marks the first row', ['07:00'], [], { '07:00': 'booked' }],
    [
      'a block from 9 to 11 wins over a booking at 10',
      ['10:00'],
      [block('2025-03-05', '09:00:00', '11:00:00')],
      { '09:00': 'blocked', '10:00': 'blocked' },
    ],
    [
      'a block from 9:15 to 10:00 marks no row',
      [],
      [block('2025-03-05', '09:15:00', '10:00:00')],
      {},
    ],
    [
      'a block from 9:00 to 9:15 marks row 9',
      [],
      [block('2025-03-05', '09:00:00', '09:15:00')],
      { '09:00': 'blocked' },
    ],
    ['a block of another day marks nothing', [], [block('2025-03-06', '07:00:00', '22:00:00')], {}],
  ])('%s', (_name, times, blocks, expected) => {
    expect(marks(times, blocks)).toEqual(expected);
  });
});

describe('blocked periods', () => {
  // Local midnight: east of UTC this instant is still the day before in UTC.
  const march5 = localDateTime(2025, 3, 5);

  // Hours and minutes are padded to two digits and seconds are added. A note of spaces is neither
  // trimmed nor turned into null.
  test.each([
    [
      '09:15 to 10:00 without a note',
      { startHour: 9, startMinute: 15, endHour: 10, endMinute: 0, note: null },
      { blockedDate: '2025-03-05', startTime: '09:15:00', endTime: '10:00:00', note: null },
    ],
    [
      'the widest period, a note of spaces kept as typed',
      { startHour: 7, startMinute: 0, endHour: 22, endMinute: 45, note: '   ' },
      { blockedDate: '2025-03-05', startTime: '07:00:00', endTime: '22:45:00', note: '   ' },
    ],
  ])('the body of %s', (_name, times, body) => {
    expect(availabilityBody({ date: march5, ...times })).toEqual(body);
  });

  test('the day sent is the local one whatever the time of day', () => {
    // The counterpart of local midnight: west of UTC this instant is already 6 March in UTC, so a
    // date taken from UTC would be wrong here.
    const lateEvening = localDateTime(2025, 3, 5, 23, 59);
    expect(availabilityBody({ ...initialBlockChoice(lateEvening) }).blockedDate).toBe('2025-03-05');
  });

  // The end must come strictly after the start, with hour and minute taken together: 22:30 to
  // 22:45 is valid within one hour, and equal times are not.
  test.each([
    [11, 0, 11, 0, false],
    [10, 45, 10, 30, false],
    [9, 0, 11, 0, true],
    [22, 30, 22, 45, true],
  ])('%i:%i to %i:%i valid: %s', (startHour, startMinute, endHour, endMinute, valid) => {
    expect(blockTimesValid({ startHour, startMinute, endHour, endMinute })).toBe(valid);
  });

  test('the dialog opens at 09:00 to 11:00 without a note', () => {
    expect(initialBlockChoice(march5)).toEqual({
      date: march5,
      startHour: 9,
      startMinute: 0,
      endHour: 11,
      endMinute: 0,
      note: null,
    });
  });
});

describe('date picker range', () => {
  // The range spans 365 days, not a calendar year. From 1 March 2027 that ends on 29 February
  // 2028, one day short of the same date a year later.
  test.each([
    [
      'from 1 March 2027 the last day is 29 February 2028',
      localDateTime(2027, 3, 1, 18),
      '2028-02-29',
    ],
    ['from 26 December 2026', localDateTime(2026, 12, 26, 0, 5), '2027-12-26'],
  ])('%s', (_name, now, last) => {
    const range = datePickerRange(now);
    expect(formatYmd(range.first)).toBe(formatYmd(now));
    expect(range.first.getHours()).toBe(0);
    expect(formatYmd(range.last)).toBe(last);
  });

  // Both ends of the range can be chosen; day 366, here 1 March 2028, is the first one outside.
  test.each([
    ['yesterday', -1, false],
    ['today', 0, true],
    ['today + 365', 365, true],
    ['today + 366', 366, false],
  ])('%s can be chosen: %s', (_name, offset, pickable) => {
    const now = localDateTime(2027, 3, 1, 18);
    expect(isPickableDay(addCalendarDays(now, offset), datePickerRange(now))).toBe(pickable);
  });

  // The opening day is compared by date, so 23:00 today still opens on today although the range
  // starts at midnight.
  test('opens on the dialog date, or on today when that is earlier', () => {
    const now = localDateTime(2025, 3, 5, 12);
    const range = datePickerRange(now);
    expect(formatYmd(pickerOpeningDay(localDateTime(2025, 3, 20, 8), range))).toBe('2025-03-20');
    expect(formatYmd(pickerOpeningDay(localDateTime(2025, 3, 5, 23), range))).toBe('2025-03-05');
    expect(formatYmd(pickerOpeningDay(localDateTime(2025, 2, 1), range))).toBe('2025-03-05');
  });
});

describe('reading the lists', () => {
  const good = {
    id: 4,
    firstName: 'Sara',
    lastName: 'B',
    reservedDate: '2025-03-05',
    reservedTime: '10:00:00',
  };

  // null tells the caller to keep the list it has, while [] replaces it with an empty one. One bad
  // record discards the whole answer, so a list is not shown with entries silently left out.
  test.each([
    ['a failed answer keeps the list', { ok: false, message: 'x' }, null],
    ['an answer without "data" empties it', { ok: true }, []],
    ['"data" that is no list keeps it', { ok: true, data: { id: 1 } }, null],
    [
      'one unreadable record keeps it',
      { ok: true, data: [good, { id: 5, reservedDate: 'soon' }] },
      null,
    ],
  ])('%s', (_name, result, expected) => {
    expect(readCalendarList(result, CoachReservation.fromJson)).toEqual(expected);
  });

  test('reads every record in server order', () => {
    const list = readCalendarList(
      { ok: true, data: [good, { ...good, id: 2, status: 'confirmed' }] },
      CoachReservation.fromJson,
    );
    // The ids 4 and 2 would change places if the list were sorted. They arrive as numbers and are
    // held as text.
    expect(list?.map((r) => r.id)).toEqual(['4', '2']);
  });

  // Slashes, question marks and blanks in an id are escaped, so it can neither add a path segment
  // nor start a query. The dots stay, as they mean nothing special inside a longer segment.
  test('ids go into paths as one encoded segment', () => {
    expect(reservationActionPath('12', 'accept')).toBe('/coach/calendar/reservations/12/accept');
    expect(reservationActionPath('1/../2?x', 'reject')).toBe(
      '/coach/calendar/reservations/1%2F..%2F2%3Fx/reject',
    );
    expect(availabilityPath('7 8')).toBe('/coach/calendar/availability/7%208');
  });
});
