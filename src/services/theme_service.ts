// The appearance choice: light, dark or the system's. The choice is kept in the device's
// preferences and held, for the running app, by one ThemeController that every screen
// reaches through ThemeControllerScope.
import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { preferences } from '../platform/preferences';

export enum AppThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

/** The members in their fixed order. */
export const APP_THEME_MODES: readonly AppThemeMode[] = [
  AppThemeMode.light,
  AppThemeMode.dark,
  AppThemeMode.system,
];

const THEME_MODE_KEY = 'app_theme_mode';

export const ThemeService = {
  /** The stored choice: "light" and "dark" as such, anything else (or nothing) is system. */
  async load(): Promise<AppThemeMode> {
    const stored = await preferences.getString(THEME_MODE_KEY);
    if (stored === AppThemeMode.light) return AppThemeMode.light;
    if (stored === AppThemeMode.dark) return AppThemeMode.dark;
    return AppThemeMode.system;
  },

  /** Stores the member's name. */
  async save(mode: AppThemeMode): Promise<void> {
    await preferences.setString(THEME_MODE_KEY, mode);
  },
};

type Listener = () => void;

/** Holds the current appearance choice and tells its listeners when it changes. */
export class ThemeController {
  private currentMode: AppThemeMode = AppThemeMode.system;
  private readonly listeners = new Set<Listener>();

  get mode(): AppThemeMode {
    return this.currentMode;
  }

  /** Adds a listener; the returned function removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener once. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the stored choice and notifies, whether or not it changed. */
  async load(): Promise<void> {
    this.currentMode = await ThemeService.load();
    this.notifyListeners();
  }

  /**
   * Changes the choice: the listeners hear of it at once, and the store is written after.
   * Choosing the current mode does nothing.
   */
  async setMode(mode: AppThemeMode): Promise<void> {
    if (mode === this.currentMode) return;
    this.currentMode = mode;
    this.notifyListeners();
    await ThemeService.save(mode);
  }
}

/** The current mode of `controller`; the caller re-renders whenever it changes. */
export function useThemeMode(controller: ThemeController): AppThemeMode {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.mode,
    () => controller.mode,
  );
}

const ThemeControllerContext = createContext<ThemeController | null>(null);

/** Hands `controller` down to every screen below it. */
export function ThemeControllerScope({
  controller,
  children,
}: {
  controller: ThemeController;
  children?: ReactNode;
}) {
  return createElement(ThemeControllerContext.Provider, { value: controller }, children);
}

/**
 * The controller of the nearest ThemeControllerScope above the caller, which re-renders
 * whenever the choice changes. Throws when there is no scope above.
 */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error('useThemeController: no ThemeControllerScope above');
  useThemeMode(controller);
  return controller;
}
