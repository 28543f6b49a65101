// Sign-up rules shared by the registration and the password reset: the e-mail
// pattern and the password-strength rule with its words and colours.

const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+\.[a-z]{2,}$/i;

/** The address as the server keys accounts: trimmed and lower-cased. */
export function normalisedEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** The trimmed address matches the app's e-mail pattern (case-insensitive, ASCII \w). */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export type StrengthLevel = 0 | 1 | 2 | 3 | 4;

/** Strength 0 to 4: empty is 0; one point each for >= 6 chars, >= 10 chars, a digit, an ASCII capital, one of ! @ # $ % ^ & *; capped at 4. */
export function strengthLevel(password: string): StrengthLevel {
  if (password.length === 0) return 0;
  let score = 0;
  if (password.length >= 6) score += 1;
  if (password.length >= 10) score += 1;
  if (/[0-9]/.test(password)) score += 1;
  if (/[A-Z]/.test(password)) score += 1;
  if (/[!@#$%^&*]/.test(password)) score += 1;
  return Math.min(score, 4) as StrengthLevel;
}

const STRENGTH_WORDS: Record<StrengthLevel, string> = {
  0: '',
  1: 'Weak',
  2: 'Medium',
  3: 'Good',
  4: 'Strong',
};

/** The word of a strength level: '' for 0, then "Weak", "Medium", "Good", "Strong". */
export function strengthWord(level: StrengthLevel): string {
  return STRENGTH_WORDS[level];
}

/** The registration bar's colour per level (the password reset may use its own palette). */
export const STRENGTH_COLORS: Record<StrengthLevel, string> = {
  0: 'rgba(255, 255, 255, 0.15)',
  1: '#EF5350',
  2: '#FFA726',
  3: '#FDD835',
  4: '#F0EDE5',
};

export type PasswordStrength = {
  /** 0 to 4 */
  level: StrengthLevel;
  /** level / 4, for a continuous bar */
  fraction: number;
  /** '' for 0, otherwise "Weak" | "Medium" | "Good" | "Strong" */
  word: string;
  /** the registration bar's colour for this level */
  color: string;
};

export function passwordStrength(password: string): PasswordStrength {
  const level = strengthLevel(password);
  return { level, fraction: level / 4, word: strengthWord(level), color: STRENGTH_COLORS[level] };
}
