import { decimalOf, JsonReader } from './json';

/** The height the profile shows and computes with when the server gives none, in cm. */
export const DEFAULT_HEIGHT_CM = 165;

/** The client's own profile as the profile tab fills its form from it. */
export interface ClientProfile {
  firstName: string;
  lastName: string;
  email: string;
  avatarUrl: string | null;
  isPremium: boolean;
  /** "Male", "Female", "Other" or whatever else the server holds. */
  gender: string;
  /** The height written with one decimal ("180.0"), "165.0" when the server has none. */
  heightText: string;
}

/** A height for the form's field: one decimal, the default height when it is no number. */
export function heightFieldText(value: unknown): string {
  return (decimalOf(value) ?? DEFAULT_HEIGHT_CM).toFixed(1);
}

/**
 * Reads the answer of GET /clients/me. The texts may be missing or null ("" then), but a
 * value of another kind fails the whole profile; "isPremium" is on only for 1 and true.
 */
export function clientProfileFromJson(json: unknown): ClientProfile {
  const r = JsonReader.of(json, 'ClientProfile');
  const premium = r.value('isPremium');
  return {
    firstName: r.text('firstName'),
    lastName: r.text('lastName'),
    email: r.text('email'),
    avatarUrl: r.optText('avatarUrl'),
    isPremium: premium === 1 || premium === true,
    gender: r.text('gender', 'Other'),
    heightText: heightFieldText(r.value('height')),
  };
}
