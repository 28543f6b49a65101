// A control that shrinks a little while it is held, and the press scale on its own for a
// card whose scale is carried by another animated view.
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EASE_OUT, USE_NATIVE_DRIVER } from '../platform/motion';

export interface PressScaleOptions {
  /** The size while held; 0.97 unless given. */
  to?: number;
  /** 120 ms unless given. */
  durationMs?: number;
  /** The ease-out curve unless given. */
  easing?: (t: number) => number;
}

export interface PressScale {
  scale: Animated.Value;
  onPressIn: () => void;
  onPressOut: () => void;
}

/** The scale of a held control with the press handlers that drive it. */
export function usePressScale({
  to = 0.97,
  durationMs = 120,
  easing = EASE_OUT,
}: PressScaleOptions = {}): PressScale {
  const [press] = useState(() => {
    const scale = new Animated.Value(1);
    const animateTo = (value: number) =>
      Animated.timing(scale, {
        toValue: value,
        duration: durationMs,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    return { scale, onPressIn: () => animateTo(to), onPressOut: () => animateTo(1) };
  });
  return press;
}

export interface PressableScaleProps extends PressScaleOptions {
  /** None disables the control: it neither shrinks nor reacts. */
  onTap?: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** 'button' unless given. */
  accessibilityRole?: AccessibilityRole;
  /** Told to screen readers: the control's action is under way. */
  busy?: boolean;
  /** The style of the view that shrinks (the control's own box). */
  style?: StyleProp<ViewStyle>;
}

/** Shrinks its child while held, when it has something to do, and runs `onTap` on release. */
export function PressableScale({
  onTap,
  children,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  busy,
  style,
  ...options
}: PressableScaleProps) {
  const { scale, onPressIn, onPressOut } = usePressScale(options);
  const disabled = onTap === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      // Only an enabled control shrinks; growing back is always allowed, so that a control
      // disabled while held does not stay small.
      onPressIn={disabled ? undefined : onPressIn}
      onPressOut={onPressOut}
      onPress={onTap}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
