import { JsonReader, numberFromText } from './json';

/** The fields of a coach; a field that may be none is optional and null when absent. */
export interface CoachFields {
  id: number;
  firstName: string;
  lastName: string;
  avatarUrl?: string | null;
  isPremium: boolean;
  bio: string;
  instagramPage: string;
  invitationCode: string;
  totalInvitations: number;
  earnedPoints: number;
  tel?: string | null;
  /** The city; "" rather than null once read from the server. */
  ville?: string | null;
  price?: number | null;
  rating?: number | null;
  totalSessions?: number | null;
  speciality?: string | null;
}

/** The JSON form of a coach, keys in the server's order. */
export interface CoachJson {
  id: number;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  isPremium: boolean;
  bio: string;
  instagramPage: string;
  invitationCode: string;
  totalInvitations: number;
  earnedPoints: number;
  tel: string | null;
  price: number | null;
  rating: number | null;
  ville: string | null;
  totalSessions: number | null;
  speciality: string | null;
}

/** A coach as the client's screens list and show one. */
export class CoachModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatarUrl: string | null;
  readonly isPremium: boolean;
  readonly bio: string;
  readonly instagramPage: string;
  /** The text of the coach's QR code. */
  readonly invitationCode: string;
  readonly totalInvitations: number;
  readonly earnedPoints: number;
  readonly tel: string | null;
  readonly ville: string | null;
  readonly price: number | null;
  readonly rating: number | null;
  readonly totalSessions: number | null;
  readonly speciality: string | null;

  constructor(f: CoachFields) {
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.avatarUrl = f.avatarUrl ?? null;
    this.isPremium = f.isPremium;
    this.bio = f.bio;
    this.instagramPage = f.instagramPage;
    this.invitationCode = f.invitationCode;
    this.totalInvitations = f.totalInvitations;
    this.earnedPoints = f.earnedPoints;
    this.tel = f.tel ?? null;
    this.ville = f.ville ?? null;
    this.price = f.price ?? null;
    this.rating = f.rating ?? null;
    this.totalSessions = f.totalSessions ?? null;
    this.speciality = f.speciality ?? null;
  }

  static fromJson(json: unknown): CoachModel {
    const r = JsonReader.of(json, 'CoachModel');
    const premium = r.value('isPremium');
    return new CoachModel({
      id: r.reqInt('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      avatarUrl: r.optText('avatarUrl'),
      isPremium: premium === 1 || premium === true,
      bio: r.text('bio'),
      instagramPage: r.text('instagramPage'),
      invitationCode: r.text('invitationCode'),
      totalInvitations: r.int('totalInvitations'),
      earnedPoints: r.int('earnedPoints'),
      tel: r.optText('tel'),
      ville: r.text('ville'),
      price: readPrice(r.value('price')),
      rating: r.optNumber('rating'),
      totalSessions: r.optInt('totalSessions'),
      speciality: r.optText('speciality'),
    });
  }

  toJson(): CoachJson {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      avatarUrl: this.avatarUrl,
      isPremium: this.isPremium,
      bio: this.bio,
      instagramPage: this.instagramPage,
      invitationCode: this.invitationCode,
      totalInvitations: this.totalInvitations,
      earnedPoints: this.earnedPoints,
      tel: this.tel,
      price: this.price,
      rating: this.rating,
      ville: this.ville,
      totalSessions: this.totalSessions,
      speciality: this.speciality,
    };
  }

  /** First and last name joined by one space, not trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** The server sends the price as a number or as a text; a text that is no number gives none. */
function readPrice(value: unknown): number | null {
  if (value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? numberFromText(value) : null;
}
