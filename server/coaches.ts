// The coach directory as clients see it: the home carousel, the Explore tab, one coach's page.

import { Type } from '@sinclair/typebox';

import { coachOr404, IdParams, queryInt, QueryParams, signedIn, type Api } from './http';
import { coachRecord, CoachRecord } from './records';
import type { CoachUser, Store } from './store';

/** Approved coaches who let clients find them appear in the directory and on gym pages. */
export function isListed(coach: CoachUser): boolean {
  return coach.isApproved && coach.publicProfile;
}

export function listedCoaches(store: Store): CoachUser[] {
  const coaches: CoachUser[] = [];
  for (const user of store.users.values()) {
    if (user.role === 'coach' && isListed(user)) coaches.push(user);
  }
  return coaches.sort((a, b) => a.id - b.id);
}

export async function coachRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/coaches',
    {
      ...signedIn('client'),
      schema: { querystring: QueryParams('limit'), response: { 200: Type.Array(CoachRecord) } },
    },
    async (req) => {
      const limit = queryInt(req.query.limit, Number.MAX_SAFE_INTEGER, 'limit');
      return listedCoaches(store)
        .slice(0, limit)
        .map((coach) => coachRecord(app, coach));
    },
  );

  // Any coach by id, listed or not: a client's booking with a coach who has since left the
  // directory still opens that coach's page.
  app.get(
    '/coaches/:id',
    { ...signedIn('client'), schema: { params: IdParams, response: { 200: CoachRecord } } },
    async (req) => coachRecord(app, coachOr404(store, req.params.id)),
  );
}
