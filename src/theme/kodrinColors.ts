// The app's seventeen extra named colours, in a light and a dark set that travels with
// the theme and is interpolated while the theme changes.
import { argb, lerpColor } from './color';

export interface KodrinColorValues {
  /** Cards, sheets, dialogs, navigation bars. */
  card: string;
  /** Soft secondary surface: placeholders, avatar and chip backgrounds, loading placeholders. */
  surfaceSoft: string;
  /** Borders, dividers, progress tracks. */
  border: string;
  /** Secondary text, input labels, small body text. */
  textSecondary: string;
  /** Hints, subtitles, muted icons. */
  textMuted: string;
  /** Fill of text inputs. */
  inputFill: string;
  /** Shadows of cards and bars. */
  shadow: string;
  /** Inactive navigation items. */
  navInactive: string;
  /** Second stop of gradients that start at the primary colour. */
  accent: string;
  /** Confirmed and success states. */
  success: string;
  /** Pending and warning states. */
  warning: string;
  /** Errors, unread badges, destructive actions. */
  danger: string;
  /** Informational accents (blue). */
  info: string;
  /** Extra accent (purple). */
  violet: string;
  /** Instagram rows. */
  instagram: string;
  /** Premium badges. */
  gold: string;
  /** The primary colour of the other theme. */
  inversePrimary: string;
}

/** The field names, in their fixed order. */
export const KODRIN_COLOR_FIELDS = [
  'card',
  'surfaceSoft',
  'border',
  'textSecondary',
  'textMuted',
  'inputFill',
  'shadow',
  'navInactive',
  'accent',
  'success',
  'warning',
  'danger',
  'info',
  'violet',
  'instagram',
  'gold',
  'inversePrimary',
] as const satisfies readonly (keyof KodrinColorValues)[];

function fromArgb(values: Record<keyof KodrinColorValues, number>): KodrinColorValues {
  const out = {} as KodrinColorValues;
  for (const field of KODRIN_COLOR_FIELDS) out[field] = argb(values[field]);
  return out;
}

export class KodrinColors implements KodrinColorValues {
  readonly card!: string;
  readonly surfaceSoft!: string;
  readonly border!: string;
  readonly textSecondary!: string;
  readonly textMuted!: string;
  readonly inputFill!: string;
  readonly shadow!: string;
  readonly navInactive!: string;
  readonly accent!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly danger!: string;
  readonly info!: string;
  readonly violet!: string;
  readonly instagram!: string;
  readonly gold!: string;
  readonly inversePrimary!: string;

  constructor(values: KodrinColorValues) {
    for (const field of KODRIN_COLOR_FIELDS) {
      (this as KodrinColorValues)[field] = values[field];
    }
    Object.freeze(this);
  }

  static readonly light = new KodrinColors(
    fromArgb({
      card: 0xffffffff,
      surfaceSoft: 0xfff8f6f0,
      border: 0xffd4d0c8,
      textSecondary: 0xff5c6b69,
      textMuted: 0xff7a8785,
      inputFill: 0xffffffff,
      shadow: 0x1a004643,
      navInactive: 0xff878e99,
      accent: 0xff003835,
      success: 0xff22c55e,
      warning: 0xfff6a623,
      danger: 0xffef4444,
      info: 0xff4e9bff,
      violet: 0xffa277ff,
      instagram: 0xffe1306c,
      gold: 0xffffd700,
      inversePrimary: 0xfff0ede5,
    }),
  );

  static readonly dark = new KodrinColors(
    fromArgb({
      card: 0xff142e2c,
      surfaceSoft: 0xff1a3835,
      border: 0xff2a4f4c,
      textSecondary: 0xffc8c4bc,
      textMuted: 0xff9a9690,
      inputFill: 0xff1a3835,
      shadow: 0x40000000,
      navInactive: 0xff7a8785,
      accent: 0xfff0ede5,
      success: 0xff22c55e,
      warning: 0xfff6a623,
      danger: 0xffef4444,
      info: 0xff4e9bff,
      violet: 0xffa277ff,
      instagram: 0xffe1306c,
      gold: 0xffffd700,
      inversePrimary: 0xff004643,
    }),
  );

  /** The seventeen colours as a plain object. */
  toValues(): KodrinColorValues {
    const out = {} as KodrinColorValues;
    for (const field of KODRIN_COLOR_FIELDS) out[field] = this[field];
    return out;
  }

  /** A copy with the given colours replaced. */
  copyWith(changes: Partial<KodrinColorValues> = {}): KodrinColors {
    return new KodrinColors({ ...this.toValues(), ...changes });
  }

  /**
   * The palette a fraction `t` of the way to `other`, each colour interpolated channel by
   * channel; this palette unchanged when `other` is not a palette.
   */
  lerp(other: unknown, t: number): KodrinColors {
    if (!(other instanceof KodrinColors)) return this;
    const out = {} as KodrinColorValues;
    for (const field of KODRIN_COLOR_FIELDS) out[field] = lerpColor(this[field], other[field], t);
    return new KodrinColors(out);
  }
}
