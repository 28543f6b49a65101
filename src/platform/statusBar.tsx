// The system status bar. One status bar at the root follows the theme: dark icons over the
// light theme's pages, light icons over the dark theme's. A page drawn in fixed dark colours
// (the photographs of the sign-in pages, the camera) asks for light icons while it is shown.
import { useEffect, useSyncExternalStore } from 'react';
import { StatusBar } from 'expo-status-bar';

import { usePageFocused } from '../navigation/pageFocus';
import { useAppTheme } from '../theme/app_theme';

export type StatusBarIcons = 'light' | 'dark';

let lightAsks = 0;
const listeners = new Set<() => void>();

function changeLightAsks(by: number): void {
  lightAsks += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const lightAsked = () => lightAsks > 0;

/** The icons for a theme, when a page shown asks for light ones or not. */
export function statusBarIcons(darkTheme: boolean, pageAsksLight: boolean): StatusBarIcons {
  return darkTheme || pageAsksLight ? 'light' : 'dark';
}

/** The app's one status bar; the root draws it. */
export function AppStatusBar() {
  const theme = useAppTheme();
  const asked = useSyncExternalStore(subscribe, lightAsked, lightAsked);
  return <StatusBar style={statusBarIcons(theme.dark, asked)} />;
}

/** Asks for light icons while the calling page is the one shown. */
export function useLightStatusBarIcons(): void {
  const shown = usePageFocused();
  useEffect(() => {
    if (!shown) return;
    changeLightAsks(1);
    return () => changeLightAsks(-1);
  }, [shown]);
}
