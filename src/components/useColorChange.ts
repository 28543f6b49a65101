// A colour that moves from its previous value to a new one, for looks that change when a
// control is chosen, pressed or focused.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { LINEAR } from '../platform/motion';

/** The colour to draw: `target` itself when still, an animated value while it changes. */
export function useColorChange(
  target: string,
  durationMs: number,
  easing: (t: number) => number = LINEAR,
) {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  if (range.to !== target) setRange({ from: range.to, to: target });

  useEffect(() => {
    if (range.from === range.to) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [range, progress, durationMs, easing]);

  return range.from === range.to
    ? range.to
    : progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}

/** 0 → 1 over `durationMs` when `on` turns true, back to 0 when it turns false. */
export function useToggleProgress(on: boolean, durationMs: number, easing = LINEAR) {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, value, durationMs, easing]);
  return value;
}
