/*
 * Holds the date parsers and formatters to results that do not depend on the time zone the tests
 * run in. Texts with a zone are compared as UTC instants, and texts without one through their
 * local fields. Formatter inputs are built from local parts for the same reason. One list of
 * malformed or impossible dates feeds the refusal tables of both strict parsers.
 */
import {
  addHours,
  formatHm,
  formatHourMinute,
  formatLongDate,
  formatShortDate,
  formatYmd,
  isSameDay,
  localDateTime,
  parseHourMinute,
  parseIsoDate,
  parseIsoDateTime,
  parseIsoWallClock,
  parseLocalDate,
} from './dates';

// Local parts of a date, to compare without caring about the phone's zone.
function parts(d: Date | null): number[] | null {
  // A null date passes through as null, so a wrongly refused text shows up as a failed comparison
  // and not as a thrown error. The month is shifted to 1-12 to read like the texts.
  return (
    d && [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]
  );
}

/**
 * Two kinds of failure are mixed here: shapes the pattern rejects, such as '2025-3-14' or a
 * leading blank, and well-formed days the calendar lacks, such as 29 February 2025, which the
 * month-length check has to catch.
 */
const notDates = [
  '',
  'garbage',
  '2025-02-30',
  '2025-02-29',
  '2025-13-01',
  '2025-00-10',
  '2025-04-31',
  '2025-3-14',
  '25-03-14',
  '2025/03/14',
  ' 2025-03-14',
  '2025-03-14x',
];

describe('parseLocalDate', () => {
  test.each([
    ['2025-03-14', [2025, 3, 14, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2025-12-31', [2025, 12, 31, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ])('%s is local midnight of that day', (text, expected) => {
    expect(parts(parseLocalDate(text))).toEqual(expected);
  });

  // Even a time of exactly midnight is refused here, although parseIsoDateTime accepts both of the
  // added texts.
  test.each([...notDates, '2025-03-14T10:00:00', '2025-03-14T00:00:00Z'])('refuses %p', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted from the written time: 09:30 at +02:00 is 07:30 UTC, and 01:00 at
  // -0500 is 06:00 UTC. Offsets may omit the colon or the minutes, and fraction digits after the
  // third are dropped.
  test.each([
    ['2025-03-14T09:30:00Z', '2025-03-14T09:30:00.000Z'],
    ['2025-03-14T09:30:00.123z', '2025-03-14T09:30:00.123Z'],
    ['2025-03-14T09:30:00.123456Z', '2025-03-14T09:30:00.123Z'],
    ['2025-03-14T09:30+02:00', '2025-03-14T07:30:00.000Z'],
    ['2025-03-14T01:00:00-0500', '2025-03-14T06:00:00.000Z'],
    ['2025-03-14 23:15:00+05', '2025-03-14T18:15:00.000Z'],
  ])('%s with a zone is the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // A fraction is padded to three digits before it is read, so '.5' means 500 milliseconds and not
  // 5.
  test.each([
    ['2025-03-14T09:30:00', [2025, 3, 14, 9, 30, 0, 0]],
    ['2025-03-14 09:30', [2025, 3, 14, 9, 30, 0, 0]],
    ['2025-03-14T23:59:59.5', [2025, 3, 14, 23, 59, 59, 500]],
    ['2025-03-14', [2025, 3, 14, 0, 0, 0, 0]],
  ])('%s without a zone is that local time', (text, expected) => {
    expect(parts(parseIsoDateTime(text))).toEqual(expected);
  });

  // The calendar check also applies to texts with a zone; without it, 30 February would roll over
  // into March. Hour 24 and an offset of 25 hours are out of range, and a blank before the Z
  // breaks the pattern.
  test.each([
    ...notDates,
    '2025-03-14T24:00:00',
    '2025-03-14T10:60',
    '2025-03-14T10',
    '2025-03-14T10:00:00+25:00',
    '2025-03-14T10:00:00 Z',
    '2025-02-30T10:00:00Z',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('day readers of date-time texts', () => {
  // Midnight UTC is the previous evening west of UTC; the written day must still count.
  test.each([
    ['2025-03-14', [2025, 3, 14]],
    ['2025-03-14T00:00:00.000Z', [2025, 3, 14]],
    ['2025-03-14T23:30:00-05:00', [2025, 3, 14]],
    ['2025-03-14T09:30:00', [2025, 3, 14]],
  ])('parseIsoDate(%s) is local midnight of the written day', (text, ymd) => {
    expect(parts(parseIsoDate(text))).toEqual([...ymd, 0, 0, 0, 0]);
  });

  // Only the first five parts are compared, down to the minute. The +09:00 row keeps 10:15 because
  // the offset is read but never applied.
  test.each([
    ['2025-03-14', [2025, 3, 14, 0, 0]],
    ['2025-03-14T00:00:00.000Z', [2025, 3, 14, 0, 0]],
    ['2025-03-14T10:15:00+09:00', [2025, 3, 14, 10, 15]],
  ])('parseIsoWallClock(%s) keeps the written date and time', (text, expected) => {
    expect(parts(parseIsoWallClock(text))?.slice(0, 5)).toEqual(expected);
  });

  // The hour 25 makes parseIsoDate fail too, although it would drop the time anyway: the whole
  // text must be valid.
  test.each(['2025-02-30T00:00:00Z', 'garbage', '2025-03-14T25:00'])('both refuse %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    expect(parseIsoWallClock(text)).toBeNull();
  });
});

describe('parseHourMinute', () => {
  // Leading zeros are optional, so '9:5' is five past nine, and a seconds piece is ignored.
  test.each([
    ['14:00', { hour: 14, minute: 0 }],
    ['14:00:00', { hour: 14, minute: 0 }],
    ['09:30:00', { hour: 9, minute: 30 }],
    ['9:5', { hour: 9, minute: 5 }],
  ])('%s', (text, expected) => {
    expect(parseHourMinute(text)).toEqual(expected);
  });

  // Both pieces must consist of digits alone, which rules out a sign, a decimal point, a leading
  // blank and the letter o in '14:3o'. '1400' fails earlier, having no colon to split at.
  test.each(['1400', '', ':', '14:', 'ab:cd', '14:3o', '-1:00', '14.5:00', ' 14:00'])(
    'refuses %p',
    (text) => {
      expect(parseHourMinute(text)).toBeNull();
    },
  );
});

describe('formatting', () => {
  // Just after midnight and just before it: a UTC-based format gets one of them wrong in
  // every zone but UTC.
  test.each([
    [localDateTime(2025, 1, 1, 0, 30), '2025-01-01', '00:30'],
    [localDateTime(2025, 12, 31, 23, 45), '2025-12-31', '23:45'],
    [localDateTime(2025, 3, 9, 7, 5), '2025-03-09', '07:05'],
  ])('%s gives %s and %s', (date, ymd, hm) => {
    expect(formatYmd(date)).toBe(ymd);
    expect(formatHm(date)).toBe(hm);
  });

  // The short and long dates of the client screens, also at the edges of the day.
  test.each([
    [localDateTime(2025, 3, 4, 9, 5), 'Tue 4 Mar', 'Tuesday 4 March 2025', '09:05'],
    [localDateTime(2025, 6, 1, 0, 0), 'Sun 1 Jun', 'Sunday 1 June 2025', '00:00'],
    [localDateTime(2025, 11, 30, 23, 59), 'Sun 30 Nov', 'Sunday 30 November 2025', '23:59'],
    [localDateTime(2026, 1, 31, 7, 30), 'Sat 31 Jan', 'Saturday 31 January 2026', '07:30'],
    [localDateTime(2024, 2, 29, 12, 0), 'Thu 29 Feb', 'Thursday 29 February 2024', '12:00'],
  ])('%s reads %s, %s, %s', (date, short, long, clock) => {
    expect(formatShortDate(date)).toBe(short);
    expect(formatLongDate(date)).toBe(long);
    expect(formatHm(date)).toBe(clock);
  });

  // Parsing and formatting both use the local calendar; if either used UTC, the day could shift by
  // one in some zones.
  test('a parsed local date formats back to its text', () => {
    expect(formatYmd(parseLocalDate('2025-03-14')!)).toBe('2025-03-14');
  });

  test.each([
    [9, 0, '09:00'],
    [13, 30, '13:30'],
    [0, 5, '00:05'],
  ])('formatHourMinute(%i, %i) is %s', (h, m, text) => {
    expect(formatHourMinute(h, m)).toBe(text);
  });
});

describe('isSameDay', () => {
  // The last two rows share the day number 14 and differ only in month or year, so comparing the
  // day alone would wrongly pass them.
  test.each([
    [localDateTime(2025, 3, 14, 0, 0), localDateTime(2025, 3, 14, 23, 59), true],
    [localDateTime(2025, 3, 14, 23, 59), localDateTime(2025, 3, 15, 0, 0), false],
    [localDateTime(2025, 3, 14), localDateTime(2025, 4, 14), false],
    [localDateTime(2025, 3, 14), localDateTime(2024, 3, 14), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe('addHours', () => {
  test('adds elapsed hours, also across midnight', () => {
    const start = localDateTime(2025, 3, 14, 23, 30);
    expect(parts(addHours(start, 1))).toEqual([2025, 3, 15, 0, 30, 0, 0]);
    // Two hours are 2 × 3,600,000 milliseconds; the difference of the instants is the same in
    // every zone.
    expect(addHours(start, 2).getTime() - start.getTime()).toBe(7_200_000);
  });
});
