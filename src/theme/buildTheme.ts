// The app's light and dark themes: colour roles, the palette, the settings of the shared
// components and the text styles, as plain style values that screens read.
import type { TextStyle, ViewStyle } from 'react-native';

import { argb, isColor, lerpColor, withOpacity } from './color';
import { KodrinColors } from './kodrinColors';

export type Brightness = 'light' | 'dark';

/**
 * Both themes fill the same roles, so a screen asks for a role and never needs to know the
 * brightness.
 */
export interface ColorRoles {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /** The highest surface container. */
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  /** Legacy background role; pages use `pageBackground`. */
  background: string;
  /** Legacy on-background role. */
  onBackground: string;
  /** The background of every page. */
  pageBackground: string;
}

/**
 * React Native lets fontWeight be undefined; removing that makes every text style state its
 * weight.
 */
type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** A text style: colour, size, weight and letter spacing. */
export interface TextStyleValue {
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  letterSpacing: number;
}

/**
 * TYPE_SCALE is keyed by these names, so a style added here does not compile until it has a row
 * there.
 */
export interface TextStyles {
  displayLarge: TextStyleValue;
  displayMedium: TextStyleValue;
  displaySmall: TextStyleValue;
  headlineLarge: TextStyleValue;
  headlineMedium: TextStyleValue;
  headlineSmall: TextStyleValue;
  titleLarge: TextStyleValue;
  titleMedium: TextStyleValue;
  titleSmall: TextStyleValue;
  bodyLarge: TextStyleValue;
  bodyMedium: TextStyleValue;
  bodySmall: TextStyleValue;
  labelLarge: TextStyleValue;
  labelMedium: TextStyleValue;
  labelSmall: TextStyleValue;
}

/**
 * Holds nested plain values plus the palette object, which lets lerpValue walk it without knowing
 * the fields. A new number or colour is therefore interpolated with no further code, and any other
 * kind of value switches half-way.
 */
export interface AppThemeData {
  brightness: Brightness;
  /**
   * Set from the same argument as `brightness`, so the two agree, also during a transition, where
   * both switch at the same point.
   */
  dark: boolean;
  colors: ColorRoles;
  /** The palette of extra named colours. */
  kodrin: KodrinColors;
  /**
   * The background is 'transparent' in both themes, so the page behind shows through the bar.
   */
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    iconColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    centerTitle: boolean;
    titleStyle: TextStyleValue;
  };
  card: {
    backgroundColor: string;
    shadowColor: string;
    elevation: number;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
  };
  divider: { thickness: number; color: string };
  /**
   * Only the top corners are rounded, by 24; the bottom ones are 0.
   */
  bottomSheet: {
    backgroundColor: string;
    modalBackgroundColor: string;
    borderTopLeftRadius: number;
    borderTopRightRadius: number;
    borderBottomLeftRadius: number;
    borderBottomRightRadius: number;
  };
  dialog: { backgroundColor: string; borderRadius: number };
  snackBar: {
    floating: boolean;
    backgroundColor: string;
    textStyle: TextStyleValue;
    borderRadius: number;
  };
  /**
   * Focus is shown by a thicker border (1.5 instead of 1) as well as by colour, an error by colour
   * alone.
   */
  input: {
    fillColor: string;
    labelColor: string;
    hintColor: string;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
    focusedBorderWidth: number;
    focusedBorderColor: string;
    errorBorderWidth: number;
    errorBorderColor: string;
    /** The label floats when the field has focus or content. */
    floatingLabel: 'auto';
  };
  elevatedButton: {
    backgroundColor: string;
    foregroundColor: string;
    borderRadius: number;
    elevation: number;
    shadowColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    textStyle: TextStyleValue;
  };
  outlinedButton: {
    foregroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    textStyle: TextStyleValue;
  };
  textButton: { foregroundColor: string };
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedItemColor: string;
    unselectedItemColor: string;
    /** Every item shows its label. */
    type: 'fixed';
  };
  /**
   * The two label styles share size 10 and differ in colour and weight, so selecting an item does
   * not change its text size.
   */
  navigationBar: {
    backgroundColor: string;
    indicatorColor: string;
    labelStyle: TextStyleValue;
    selectedLabelStyle: TextStyleValue;
    iconSize: number;
    iconColor: string;
    selectedIconColor: string;
  };
  progress: { color: string; trackColor: string };
  icon: { color: string };
  text: TextStyles;
}

/**
 * The leading ff is the alpha byte, fully opaque; the rest is the same teal as BRAND_TEAL.
 */
const TEAL = argb(0xff004643);
const CREAM = argb(0xfff0ede5);
/**
 * Serves as the error role and the input's error border in both themes, and is a different red
 * from SNACK_RED.
 */
const RED = argb(0xffef4444);

/**
 * The dark theme swaps the pairs: teal with cream on it becomes cream with teal on it. The error
 * pair stays the same in both.
 */
const ROLES: Record<Brightness, ColorRoles> = {
  light: {
    primary: TEAL,
    onPrimary: CREAM,
    secondary: TEAL,
    onSecondary: CREAM,
    error: RED,
    onError: CREAM,
    surface: argb(0xffffffff),
    onSurface: argb(0xff0a1f1e),
    surfaceContainerHighest: argb(0xfff8f6f0),
    onSurfaceVariant: argb(0xff5c6b69),
    outline: argb(0xffd4d0c8),
    background: argb(0xffffffff),
    onBackground: argb(0xff000000),
    pageBackground: CREAM,
  },
  dark: {
    primary: CREAM,
    onPrimary: TEAL,
    secondary: CREAM,
    onSecondary: TEAL,
    error: RED,
    onError: CREAM,
    surface: argb(0xff142e2c),
    onSurface: CREAM,
    surfaceContainerHighest: argb(0xff1a3835),
    onSurfaceVariant: argb(0xffc8c4bc),
    outline: argb(0xff2a4f4c),
    background: argb(0xff121212),
    onBackground: argb(0xffffffff),
    pageBackground: argb(0xff0a1817),
  },
};

/** The default type scale: size, weight, letter spacing. */
const TYPE_SCALE: Record<keyof TextStyles, [number, FontWeight, number]> = {
  displayLarge: [57, '400', -0.25],
  displayMedium: [45, '400', 0],
  displaySmall: [36, '400', 0],
  headlineLarge: [32, '400', 0],
  headlineMedium: [28, '400', 0],
  headlineSmall: [24, '400', 0],
  titleLarge: [22, '400', 0],
  titleMedium: [16, '500', 0.15],
  titleSmall: [14, '500', 0.1],
  bodyLarge: [16, '400', 0.5],
  bodyMedium: [14, '400', 0.25],
  bodySmall: [12, '400', 0.4],
  labelLarge: [14, '500', 0.1],
  labelMedium: [12, '500', 0.5],
  labelSmall: [11, '500', 0.5],
};

/**
 * Starts every style from TYPE_SCALE in the surface's text colour, then applies the app's few
 * exceptions. The exceptions have to come after the loop, which would overwrite them.
 */
function textStyles(onSurface: string, kodrin: KodrinColors): TextStyles {
  const out = {} as TextStyles;
  for (const key of Object.keys(TYPE_SCALE) as (keyof TextStyles)[]) {
    const [fontSize, fontWeight, letterSpacing] = TYPE_SCALE[key];
    // A new object for each style, so the changes below never reach the shared TYPE_SCALE.
    out[key] = { color: onSurface, fontSize, fontWeight, letterSpacing };
  }
  // Size and spacing stay as in the scale: titleLarge keeps 22 and goes from weight 400 to 800.
  out.titleLarge.fontWeight = '800';
  out.titleMedium.fontWeight = '700';
  // The one style that does not use onSurface.
  out.bodySmall.color = kodrin.textSecondary;
  out.labelLarge.fontWeight = '600';
  return out;
}

/**
 * Derives every component's settings from one set of roles, the matching palette and a few local
 * values, so most changes of colour belong in ROLES or KodrinColors rather than here.
 */
function build(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  // A copy, so that changing a built theme's roles cannot alter ROLES for later builds.
  const colors = { ...ROLES[brightness] };
  const k = dark ? KodrinColors.dark : KodrinColors.light;
  const { primary, onPrimary, onSurface } = colors;
  // The same colour as `primary` in both themes at present, but taken from the constants: a change
  // to the primary role would not reach the divider or the outlined button.
  const brand = dark ? CREAM : TEAL;
  // Matches the `surface` role in both themes, yet is written separately, so the two bars do not
  // follow a change to that role.
  const barBackground = dark ? argb(0xff142e2c) : argb(0xffffffff);
  // Without `as const` the weight would widen to string and no longer fit FontWeight. Both button
  // kinds spread this after their own text colour.
  const buttonText = { fontSize: 14, fontWeight: '700' as const, letterSpacing: 0.1 };
  // In the dark theme the elevations of cards, elevated buttons and the bottom bar are all 0, for
  // which elevationStyle gives no shadow; a dark card is set off by its border instead.
  return {
    brightness,
    dark,
    colors,
    kodrin: k,
    appBar: {
      backgroundColor: 'transparent',
      foregroundColor: onSurface,
      iconColor: onSurface,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleStyle: { color: onSurface, fontSize: 16, fontWeight: '800', letterSpacing: -0.3 },
    },
    card: {
      backgroundColor: k.card,
      shadowColor: k.shadow,
      elevation: dark ? 0 : 1,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(k.border, 0.6),
    },
    divider: { thickness: 1, color: withOpacity(brand, 0.12) },
    bottomSheet: {
      backgroundColor: k.card,
      modalBackgroundColor: k.card,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
    dialog: { backgroundColor: k.card, borderRadius: 24 },
    snackBar: {
      floating: true,
      backgroundColor: dark ? argb(0xff1a3835) : TEAL,
      textStyle: { color: CREAM, fontSize: 13, fontWeight: '600', letterSpacing: 0 },
      borderRadius: 14,
    },
    input: {
      fillColor: k.inputFill,
      labelColor: k.textSecondary,
      hintColor: k.textMuted,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: k.border,
      focusedBorderWidth: 1.5,
      focusedBorderColor: primary,
      errorBorderWidth: 1,
      errorBorderColor: RED,
      floatingLabel: 'auto',
    },
    elevatedButton: {
      backgroundColor: primary,
      foregroundColor: onPrimary,
      borderRadius: 12,
      elevation: dark ? 0 : 2,
      shadowColor: k.shadow,
      paddingHorizontal: 20,
      paddingVertical: 14,
      textStyle: { color: onPrimary, ...buttonText },
    },
    outlinedButton: {
      foregroundColor: brand,
      borderColor: brand,
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 20,
      paddingVertical: 14,
      textStyle: { color: brand, ...buttonText },
    },
    textButton: { foregroundColor: primary },
    bottomNavigationBar: {
      backgroundColor: barBackground,
      elevation: dark ? 0 : 8,
      selectedItemColor: primary,
      unselectedItemColor: k.navInactive,
      type: 'fixed',
    },
    navigationBar: {
      backgroundColor: barBackground,
      indicatorColor: withOpacity(primary, 0.12),
      labelStyle: { color: k.navInactive, fontSize: 10, fontWeight: '400', letterSpacing: 0 },
      selectedLabelStyle: { color: primary, fontSize: 10, fontWeight: '700', letterSpacing: 0 },
      iconSize: 22,
      iconColor: k.navInactive,
      selectedIconColor: primary,
    },
    progress: { color: primary, trackColor: withOpacity(k.border, 0.4) },
    icon: { color: onSurface },
    text: textStyles(onSurface, k),
  };
}

/** The two themes; each read builds a fresh, complete theme. */
export const AppTheme = {
  // Two reads give two different objects, so code that compares themes by identity has to keep
  // hold of one.
  get light(): AppThemeData {
    return build('light');
  },
  get dark(): AppThemeData {
    return build('dark');
  },
  of(brightness: Brightness): AppThemeData {
    return build(brightness);
  },
};

/**
 * Interpolates one value of any kind, calling itself for nested objects. The order of the tests
 * matters, since the later ones would also accept values meant for the earlier ones.
 */
function lerpValue(a: unknown, b: unknown, t: number): unknown {
  // Covers settings that both themes share, such as 'transparent', and returns a shared object as
  // it is instead of copying it.
  if (a === b) return a;
  // Must come before the general object case, which would copy the fields into a plain object
  // without the palette's methods.
  if (a instanceof KodrinColors) return a.lerp(b, t);
  // A card's elevation going from 1 (light) to 0 (dark) is 1 + (0 - 1) * 0.25 = 0.75 at t = 0.25.
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  // Both strings must be colours; if either is not, the pair falls through to the switch at the
  // end.
  if (typeof a === 'string' && typeof b === 'string' && isColor(a) && isColor(b)) {
    return lerpColor(a, b, t);
  }
  // The truth tests keep null out, because typeof null is also 'object'.
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: Record<string, unknown> = {};
    const from = a as Record<string, unknown>;
    const to = b as Record<string, unknown>;
    // The keys come from the target: one found only in `a` is dropped, and one found only in `b`
    // stays undefined until the half-way point. Themes made by build have the same keys, so
    // neither happens between them.
    for (const key of Object.keys(to)) out[key] = lerpValue(from[key], to[key], t);
    return out;
  }
  // At exactly 0.5 the target's value already applies: brightness going from light to dark is
  // 'light' at 0.49 and 'dark' at 0.5.
  return t < 0.5 ? a : b;
}

/**
 * The theme a fraction `t` of the way from `a` to `b`: every colour (roles, palette and
 * component colours) and every number interpolated; brightness and other settings switch
 * at the half-way point.
 */
export function lerpAppTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  // Outside 0 to 1 nothing is extrapolated. Both ends return the given theme itself, not a copy,
  // so a finished transition yields the very object `b`.
  if (t <= 0) return a;
  if (t >= 1) return b;
  return lerpValue(a, b, t) as AppThemeData;
}

/**
 * Shadow styles for a Material elevation: the offset and blur grow with it; the colour
 * carries its own opacity. Elevation 0 gives no shadow.
 */
export function elevationStyle(elevation: number, shadowColor: string): ViewStyle {
  // Sets both values explicitly, so that merging this style over another one also removes that
  // one's shadow. A negative elevation is treated as 0.
  if (elevation <= 0) return { elevation: 0, shadowOpacity: 0 };
  // Android draws from `elevation`, iOS from the shadow values. Elevation 8 gives an offset of 4
  // and a radius of 12; elevation 1 would give an offset of 0.5, which is raised to 1, with a
  // radius of 1.5.
  return {
    elevation,
    shadowColor,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: Math.max(1, elevation / 2) },
    shadowRadius: elevation * 1.5,
  };
}
