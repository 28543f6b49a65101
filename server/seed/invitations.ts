// Demo invitations in every status, and the links and points the accepted ones made.

import { INVITATION_POINTS, type CoachClientLink, type Invitation } from '../store';
import { DAY, HOUR, type People, type SeedContext } from './context';

export function seedInvitations({ ago }: SeedContext, people: People) {
  const invitations: Invitation[] = [];
  const links: CoachClientLink[] = [];
  // Both times are ages in minutes, so the answer needs the smaller number. Leaving it out, as for
  // the pending invitations, gives a null answeredAt.
  const invite = (
    clientID: number,
    coachID: number,
    sentMinutesAgo: number,
    status: Invitation['status'],
    answeredMinutesAgo?: number,
  ): Invitation => {
    const invitation: Invitation = {
      id: invitations.length + 1,
      clientID,
      coachID,
      status,
      clickedAt: ago(sentMinutesAgo),
      pointsEarned: status === 'accepted' ? INVITATION_POINTS : null,
      answeredAt: answeredMinutesAgo === undefined ? null : ago(answeredMinutesAgo),
    };
    invitations.push(invitation);
    // Accepting also links the pair and raises earnedPoints on the coach object held by people, in
    // place. The seed must therefore run once per set of users, or the points would be added
    // again. Youssef (11) gains INVITATION_POINTS twice, for Sara and for Omar; an id that is not
    // a coach throws.
    if (status === 'accepted') {
      // The link dates from the answer, so Sara and Youssef are linked since 59 days ago, not 60;
      // the sending time stands in when no answer time was given.
      links.push({ coachID, clientID, linkedAt: invitation.answeredAt ?? invitation.clickedAt });
      people.coach(coachID).earnedPoints += INVITATION_POINTS;
    }
    return invitation;
  };
  invite(1, 11, 60 * DAY, 'accepted', 59 * DAY);
  invite(1, 12, 40 * DAY, 'accepted', 39 * DAY);
  invite(2, 11, 30 * DAY, 'accepted', 29 * DAY);
  invite(2, 15, 20 * DAY + 5 * HOUR, 'accepted', 20 * DAY);
  const linaToYoussef = invite(3, 11, 26 * HOUR, 'pending');
  const adamToYoussef = invite(4, 11, 3 * HOUR, 'pending');
  invite(5, 11, 10 * DAY, 'refused', 9 * DAY);
  const linaToKarim = invite(3, 13, 2 * DAY, 'pending');
  invite(6, 18, 16 * DAY + 2 * HOUR, 'accepted', 16 * DAY);

  return {
    invitations,
    links,
    /** The invitations that notifications refer to. */
    sent: { linaToYoussef, adamToYoussef, linaToKarim },
  };
}

export type SeededInvitations = ReturnType<typeof seedInvitations>['sent'];
