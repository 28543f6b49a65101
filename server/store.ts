// The stand-in's in-memory data. Every area of the API reads and writes these records; the seed
// (seed.ts) fills them at start and on the development reset.

import { newSessionToken, newOneTimeCode } from './secrets';

export type Role = 'client' | 'coach';

/** A salted scrypt hash, both parts as hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

interface UserBase {
  id: number;
  /** Stored lower-case; e-mails are matched ignoring case. */
  email: string;
  /** null: the account exists (directory data) but cannot sign in with a password. */
  passwordHash: PasswordHash | null;
  firstName: string;
  lastName: string;
  gender: string;
  /** A server file path ("/api/files/...") or an absolute address; see `absoluteUrl`. */
  avatarUrl: string | null;
  isPremium: boolean;
  createdAt: string;
}

export interface ClientUser extends UserBase {
  role: 'client';
  /** Centimetres. */
  height: number | null;
}

export interface CoachUser extends UserBase {
  role: 'coach';
  bio: string;
  specialty: string;
  specialties: string[];
  certifications: string[];
  experience: string;
  professionalTitle: string;
  instagramPage: string;
  /** Unique; the text of the coach's QR code and the referral code other coaches give. */
  invitationCode: string;
  tel: string;
  ville: string;
  /** Price of a session in MAD; 0 when the coach has not set one. */
  price: number;
  publicProfile: boolean;
  directMessaging: boolean;
  certificateUrl: string | null;
  /** The coach's points balance. */
  earnedPoints: number;
  /** Points per referred coach. */
  referralReward: number;
  /** The gym the coach works for; null for an independent coach. */
  companyID: number | null;
  /** Seeded coaches are approved; a newly registered coach waits for approval. */
  isApproved: boolean;
}

export type User = ClientUser | CoachUser;

/** A gym ("advisor" in the API's paths). */
export interface Company {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** The gym's cover picture. */
  avatarUrl: string | null;
  specialty: string;
  /** Street address. */
  location: string;
  ville: string;
  companyName: string;
  isApproved: boolean;
}

export interface CompanyImage {
  id: number;
  companyID: number;
  urlImage: string;
}

export type ReservationStatus = 'pending' | 'confirmed' | 'cancelled';
export const RESERVATION_LOCATIONS = ['home', 'gym', 'To be defined'] as const;
export type ReservationLocation = (typeof RESERVATION_LOCATIONS)[number];

export interface Reservation {
  id: number;
  clientID: number;
  coachID: number;
  /** "YYYY-MM-DD", stored as written. */
  reservedDate: string;
  /** "HH:MM:SS", stored as written. */
  reservedTime: string;
  location: ReservationLocation;
  /** The coach's price when the booking was made; 0 means the price is still to be agreed. */
  price: number;
  status: ReservationStatus;
  rejectionReason: string | null;
  cancellationReason: string | null;
  cancelledBy: Role | null;
  createdAt: string;
}

/** Hours a coach closed on one day. */
export interface BlockedHours {
  id: number;
  coachID: number;
  blockedDate: string;
  startTime: string;
  endTime: string;
  note: string | null;
}

export type InvitationStatus = 'pending' | 'accepted' | 'refused';

/** A client's request to be coached (the client is the sender). */
export interface Invitation {
  id: number;
  clientID: number;
  coachID: number;
  status: InvitationStatus;
  /** When it was sent. */
  clickedAt: string;
  /** 20 once accepted, null before. */
  pointsEarned: number | null;
  answeredAt: string | null;
}

export interface CoachClientLink {
  coachID: number;
  clientID: number;
  linkedAt: string;
}

/** One per client and coach. */
export interface Conversation {
  id: number;
  clientID: number;
  coachID: number;
  createdAt: string;
}

export interface Message {
  id: number;
  conversationID: number;
  senderID: number;
  body: string;
  createdAt: string;
  /** Read by the other participant. */
  isRead: boolean;
}

/** One per client and coach. */
export interface Review {
  id: number;
  coachID: number;
  clientID: number;
  rating: number;
  comment: string | null;
  createdAt: string;
}

export const NOTIFICATION_TYPES = [
  'new_message',
  'new_reservation',
  'upcoming_session',
  'new_invitation',
  'new_client',
  'point_achievement',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface CoachNotification {
  id: number;
  coachID: number;
  type: NotificationType;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
  relatedEntityID: number | null;
  actorName: string | null;
  actorAvatar: string | null;
}

export interface WeightEntry {
  id: number;
  clientID: number;
  /** Kilograms. */
  weight: number;
  createdAt: string;
}

/** A coach who registered with another coach's invitation code. */
export interface Referral {
  id: number;
  referrerID: number;
  referredID: number;
  createdAt: string;
  pointsAwarded: number;
}

export type CodePurpose = 'signup' | 'reset';

export interface OneTimeCode {
  email: string;
  purpose: CodePurpose;
  /** Six digits, kept as text so leading zeros survive. */
  code: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  verified: boolean;
  failedAttempts: number;
}

export interface Session {
  userID: number;
  expiresAt: number;
}

export interface StoredFile {
  contentType: string;
  body: Buffer;
}

/** Everything the seed provides; sessions, codes and device tokens always start empty. */
export interface StoreData {
  users: User[];
  companies: Company[];
  companyImages: CompanyImage[];
  reservations: Reservation[];
  blockedHours: BlockedHours[];
  invitations: Invitation[];
  links: CoachClientLink[];
  conversations: Conversation[];
  messages: Message[];
  reviews: Review[];
  notifications: CoachNotification[];
  weights: WeightEntry[];
  referrals: Referral[];
  /** Keyed by file name, served at "/api/files/<name>". */
  files: Map<string, StoredFile>;
}

/** Points a coach earns per coach who registers with its invitation code. */
export const REFERRAL_POINTS = 40;
/** Points a coach earns per accepted client invitation. */
export const INVITATION_POINTS = 20;

/** What every coach account starts with, registered or seeded. */
export const NEW_COACH_SETTINGS = {
  publicProfile: true,
  directMessaging: true,
  certificateUrl: null,
  earnedPoints: 0,
  referralReward: REFERRAL_POINTS,
} as const satisfies Partial<CoachUser>;

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Wrong guesses a code survives; the next one cancels it and a new code must be asked for. */
export const CODE_MAX_FAILED_ATTEMPTS = 5;

type IdKind =
  | 'user'
  | 'company'
  | 'companyImage'
  | 'reservation'
  | 'blockedHours'
  | 'invitation'
  | 'conversation'
  | 'message'
  | 'review'
  | 'notification'
  | 'weight'
  | 'referral';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar day. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local wall-clock time without a zone designator: "2026-03-05T14:30:00". */
export function localTimestamp(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function fullName(user: { firstName: string; lastName: string }): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

const maxId = (rows: { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0);

export class Store {
  /** The store's clock; tests replace it to move time. */
  now: () => Date = () => new Date();

  users = new Map<number, User>();
  companies: Company[] = [];
  companyImages: CompanyImage[] = [];
  reservations: Reservation[] = [];
  blockedHours: BlockedHours[] = [];
  invitations: Invitation[] = [];
  links: CoachClientLink[] = [];
  conversations: Conversation[] = [];
  messages: Message[] = [];
  reviews: Review[] = [];
  notifications: CoachNotification[] = [];
  weights: WeightEntry[] = [];
  referrals: Referral[] = [];
  files = new Map<string, StoredFile>();

  private usersByEmail = new Map<string, number>();
  private sessions = new Map<string, Session>();
  /** Keyed by `${purpose}:${email}`: one live code per e-mail and purpose. */
  private codes = new Map<string, OneTimeCode>();
  /** Push device token → the user who registered it last. */
  private deviceTokens = new Map<string, number>();
  private nextIds = new Map<IdKind, number>();

  /** Replaces every record with `data`; signs everyone out and drops codes and device tokens. */
  load(data: StoreData): void {
    this.users = new Map(data.users.map((u) => [u.id, u]));
    this.usersByEmail = new Map(data.users.map((u) => [u.email.toLowerCase(), u.id]));
    this.companies = data.companies;
    this.companyImages = data.companyImages;
    this.reservations = data.reservations;
    this.blockedHours = data.blockedHours;
    this.invitations = data.invitations;
    this.links = data.links;
    this.conversations = data.conversations;
    this.messages = data.messages;
    this.reviews = data.reviews;
    this.notifications = data.notifications;
    this.weights = data.weights;
    this.referrals = data.referrals;
    this.files = data.files;
    this.sessions.clear();
    this.codes.clear();
    this.deviceTokens.clear();
    const counters: [IdKind, { id: number }[]][] = [
      ['user', data.users],
      ['company', data.companies],
      ['companyImage', data.companyImages],
      ['reservation', data.reservations],
      ['blockedHours', data.blockedHours],
      ['invitation', data.invitations],
      ['conversation', data.conversations],
      ['message', data.messages],
      ['review', data.reviews],
      ['notification', data.notifications],
      ['weight', data.weights],
      ['referral', data.referrals],
    ];
    this.nextIds = new Map(counters.map(([kind, rows]) => [kind, maxId(rows) + 1]));
  }

  nextId(kind: IdKind): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  /** Now as a zone-less local timestamp. */
  timestamp(): string {
    return localTimestamp(this.now());
  }

  // Users

  user(id: number): User | undefined {
    return this.users.get(id);
  }

  client(id: number): ClientUser | undefined {
    const user = this.users.get(id);
    return user?.role === 'client' ? user : undefined;
  }

  coach(id: number): CoachUser | undefined {
    const user = this.users.get(id);
    return user?.role === 'coach' ? user : undefined;
  }

  userByEmail(email: string): User | undefined {
    const id = this.usersByEmail.get(email.trim().toLowerCase());
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Gives the user a new e-mail (stored lower-case); false when another user has it. */
  changeEmail(user: User, email: string): boolean {
    const next = email.trim().toLowerCase();
    const holder = this.usersByEmail.get(next);
    if (holder !== undefined && holder !== user.id) return false;
    this.usersByEmail.delete(user.email.toLowerCase());
    user.email = next;
    this.usersByEmail.set(next, user.id);
    return true;
  }

  addUser(user: User): void {
    const email = user.email.toLowerCase();
    if (this.usersByEmail.has(email)) throw new Error('e-mail already registered');
    user.email = email;
    this.users.set(user.id, user);
    this.usersByEmail.set(email, user.id);
  }

  coachByInvitationCode(code: string): CoachUser | undefined {
    const wanted = code.trim().toLowerCase();
    if (wanted === '') return undefined;
    for (const user of this.users.values()) {
      if (user.role === 'coach' && user.invitationCode.trim().toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  company(id: number): Company | undefined {
    return this.companies.find((c) => c.id === id);
  }

  // Sign-in

  createSession(userID: number): string {
    const token = newSessionToken();
    this.sessions.set(token, { userID, expiresAt: this.now().getTime() + SESSION_LIFETIME_MS });
    return token;
  }

  /** The user a bearer token belongs to, or undefined for an unknown or expired token. */
  sessionUser(token: string): User | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now().getTime()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(session.userID);
  }

  endSessionsOf(userID: number): void {
    for (const [token, session] of this.sessions) {
      if (session.userID === userID) this.sessions.delete(token);
    }
  }

  /** Issues a fresh code for the e-mail and purpose, replacing any earlier one. */
  issueCode(email: string, purpose: CodePurpose): OneTimeCode {
    const entry: OneTimeCode = {
      email: email.toLowerCase(),
      purpose,
      code: newOneTimeCode(),
      expiresAt: this.now().getTime() + CODE_LIFETIME_MS,
      verified: false,
      failedAttempts: 0,
    };
    this.codes.set(`${purpose}:${entry.email}`, entry);
    return entry;
  }

  /** The current code for the e-mail and purpose, expired or not. */
  code(email: string, purpose: CodePurpose): OneTimeCode | undefined {
    return this.codes.get(`${purpose}:${email.trim().toLowerCase()}`);
  }

  dropCode(email: string, purpose: CodePurpose): void {
    this.codes.delete(`${purpose}:${email.trim().toLowerCase()}`);
  }

  /** Gives the device token to `userID`, taking it from whoever registered it before. */
  setDeviceToken(userID: number, token: string): void {
    this.deviceTokens.set(token, userID);
  }

  deviceTokensOf(userID: number): string[] {
    return [...this.deviceTokens].filter(([, owner]) => owner === userID).map(([token]) => token);
  }

  // Points and notifications

  addNotification(
    entry: Omit<CoachNotification, 'id' | 'createdAt' | 'isRead'>,
  ): CoachNotification {
    const notification: CoachNotification = {
      id: this.nextId('notification'),
      createdAt: this.timestamp(),
      isRead: false,
      ...entry,
    };
    this.notifications.push(notification);
    return notification;
  }

  /** Adds points to a coach's balance and tells the coach why. */
  awardPoints(coach: CoachUser, points: number, body: string): void {
    coach.earnedPoints += points;
    this.addNotification({
      coachID: coach.id,
      type: 'point_achievement',
      title: `+${points} points`,
      body,
      relatedEntityID: null,
      actorName: null,
      actorAvatar: null,
    });
  }
}
