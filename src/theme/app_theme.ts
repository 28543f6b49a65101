// The app's themes, palette and colour helpers, in one place for screens to import.
export { AppTheme, elevationStyle, lerpAppTheme } from './buildTheme';
export type {
  AppThemeData,
  Brightness,
  ColorRoles,
  TextStyles,
  TextStyleValue,
} from './buildTheme';
export { KodrinColors, KODRIN_COLOR_FIELDS } from './kodrinColors';
export type { KodrinColorValues } from './kodrinColors';
export { argb, contrastRatio, isColor, legibleOn, lerpColor, toArgb, withOpacity } from './color';
export {
  AppThemeContext,
  AppThemeProvider,
  THEME_ANIMATION_MS,
  useAppTheme,
  useKodrin,
} from './themeProvider';
