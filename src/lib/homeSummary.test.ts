// Runs under a zone east and a zone west of UTC (see the test:unit script).
import { localDateTime } from './dates';
import { ReservationModel } from '../models/reservationModel';
import { dayText, summariseReservations, unreadBadgeText } from './homeSummary';

const HOUR = 3_600_000;

describe('summariseReservations', () => {
  // Noon on 10 March 2025 in the local zone. Rows on day 10 sit right at this instant, so it has
  // to agree with the start that `at(10, 12)` gives a booking.
  const NOW = localDateTime(2025, 3, 10, 12, 0);
  // Builds the date and time texts in the zero-padded form the bookings carry: `at(9, 9)` gives
  // "2025-03-09" and "09:00:00".
  const at = (day: number, hour: number, minute = 0) => ({
    reservedDate: `2025-03-${String(day).padStart(2, '0')}`,
    reservedTime: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
  });
  const read = (id: number, status: string, when: object) =>
    ReservationModel.fromJson({ id, coachID: 1, coachName: 'X', status, ...when });

  // Each row holds a label, the bookings, the id expected as next session (null for none) and the
  // counters as [total, confirmed, pending].
  test.each([
    ['nothing', [], null, [0, 0, 0]],
    ['a pending booking in the past', [read(1, 'pending', at(9, 9))], null, [1, 0, 1]],
    ['a cancelled future booking', [read(1, 'cancelled', at(11, 9))], null, [1, 0, 0]],
    ['a confirmed future booking', [read(1, 'confirmed', at(11, 9))], 1, [1, 1, 0]],
    [
      'two future ones, the earliest listed last',
      [read(1, 'confirmed', at(14, 9)), read(2, 'pending', at(12, 8))],
      2,
      [2, 1, 1],
    ],
    [
      'past confirmed, cancelled and a pending one tomorrow',
      [
        read(1, 'confirmed', at(8, 10)),
        read(2, 'cancelled', at(11, 10)),
        read(3, 'pending', at(11, 9)),
      ],
      3,
      [3, 1, 1],
    ],
    [
      'two past confirmed and one cancelled',
      [
        read(1, 'confirmed', at(1, 10)),
        read(2, 'confirmed', at(2, 10)),
        read(3, 'cancelled', at(3, 10)),
      ],
      null,
      [3, 2, 0],
    ],
    ['a confirmed one starting exactly now', [read(1, 'confirmed', at(10, 12))], null, [1, 1, 0]],
    [
      'a confirmed one starting a minute later',
      [read(1, 'confirmed', at(10, 12, 1))],
      1,
      [1, 1, 0],
    ],
    ['an unknown status in the future', [read(1, 'done', at(11, 9))], null, [1, 0, 0]],
  ])('%s', (_label, list, nextId, [total, confirmed, pending]) => {
    const summary = summariseReservations(list, NOW);
    expect(summary.nextSession?.id ?? null).toBe(nextId);
    expect([summary.totalSessions, summary.confirmedSessions, summary.pendingSessions]).toEqual([
      total,
      confirmed,
      pending,
    ]);
  });

  // `soon` starts exactly at NOW, so the clock is moved back 1000 ms to make it a candidate. At
  // NOW itself neither twin passes the strict comparison. One second earlier both do, and the
  // stable sort keeps id 2 first because it is listed first, not because of its id.
  test('a start one second after now counts; the same start keeps the listed order', () => {
    const soon = read(1, 'pending', at(10, 12));
    expect(summariseReservations([soon], new Date(soon.startAt.getTime() - 1000)).nextSession).toBe(
      soon,
    );
    const twin = read(2, 'confirmed', at(10, 12));
    expect(summariseReservations([twin, soon], NOW).nextSession).toBeNull();
    expect(
      summariseReservations([twin, soon], new Date(NOW.getTime() - 1000)).nextSession?.id,
    ).toBe(2);
  });
});

describe('banner texts', () => {
  const NOW = localDateTime(2025, 3, 10, 12, 0);
  // Hours are divided by 24 and truncated toward zero: 49 gives 2.04, so 2 days, while -5 gives
  // -0.2, which truncates to zero and still reads "Today". Only from a full day back, as with -25,
  // does the text become null.
  test.each([
    [23, 'Today'],
    [25, 'Tomorrow'],
    [49, 'In 2 days'],
    [-5, 'Today'],
    [-25, null],
  ])('a start %i hours away reads %s', (hours, expected) => {
    expect(dayText(new Date(NOW.getTime() + hours * HOUR), NOW)).toBe(expected);
  });

  test('unread badges', () => {
    expect([7, 99, 100, 250].map(unreadBadgeText)).toEqual(['7', '99', '99+', '99+']);
  });
});
