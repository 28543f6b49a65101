// The landing page of a signed-out user: the photograph under the wordmark, the promise
// and two large buttons, "LOG IN" and "CREATE AN ACCOUNT". It reads and sends nothing.
import { useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthBackdrop, type BackdropGradient } from '../../components/AuthBackdrop';
import { PressableScale } from '../../components/PressableScale';
import { WELCOME_PHOTO } from '../../components/authPhotos';
import { useEntranceAnimation } from '../../components/useEntranceAnimation';
import { TavemoWordmarkOnTeal } from '../../components/TavemoLogo';
import { replace } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { LINEAR } from '../../platform/motion';
import { BRAND_CREAM, BRAND_TEAL, cream, teal } from '../../theme/brand';

const ENTRANCE_MS = 900;

/** Over the darkened photograph: teal rising from the bottom, black fading from the left. */
const WELCOME_GRADIENTS: readonly BackdropGradient[] = [
  {
    colors: [teal(0), teal(0), teal(0.5), teal(0.88), BRAND_TEAL],
    locations: [0, 0.3, 0.55, 0.85, 1],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  },
  {
    colors: ['rgba(0, 0, 0, 0.25)', 'rgba(0, 0, 0, 0)'],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  },
];

type IconName = keyof typeof MaterialIcons.glyphMap;

interface CTAButtonProps {
  label: string;
  onTap: () => void;
  /** Filled in cream (true) or outlined (false). */
  primary: boolean;
  icon: IconName;
  testID?: string;
}

/**
 * The welcome page's button. It shrinks while held and runs `onTap` only when the finger
 * is lifted on it; sliding off lets it grow back and runs nothing.
 */
function CTAButton({ label, onTap, primary, icon, testID }: CTAButtonProps) {
  const foreground = primary ? BRAND_TEAL : BRAND_CREAM;
  return (
    <PressableScale
      testID={testID}
      accessibilityLabel={label}
      onTap={onTap}
      to={0.96}
      easing={LINEAR}
      style={[styles.cta, primary ? styles.ctaPrimary : styles.ctaOutlined]}
    >
      <MaterialIcons name={icon} size={18} color={foreground} />
      <Text style={[styles.ctaLabel, { color: foreground }]}>{label}</Text>
    </PressableScale>
  );
}

export function WelcomeScreen() {
  // One entrance of 900 ms on two curves; each value runs its own curve so that the native
  // driver, which leaves out an interpolation's easing, animates the same motion.
  const { fade: fadeAnim, slide: slideProgress } = useEntranceAnimation(ENTRANCE_MS);
  const [blockHeight, setBlockHeight] = useState(0);

  // From 10 % of the block's height below its place up to its place.
  const slideAnim = slideProgress.interpolate({
    inputRange: [0, 1],
    outputRange: [blockHeight * 0.1, 0],
  });

  const goToLogin = () => replace('Login', {}, 'fade600');
  const goToRegister = () => replace('Register', {}, 'fade600');

  return (
    <View style={styles.page} testID="welcome-screen">
      <AuthBackdrop
        uri={WELCOME_PHOTO}
        darken={0.35}
        blur={0}
        veil={0}
        gradients={WELCOME_GRADIENTS}
      >
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.top}>
          <TavemoWordmarkOnTeal size={22} />
        </SafeAreaView>
        <View style={styles.flex} />
        <SafeAreaView edges={['left', 'right', 'bottom']}>
          <Animated.View
            onLayout={(e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height)}
            style={[styles.bottom, { opacity: fadeAnim, transform: [{ translateY: slideAnim }] }]}
          >
            <Text style={styles.title}>
              {'Your Personal\nCoach\n'}
              <Text style={styles.titleAccent}>Within Reach</Text>
            </Text>
            <View style={styles.space16} />
            <Text style={styles.promise}>
              Book your session in just a few taps. Transform your body with the best coaches.
            </Text>
            <View style={styles.space48} />
            <CTAButton
              testID="welcome-login"
              label="LOG IN"
              onTap={goToLogin}
              primary
              icon="login"
            />
            <View style={styles.space14} />
            <CTAButton
              testID="welcome-register"
              label="CREATE AN ACCOUNT"
              onTap={goToRegister}
              primary={false}
              icon="person-add"
            />
            <View style={styles.space28} />
          </Animated.View>
        </SafeAreaView>
      </AuthBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND_TEAL },
  flex: { flex: 1 },
  top: { paddingHorizontal: 28, paddingVertical: 12, alignItems: 'flex-start' },
  bottom: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 40 },
  title: {
    color: '#FFFFFF',
    fontSize: 48,
    fontWeight: '900',
    letterSpacing: -1.5,
    lineHeight: 48,
  },
  titleAccent: { color: BRAND_CREAM },
  promise: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, lineHeight: 14 * 1.6 },
  space14: { height: 14 },
  space16: { height: 16 },
  space28: { height: 28 },
  space48: { height: 48 },
  cta: {
    height: 60,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
  },
  ctaPrimary: {
    backgroundColor: BRAND_CREAM,
    boxShadow: '0px 8px 28px rgba(0, 0, 0, 0.3)',
  },
  ctaOutlined: {
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderColor: cream(0.5),
  },
  ctaLabel: { fontSize: 14, fontWeight: '900', letterSpacing: 2.2 },
});
