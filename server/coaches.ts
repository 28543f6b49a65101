// The coach directory as clients see it: the home carousel, the Explore tab, one coach's page.

import type { FastifyInstance } from 'fastify';

import { hasStarted } from './bookingTimes';
import { HttpError, parseId, queryInt, signedIn } from './http';
import { reviewSummary } from './reviews';
import type { CoachUser, Store } from './store';

/** The coach's specialities as one text ("Yoga, Pilates"), or null when there is none. */
export function specialityOf(coach: CoachUser): string | null {
  const named = coach.specialties.map((s) => s.trim()).filter((s) => s !== '');
  if (named.length > 0) return named.join(', ');
  return coach.specialty.trim() || null;
}

/** Every invitation clients sent the coach, whatever became of it. */
export function invitationCountOf(store: Store, coachID: number): number {
  return store.invitations.filter((i) => i.coachID === coachID).length;
}

/** Sessions the coach has given: confirmed bookings that have begun. */
export function sessionCountOf(store: Store, coachID: number): number {
  const now = store.now();
  return store.reservations.filter(
    (r) => r.coachID === coachID && r.status === 'confirmed' && hasStarted(r, now),
  ).length;
}

/** Approved coaches who let clients find them appear in the directory and on gym pages. */
export function isListed(coach: CoachUser): boolean {
  return coach.isApproved && coach.publicProfile;
}

/** A coach as the client screens list and show one. */
export function coachRecord(app: FastifyInstance, coach: CoachUser) {
  const { store } = app;
  const { avg, total } = reviewSummary(store, coach.id);
  return {
    id: coach.id,
    firstName: coach.firstName,
    lastName: coach.lastName,
    avatarUrl: app.absoluteUrl(coach.avatarUrl),
    isPremium: coach.isPremium,
    bio: coach.bio,
    instagramPage: coach.instagramPage,
    invitationCode: coach.invitationCode,
    totalInvitations: invitationCountOf(store, coach.id),
    earnedPoints: coach.earnedPoints,
    tel: coach.tel,
    price: coach.price,
    rating: total === 0 ? null : avg,
    ville: coach.ville,
    totalSessions: sessionCountOf(store, coach.id),
    speciality: specialityOf(coach),
  };
}

export function listedCoaches(store: Store): CoachUser[] {
  const coaches: CoachUser[] = [];
  for (const user of store.users.values()) {
    if (user.role === 'coach' && isListed(user)) coaches.push(user);
  }
  return coaches.sort((a, b) => a.id - b.id);
}

export async function coachRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Querystring: { limit?: string } }>('/coaches', signedIn('client'), async (req) => {
    const limit = queryInt(req.query.limit, Number.MAX_SAFE_INTEGER, 'limit');
    return listedCoaches(store)
      .slice(0, limit)
      .map((coach) => coachRecord(app, coach));
  });

  // Any coach by id, listed or not: a client's booking with a coach who has since left the
  // directory still opens that coach's page.
  app.get<{ Params: { id: string } }>('/coaches/:id', signedIn('client'), async (req) => {
    const coach = store.coach(parseId(req.params.id));
    if (!coach) throw new HttpError(404, 'Coach not found');
    return coachRecord(app, coach);
  });
}
