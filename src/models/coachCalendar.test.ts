/*
 * Checks how the coach's blocked hours and bookings are read from server records, and what is then
 * computed from them: hour slots, days and the right to cancel. A valid base record is spread with
 * a case's changes and read through fromJson, so a row names just the fields it varies. Days are
 * built as local dates, because the model takes the day as written, whatever the time zone. The
 * cancel tests pass their own "now" and so do not depend on the clock.
 */
import { localDateTime } from '../lib/dates';
import { CoachAvailability, CoachReservation, ReservationStatus } from './coachCalendar';

const block = {
  id: 5,
  blockedDate: '2025-03-14',
  startTime: '12:00:00',
  endTime: '14:00:00',
  note: 'Dentist',
};

/**
 * A key given as undefined still overrides the base value in the spread, which is how the cases
 * below stand for a field that was not sent.
 */
function readBlock(changes: Record<string, unknown> = {}): CoachAvailability {
  return CoachAvailability.fromJson({ ...block, ...changes });
}

describe('CoachAvailability', () => {
  test('reads a block', () => {
    expect(readBlock()).toMatchObject({
      id: '5',
      startHour: 12,
      startMinute: 0,
      endHour: 14,
      endMinute: 0,
      note: 'Dentist',
    });
    // Months count from 1 in localDateTime, so 3 is March, unlike in the Date constructor.
    expect(readBlock().blockedDate).toEqual(localDateTime(2025, 3, 14));
    // A numeric id becomes text, while an id that is text already is kept.
    expect(readBlock({ note: null, id: 'b-5' })).toMatchObject({ note: null, id: 'b-5' });
  });

  // Seconds are optional and dropped from the label. The last row shows that single digits are
  // accepted and then padded, "7:5:00" giving "07:05".
  test.each([
    ['12:00:00', '14:00:00', '12:00', '14:00'],
    ['09:30', '13:45', '09:30', '13:45'],
    ['7:5:00', '22:00', '07:05', '22:00'],
  ])('"%s" to "%s" is labelled %s to %s', (startTime, endTime, startLabel, endLabel) => {
    const b = readBlock({ startTime, endTime });
    expect([b.startLabel, b.endLabel]).toEqual([startLabel, endLabel]);
  });

  const day = localDateTime(2025, 3, 14);
  // The block covers minutes 720 to 840, end excluded: slot 12 starts at 720 and is blocked, slot
  // 14 starts at 840 and is free. The time within the day passed in does not count, hence 23:59
  // still matches. The last two rows share the day number 14 but differ in month or year.
  test.each([
    [day, 11, false],
    [day, 12, true],
    [day, 13, true],
    [day, 14, false],
    [localDateTime(2025, 3, 14, 23, 59), 12, true],
    [localDateTime(2025, 3, 13), 12, false],
    [localDateTime(2025, 3, 15), 12, false],
    [localDateTime(2025, 4, 14), 12, false],
    [localDateTime(2024, 3, 14), 12, false],
  ])(
    "a block on the 14th from 12:00 to 14:00: %s at %i o'clock blocked %p",
    (d, hour, expected) => {
      expect(readBlock().blocksSlot(d, hour)).toBe(expected);
    },
  );

  // With 09:30-11:00 (570 to 660) the slot of 9 starts at 540 and stays free, although its second
  // half is closed. A block whose start equals its end holds no minute, so it blocks nothing.
  test.each([
    ['09:00', '09:30', 9, true],
    ['09:30', '11:00', 9, false],
    ['09:30', '11:00', 10, true],
    ['09:30', '11:00', 11, false],
    ['10:00', '10:00', 10, false],
  ])(
    'only the start of a slot counts: %s-%s, slot of %i: %p',
    (startTime, endTime, hour, expected) => {
      expect(readBlock({ startTime, endTime }).blocksSlot(day, hour)).toBe(expected);
    },
  );

  // The day written in the text decides. Read as an instant, midnight UTC would fall on the 13th
  // in zones west of Greenwich.
  test.each([
    ['2025-03-14', true],
    ['2025-03-14T00:00:00.000Z', true],
    ['2025-03-14T00:00:00', true],
    ['2025-03-13', false],
  ])('"blockedDate" %s lies on the 14th: %p', (blockedDate, expected) => {
    const b = readBlock({ blockedDate });
    expect(b.conflictsWithDay(localDateTime(2025, 3, 14, 15, 0))).toBe(expected);
    // Twelve o'clock lies inside the base block's hours, so the day alone decides the result here.
    expect(b.blocksSlot(localDateTime(2025, 3, 14), 12)).toBe(expected);
  });

  // A value of the wrong kind fails as "must be a text" before any parsing; a missing or
  // unparsable one fails as a date or time. "2025-02-30" is refused, not rolled over into March.
  test.each([
    [{ blockedDate: undefined }, '"blockedDate" must be a date'],
    [{ blockedDate: '2025-02-30' }, '"blockedDate" must be a date'],
    [{ blockedDate: 'soon' }, '"blockedDate" must be a date'],
    [{ blockedDate: 20250314 }, '"blockedDate" must be a text'],
    [{ startTime: undefined }, '"startTime" must be a time'],
    [{ startTime: '1200' }, '"startTime" must be a time'],
    [{ endTime: 'ab:00' }, '"endTime" must be a time'],
    [{ endTime: '14:xx:00' }, '"endTime" must be a time'],
    [{ endTime: 1400 }, '"endTime" must be a text'],
    [{ note: 3 }, '"note" must be a text'],
    [{ id: undefined }, '"id" must be a text or a number'],
  ])('%p fails: %s', (changes, message) => {
    // toThrow with a string looks for a part of the message, so "must be a time" also matches the
    // longer "must be a time hour:minute".
    expect(() => readBlock(changes)).toThrow(`CoachAvailability: ${message}`);
  });
});

const booking = {
  id: 31,
  firstName: 'Nora',
  lastName: 'Diaz',
  avatarUrl: '/uploads/nora.png',
  reservedDate: '2025-03-19',
  reservedTime: '15:00:00',
  location: 'Park',
  status: 'confirmed',
};

function readBooking(changes: Record<string, unknown> = {}): CoachReservation {
  return CoachReservation.fromJson({ ...booking, ...changes });
}

describe('CoachReservation', () => {
  test('reads a booking', () => {
    const b = readBooking();
    // The time is cut to its first five characters, "15:00:00" giving "15:00", and the two names
    // are joined by a space.
    expect(b).toMatchObject({
      id: '31',
      clientName: 'Nora Diaz',
      avatarUrl: '/uploads/nora.png',
      reservedTime: '15:00',
      location: 'Park',
      status: ReservationStatus.confirmed,
    });
    expect(b.reservedDate).toEqual(localDateTime(2025, 3, 19));
  });

  test('a plain date or a midnight-UTC date-time is local midnight of the written day', () => {
    expect(readBooking({ reservedDate: '2025-03-19T00:00:00.000Z' }).reservedDate).toEqual(
      localDateTime(2025, 3, 19),
    );
  });

  // The comparison is exact and case-sensitive, and whatever is not "confirmed" falls back to
  // pending, even "cancelled". Such a booking can then not be cancelled through canCancel.
  test.each([
    ['confirmed', ReservationStatus.confirmed],
    ['pending', ReservationStatus.pending],
    ['cancelled', ReservationStatus.pending],
    ['Confirmed', ReservationStatus.pending],
    [null, ReservationStatus.pending],
    [undefined, ReservationStatus.pending],
  ])('status %p reads as %s', (status, expected) => {
    expect(readBooking({ status }).status).toBe(expected);
  });

  test('statuses print as their member name', () => {
    expect(String(ReservationStatus.pending)).toBe('ReservationStatus.pending');
    expect(`${ReservationStatus.confirmed}`).toBe('ReservationStatus.confirmed');
  });

  // A number is turned into text for the id and the location. A missing last name leaves the
  // joining space behind, as in "Nora ".
  test.each([
    [{ reservedTime: '15:00' }, { reservedTime: '15:00' }],
    [{ reservedTime: undefined }, { reservedTime: '' }],
    [{ reservedTime: null }, { reservedTime: '' }],
    [{ avatarUrl: null }, { avatarUrl: '' }],
    [{ location: null }, { location: null }],
    [{ location: 12 }, { location: '12' }],
    [{ id: 'r-31' }, { id: 'r-31' }],
    [{ lastName: undefined }, { clientName: 'Nora ' }],
  ])('%p reads as %p', (changes, expected) => {
    expect(readBooking(changes)).toMatchObject(expected);
  });

  // "9:00" has four characters and fails the minimum of five, though a block's start time may have
  // a single-digit hour. The check guards the cut to five characters.
  test.each([
    [{ reservedDate: undefined }, '"reservedDate" must be a date'],
    [{ reservedDate: '2025-19-03' }, '"reservedDate" must be a date'],
    [{ reservedTime: '9:00' }, '"reservedTime" must be a time'],
    [{ reservedTime: 1500 }, '"reservedTime" must be a text'],
    [{ avatarUrl: 5 }, '"avatarUrl" must be a text'],
    [{ id: null }, '"id" must be a text or a number'],
  ])('%p fails: %s', (changes, message) => {
    expect(() => readBooking(changes)).toThrow(`CoachReservation: ${message}`);
  });

  // "now" is 14:00 on the 14th; the booked day's start is the reference, not its hour.
  const now = localDateTime(2025, 3, 14, 14, 0);
  // The unconfirmed rows lie weeks ahead, so their status is what refuses them. For the 14th and
  // the 1st the difference is negative, which is below four days as well.
  test.each([
    ['confirmed', '2025-03-19', true], // 4 days 10 hours away
    ['confirmed', '2025-03-18', false], // 3 days 10 hours away
    ['confirmed', '2025-03-14', false],
    ['confirmed', '2025-03-01', false],
    ['pending', '2025-04-30', false],
    ['cancelled', '2025-04-30', false],
  ])('%s on %s at 14:00 on the 14th: canCancel %p', (status, reservedDate, expected) => {
    expect(readBooking({ status, reservedDate }).canCancel(now)).toBe(expected);
  });

  test('four whole days are enough, a minute less is not', () => {
    const b = readBooking({ reservedDate: '2025-03-19' });
    expect(b.canCancel(localDateTime(2025, 3, 15, 0, 0))).toBe(true);
    // One minute past midnight leaves 95 hours 59 minutes, about 3.999 days. Truncation makes that
    // 3, where rounding would give 4 and allow the cancellation.
    expect(b.canCancel(localDateTime(2025, 3, 15, 0, 1))).toBe(false);
  });
});
