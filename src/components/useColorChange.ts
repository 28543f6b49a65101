// A colour that moves from its previous value to a new one, for looks that change when a
// control is chosen or pressed.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** The colour to draw: `target` itself when still, an animated value while it changes. */
export function useColorChange(target: string, durationMs: number) {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  if (range.to !== target) setRange({ from: range.to, to: target });

  useEffect(() => {
    if (range.from === range.to) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [range, progress, durationMs]);

  return range.from === range.to
    ? range.to
    : progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
