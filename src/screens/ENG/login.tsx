// The e-mail and password sign-in of clients and coaches. A successful login stores the
// sign-in, registers the device token for push messages and replaces the page by the home
// of the user's role; every failure stays on the page as the text of the error banner.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthBackdrop } from '../../components/AuthBackdrop';
import { AuthTextField } from '../../components/AuthTextField';
import { PressableScale } from '../../components/PressableScale';
import { LOGIN_PHOTO } from '../../components/authPhotos';
import { TavemoWordmarkSvg } from '../../components/TavemoWordmarkSvg';
import { useEntranceAnimation } from '../../components/useEntranceAnimation';
import { isJsonObject, requestJson } from '../../lib/http';
import { friendly, refusalText } from '../../lib/signInTexts';
import { describeError, secondsText } from '../../lib/transport';
import { useMounted } from '../../lib/useMounted';
import { notAnObjectDescription, readSignIn } from '../../models/signIn';
import { isInStack, replace, resetTo } from '../../navigation/nav';
import { LinearGradient } from '../../platform/gradient';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { NotificationService } from '../../services/notification_service';
import { EASE_OUT, LINEAR, USE_NATIVE_DRIVER } from '../../platform/motion';
import { useKodrin, withOpacity } from '../../theme/app_theme';
import { BRAND_CREAM, BRAND_TEAL, cream, white } from '../../theme/brand';

/**
 * Used both for the request and for the timeout message, so the two cannot drift apart: 15,000 ms
 * is shown as "15 s".
 */
const LOGIN_TIMEOUT_MS = 15_000;
const EMAIL_HINT = 'name@example.com';

const ENTRANCE_MS = 800;
const CTA_MS = 200;
const BANNER_MS = 250;

const UNREACHABLE = 'Unable to reach the server. Check your connection.';

/**
 * Keeps the form, the request and the way out in one component. `login` checks the fields, sends
 * them and either opens the page of the role or ends in `fail`, which is the way back to a usable
 * form once a request has been sent. `loading` and `error` are state because they change what is
 * drawn, and the two animations below follow them; `busy` is a ref because it must change before
 * the next render.
 */
export function LoginScreen() {
  const kodrin = useKodrin();
  // A function to be asked after a wait, since the user can leave the page while a login is
  // running.
  const isMounted = useMounted();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // `null` means no banner. A text opens it, whether it comes from a field check or from a failed
  // login.
  const [error, setError] = useState<string | null>(null);
  /** A login is under way: checked at once, so a second tap in the same frame sends nothing. */
  const busy = useRef(false);

  // The entrance: 800 ms, the opacity on an ease-out, the slide on an ease-out cubic.
  const { fade: fadeAnim, slide: slideProgress } = useEntranceAnimation(ENTRANCE_MS);
  // Zero until the first layout, so the slide has no distance before the column has been measured.
  const [contentHeight, setContentHeight] = useState(0);
  // The column starts 8% of its own height too low and ends in place: a height of 1000 gives a
  // start of 80. The interpolation is rebuilt on each render, so a newly measured height takes
  // effect.
  const slideAnim = slideProgress.interpolate({
    inputRange: [0, 1],
    outputRange: [contentHeight * 0.08, 0],
  });

  // The LOG IN button's look: idle (1) or loading (0), over 200 ms.
  const [idleLook] = useState(() => new Animated.Value(1));
  // Also runs on mount, where it animates from 1 to 1 and nothing visible happens.
  useEffect(() => {
    const animation = Animated.timing(idleLook, {
      toValue: loading ? 0 : 1,
      duration: CTA_MS,
      easing: LINEAR,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops the running animation before the next one starts, so a login that fails quickly turns
    // the button back from wherever its look had got to.
    return () => animation.stop();
  }, [loading, idleLook]);

  // The banner's height: 0 without an error, else the banner's own height and its gap.
  const [bannerHeight, setBannerHeight] = useState(0);
  // The initializer makes one animated value that lasts for the life of the page; creating it in
  // the render body would lose its progress at every redraw.
  const [bannerSpace] = useState(() => new Animated.Value(0));
  // The last measured height is kept when the error goes. With a measured height of 60 the target
  // goes from 60 to 0, and straight back to 60 for the next error until its own layout corrects
  // it.
  const bannerTarget = error !== null ? bannerHeight : 0;
  // Depends on the target rather than on the text, so a new message of the same height replaces
  // the old one without any movement.
  useEffect(() => {
    const animation = Animated.timing(bannerSpace, {
      toValue: bannerTarget,
      duration: BANNER_MS,
      easing: EASE_OUT,
      useNativeDriver: false, // a height
    });
    animation.start();
    return () => animation.stop();
  }, [bannerTarget, bannerSpace]);

  // Used by the "home" link and by the logout handler handed to the client's home. It resets the
  // stack, while the two below replace only this page.
  const goToWelcome = () => resetTo('Welcome', {}, 'fade500');
  const goToRegister = () => replace('Register', {}, 'fade500');
  const goToForgot = () => replace('ClientForgot', {}, 'fade500');

  /** Ends the login on the page with a message (nothing once the page has gone). */
  const fail = (message: string) => {
    // Released before the mounted check, so the flag is cleared even when nothing more may be
    // drawn.
    busy.current = false;
    if (!isMounted()) return;
    // The old message was cleared when the login began, so this opens the banner anew; the button
    // becomes usable again with the next line.
    setError(message);
    setLoading(false);
  };

  // Called by the button and by the keyboard's submit key. Expected failures arrive as return
  // values and end in `fail` one by one, while anything thrown goes to the catch at the end. A
  // successful login does not reset the loading state.
  const login = async (): Promise<void> => {
    // Reads the ref, not `loading`: a handler from the current render still sees the old `loading`
    // when it is called twice in one frame.
    if (busy.current) return;
    // Trims the ends and keeps the capitals. Only the sent value changes; the field still shows
    // what was typed.
    const trimmedEmail = email.trim();
    // This check and the next return before `busy` is set, so they have nothing to undo.
    if (trimmedEmail === '') {
      setError('Enter your email address.');
      return;
    }
    // Compared untrimmed, because spaces can be part of a password: three spaces pass and are sent
    // as they are.
    if (password === '') {
      setError('Enter your password.');
      return;
    }
    // Has to come before the first `await`. From there on other events can run, and a second tap
    // would find the flag still false.
    busy.current = true;
    setLoading(true);
    // Closes the banner of the previous attempt while the new one is running.
    setError(null);

    // Covers the saves and the navigation as well as the request, so a failure in any of them
    // brings the form back instead of leaving the progress circle on.
    try {
      const outcome = await requestJson({
        method: 'POST',
        path: '/auth/login',
        body: { email: trimmedEmail, password },
        timeoutMs: LOGIN_TIMEOUT_MS,
      });
      // A lost connection and a timeout come back as outcomes without a status or body, so both
      // are dealt with before those are read.
      if (outcome.kind === 'network') {
        fail(UNREACHABLE);
        return;
      }
      if (outcome.kind === 'timeout') {
        fail(`Error: Request timed out after ${secondsText(LOGIN_TIMEOUT_MS)}`);
        return;
      }
      // The body must be a JSON object whatever the status.
      if (!isJsonObject(outcome.body)) {
        fail('Error: ' + notAnObjectDescription(outcome));
        return;
      }
      // Exactly 200 counts as accepted; another success code such as 201 would be treated as a
      // refusal too. A 401 with "bad credentials" is shown as "Incorrect email or password.", and
      // a 500 with an empty object as "Login error (500)".
      if (outcome.status !== 200) {
        fail(friendly(refusalText(outcome.body, outcome.status)));
        return;
      }
      // Gives either the sign-in or an object with a `missing` text. Testing for that key lets
      // TypeScript narrow the type, so the fields below are known to be there.
      const signIn = readSignIn(outcome.body);
      if ('missing' in signIn) {
        fail(signIn.missing);
        return;
      }

      // Token, role and user first, so that the device token goes out with the new sign-in.
      await ApiService.saveToken(signIn.accessToken);
      // Each save is awaited before the next. If one rejects, the later ones are not started and
      // the page shows the error.
      await ApiService.saveRole(signIn.role);
      await ApiService.saveUserData(signIn.id, signIn.firstName);
      // Awaited although its result is not used: the next page opens only once this has finished,
      // and a rejection counts as a failed login.
      await NotificationService.instance.getFCMToken();
      // The user may have left while the saves were running. The sign-in then stays stored, but
      // nothing is opened, since a navigation now would act on whatever page has taken this one's
      // place.
      if (!isMounted()) {
        busy.current = false;
        return;
      }

      // Only the two roles named here have a page to open, and the role decides what happens after
      // everything has been stored.
      switch (signIn.role) {
        case 'client':
          // Neither `busy` nor `loading` is reset on this way out, so the button keeps its
          // progress circle and ignores further taps while the page fades away.
          replace(
            'Home',
            {
              userId: signIn.id,
              token: signIn.accessToken,
              firstName: signIn.firstName,
              // This handler outlives the login page: the home calls it later, when `isMounted()`
              // still answers for this page and not for the home.
              onLogout: async () => {
                // The token has to be gone before the welcome page opens. If clearing it rejects,
                // the line after it does not run.
                await ApiService.clearToken();
                // Only while the login page is still the page shown: once the home has
                // replaced it (even while it is still fading out), the profile opens the
                // welcome page itself.
                if (isMounted() && isInStack('Login')) goToWelcome();
              },
            },
            'fade500',
          );
          return;
        case 'coach':
          // Takes no parameters, so whatever the workspace needs of the sign-in has to come from
          // somewhere other than the route.
          replace('MainLayoutCoach', {}, 'fade500');
          return;
        default:
          // The sign-in stays stored; the session router sends this role to the welcome page.
          fail('Unrecognized role: ' + signIn.role);
      }
    } catch (err) {
      // A rejected save ends here, for example "disk full" as "Error: disk full".
      fail('Error: ' + describeError(err));
    }
  };

  // One colour serves the whole banner: at full strength for the icon and text, and at 0.1, 0.35
  // and 0.12 opacity for the fill, the border and the icon's tile.
  const danger = kodrin.danger;

  // Taps marked as handled reach the button and links while the keyboard is open, instead of only
  // closing it. The button is drawn in layers: a pale gradient that stays, and above it a bright
  // one whose opacity follows `idleLook`, so loading uncovers the pale look. While `loading` is
  // true, the button and the password field get no handler at all, which backs up the ref once the
  // page has redrawn. The links keep theirs, so the user can leave during a login.
  return (
    <View style={styles.page} testID="login-screen">
      <AuthBackdrop uri={LOGIN_PHOTO}>
        <SafeAreaView style={styles.flex}>
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <Animated.View
              onLayout={(e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height)}
              style={[styles.column, { opacity: fadeAnim, transform: [{ translateY: slideAnim }] }]}
            >
              <View style={styles.space40} />
              <View style={styles.header}>
                <TavemoWordmarkSvg testID="login-logo" height={26} color="#FFFFFF" />
              </View>

              <View style={styles.space88} />
              <View style={styles.pill}>
                <Text style={styles.pillText}>SIGN IN</Text>
              </View>
              <Text style={styles.heading}>Welcome back</Text>
              <Text style={styles.subheading}>
                Log in to access your space and manage your activities.
              </Text>

              <View style={styles.space32} />
              <AuthTextField
                testID="login-email"
                value={email}
                onChangeText={setEmail}
                label="Email address"
                hint={EMAIL_HINT}
                icon="mail-outline"
                keyboardType="email-address"
                autoComplete="email"
              />
              <View style={styles.space14} />
              <AuthTextField
                testID="login-password"
                value={password}
                onChangeText={setPassword}
                label="Password"
                hint="Enter your password"
                icon="lock-outline"
                toggle={{
                  hidden: !showPassword,
                  // The updater form flips the latest value, so two quick taps end where they
                  // began.
                  onToggle: () => setShowPassword((shown) => !shown),
                  testID: 'login-password-toggle',
                }}
                autoComplete="current-password"
                returnKeyType="done"
                onSubmit={loading ? undefined : login}
              />

              <View style={styles.space10} />
              <View style={styles.forgotRow}>
                <Pressable
                  testID="login-forgot"
                  accessibilityRole="link"
                  onPress={goToForgot}
                  hitSlop={8}
                >
                  <Text style={styles.forgot}>Forgot password?</Text>
                </Pressable>
              </View>

              <View style={styles.space24} />
              <PressableScale
                testID="login-submit"
                accessibilityLabel="LOG IN"
                busy={loading}
                onTap={loading ? undefined : login}
              >
                <View style={styles.cta}>
                  <LinearGradient
                    colors={[cream(0.55), cream(0.45)]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={[StyleSheet.absoluteFill, styles.ctaLayer]}
                  />
                  <Animated.View
                    pointerEvents="none"
                    style={[StyleSheet.absoluteFill, styles.ctaGlow, { opacity: idleLook }]}
                  >
                    <LinearGradient
                      colors={[BRAND_CREAM, cream(0.85)]}
                      start={{ x: 0, y: 0 }}
                      end={{ x: 1, y: 1 }}
                      style={[StyleSheet.absoluteFill, styles.ctaLayer]}
                    />
                  </Animated.View>
                  {loading ? (
                    <ActivityIndicator testID="login-progress" size="small" color={BRAND_TEAL} />
                  ) : (
                    <View style={styles.ctaRow}>
                      <MaterialIcons name="login" size={18} color={BRAND_TEAL} />
                      <Text style={styles.ctaText}>LOG IN</Text>
                    </View>
                  )}
                </View>
              </PressableScale>

              <Animated.View style={[styles.bannerSpace, { height: bannerSpace }]}>
                {error !== null ? (
                  <View
                    style={styles.bannerMeasure}
                    onLayout={(e: LayoutChangeEvent) =>
                      setBannerHeight(e.nativeEvent.layout.height)
                    }
                  >
                    <View
                      style={[
                        styles.banner,
                        {
                          backgroundColor: withOpacity(danger, 0.1),
                          borderColor: withOpacity(danger, 0.35),
                        },
                      ]}
                    >
                      <View
                        style={[styles.bannerTile, { backgroundColor: withOpacity(danger, 0.12) }]}
                      >
                        <MaterialIcons name="error-outline" size={16} color={danger} />
                      </View>
                      <Text testID="login-error" style={[styles.bannerText, { color: danger }]}>
                        {error}
                      </Text>
                    </View>
                  </View>
                ) : null}
              </Animated.View>

              <View style={styles.space40} />
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
                <Text style={styles.dividerText}>Not registered yet?</Text>
                <View style={styles.dividerLine} />
              </View>

              <View style={styles.space20} />
              <Pressable
                testID="login-register"
                accessibilityRole="button"
                accessibilityLabel="CREATE AN ACCOUNT"
                onPress={goToRegister}
                style={styles.signup}
              >
                <MaterialIcons name="person-add" size={18} color={BRAND_CREAM} />
                <Text style={styles.signupText}>CREATE AN ACCOUNT</Text>
              </Pressable>
              <View style={styles.space16} />
              <View style={styles.backRow}>
                <Text style={styles.backText}>Back to </Text>
                <Pressable
                  testID="login-home"
                  accessibilityRole="link"
                  onPress={goToWelcome}
                  hitSlop={8}
                >
                  <Text style={styles.backLink}>home</Text>
                </Pressable>
              </View>
            </Animated.View>
          </ScrollView>
        </SafeAreaView>
      </AuthBackdrop>
    </View>
  );
}

/**
 * `bannerMeasure` is positioned absolutely so that its height does not depend on the animated,
 * clipped box around it; inside the normal flow it could be limited by the height it is meant to
 * determine. Its top padding of 14 is the gap above the banner and is measured with it, so the gap
 * closes together with the banner. The layers of the button repeat its radius of 16 because the
 * button itself does not clip them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND_TEAL },
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, paddingHorizontal: 28, paddingBottom: 40 },
  space10: { height: 10 },
  space14: { height: 14 },
  space16: { height: 16 },
  space20: { height: 20 },
  space24: { height: 24 },
  space32: { height: 32 },
  space40: { height: 40 },
  space88: { height: 88 },
  header: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: cream(0.14),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 16,
  },
  pillText: { color: BRAND_CREAM, fontSize: 11, fontWeight: '800', letterSpacing: 2 },
  heading: {
    color: '#FFFFFF',
    fontSize: 40,
    fontWeight: '900',
    letterSpacing: -1,
    lineHeight: 44,
    marginBottom: 10,
  },
  subheading: { color: white(0.65), fontSize: 14, lineHeight: 21 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: { color: BRAND_CREAM, fontSize: 13, fontWeight: '700' },
  cta: {
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaLayer: { borderRadius: 16 },
  ctaGlow: { borderRadius: 16, boxShadow: `0px 10px 28px ${cream(0.35)}` },
  ctaRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  ctaText: { color: BRAND_TEAL, fontSize: 14, fontWeight: '900', letterSpacing: 2 },
  bannerSpace: { overflow: 'hidden' },
  bannerMeasure: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    columnGap: 10,
  },
  bannerTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, fontSize: 12, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  dividerLine: { flex: 1, height: 1, backgroundColor: white(0.15) },
  dividerText: { color: white(0.55), fontSize: 12 },
  signup: {
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: cream(0.5),
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
  },
  signupText: { color: BRAND_CREAM, fontSize: 14, fontWeight: '800', letterSpacing: 1.5 },
  backRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  backText: { color: white(0.55), fontSize: 13 },
  backLink: { color: BRAND_CREAM, fontSize: 13, fontWeight: '700' },
});
