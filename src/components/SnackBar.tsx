// The floating snack bar. <SnackBarHost /> is drawn once in the app root, above every
// screen; showSnackBar (from anywhere) puts a message in it for 4 s unless told otherwise.
// A bar without colours of its own takes the current theme's snack-bar style.
import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme } from '../theme/app_theme';
import {
  SNACK_BAR_DEFAULT_DURATION_MS,
  subscribeSnackBar,
  type SnackBarOptions,
} from './snackBarBus';

export { showSnackBar, type SnackBarOptions } from './snackBarBus';

/**
 * The id tells apart two messages with the same content, so a timer can recognise its own.
 */
type Shown = SnackBarOptions & { id: number };

/**
 * Holds at most one message and no queue: one effect stores the latest message, a second fades it
 * in and times its removal, and nothing is drawn while there is none.
 */
export function SnackBarHost() {
  const { snackBar } = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  // Subscribes once per mount. The function that subscribeSnackBar returns becomes the effect's
  // cleanup, so it has to be the one that unsubscribes.
  useEffect(() => {
    let counter = 0;
    return subscribeSnackBar((options) => {
      counter += 1;
      setShown({ ...options, id: counter });
    });
  }, []);

  // Each message is stored as a new object, so this runs again even for a repeated text,
  // restarting both the fade and the time.
  useEffect(() => {
    if (shown === null) return;
    // The same animated value serves every message and is left at 1 by the last fade, so it goes
    // back to 0 first.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const durationMs = shown.durationMs ?? SNACK_BAR_DEFAULT_DURATION_MS;
    // A duration of Infinity sets no timer, and the bar stays until another message replaces it.
    // Passed to setTimeout, it could fire at once instead.
    if (!Number.isFinite(durationMs)) return;
    const id = shown.id;
    const timer = setTimeout(
      () => {
        // Clears the bar only if it still shows the message this timer was set for.
        setShown((current) => (current?.id === id ? null : current));
      },
      Math.max(0, durationMs),
    );
    // Runs before the next message's effect and on unmount, so an old timer cannot cut a newer
    // message short.
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (shown === null) return null;
  const textColor = shown.textColor ?? snackBar.textStyle.color;
  const margin = shown.margin ?? DEFAULT_MARGIN;
  return (
    <Animated.View
      testID="snackbar"
      role="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          opacity,
          backgroundColor: shown.backgroundColor ?? snackBar.backgroundColor,
          borderRadius: shown.radius ?? snackBar.borderRadius,
          left: margin,
          right: margin,
          bottom: margin,
        },
      ]}
    >
      {shown.icon ? (
        <View style={styles.icon} testID="snackbar-icon">
          <MaterialIcons
            name={shown.icon as ComponentProps<typeof MaterialIcons>['name']}
            size={20}
            color={textColor}
          />
        </View>
      ) : null}
      <Text
        testID="snackbar-text"
        style={[
          styles.text,
          {
            color: textColor,
            fontSize: snackBar.textStyle.fontSize,
            fontWeight: shown.bold ? '700' : snackBar.textStyle.fontWeight,
          },
        ]}
      >
        {shown.message}
      </Text>
    </Animated.View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has been evaluated.
 */
const DEFAULT_MARGIN = 15;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    zIndex: 1000,
  },
  icon: { marginRight: 10 },
  text: { flexShrink: 1 },
});
