// Every record the server replies with: its declaration (a TypeBox schema, which routes name in
// `schema.response` and which writes the reply) and the builder that makes it from the store,
// typed by that declaration. The figures records show (ratings, counters, unread counts) are
// worked out here too, so every reply counts the same way.

import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { hasStarted } from './bookingTimes';
import { Id, Nullable } from './http';
import {
  fullName,
  type BlockedHours,
  type ClientUser,
  type CoachClientLink,
  type CoachUser,
  type Company,
  type CompanyImage,
  type Conversation,
  type CoachNotification,
  type Invitation,
  type Message,
  type Referral,
  type Reservation,
  type Review,
  type Store,
  type WeightEntry,
} from './store';

/** What a builder reads: the store, and the origin that makes picture references absolute. */
export type RecordSource = Pick<FastifyInstance, 'store' | 'absoluteUrl'>;

const Str = Type.String();
const NullableStr = Nullable(Type.String());
const Count = Type.Integer();

// Figures

/** The coach's specialities as one text ("Yoga, Pilates"), or null when there is none. */
export function specialityOf(coach: CoachUser): string | null {
  const named = coach.specialties.map((s) => s.trim()).filter((s) => s !== '');
  if (named.length > 0) return named.join(', ');
  return coach.specialty.trim() || null;
}

/** Every invitation clients sent the coach, whatever became of it. */
export function invitationCountOf(store: Store, coachID: number): number {
  return store.invitations.filter((i) => i.coachID === coachID).length;
}

/** Sessions the coach has given: confirmed bookings that have begun. */
export function sessionCountOf(store: Store, coachID: number): number {
  const now = store.now();
  return store.reservations.filter(
    (r) => r.coachID === coachID && r.status === 'confirmed' && hasStarted(r, now),
  ).length;
}

/** A coach's reviews in numbers: "avg" is 0 while there is none. */
export function reviewSummary(store: Store, coachID: number): { avg: number; total: number } {
  let sum = 0;
  let total = 0;
  for (const review of store.reviews) {
    if (review.coachID !== coachID) continue;
    sum += review.rating;
    total += 1;
  }
  return { avg: total === 0 ? 0 : sum / total, total };
}

/** The client's review of the coach, if any; it gives the bookings their review fields. */
export function reviewOf(store: Store, clientID: number, coachID: number): Review | undefined {
  return store.reviews.find((r) => r.clientID === clientID && r.coachID === coachID);
}

/** Messages the reader has not read yet, sent by the other participant. */
export function unreadFor(messages: Message[], readerID: number): number {
  return messages.filter((m) => m.senderID !== readerID && !m.isRead).length;
}

/** The newest message (the higher id between two of the same second). */
export function lastOf(messages: Message[]): Message | undefined {
  let last: Message | undefined;
  for (const m of messages) {
    if (!last || m.createdAt > last.createdAt || (m.createdAt === last.createdAt && m.id > last.id))
      last = m;
  }
  return last;
}

// Signed-in users

/** The signed-in user as the login and the registration name it. */
export const UserSummary = Type.Object({ id: Id, role: Str, firstName: Str });

/** What both roles' own profiles show of the person. */
const PersonFields = {
  firstName: Str,
  lastName: Str,
  email: Str,
  gender: Str,
  avatarUrl: NullableStr,
};

function personFields(app: RecordSource, user: ClientUser | CoachUser) {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    gender: user.gender,
    avatarUrl: app.absoluteUrl(user.avatarUrl),
  };
}

export const ClientProfileRecord = Type.Object({
  id: Id,
  role: Str,
  ...PersonFields,
  isPremium: Type.Boolean(),
  height: Nullable(Type.Number()),
  createdAt: Str,
});

/** The signed-in client's own profile. */
export function clientProfileRecord(
  app: RecordSource,
  client: ClientUser,
): Static<typeof ClientProfileRecord> {
  return {
    id: client.id,
    role: client.role,
    ...personFields(app, client),
    isPremium: client.isPremium,
    height: client.height,
    createdAt: client.createdAt,
  };
}

export const CoachProfileRecord = Type.Object({
  id: Id,
  ...PersonFields,
  bio: Str,
  specialty: Str,
  experience: Str,
  professionalTitle: Str,
  instagramPage: Str,
  invitationCode: Str,
  tel: Str,
  ville: Str,
  certifications: Type.Array(Str),
  specialties: Type.Array(Str),
  publicProfile: Type.Boolean(),
  directMessaging: Type.Boolean(),
  earnedPoints: Count,
  referralReward: Count,
  price: Type.Number(),
  certificateUrl: NullableStr,
  isPremium: Type.Boolean(),
  isApproved: Type.Boolean(),
});

/** The coach's own profile, as the coach workspace reads it. */
export function coachProfileRecord(
  app: RecordSource,
  coach: CoachUser,
): Static<typeof CoachProfileRecord> {
  return {
    id: coach.id,
    ...personFields(app, coach),
    bio: coach.bio,
    specialty: coach.specialty,
    experience: coach.experience,
    professionalTitle: coach.professionalTitle,
    instagramPage: coach.instagramPage,
    invitationCode: coach.invitationCode,
    tel: coach.tel,
    ville: coach.ville,
    certifications: [...coach.certifications],
    specialties: [...coach.specialties],
    publicProfile: coach.publicProfile,
    directMessaging: coach.directMessaging,
    earnedPoints: coach.earnedPoints,
    referralReward: coach.referralReward,
    price: coach.price,
    certificateUrl: app.absoluteUrl(coach.certificateUrl),
    isPremium: coach.isPremium,
    isApproved: coach.isApproved,
  };
}

// The directory

export const CoachRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  avatarUrl: NullableStr,
  isPremium: Type.Boolean(),
  bio: Str,
  instagramPage: Str,
  invitationCode: Str,
  totalInvitations: Count,
  earnedPoints: Count,
  tel: Str,
  price: Type.Number(),
  rating: Nullable(Type.Number()),
  ville: Str,
  totalSessions: Count,
  speciality: NullableStr,
});

/** A coach as the client screens list and show one. */
export function coachRecord(app: RecordSource, coach: CoachUser): Static<typeof CoachRecord> {
  const { store } = app;
  const { avg, total } = reviewSummary(store, coach.id);
  return {
    id: coach.id,
    firstName: coach.firstName,
    lastName: coach.lastName,
    avatarUrl: app.absoluteUrl(coach.avatarUrl),
    isPremium: coach.isPremium,
    bio: coach.bio,
    instagramPage: coach.instagramPage,
    invitationCode: coach.invitationCode,
    totalInvitations: invitationCountOf(store, coach.id),
    earnedPoints: coach.earnedPoints,
    tel: coach.tel,
    price: coach.price,
    rating: total === 0 ? null : avg,
    ville: coach.ville,
    totalSessions: sessionCountOf(store, coach.id),
    speciality: specialityOf(coach),
  };
}

/** A gym ("advisor" in the paths). */
export const CompanyRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  email: Str,
  avatarUrl: NullableStr,
  specialty: Str,
  location: Str,
  ville: Str,
  companyName: Str,
  isApproved: Type.Boolean(),
});

export function companyRecord(app: RecordSource, company: Company): Static<typeof CompanyRecord> {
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

/** One picture of a gym's gallery. */
export const CompanyImageRecord = Type.Object({ id: Id, urlImage: Str });

export function companyImageRecord(
  app: RecordSource,
  image: CompanyImage,
): Static<typeof CompanyImageRecord> {
  return { id: image.id, urlImage: app.absoluteUrl(image.urlImage) ?? '' };
}

// Reviews

export const ReviewRecord = Type.Object({
  id: Id,
  coachID: Id,
  clientID: Id,
  rating: Count,
  comment: NullableStr,
  clientName: NullableStr,
  clientAvatar: NullableStr,
  createdAt: Str,
});

export function reviewRecord(app: RecordSource, review: Review): Static<typeof ReviewRecord> {
  const author = app.store.user(review.clientID);
  return {
    id: review.id,
    coachID: review.coachID,
    clientID: review.clientID,
    rating: review.rating,
    comment: review.comment,
    clientName: author ? fullName(author) : null,
    clientAvatar: app.absoluteUrl(author?.avatarUrl),
    createdAt: review.createdAt,
  };
}

/** A coach's reviews, newest first, with their average ("avg" 0 with none) and count. */
export const ReviewListRecord = Type.Object({
  reviews: Type.Array(ReviewRecord),
  avg: Type.Number(),
  total: Count,
});

// Invitations

/** A client's invitation as its sender reads it. */
export const InvitationRecord = Type.Object({
  id: Id,
  clientID: Id,
  coachID: Id,
  status: Str,
  clickedAt: Str,
});

export function invitationRecord(invitation: Invitation): Static<typeof InvitationRecord> {
  return {
    id: invitation.id,
    clientID: invitation.clientID,
    coachID: invitation.coachID,
    status: invitation.status,
    clickedAt: invitation.clickedAt,
  };
}

// Bookings

/**
 * A booking as the client's screens read it, with its coach and, once it is confirmed and
 * has begun, the client's review of that coach.
 */
export const ClientReservationRecord = Type.Object({
  id: Id,
  clientID: Id,
  coachID: Id,
  coachName: Str,
  coachSpeciality: NullableStr,
  coachAvatar: NullableStr,
  coachRating: Type.Number(),
  companyName: Str,
  reservedDate: Str,
  reservedTime: Str,
  location: Str,
  status: Str,
  price: Type.Number(),
  reviewRating: Nullable(Type.Integer()),
  reviewComment: NullableStr,
  rejectionReason: NullableStr,
  cancellationReason: NullableStr,
  createdAt: Str,
});

export function clientReservationRecord(
  app: RecordSource,
  booking: Reservation,
): Static<typeof ClientReservationRecord> {
  const { store } = app;
  const coach = store.coach(booking.coachID);
  const company = coach?.companyID == null ? undefined : store.company(coach.companyID);
  // Reviews carry no booking: the client's review of the coach stands on the bookings it can
  // speak for, those confirmed and begun. An upcoming one would show those stars in place of
  // its price.
  const reviewed = booking.status === 'confirmed' && hasStarted(booking, store.now());
  const review = reviewed ? reviewOf(store, booking.clientID, booking.coachID) : undefined;
  return {
    id: booking.id,
    clientID: booking.clientID,
    coachID: booking.coachID,
    coachName: coach ? fullName(coach) : '',
    coachSpeciality: coach ? specialityOf(coach) : null,
    coachAvatar: app.absoluteUrl(coach?.avatarUrl),
    coachRating: reviewSummary(store, booking.coachID).avg,
    companyName: company?.companyName ?? '',
    reservedDate: booking.reservedDate,
    reservedTime: booking.reservedTime,
    location: booking.location,
    status: booking.status,
    price: booking.price,
    reviewRating: review?.rating ?? null,
    reviewComment: review?.comment ?? null,
    rejectionReason: booking.rejectionReason,
    cancellationReason: booking.cancellationReason,
    createdAt: booking.createdAt,
  };
}

/** A held slot as anyone signed in may see it: no names, no reasons. */
export const OccupancyRecord = Type.Object({ status: Str, reservedDate: Str, reservedTime: Str });

/** Blocked hours as anyone signed in may see them: the coach's note stays out. */
export const AvailabilityRecord = Type.Object({ blockedDate: Str, startTime: Str, endTime: Str });

// The coach's calendar

/** A booking as the coach's calendar shows it, with the client's name and picture. */
export const CoachCalendarReservationRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  avatarUrl: NullableStr,
  reservedDate: Str,
  reservedTime: Str,
  location: Str,
  status: Str,
});

export function coachCalendarReservationRecord(
  app: RecordSource,
  booking: Reservation,
): Static<typeof CoachCalendarReservationRecord> {
  const client = app.store.client(booking.clientID);
  return {
    id: booking.id,
    firstName: client?.firstName ?? '',
    lastName: client?.lastName ?? '',
    avatarUrl: app.absoluteUrl(client?.avatarUrl),
    reservedDate: booking.reservedDate,
    reservedTime: booking.reservedTime,
    location: booking.location,
    status: booking.status,
  };
}

/** Blocked hours as their coach sees them, with the id and the note. */
export const CoachBlockRecord = Type.Object({
  id: Id,
  blockedDate: Str,
  startTime: Str,
  endTime: Str,
  note: NullableStr,
});

export function coachBlockRecord(block: BlockedHours): Static<typeof CoachBlockRecord> {
  return {
    id: block.id,
    blockedDate: block.blockedDate,
    startTime: block.startTime,
    endTime: block.endTime,
    note: block.note,
  };
}

// Conversations

/** A client's conversation with a coach, as the chats list shows it. */
export const ClientConversationRecord = Type.Object({
  id: Id,
  coachID: Id,
  clientID: Id,
  otherName: NullableStr,
  otherAvatar: NullableStr,
  lastMessage: NullableStr,
  lastMessageAt: NullableStr,
  unreadCount: Count,
});

export function clientConversationRecord(
  app: RecordSource,
  conversation: Conversation,
): Static<typeof ClientConversationRecord> {
  const { store } = app;
  const coach = store.coach(conversation.coachID);
  const messages = store.messages.filter((m) => m.conversationID === conversation.id);
  const last = lastOf(messages);
  return {
    id: conversation.id,
    coachID: conversation.coachID,
    clientID: conversation.clientID,
    otherName: coach ? fullName(coach) : null,
    otherAvatar: app.absoluteUrl(coach?.avatarUrl),
    lastMessage: last?.body ?? null,
    lastMessageAt: last?.createdAt ?? null,
    unreadCount: unreadFor(messages, conversation.clientID),
  };
}

/** A message as both sides' chats read it, with its sender's name and picture. */
export const MessageRecord = Type.Object({
  id: Id,
  conversationID: Id,
  senderID: Id,
  body: Str,
  createdAt: Str,
  isRead: Type.Boolean(),
  senderName: NullableStr,
  senderAvatar: NullableStr,
});

export function messageRecord(app: RecordSource, message: Message): Static<typeof MessageRecord> {
  const sender = app.store.user(message.senderID);
  return {
    id: message.id,
    conversationID: message.conversationID,
    senderID: message.senderID,
    body: message.body,
    createdAt: message.createdAt,
    isRead: message.isRead,
    senderName: sender ? fullName(sender) : null,
    senderAvatar: app.absoluteUrl(sender?.avatarUrl),
  };
}

// The coach's inbox

/** A coach's in-app notification. */
export const NotificationRecord = Type.Object({
  id: Id,
  type: Str,
  title: Str,
  body: Str,
  createdAt: Str,
  isRead: Type.Boolean(),
  relatedEntityID: Nullable(Type.Integer()),
  actorName: NullableStr,
  actorAvatar: NullableStr,
});

export function notificationRecord(
  app: RecordSource,
  n: CoachNotification,
): Static<typeof NotificationRecord> {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    createdAt: n.createdAt,
    isRead: n.isRead === true,
    relatedEntityID: n.relatedEntityID,
    actorName: n.actorName,
    actorAvatar: app.absoluteUrl(n.actorAvatar),
  };
}

/** A coach's conversation with a client, as the coach's chats list shows it. */
export const CoachConversationRecord = Type.Object({
  id: Id,
  clientID: Id,
  firstName: Str,
  lastName: Str,
  avatarUrl: NullableStr,
  lastMessage: Str,
  lastMessageAt: Str,
  unreadCount: Count,
});

export function coachConversationRecord(
  app: RecordSource,
  conversation: Conversation,
): Static<typeof CoachConversationRecord> {
  const { store } = app;
  const client = store.user(conversation.clientID);
  const messages = store.messages.filter((m) => m.conversationID === conversation.id);
  const last = lastOf(messages);
  return {
    id: conversation.id,
    clientID: conversation.clientID,
    firstName: client?.firstName ?? '',
    lastName: client?.lastName ?? '',
    avatarUrl: app.absoluteUrl(client?.avatarUrl),
    lastMessage: last?.body ?? '',
    // A conversation without messages yet dates from its opening.
    lastMessageAt: last?.createdAt ?? conversation.createdAt,
    unreadCount: unreadFor(messages, conversation.coachID),
  };
}

// Weight log

/** One point of the client's weight chart: a short date label and the weight in kg. */
export const WeightPointRecord = Type.Object({ label: Str, weight: Type.Number() });

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5" of a "YYYY-MM-DDTHH:MM:SS" timestamp. */
export function shortDateLabel(timestamp: string): string {
  const month = Number(timestamp.slice(5, 7));
  const day = Number(timestamp.slice(8, 10));
  return `${MONTHS[month - 1] ?? '?'} ${day}`;
}

export function weightPointRecord(entry: WeightEntry): Static<typeof WeightPointRecord> {
  return { label: shortDateLabel(entry.createdAt), weight: entry.weight };
}

/** The latest, the first, the heaviest and the lightest weight; all absent without entries. */
export const WeightStatsRecord = Type.Object({
  currentWeight: Type.Optional(Type.Number()),
  startWeight: Type.Optional(Type.Number()),
  maxWeight: Type.Optional(Type.Number()),
  minWeight: Type.Optional(Type.Number()),
  entries: Count,
});

/** `entries` oldest first. */
export function weightStatsRecord(entries: WeightEntry[]): Static<typeof WeightStatsRecord> {
  if (entries.length === 0) return { entries: 0 };
  const weights = entries.map((e) => e.weight);
  return {
    currentWeight: weights[weights.length - 1],
    startWeight: weights[0],
    maxWeight: Math.max(...weights),
    minWeight: Math.min(...weights),
    entries: entries.length,
  };
}

/** A new entry of the weight log, as its POST answers. */
export const WeightEntryRecord = Type.Object({
  id: Id,
  clientID: Id,
  weight: Type.Number(),
  label: Str,
  createdAt: Str,
});

export function weightEntryRecord(entry: WeightEntry): Static<typeof WeightEntryRecord> {
  return {
    id: entry.id,
    clientID: entry.clientID,
    weight: entry.weight,
    label: shortDateLabel(entry.createdAt),
    createdAt: entry.createdAt,
  };
}

// The coach's summary and referrals

/** The points tier: tiers of 100 points, the first from 0 to 99. */
export function pointsTierOf(points: number): {
  current: number;
  next: number;
  progress: number;
  pointsRemaining: number;
} {
  const earned = Math.max(0, Math.floor(points));
  const current = Math.min(999, Math.floor(earned / 100) + 1);
  const progress = earned % 100;
  return { current, next: current + 1, progress, pointsRemaining: 100 - progress };
}

/** A client's invitation as the coach's dashboard lists it, with the client's name. */
export const DashboardInvitationRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  avatarUrl: NullableStr,
  status: Str,
  pointsEarned: Type.Optional(Count),
  clickedAt: Str,
});

export function dashboardInvitationRecord(
  app: RecordSource,
  invitation: Invitation,
): Static<typeof DashboardInvitationRecord> {
  const client = app.store.client(invitation.clientID);
  return {
    id: invitation.id,
    firstName: client?.firstName ?? '',
    lastName: client?.lastName ?? '',
    avatarUrl: app.absoluteUrl(client?.avatarUrl),
    status: invitation.status,
    ...(invitation.pointsEarned === null ? {} : { pointsEarned: invitation.pointsEarned }),
    clickedAt: invitation.clickedAt,
  };
}

/** A coach who registered with the coach's code, with the points it gave. */
export const ReferralRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  avatarUrl: NullableStr,
  createdAt: Str,
  pointsAwarded: Count,
});

export function referralRecord(
  app: RecordSource,
  referral: Referral,
): Static<typeof ReferralRecord> {
  const coach = app.store.coach(referral.referredID);
  return {
    id: referral.id,
    firstName: coach?.firstName ?? '',
    lastName: coach?.lastName ?? '',
    avatarUrl: app.absoluteUrl(coach?.avatarUrl),
    createdAt: referral.createdAt,
    pointsAwarded: referral.pointsAwarded,
  };
}

// The coach's clients

/** A client linked to the coach, as the clients tab lists it. */
export const CoachClientRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  email: Str,
  avatarUrl: NullableStr,
  isPremium: Type.Boolean(),
  linkedAt: Str,
});

export function coachClientRecord(
  app: RecordSource,
  client: ClientUser,
  link: CoachClientLink,
): Static<typeof CoachClientRecord> {
  return {
    id: client.id,
    firstName: client.firstName,
    lastName: client.lastName,
    email: client.email,
    avatarUrl: app.absoluteUrl(client.avatarUrl),
    isPremium: client.isPremium,
    linkedAt: link.linkedAt,
  };
}

/** An invitation as the coach it is addressed to reads it, with its sender's names. */
export const CoachInvitationRecord = Type.Object({
  id: Id,
  clientID: Id,
  status: Str,
  firstName: Str,
  lastName: Str,
  email: Str,
  avatarUrl: NullableStr,
  clickedAt: Str,
  pointsEarned: Nullable(Type.Integer()),
});

export function coachInvitationRecord(
  app: RecordSource,
  invitation: Invitation,
): Static<typeof CoachInvitationRecord> {
  const client = app.store.client(invitation.clientID);
  return {
    id: invitation.id,
    clientID: invitation.clientID,
    status: invitation.status,
    firstName: client?.firstName ?? '',
    lastName: client?.lastName ?? '',
    email: client?.email ?? '',
    avatarUrl: app.absoluteUrl(client?.avatarUrl),
    clickedAt: invitation.clickedAt,
    pointsEarned: invitation.pointsEarned,
  };
}

/** One of the pair's bookings on the client's detail page. */
export const ClientSessionRecord = Type.Object({
  id: Id,
  status: Str,
  reservedDate: Str,
  reservedTime: Str,
  location: Str,
});

/** A linked client's page: the profile, the link and the pair's bookings in numbers. */
export const CoachClientDetailRecord = Type.Object({
  id: Id,
  firstName: Str,
  lastName: Str,
  email: Str,
  avatarUrl: NullableStr,
  isPremium: Type.Boolean(),
  gender: Str,
  height: Nullable(Type.Number()),
  linkedAt: Str,
  createdAt: Str,
  reservations: Type.Object({ total: Count, confirmed: Count, pending: Count }),
  recentSessions: Type.Array(ClientSessionRecord),
});

/** How many of the pair's bookings the detail page lists, newest first. */
export const RECENT_SESSIONS = 10;

export function coachClientDetailRecord(
  app: RecordSource,
  client: ClientUser,
  link: CoachClientLink,
): Static<typeof CoachClientDetailRecord> {
  const bookings = app.store.reservations.filter(
    (r) => r.clientID === client.id && r.coachID === link.coachID,
  );
  const newestFirst = [...bookings].sort(
    (a, b) =>
      `${b.reservedDate}T${b.reservedTime}`.localeCompare(`${a.reservedDate}T${a.reservedTime}`) ||
      b.id - a.id,
  );
  return {
    id: client.id,
    firstName: client.firstName,
    lastName: client.lastName,
    email: client.email,
    avatarUrl: app.absoluteUrl(client.avatarUrl),
    isPremium: client.isPremium,
    gender: client.gender,
    height: client.height,
    linkedAt: link.linkedAt,
    createdAt: client.createdAt,
    reservations: {
      total: bookings.length,
      confirmed: bookings.filter((r) => r.status === 'confirmed').length,
      pending: bookings.filter((r) => r.status === 'pending').length,
    },
    recentSessions: newestFirst.slice(0, RECENT_SESSIONS).map((r) => ({
      id: r.id,
      status: r.status,
      reservedDate: r.reservedDate,
      reservedTime: r.reservedTime,
      location: r.location,
    })),
  };
}
