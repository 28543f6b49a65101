// The password reset's rules: what each of its three steps checks.
import { isValidEmail } from './signupRules';

/** The e-mail address, the code sent to it, the new password. */
export type ResetStep = 0 | 1 | 2;

export type ResetFields = { email: string; code: string; newPassword: string; confirm: string };

/** The message that keeps the user on a step, or null when the step's fields are fine. */
export function resetStepError(step: ResetStep, fields: ResetFields): string | null {
  switch (step) {
    case 0:
      return isValidEmail(fields.email) ? null : 'Invalid email address';
    case 1:
      return fields.code.trim().length === 6 ? null : 'Enter 6-digit verification code';
    case 2:
      if (fields.newPassword.length < 6) return 'Password too short (min 6 chars)';
      if (fields.newPassword !== fields.confirm) return 'Passwords do not match';
      return null;
  }
}
