/*
 * Checks the palette from the bottom up: colour strings against their ARGB numbers, then the light
 * and dark sets and their blending, then whole themes built on them. Many colours are compared
 * through toArgb, so that an expectation reads as the same 0xAARRGGBB number the palette is
 * written in. The toBe checks on objects matter too, since they show where an existing object is
 * handed back instead of a copy.
 */
import { argb, lerpColor, toArgb, withOpacity } from './color';
import { AppTheme, lerpAppTheme } from './buildTheme';
import { KODRIN_COLOR_FIELDS, KodrinColors } from './kodrinColors';

describe('colour strings', () => {
  test.each([
    [0xff004643, '#004643'],
    [0xfff0ede5, '#F0EDE5'],
    [0x1a004643, 'rgba(0, 70, 67, 0.102)'],
    [0x40000000, 'rgba(0, 0, 0, 0.251)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s reads back as the same ARGB', (value, text) => {
    expect(argb(value)).toBe(text);
    // Three decimals are enough to get alpha back: 0x1a is 26, 26 / 255 is written as 0.102, and
    // 0.102 * 255 rounds to 26 again.
    expect(toArgb(text)).toBe(value >>> 0);
  });

  test('withOpacity replaces the opacity', () => {
    expect(withOpacity('#004643', 0.1)).toBe('rgba(0, 70, 67, 0.102)');
    expect(toArgb(withOpacity('#004643', 0.1))).toBe(0x1a004643);
    // The old alpha 0x40 is dropped, not multiplied in, so opacity 1 gives a fully opaque 0xff.
    expect(toArgb(withOpacity(argb(0x40000000), 1))).toBe(0xff000000);
  });

  test('lerpColor interpolates every channel, alpha included', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(toArgb(lerpColor(argb(0x00000000), argb(0xff000000), 0.5))).toBe(0x80000000);
    expect(toArgb(lerpColor('#FFFFFF', '#142E2C', 0.5))).toBe(0xff8a9796);
  });
});

describe('KodrinColors', () => {
  test('the dark set has card 0xFF142E2C and inversePrimary 0xFF004643', () => {
    expect(toArgb(KodrinColors.dark.card)).toBe(0xff142e2c);
    expect(toArgb(KodrinColors.dark.inversePrimary)).toBe(0xff004643);
    expect(toArgb(KodrinColors.light.inversePrimary)).toBe(0xfff0ede5);
    expect(toArgb(KodrinColors.light.shadow)).toBe(0x1a004643);
    expect(KODRIN_COLOR_FIELDS).toHaveLength(17);
  });

  test('lerp gives the start at 0 and the other set at 1, field by field', () => {
    const { light, dark } = KodrinColors;
    expect(light.lerp(dark, 0).toValues()).toEqual(light.toValues());
    expect(light.lerp(dark, 1).toValues()).toEqual(dark.toValues());
  });

  test('lerp half-way mixes each channel of each colour', () => {
    const mid = KodrinColors.light.lerp(KodrinColors.dark, 0.5);
    expect(toArgb(mid.card)).toBe(0xff8a9796); // FFFFFF and 142E2C
    // Alpha is mixed like the other channels: 0x1a and 0x40 are 26 and 64, half-way 45, or 0x2d.
    expect(toArgb(mid.shadow)).toBe(0x2d002322); // 1A004643 and 40000000
    expect(toArgb(mid.accent)).toBe(0xff78938d); // 003835 and F0EDE5
    expect(mid.success).toBe(KodrinColors.light.success); // same in both sets
  });

  test('lerp with something that is not a palette keeps this palette', () => {
    expect(KodrinColors.light.lerp(null, 0.5)).toBe(KodrinColors.light);
    // A plain object with a matching field still fails the instanceof test in lerp, so the same
    // instance comes back.
    expect(KodrinColors.light.lerp({ card: '#000000' }, 0.5)).toBe(KodrinColors.light);
  });

  test('copyWith replaces only the given colours and leaves the constant set alone', () => {
    const copy = KodrinColors.light.copyWith({ card: '#000000' });
    expect(copy.card).toBe('#000000');
    expect(copy.border).toBe(KodrinColors.light.border);
    expect(KodrinColors.light.card).toBe('#FFFFFF');
  });
});

describe('AppTheme', () => {
  test('each theme carries its palette, page background and brightness', () => {
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    expect(light.kodrin).toBe(KodrinColors.light);
    expect(dark.kodrin).toBe(KodrinColors.dark);
    expect(toArgb(light.colors.pageBackground)).toBe(0xfff0ede5);
    expect(toArgb(dark.colors.pageBackground)).toBe(0xff0a1817);
    expect(toArgb(dark.colors.primary)).toBe(0xfff0ede5);
    expect(toArgb(dark.divider.color)).toBe(0x1ff0ede5);
    expect(toArgb(light.card.borderColor)).toBe(0x99d4d0c8);
    expect(dark.text.bodySmall.color).toBe(KodrinColors.dark.textSecondary);
  });

  test('each read builds a fresh theme', () => {
    // Two reads give equal but distinct objects, so code that compares or caches by theme object
    // has to hold on to one; the provider does so with useMemo.
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.light).toEqual(AppTheme.light);
  });

  test('a theme part-way through a change has intermediate colours everywhere', () => {
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    const mid = lerpAppTheme(light, dark, 0.5);
    expect(toArgb(mid.colors.pageBackground)).toBe(0xff7d837e); // F0EDE5 and 0A1817
    expect(toArgb(mid.kodrin.card)).toBe(0xff8a9796);
    expect(toArgb(mid.snackBar.backgroundColor)).toBe(0xff0d3f3c); // 004643 and 1A3835
    expect(mid.card.elevation).toBe(0.5);
    expect(mid.appBar.backgroundColor).toBe('transparent');
    expect(mid.dark).toBe(true);
    expect(lerpAppTheme(light, dark, 0.4).dark).toBe(false);
    // The ends return the very objects passed in, which is why light and dark are read once above:
    // a second read would fail toBe.
    expect(lerpAppTheme(light, dark, 1)).toBe(dark);
    expect(lerpAppTheme(light, dark, 0)).toBe(light);
  });
});
