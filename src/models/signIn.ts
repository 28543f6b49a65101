// The sign-in's reply: the token and the user it belongs to, read strictly.
import { isJsonObject, type HttpOutcome } from '../lib/http';
import { describeError } from '../lib/transport';

/** Why a body that is not a JSON object could not be read. */
export function notAnObjectDescription(
  outcome: Extract<HttpOutcome, { kind: 'response' }>,
): string {
  if (outcome.json) return 'The reply is not a JSON object';
  try {
    JSON.parse(outcome.text);
  } catch (error) {
    return describeError(error);
  }
  return 'The reply is not JSON';
}

/** A value of the wrong kind in a 200 reply. */
class ReplyShapeError extends Error {
  constructor(field: string, expected: string) {
    super(`"${field}" in the reply is not ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

export type SignIn = { accessToken: string; id: number; role: string; firstName: string };

/** Reads a 200 reply: the sign-in, or the text of what is missing. Throws on a wrong kind. */
export function readSignIn(body: Record<string, unknown>): SignIn | { missing: string } {
  const accessToken = body.accessToken;
  if (accessToken === undefined || accessToken === null || accessToken === '') {
    return { missing: 'Invalid token received from the server.' };
  }
  if (typeof accessToken !== 'string') throw new ReplyShapeError('accessToken', 'a text');

  const user = body.user;
  if (user === undefined || user === null) return { missing: 'User data is missing.' };
  if (!isJsonObject(user)) throw new ReplyShapeError('user', 'an object');

  const { id, role, firstName } = user;
  if (id === undefined || id === null || role === undefined || role === null) {
    return { missing: 'Incomplete user information.' };
  }
  if (typeof role !== 'string') throw new ReplyShapeError('role', 'a text');
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new ReplyShapeError('id', 'an integer');
  }
  if (firstName !== undefined && firstName !== null && typeof firstName !== 'string') {
    throw new ReplyShapeError('firstName', 'a text');
  }
  return { accessToken, id, role, firstName: firstName ?? '' };
}
