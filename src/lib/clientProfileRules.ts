// The client profile's rules: what a load, a save, a password change and an avatar upload
// send and what their answers mean, and the body-mass index of the counters.
import {
  clientProfileFromJson,
  DEFAULT_HEIGHT_CM,
  type ClientProfile,
} from '../models/clientProfile';
import { numberFromText } from '../models/json';
import { failureText, isJsonObject, type HttpOutcome } from './http';
import { realNumberText } from './jsonText';
import { describeError, secondsText } from './transport';

export const UNREACHABLE = 'Unable to reach the server.';
/** The profile's own requests wait this long for the whole answer. */
export const PROFILE_TIMEOUT_MS = 10_000;
/** The avatar upload waits this long for the answer's head. */
export const UPLOAD_TIMEOUT_MS = 30_000;

/** The weight the counters and the index use while the server has given none, in kg. */
export const DEFAULT_WEIGHT_KG = 68;

/** What the profile's form holds that a save sends. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  gender: string;
  avatarUrl: string | null;
  /** The height field as typed. */
  heightText: string;
}

/**
 * The body of PUT /clients/me, keys in the server's order: the names trimmed, the gender as
 * held, the height as a real number or null when the field holds none. No e-mail, no goal.
 */
export function profileSaveText(userId: number, form: ProfileFormValues): string {
  const height = numberFromText(form.heightText);
  const head = JSON.stringify({
    userID: userId,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    gender: form.gender,
    avatarUrl: form.avatarUrl,
  }).slice(0, -1);
  return `${head},"height":${height === null ? 'null' : realNumberText(height)}}`;
}

/** "25.0": weight over the height in metres squared, with one decimal. */
export function bmiText(currentWeight: number | null, heightText: string): string {
  const weight = currentWeight ?? DEFAULT_WEIGHT_KG;
  const typed = numberFromText(heightText);
  // A height of 0 or below would divide by nothing: it counts as none.
  const height = typed !== null && typed > 0 ? typed : DEFAULT_HEIGHT_CM;
  const metres = height / 100;
  return (weight / (metres * metres)).toFixed(1);
}

/** A weight with one decimal and its unit: "68.0 kg". */
export function kgText(weight: number): string {
  return `${weight.toFixed(1)} kg`;
}

export type ProfileLoad =
  { kind: 'loaded'; profile: ClientProfile } | { kind: 'error'; text: string };

/**
 * The answer of GET /clients/me: a 200 JSON object that reads as a profile, else the
 * server's "error", "Server error (<status>)" without one, and the connection text for
 * no answer, a body that is not a JSON object or a profile that does not read.
 */
export function readProfileLoad(outcome: HttpOutcome): ProfileLoad {
  if (outcome.kind !== 'response') return { kind: 'error', text: UNREACHABLE };
  if (outcome.status === 200) {
    try {
      return { kind: 'loaded', profile: clientProfileFromJson(outcome.body) };
    } catch {
      return { kind: 'error', text: UNREACHABLE };
    }
  }
  return {
    kind: 'error',
    text: failureText(outcome, `Server error (${outcome.status})`, UNREACHABLE),
  };
}

/** The number of the client's bookings in a 200 JSON list, whatever their status; else null. */
export function readSessionsCount(outcome: HttpOutcome): number | null {
  return outcome.kind === 'response' && outcome.status === 200 && Array.isArray(outcome.body)
    ? outcome.body.length
    : null;
}

/** null when the save was taken (200), else the text for the snack bar. */
export function saveProblem(outcome: HttpOutcome): string | null {
  if (outcome.kind === 'response' && outcome.status === 200) return null;
  return failureText(outcome, 'Error while saving.', UNREACHABLE);
}

/**
 * The first of the password sheet's checks that fails, or null. The passwords stay as
 * typed (the sign-in pages send them so); only a field of blanks alone counts as empty.
 */
export function passwordProblem(current: string, next: string, confirm: string): string | null {
  if ([current, next, confirm].some((text) => text.trim() === '')) {
    return 'All fields are required.';
  }
  if (next.length < 6) return 'The new password must be at least 6 characters.';
  if (next !== confirm) return 'Passwords do not match.';
  return null;
}

/** null when the change was taken (200), else the text for the sheet. */
export function passwordChangeProblem(outcome: HttpOutcome): string | null {
  if (outcome.kind === 'response' && outcome.status === 200) return null;
  return failureText(outcome, 'Error while updating.', UNREACHABLE);
}

export type UploadAnswer =
  | { kind: 'stored'; url: string }
  /** The server refused the picture: its "error", or "Upload error". */
  | { kind: 'refused'; text: string }
  /** No usable answer: "Error: " and what went wrong. */
  | { kind: 'failed'; text: string };

/** Why a body that came back is not JSON, in the parser's own words. */
export function jsonProblem(text: string): string {
  try {
    JSON.parse(text);
    return 'Invalid JSON';
  } catch (error) {
    return describeError(error);
  }
}

/** "Error: " and the description of an outcome that brought no usable answer. */
export function noAnswerText(outcome: HttpOutcome, timeoutMs: number): string {
  switch (outcome.kind) {
    case 'timeout':
      return `Error: Request timed out after ${secondsText(timeoutMs)}`;
    case 'network':
      return `Error: ${outcome.error}`;
    case 'response':
      return `Error: ${outcome.json ? 'the answer is not a JSON object' : jsonProblem(outcome.text)}`;
  }
}

/**
 * The answer of POST /upload/avatar: 200 with a JSON object whose "url" is a text; another
 * status with a JSON object refuses with its "error" or "Upload error"; anything else fails.
 */
export function readUploadAnswer(outcome: HttpOutcome): UploadAnswer {
  if (outcome.kind !== 'response' || !outcome.json || !isJsonObject(outcome.body)) {
    return { kind: 'failed', text: noAnswerText(outcome, UPLOAD_TIMEOUT_MS) };
  }
  const body = outcome.body;
  if (outcome.status === 200) {
    return typeof body.url === 'string'
      ? { kind: 'stored', url: body.url }
      : { kind: 'failed', text: 'Error: the answer has no picture address ("url")' };
  }
  const error = body.error;
  if (error === undefined || error === null) return { kind: 'refused', text: 'Upload error' };
  return typeof error === 'string'
    ? { kind: 'refused', text: error }
    : { kind: 'failed', text: 'Error: the answer\'s "error" is not a text' };
}

/**
 * After an upload, the profile's PUT with the new address: null when it answered 200; its
 * "error" or "Error while saving." for another status; "Error: " and why for no answer.
 */
export function avatarSaveProblem(outcome: HttpOutcome): string | null {
  if (outcome.kind !== 'response') return noAnswerText(outcome, PROFILE_TIMEOUT_MS);
  if (outcome.status === 200) return null;
  const body = outcome.body;
  return isJsonObject(body) && typeof body.error === 'string' ? body.error : 'Error while saving.';
}
