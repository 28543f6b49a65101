// Runs under a zone east and a zone west of UTC (see the test:unit script).
import { formatReviewDate, reviewFromJson, reviewsReplyFromJson } from './review';

/**
 * Every test spreads its changes over this valid record, so a failure can only come from the
 * changed field.
 */
const record = {
  id: 1,
  coachID: 2,
  clientID: 3,
  rating: 4,
  comment: 'Good',
  clientName: 'Lina',
  clientAvatar: null,
  createdAt: '2025-03-01T00:30:00Z',
};

describe('reading reviews', () => {
  test('a full record', () => {
    // The strict match also fails on extra keys: "id", "coachID" and "clientAvatar" are checked
    // but not kept.
    expect(reviewFromJson(record)).toStrictEqual({
      clientId: 3,
      rating: 4,
      comment: 'Good',
      clientName: 'Lina',
      createdAt: new Date(Date.UTC(2025, 2, 1, 0, 30)),
      createdAtIsUtc: true,
    });
  });

  test('a missing name is "Anonymous"', () => {
    expect(reviewFromJson({ ...record, clientName: null }).clientName).toBe('Anonymous');
  });

  test.each<[string, Record<string, unknown>]>([
    ['a fractional rating', { rating: 4.5 }],
    ['a missing client', { clientID: null }],
    ['a numeric comment', { comment: 5 }],
    ['a date that is no date', { createdAt: 'soon' }],
  ])('%s fails the record', (_name, change) => {
    expect(() => reviewFromJson({ ...record, ...change })).toThrow(/^Review: /);
  });

  test('the reply: one bad review fails it all, the average must be a number', () => {
    const reply = { reviews: [record], avg: 4, total: 1 };
    expect(reviewsReplyFromJson(reply).reviews).toHaveLength(1);
    // The empty object has no "id", so its reader throws out of the map and no partial list comes
    // back.
    expect(() => reviewsReplyFromJson({ ...reply, reviews: [record, {}] })).toThrow();
    expect(() => reviewsReplyFromJson({ ...reply, avg: '4' })).toThrow();
    expect(() => reviewsReplyFromJson({ ...reply, total: 1.5 })).toThrow();
  });
});

describe('the month of a review', () => {
  test('a text with a zone is read in UTC, whatever the local zone', () => {
    // West of UTC, 00:30Z on 1 March is still 28 February, so a local reading would give "Feb
    // 2025".
    expect(formatReviewDate(reviewFromJson(record))).toBe('Mar 2025');
    // The opposite case: an hour east of UTC it is already 00:30 on 1 January 2025.
    const newYear = reviewFromJson({ ...record, createdAt: '2024-12-31T23:30:00+00:00' });
    expect(formatReviewDate(newYear)).toBe('Dec 2024');
  });

  test('a text without a zone is local time', () => {
    // Ten past midnight local time is still 31 December in UTC for a zone an hour east, so showing
    // it in UTC would give "Dec 2024".
    const review = reviewFromJson({ ...record, createdAt: '2025-01-01T00:10:00' });
    expect(review.createdAtIsUtc).toBe(false);
    expect(formatReviewDate(review)).toBe('Jan 2025');
  });
});
