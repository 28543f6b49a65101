/*
 * Checks the coach page's small decisions: reading a handle, splitting a speciality, choosing the
 * invitation button and allowing a review.
 */
import { ReservationModel } from '../models/reservationModel';
import { instagramHandle, inviteButtonKind, isReviewAllowed, specialityTags } from './coachPage';

test.each([
  ['https://instagram.com/lina.fit', 'lina.fit'],
  ['http://x.com/a/b', 'b'],
  ['@lina.fit', '@lina.fit'],
  ['', ''],
])('the handle of %j is %j', (page, handle) => {
  expect(instagramHandle(page)).toBe(handle);
});

test('the speciality splits at commas and slashes, blanks dropped', () => {
  // The split gives five pieces; the blank one between "/" and "," and the empty one after the
  // last "/" are dropped, leaving three.
  expect(specialityTags(' Yoga, Pilates / ,Boxing/')).toEqual(['Yoga', 'Pilates', 'Boxing']);
  expect(specialityTags('')).toEqual([]);
});

// An unknown status falls back to the invitation, just like an empty one.
test.each([
  ['accepted', 'message'],
  ['pending', 'sent'],
  ['refused', 'declined'],
  ['', 'invite'],
  ['none', 'invite'],
])('an invitation %j offers %j', (status, kind) => {
  expect(inviteButtonKind(status)).toBe(kind);
});

test('a review needs a confirmed booking that has started', () => {
  const now = new Date(Date.UTC(2025, 5, 1, 12));
  // Only the status and the start decide; the other values merely complete the model.
  const booking = (status: string, startMs: number) =>
    new ReservationModel({
      id: 1,
      clientID: 1,
      coachID: 2,
      coachName: 'C',
      coachSpeciality: '',
      coachAvatar: '',
      coachRating: 0,
      startAt: new Date(now.getTime() + startMs),
      endAt: new Date(now.getTime() + startMs + 3_600_000),
      location: '',
      status,
      price: 0,
      companyName: '',
    });
  expect(isReviewAllowed(booking('confirmed', -1), now)).toBe(true);
  // The comparison is strict: a start equal to now does not count as started, one millisecond
  // earlier does.
  expect(isReviewAllowed(booking('confirmed', 0), now)).toBe(false);
  expect(isReviewAllowed(booking('pending', -60_000), now)).toBe(false);
});
