// Reviews of coaches: the coach page's list with its average and count, and the one review a
// client may leave per coach after a session with that coach.

import type { FastifyInstance } from 'fastify';

import { hasStarted } from './bookingTimes';
import { currentClient, HttpError, parseId, signedIn } from './http';
import { fullName, type Review, type Store } from './store';

/** A coach's reviews in numbers: "avg" is 0 while there is none. */
export function reviewSummary(store: Store, coachID: number): { avg: number; total: number } {
  let sum = 0;
  let total = 0;
  for (const review of store.reviews) {
    if (review.coachID !== coachID) continue;
    sum += review.rating;
    total += 1;
  }
  return { avg: total === 0 ? 0 : sum / total, total };
}

/** The client's review of the coach, if any; it gives the bookings their review fields. */
export function reviewOf(store: Store, clientID: number, coachID: number): Review | undefined {
  return store.reviews.find((r) => r.clientID === clientID && r.coachID === coachID);
}

function reviewRecord(app: FastifyInstance, review: Review) {
  const author = app.store.user(review.clientID);
  return {
    id: review.id,
    coachID: review.coachID,
    clientID: review.clientID,
    rating: review.rating,
    comment: review.comment,
    clientName: author ? fullName(author) : null,
    clientAvatar: app.absoluteUrl(author?.avatarUrl),
    createdAt: review.createdAt,
  };
}

interface ReviewBody {
  coachID: number;
  clientID: number;
  rating: number;
  comment?: string | null;
}

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Params: { coachID: string } }>(
    '/reviews/coach/:coachID',
    signedIn('client'),
    async (req) => {
      const coachID = parseId(req.params.coachID, 'coachID');
      if (!store.coach(coachID)) throw new HttpError(404, 'Coach not found');
      const reviews = store.reviews
        .filter((r) => r.coachID === coachID)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map((r) => reviewRecord(app, r));
      return { reviews, ...reviewSummary(store, coachID) };
    },
  );

  app.post<{ Body: ReviewBody }>(
    '/reviews',
    {
      ...signedIn('client'),
      schema: {
        body: {
          type: 'object',
          properties: {
            coachID: { type: 'integer', minimum: 1 },
            clientID: { type: 'integer', minimum: 1 },
            rating: { type: 'integer', minimum: 1, maximum: 5 },
            comment: { type: ['string', 'null'], maxLength: 2000 },
          },
          required: ['coachID', 'clientID', 'rating'],
        },
      },
    },
    async (req, reply) => {
      const client = currentClient(req);
      const { coachID, rating } = req.body;
      const coach = store.coach(coachID);
      if (!coach) throw new HttpError(404, 'Coach not found');
      const now = store.now();
      const hadSession = store.reservations.some(
        (r) =>
          r.clientID === client.id &&
          r.coachID === coachID &&
          r.status === 'confirmed' &&
          hasStarted(r, now),
      );
      if (!hadSession) {
        throw new HttpError(403, 'You can review a coach only after a session with them');
      }
      const comment = req.body.comment?.trim() || null;

      // One review per client and coach: a second one replaces the first.
      let review = reviewOf(store, client.id, coachID);
      if (review) {
        review.rating = rating;
        review.comment = comment;
      } else {
        review = {
          id: store.nextId('review'),
          coachID,
          clientID: client.id,
          rating,
          comment,
          createdAt: store.timestamp(),
        };
        store.reviews.push(review);
      }
      return reply.code(201).send(reviewRecord(app, review));
    },
  );
}
