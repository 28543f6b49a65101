// The snack bar of the coach's own pages: bold text, 16 px from the edges, corners of 14;
// errors on the palette's danger colour, other notices on the theme's primary colour.
import type { AppThemeData, KodrinColors } from '../../theme/app_theme';
import { showSnackBar } from '../snackBarBus';

export function showCoachSnack(
  theme: AppThemeData,
  kodrin: KodrinColors,
  message: string,
  { isError = false }: { isError?: boolean } = {},
): void {
  showSnackBar({
    message,
    backgroundColor: isError ? kodrin.danger : theme.colors.primary,
    textColor: isError ? theme.colors.onError : theme.colors.onPrimary,
    radius: 14,
    margin: 16,
    bold: true,
  });
}
