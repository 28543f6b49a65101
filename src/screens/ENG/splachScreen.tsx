// The splash: the wordmark grows and fades in with a soft glow over "Your Personal Coach".
// It follows the current theme, never navigates and sends nothing; the session router
// shows it while it reads the stored sign-in and then replaces it.
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { TavemoLogo, TavemoLogoVariant } from '../../components/TavemoLogo';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';

/** Length of the one run of the entrance animation. */
export const SPLASH_DURATION_MS = 2200;

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

const GLOW_OPACITY = 0.15;
const GLOW_BLUR = 60;
const GLOW_SPREAD = 10;

/**
 * One 2200 ms run from 0 to 1; the fade, the scale and the glow each follow their own part
 * of it with their own curve. It runs on the JS driver everywhere: the glow is a box shadow
 * and the curves sit on the interpolations, neither of which the native animation driver
 * can take.
 */
function splashTiming(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    duration: SPLASH_DURATION_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/**
 * The splash. Its run starts with its first frame; the status bar's icons follow the theme
 * (the root's status bar), as the page follows it too.
 */
export function SplashScreen() {
  const theme = useAppTheme();
  const kodrin = useKodrin();

  const [ctrl] = useState(() => new Animated.Value(0));

  const fadeAnim = useMemo(
    () =>
      ctrl.interpolate({
        inputRange: [0, 0.4],
        outputRange: [0, 1],
        easing: easeOut,
        extrapolate: 'clamp',
      }),
    [ctrl],
  );
  const scaleAnim = useMemo(
    () =>
      ctrl.interpolate({
        inputRange: [0.1, 0.5],
        outputRange: [0.6, 1],
        easing: easeOutBack,
        extrapolate: 'clamp',
      }),
    [ctrl],
  );

  useEffect(() => {
    const timing = splashTiming(ctrl);
    timing.start();
    return () => timing.stop();
  }, [ctrl]);

  return (
    <View testID="splash" style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <Animated.View
        testID="splash-content"
        style={[styles.column, { opacity: fadeAnim, transform: [{ scale: scaleAnim }] }]}
      >
        <GlowBox ctrl={ctrl} color={theme.colors.primary}>
          <TavemoLogo variant={TavemoLogoVariant.wordmark} size={30} />
        </GlowBox>
        <Text style={[styles.tagline, { color: kodrin.textMuted }]}>Your Personal Coach</Text>
        <View style={styles.lift} />
      </Animated.View>
    </View>
  );
}

export default SplashScreen;

/** The glow's strength at a point of the run: 0 to 1 over 0.3 to 0.7, ease-out. */
function glowAt(progress: number): number {
  const t = Math.min(Math.max((progress - 0.3) / 0.4, 0), 1);
  return easeOut(t);
}

/**
 * The box around the wordmark with its glow: one shadow in `color` at 0.15 × glow, blur
 * 60 × glow and spread 10 × glow. The shadow is recomputed on every frame of the run (an
 * animated interpolation cannot produce a shadow text that carries a colour).
 */
function GlowBox({
  ctrl,
  color,
  children,
}: {
  ctrl: Animated.Value;
  color: string;
  children: ReactNode;
}) {
  const [glow, setGlow] = useState(0);
  useEffect(() => {
    const id = ctrl.addListener(({ value }) => setGlow(glowAt(value)));
    return () => ctrl.removeListener(id);
  }, [ctrl]);
  const boxShadow =
    `0px 0px ${GLOW_BLUR * glow}px ${GLOW_SPREAD * glow}px ` +
    withOpacity(color, GLOW_OPACITY * glow);
  return (
    <View testID="splash-glow" style={[styles.glowBox, { boxShadow }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  glowBox: { padding: 8, borderRadius: 20 },
  tagline: { marginTop: 20, fontSize: 13, fontWeight: '500', letterSpacing: 2 },
  lift: { height: 48 },
});
