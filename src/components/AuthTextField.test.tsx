/*
 * Checks the field's eye, its end view, its focus colours and its submit action. Each test renders
 * a small wrapper that fills in the required props, then reads back props, labels or styles,
 * mostly after firing events at the input or the eye. Time is faked around each test, so the focus
 * fade moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

/**
 * The spread comes last so that a test's own props win over these defaults.
 */
function Field(props: Partial<AuthTextFieldProps>) {
  return (
    <AuthTextField
      testID="field"
      value=""
      onChangeText={() => undefined}
      label="Password"
      hint="••••••••"
      icon="lock"
      {...props}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the eye shows and hides the text, named for screen readers', () => {
  const onToggle = jest.fn();
  const { rerender } = render(
    <Field toggle={{ hidden: true, onToggle, testID: 'eye' }} suffix={<Text>end</Text>} />,
  );
  expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Show password')).toBeTruthy();
  // The eye takes the place of any other end view.
  expect(screen.queryByText('end')).toBeNull();
  fireEvent.press(screen.getByTestId('eye'));
  expect(onToggle).toHaveBeenCalledTimes(1);

  // The press only reported itself through onToggle; the hidden state is the caller's, so the test
  // passes the new value in.
  rerender(<Field toggle={{ hidden: false, onToggle, testID: 'eye' }} />);
  expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
});

test('without an eye it shows its end view and hides the text only when told', () => {
  render(<Field obscure suffix={<Text>end</Text>} />);
  expect(screen.getByText('end')).toBeTruthy();
  expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
});

test('focus lights the caption in cream; blur brings it back', () => {
  render(<Field />);
  const labelColor = () => StyleSheet.flatten(screen.getByText('Password').props.style).color;
  // The interpolation writes its own rgba() text, so the channels are compared.
  const idle = /^rgba\(255, 255, 255, 0\.70?\d*\)$/;
  // Accepts 0.7 as well as longer forms such as 0.7001.
  expect(labelColor()).toMatch(idle);
  fireEvent(screen.getByTestId('field'), 'focus');
  // 300 ms is past the 220 ms fade, so the colour read next is the final one, not one on the way.
  act(() => jest.advanceTimersByTime(300));
  expect(labelColor()).toBe('rgba(240, 237, 229, 1)');
  fireEvent(screen.getByTestId('field'), 'blur');
  act(() => jest.advanceTimersByTime(300));
  expect(labelColor()).toMatch(idle);
});

test('the keyboard action runs the submit', () => {
  const onSubmit = jest.fn();
  render(<Field onSubmit={onSubmit} />);
  fireEvent(screen.getByTestId('field'), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
