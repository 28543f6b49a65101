/*
 * Pins how a booking is built: read from the server's JSON, copied with changes, or made up as a
 * placeholder from a coach. The reading cases start from one complete record and alter or remove
 * single keys, so a failure points at the key under test. Numbers of a wrong kind quietly become
 * 0, while texts of a wrong kind and a bad date or time throw. Current times are passed in as
 * fixed local dates, which keeps the results independent of the clock.
 */
import { localDateTime } from '../lib/dates';
import { CoachModel } from './coachModel';
import { placeholderReservationForCoach, ReservationModel } from './reservationModel';

/**
 * A valid record without review or reasons, so those four fields read as null unless a case adds
 * them. Several cases rely on its start, 09:30 on 14 March 2025, and on its status "confirmed".
 */
const base = {
  id: 7,
  clientID: 3,
  coachID: 12,
  coachName: 'Lina Moreau',
  coachSpeciality: 'Yoga',
  coachAvatar: 'https://img.example/lina.png',
  coachRating: 4.5,
  reservedDate: '2025-03-14',
  reservedTime: '09:30:00',
  location: 'Studio 2',
  status: 'confirmed',
  price: 150,
  companyName: 'Fit Club',
};

function read(changes: Record<string, unknown> = {}): ReservationModel {
  // The changes are spread last and so win over the base. A change to undefined leaves the key
  // present with no value, which the reader treats like a missing one.
  return ReservationModel.fromJson({ ...base, ...changes });
}

function without(key: keyof typeof base): Record<string, unknown> {
  // Deleting from a copy keeps the shared base whole for the other cases.
  const json: Record<string, unknown> = { ...base };
  delete json[key];
  return json;
}

describe('ReservationModel.fromJson', () => {
  test('reads a full booking', () => {
    const b = read({ reviewRating: 4, reviewComment: 'Great', cancellationReason: 'Ill' });
    expect(b).toMatchObject({
      id: 7,
      clientID: 3,
      coachID: 12,
      coachName: 'Lina Moreau',
      coachSpeciality: 'Yoga',
      coachAvatar: 'https://img.example/lina.png',
      coachRating: 4.5,
      location: 'Studio 2',
      status: 'confirmed',
      price: 150,
      companyName: 'Fit Club',
      reviewRating: 4,
      reviewComment: 'Great',
      rejectionReason: null,
      cancellationReason: 'Ill',
    });
  });

  test.each([
    ['2025-03-14', '09:30:00'],
    ['2025-03-14', '09:30'],
    // Only the written date of a full date-time counts, whatever the zone of the phone.
    ['2025-03-14T00:00:00.000Z', '09:30'],
    ['2025-03-14T23:00:00-05:00', '09:30'],
  ])('"%s" at "%s" starts at 09:30 local on the 14th and ends at 10:30', (date, time) => {
    const b = read({ reservedDate: date, reservedTime: time });
    // The last row shows why the zone must not count: 23:00 at -05:00 is already 04:00 on the 15th
    // in UTC, so converting the instant could move the booking to another day.
    expect(b.startAt).toEqual(localDateTime(2025, 3, 14, 9, 30));
    expect(b.endAt).toEqual(localDateTime(2025, 3, 14, 10, 30));
    expect(b.durationMin).toBe(60);
  });

  test('a start at 23:30 ends at 00:30 the next day', () => {
    const b = read({ reservedTime: '23:30' });
    expect(b.endAt).toEqual(localDateTime(2025, 3, 15, 0, 30));
  });

  test.each([
    ['id', '42', 42],
    ['id', 42.9, 42],
    ['id', -3.7, -3],
    ['id', 'x42', 0],
    ['id', '42.5', 0],
    ['id', null, 0],
    ['id', true, 0],
    ['clientID', '8', 8],
    ['coachID', [5], 0],
  ])('integer rule: "%s" of %p gives %p', (key, value, expected) => {
    // Numbers are cut toward zero, so -3.7 gives -3 and not -4. Texts are not cut: "42.5" is no
    // whole number and gives 0, although the number 42.9 gives 42. The cast only satisfies the
    // compiler, as the table's keys are plain strings.
    expect(read({ [key]: value })[key as 'id']).toBe(expected);
  });

  test.each([
    ['price', '150.5', 150.5],
    ['price', 'cheap', 0],
    ['price', 99, 99],
    ['price', null, 0],
    ['price', false, 0],
    ['coachRating', '4.8', 4.8],
    ['coachRating', undefined, 0],
  ])('real-number rule: "%s" of %p gives %p', (key, value, expected) => {
    // A fraction survives here, unlike under the integer rule: "150.5" stays 150.5.
    expect(read({ [key]: value })[key as 'price']).toBe(expected);
  });

  test('a missing "coachRating" and "price" give 0', () => {
    const json = without('coachRating');
    // This delete is harmless to the base because the helper returned a fresh copy.
    delete json.price;
    const b = ReservationModel.fromJson(json);
    expect([b.coachRating, b.price]).toEqual([0, 0]);
  });

  test.each([
    [{ coachSpeciality: 'Yoga', speciality: 'Boxing' }, 'Yoga'],
    [{ coachSpeciality: null, speciality: 'Boxing' }, 'Boxing'],
    [{ coachSpeciality: undefined, speciality: 'Boxing' }, 'Boxing'],
    [{ coachSpeciality: '', speciality: 'Boxing' }, ''],
    [{ coachSpeciality: null, speciality: null }, ''],
  ])('speciality %p gives %p', (values, expected) => {
    const json: Record<string, unknown> = { ...base };
    // The base's own speciality has to go first, or the row that leaves the key undefined would
    // still find "Yoga" and never reach the second key.
    delete json.coachSpeciality;
    for (const [k, v] of Object.entries(values)) if (v !== undefined) json[k] = v;
    // Only a missing or null first key falls through to "speciality". An empty text is a value, so
    // "" wins over "Boxing".
    expect(ReservationModel.fromJson(json).coachSpeciality).toBe(expected);
  });

  test('missing texts take their defaults; a booking without status is pending', () => {
    // The date and the time are the only keys a booking cannot be read without.
    const b = ReservationModel.fromJson({ reservedDate: '2025-03-14', reservedTime: '10:00' });
    expect(b).toMatchObject({
      id: 0,
      coachName: '',
      coachSpeciality: '',
      coachAvatar: '',
      location: '',
      companyName: '',
      status: 'pending',
      reviewRating: null,
      reviewComment: null,
    });
    expect(read({ status: null }).isPending).toBe(true);
  });

  test.each([
    [{ reservedTime: '0930' }, '"reservedTime" must be a time'],
    [{ reservedTime: 'ab:cd' }, '"reservedTime" must be a time'],
    [{ reservedTime: '25:00' }, '"reservedTime" must be a time'],
    [{ reservedTime: '09:60' }, '"reservedTime" must be a time'],
    [{ reservedTime: 930 }, '"reservedTime" must be a text'],
    [{ reservedTime: null }, '"reservedTime" must be a text'],
    [{ reservedDate: '2025-02-30' }, '"reservedDate" must be a date'],
    [{ reservedDate: '14/03/2025' }, '"reservedDate" must be a date'],
    [{ reservedDate: 20250314 }, '"reservedDate" must be a text'],
    [{ coachName: 5 }, '"coachName" must be a text'],
    [{ location: ['A'] }, '"location" must be a text'],
    [{ status: 1 }, '"status" must be a text'],
    [{ coachSpeciality: null, speciality: 3 }, '"speciality" must be a text'],
    [{ reviewComment: 5 }, '"reviewComment" must be a text'],
  ])('%p fails: %s', (changes, message) => {
    // A text given to toThrow matches any part of the message, so "must be a time" also fits the
    // longer "must be a time hour:minute". The kind is checked before the format, which is why the
    // number 930 fails as "a text" and "0930" as "a time".
    expect(() => read(changes)).toThrow(`ReservationModel: ${message}`);
  });

  test.each([
    ['reservedDate', '"reservedDate" must be a text'],
    ['reservedTime', '"reservedTime" must be a text'],
  ] as const)('a missing "%s" fails', (key, message) => {
    expect(() => ReservationModel.fromJson(without(key))).toThrow(message);
  });

  test.each([null, [], 'booking', 3])('%p is not a booking', (json) => {
    expect(() => ReservationModel.fromJson(json)).toThrow('ReservationModel');
  });
});

describe('ReservationModel derived values', () => {
  test.each([
    ['pending', true, false, true, false],
    ['confirmed', false, true, true, false],
    ['cancelled', false, false, false, true],
    ['rejected', false, false, false, false],
    ['Confirmed', false, false, false, false],
  ])('"%s": pending %p, confirmed %p, upcoming %p, cancelled %p', (status, p, c, u, x) => {
    const b = read({ status });
    // The status is compared exactly, so "Confirmed" with a capital matches none of the four, and
    // "rejected" has no getter of its own here.
    expect([b.isPending, b.isConfirmed, b.isUpcoming, b.isCancelled]).toEqual([p, c, u, x]);
  });

  test('isUpcoming ignores the time', () => {
    expect(read({ reservedDate: '2001-01-01', status: 'pending' }).isUpcoming).toBe(true);
  });

  // The same moment as the base record's start. The row that uses it as the current time proves
  // the comparison is strict: a session starting right now cannot be reviewed yet, one minute
  // later it can.
  const start = localDateTime(2025, 3, 14, 9, 30);
  test.each([
    ['confirmed', null, localDateTime(2025, 3, 14, 9, 31), true],
    ['confirmed', 5, localDateTime(2025, 3, 14, 9, 31), false],
    ['confirmed', null, start, false],
    ['confirmed', null, localDateTime(2025, 3, 14, 9, 0), false],
    ['pending', null, localDateTime(2025, 3, 20), false],
    ['cancelled', null, localDateTime(2025, 3, 20), false],
  ])('%s, rating %p, at %s: needsReview %p', (status, reviewRating, now, expected) => {
    expect(read({ status, reviewRating }).needsReview(now)).toBe(expected);
  });
});

describe('ReservationModel.copyWith', () => {
  // Shared by the cases below, which works because copyWith builds a new booking and leaves this
  // one as it was.
  const reviewed = read({ reviewRating: 4, reviewComment: 'Great', rejectionReason: 'r' });

  test('a new status keeps the review and every other field', () => {
    const copy = reviewed.copyWith({ status: 'cancelled' });
    expect(copy).not.toBe(reviewed);
    // Spreading the instance copies its own fields but not its getters, and toEqual ignores the
    // class, so this compares field by field.
    expect(copy).toEqual({ ...reviewed, status: 'cancelled' });
    expect(copy.isCancelled).toBe(true);
    expect(reviewed.status).toBe('confirmed');
  });

  test('a review replaces rating and comment; values given as null keep the old ones', () => {
    expect(read().copyWith({ reviewRating: 5, reviewComment: 'Top' })).toMatchObject({
      reviewRating: 5,
      reviewComment: 'Top',
      status: 'confirmed',
    });
    // Null means "keep" here, so copyWith can replace a review but cannot clear one.
    expect(reviewed.copyWith({ status: null, reviewRating: null, reviewComment: null })).toEqual(
      reviewed,
    );
    expect(reviewed.copyWith()).toEqual(reviewed);
  });
});

describe('placeholderReservationForCoach', () => {
  // The 12 seconds matter: a placeholder starts at the given moment unchanged, whereas a booking
  // read from JSON starts on a full minute.
  const now = localDateTime(2025, 3, 14, 16, 45, 12);
  // The price of 300 is there to show that it is not carried over; the placeholder's price stays
  // 0.
  const coach = CoachModel.fromJson({
    id: 12,
    firstName: 'Lina',
    lastName: 'Moreau',
    avatarUrl: '/uploads/lina.png',
    speciality: 'Yoga',
    rating: 4.2,
    price: 300,
  });

  test("a pending booking from now to an hour later, price 0, with the coach's details", () => {
    const b = placeholderReservationForCoach(coach, { userId: 3, now });
    expect(b).toMatchObject({
      id: 0,
      clientID: 3,
      coachID: 12,
      coachName: 'Lina Moreau',
      coachSpeciality: 'Yoga',
      coachAvatar: '/uploads/lina.png',
      coachRating: 4.2,
      location: '',
      status: 'pending',
      price: 0,
      companyName: '',
      reviewRating: null,
      reviewComment: null,
      rejectionReason: null,
      cancellationReason: null,
    });
    expect(b.startAt).toEqual(now);
    expect(b.endAt.getTime() - now.getTime()).toBe(3_600_000);
    // Months after the start the answer is still false, because a pending booking never asks for a
    // review.
    expect(b.needsReview(localDateTime(2026, 1, 1))).toBe(false);
  });

  test('a coach without speciality, picture or rating gives "", "" and 0; the opener sets place and company', () => {
    const bare = CoachModel.fromJson({ id: 4, firstName: 'Sam' });
    const b = placeholderReservationForCoach(bare, {
      userId: 3,
      location: 'To be defined',
      companyName: 'Independent',
      now,
    });
    // The blank after "Sam" comes from joining an empty last name; the placeholder takes the
    // coach's full name untrimmed. The missing speciality, picture and rating become "", "" and 0,
    // since these booking fields are not nullable.
    expect(b).toMatchObject({
      coachName: 'Sam ',
      coachSpeciality: '',
      coachAvatar: '',
      coachRating: 0,
      location: 'To be defined',
      companyName: 'Independent',
    });
  });
});
