/*
 * Checks how the server's time texts are parsed and then worded for the chat. `held` turns a text
 * into a pair: `instant`, from which a tile counts the age, and `shown`, whose local getters give
 * the fields that are printed. Day markers count calendar days while tiles count periods of 24
 * hours, so the two can word the same moment differently.
 */
import { localDateTime, parseHeldTime, type HeldTime } from './dates';
import { formatDayMarker, formatMessageClock, formatTileTime } from './messageTimes';

// Runs under a zone east of UTC and one west of it that changes its clocks
// (America/New_York: 9 March 2025 has 23 hours, 2 November 2025 has 25).
const held = (text: string): HeldTime => parseHeldTime(text)!;

describe('parseHeldTime', () => {
  // With "+02:00", 00:15 on the 6th becomes 22:15 on the 5th, its UTC fields. A fraction of a
  // second leaves the minute alone, and a date without a time reads as midnight.
  test.each([
    ['2025-03-05T22:30:00Z', [2025, 3, 5, 22, 30]],
    ['2025-03-05T22:30:00.123456Z', [2025, 3, 5, 22, 30]],
    ['2025-03-06T00:15:00+02:00', [2025, 3, 5, 22, 15]],
    ['2025-03-05T22:30:00', [2025, 3, 5, 22, 30]],
    ['2025-03-05 07:05', [2025, 3, 5, 7, 5]],
    ['2025-03-05', [2025, 3, 5, 0, 0]],
  ])('%s shows its fields as held', (text, [y, mo, d, h, mi]) => {
    const { shown } = held(text);
    expect([
      shown.getFullYear(),
      shown.getMonth() + 1,
      shown.getDate(),
      shown.getHours(),
      shown.getMinutes(),
    ]).toEqual([y, mo, d, h, mi]);
  });

  test('a zoned text keeps the instant it names; a zone-less one is local', () => {
    expect(held('2025-03-05T22:30:00Z').instant.toISOString()).toBe('2025-03-05T22:30:00.000Z');
    expect(held('2025-03-05T22:30:00').instant).toEqual(localDateTime(2025, 3, 5, 22, 30));
  });

  // "2025-02-30" has the right shape but names no real day, and 25:00 no real hour, so matching
  // the shape is not enough to be a time.
  test.each(['', 'yesterday', '2025-02-30T10:00:00', '2025-03-05T25:00', '05/03/2025'])(
    '%j is no time',
    (text) => {
      expect(parseHeldTime(text)).toBeNull();
    },
  );
});

describe('formatDayMarker', () => {
  test.each([
    ['the same day', localDateTime(2025, 3, 14), localDateTime(2025, 3, 14, 23, 59), 'Today'],
    ['the day before', localDateTime(2025, 3, 13), localDateTime(2025, 3, 14, 0, 1), 'Yesterday'],
    ['two days before', localDateTime(2025, 3, 5), localDateTime(2025, 3, 7, 12), '5 Mar 2025'],
    ['a future day', localDateTime(2025, 3, 15), localDateTime(2025, 3, 14, 12), '15 Mar 2025'],
    ['a year back', localDateTime(2024, 12, 31), localDateTime(2025, 1, 2), '31 Dec 2024'],
    // Across the spring change only 23 hours lie between the two midnights.
    ['the day before a change', localDateTime(2025, 3, 8), localDateTime(2025, 3, 9), 'Yesterday'],
    [
      'two days across a change',
      localDateTime(2025, 3, 8),
      localDateTime(2025, 3, 10),
      '8 Mar 2025',
    ],
    [
      'the day of the autumn change',
      localDateTime(2025, 11, 2),
      localDateTime(2025, 11, 3),
      'Yesterday',
    ],
  ])('%s', (_what, day, now, expected) => {
    expect(formatDayMarker(day, now)).toBe(expected);
  });
});

describe('formatTileTime', () => {
  const now = localDateTime(2025, 3, 14, 10, 0); // a Friday
  // One Date serves as both `instant` and `shown`, so the age and the printed fields agree in the
  // running zone. A negative count gives a time ahead of `now`.
  const ago = (hours: number): HeldTime => {
    const at = new Date(now.getTime() - hours * 3_600_000);
    return { instant: at, shown: at };
  };
  // The age is cut toward zero: 23 hours give 0 and the clock, 30 give 1, 145 give 6 and a
  // weekday, 240 give 10 and a date. An hour ahead also cuts to 0, while 25 hours ahead give -1,
  // which the `n < 7` branch words as a weekday.
  test.each([
    ['23 hours old, on the calendar day before', ago(23), '11:00'],
    ['just written', ago(0), '10:00'],
    ['30 hours old', ago(30), 'Yesterday'],
    ['3 days old', ago(72), 'Tue'],
    ['6 days old', ago(6 * 24 + 1), 'Sat'],
    ['10 days old', ago(240), '04/03'],
    ['an hour ahead', ago(-1), '11:00'],
    ['25 hours ahead', ago(-25), 'Sat'],
  ])('%s gives %s', (_what, time, expected) => {
    expect(formatTileTime(time, now)).toBe(expected);
  });

  // From 22:30 to noon is 13.5 hours, so the clock is shown although the UTC date has changed; 20
  // February lies 14 whole periods back and gets its date.
  test('a zoned time shows its UTC fields, counted from its instant', () => {
    const now2 = new Date('2025-03-06T12:00:00Z');
    expect(formatTileTime(held('2025-03-05T22:30:00Z'), now2)).toBe('22:30');
    expect(formatTileTime(held('2025-02-20T08:05:00Z'), now2)).toBe('20/02');
  });
});

test('the clock under a message is the held time, "Z" in UTC fields', () => {
  expect(formatMessageClock(held('2025-03-05T22:30:00Z'))).toBe('22:30');
  expect(formatMessageClock(held('2025-03-05T09:05:00'))).toBe('09:05');
});
