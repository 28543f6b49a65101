// A client's request to be coached: its status on the coach page and the INVITE button.

import type { FastifyInstance } from 'fastify';

import { currentClient, HttpError, parseId, signedIn } from './http';
import { fullName, type Invitation, type Store } from './store';

/** The pair's most recent invitation. */
export function latestInvitation(
  store: Store,
  clientID: number,
  coachID: number,
): Invitation | undefined {
  let latest: Invitation | undefined;
  for (const invitation of store.invitations) {
    if (invitation.clientID !== clientID || invitation.coachID !== coachID) continue;
    if (
      !latest ||
      invitation.clickedAt > latest.clickedAt ||
      (invitation.clickedAt === latest.clickedAt && invitation.id > latest.id)
    ) {
      latest = invitation;
    }
  }
  return latest;
}

export async function invitationRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Params: { coachID: string; clientID: string } }>(
    '/invitations/status/:coachID/:clientID',
    signedIn('client'),
    async (req) => {
      const client = currentClient(req);
      const coachID = parseId(req.params.coachID, 'coachID');
      if (parseId(req.params.clientID, 'clientID') !== client.id) {
        throw new HttpError(403, 'You can only act on your own account');
      }
      if (!store.coach(coachID)) throw new HttpError(404, 'Coach not found');
      return { status: latestInvitation(store, client.id, coachID)?.status ?? null };
    },
  );

  app.post<{ Body: { senderID: number; coachID: number } }>(
    '/invitations/send',
    {
      ...signedIn('client'),
      schema: {
        body: {
          type: 'object',
          properties: {
            senderID: { type: 'integer', minimum: 1 },
            coachID: { type: 'integer', minimum: 1 },
          },
          required: ['senderID', 'coachID'],
        },
      },
    },
    async (req, reply) => {
      const client = currentClient(req);
      const coach = store.coach(req.body.coachID);
      if (!coach) throw new HttpError(404, 'Coach not found');
      // One open invitation per pair; after a refusal the client may ask again.
      const open = store.invitations.some(
        (i) =>
          i.clientID === client.id &&
          i.coachID === coach.id &&
          (i.status === 'pending' || i.status === 'accepted'),
      );
      if (open) throw new HttpError(409, 'Invitation already sent');

      const invitation: Invitation = {
        id: store.nextId('invitation'),
        clientID: client.id,
        coachID: coach.id,
        status: 'pending',
        clickedAt: store.timestamp(),
        pointsEarned: null,
        answeredAt: null,
      };
      store.invitations.push(invitation);
      store.addNotification({
        coachID: coach.id,
        type: 'new_invitation',
        title: 'New client invitation',
        body: `${fullName(client)} would like you as a coach`,
        relatedEntityID: invitation.id,
        actorName: fullName(client),
        actorAvatar: client.avatarUrl,
      });
      return reply.code(201).send({
        id: invitation.id,
        clientID: invitation.clientID,
        coachID: invitation.coachID,
        status: invitation.status,
        clickedAt: invitation.clickedAt,
      });
    },
  );
}
