// The colours of a booking's status: the status colour itself (rings, banners, icons) and,
// for a chip, a tint of it with text that stays readable on the card.
import type { StatusTone } from '../lib/sessionRules';
import { legibleOn, lerpColor, useAppTheme, useKodrin, withOpacity } from '../theme/app_theme';

/** The colour of a status: the theme's primary colour or one of the palette's. */
export function useToneColor(tone: StatusTone): string {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return tone === 'primary' ? theme.colors.primary : kodrin[tone];
}

export interface ChipColors {
  color: string;
  backgroundColor: string;
  borderColor: string;
}

/**
 * A chip tinted with `color` on the card: the text keeps at least 3:1 against the tint
 * (the light theme's green is darkened for it).
 */
export function useChipColors(color: string): ChipColors {
  const kodrin = useKodrin();
  const backgroundColor = lerpColor(kodrin.card, color, 0.14);
  return {
    color: legibleOn(color, backgroundColor),
    backgroundColor,
    borderColor: withOpacity(color, 0.4),
  };
}
