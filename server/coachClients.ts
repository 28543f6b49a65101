// The coach's clients: the linked clients, the invitations clients sent, the answer to one
// (an acceptance links the client, opens the pair's conversation and earns points), a
// linked client's page, the conversation with that client and the unlinking.

import { Type } from '@sinclair/typebox';

import { findOrCreateConversation } from './conversations';
import {
  currentCoach,
  HttpError,
  Id,
  IdParams,
  parseId,
  PathParams,
  signedIn,
  type Api,
} from './http';
import {
  coachClientDetailRecord,
  CoachClientDetailRecord,
  coachClientRecord,
  CoachClientRecord,
  coachInvitationRecord,
  CoachInvitationRecord,
} from './records';
import {
  fullName,
  INVITATION_POINTS,
  type ClientUser,
  type CoachClientLink,
  type CoachUser,
  type Store,
} from './store';

/**
 * Both answers share this shape; a refusal reports 0 points.
 */
const AnswerReply = Type.Object({
  message: Type.String(),
  invitation: CoachInvitationRecord,
  pointsEarned: Type.Integer(),
});
const ConversationReply = Type.Object({ conversationID: Id });
const UnlinkReply = Type.Object({ message: Type.String() });

/** The link between the coach and a client it names by id, or 404. */
function linkedClient(
  store: Store,
  coach: CoachUser,
  idText: string,
): { client: ClientUser; link: CoachClientLink } {
  // A malformed id is refused here, before any lookup.
  const clientID = parseId(idText, 'clientID');
  const link = store.links.find((l) => l.coachID === coach.id && l.clientID === clientID);
  const client = store.client(clientID);
  // A client who is not linked and one who does not exist get the same 404, so a coach cannot
  // learn from the reply which ids are in use.
  if (!link || !client) throw new HttpError(404, 'Client not found');
  return { client, link };
}

/**
 * Registers the routes. Each handler takes the coach from the sign-in, not from the path or body,
 * and matches records on that coach's id, which keeps one coach's clients and invitations out of
 * another's reach.
 */
export async function coachClientRoutes(app: Api): Promise<void> {
  // Keep the store and not its arrays: unlinking replaces store.links with a new array, so a
  // reference held here would go stale.
  const { store } = app;

  app.get(
    '/coach/clients',
    { ...signedIn('coach'), schema: { response: { 200: Type.Array(CoachClientRecord) } } },
    async (req) => {
      const coach = currentCoach(req);
      // filter makes a new array, so the sort leaves the store's own order alone. Comparing the
      // timestamps as text, b before a, puts the newest link first.
      return store.links
        .filter((l) => l.coachID === coach.id)
        .sort((a, b) => b.linkedAt.localeCompare(a.linkedAt))
        .flatMap((link) => {
          const client = store.client(link.clientID);
          // A link whose client is no longer in the store is left out of the list instead of
          // failing the whole request.
          return client ? [coachClientRecord(app, client, link)] : [];
        });
    },
  );

  app.get(
    '/coach/invitations',
    { ...signedIn('coach'), schema: { response: { 200: Type.Array(CoachInvitationRecord) } } },
    async (req) => {
      const coach = currentCoach(req);
      // Invitations of any status are returned, newest first; for equal times the higher id comes
      // first.
      return store.invitations
        .filter((i) => i.coachID === coach.id)
        .sort((a, b) => b.clickedAt.localeCompare(a.clickedAt) || b.id - a.id)
        .map((i) => coachInvitationRecord(app, i));
    },
  );

  // The app sends {} as the body of both answers; nothing in it is read.
  app.patch(
    '/coach/invitations/:id/:answer',
    {
      ...signedIn('coach'),
      schema: { params: PathParams('id', 'answer'), response: { 200: AnswerReply } },
    },
    async (req) => {
      const coach = currentCoach(req);
      const { answer } = req.params;
      // The route pattern accepts any word in this place, so other words are turned away here,
      // before the id is read.
      if (answer !== 'accept' && answer !== 'refuse') throw new HttpError(404, 'Not found');
      const id = parseId(req.params.id);
      const invitation = store.invitations.find((i) => i.id === id && i.coachID === coach.id);
      if (!invitation) throw new HttpError(404, 'Invitation not found');
      // This check is what makes the points count once. There is no await between it and the
      // status change, so two requests for the same invitation cannot both pass it.
      if (invitation.status !== 'pending') {
        throw new HttpError(409, 'This invitation has already been answered');
      }
      // Set for both answers. An acceptance reuses this text as linkedAt, so the answer and the
      // link show the same moment.
      invitation.answeredAt = store.timestamp();
      if (answer === 'refuse') {
        invitation.status = 'refused';
        return {
          message: 'Invitation declined',
          invitation: coachInvitationRecord(app, invitation),
          pointsEarned: 0,
        };
      }

      invitation.status = 'accepted';
      invitation.pointsEarned = INVITATION_POINTS;
      const client = store.client(invitation.clientID);
      // A pair that is already linked keeps its link and its first linkedAt; a second one would
      // list the client twice. The points are still awarded, since they belong to the invitation.
      if (!store.links.some((l) => l.coachID === coach.id && l.clientID === invitation.clientID)) {
        store.links.push({
          coachID: coach.id,
          clientID: invitation.clientID,
          linkedAt: invitation.answeredAt,
        });
      }
      // Called for its effect; the pair's existing conversation is kept if there is one.
      findOrCreateConversation(store, invitation.clientID, coach.id);
      // Without a client record the points entry and the notification still get a readable name,
      // while actorName below stays null.
      const name = client ? fullName(client) : 'A client';
      store.awardPoints(coach, INVITATION_POINTS, `${name} accepted as a client`);
      store.addNotification({
        coachID: coach.id,
        type: 'new_client',
        title: 'New client',
        body: `${name} is now one of your clients`,
        relatedEntityID: invitation.clientID,
        actorName: client ? name : null,
        actorAvatar: client?.avatarUrl ?? null,
      });
      return {
        message: 'Invitation accepted',
        invitation: coachInvitationRecord(app, invitation),
        pointsEarned: INVITATION_POINTS,
      };
    },
  );

  app.get(
    '/coach/clients/:id',
    {
      ...signedIn('coach'),
      schema: { params: IdParams, response: { 200: CoachClientDetailRecord } },
    },
    async (req) => {
      const coach = currentCoach(req);
      // The link is needed as well as the client, because the record is built from both.
      const { client, link } = linkedClient(store, coach, req.params.id);
      return coachClientDetailRecord(app, client, link);
    },
  );

  app.post(
    '/coach/clients/:id/conversation',
    { ...signedIn('coach'), schema: { params: IdParams, response: { 200: ConversationReply } } },
    async (req) => {
      const coach = currentCoach(req);
      const { client } = linkedClient(store, coach, req.params.id);
      // Repeating the request returns the same conversation, which is why the reply is 200 and not
      // 201.
      return { conversationID: findOrCreateConversation(store, client.id, coach.id).id };
    },
  );

  app.delete(
    '/coach/clients/:id',
    { ...signedIn('coach'), schema: { params: IdParams, response: { 200: UnlinkReply } } },
    async (req) => {
      const coach = currentCoach(req);
      const { link } = linkedClient(store, coach, req.params.id);
      // Compares by identity, which works because linkedClient returns the object held in
      // store.links. Nothing else changes: the invitation stays accepted, so it cannot be answered
      // again to restore the link.
      store.links = store.links.filter((l) => l !== link);
      return { message: 'Client removed' };
    },
  );
}
