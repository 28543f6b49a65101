// A client's review of a coach, and the coach's reviews reply (the list, the average and
// the total).
import { monthYearText, parseIsoDateTime } from '../lib/dates';
import { JsonReader } from './json';

/** One review of the coach, as read from the server. */
export interface ReviewItem {
  clientId: number;
  rating: number;
  comment: string | null;
  /** "Anonymous" when the server gave none. */
  clientName: string;
  createdAt: Date;
  /** The server's text named a zone: its date is shown in UTC, otherwise as local time. */
  createdAtIsUtc: boolean;
}

// A time after the date, then "Z" or an offset: the text names its zone.
const ZONED_TIME = /[Tt ]\d{2}:\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * One review record. "id", "coachID", "clientID" and "rating" must be integers, "comment",
 * "clientName" and "clientAvatar" texts or none, "createdAt" a date-time text; any other
 * value fails the record.
 */
export function reviewFromJson(json: unknown): ReviewItem {
  const r = JsonReader.of(json, 'Review');
  r.reqInt('id');
  r.reqInt('coachID');
  const clientId = r.reqInt('clientID');
  const rating = r.reqInt('rating');
  const comment = r.optText('comment');
  const clientName = r.optText('clientName') ?? 'Anonymous';
  r.optText('clientAvatar');
  const createdText = r.reqText('createdAt');
  const createdAt = parseIsoDateTime(createdText);
  if (createdAt === null) return r.fail('createdAt', 'a date-time');
  return {
    clientId,
    rating,
    comment,
    clientName,
    createdAt,
    createdAtIsUtc: ZONED_TIME.test(createdText),
  };
}

export interface ReviewsReply {
  reviews: ReviewItem[];
  avg: number;
  total: number;
}

/** The reviews reply: "reviews" a list of reviews, "avg" a number, "total" an integer. */
export function reviewsReplyFromJson(json: unknown): ReviewsReply {
  const r = JsonReader.of(json, 'Reviews');
  const reviews = r.value('reviews');
  if (!Array.isArray(reviews)) return r.fail('reviews', 'a list');
  const avg = r.optNumber('avg');
  if (avg === null) return r.fail('avg', 'a number');
  return { reviews: reviews.map(reviewFromJson), avg, total: r.reqInt('total') };
}

/** "Mar 2025": the month and year of a review, in UTC when the server's text named a zone. */
export function formatReviewDate(review: ReviewItem): string {
  return monthYearText(review.createdAt, review.createdAtIsUtc);
}
