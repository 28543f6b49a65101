// The coach's own profile as the profile tab reads it from GET "/coach/profile", and the
// three counters it takes from GET "/coach/dashboard". The profile's reader is strict about
// the keys a profile screen relies on the kind of ("bio", "instagramPage", "invitationCode",
// and the checked but unkept "price" and "certificateUrl"): a wrong kind fails the load.
import { integerFromText, numberFromText } from './json';

export interface CoachProfileData {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly gender: string;
  readonly avatarUrl: string | null;
  readonly bio: string;
  readonly specialty: string;
  readonly experience: string;
  readonly professionalTitle: string;
  readonly certifications: readonly string[];
  readonly specialties: readonly string[];
  readonly publicProfile: boolean;
  readonly directMessaging: boolean;
  readonly instagramPage: string;
  readonly invitationCode: string;
  readonly earnedPoints: number;
  readonly referralReward: number;
  readonly tel: string;
  readonly ville: string;
}

export interface DashboardStats {
  readonly totalReservations: number;
  readonly totalClients: number;
  readonly invitationPoints: number;
}

type Json = Record<string, unknown>;

/** A JSON value written as text: a text as it is, a number's digits, "true" or "false". */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Its text form, "" when absent or null. */
function looseText(json: Json, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** A key that must hold a text when it is there; "" when absent or null. */
function strictText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`CoachProfileData: "${key}" must be a text`);
  return value;
}

/** The text form read as a whole number; `fallback` when absent, null or not whole. */
function wholeNumber(json: Json, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return integerFromText(textForm(value)) ?? fallback;
}

/** True when absent or null; otherwise only true or 1. */
function flag(json: Json, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return true;
  return value === true || value === 1;
}

/**
 * A list of texts: a JSON list, or a text that holds one; each entry's text form, trimmed,
 * empty ones dropped. Anything else (a comma-separated text, an object) gives no entry.
 */
export function parseStringList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (entry === null || entry === undefined ? '' : textForm(entry)).trim())
    .filter((entry) => entry !== '');
}

export function coachProfileFromJson(json: Json): CoachProfileData {
  const price = json.price;
  if (price !== undefined && price !== null && numberFromText(textForm(price)) === null) {
    throw new Error('CoachProfileData: "price" must be a number');
  }
  const certificateUrl = json.certificateUrl;
  if (
    certificateUrl !== undefined &&
    certificateUrl !== null &&
    typeof certificateUrl !== 'string'
  ) {
    throw new Error('CoachProfileData: "certificateUrl" must be a text');
  }
  const avatar = json.avatarUrl;
  return {
    firstName: looseText(json, 'firstName'),
    lastName: looseText(json, 'lastName'),
    email: looseText(json, 'email'),
    gender: looseText(json, 'gender'),
    avatarUrl: avatar === undefined || avatar === null ? null : textForm(avatar),
    bio: strictText(json, 'bio'),
    specialty: looseText(json, 'specialty'),
    experience: looseText(json, 'experience'),
    professionalTitle: looseText(json, 'professionalTitle'),
    certifications: parseStringList(json.certifications),
    specialties: parseStringList(json.specialties),
    publicProfile: flag(json, 'publicProfile'),
    directMessaging: flag(json, 'directMessaging'),
    instagramPage: strictText(json, 'instagramPage'),
    invitationCode: strictText(json, 'invitationCode'),
    earnedPoints: wholeNumber(json, 'earnedPoints', 0),
    referralReward: wholeNumber(json, 'referralReward', 20),
    tel: looseText(json, 'tel'),
    ville: looseText(json, 'ville'),
  };
}

export const EMPTY_DASHBOARD_STATS: DashboardStats = {
  totalReservations: 0,
  totalClients: 0,
  invitationPoints: 0,
};

export function dashboardStatsFromJson(json: Json): DashboardStats {
  return {
    totalReservations: wholeNumber(json, 'totalReservations', 0),
    totalClients: wholeNumber(json, 'totalClients', 0),
    invitationPoints: wholeNumber(json, 'invitationPoints', 0),
  };
}
