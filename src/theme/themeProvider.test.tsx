/*
 * Drives the theme provider with a real controller, a mocked device colour scheme and, where a
 * change is animated, a fake clock. A probe component under the provider writes the theme it
 * receives into text nodes, and seen() reads them back, so the checks see what consumers get,
 * including the frames between two themes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as ReactNative from 'react-native';

import { AppThemeMode, ThemeController } from '../services/theme_service';
import { KodrinColors } from './kodrinColors';
import type { KodrinColorValues } from './kodrinColors';
import { toArgb } from './color';
import { AppThemeProvider, THEME_ANIMATION_MS, useAppTheme, useKodrin } from './themeProvider';

function Probe() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <>
      <Text testID="kodrin">{JSON.stringify(kodrin.toValues())}</Text>
      <Text testID="page">{theme.colors.pageBackground}</Text>
      <Text testID="brightness">{theme.dark ? 'dark' : 'light'}</Text>
    </>
  );
}

/** What the probe last showed. */
function seen(): { kodrin: KodrinColorValues; card: number; page: number; dark: boolean } {
  // The palette went through JSON, so this is a plain object without the class's methods; compare
  // it with toValues(), not with a KodrinColors instance.
  const kodrin = JSON.parse(screen.getByTestId('kodrin').props.children) as KodrinColorValues;
  return {
    kodrin,
    card: toArgb(kodrin.card),
    page: toArgb(screen.getByTestId('page').props.children),
    dark: screen.getByTestId('brightness').props.children === 'dark',
  };
}

function renderWith(controller: ThemeController) {
  return render(
    <AppThemeProvider controller={controller}>
      <Probe />
    </AppThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a stored dark choice gives the dark palette from the first frame', async () => {
  await AsyncStorage.setItem('app_theme_mode', 'dark');
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  const controller = new ThemeController();
  // Loading has to finish before the render: the provider starts its state from the first target,
  // so a choice known by then shows at once, without animation.
  await controller.load();
  renderWith(controller);
  expect(seen().dark).toBe(true);
  expect(seen().card).toBe(0xff142e2c);
  expect(toArgb(seen().kodrin.inversePrimary)).toBe(0xff004643);
});

test.each([
  ['light', false],
  ['dark', true],
] as const)('system follows the device setting %s', (scheme, dark) => {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  renderWith(new ThemeController());
  expect(seen().dark).toBe(dark);
});

test('a change of theme moves through intermediate colours and ends on the new set', () => {
  // The animation reads Date.now and waits on requestAnimationFrame, so both have to be on the
  // fake clock before it starts.
  jest.useFakeTimers();
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  const controller = new ThemeController();
  renderWith(controller);
  expect(seen().kodrin).toEqual(KodrinColors.light.toValues());

  act(() => {
    void controller.setMode(AppThemeMode.dark);
  });
  const cards: number[] = [];
  // Sixteen steps of 16 ms cover 256 ms, past the 200 ms change; each has its own act so that the
  // colours can be sampled between steps.
  for (let elapsed = 0; elapsed < THEME_ANIMATION_MS + 50; elapsed += 16) {
    act(() => {
      jest.advanceTimersByTime(16);
    });
    cards.push(seen().card);
  }
  const between = cards.filter((c) => c !== 0xffffffff && c !== 0xff142e2c);
  expect(between.length).toBeGreaterThan(3);
  // The red channel falls steadily from FF to 14.
  const reds = cards.map((c) => (c >>> 16) & 0xff);
  // sort reorders its own array, hence the copy; equal neighbours pass, as they must once the
  // animation has ended.
  expect(reds).toEqual([...reds].sort((a, b) => b - a));
  expect(seen().kodrin).toEqual(KodrinColors.dark.toValues());
  expect(seen().page).toBe(0xff0a1817);
  expect(seen().dark).toBe(true);
});

test('a change of the device setting re-themes a system choice', () => {
  jest.useFakeTimers();
  const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  const controller = new ThemeController();
  const view = renderWith(controller);
  expect(seen().dark).toBe(false);
  scheme.mockReturnValue('dark');
  // Changing the mock's value notifies nobody, so the tree is rendered again to make the provider
  // call useColorScheme anew.
  view.rerender(
    <AppThemeProvider controller={controller}>
      <Probe />
    </AppThemeProvider>,
  );
  act(() => {
    jest.advanceTimersByTime(THEME_ANIMATION_MS + 50);
  });
  expect(seen().kodrin).toEqual(KodrinColors.dark.toValues());
});

test('without a provider the light theme is in effect', () => {
  render(<Probe />);
  // With no provider above the probe, it reads the context's default value.
  expect(seen().kodrin).toEqual(KodrinColors.light.toValues());
});
