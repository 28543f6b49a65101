// Reading the booking server's JSON records. Every model reads through a JsonReader, so a
// wrong or missing value fails the same way everywhere: an Error whose message names the
// model and the key, as in `ReservationModel: "reservedTime" must be a text`.
// A key holding null counts as missing.

type JsonObject = { readonly [key: string]: unknown };

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A text holding a finite decimal number ("150.5", " 2e3 ") as that number; null otherwise:
 * "", "72,5", "72abc", "NaN", "Infinity" and "1e999" are no numbers.
 */
export function numberFromText(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * A JSON value read as a decimal number: a finite number as it is, a text through
 * `numberFromText`, anything else (null, a flag, a list) none.
 */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return numberFromText(value);
  return null;
}

/** A text holding a whole number ("42", "-3") as that number; null otherwise ("4.5" too). */
export function integerFromText(text: string): number | null {
  const t = text.trim();
  return INTEGER_TEXT.test(t) ? Number(t) : null;
}

export class JsonReader {
  private constructor(
    readonly model: string,
    private readonly obj: JsonObject,
  ) {}

  /** A reader over one JSON object; fails when `json` is not an object. */
  static of(json: unknown, model: string): JsonReader {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${model}: expected a JSON object`);
    }
    return new JsonReader(model, json as JsonObject);
  }

  fail(key: string, what: string): never {
    throw new Error(`${this.model}: "${key}" must be ${what}`);
  }

  /** The value under `key`, undefined when it is missing or null. */
  value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.obj, key)) return undefined;
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** A text, or null when missing; any other kind fails. */
  optText(key: string): string | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  /** A text, or `fallback` when missing; any other kind fails. */
  text(key: string, fallback = ''): string {
    return this.optText(key) ?? fallback;
  }

  reqText(key: string): string {
    const v = this.optText(key);
    if (v === null) this.fail(key, 'a text');
    return v;
  }

  /** A number, or null when missing; any other kind fails. */
  optNumber(key: string): number | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  /** An integer, or null when missing; a fraction or any other kind fails. */
  optInt(key: string): number | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  int(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  reqInt(key: string): number {
    const v = this.optInt(key);
    if (v === null) this.fail(key, 'an integer');
    return v;
  }

  /**
   * The text form of a text, number or boolean (12 and "12" both give "12"), or null when
   * missing; a list or an object fails.
   */
  optTextForm(key: string): string | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return this.fail(key, 'a text or a number');
  }

  reqTextForm(key: string): string {
    const v = this.optTextForm(key);
    if (v === null) this.fail(key, 'a text or a number');
    return v;
  }
}
