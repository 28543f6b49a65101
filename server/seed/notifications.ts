// Demo notifications of coaches, every type, read and unread.

import type { CoachNotification, Reservation } from '../store';
import { DAY, HOUR, type People, type SeedContext } from './context';
import type { SeededChats } from './conversations';
import type { SeededInvitations } from './invitations';
import type { SeededBookings } from './reservations';

/**
 * Needs the bookings, invitations and chats to be seeded first, since it takes record ids from
 * them, and dates and times from the bookings.
 */
export function seedNotifications(
  { ago }: SeedContext,
  people: People,
  bookings: SeededBookings,
  sent: SeededInvitations,
  chats: SeededChats,
): CoachNotification[] {
  const {
    saraNext,
    saraPending,
    omarPending,
    linaPending,
    linaWithKarim,
    adamPending,
    meryemWithNadia,
  } = bookings;
  const { linaToYoussef, adamToYoussef, linaToKarim } = sent;
  const { saraYoussef, omarYoussef, linaKarim } = chats;
  const notifications: CoachNotification[] = [];
  // What relatedEntityID points to depends on the type: a conversation for new_message, a
  // reservation for new_reservation and upcoming_session, an invitation for new_invitation, a
  // client for new_client, and nothing for point_achievement. Ids follow the order of the calls,
  // not the age: notification 2 is five hours old and notification 3 two hours.
  const notify = (
    coachID: number,
    type: CoachNotification['type'],
    title: string,
    body: string,
    minutesAgo: number,
    isRead: boolean,
    relatedEntityID: number | null,
    actorID: number | null,
  ) => {
    // An unknown actor id throws here and stops the seeding, while null means the notification has
    // no actor. The name and picture are written into the notification itself; Adam (4) has no
    // picture, so his notifications carry a name with a null actorAvatar.
    const actor = actorID === null ? null : people.person(actorID);
    notifications.push({
      id: notifications.length + 1,
      coachID,
      type,
      title,
      body,
      createdAt: ago(minutesAgo),
      isRead,
      relatedEntityID,
      actorName: actor ? `${actor.firstName} ${actor.lastName}` : null,
      actorAvatar: actor?.avatarUrl ?? null,
    });
  };
  // Cuts the seconds off the stored time: a booking at "11:00:00" reads as its date followed by
  // "at 11:00".
  const when = (r: Reservation) => `${r.reservedDate} at ${r.reservedTime.slice(0, 5)}`;
  // The text and the age are copied by hand from the last line of this chat, not read from the
  // message.
  notify(
    11,
    'new_message',
    'New message',
    'Sara Bennani: Great, thanks!',
    10,
    false,
    saraYoussef.id,
    1,
  );
  notify(
    11,
    'new_message',
    'New message',
    `Omar Haddad: Could we move tomorrow's session to the afternoon?`,
    5 * HOUR,
    false,
    omarYoussef.id,
    2,
  );
  notify(
    11,
    'upcoming_session',
    'Upcoming session',
    `Session with ${people.nameOf(1)} on ${when(saraNext)}`,
    2 * HOUR,
    false,
    saraNext.id,
    1,
  );
  // The age equals the one Adam's invitation was sent with, 3 hours. Lina's invitations below
  // follow the same rule, with 26 hours for Youssef and 2 days for Karim.
  notify(
    11,
    'new_invitation',
    'New client invitation',
    `${people.nameOf(4)} would like you as a coach`,
    3 * HOUR,
    false,
    adamToYoussef.id,
    4,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${people.nameOf(3)} asked for ${when(linaPending)}`,
    20 * HOUR,
    false,
    linaPending.id,
    3,
  );
  notify(
    11,
    'new_invitation',
    'New client invitation',
    `${people.nameOf(3)} would like you as a coach`,
    26 * HOUR,
    true,
    linaToYoussef.id,
    3,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${people.nameOf(2)} asked for ${when(omarPending)}`,
    DAY + 2 * HOUR,
    true,
    omarPending.id,
    2,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${people.nameOf(4)} asked for ${when(adamPending)}`,
    2 * DAY,
    true,
    adamPending.id,
    4,
  );
  // Dated 29 days ago, when Omar's invitation was accepted. The client is both the related entity
  // and the actor, hence the id given twice.
  notify(
    11,
    'new_client',
    'New client',
    `${people.nameOf(2)} is now one of your clients`,
    29 * DAY,
    true,
    2,
    2,
  );
  // The amount is plain text, so a change to INVITATION_POINTS does not reach it; the +40 titles
  // are likewise independent of REFERRAL_POINTS.
  notify(
    11,
    'point_achievement',
    '+20 points',
    `${people.nameOf(2)} accepted as a client`,
    29 * DAY,
    true,
    null,
    null,
  );
  // Matches the referral of coach 14 by coach 11. The id must exist among the people, as nameOf
  // throws otherwise.
  notify(
    11,
    'point_achievement',
    '+40 points',
    `${people.nameOf(14)} joined with your invitation code`,
    200 * DAY,
    true,
    null,
    null,
  );
  // This goes to coach 12 because saraPending is a booking with her. notify takes the coach and
  // the related id separately and does not compare them, so the match has to be kept by hand.
  notify(
    12,
    'new_reservation',
    'New booking request',
    `${people.nameOf(1)} asked for ${when(saraPending)}`,
    4 * HOUR,
    false,
    saraPending.id,
    1,
  );
  notify(
    12,
    'upcoming_session',
    'Upcoming session',
    `Session with ${people.nameOf(5)} on ${when(meryemWithNadia)}`,
    6 * HOUR,
    false,
    meryemWithNadia.id,
    5,
  );
  notify(
    12,
    'new_client',
    'New client',
    `${people.nameOf(1)} is now one of your clients`,
    39 * DAY,
    true,
    1,
    1,
  );
  notify(
    12,
    'point_achievement',
    '+20 points',
    `${people.nameOf(1)} accepted as a client`,
    39 * DAY,
    true,
    null,
    null,
  );
  notify(
    13,
    'new_invitation',
    'New client invitation',
    `${people.nameOf(3)} would like you as a coach`,
    2 * DAY,
    false,
    linaToKarim.id,
    3,
  );
  notify(
    13,
    'new_message',
    'New message',
    `${people.nameOf(3)}: Hello, do you train complete beginners?`,
    2 * DAY,
    true,
    linaKarim.id,
    3,
  );
  notify(
    13,
    'upcoming_session',
    'Upcoming session',
    `Session with ${people.nameOf(3)} on ${when(linaWithKarim)}`,
    DAY,
    false,
    linaWithKarim.id,
    3,
  );
  notify(
    13,
    'point_achievement',
    '+40 points',
    `${people.nameOf(18)} joined with your invitation code`,
    100 * DAY,
    true,
    null,
    null,
  );
  return notifications;
}
