// The navigation container's theme, taken from the app's theme.
import { DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import type { AppThemeData } from './buildTheme';

/**
 * Takes the colours the given theme holds at the time of the call, so a theme part-way through a
 * change gives in-between colours and a later theme needs a new call.
 */
export function navigationTheme(theme: AppThemeData): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.pageBackground,
      card: theme.kodrin.card,
      text: theme.colors.onSurface,
      border: theme.kodrin.border,
      notification: theme.kodrin.danger,
    },
    fonts: DefaultTheme.fonts,
  };
}
