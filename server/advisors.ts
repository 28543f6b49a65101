// Gyms ("advisors" in the paths): the list, each gym's coaches and its picture gallery.

import type { FastifyInstance } from 'fastify';

import { coachRecord, listedCoaches } from './coaches';
import { HttpError, parseId, signedIn } from './http';
import type { Company } from './store';

function companyRecord(app: FastifyInstance, company: Company) {
  return {
    id: company.id,
    firstName: company.firstName,
    lastName: company.lastName,
    email: company.email,
    avatarUrl: app.absoluteUrl(company.avatarUrl),
    specialty: company.specialty,
    location: company.location,
    ville: company.ville,
    companyName: company.companyName,
    isApproved: company.isApproved,
  };
}

export async function advisorRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  const companyOf = (id: string): Company => {
    const company = store.company(parseId(id));
    if (!company) throw new HttpError(404, 'Company not found');
    return company;
  };

  app.get('/advisors', signedIn('client'), async () =>
    store.companies.map((company) => companyRecord(app, company)),
  );

  app.get<{ Params: { id: string } }>('/advisors/:id/coaches', signedIn('client'), async (req) => {
    const company = companyOf(req.params.id);
    return listedCoaches(store)
      .filter((coach) => coach.companyID === company.id)
      .map((coach) => coachRecord(app, coach));
  });

  app.get<{ Params: { id: string } }>('/advisors/:id/images', signedIn('client'), async (req) => {
    const company = companyOf(req.params.id);
    return store.companyImages
      .filter((image) => image.companyID === company.id)
      .map((image) => ({ id: image.id, urlImage: app.absoluteUrl(image.urlImage) ?? '' }));
  });
}
