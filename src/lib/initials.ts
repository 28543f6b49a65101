// The letter that stands for a person or a company where there is no picture.

/** The upper-cased first character of a name, "?" for an empty or missing one. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first === undefined ? '?' : first.toUpperCase();
}
