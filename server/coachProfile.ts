// The coach's summary, referrals and own profile: the dashboard's counters and latest
// activity, the invitation code with the coaches it brought in, the profile edit (a merge of
// the keys sent) and the profile picture.

import { Type, type Static } from '@sinclair/typebox';

import { currentCoach, HttpError, Nullable, signedIn, Text, type Api } from './http';
import {
  coachCalendarReservationRecord,
  CoachCalendarReservationRecord,
  dashboardInvitationRecord,
  DashboardInvitationRecord,
  invitationCountOf,
  notificationRecord,
  NotificationRecord,
  pointsTierOf,
  referralRecord,
  ReferralRecord,
} from './records';
import { localTimestamp, type CoachUser } from './store';
import { receivePicture } from './uploads';

/** How many entries each of the dashboard's lists shows. */
export const DASHBOARD_LIST_LENGTH = 5;

/**
 * 604,800,000 milliseconds, used to find the start of the dashboard's weekly count.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const Count = Type.Integer();

const DashboardReply = Type.Object({
  totalReservations: Count,
  pendingReservations: Count,
  confirmedReservations: Count,
  totalClients: Count,
  invitationPoints: Count,
  totalInvitations: Count,
  invitationsThisWeek: Count,
  pointsTier: Type.Object({
    current: Count,
    next: Count,
    progress: Count,
    pointsRemaining: Count,
  }),
  recentReservations: Type.Array(CoachCalendarReservationRecord),
  notifications: Type.Array(NotificationRecord),
  recentClientInvitations: Type.Array(DashboardInvitationRecord),
});

const InviteReply = Type.Object({
  invitationCode: Type.String(),
  earnedPoints: Count,
  totalInvitations: Count,
});

/**
 * minLength alone would let a name of blanks through; the pattern asks for at least one character
 * that is not white space. The name is stored as sent, outer blanks included.
 */
const Name = Type.String({ minLength: 1, maxLength: 100, pattern: '\\S' });
const TextList = Type.Array(Text(200), { maxItems: 50 });

/**
 * Each key is optional because a missing one means "leave as it is". The e-mail has only a length
 * limit here, since its form is checked in the handler after trimming. For avatarUrl, null is a
 * value of its own and differs from leaving the key out.
 */
const ProfileEditBody = Type.Object({
  firstName: Type.Optional(Name),
  lastName: Type.Optional(Name),
  email: Type.Optional(Type.String({ maxLength: 254 })),
  gender: Type.Optional(Text(40)),
  bio: Type.Optional(Text(2000)),
  specialty: Type.Optional(Text(200)),
  experience: Type.Optional(Text(200)),
  professionalTitle: Type.Optional(Text(200)),
  certifications: Type.Optional(TextList),
  specialties: Type.Optional(TextList),
  publicProfile: Type.Optional(Type.Boolean()),
  directMessaging: Type.Optional(Type.Boolean()),
  instagramPage: Type.Optional(Text(200)),
  avatarUrl: Type.Optional(Nullable(Text(2000))),
  tel: Type.Optional(Text(40)),
  ville: Type.Optional(Text(100)),
});

type ProfileEdit = Static<typeof ProfileEditBody>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const ProfileEditReply = Type.Object({ message: Type.String() });
const UrlReply = Type.Object({ url: Type.String() });

/** Writes the keys that were sent into the coach; the code, points and price never change. */
function mergeProfile(coach: CoachUser, edit: ProfileEdit): void {
  // "as const" keeps the literal key names, so the compiler can check the assignment in the loop.
  // The e-mail is not in this list because it goes through store.changeEmail, which also has to
  // keep the lookup by address right.
  const texts = [
    'firstName',
    'lastName',
    'gender',
    'bio',
    'specialty',
    'experience',
    'professionalTitle',
    'instagramPage',
    'tel',
    'ville',
  ] as const;
  for (const key of texts) {
    const value = edit[key];
    if (value !== undefined) coach[key] = value;
  }
  // Copied, so the stored coach does not share an array with the request body.
  if (edit.certifications !== undefined) coach.certifications = [...edit.certifications];
  if (edit.specialties !== undefined) coach.specialties = [...edit.specialties];
  // Compared with undefined because false is a real value here; a plain truth test would make it
  // impossible to switch the flag off.
  if (edit.publicProfile !== undefined) coach.publicProfile = edit.publicProfile;
  if (edit.directMessaging !== undefined) coach.directMessaging = edit.directMessaging;
  // null gets through this test and clears the picture address.
  if (edit.avatarUrl !== undefined) coach.avatarUrl = edit.avatarUrl;
}

export async function coachProfileRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.get(
    '/coach/dashboard',
    { ...signedIn('coach'), schema: { response: { 200: DashboardReply } } },
    async (req) => {
      const coach = currentCoach(req);
      // The calendar's bookings: cancelled ones are left out, as there.
      const bookings = store.reservations.filter(
        (r) => r.coachID === coach.id && r.status !== 'cancelled',
      );
      // Counted from the bookings that are not cancelled. A booking with any other status adds to
      // the total but to neither of these two counts.
      const pending = bookings.filter((r) => r.status === 'pending').length;
      const confirmed = bookings.filter((r) => r.status === 'confirmed').length;
      const invitations = store.invitations.filter((i) => i.coachID === coach.id);
      // The cutoff is turned into text because it is compared with clickedAt as a string, which
      // works only while both are written in the same form. The clock is the store's, and a click
      // exactly at the cutoff still counts.
      const weekAgo = localTimestamp(new Date(store.now().getTime() - WEEK_MS));
      // Builds a comparator for whichever timestamp a list is ordered by. Equal timestamps fall
      // back to the higher id, so which five entries make the cut does not depend on storage
      // order.
      const newestFirst = <T extends { id: number }>(at: (row: T) => string) => {
        return (a: T, b: T) => at(b).localeCompare(at(a)) || b.id - a.id;
      };
      // The counters cover all matching rows, while the lists are sorted, cut to five and only
      // then turned into records, so no record is built for a row that is not shown.
      return {
        totalReservations: bookings.length,
        pendingReservations: pending,
        confirmedReservations: confirmed,
        totalClients: store.links.filter((l) => l.coachID === coach.id).length,
        invitationPoints: coach.earnedPoints,
        totalInvitations: invitationCountOf(store, coach.id),
        invitationsThisWeek: invitations.filter((i) => i.clickedAt >= weekAgo).length,
        pointsTier: pointsTierOf(coach.earnedPoints),
        recentReservations: [...bookings]
          .sort(newestFirst((r) => r.createdAt))
          .slice(0, DASHBOARD_LIST_LENGTH)
          .map((r) => coachCalendarReservationRecord(app, r)),
        notifications: store.notifications
          .filter((n) => n.coachID === coach.id)
          .sort(newestFirst((n) => n.createdAt))
          .slice(0, DASHBOARD_LIST_LENGTH)
          .map((n) => notificationRecord(app, n)),
        recentClientInvitations: [...invitations]
          .sort(newestFirst((i) => i.clickedAt))
          .slice(0, DASHBOARD_LIST_LENGTH)
          .map((i) => dashboardInvitationRecord(app, i)),
      };
    },
  );

  app.get(
    '/coach/invite',
    { ...signedIn('coach'), schema: { response: { 200: InviteReply } } },
    async (req) => {
      const coach = currentCoach(req);
      // The points here are the sum over the referrals, starting from 0 for a coach who has none;
      // two referrals of 40 give 80. The dashboard instead reports the coach's stored earnedPoints
      // and counts client invitations, so the two replies can differ under similar names.
      return {
        invitationCode: coach.invitationCode,
        earnedPoints: store.referrals
          .filter((r) => r.referrerID === coach.id)
          .reduce((sum, r) => sum + r.pointsAwarded, 0),
        totalInvitations: store.referrals.filter((r) => r.referrerID === coach.id).length,
      };
    },
  );

  app.get(
    '/coach/invite/referrals',
    { ...signedIn('coach'), schema: { response: { 200: Type.Array(ReferralRecord) } } },
    async (req) => {
      const coach = currentCoach(req);
      // The sort works on filter's new array and leaves the stored referrals in place; the later
      // id wins between equal times.
      return store.referrals
        .filter((r) => r.referrerID === coach.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map((r) => referralRecord(app, r));
    },
  );

  app.put(
    '/coach/profile/edit',
    {
      ...signedIn('coach'),
      schema: { body: ProfileEditBody, response: { 200: ProfileEditReply } },
    },
    async (req) => {
      const coach = currentCoach(req);
      const edit = req.body;
      // Both e-mail checks come before the first write. If they ran after the merge, a refused
      // request would already have changed the other fields.
      if (edit.email !== undefined) {
        const email = edit.email.trim();
        if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'Enter a valid email');
        const holder = store.userByEmail(email);
        // Finding the coach's own account is no conflict, so a form that sends the unchanged
        // address back is accepted.
        if (holder !== undefined && holder.id !== coach.id) {
          throw new HttpError(409, 'This email is already used by another account');
        }
      }
      mergeProfile(coach, edit);
      if (edit.email !== undefined) store.changeEmail(coach, edit.email);
      return { message: 'Profile updated' };
    },
  );

  app.post(
    '/coach/avatar',
    { ...signedIn('coach'), schema: { response: { 200: UrlReply } } },
    async (req) => {
      currentCoach(req);
      // This handler does not set avatarUrl itself; it answers with an address, and the profile
      // edit is the route that accepts one for the coach.
      const path = await receivePicture(store, req);
      // Falls back to the bare path when no absolute address can be made, so the reply still holds
      // a string.
      return { url: app.absoluteUrl(path) ?? path };
    },
  );
}
