/*
 * Checks the splash by rendering it under a chosen theme and moving a fake clock through its
 * entrance run. The helpers read the current animated styles back from the rendered tree, so the
 * tests compare real values at chosen moments. Timers are faked before each render and restored
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import type { AppThemeData } from '../../theme/app_theme';
import { SplashScreen } from './splachScreen';

// Replaces the navigation functions with mocks, so the last test can assert that none was called.
jest.mock('../../navigation/nav');

function renderSplash(theme: AppThemeData) {
  return render(
    <AppThemeContext.Provider value={theme}>
      <SplashScreen />
    </AppThemeContext.Provider>,
  );
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Throws if the transform has no scale entry, which fails the test.
 */
function scaleOf(testID: string): number {
  const transform = styleOf(testID).transform as { scale?: number }[];
  return transform.find((t) => t.scale !== undefined)!.scale!;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  // 0.149 is the glow's 0.15 after rounding to eight bits: 0.15 × 255 = 38.25, and 38 / 255 =
  // 0.149.
  test.each([
    ['light', AppTheme.light, '#F0EDE5', 'rgba(0, 70, 67, 0.149)', '#7A8785'],
    ['dark', AppTheme.dark, '#0A1817', 'rgba(240, 237, 229, 0.149)', '#9A9690'],
  ])(
    'draws the %s theme: page colour, wordmark, muted line and a glow in its primary colour',
    (_name, theme, page, glow, muted) => {
      renderSplash(theme);
      expect(styleOf('splash').backgroundColor).toBe(page);
      expect(screen.getByLabelText('TAVEMO')).toBeTruthy();
      expect(screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true })).toHaveStyle({
        height: 30,
      });

      const line = screen.getByText('Your Personal Coach');
      expect(line).toHaveStyle({
        color: muted,
        fontSize: 13,
        fontWeight: '500',
        letterSpacing: 2,
      });

      // Passes the 2200 ms run, so blur and spread have reached their full 60 and 10.
      act(() => jest.advanceTimersByTime(2300));
      expect(styleOf('splash-glow').boxShadow).toBe(`0px 0px 60px 10px ${glow}`);
    },
  );

  test('is part-way in at 600 ms and still at full size after the run', () => {
    renderSplash(AppTheme.light);
    expect(styleOf('splash-content').opacity).toBe(0);
    expect(scaleOf('splash-content')).toBeCloseTo(0.6);

    // 600 of 2200 ms is 0.27 of the run, inside both the fade and the scale. The limit of 1.1
    // leaves room for the curve's overshoot.
    act(() => jest.advanceTimersByTime(600));
    const opacity = styleOf('splash-content').opacity as number;
    expect(opacity).toBeGreaterThan(0.5);
    expect(opacity).toBeLessThan(1);
    const scale = scaleOf('splash-content');
    expect(scale).toBeGreaterThan(0.6);
    expect(scale).toBeLessThan(1.1);

    act(() => jest.advanceTimersByTime(1700));
    expect(styleOf('splash-content').opacity).toBe(1);
    expect(scaleOf('splash-content')).toBe(1);

    // Would expose a run that loops or reverses.
    act(() => jest.advanceTimersByTime(5000));
    expect(styleOf('splash-content').opacity).toBe(1);
    expect(scaleOf('splash-content')).toBe(1);
  });

  test('never navigates, however long it is left alone', () => {
    const view = renderSplash(AppTheme.dark);
    act(() => jest.advanceTimersByTime(10_000));
    view.unmount();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.resetTo).not.toHaveBeenCalled();
  });
});
