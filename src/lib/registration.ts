// The registration's rules: what each step checks, the request's body and its JSON text,
// and the form encoding of the referral check's query.
import { realNumberText } from './jsonText';
import { numberFromText } from '../models/json';
import { isValidEmail, normalisedEmail } from './signupRules';

export type Role = 'client' | 'coach';
export type Gender = 'Male' | 'Female' | 'Other';

/** What the page has collected; the texts as typed. */
export type RegistrationForm = {
  role: Role | null;
  firstName: string;
  lastName: string;
  email: string;
  height: string;
  password: string;
  confirm: string;
  gender: Gender | null;
  acceptedTerms: boolean;
  referral: string;
  code: string;
};

/** The registration request's body, keys in the order they are sent. */
export type RegistrationBody = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: Gender;
  role: Role;
  height: number;
  acceptedTerms: true;
  referralCode?: string;
};

/** A height the server can receive: a decimal number that is finite (JSON has no NaN). */
export function heightValue(text: string): number | null {
  const value = numberFromText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** The message of the first check of `step` that fails, or null. */
export function registrationStepError(step: number, f: RegistrationForm): string | null {
  switch (step) {
    case 0:
      return f.role === null ? 'Select your role to continue' : null;
    case 1:
      if (f.firstName.trim() === '') return 'First name required';
      if (f.lastName.trim() === '') return 'Last name required';
      if (!isValidEmail(f.email)) return 'Invalid email';
      if (f.height.trim() === '') return 'Height required';
      if (heightValue(f.height) === null) return 'Invalid height';
      return null;
    case 2:
      if (f.password.length < 6) return 'Password too short (min 6 chars)';
      if (f.confirm !== f.password) return 'Passwords do not match';
      return null;
    case 3:
      if (f.gender === null) return 'Select your gender to continue';
      if (!f.acceptedTerms) {
        return 'You must accept the Tavemo Legal & Compliance Framework to create an account.';
      }
      return null;
    case 4:
      return f.code.trim().length !== 6
        ? 'Enter 6-digit verification code sent to your email'
        : null;
    default:
      return null;
  }
}

/** The body of the registration, from a form whose steps 0 to 3 all pass. */
export function registrationBody(f: RegistrationForm): RegistrationBody {
  const body: RegistrationBody = {
    firstName: f.firstName.trim(),
    lastName: f.lastName.trim(),
    email: normalisedEmail(f.email),
    password: f.password,
    gender: f.gender as Gender,
    role: f.role as Role,
    height: heightValue(f.height) as number,
    acceptedTerms: true,
  };
  const referral = f.referral.trim();
  if (f.role === 'coach' && referral !== '') body.referralCode = referral;
  return body;
}

/**
 * The registration's JSON text, keys in order; the height goes out as a real number, so a
 * whole number keeps its decimal point (175 is sent as 175.0).
 */
export function registrationText(body: RegistrationBody): string {
  const { height, acceptedTerms, referralCode, ...names } = body;
  const head = JSON.stringify(names).slice(0, -1);
  const tail = JSON.stringify(
    referralCode === undefined ? { acceptedTerms } : { acceptedTerms, referralCode },
  ).slice(1);
  return `${head},"height":${realNumberText(height)},${tail}`;
}

/** A form query component: a space is "+", the rest as encodeURIComponent writes it. */
export function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
