// Gyms ("advisors" in the paths): the list, each gym's coaches and its picture gallery.

import { Type } from '@sinclair/typebox';

import { listedCoaches } from './coaches';
import { HttpError, IdParams, parseId, signedIn, type Api } from './http';
import {
  coachRecord,
  CoachRecord,
  companyImageRecord,
  CompanyImageRecord,
  companyRecord,
  CompanyRecord,
} from './records';
import type { Company } from './store';

/**
 * Reads `app.store` at registration, so the store must be decorated before these routes are added.
 * Its arrays are looked up again on each request.
 */
export async function advisorRoutes(app: Api): Promise<void> {
  const { store } = app;

  // An unknown id ends the request with a 404, so a missing gym differs from a gym without coaches
  // or pictures, which answers an empty array.
  const companyOf = (id: string): Company => {
    const company = store.company(parseId(id));
    if (!company) throw new HttpError(404, 'Company not found');
    return company;
  };

  app.get(
    '/advisors',
    { ...signedIn('client'), schema: { response: { 200: Type.Array(CompanyRecord) } } },
    async () => store.companies.map((company) => companyRecord(app, company)),
  );

  app.get(
    '/advisors/:id/coaches',
    {
      ...signedIn('client'),
      schema: { params: IdParams, response: { 200: Type.Array(CoachRecord) } },
    },
    async (req) => {
      const company = companyOf(req.params.id);
      // Starts from `listedCoaches`, not from the raw store, so a coach left out of that list is
      // missing here too, even when the `companyID` matches.
      return listedCoaches(store)
        .filter((coach) => coach.companyID === company.id)
        .map((coach) => coachRecord(app, coach));
    },
  );

  app.get(
    '/advisors/:id/images',
    {
      ...signedIn('client'),
      schema: { params: IdParams, response: { 200: Type.Array(CompanyImageRecord) } },
    },
    async (req) => {
      const company = companyOf(req.params.id);
      return store.companyImages
        .filter((image) => image.companyID === company.id)
        .map((image) => companyImageRecord(app, image));
    },
  );
}
