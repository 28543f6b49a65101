/*
 * Checks the theme choice from the stored text up to the running controller. Most cases write to
 * AsyncStorage and read back through ThemeService or ThemeController, so the storage key and the
 * stored spelling are tested along with the logic. The cases about the order or the failure of a
 * write replace preferences.setString instead. Each controller test builds its own controller,
 * which begins as system until load or setMode is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../platform/preferences';
import { APP_THEME_MODES, AppThemeMode, ThemeController, ThemeService } from './theme_service';

/**
 * Written out again because theme_service keeps its key to itself. The two must agree, or the
 * values placed here would not be found and would load as system.
 */
const KEY = 'app_theme_mode';

beforeEach(async () => {
  // A mode saved by one test would otherwise be loaded by the next.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('AppThemeMode', () => {
  test('members in order', () => {
    expect(APP_THEME_MODES).toEqual(['light', 'dark', 'system']);
  });
});

describe('ThemeService', () => {
  // Only an exact match counts: 'Dark' differs in case and ' light' by a space, so both fall
  // through to system.
  test.each([
    ['light', AppThemeMode.light],
    ['dark', AppThemeMode.dark],
    ['system', AppThemeMode.system],
    ['Dark', AppThemeMode.system],
    [' light', AppThemeMode.system],
    ['AppThemeMode.dark', AppThemeMode.system],
    ['', AppThemeMode.system],
    [null, AppThemeMode.system],
  ])('stored %p loads as %p', async (stored, expected) => {
    // null means that nothing is stored, so the write is skipped and the emptied store is read as
    // it is.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await expect(ThemeService.load()).resolves.toBe(expected);
  });

  test('save stores the name, and load reads it back', async () => {
    for (const mode of APP_THEME_MODES) {
      await ThemeService.save(mode);
      await expect(AsyncStorage.getItem(KEY)).resolves.toBe(mode);
      await expect(ThemeService.load()).resolves.toBe(mode);
    }
  });
});

describe('ThemeController', () => {
  test('starts as system; load puts the stored choice in place and notifies', async () => {
    await AsyncStorage.setItem(KEY, 'dark');
    const controller = new ThemeController();
    const listener = jest.fn();
    controller.subscribe(listener);
    expect(controller.mode).toBe(AppThemeMode.system);

    await controller.load();
    expect(controller.mode).toBe(AppThemeMode.dark);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('load notifies even when the stored choice equals the current one', async () => {
    const controller = new ThemeController();
    const listener = jest.fn();
    controller.subscribe(listener);
    // The store is empty, so load arrives at system again; the one call comes from load notifying
    // without comparing.
    await controller.load();
    expect(controller.mode).toBe(AppThemeMode.system);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('choosing the current mode neither notifies nor stores', async () => {
    const controller = new ThemeController();
    const listener = jest.fn();
    controller.subscribe(listener);
    // This spy still calls the real setString, so the check of AsyncStorage below would also
    // notice a write.
    const setString = jest.spyOn(preferences, 'setString');

    await controller.setMode(AppThemeMode.system);
    expect(listener).not.toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  test('a new mode is in effect and notified before the store is written', async () => {
    const controller = new ThemeController();
    const events: string[] = [];
    // The mode is read while the listener runs, which shows that it was set before the
    // notification.
    controller.subscribe(() => events.push(`notified ${controller.mode}`));
    jest.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      events.push(`stored ${key}=${value}`);
    });

    // An async method runs synchronously up to its first await, so setMode has changed the mode
    // and notified before it returns its promise.
    const pending = controller.setMode(AppThemeMode.light);
    // Nothing awaited yet: the new mode is already in effect.
    expect(controller.mode).toBe(AppThemeMode.light);
    await pending;
    expect(events).toEqual(['notified light', 'stored app_theme_mode=light']);
  });

  test('a failed store leaves the new mode in effect and reports the failure', async () => {
    const controller = new ThemeController();
    // The rejection travels through ThemeService.save and setMode to the caller, and the mode set
    // earlier is not rolled back.
    jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(controller.setMode(AppThemeMode.dark)).rejects.toThrow('disk full');
    expect(controller.mode).toBe(AppThemeMode.dark);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const controller = new ThemeController();
    const kept = jest.fn();
    const dropped = jest.fn();
    controller.subscribe(kept);
    const unsubscribe = controller.subscribe(dropped);
    unsubscribe();
    await controller.setMode(AppThemeMode.dark);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
