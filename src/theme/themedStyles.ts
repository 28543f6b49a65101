// Style sheets that depend on the theme, made once per theme object: rows redrawn often take
// their colours from these instead of building new style objects at every draw.
import type { AppThemeData } from './buildTheme';

/** A function that gives `make(theme)`, made on the first call for each theme and kept. */
export function themedStyles<T>(make: (theme: AppThemeData) => T): (theme: AppThemeData) => T {
  const cache = new WeakMap<AppThemeData, T>();
  return (theme) => {
    let styles = cache.get(theme);
    if (!styles) {
      styles = make(theme);
      cache.set(theme, styles);
    }
    return styles;
  };
}
