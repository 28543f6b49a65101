/*
 * Renders a small component that reads the mode through useThemeController, once below a scope and
 * once without one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppThemeMode,
  ThemeController,
  ThemeControllerScope,
  useThemeController,
} from './theme_service';

function ModeText() {
  const controller = useThemeController();
  return <Text testID="mode">{controller.mode}</Text>;
}

test('a screen below the scope re-renders whenever the choice changes', async () => {
  const controller = new ThemeController();
  render(
    <ThemeControllerScope controller={controller}>
      <ModeText />
    </ThemeControllerScope>,
  );
  expect(screen.getByTestId('mode').props.children).toBe('system');
  // setMode notifies the listener that useSyncExternalStore registered, and act finishes the
  // resulting render before the text is read again.
  await act(() => controller.setMode(AppThemeMode.dark));
  expect(screen.getByTestId('mode').props.children).toBe('dark');
});

test('asking for the controller with no scope above fails', () => {
  // React logs an error thrown during rendering, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<ModeText />)).toThrow('no ThemeControllerScope above');
});
