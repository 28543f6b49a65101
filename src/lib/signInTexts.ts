// The sign-in's texts for a server's refusal: a known refusal in the user's words, any other
// as the server wrote it.

/** Fragments of a refusal, tested in this order against the lower-cased text. */
const FRIENDLY_TEXTS: readonly (readonly [string, string])[] = [
  ['credentials', 'Incorrect email or password.'],
  ['invalid', 'Incorrect email or password.'],
  ['banned', 'This account is suspended.'],
  ['suspend', 'This account is suspended.'],
  ['required', 'Please fill in all fields.'],
  ['not found', 'No account found with this email.'],
];

/** The user's text for a server's refusal; an unknown one is shown as it came. */
export function friendly(message: string): string {
  const lower = message.toLowerCase();
  for (const [fragment, text] of FRIENDLY_TEXTS) {
    if (lower.includes(fragment)) return text;
  }
  return message;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A refusal's text: its "message", else its "error", else "Login error (status)". */
export function refusalText(body: Record<string, unknown>, status: number): string {
  const message = body.message ?? body.error;
  return message === undefined || message === null ? `Login error (${status})` : asText(message);
}
