// Demo reviews, each after a confirmed session that has taken place.

import type { Reservation, Review } from '../store';
import type { SeedContext } from './context';
import type { SeededBookings } from './reservations';

export function seedReviews({ day, at }: SeedContext, bookings: SeededBookings): Review[] {
  const {
    saraWithYoussefPast,
    saraWithNadiaPast,
    omarWithYoussefPast,
    linaWithImanePast,
    adamWithNadia,
    adamWithKarim,
    meryemWithSalma,
    meryemWithImane,
    meryemWithRania,
    ilyasWithHamza,
    ilyasWithRania,
    ilyasWithKarim,
    ilyasWithYoussef,
  } = bookings;
  const reviews: Review[] = [];
  // Takes the coach and the client from the booking, so a review cannot name a pair that had no
  // session. The session has to lie at least two days back for the review to be in the past
  // whatever the time of day; the latest one used, Ilyas with Karim, is three days back.
  const review = (after: Reservation, rating: number, comment: string | null) => {
    // Turns the booking's date back into a day offset. Date-only strings are parsed as midnight
    // UTC, so the difference is a whole number of days whatever the local clock changes: a session
    // on day -21 gives -21, and its review is dated day -20 at 19:05.
    const sessionDay = Math.round(
      (Date.parse(after.reservedDate) - Date.parse(day(0))) / 86_400_000,
    );
    reviews.push({
      id: reviews.length + 1,
      coachID: after.coachID,
      clientID: after.clientID,
      rating,
      comment,
      createdAt: at(sessionDay + 1, 19, 5),
    });
  };
  review(saraWithYoussefPast, 5, 'Youssef explains every lift and adapts the plan to my schedule.');
  review(saraWithNadiaPast, 4, 'Calm, precise sessions. I sleep better since I started.');
  // A null comment is a rating without text.
  review(omarWithYoussefPast, 4, null);
  review(linaWithImanePast, 5, 'Very careful and kind, exactly what I needed during my pregnancy.');
  review(adamWithNadia, 5, 'Great flow, great music.');
  review(adamWithKarim, 4, 'Intense! Exactly what I wanted.');
  review(meryemWithSalma, 3, 'Good advice, the session felt a bit rushed.');
  review(meryemWithImane, 4, null);
  review(meryemWithRania, 5, 'So much fun, the hour flies by.');
  review(ilyasWithHamza, 5, 'Best workout programming in Rabat.');
  review(ilyasWithRania, 4, 'Loved the energy.');
  review(ilyasWithKarim, 5, 'Sharp technique work, very motivating.');
  review(ilyasWithYoussef, 5, 'Fixed my squat in one session.');
  return reviews;
}
