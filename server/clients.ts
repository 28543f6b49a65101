// The client's own profile as the profile tab and the home header read and save it.

import type { FastifyInstance } from 'fastify';

import { currentClient, HttpError, signedIn } from './http';
import { clientProfileRecord } from './session';

interface ProfileBody {
  firstName?: string;
  lastName?: string;
  gender?: string;
  avatarUrl?: string | null;
  height?: number | null;
}

export async function clientRoutes(app: FastifyInstance): Promise<void> {
  app.get('/clients/me', signedIn('client'), async (req) =>
    clientProfileRecord(app, currentClient(req)),
  );

  // Only the keys sent change; "email" is not one of them, whatever the body holds.
  app.put<{ Body: ProfileBody }>(
    '/clients/me',
    {
      ...signedIn('client'),
      schema: {
        body: {
          type: 'object',
          properties: {
            firstName: { type: 'string', maxLength: 100 },
            lastName: { type: 'string', maxLength: 100 },
            gender: { type: 'string', maxLength: 40 },
            avatarUrl: { type: ['string', 'null'], maxLength: 2048 },
            height: { type: ['number', 'null'], exclusiveMinimum: 0, maximum: 300 },
          },
        },
      },
    },
    async (req) => {
      const client = currentClient(req);
      const body = req.body;
      const firstName = body.firstName?.trim();
      const lastName = body.lastName?.trim();
      if (firstName === '' || lastName === '') {
        throw new HttpError(400, 'First name and last name are required');
      }
      if (firstName !== undefined) client.firstName = firstName;
      if (lastName !== undefined) client.lastName = lastName;
      if (body.gender !== undefined) client.gender = body.gender.trim();
      if (body.avatarUrl !== undefined) client.avatarUrl = body.avatarUrl?.trim() || null;
      if (body.height !== undefined) client.height = body.height;
      return clientProfileRecord(app, client);
    },
  );
}
