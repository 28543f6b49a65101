/*
 * Runs each step's check on one set of fields that passes all three, changed only where a row says
 * so.
 */
import { resetStepError, type ResetFields } from './passwordReset';

/**
 * The blanks around the code matter: it passes step 1 only because it is trimmed before its six
 * characters are counted.
 */
const fields: ResetFields = {
  email: 'a@b.co',
  code: ' 123456 ',
  newPassword: 'abcdef',
  confirm: 'abcdef',
};

test.each<[0 | 1 | 2, Partial<ResetFields>, string | null]>([
  [0, {}, null],
  [0, { email: 'a@b' }, 'Invalid email address'],
  [1, {}, null],
  [1, { code: '12345' }, 'Enter 6-digit verification code'],
  [2, {}, null],
  [2, { newPassword: 'abc', confirm: 'abc' }, 'Password too short (min 6 chars)'],
  [2, { confirm: 'abcdeg' }, 'Passwords do not match'],
])('step %i with %j: %j', (step, change, message) => {
  expect(resetStepError(step, { ...fields, ...change })).toBe(message);
});
