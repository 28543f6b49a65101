// The style of the system status bar's icons.
import { useEffect } from 'react';
import { setStatusBarStyle } from 'expo-status-bar';

export function setStatusBarIcons(style: 'light' | 'dark'): void {
  setStatusBarStyle(style);
}

/** Sets light icons when the calling page is first shown (pages over dark backgrounds). */
export function useLightStatusBarIcons(): void {
  useEffect(() => {
    setStatusBarStyle('light');
  }, []);
}
