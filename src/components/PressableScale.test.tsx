/*
 * Drives the control through press in, press out and press under fake timers, checking the
 * animation's target and, where the value is visible to the test, the scale itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { PressableScale } from './PressableScale';

/**
 * Climbs two parents from the label to the view that carries the transform, so wrapping the label
 * in another view would break it. It also expects scale to be the first transform.
 */
const scaleOf = () => {
  const box = screen.getByText('Go').parent?.parent;
  const transform = StyleSheet.flatten(box?.props.style)?.transform as { scale: number }[];
  return transform[0].scale;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shrinks while held, grows back on release and runs its action', () => {
  const onTap = jest.fn();
  render(
    <PressableScale testID="go" accessibilityLabel="Go" onTap={onTap}>
      <Text>Go</Text>
    </PressableScale>,
  );
  const timing = jest.spyOn(Animated, 'timing');
  const lastTarget = () => timing.mock.calls[timing.mock.calls.length - 1][1];
  // On Android the native driver moves the value outside the test's tree.
  const native = Platform.OS === 'android';
  fireEvent(screen.getByTestId('go'), 'pressIn');
  // 200 ms outlasts the default 120 ms animation, so the scale has settled before it is read.
  act(() => jest.advanceTimersByTime(200));
  expect(lastTarget()).toMatchObject({ toValue: 0.97, useNativeDriver: native });
  if (!native) expect(scaleOf()).toBeCloseTo(0.97);

  fireEvent(screen.getByTestId('go'), 'pressOut');
  act(() => jest.advanceTimersByTime(200));
  expect(lastTarget()).toMatchObject({ toValue: 1, useNativeDriver: native });
  if (!native) expect(scaleOf()).toBeCloseTo(1);
  timing.mockRestore();
  fireEvent.press(screen.getByTestId('go'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('without an action it is disabled, busy when told, and does not shrink', () => {
  render(
    <PressableScale testID="go" busy>
      <Text>Go</Text>
    </PressableScale>,
  );
  const control = screen.getByTestId('go');
  expect(control).toBeDisabled();
  expect(control.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  fireEvent(control, 'pressIn');
  act(() => jest.advanceTimersByTime(200));
  // Read on every platform, since no animation has started and the value is still its initial 1.
  expect(scaleOf()).toBe(1);
});
