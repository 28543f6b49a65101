// Colour values as React Native takes them. The palette is written as 0xAARRGGBB numbers
// and turned into '#RRGGBB' (opaque) or 'rgba(r, g, b, a)' strings: React Native reads
// eight-digit hex as #RRGGBBAA, so a translucent colour is never written as hex here.

interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function clampChannel(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

function format({ a, r, g, b }: Channels): string {
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour string of a 0xAARRGGBB number. */
export function argb(value: number): string {
  return format({
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parse(color: string): Channels | null {
  const c = color.trim();
  if (c.toLowerCase() === 'transparent') return { a: 0, r: 0, g: 0, b: 0 };
  const hex = HEX.exec(c);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) : 255 };
  }
  const rgba = RGBA.exec(c);
  if (rgba) {
    return {
      r: clampChannel(Number(rgba[1])),
      g: clampChannel(Number(rgba[2])),
      b: clampChannel(Number(rgba[3])),
      a: rgba[4] === undefined ? 255 : clampChannel(Number(rgba[4]) * 255),
    };
  }
  return null;
}

/** Whether the text is a colour this module can read (#hex, rgb(), rgba(), transparent). */
export function isColor(value: string): boolean {
  return parse(value) !== null;
}

function channelsOf(color: string): Channels {
  const c = parse(color);
  if (!c) throw new Error(`Not a colour: ${color}`);
  return c;
}

/** The colour with its opacity replaced by `opacity` (0 to 1), as in "primary at 10 %". */
export function withOpacity(color: string, opacity: number): string {
  return format({ ...channelsOf(color), a: clampChannel(opacity * 255) });
}

/** The colour a fraction `t` of the way from `a` to `b`, each channel on its own. */
export function lerpColor(a: string, b: string, t: number): string {
  if (a === b) return a;
  const from = channelsOf(a);
  const to = channelsOf(b);
  const mix = (x: number, y: number) => clampChannel(x + (y - x) * t);
  return format({
    a: mix(from.a, to.a),
    r: mix(from.r, to.r),
    g: mix(from.g, to.g),
    b: mix(from.b, to.b),
  });
}

/** The colour as a 0xAARRGGBB number (for tests and comparisons). */
export function toArgb(color: string): number {
  const { a, r, g, b } = channelsOf(color);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function luminance(color: string): number {
  const { r, g, b } = channelsOf(color);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `color`, or the nearest shade of it (towards black on a light background, towards white
 * on a dark one) that reaches `minRatio` against the opaque `background`: a status colour
 * such as the light theme's green stays readable as text on a white card.
 */
export function legibleOn(color: string, background: string, minRatio = 3): string {
  if (contrastRatio(color, background) >= minRatio) return color;
  const towards = luminance(background) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 1; step <= 20; step += 1) {
    const shade = lerpColor(color, towards, step / 20);
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return towards;
}
