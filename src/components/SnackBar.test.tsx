/*
 * Drives the snack bar from message to dismissal: a test renders the host, posts a message inside
 * act, then reads the text and flattened styles of the bar that results. The host subscribes in an
 * effect, so it is rendered before the first message is posted. Time is faked throughout, and a
 * bar leaves only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiService } from '../services/apiService';
import { AppThemeMode, ThemeController } from '../services/theme_service';
import { AppThemeProvider, THEME_ANIMATION_MS } from '../theme/app_theme';
import { showSnackBar, SnackBarHost } from './SnackBar';

/**
 * Functions rather than stored values, because a new message or theme changes the bar and the
 * style must be read again. Flattening merges the style array into one object that toMatchObject
 * can check.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
const textStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar-text').props.style);

// Installed before a test renders, so that the timeout the host sets lands on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('shows a message in the theme colours and dismisses it after 4 s', () => {
  render(<SnackBarHost />);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  act(() => showSnackBar({ message: 'Saved' }));
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Saved');
  expect(barStyle()).toMatchObject({
    backgroundColor: '#004643',
    borderRadius: 14,
    position: 'absolute',
  });
  expect(textStyle()).toMatchObject({ color: '#F0EDE5', fontSize: 13, fontWeight: '600' });

  // The two steps bracket the default 4000 ms: at 3900 the bar still stands, at 4100 it is gone.
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByTestId('snackbar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a new message replaces the shown one and gets its own full time', () => {
  render(<SnackBarHost />);
  act(() => showSnackBar({ message: 'First' }));
  act(() => jest.advanceTimersByTime(3000));
  act(() => showSnackBar({ message: 'Second', durationMs: 2000 }));
  expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Second');

  // The first message would have ended 1000 ms after the second arrived. Still seeing the second
  // at 1500 ms proves the old timer did not take it down; at 2100 ms its own 2000 have run out.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Second');
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('the error snack bar is red with corners of 12', () => {
  render(<SnackBarHost />);
  // Goes through the service instead of showSnackBar, so the red fill and the radius of 12 are the
  // ones showError passes along.
  act(() => ApiService.showError('Could not cancel'));
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Could not cancel');
  expect(barStyle()).toMatchObject({ backgroundColor: '#FF5252', borderRadius: 12 });
  expect(textStyle()).toMatchObject({ color: '#F0EDE5' });
});

test('the default background follows the app theme, also when it changes; own colours win', async () => {
  const controller = new ThemeController();
  await controller.setMode(AppThemeMode.light);
  render(
    <AppThemeProvider controller={controller}>
      <SnackBarHost />
    </AppThemeProvider>,
  );
  act(() => showSnackBar({ message: 'Light' }));
  expect(barStyle()).toMatchObject({ backgroundColor: '#004643' });

  // setMode is awaited inside an async act so that the re-render it causes is finished before the
  // clock moves on.
  await act(async () => controller.setMode(AppThemeMode.dark));
  // Moves 50 ms past the theme's animation, so the colours read below are the settled dark ones
  // and not a blend.
  act(() => jest.advanceTimersByTime(THEME_ANIMATION_MS + 50));
  act(() => showSnackBar({ message: 'Dark' }));
  expect(barStyle()).toMatchObject({ backgroundColor: '#1A3835', borderRadius: 14 });
  expect(textStyle()).toMatchObject({ color: '#F0EDE5', fontSize: 13, fontWeight: '600' });

  act(() => showSnackBar({ message: 'Own', backgroundColor: '#123456', textColor: '#FFFFFF' }));
  expect(barStyle()).toMatchObject({ backgroundColor: '#123456' });
  expect(textStyle()).toMatchObject({ color: '#FFFFFF' });
});

test('a bar may ask for bold text, an icon and its own margin', () => {
  render(<SnackBarHost />);
  act(() => showSnackBar({ message: 'Booking sent successfully!' }));
  expect(screen.queryByTestId('snackbar-icon')).toBeNull();
  // No margin was given, so the host's default of 15 applies to the left, right and bottom alike;
  // the second message replaces all three with 16.
  expect(barStyle()).toMatchObject({ left: 15, right: 15, bottom: 15 });

  act(() =>
    showSnackBar({
      message: 'Booking sent successfully!',
      bold: true,
      icon: 'check-circle',
      margin: 16,
    }),
  );
  expect(screen.getByTestId('snackbar-icon')).toBeTruthy();
  expect(textStyle()).toMatchObject({ fontWeight: '700' });
  expect(barStyle()).toMatchObject({ left: 16, right: 16, bottom: 16 });
});
