// The signed-out pages' entrance: the content fades in on an ease-out curve while it slides
// up on an ease-out-cubic curve, both over the same time, once when the page is first shown.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { EASE_OUT, EASE_OUT_CUBIC, USE_NATIVE_DRIVER } from '../platform/motion';

/**
 * `fade` runs 0 → 1 on the ease-out curve; `slide` runs 0 → 1 on the ease-out-cubic curve
 * (the page maps it to its own offset). Each value carries its own curve, because the native
 * driver drops an interpolation's easing.
 */
export function useEntranceAnimation(durationMs: number): {
  fade: Animated.Value;
  slide: Animated.Value;
} {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: durationMs,
        easing: EASE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: durationMs,
        easing: EASE_OUT_CUBIC,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, slide, durationMs]);
  return { fade, slide };
}
