// The password reset: three steps (the e-mail address, the six-digit code sent to it, the
// new password) over the booking server's one-time-code routes. The requests carry no
// role and no token, so clients and coaches use the same page. It follows the current
// theme and palette, and leaves only to the login page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withWholePart } from '../../components/KeepWhole';
import { AuthTextField } from '../../components/AuthTextField';
import { DragSheet } from '../../components/DragSheet';
import { PasswordStrengthBar } from '../../components/PasswordStrengthBar';
import { useColorChange } from '../../components/useColorChange';
import { isJsonObject, readJson, requestJson, serverText } from '../../lib/http';
import { resetStepError, type ResetStep } from '../../lib/passwordReset';
import { normalisedEmail, STRENGTH_COLORS } from '../../lib/signupRules';
import { useMounted } from '../../lib/useMounted';
import { replace, resetTo } from '../../navigation/nav';
import { LinearGradient } from '../../platform/gradient';
import { MaterialIcons } from '../../platform/icons';
import { EASE_OUT, USE_NATIVE_DRIVER } from '../../platform/motion';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { SNACK_RED, snackRed } from '../../theme/brand';

/**
 * Indexing by ResetStep means that adding a step to that type stops compilation until it has texts
 * here. The sender address inside step 1's explanation is written out a second time in the render,
 * as the part that must stay whole, so both copies have to change together.
 */
const STEP_TEXTS: Record<
  ResetStep,
  { label: string; title: string; explanation: string; button: string }
> = {
  0: {
    label: 'STEP 1 / 3',
    title: 'Your\nemail address',
    explanation: 'Enter your email to receive a password reset code.',
    button: 'SEND CODE',
  },
  1: {
    label: 'STEP 2 / 3',
    title: 'Verification\ncode',
    explanation: 'Enter the 6-digit code sent to your email by no-reply@tavemo.com.',
    button: 'VERIFY CODE',
  },
  2: {
    label: 'STEP 3 / 3',
    title: 'New\npassword',
    explanation: 'Choose a new secure password.',
    button: 'RESET PASSWORD',
  },
};

const EMAIL_HINT = 'name@example.com';
/**
 * The photo comes from the network. The page colour is painted beneath it, so the text stays
 * readable while the photo loads or if it never arrives.
 */
const BACKGROUND_PHOTO =
  'https://images.unsplash.com/photo-1534438327276-14e5300c3a48?auto=format&fit=crop&w=1200&q=80';

const REQUEST_TIMEOUT_MS = 12_000;
const UNREACHABLE = 'Unable to reach the server';

const STEP_ANIMATION_MS = 400;
const COLOR_ANIMATION_MS = 300;

/**
 * The ok flag tells the two cases apart: message exists only on a failure, so a caller has to test
 * ok before it can read the text to show.
 */
type Outcome = { ok: true } | { ok: false; message: string };

/**
 * One exchange of the reset: the body must be a JSON object whatever the status; an
 * accepted reply is a success, any other object fails with its "error" text or the
 * step's fallback, and no answer at all (or a body that is not an object) fails with
 * the connection text.
 */
async function postStep(
  path: string,
  body: Record<string, string>,
  fallback: string,
  accepts: (status: number, reply: Record<string, unknown>) => boolean,
): Promise<Outcome> {
  // Accepting every status makes readJson parse error replies as well, which is how the server's
  // own "error" text can reach the banner. With only success statuses accepted, a 404 that
  // explains itself could not be told from a lost connection.
  const answer = readJson(
    await requestJson({ method: 'POST', path, body, timeoutMs: REQUEST_TIMEOUT_MS }),
    readObject,
    { accept: () => true },
  );
  if (answer.kind !== 'ok') return { ok: false, message: UNREACHABLE };
  // The caller decides what counts as success, because a 200 alone is not enough for the code
  // check. The reply is passed in next to the status for that reason.
  if (accepts(answer.status, answer.value)) return { ok: true };
  return { ok: false, message: serverText(answer.value, ['error']) ?? fallback };
}

function readObject(json: unknown): Record<string, unknown> {
  // Throwing is how a reader rejects a body. In postStep the result is then anything but "ok", and
  // the user sees the connection text.
  if (!isJsonObject(json)) throw new Error('expected a JSON object');
  return json;
}

export function ClientForgotScreen() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();

  // The four inputs live in the screen and not in the step that shows them, so text already typed
  // is still there after going back a step.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Moves forward only after the server has accepted the current step, and back one at a time
  // through prevStep.
  const [step, setStep] = useState<ResetStep>(0);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // The rendered twin of the busy ref: it swaps the button for the spinner and disables the back
  // and resend buttons. begin and fail change the two together, and a new way out of a request has
  // to release both.
  const [loading, setLoading] = useState(false);
  // Null means no banner. A message stays until the next request starts, a step change clears it
  // or another message replaces it.
  const [error, setError] = useState<string | null>(null);
  const [successShown, setSuccessShown] = useState(false);

  /** A request is under way: a second tap in the same frame sends nothing. */
  const busy = useRef(false);
  /** The address the last code was sent to. */
  const codeEmail = useRef<string | null>(null);
  /** The address and code that the server verified; the reset sends exactly these. */
  const verified = useRef<{ email: string; otp: string } | null>(null);

  // The initialiser function creates the value on the first render only. A value made directly in
  // the body would be replaced on each render, and a running animation would lose its target.
  const [fadeAnim] = useState(() => new Animated.Value(0));
  const [slideAnim] = useState(() => new Animated.Value(0));

  // Both values are put back to 0 before the start, so a replay in the middle of an entrance
  // begins again from the hidden position and does not continue from where it was.
  const runStepAnimation = useCallback(() => {
    fadeAnim.setValue(0);
    slideAnim.setValue(0);
    const config = {
      toValue: 1,
      duration: STEP_ANIMATION_MS,
      easing: EASE_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
    };
    // Both animations share one config and run together, so the content reaches full opacity at
    // the moment it reaches its final place.
    Animated.parallel([
      Animated.timing(fadeAnim, config),
      Animated.timing(slideAnim, config),
    ]).start();
  }, [fadeAnim, slideAnim]);

  /** Replays the step's entrance and clears the banner. */
  const animateStep = useCallback(() => {
    runStepAnimation();
    setError(null);
  }, [runStepAnimation]);

  // The dependencies keep their identity between renders, so this plays the entrance once after
  // mounting. The cleanup stops both values so that no animation outlives the page.
  useEffect(() => {
    runStepAnimation();
    return () => {
      fadeAnim.stopAnimation();
      slideAnim.stopAnimation();
    };
  }, [runStepAnimation, fadeAnim, slideAnim]);

  // The 48 is the scroll area's horizontal padding of 24 on both sides. The floor of 0 keeps a
  // very narrow window from giving a negative width, which would turn the slide round.
  const contentWidth = Math.max(width - 48, 0);
  // The content starts 5% of its width to the right and ends at 0. On a window 390 wide the
  // content is 342, so it slides in from 17.1. The mapping is rebuilt only when the width changes.
  const translateX = useMemo(
    () => slideAnim.interpolate({ inputRange: [0, 1], outputRange: [contentWidth * 0.05, 0] }),
    [slideAnim, contentWidth],
  );

  const goToLogin = () => replace('Login', {}, 'fade500');

  /** Marks a request as started; false when one is already under way. */
  const begin = (): boolean => {
    // The check reads the ref because the loading state changes only with the next render: two
    // taps handled before it would both still see false there. The ref is already true for the
    // second tap.
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    setError(null);
    return true;
  };

  // Ends a request that was refused or got no answer. The step and the inputs are left alone, so
  // the user can correct the text and press the same button again.
  const fail = (message: string) => {
    busy.current = false;
    setError(message);
    setLoading(false);
  };

  const sendForgotOTP = async () => {
    // The address is fixed before the wait, since the field can still be edited while the request
    // runs. Serves both the first send and "Resend code", which calls this directly without
    // passing through nextStep.
    const sentTo = normalisedEmail(email);
    if (!begin()) return;
    const outcome = await postStep(
      '/auth/send-forgot-otp',
      { email: sentTo },
      'Email not found',
      (status) => status === 200,
    );
    // The login link works during a request, so the page may be gone when the answer comes.
    // Returning here keeps a late answer from touching the state of a page that has left.
    if (!isMounted()) return;
    if (!outcome.ok) {
      fail(outcome.message);
      return;
    }
    busy.current = false;
    // Stored only after the server accepted the request, so a failed send leaves the address of
    // the last code that did go out.
    codeEmail.current = sentTo;
    // After a resend the step is already 1 and this changes nothing; the replayed entrance below
    // is then the visible sign that the request went through. The code typed so far is kept.
    setStep(1);
    setLoading(false);
    animateStep();
  };

  const verifyForgotOTP = async () => {
    // Pairs the code with the address it was sent to rather than with the current field. Step 1 is
    // entered only after codeEmail has been set, so the second choice mainly satisfies the type.
    // Spaces around the code are dropped: " 123456 " is sent as "123456".
    const proof = { email: codeEmail.current ?? normalisedEmail(email), otp: code.trim() };
    if (!begin()) return;
    // Status 200 is not enough here: the reply must also carry verified as the boolean true. A 200
    // with verified false, missing or given as text counts as a refusal and keeps the user on this
    // step.
    const outcome = await postStep(
      '/auth/verify-forgot-otp',
      proof,
      'Invalid verification code',
      (status, reply) => status === 200 && reply.verified === true,
    );
    if (!isMounted()) return;
    if (!outcome.ok) {
      fail(outcome.message);
      return;
    }
    busy.current = false;
    // Keeps the very object that was sent, before step 2 becomes visible. Going back and verifying
    // again replaces it, so the reset works with the latest accepted pair.
    verified.current = proof;
    setStep(2);
    setLoading(false);
    animateStep();
  };

  const resetPassword = async () => {
    // Step 2 is reached only after verified has been set, so the pair normally comes from there.
    // The server gets the code a second time with the new password, which is why it has to be
    // remembered past its own step.
    const proof = verified.current ?? { email: normalisedEmail(email), otp: code.trim() };
    if (!begin()) return;
    // The password goes out exactly as typed, without trimming, unlike the code and the address.
    // The confirmation is compared on the device and is not sent.
    const outcome = await postStep(
      '/auth/reset-password-otp',
      { email: proof.email, otp: proof.otp, newPassword },
      'Error while resetting password',
      (status) => status === 200,
    );
    if (!isMounted()) return;
    if (!outcome.ok) {
      fail(outcome.message);
      return;
    }
    // The password is set: the page stays busy under the success sheet.
    setSuccessShown(true);
  };

  // The single entry point of the main button. The input is checked before any request starts, so
  // an invalid entry shows its message at once and never turns the spinner on.
  const nextStep = () => {
    if (busy.current) return;
    // All the inputs are handed over together with the step, and null means that the step may go
    // on.
    const message = resetStepError(step, { email, code, newPassword, confirm });
    if (message !== null) {
      setError(message);
      return;
    }
    // void marks the promises as deliberately not awaited. Each of the three handlers reports its
    // own refusal through fail, so nothing is left for this method to handle.
    if (step === 0) void sendForgotOTP();
    else if (step === 1) void verifyForgotOTP();
    else void resetPassword();
  };

  const prevStep = () => {
    // Changing the step during a request would let the answer move the user on from a step they
    // had just left.
    if (loading) return;
    if (step === 0) {
      goToLogin();
      return;
    }
    // The cast is needed because a subtraction gives a plain number. Step 0 has returned above, so
    // the result is 1 or 0 and remains a valid step.
    setStep((step - 1) as ResetStep);
    setError(null);
    animateStep();
  };

  const texts = STEP_TEXTS[step];
  // The reset's meter ends in the theme's primary colour and leaves its segments in the border.
  const strengthColors = { ...STRENGTH_COLORS, 0: kodrin.border, 4: theme.colors.primary };
  const pageBackground = theme.colors.pageBackground;
  const primary = theme.colors.primary;
  const ink = theme.colors.onSurface;

  // The icon shows the present state while the spoken label names what a press will do: a hidden
  // password has the crossed-out eye and the label "Show password". The flag itself belongs to the
  // caller, so the two password fields are revealed separately.
  const eye = (hidden: boolean, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={20}
        color={kodrin.textMuted}
      />
    </Pressable>
  );

  // Called as a function and not rendered as a component. It is created anew on each render, so as
  // a component it would have a new type each time and React would remount the fields, losing the
  // focus after every typed letter.
  const stepContent = () => {
    if (step === 0) {
      return (
        <KodField
          testID="forgot-email"
          label="Email"
          hint={EMAIL_HINT}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
      );
    }
    if (step === 1) {
      return (
        <View>
          <KodField
            testID="forgot-code"
            label="6-digit OTP code"
            hint="123456"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
          />
          <Pressable
            testID="forgot-resend"
            accessibilityRole="button"
            disabled={loading}
            onPress={() => void sendForgotOTP()}
            style={[styles.resend, loading && styles.disabled]}
          >
            <MaterialIcons name="refresh" size={18} color={primary} />
            <Text style={[styles.resendText, { color: primary }]}>Resend code</Text>
          </Pressable>
        </View>
      );
    }
    // Only step 2 is left here. The strength bar measures the new password alone; whether the
    // confirmation matches is decided when the button is pressed.
    return (
      <View>
        <KodField
          testID="forgot-new-password"
          label="New password"
          hint="••••••••"
          value={newPassword}
          onChangeText={setNewPassword}
          obscure={obscureNew}
          suffix={eye(obscureNew, () => setObscureNew((v) => !v), 'forgot-new-password-eye')}
        />
        <View style={styles.gap16} />
        <KodField
          testID="forgot-confirm-password"
          label="Confirm password"
          hint="••••••••"
          value={confirm}
          onChangeText={setConfirm}
          obscure={obscureConfirm}
          suffix={eye(
            obscureConfirm,
            () => setObscureConfirm((v) => !v),
            'forgot-confirm-password-eye',
          )}
        />
        <View style={styles.gap16} />
        <PasswordStrengthBar
          testID="forgot-strength"
          password={newPassword}
          levelColors={strengthColors}
          unlitColor={kodrin.border}
        />
      </View>
    );
  };

  const ctaShadow = `0px 6px 16px ${withOpacity(primary, 0.3)}`;

  // The layers are painted in order: page colour, photo, a gradient that grows denser towards the
  // bottom, then the content. In the stepper, step 1 gives a solid first segment, a second at 40%
  // and a third in the border colour. Taps count as handled while the keyboard is open, so the
  // button reacts to the first press.
  return (
    <View testID="forgot" style={[styles.page, { backgroundColor: pageBackground }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground }]} />
      <Image
        source={{ uri: BACKGROUND_PHOTO }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
      />
      <LinearGradient
        colors={[
          withOpacity(pageBackground, 0.3),
          withOpacity(pageBackground, 0.85),
          withOpacity(pageBackground, 0.95),
        ]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.page}>
        <View style={styles.topBar}>
          <Pressable
            testID="forgot-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            disabled={loading}
            onPress={prevStep}
            hitSlop={8}
            style={[styles.back, loading && styles.disabled]}
          >
            <MaterialIcons name="arrow-back" size={24} color={ink} />
          </Pressable>
        </View>

        <View style={styles.stepper}>
          {([0, 1, 2] as const).map((i) => (
            <AnimatedColorBox
              key={i}
              testID={`forgot-stepper-${i}`}
              color={i < step ? primary : i === step ? withOpacity(primary, 0.4) : kodrin.border}
              style={styles.stepperSegment}
            />
          ))}
        </View>

        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View style={{ opacity: fadeAnim, transform: [{ translateX }] }}>
            <View style={styles.gap16} />
            <Text testID="forgot-step-label" style={[styles.stepLabel, { color: primary }]}>
              {texts.label}
            </Text>
            <Text testID="forgot-title" style={[styles.title, { color: ink }]}>
              {texts.title}
            </Text>
            <Text
              testID="forgot-explanation"
              style={[styles.explanation, { color: kodrin.textMuted }]}
            >
              {withWholePart(texts.explanation, 'no-reply@tavemo.com')}
            </Text>
            <View style={styles.gap32} />
            {stepContent()}
            {error !== null ? (
              <View testID="forgot-error-banner" style={styles.banner}>
                <MaterialIcons name="error-outline" size={18} color={SNACK_RED} />
                <Text testID="forgot-error" style={styles.bannerText}>
                  {error}
                </Text>
              </View>
            ) : null}
            <View style={styles.gap40} />
            {loading ? (
              <ActivityIndicator testID="forgot-loading" color={primary} style={styles.spinner} />
            ) : (
              <Pressable
                testID="forgot-submit"
                accessibilityRole="button"
                onPress={nextStep}
                style={[styles.cta, { backgroundColor: primary, boxShadow: ctaShadow }]}
              >
                <Text style={[styles.ctaText, { color: pageBackground }]}>{texts.button}</Text>
              </Pressable>
            )}
            <Text style={[styles.remember, { color: kodrin.textMuted }]}>
              {'Remember your password? '}
              <Text
                testID="forgot-login"
                accessibilityRole="link"
                onPress={goToLogin}
                style={[styles.rememberLink, { color: primary }]}
              >
                Log in
              </Text>
            </Text>
            <View style={styles.gap24} />
          </Animated.View>
        </ScrollView>
      </SafeAreaView>

      <SuccessSheet
        visible={successShown}
        onClose={() => setSuccessShown(false)}
        onLogin={() => {
          // The sheet is told to close before the navigation starts. The login page is opened with
          // resetTo here, whereas the link on the page uses replace.
          setSuccessShown(false);
          resetTo('Login', {}, 'fade500');
        }}
      />
    </View>
  );
}

export default ClientForgotScreen;

/**
 * The props that differ between the page's fields. Colours, radius and paddings are not among
 * them, because KodField sets those itself to keep all the fields alike.
 */
type KodFieldProps = {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  suffix?: ReactNode;
};

/** The page's text field: the sign-in field in the current theme, without an icon. */
function KodField({ keyboardType = 'default', ...field }: KodFieldProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onSurface } = theme.colors;
  // True for the address and for both passwords, which use the default keyboard; automatic
  // capitals would alter what the user means to type there. The code field uses the number pad and
  // leaves the choice to AuthTextField.
  const plain = keyboardType === 'default' || keyboardType === 'email-address';
  // Label, border and tile have the same colour with and without focus, so focusing a field does
  // not recolour them. The memo hands AuthTextField the same object until one of the theme's
  // colours changes.
  const palette = useMemo(
    () => ({
      label: primary,
      labelFocused: primary,
      fill: withOpacity(kodrin.card, 0.85),
      border: kodrin.border,
      borderFocused: kodrin.border,
      text: onSurface,
      hint: kodrin.textMuted,
      icon: primary,
      tile: kodrin.card,
      tileFocused: kodrin.card,
      eye: kodrin.textMuted,
    }),
    [primary, onSurface, kodrin],
  );
  return (
    <AuthTextField
      {...field}
      keyboardType={keyboardType}
      autoCapitalize={plain ? 'none' : undefined}
      palette={palette}
      radius={12}
      labelStyle={styles.fieldLabel}
      boxStyle={styles.fieldBox}
      inputStyle={styles.fieldInput}
    />
  );
}

/** A box whose fill moves to a new colour over 300 ms. */
function AnimatedColorBox({
  color,
  style,
  testID,
}: {
  /**
   * The target colour. The stepper passes a new one when the step changes, and the segment fades
   * to it.
   */
  color: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const backgroundColor = useColorChange(color, COLOR_ANIMATION_MS);
  return <Animated.View testID={testID} style={[style, { backgroundColor }]} />;
}

/**
 * The sheet shown once the password is set. A tap beside it does not close it; the
 * system's back action and a drag downwards do.
 */
function SuccessSheet({
  visible,
  onClose,
  onLogin,
}: {
  /**
   * The screen owns this flag. The sheet only asks to be closed through onClose, and it disappears
   * when the screen sets the flag to false.
   */
  visible: boolean;
  onClose: () => void;
  onLogin: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  return (
    <DragSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      testID="forgot-success-sheet"
      sheetStyle={{ backgroundColor: kodrin.card }}
      contentContainerStyle={styles.sheet}
    >
      <View style={[styles.sheetCircle, { backgroundColor: withOpacity(primary, 0.15) }]}>
        <MaterialIcons name="lock-open" size={32} color={primary} />
      </View>
      <Text style={[styles.sheetTitle, { color: theme.colors.onSurface }]}>Password updated</Text>
      <Text style={[styles.sheetText, { color: kodrin.textMuted }]}>
        You can now log in with your new password.
      </Text>
      <Pressable
        testID="forgot-success-login"
        accessibilityRole="button"
        onPress={onLogin}
        style={[
          styles.cta,
          styles.sheetButton,
          { backgroundColor: primary, boxShadow: `0px 6px 16px ${withOpacity(primary, 0.3)}` },
        ]}
      >
        <Text style={[styles.ctaText, { color: theme.colors.pageBackground }]}>Log in</Text>
      </Pressable>
    </DragSheet>
  );
}

/**
 * Some numbers depend on each other: the title's line height is 1.1 times its size (34 gives
 * 37.4), the explanation's is 1.5 times (14 gives 21), and the stepper segment and the sheet's
 * circle use half their height as radius. The field's box has no padding because the input inside
 * brings its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  back: { padding: 8 },
  disabled: { opacity: 0.4 },
  // The padding below the bars keeps content scrolled under them clear of them.
  stepper: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  stepperSegment: { flex: 1, height: 3, borderRadius: 1.5 },
  scroll: { paddingHorizontal: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  stepLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  title: { marginTop: 8, fontSize: 34, fontWeight: '900', lineHeight: 37.4 },
  explanation: { marginTop: 10, fontSize: 14, lineHeight: 21 },
  fieldLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  fieldBox: { paddingHorizontal: 0, paddingVertical: 0 },
  fieldInput: { paddingHorizontal: 16, paddingVertical: 14 },
  eye: { paddingRight: 14, paddingLeft: 4 },
  resend: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
  },
  resendText: { fontSize: 14, fontWeight: '600' },
  banner: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: snackRed(0.1),
    borderColor: snackRed(0.35),
  },
  bannerText: { flex: 1, marginLeft: 8, fontSize: 13, color: SNACK_RED },
  spinner: { alignSelf: 'center' },
  cta: { borderRadius: 14, paddingVertical: 18, alignItems: 'center', justifyContent: 'center' },
  ctaText: { fontSize: 15, fontWeight: '800', letterSpacing: 1.2 },
  remember: { marginTop: 16, textAlign: 'center', fontSize: 14 },
  rememberLink: { fontWeight: '700' },
  sheet: {
    paddingTop: 24,
    paddingBottom: 24,
    paddingHorizontal: 28,
    alignItems: 'center',
  },
  sheetCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTitle: { marginTop: 20, fontSize: 22, fontWeight: '900', textAlign: 'center' },
  sheetText: { marginTop: 10, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  sheetButton: { marginTop: 24, alignSelf: 'stretch' },
});
