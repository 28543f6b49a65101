// The client's own profile as the start-up check, the profile tab and the home header read it,
// and its save.

import { Type } from '@sinclair/typebox';

import { currentClient, HttpError, Nullable, signedIn, Text, type Api } from './http';
import { clientProfileRecord, ClientProfileRecord } from './records';

const ProfileBody = Type.Object({
  firstName: Type.Optional(Text(100)),
  lastName: Type.Optional(Text(100)),
  gender: Type.Optional(Text(40)),
  avatarUrl: Type.Optional(Nullable(Text(2048))),
  height: Type.Optional(Nullable(Type.Number({ exclusiveMinimum: 0, maximum: 300 }))),
});

/** An absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

export async function clientRoutes(app: Api): Promise<void> {
  // One record, read by the start-up check of a stored sign-in and by the profile tab.
  for (const path of ['/client/profile', '/clients/me']) {
    app.get(
      path,
      { ...signedIn('client'), schema: { response: { 200: ClientProfileRecord } } },
      async (req) => clientProfileRecord(app, currentClient(req)),
    );
  }

  // Only the keys sent change; "email" is not one of them, whatever the body holds.
  app.put(
    '/clients/me',
    {
      ...signedIn('client'),
      schema: { body: ProfileBody, response: { 200: ClientProfileRecord } },
    },
    async (req) => {
      const client = currentClient(req);
      const body = req.body;
      const firstName = body.firstName?.trim();
      const lastName = body.lastName?.trim();
      if (firstName === '' || lastName === '') {
        throw new HttpError(400, 'First name and last name are required');
      }
      // A picture is an address the app can load as it is, or none.
      const avatarUrl = body.avatarUrl?.trim();
      if (avatarUrl !== undefined && !isWebAddress(avatarUrl)) {
        throw new HttpError(400, 'The picture must be an http or https address, or null');
      }
      if (firstName !== undefined) client.firstName = firstName;
      if (lastName !== undefined) client.lastName = lastName;
      if (body.gender !== undefined) client.gender = body.gender.trim();
      if (body.avatarUrl !== undefined) client.avatarUrl = avatarUrl ?? null;
      if (body.height !== undefined) client.height = body.height;
      return clientProfileRecord(app, client);
    },
  );
}
