// The grey bars that stand in for content while it loads. A sweep makes a light band run
// across every bar that shares it, back and forth; without one a bar stays still.
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EASE_IN_OUT_SINE, USE_NATIVE_DRIVER } from '../platform/motion';
import { LinearGradient } from '../platform/gradient';
import { useKodrin } from '../theme/app_theme';

const SWEEP_MS = 1500;

/**
 * The sweep of a group of bars: a value that runs from −2 to 2 over 1.5 s on a sine
 * ease-in-out, again and again, while the caller is shown.
 */
export function useShimmerSweep(durationMs = SWEEP_MS): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(-2));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 2,
        duration: durationMs,
        easing: EASE_IN_OUT_SINE,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, durationMs]);
  return sweep;
}

export interface ShimmerProps {
  height: number;
  /** A number of pixels, 'full' for the parent's width, 'flex' to share a row. */
  width?: number | 'full' | 'flex' | DimensionValue;
  radius?: number;
  /** The group's sweep (`useShimmerSweep`); none: the bar stays still. */
  sweep?: Animated.Value;
  /** The bar's fill; the palette's soft surface unless given. */
  color?: string;
  /** The band's colour; the palette's border unless given. */
  highlight?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Shimmer({
  height,
  width = 'full',
  radius = 0,
  sweep,
  color,
  highlight,
  style,
  testID,
}: ShimmerProps) {
  const kodrin = useKodrin();
  const base = color ?? kodrin.surfaceSoft;
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const widthStyle: ViewStyle =
    width === 'full' ? styles.full : width === 'flex' ? styles.flex : { width };
  return (
    <View
      testID={testID}
      onLayout={
        sweep === undefined
          ? undefined
          : (e) => {
              const w = e.nativeEvent.layout.width;
              if (w !== measured) setMeasured(w);
            }
      }
      style={[
        styles.bar,
        { height, borderRadius: radius, backgroundColor: base },
        widthStyle,
        style,
      ]}
    >
      {sweep !== undefined ? (
        // The band runs from v − 1 to v + 1, where −1 and 1 are the bar's edges: it is as
        // wide as the bar and its middle sits at v half-widths from the bar's middle.
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: sweep.interpolate({
                    inputRange: [-2, 2],
                    outputRange: [-measured, measured],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[base, highlight ?? kodrin.border, base]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  flex: { flex: 1 },
});
