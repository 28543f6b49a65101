// Puts the current theme on every screen and animates a change of theme: for 200 ms the
// colours move from the old theme to the new one, then the new theme is shown as built.
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AppThemeMode, useThemeMode } from '../services/theme_service';
import type { ThemeController } from '../services/theme_service';
import { AppTheme, lerpAppTheme } from './buildTheme';
import type { AppThemeData, Brightness } from './buildTheme';
import type { KodrinColors } from './kodrinColors';

/** How long a change of theme takes. */
export const THEME_ANIMATION_MS = 200;

/** The current theme; the light theme where no provider is above. */
export const AppThemeContext = createContext<AppThemeData>(AppTheme.light);

function useResolvedBrightness(controller: ThemeController): Brightness {
  const mode = useThemeMode(controller);
  const system = useColorScheme();
  if (mode === AppThemeMode.system) return system === 'dark' ? 'dark' : 'light';
  return mode === AppThemeMode.dark ? 'dark' : 'light';
}

/**
 * Shows the theme of the controller's choice (the device's setting for "system") to
 * everything below it, animating each change.
 */
export function AppThemeProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children?: ReactNode;
}) {
  const brightness = useResolvedBrightness(controller);
  const target = useMemo(() => AppTheme.of(brightness), [brightness]);
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_ANIMATION_MS);
      const next = t >= 1 ? target : lerpAppTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return <AppThemeContext.Provider value={shown}>{children}</AppThemeContext.Provider>;
}

/** The current theme (possibly part-way through a change). */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/** The current palette of extra named colours (possibly part-way through a change). */
export function useKodrin(): KodrinColors {
  return useContext(AppThemeContext).kodrin;
}
