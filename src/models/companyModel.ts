// A coaching company (the server calls them advisors; the client's pages call them gyms),
// one coach of a company and one picture of its gallery. A key that is missing or null
// takes its default; a value of the wrong kind throws.
import { JsonReader } from './json';

/** The server's flags come as 1/0 or true/false. */
function flag(value: unknown): boolean {
  return value === 1 || value === true;
}

export class CompanyModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    /** The cover and logo picture. */
    readonly avatarUrl: string | null,
    readonly specialty: string,
    /** The street address. */
    readonly location: string | null,
    /** The city. */
    readonly ville: string | null,
    /** The company's own name. */
    readonly companyName: string | null,
    readonly isApproved: boolean,
  ) {}

  /** Reads one company of GET "/advisors"; a missing id or a value of the wrong kind fails. */
  static fromJson(json: unknown): CompanyModel {
    const r = JsonReader.of(json, 'Company');
    return new CompanyModel(
      r.reqInt('id'),
      r.text('firstName'),
      r.text('lastName'),
      r.text('email'),
      r.optText('avatarUrl'),
      r.optText('specialty') ?? r.text('speciality'),
      r.optText('location'),
      r.optText('ville'),
      r.optText('companyName'),
      flag(r.value('isApproved')),
    );
  }

  /** First and last name joined by one blank, not trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** One coach of a company, as GET "/advisors/{id}/coaches" lists them. */
export class CompanyCoach {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatarUrl: string | null,
    readonly isPremium: boolean,
    readonly bio: string,
    readonly instagramPage: string,
    readonly invitationCode: string,
    readonly earnedPoints: number,
    readonly totalInvitations: number,
  ) {}

  /** The id is "id", or "userID" when there is none. */
  static fromJson(json: unknown): CompanyCoach {
    const r = JsonReader.of(json, 'CompanyCoach');
    return new CompanyCoach(
      r.optInt('id') ?? r.int('userID'),
      r.text('firstName'),
      r.text('lastName'),
      r.optText('avatarUrl'),
      flag(r.value('isPremium')),
      r.text('bio'),
      r.text('instagramPage'),
      r.text('invitationCode'),
      r.int('earnedPoints'),
      r.int('totalInvitations'),
    );
  }

  /** First and last name joined by one blank, not trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The coach page's subtitle: the bio cut at 40 UTF-16 code units, or "Certified coach". */
  get speciality(): string {
    if (this.bio === '') return 'Certified coach';
    return this.bio.length > 40 ? this.bio.slice(0, 40) + '…' : this.bio;
  }
}

/** One picture of a company's gallery. */
export class CompanyImage {
  constructor(
    readonly id: number,
    /** Loaded as the server gives it. */
    readonly urlImage: string,
  ) {}

  static fromJson(json: unknown): CompanyImage {
    const r = JsonReader.of(json, 'CompanyImage');
    return new CompanyImage(r.reqInt('id'), r.optText('urlImage') ?? r.text('UrlImage'));
  }
}
