// Request bodies whose numbers must keep their decimal point on the wire (JSON.stringify
// writes 175.0 as 175).

/** A number as a JSON real: always with a fraction, so 0 goes out as 0.0 and 250 as 250.0. */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = JSON.stringify(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
