// The coach referral page's rules: the code read from the server, its character groups, the
// share message and the rows of the coaches brought in.
import { heldClock } from './dates';

export type ReferralRow = Record<string, unknown>;

/** The code's groups of characters, split at each "-"; none for an empty code. */
export function codeGroups(code: string): string[][] {
  if (code === '') return [];
  return code.split('-').map((group) => [...group]);
}

export function shareMessage(code: string): string {
  return `Join me on TAVEMO as a Coach! Use my referral code ${code} when you sign up.`;
}

const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The referred coach's name, or "Coach" without one. */
export function referralName(row: ReferralRow): string {
  return `${textOf(row.firstName)} ${textOf(row.lastName)}`.trim() || 'Coach';
}

/** "+40 pts" from "pointsAwarded" as sent; 20 when it is absent. */
export function referralPoints(row: ReferralRow): string {
  const points = row.pointsAwarded === undefined ? '20' : textOf(row.pointsAwarded);
  return `+${points} pts`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025": the date of "createdAt" as held (the UTC date of a zoned text); "" when unreadable. */
export function formatRefDate(value: unknown): string {
  const held = typeof value === 'string' ? heldClock(value) : null;
  return held ? `${pad2(held.day)}/${pad2(held.month)}/${held.year}` : '';
}

/** The whole number the server sent, 0 when absent or of another kind. */
export function wholeOr0(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The referrals of the second answer: its "data" list, an empty one when it failed. */
export function referralsOf(result: { ok?: unknown; data?: unknown }): ReferralRow[] {
  if (result.ok !== true || !Array.isArray(result.data)) return [];
  return result.data.filter(
    (row): row is ReferralRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
