// The coach's side of the start-up check of a stored sign-in (the client's is in clients.ts) and
// the push device token.

import { Type } from '@sinclair/typebox';

import { currentCoach, currentUser, MessageReply, signedIn, type Api } from './http';
import { coachProfileRecord, CoachProfileRecord } from './records';

const DeviceTokenBody = Type.Object({ token: Type.String({ minLength: 1, maxLength: 4096 }) });

export async function sessionRoutes(app: Api): Promise<void> {
  app.get(
    '/coach/profile',
    { ...signedIn('coach'), schema: { response: { 200: CoachProfileRecord } } },
    async (req) => coachProfileRecord(app, currentCoach(req)),
  );

  app.post(
    '/auth/fcm-token',
    { ...signedIn('any'), schema: { body: DeviceTokenBody, response: { 200: MessageReply } } },
    async (req) => {
      app.store.setDeviceToken(currentUser(req).id, req.body.token);
      return { message: 'Device token saved' };
    },
  );
}
