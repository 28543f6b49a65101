// A client's request to be coached: its status on the coach page and the INVITE button.

import { Type } from '@sinclair/typebox';

import {
  coachOr404,
  currentClient,
  HttpError,
  Id,
  Nullable,
  parseId,
  PathParams,
  signedIn,
  type Api,
} from './http';
import { invitationRecord, InvitationRecord } from './records';
import { fullName, type Invitation, type Store } from './store';

const InvitationBody = Type.Object({ senderID: Id, coachID: Id });
const InvitationStatusReply = Type.Object({ status: Nullable(Type.String()) });

/** The pair's most recent invitation. */
export function latestInvitation(
  store: Store,
  clientID: number,
  coachID: number,
): Invitation | undefined {
  let latest: Invitation | undefined;
  for (const invitation of store.invitations) {
    if (invitation.clientID !== clientID || invitation.coachID !== coachID) continue;
    // Timestamps carry whole seconds, so two invitations can share a clickedAt. The higher id then
    // wins: with ids 4 and 9 in the same second the result is 9, whichever comes first in the
    // array.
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

export async function invitationRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/invitations/status/:coachID/:clientID',
    {
      ...signedIn('client'),
      schema: {
        params: PathParams('coachID', 'clientID'),
        response: { 200: InvitationStatusReply },
      },
    },
    async (req) => {
      const client = currentClient(req);
      const coachID = parseId(req.params.coachID, 'coachID');
      // The client id in the path must parse and match the token's client before the coach is
      // looked up, so a mismatch answers 403 even when the coach id is unknown.
      if (parseId(req.params.clientID, 'clientID') !== client.id) {
        throw new HttpError(403, 'You can only act on your own account');
      }
      const coach = coachOr404(store, coachID, 'coachID');
      // A null status means the client never invited this coach. After a refusal and a new request
      // the reply shows the new one, since only the latest invitation counts.
      return { status: latestInvitation(store, client.id, coach.id)?.status ?? null };
    },
  );

  app.post(
    '/invitations/send',
    {
      ...signedIn('client'),
      schema: { body: InvitationBody, response: { 201: InvitationRecord } },
    },
    async (req, reply) => {
      const client = currentClient(req);
      // Only coachID is read from the body here; the invitation's clientID comes from the
      // signed-in client.
      const coach = coachOr404(store, req.body.coachID, 'coachID');
      // One open invitation per pair; after a refusal the client may ask again.
      const open = store.invitations.some(
        (i) =>
          i.clientID === client.id &&
          i.coachID === coach.id &&
          (i.status === 'pending' || i.status === 'accepted'),
      );
      // There is no await between this check and the push below, so two requests handled by the
      // same process cannot both pass it and store a second open invitation.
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
      // The reply is built by invitationRecord, which leaves out pointsEarned and answeredAt.
      return reply.code(201).send(invitationRecord(invitation));
    },
  );
}
