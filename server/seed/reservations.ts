// Demo bookings in every status, past and upcoming, and the hours coaches closed.

import type { BlockedHours, Reservation, ReservationLocation } from '../store';
import type { People, SeedContext } from './context';

export function seedReservations({ day, at }: SeedContext, people: People) {
  // Bookings. Ten one-hour slots a day from 08:00 to 17:00.
  const reservations: Reservation[] = [];
  // Adds a booking at a day offset from today, negative for the past. Clashes with other bookings
  // or closed hours are not checked. The coach must be among the people, since the price is read
  // from the coach's record and an unknown or non-coach id throws.
  const book = (
    clientID: number,
    coachID: number,
    dayOffset: number,
    hour: number,
    location: ReservationLocation,
    status: Reservation['status'],
    extra: Partial<
      Pick<Reservation, 'price' | 'rejectionReason' | 'cancellationReason' | 'cancelledBy'>
    > = {},
  ): Reservation => {
    // The spread comes last so that extra can replace the defaults above it, such as the coach's
    // price. createdAt is three days before the session for a past one and three days before today
    // otherwise: offset -21 gives day -24, offset 6 gives day -3, so no booking is made in the
    // future.
    const reservation: Reservation = {
      id: reservations.length + 1,
      clientID,
      coachID,
      reservedDate: day(dayOffset),
      reservedTime: `${String(hour).padStart(2, '0')}:00:00`,
      location,
      price: people.coach(coachID).price,
      status,
      rejectionReason: null,
      cancellationReason: null,
      cancelledBy: null,
      createdAt: at(Math.min(dayOffset, 0) - 3, 18, 30),
      ...extra,
    };
    reservations.push(reservation);
    return reservation;
  };
  // Sara: every status, past and upcoming.
  const saraWithYoussefPast = book(1, 11, -21, 10, 'gym', 'confirmed');
  const saraWithNadiaPast = book(1, 12, -12, 9, 'home', 'confirmed');
  // Cancelled bookings name who cancelled in cancelledBy, with the matching reason; in the other
  // states these fields stay null.
  book(1, 13, -6, 15, 'gym', 'cancelled', {
    cancellationReason: 'Cancelled by client',
    cancelledBy: 'client',
  });
  // A request still pending after its day has passed. Pending bookings here are given price 0 in
  // place of the coach's price.
  book(1, 14, -2, 16, 'To be defined', 'pending', { price: 0 });
  const saraNext = book(1, 11, 2, 11, 'gym', 'confirmed');
  const saraPending = book(1, 12, 6, 16, 'home', 'pending', { price: 0 });
  // A request the coach turned down also has the status 'cancelled'. Here rejectionReason is
  // filled and cancellationReason stays null, the reverse of Omar's booking on day 8, which the
  // coach called off.
  book(1, 15, 3, 10, 'gym', 'cancelled', {
    rejectionReason: 'Fully booked that morning, sorry! Any afternoon works.',
    cancelledBy: 'coach',
  });
  // Bookings whose result is not kept are the ones that no review or notification refers to.
  book(1, 13, 12, 8, 'gym', 'confirmed');
  // Omar.
  const omarWithYoussefPast = book(2, 11, -14, 17, 'gym', 'confirmed');
  const omarPending = book(2, 11, 1, 14, 'home', 'pending', { price: 0 });
  book(2, 15, 4, 17, 'gym', 'confirmed');
  book(2, 11, 8, 9, 'gym', 'cancelled', {
    cancellationReason: 'Away at a competition that week, let us pick another day.',
    cancelledBy: 'coach',
  });
  // Lina.
  const linaWithImanePast = book(3, 16, -7, 10, 'gym', 'confirmed');
  const linaPending = book(3, 11, 3, 9, 'To be defined', 'pending', { price: 0 });
  const linaWithKarim = book(3, 13, 5, 12, 'home', 'confirmed');
  // Clients who only appear in the coaches' data.
  const adamWithNadia = book(4, 12, -30, 11, 'home', 'confirmed');
  const adamWithKarim = book(4, 13, -25, 16, 'gym', 'confirmed');
  const adamPending = book(4, 11, 5, 15, 'gym', 'pending', { price: 0 });
  const meryemWithSalma = book(5, 14, -18, 10, 'gym', 'confirmed');
  const meryemWithImane = book(5, 16, -9, 8, 'gym', 'confirmed');
  const meryemWithRania = book(5, 18, -4, 17, 'gym', 'confirmed');
  const meryemWithNadia = book(5, 12, 2, 10, 'home', 'confirmed');
  const ilyasWithHamza = book(6, 15, -11, 13, 'gym', 'confirmed');
  const ilyasWithRania = book(6, 18, -15, 12, 'gym', 'confirmed');
  const ilyasWithKarim = book(6, 13, -3, 9, 'home', 'confirmed');
  const ilyasWithYoussef = book(6, 11, -40, 10, 'gym', 'confirmed');
  // Lina's session with Karim five days ago, which she has not reviewed: her bookings offer
  // "RATE" on it, and her next session with him shows its price, not her stars.
  book(3, 13, -5, 14, 'gym', 'confirmed');

  // Hours the coaches closed.
  const blockedHours: BlockedHours[] = [];
  // Takes times as "HH:MM" and adds the seconds, so "13:00" is stored as "13:00:00", the same form
  // as reservedTime. A null note means no reason was given.
  const block = (
    coachID: number,
    offset: number,
    start: string,
    end: string,
    note: string | null,
  ) =>
    blockedHours.push({
      id: blockedHours.length + 1,
      coachID,
      blockedDate: day(offset),
      startTime: `${start}:00`,
      endTime: `${end}:00`,
      note,
    });
  // Closed hours are placed around the bookings by hand: on day 2 Youssef closes from 13:00, after
  // Sara's hour at 11:00. Moving a booking means checking these as well.
  block(11, 2, '13:00', '15:00', 'Team meeting at the club');
  // Closed hours need not fit the booking slots. This range starts before the first slot at 08:00,
  // the next one begins when the last slot ends at 18:00, and those ending at 10:30 and 17:45 stop
  // in the middle of a slot.
  block(11, 9, '07:00', '12:00', 'Regional lifting competition');
  block(11, -3, '18:00', '20:00', 'Physio appointment');
  block(12, 1, '12:00', '14:00', null);
  block(13, 4, '08:00', '10:30', 'Boxing gym maintenance');
  block(15, 6, '16:00', '17:45', null);

  return {
    reservations,
    blockedHours,
    /** The bookings that reviews and notifications refer to. */
    bookings: {
      saraWithYoussefPast,
      saraWithNadiaPast,
      saraNext,
      saraPending,
      omarWithYoussefPast,
      omarPending,
      linaWithImanePast,
      linaPending,
      linaWithKarim,
      adamWithNadia,
      adamWithKarim,
      adamPending,
      meryemWithSalma,
      meryemWithImane,
      meryemWithRania,
      meryemWithNadia,
      ilyasWithHamza,
      ilyasWithRania,
      ilyasWithKarim,
      ilyasWithYoussef,
    },
  };
}

/**
 * Derived from the returned object, so a booking added there becomes available to the reviews and
 * notifications under the same name.
 */
export type SeededBookings = ReturnType<typeof seedReservations>['bookings'];
