/*
 * Runs the appearance row and its sheet against a real ThemeController, with the stored choice in
 * AsyncStorage as the starting point. Each test goes through renderTile, which seeds the store,
 * loads the controller and draws the tile inside both theme providers; most then open the sheet
 * and press an option or the barrier. What follows is checked in three places: on the screen, in
 * the controller's mode and in the store. Storage and spies are reset before each test, and fake
 * timers let the theme's animation be run by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { preferences } from '../platform/preferences';
import { AppThemeMode, ThemeController, ThemeControllerScope } from '../services/theme_service';
import { AppThemeProvider, THEME_ANIMATION_MS, toArgb } from '../theme/app_theme';
import { ThemeSelectorTile } from './ThemeSelectorTile';

/**
 * The value is stored before load() because the controller takes its mode from there; null leaves
 * the key unset, which gives System. The controller is returned so that a test can read its mode
 * or subscribe to it.
 */
async function renderTile(stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem('app_theme_mode', stored);
  const controller = new ThemeController();
  await controller.load();
  render(
    <ThemeControllerScope controller={controller}>
      <AppThemeProvider controller={controller}>
        <ThemeSelectorTile controller={controller} />
      </AppThemeProvider>
    </ThemeControllerScope>,
  );
  await act(async () => {}); // the icon font finishes loading
  return controller;
}

/**
 * getByTestId throws when nothing matches, so every use also proves that the press opened the
 * sheet.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('theme-selector-tile'));
  return screen.getByTestId('theme-sheet');
}

/** Lets a change of theme run to its end. */
function finishThemeAnimation() {
  // The 50 ms beyond the animation's length let its last frame run, so that colours can be
  // compared with their final values.
  act(() => {
    jest.advanceTimersByTime(THEME_ANIMATION_MS + 50);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['dark', 'Dark'],
  ['light', 'Light'],
  [null, 'System'],
])('with %p stored the row reads "Appearance" and %p', async (stored, text) => {
  await renderTile(stored);
  const row = within(screen.getByTestId('theme-selector-tile'));
  expect(row.getByText('Appearance')).toBeTruthy();
  expect(row.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('theme-sheet')).toBeNull();
});

test('the sheet lists Light, Dark and System and marks the current choice', async () => {
  await renderTile('dark');
  const sheet = within(openSheet());
  expect(sheet.getByText('Appearance')).toBeTruthy();
  expect(sheet.getByText('Choose the app theme')).toBeTruthy();
  const options = ['light', 'dark', 'system'].map((m) => screen.getByTestId(`theme-option-${m}`));
  // The anchored pattern matches the name's text alone and passes over the icons drawn beside it.
  expect(options.map((o) => within(o).getByText(/^(Light|Dark|System)$/).props.children)).toEqual([
    'Light',
    'Dark',
    'System',
  ]);
  expect(options.map((o) => o.props.accessibilityState?.selected)).toEqual([false, true, false]);
  const selectedName = StyleSheet.flatten(within(options[1]).getByText('Dark').props.style);
  const otherName = StyleSheet.flatten(within(options[0]).getByText('Light').props.style);
  expect([selectedName.fontWeight, otherName.fontWeight]).toEqual(['700', '500']);
  // The selected row is filled with the dark theme's primary at 10 %.
  const fill = StyleSheet.flatten(options[1].props.style).backgroundColor as string;
  // The alpha stands in the top byte: 0.1 × 255 = 25.5, rounded to 26, which is 0x1a. Comparing
  // numbers keeps the check independent of how the colour string is written.
  expect(toArgb(fill)).toBe(0x1af0ede5);
});

test('picking Light closes the sheet, re-themes, stores "light" and the row reads Light', async () => {
  const controller = await renderTile('dark');
  openSheet();
  fireEvent.press(screen.getByTestId('theme-option-light'));

  // These checks come straight after the press with nothing awaited: closing and re-theming must
  // not wait for the store.
  expect(screen.queryByTestId('theme-sheet')).toBeNull();
  expect(controller.mode).toBe(AppThemeMode.light);
  const tile = screen.getByTestId('theme-selector-tile');
  expect(within(tile).getByText('Light')).toBeTruthy();
  finishThemeAnimation();
  expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe('#FFFFFF');
  await waitFor(async () => {
    expect(await AsyncStorage.getItem('app_theme_mode')).toBe('light');
  });
});

test('picking the current choice only closes the sheet', async () => {
  const controller = await renderTile('dark');
  const listener = jest.fn();
  // Subscribing after the load keeps the initial reading of the store out of the count.
  controller.subscribe(listener);
  const setString = jest.spyOn(preferences, 'setString');
  openSheet();
  fireEvent.press(screen.getByTestId('theme-option-dark'));
  // Lets pending promises settle first, so that a late write would be seen by the checks below.
  await act(async () => {});

  expect(screen.queryByTestId('theme-sheet')).toBeNull();
  expect(listener).not.toHaveBeenCalled();
  expect(setString).not.toHaveBeenCalled();
  expect(within(screen.getByTestId('theme-selector-tile')).getByText('Dark')).toBeTruthy();
});

test('tapping outside the panel closes the sheet without a change', async () => {
  const controller = await renderTile(null);
  openSheet();
  fireEvent.press(screen.getByTestId('theme-sheet-barrier'));
  expect(screen.queryByTestId('theme-sheet')).toBeNull();
  expect(controller.mode).toBe(AppThemeMode.system);
});

test('a choice that cannot be stored still applies for this run', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const controller = await renderTile('light');
  // Only the next write is rejected. The warning awaited below comes from the sheet's own catch,
  // which proves the failure was handled there.
  jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('quota exceeded'));
  openSheet();
  fireEvent.press(screen.getByTestId('theme-option-dark'));
  await waitFor(() => expect(warn).toHaveBeenCalled());
  finishThemeAnimation();
  expect(controller.mode).toBe(AppThemeMode.dark);
  expect(within(screen.getByTestId('theme-selector-tile')).getByText('Dark')).toBeTruthy();
});
