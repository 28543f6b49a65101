/*
 * Checks the rules that turn a booking and a moment into what the card and the detail show, and
 * those that read the server's answers. Bookings are built from wire fields through
 * `ReservationModel.fromJson`, so the model's reading of them is exercised too. Functions that
 * depend on the time are given the fixed `NOW`, with starts placed around it, which keeps the
 * results independent of the day the tests run. Answers come in as ready-made outcomes, so no
 * server is involved.
 */
import { formatYmd, localDateTime } from './dates';
import { json, NETWORK, notJson, TIMEOUT } from './testing/httpOutcomes';
import { ReservationModel } from '../models/reservationModel';
import {
  actionFailureText,
  bannerFigure,
  bannerTimeLine,
  cardRightSlot,
  cardStatus,
  coachRatingText,
  completedCount,
  detailSection,
  detailStatus,
  isCardCancellable,
  orDash,
  priceText,
  ratingText,
  readSessionsOutcome,
  referenceText,
  removeSession,
  replaceSession,
  reviewBody,
  sortSessions,
  splitSessions,
} from './sessionRules';

// Noon on Monday 10 March 2025, on the phone's own clock.
const NOW = localDateTime(2025, 3, 10, 12, 0);

/**
 * `justPassed` is one minute before `NOW` on the same day, so its rows show that a start passes by
 * its time and not by its date alone.
 */
const STARTS = {
  ahead: localDateTime(2025, 3, 11, 9, 0),
  justPassed: localDateTime(2025, 3, 10, 11, 59),
  yesterday: localDateTime(2025, 3, 9, 9, 0),
};
type Start = keyof typeof STARTS;

/**
 * Splits a start into the two texts a booking carries on the wire. The seconds are written as
 * "00", so 11:59 goes in as "11:59:00".
 */
function wire(start: Date): { reservedDate: string; reservedTime: string } {
  const hm = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
  return { reservedDate: formatYmd(start), reservedTime: `${hm}:00` };
}

/**
 * `fields` is spread last and wins over both the defaults and the date made from `start`; a caller
 * that passes its own `reservedDate` and `reservedTime` makes `start` irrelevant.
 */
function booking(fields: Record<string, unknown> = {}, start: Start = 'ahead'): ReservationModel {
  return ReservationModel.fromJson({
    id: 42,
    clientID: 3,
    coachID: 12,
    coachName: 'Nadia Benali',
    coachSpeciality: 'Yoga',
    coachAvatar: '',
    coachRating: 4.5,
    location: 'gym',
    status: 'pending',
    price: 150,
    companyName: '',
    ...wire(STARTS[start]),
    ...fields,
  });
}

describe('a booking read at a fixed moment', () => {
  // `tab`, `label`, `tone`, `right` and `strip` describe the list and its card, the last two
  // columns the detail. `section` holds the kind of the detail's section, its heading when the
  // kind is `reason`, or "" when there is none.
  type Row = [
    status: string,
    start: Start,
    review: number | null,
    price: number,
    tab: 'upcoming' | 'past',
    label: string,
    tone: string,
    right: string,
    strip: boolean,
    detailLabel: string,
    section: string,
  ];
  // Only a pending request expires once its start has passed. In the right slot a given rating
  // comes first, even on a cancelled booking or one still ahead; then "RATE" for a confirmed one
  // that has passed; then the price, blank at 0. An unknown status such as "refunded" belongs to
  // the past even when its start is ahead, and has no label on the card but reads "CANCELLED" in
  // the detail.
  const rows: Row[] = [
    [
      'pending',
      'ahead',
      null,
      150,
      'upcoming',
      'PENDING',
      'primary',
      '150 MAD',
      true,
      'PENDING',
      'cancel',
    ],
    ['pending', 'ahead', null, 0, 'upcoming', 'PENDING', 'primary', '', true, 'PENDING', 'cancel'],
    [
      'pending',
      'justPassed',
      null,
      150,
      'past',
      'EXPIRED',
      'danger',
      '150 MAD',
      false,
      'EXPIRED',
      'Request expired',
    ],
    [
      'pending',
      'yesterday',
      null,
      0,
      'past',
      'EXPIRED',
      'danger',
      '',
      false,
      'EXPIRED',
      'Request expired',
    ],
    [
      'confirmed',
      'ahead',
      null,
      150,
      'upcoming',
      'CONFIRMED',
      'success',
      '150 MAD',
      false,
      'CONFIRMED',
      'cancel',
    ],
    [
      'confirmed',
      'ahead',
      4,
      150,
      'upcoming',
      'CONFIRMED',
      'success',
      'stars 4',
      false,
      'CONFIRMED',
      'cancel',
    ],
    [
      'confirmed',
      'justPassed',
      null,
      150,
      'past',
      'CONFIRMED',
      'success',
      'RATE',
      false,
      'CONFIRMED',
      'review',
    ],
    [
      'confirmed',
      'yesterday',
      null,
      0,
      'past',
      'CONFIRMED',
      'success',
      'RATE',
      false,
      'CONFIRMED',
      'review',
    ],
    [
      'confirmed',
      'yesterday',
      4,
      150,
      'past',
      'CONFIRMED',
      'success',
      'stars 4',
      false,
      'CONFIRMED',
      'review',
    ],
    [
      'cancelled',
      'ahead',
      null,
      150,
      'past',
      'CANCELLED',
      'danger',
      '150 MAD',
      false,
      'CANCELLED',
      '',
    ],
    [
      'cancelled',
      'yesterday',
      5,
      150,
      'past',
      'CANCELLED',
      'danger',
      'stars 5',
      false,
      'CANCELLED',
      '',
    ],
    ['refunded', 'ahead', null, 150, 'past', '', 'textMuted', '150 MAD', false, 'CANCELLED', ''],
    ['refunded', 'yesterday', null, 0, 'past', '', 'textMuted', '', false, 'CANCELLED', ''],
  ];

  test.each(rows)(
    '%s, %s, review %p, price %p: %s, "%s" in %s, right "%s", strip %p, detail %s, section "%s"',
    (status, start, review, price, tab, label, tone, right, strip, detailLabel, section) => {
      const b = booking({ status, reviewRating: review, price }, start);
      const { upcoming, past } = splitSessions([b], NOW);
      expect(upcoming.length === 1 ? 'upcoming' : 'past').toBe(tab);
      // The check above would also read an empty split as "past"; the sum proves that the booking
      // landed in exactly one of the two lists.
      expect(past.length + upcoming.length).toBe(1);
      expect(cardStatus(b, NOW)).toEqual({ label, tone });
      // The slot is flattened to one string so that a row can state it in a single column; a kind
      // other than stars, rate or price counts as blank.
      const slot = cardRightSlot(b, NOW);
      const slotText =
        slot.kind === 'stars'
          ? `stars ${slot.rating}`
          : slot.kind === 'rate'
            ? 'RATE'
            : slot.kind === 'price'
              ? slot.text
              : '';
      expect(slotText).toBe(right);
      expect(isCardCancellable(b, NOW)).toBe(strip);
      expect(detailStatus(b, NOW).label).toBe(detailLabel);
      const shown = detailSection(b, NOW);
      expect(shown === null ? '' : shown.kind === 'reason' ? shown.heading : shown.kind).toBe(
        section,
      );
    },
  );

  test('detail colours and icons follow the label', () => {
    expect(detailStatus(booking({ status: 'pending' }), NOW)).toEqual({
      label: 'PENDING',
      tone: 'primary',
      icon: 'clock',
    });
    expect(detailStatus(booking({ status: 'confirmed' }), NOW).icon).toBe('check');
    expect(detailStatus(booking({ status: 'other' }), NOW)).toEqual({
      label: 'CANCELLED',
      tone: 'danger',
      icon: 'cross',
    });
    // The same status with a passed start turns from primary to danger, so the tone depends on the
    // moment as well as on the status.
    expect(detailStatus(booking({ status: 'pending' }, 'yesterday'), NOW).tone).toBe('danger');
  });

  // Being upcoming and having the card's cancel both need a start later than now, so at equality
  // the booking is in the past list without the strip. Expiring needs a start earlier than now, so
  // the label stays "PENDING" and the detail still offers its cancel.
  test('a start exactly now is neither ahead nor passed', () => {
    const b = booking({ status: 'pending', ...wire(NOW) });
    expect(splitSessions([b], NOW).past).toHaveLength(1);
    expect(cardStatus(b, NOW).label).toBe('PENDING');
    expect(isCardCancellable(b, NOW)).toBe(false);
    expect(detailSection(b, NOW)).toEqual({ kind: 'cancel' });
  });
});

describe('the reason of a cancelled booking or an expired request', () => {
  // For a cancelled booking `cancellationReason` wins over `rejectionReason`, and with neither
  // there is no section. An expired request shows its `rejectionReason`, or a stock sentence when
  // it has none. The "refunded" row shows that another status gets no section even when a reason
  // is present.
  test.each<[string, Start, Record<string, unknown>, string | null, string | null]>([
    [
      'cancelled',
      'ahead',
      { cancellationReason: 'Ill', rejectionReason: 'Full' },
      'Cancellation reason',
      'Ill',
    ],
    ['cancelled', 'ahead', { rejectionReason: 'Full' }, 'Cancellation reason', 'Full'],
    ['cancelled', 'ahead', {}, null, null],
    // Present but empty: used as it is, so nothing is shown.
    ['cancelled', 'ahead', { cancellationReason: '', rejectionReason: 'Full' }, null, null],
    [
      'pending',
      'yesterday',
      {},
      'Request expired',
      'This request expired without a response from the coach.',
    ],
    ['pending', 'yesterday', { rejectionReason: 'Away' }, 'Request expired', 'Away'],
    ['refunded', 'yesterday', { cancellationReason: 'Ill' }, null, null],
  ])('%s %s with %j: %p %p', (status, start, reasons, heading, text) => {
    const section = detailSection(booking({ status, ...reasons }, start), NOW);
    if (heading === null) expect(section).toBeNull();
    else expect(section).toEqual({ kind: 'reason', heading, text });
  });
});

describe('the list', () => {
  // The date goes in through `fields`, overriding the default start, so each booking of a list can
  // have its own day.
  const at = (id: number, status: string, date: string, time = '09:00:00') =>
    booking({ id, status, reservedDate: date, reservedTime: time });

  test('upcoming first, the furthest ahead first; then the past, the most recent first', () => {
    // At noon on the 10th, 3 and 5 are still ahead. Booking 4 is dated the 20th but cancelled, so
    // it belongs to the past and leads it, having the latest date; 2, 6 and 1 follow as their
    // dates go back.
    const list = [
      at(1, 'confirmed', '2025-03-01'),
      at(2, 'pending', '2025-03-10'), // expired this morning
      at(3, 'confirmed', '2025-03-12'),
      at(4, 'cancelled', '2025-03-20'),
      at(5, 'pending', '2025-03-11'),
      at(6, 'confirmed', '2025-03-09'),
    ];
    expect(sortSessions(list, NOW).map((b) => b.id)).toEqual([3, 5, 4, 2, 6, 1]);
    const { upcoming, past } = splitSessions(sortSessions(list, NOW), NOW);
    expect(upcoming.map((b) => b.id)).toEqual([3, 5]);
    expect(past.map((b) => b.id)).toEqual([4, 2, 6, 1]);
    // Bookings 1 and 6 count, being confirmed with a passed start; the expired request 2 and the
    // cancelled 4 are past but not completed.
    expect(completedCount(list, NOW)).toBe(2);
  });

  test('a replaced booking keeps its place; a removal drops every copy of the id', () => {
    // Id 1 stands twice, which tells a removal of every match from one that stops at the first.
    const list = [
      at(1, 'pending', '2025-03-12'),
      at(2, 'pending', '2025-03-11'),
      at(1, 'x', '2025-03-01'),
    ];
    const cancelled = list[1].copyWith({ status: 'cancelled' });
    const replaced = replaceSession(list, cancelled);
    expect(replaced.map((b) => [b.id, b.status])).toEqual([
      [1, 'pending'],
      [2, 'cancelled'],
      [1, 'x'],
    ]);
    // Cancelled in the detail, it now stands first of the past tab until the next load.
    expect(splitSessions(replaced, NOW).past.map((b) => b.id)).toEqual([2, 1]);
    // An unknown id changes nothing: a replacement is not appended, and a removal leaves all three
    // in place.
    expect(replaceSession(list, at(9, 'pending', '2025-03-12'))).toEqual(list);
    expect(removeSession(list, 1).map((b) => b.id)).toEqual([2]);
    expect(removeSession(list, 9)).toHaveLength(3);
  });
});

describe('texts', () => {
  // Decimals are cut, not rounded: 149.99 reads 149, and 0.5 reads "0 MAD" because it is still
  // above zero. Zero and negative prices give null, which the banner words as "Awaiting pricing".
  test.each([
    [150, '150 MAD'],
    [149.99, '149 MAD'],
    [0.5, '0 MAD'],
    [0, null],
    [-20, null],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  test('banner, reference and information card', () => {
    const b = booking({ reservedTime: '09:00:00', price: 0 });
    expect(bannerFigure(b)).toBe('Awaiting pricing');
    expect(bannerFigure(booking({ price: 150.7 }))).toBe('150 MAD');
    expect(bannerTimeLine(b)).toBe('60 min · 09:00 — 10:00');
    // The end is 60 minutes after the start on a 24-hour clock, so 23:30 wraps to 00:30 with no
    // mark of the next day.
    expect(bannerTimeLine(booking({ reservedTime: '23:30:00' }))).toBe('60 min · 23:30 — 00:30');
    // Five digits are a minimum: 7 is padded to 00007, while 123456 keeps all six.
    expect([42, 7, 123456, 0].map(referenceText)).toEqual([
      '#00042',
      '#00007',
      '#123456',
      '#00000',
    ]);
    expect([orDash(''), orDash('gym')]).toEqual(['—', 'gym']);
    // One decimal is always written, rounded where needed, so 4.25 reads 4.3. A rating of 0 gives
    // null and not "0.0/5".
    expect([4.5, 4, 4.25, 0].map(coachRatingText)).toEqual(['4.5/5', '4.0/5', '4.3/5', null]);
  });

  // Values outside 1 to 5 are accepted: zero and below give no word, and 9 reads like 5.
  test.each([
    [-1, ''],
    [0, ''],
    [1, 'Needs improvement'],
    [2, 'Okay'],
    [3, 'Good'],
    [4, 'Very good'],
    [5, 'Excellent!'],
    [9, 'Excellent!'],
  ])('%i stars read "%s"', (stars, word) => {
    expect(ratingText(stars)).toBe(word);
  });

  test('the review sends the comment trimmed, or null', () => {
    // Compared as text, which fixes the order of the keys along with the values.
    expect(JSON.stringify(reviewBody(3, 12, 4, '  Great session \n'))).toBe(
      '{"clientID":3,"coachID":12,"rating":4,"comment":"Great session"}',
    );
    expect(reviewBody(3, 12, 5, '   ').comment).toBeNull();
  });
});

describe('answers', () => {
  // These five fields are enough for a booking to be read; `{ id: 2 }` below, without a date, time
  // or coach, is not.
  const good = { ...wire(STARTS.ahead), id: 1, coachID: 2, status: 'pending' };

  // One unreadable element fails the whole list instead of being dropped. The status counts even
  // when the body is good: a 201 with a readable list is still reported as a server error.
  test.each([
    ['status 500', json(500, { error: 'boom' }), 'Server error (500)'],
    ['status 200 with an object', json(200, { data: [] }), 'Unable to reach the server.'],
    ['a booking that cannot be read', json(200, [good, { id: 2 }]), 'Unable to reach the server.'],
    ['an element that is not an object', json(200, [good, 5]), 'Unable to reach the server.'],
    ['a body that is not JSON', notJson(200), 'Unable to reach the server.'],
    ['no answer', NETWORK, 'Unable to reach the server.'],
    ['the time-out', TIMEOUT, 'Unable to reach the server.'],
    ['status 201 with a list', json(201, [good]), 'Server error (201)'],
  ])('the list with %s fails with "%s"', (_what, outcome, error) => {
    expect(readSessionsOutcome(outcome, NOW)).toEqual({ ok: false, error });
  });

  test('the list reads and sorts every booking', () => {
    // Second in the answer but first in the result, as the 20th is further ahead than the 11th.
    const later = { ...good, id: 2, reservedDate: '2025-03-20' };
    const read = readSessionsOutcome(json(200, [good, later]), NOW);
    expect(read.ok && read.sessions.map((b) => b.id)).toEqual([2, 1]);
    expect(readSessionsOutcome(json(200, []), NOW)).toEqual({ ok: true, sessions: [] });
  });

  // The fallback stands in when a JSON answer has no `error`, a null one, or is a list. An `error`
  // of another type, such as 5, is treated like an answer that cannot be read and gets the
  // connection text, as the HTML page and the time-out do.
  test.each([
    ['an "error" text', json(400, { error: 'Too late to cancel' }), 'Too late to cancel'],
    ['no "error"', json(400, { message: 'x' }), 'FALLBACK'],
    ['a null "error"', json(409, { error: null }), 'FALLBACK'],
    ['a JSON list', json(400, ['x']), 'FALLBACK'],
    ['an "error" that is not a text', json(400, { error: 5 }), 'Unable to reach the server.'],
    ['an HTML page', notJson(502), 'Unable to reach the server.'],
    ['no answer', NETWORK, 'Unable to reach the server.'],
    ['the time-out', TIMEOUT, 'Unable to reach the server.'],
  ])('a failed action with %s shows "%s"', (_what, outcome, text) => {
    expect(actionFailureText(outcome, 'FALLBACK')).toBe(text);
  });
});
