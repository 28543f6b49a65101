// Reviews of coaches: the coach page's list with its average and count, and the one review a
// client may leave per coach after a session with that coach.

import { Type } from '@sinclair/typebox';

import { hasStarted } from './bookingTimes';
import {
  coachOr404,
  currentClient,
  HttpError,
  Id,
  Nullable,
  PathParams,
  signedIn,
  type Api,
} from './http';
import { reviewOf, reviewRecord, ReviewRecord, ReviewListRecord, reviewSummary } from './records';

/**
 * The comment may be absent, null or text, and its 2000 characters are counted before trimming.
 * The handler takes the author from the session, not from clientID.
 */
const ReviewBody = Type.Object({
  coachID: Id,
  clientID: Id,
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
  comment: Type.Optional(Nullable(Type.String({ maxLength: 2000 }))),
});

export async function reviewRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/reviews/coach/:coachID',
    {
      ...signedIn('client'),
      schema: { params: PathParams('coachID'), response: { 200: ReviewListRecord } },
    },
    async (req) => {
      const coach = coachOr404(store, req.params.coachID, 'coachID');
      // filter returns a new array, so sorting it leaves the store's own order alone. Newest come
      // first, and reviews stamped in the same second fall back to the higher id.
      const reviews = store.reviews
        .filter((r) => r.coachID === coach.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map((r) => reviewRecord(app, r));
      return { reviews, ...reviewSummary(store, coach.id) };
    },
  );

  app.post(
    '/reviews',
    { ...signedIn('client'), schema: { body: ReviewBody, response: { 201: ReviewRecord } } },
    async (req, reply) => {
      const client = currentClient(req);
      const { rating } = req.body;
      const coach = coachOr404(store, req.body.coachID, 'coachID');
      // Read once so that all bookings are judged against the same moment.
      const now = store.now();
      // One confirmed booking that has started is enough; the session need not have ended.
      const hadSession = store.reservations.some(
        (r) =>
          r.clientID === client.id &&
          r.coachID === coach.id &&
          r.status === 'confirmed' &&
          hasStarted(r, now),
      );
      if (!hadSession) {
        throw new HttpError(403, 'You can review a coach only after a session with them');
      }
      // An absent, null or blank comment ends up as null.
      const comment = req.body.comment?.trim() || null;

      // One review per client and coach: a second one replaces the first.
      let review = reviewOf(store, client.id, coach.id);
      // Nothing is awaited between this lookup and the push, so two requests from one client
      // cannot both insert. The edit keeps id and createdAt, so a replaced review holds its place
      // in the newest-first list.
      if (review) {
        review.rating = rating;
        review.comment = comment;
      } else {
        review = {
          id: store.nextId('review'),
          coachID: coach.id,
          clientID: client.id,
          rating,
          comment,
          createdAt: store.timestamp(),
        };
        store.reviews.push(review);
      }
      // Replacing answers 201 as well, the only success status the schema declares.
      return reply.code(201).send(reviewRecord(app, review));
    },
  );
}
