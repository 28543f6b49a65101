// The registration: five steps (the role; names, e-mail address and height; the password;
// the gender, the legal framework and a coach's optional invitation code; the one-time
// code sent by e-mail). The account is created only once the code has been verified, and
// a new account is not signed in: the success sheet leads to the login.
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
import { REGISTER_PHOTO } from '../../components/authPhotos';
import { withWholePart } from '../../components/KeepWhole';
import { LegalFrameworkSheet } from '../../components/LegalFrameworkSheet';
import { PasswordStrengthBar } from '../../components/PasswordStrengthBar';
import { PressableScale } from '../../components/PressableScale';
import { TavemoWordmarkOnTeal } from '../../components/TavemoLogo';
import { failureText, isJsonObject, requestJson, type HttpOutcome } from '../../lib/http';
import {
  formComponent,
  registrationBody,
  registrationStepError,
  registrationText,
  type RegistrationBody,
  type RegistrationForm,
} from '../../lib/registration';
import { normalisedEmail } from '../../lib/signupRules';
import { useMounted } from '../../lib/useMounted';
import { replace } from '../../navigation/nav';
import { LinearGradient } from '../../platform/gradient';
import { MaterialIcons } from '../../platform/icons';
import { EASE_OUT, USE_NATIVE_DRIVER } from '../../platform/motion';
import { BRAND_CREAM, BRAND_TEAL, CHECK_GREEN, SNACK_RED, cream, white } from '../../theme/brand';
import {
  ErrorBanner,
  GenderTile,
  NoticeBanner,
  ReferralSuffix,
  RegisterField,
  RoleTile,
  StepHeader,
  Stepper,
  SuccessSheet,
  TermsAcceptanceTile,
  type ReferralStatus,
} from './register/RegisterParts';

/** The example address of the e-mail field. */
const EMAIL_HINT = 'name@example.com';
/** The address from which the server sends the one-time codes. */
const OTP_SENDER = 'no-reply@tavemo.com';

/**
 * Passed to the send, verify and register calls separately, so the last step, which verifies and
 * then registers, can keep the spinner up for two such periods in a row.
 */
const REQUEST_TIMEOUT_MS = 12_000;
const REFERRAL_TIMEOUT_MS = 8_000;
/**
 * Quiet time after the last keystroke in the invitation field before its code is looked up.
 * Keystrokes at 0, 200 and 400 ms lead to one request, at 900 ms.
 */
const REFERRAL_WAIT_MS = 500;
const STEP_ANIMATION_MS = 400;

/**
 * Handed to failureText when sending the code or registering. Verifying has its own wording, which
 * tells the user which half of the last step failed.
 */
const UNREACHABLE = 'Unable to reach the server';
const VERIFY_UNREACHABLE = 'Network error verifying code';

/**
 * Indexed by the zero-based step, so the order of the entries is the order of the steps: step 3
 * shows 'STEP 4 / 5'. Adding or moving a step also means changing nextStep, buildStepContent, the
 * list of checked steps in verifyAndRegister and the comparisons with 4 in buildCTA.
 */
const STEP_TEXTS: readonly { chip: string; title: string; explanation: string }[] = [
  {
    chip: 'STEP 1 / 5',
    title: 'What is\nyour role?',
    explanation: "Choose how you'll use TAVEMO.",
  },
  { chip: 'STEP 2 / 5', title: 'Who are you?', explanation: 'Tell us what to call you.' },
  { chip: 'STEP 3 / 5', title: 'Secure\nyour account', explanation: 'Create a strong password.' },
  {
    chip: 'STEP 4 / 5',
    title: 'Terms &\nPreferences',
    explanation: 'Personalize & agree to legal terms.',
  },
  {
    chip: 'STEP 5 / 5',
    title: 'Verify your\nemail OTP',
    explanation: 'Enter the 6-digit code sent to your email address.',
  },
];

/**
 * One form object holds the input of all the steps, and the step number selects which fields are
 * shown, so moving back and forth loses nothing. The main button goes through nextStep, which
 * checks the current step and then either advances, requests a code or runs verification followed
 * by registration. Those requests share the busy lock, while the invitation lookup runs outside it
 * and affects nothing but its own status display.
 */
export function RegisterScreen() {
  const isMounted = useMounted();

  // The height is kept as typed text like the other inputs; role and gender stay null until a tile
  // is tapped.
  const [form, setForm] = useState<RegistrationForm>({
    role: null,
    firstName: '',
    lastName: '',
    email: '',
    height: '',
    password: '',
    confirm: '',
    gender: null,
    acceptedTerms: false,
    referral: '',
    code: '',
  });
  // Zero-based, 0 to 4. It is the argument for registrationStepError and the index into
  // STEP_TEXTS, so these must agree on the numbering.
  const [step, setStep] = useState(0);
  // For display alone: neither nextStep nor verifyAndRegister reads it, so a lookup that is still
  // running or has ended in 'invalid' does not hold the user on the step.
  const [referralStatus, setReferralStatus] = useState<ReferralStatus>('idle');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Drives the spinner and the disabled resend button. It changes with a render, so the guard
  // against parallel requests is the busy ref, and the two are set and cleared together.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  // Stays 0 until the first layout pass, so the slide has no offset until the width is known.
  const [contentWidth, setContentWidth] = useState(0);

  // Read by continuations that must see the field as it is now, not as it was.
  const referralText = useRef('');
  // Non-null while a lookup is waiting to start; it is set back to null when the timer fires or is
  // cancelled.
  const referralTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set synchronously when a request of the sign-up starts, so a second tap in the same
  // frame cannot send a second one.
  const busy = useRef(false);
  // What the verified code was checked against: the registration sends exactly this.
  const verified = useRef<RegistrationBody | null>(null);
  // The greeting of the success sheet, from what was registered.
  const [registered, setRegistered] = useState<RegistrationBody | null>(null);

  // Both values run from 0 to 1. The state initialiser creates them once, so a re-render in the
  // middle of an animation keeps the same objects and does not restart it.
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));

  // Animates from whatever the values are now and does not rewind them. On first showing they are
  // still 0; for later steps animateStep resets them first.
  const runEntrance = () => {
    const timing = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: STEP_ANIMATION_MS,
        easing: EASE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    Animated.parallel([timing(fade), timing(slide)]).start();
  };

  // Called right after setStep. Setting a value directly also stops an animation still running on
  // it, so quick step changes do not fight over the same values.
  const animateStep = () => {
    fade.setValue(0);
    slide.setValue(0);
    runEntrance();
    // A message belongs to the step that raised it, so it must not follow the user to another one.
    setError(null);
  };

  // The cleanup cancels a lookup that has not started yet. One already under way is dropped by the
  // isMounted check in checkReferral.
  useEffect(() => {
    runEntrance();
    return () => {
      if (referralTimer.current !== null) clearTimeout(referralTimer.current);
      referralTimer.current = null;
    };
    // The entrance runs once, on first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater form builds on the latest state, so several changes in one event all survive. The
  // key type ties the value to its field: 'gender' does not accept the type of 'acceptedTerms'.
  // Handlers from an earlier render still hold the form object of that render, because the form is
  // replaced and not mutated.
  const update = <K extends keyof RegistrationForm>(key: K, value: RegistrationForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // ------------------------------------------------------------ requests

  const sendSignUpOTP = async (): Promise<boolean> => {
    // Shared by the step 3 button and the resend link. A call refused here returns false, so
    // nextStep does not advance because of it.
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      // The address goes out normalised, not as typed.
      const outcome = await requestJson({
        method: 'POST',
        path: '/auth/send-signup-otp',
        body: { email: normalisedEmail(form.email) },
        headers: 'json-utf8',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      // Returning here still runs the finally block, which frees the lock but leaves the state of
      // the closed screen alone.
      if (!isMounted()) return false;
      // Status 200 alone is not enough: a 200 whose body is not a JSON object, such as an HTML
      // page, ends in the error below.
      if (outcome.kind === 'response' && isJsonObject(outcome.body) && outcome.status === 200) {
        return true;
      }
      setError(failureText(outcome, 'Failed to send verification code', UNREACHABLE));
      return false;
    } finally {
      // Runs on success, failure and exceptions alike; without it one failed request would block
      // every later one.
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  // Relies on verifyAndRegister having taken the lock and stored the verified body. It does not
  // test busy, because the lock is already held on its behalf, and it must release it on every
  // path.
  const register = async (): Promise<void> => {
    const body = verified.current;
    // With no verified body nothing is sent. The lock has to be freed here because this return
    // comes before the try block.
    if (body === null) {
      busy.current = false;
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      // Sends ready-made text from registrationText through bodyText, unlike the other two posts,
      // which pass an object as body.
      const outcome = await requestJson({
        method: 'POST',
        path: '/auth/register',
        bodyText: registrationText(body),
        headers: 'json-utf8',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (!isMounted()) return;
      // Creation is reported with 201, so a 200 counts as a failure here, unlike in the two code
      // requests.
      if (outcome.kind === 'response' && isJsonObject(outcome.body) && outcome.status === 201) {
        // Keeps the body that was sent, so the success sheet shows the name and role that were
        // registered even if the form has been edited since.
        setRegistered(body);
        setSuccessOpen(true);
        return;
      }
      // The user stays on the code step. Pressing the button again goes through verification once
      // more, since verifyAndRegister discards the earlier verified body.
      setError(failureText(outcome, 'Registration failed', UNREACHABLE));
    } finally {
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  // Runs in a fixed order: check the earlier steps, freeze the data, verify the code, register the
  // frozen data. The code field itself has been checked by nextStep just before.
  const verifyAndRegister = async (): Promise<void> => {
    if (busy.current) return;
    // Going back while the code was being sent can leave an earlier step unchecked (the
    // page still jumps to this step); nothing unchecked is ever sent.
    for (const s of [0, 1, 2, 3]) {
      // The first failing step wins, and its message appears on the code step, from which the user
      // has to go back to correct it.
      const message = registrationStepError(s, form);
      if (message !== null) {
        setError(message);
        return;
      }
    }
    // The registration carries exactly what is verified now, whatever is edited meanwhile.
    const snapshot = registrationBody(form);
    const otp = form.code.trim();
    // Taken after the checks, so their early returns have no lock to release. No await lies
    // between the test of busy and this line, so no other tap can slip in.
    busy.current = true;
    // Drops the body of an earlier attempt, so a failed verification leaves nothing that register
    // could send.
    verified.current = null;
    setLoading(true);
    setError(null);
    // Says who releases the lock: this method while false, register once true.
    let handedOver = false;
    try {
      const outcome = await requestJson({
        method: 'POST',
        path: '/auth/verify-signup-otp',
        body: { email: snapshot.email, otp },
        headers: 'json-utf8',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (!isMounted()) return;
      // The body must hold the boolean true. A 200 with verified set to false, or to the string
      // 'true', is treated as an invalid code.
      if (
        outcome.kind === 'response' &&
        isJsonObject(outcome.body) &&
        outcome.status === 200 &&
        outcome.body.verified === true
      ) {
        // Must be stored before register is called, because register reads the ref and takes no
        // argument.
        verified.current = snapshot;
        // Set before the await, so that even an exception from register does not make the finally
        // block below release a lock that register has already released.
        handedOver = true;
        await register();
        return;
      }
      setError(failureText(outcome, 'Invalid verification code', VERIFY_UNREACHABLE));
    } finally {
      if (!handedOver) {
        busy.current = false;
        if (isMounted()) setLoading(false);
      }
    }
  };

  // Expects trimmed, non-empty text, as onReferralChanged supplies. It neither takes nor checks
  // busy, so a lookup can run beside a sign-up request.
  const checkReferral = async (code: string): Promise<void> => {
    let outcome: HttpOutcome;
    try {
      outcome = await requestJson({
        method: 'GET',
        path: '/auth/validate-referral?code=' + formComponent(code),
        headers: 'none',
        timeoutMs: REFERRAL_TIMEOUT_MS,
      });
    } catch {
      // A code that cannot be written into an address (a lone surrogate).
      outcome = { kind: 'network', error: 'unencodable code' };
    }
    // Only the answer for the text now in the field counts.
    if (!isMounted() || referralText.current.trim() !== code) return;
    // No usable answer means nothing is known about the code, so the field returns to neutral and
    // does not call the code wrong.
    if (outcome.kind !== 'response' || !isJsonObject(outcome.body)) {
      setReferralStatus('idle');
      return;
    }
    // The body decides, not the HTTP status: a JSON object without valid set to true shows as
    // 'invalid'.
    setReferralStatus(outcome.body.valid === true ? 'valid' : 'invalid');
  };

  // The text is written both to the form, for display and sending, and to a ref, because a running
  // checkReferral closes over the form of an older render and could not see the new text there.
  const onReferralChanged = (text: string) => {
    update('referral', text);
    referralText.current = text;
    if (referralTimer.current !== null) clearTimeout(referralTimer.current);
    referralTimer.current = null;
    // Comparison and lookup use trimmed text, so adding a space after 'A1B2' does not invalidate
    // an answer already on its way for 'A1B2'.
    const code = text.trim();
    // An emptied field asks nothing. A late answer for the former code no longer matches the ref
    // and is ignored.
    if (code === '') {
      setReferralStatus('idle');
      return;
    }
    // Shown at once, so the indicator covers the waiting time as well as the request, and the
    // verdict on the previous text disappears immediately.
    setReferralStatus('checking');
    referralTimer.current = setTimeout(() => {
      referralTimer.current = null;
      void checkReferral(code);
    }, REFERRAL_WAIT_MS);
  };

  // ------------------------------------------------------------ navigation

  const nextStep = async () => {
    // Tested before validation, so a tap during a request does not replace the message on screen
    // either.
    if (busy.current) return;
    const message = registrationStepError(step, form);
    if (message !== null) {
      setError(message);
      return;
    }
    // Steps 0 to 2 need no server: 0 leads to 1, 1 to 2, 2 to 3.
    if (step <= 2) {
      setStep(step + 1);
      animateStep();
    } else if (step === 3) {
      // The code is requested on leaving step 3, so the code step opens after a successful send.
      // Going back to step 3 and continuing requests another one.
      const sent = await sendSignUpOTP();
      if (sent && isMounted()) {
        // Jumps to the code step from wherever the user is when the answer arrives: someone who
        // went back from step 3 to step 1 meanwhile lands on 4.
        setStep(4);
        animateStep();
      }
    } else if (step === 4) {
      // There is no further step; success opens the sheet, and failure leaves this step with its
      // message.
      await verifyAndRegister();
    }
  };

  // Not blocked by busy, so the user can go back while a request is running. That request carries
  // on, and its result still applies if the screen is mounted.
  const prevStep = () => {
    if (step === 0) {
      // The first step has no predecessor inside this screen, so going back leaves it, and the
      // form, which lives in its state, is lost.
      replace('Welcome', {}, 'fade500');
      return;
    }
    setStep(step - 1);
    setError(null);
    animateStep();
  };

  const goToLogin = () => replace('Login', {}, 'fade500');

  // ------------------------------------------------------------ views

  const buildStep0 = () => (
    <View style={styles.gap12} role="radiogroup" accessibilityLabel="Role">
      <RoleTile
        testID="register-role-client"
        label="Client"
        subtitle="Find a coach and book sessions."
        icon="person"
        selected={form.role === 'client'}
        onTap={() => {
          // Choosing a role answers the message this step can raise, so it is cleared at once. The
          // text fields leave a message standing until the next press or step change.
          update('role', 'client');
          setError(null);
        }}
      />
      <RoleTile
        testID="register-role-coach"
        label="Coach"
        subtitle="Manage your clients and grow your business."
        icon="fitness-center"
        selected={form.role === 'coach'}
        onTap={() => {
          update('role', 'coach');
          setError(null);
        }}
      />
    </View>
  );

  const buildStep1 = () => (
    <View style={styles.gap14}>
      <View style={styles.row12}>
        <View style={styles.flex}>
          <RegisterField
            testID="register-first-name"
            label="First name"
            hint="Yorel"
            icon="person"
            value={form.firstName}
            onChangeText={(t) => update('firstName', t)}
          />
        </View>
        <View style={styles.flex}>
          <RegisterField
            testID="register-last-name"
            label="Last name"
            hint="Brevanu"
            icon="badge"
            value={form.lastName}
            onChangeText={(t) => update('lastName', t)}
          />
        </View>
      </View>
      <RegisterField
        testID="register-email"
        label="Email address"
        hint={EMAIL_HINT}
        icon="email"
        keyboardType="email-address"
        value={form.email}
        onChangeText={(t) => update('email', t)}
      />
      <RegisterField
        testID="register-height"
        label="Height (cm)"
        hint="175"
        icon="straighten"
        keyboardType="numeric"
        value={form.height}
        onChangeText={(t) => update('height', t)}
      />
    </View>
  );

  // The two fields are revealed independently, each by its own flag. The strength bar rates the
  // password and does not look at the confirmation.
  const buildStep2 = () => (
    <View>
      <RegisterField
        testID="register-password"
        label="Password"
        hint="••••••••"
        icon="lock"
        obscure={obscurePassword}
        showToggle
        toggleHidden={obscurePassword}
        onToggle={() => setObscurePassword((v) => !v)}
        value={form.password}
        onChangeText={(t) => update('password', t)}
      />
      <View style={styles.space14} />
      <RegisterField
        testID="register-confirm"
        label="Confirm password"
        hint="••••••••"
        icon="lock-outline"
        obscure={obscureConfirm}
        showToggle
        toggleHidden={obscureConfirm}
        onToggle={() => setObscureConfirm((v) => !v)}
        value={form.confirm}
        onChangeText={(t) => update('confirm', t)}
      />
      <View style={styles.space16} />
      <PasswordStrengthBar testID="register-strength" password={form.password} />
    </View>
  );

  // The label doubles as the stored gender value, so changing the wording 'Male' changes what goes
  // into the form; the test id is its lower-case form. The const assertion keeps the literal types
  // that update and the icon prop need. The invitation part appears for a coach, depending on the
  // role chosen in step 0.
  const buildStep3 = () => (
    <View>
      <View style={styles.gap12} role="radiogroup" accessibilityLabel="Gender">
        {(
          [
            ['Male', 'male'],
            ['Female', 'female'],
            ['Other', 'person-outline'],
          ] as const
        ).map(([label, icon]) => (
          <GenderTile
            key={label}
            testID={`register-gender-${label.toLowerCase()}`}
            label={label}
            icon={icon}
            selected={form.gender === label}
            onTap={() => update('gender', label)}
          />
        ))}
      </View>
      <View style={styles.space20} />
      <TermsAcceptanceTile
        accepted={form.acceptedTerms}
        onToggle={() => setForm((f) => ({ ...f, acceptedTerms: !f.acceptedTerms }))}
        onReadFramework={() => setTermsOpen(true)}
      />
      {form.role === 'coach' ? (
        <View>
          <View style={styles.space20} />
          <RegisterField
            testID="register-referral"
            label="Invitation code (optional)"
            hint="e.g. A1B2C3D4E5F6"
            icon="card-giftcard"
            value={form.referral}
            onChangeText={onReferralChanged}
            suffix={<ReferralSuffix status={referralStatus} />}
          />
          <Text style={styles.referralHelp}>
            Enter a Coach referral code if another Coach invited you.
          </Text>
          {referralStatus === 'invalid' ? (
            <Text
              testID="register-referral-invalid"
              style={[styles.referralLine, { color: SNACK_RED }]}
            >
              This code is not recognized.
            </Text>
          ) : null}
          {referralStatus === 'valid' ? (
            <Text
              testID="register-referral-valid"
              style={[styles.referralLine, { color: CHECK_GREEN }]}
            >
              Valid coach code
            </Text>
          ) : null}
          <View style={styles.space20} />
          <NoticeBanner />
        </View>
      ) : null}
    </View>
  );

  // Resending calls sendSignUpOTP directly, so the step and the digits already typed stay as they
  // are. The button is disabled through loading, and busy covers the moment before that render.
  const buildStep4 = () => (
    <View>
      <RegisterField
        testID="register-code"
        label="6-digit OTP Code"
        hint="123456"
        icon="pin"
        keyboardType="numeric"
        value={form.code}
        onChangeText={(t) => update('code', t)}
      />
      <View style={styles.codeRow}>
        <Text testID="register-code-sent" style={styles.codeSent}>
          {withWholePart('Code sent to ' + form.email.trim() + ' via ' + OTP_SENDER, OTP_SENDER)}
        </Text>
        <Pressable
          testID="register-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={() => void sendSignUpOTP()}
          style={[styles.resend, loading && styles.disabled]}
        >
          <MaterialIcons name="refresh" size={16} color={BRAND_CREAM} />
          <Text style={styles.resendText}>Resend Code</Text>
        </Pressable>
      </View>
    </View>
  );

  // The builders are called as plain functions, not rendered as components. They are recreated on
  // each render, so as components they would have a new type every time, and React would remount
  // the fields and lose the focus after each keystroke.
  const buildStepContent = () => {
    switch (step) {
      case 0:
        return buildStep0();
      case 1:
        return buildStep1();
      case 2:
        return buildStep2();
      case 3:
        return buildStep3();
      case 4:
        return buildStep4();
      // Not reached while step stays within 0 to 4, which nextStep and prevStep ensure.
      default:
        return <View />;
    }
  };

  // While loading, the spinner takes the place of the main button, in a box of the same height,
  // 60, so the content below does not jump. The login link belongs to step 0 and stays usable
  // during loading.
  const buildCTA = () => (
    <View style={styles.cta}>
      {loading ? (
        <View testID="register-spinner" style={styles.spinnerBox}>
          <ActivityIndicator size={24} color={BRAND_CREAM} />
        </View>
      ) : (
        <View style={styles.fullWidth}>
          <PressableScale testID="register-submit" onTap={() => void nextStep()}>
            <LinearGradient
              colors={[BRAND_CREAM, cream(0.85)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.mainButton}
            >
              <MaterialIcons
                name={step === 4 ? 'check-circle' : 'arrow-forward'}
                size={18}
                color={BRAND_TEAL}
              />
              <Text style={styles.mainButtonText}>
                {step === 4 ? 'VERIFY & CREATE ACCOUNT' : 'CONTINUE'}
              </Text>
            </LinearGradient>
          </PressableScale>
        </View>
      )}
      {step === 0 ? (
        <View style={styles.fullWidth}>
          <View style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>Already registered?</Text>
            <View style={styles.dividerLine} />
          </View>
          <Pressable
            testID="register-login"
            accessibilityRole="button"
            onPress={goToLogin}
            android_ripple={{ color: cream(0.15), borderless: false }}
            style={({ pressed }) => [styles.loginButton, pressed && styles.loginPressed]}
          >
            <MaterialIcons name="login" size={18} color={BRAND_CREAM} />
            <Text style={styles.loginText}>LOG IN</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // The fallback covers an index outside the table, so the header has texts in any case.
  const header = STEP_TEXTS[step] ?? STEP_TEXTS[0];
  // The content enters from the right by a twentieth of its width: at 400 wide it starts at 20, is
  // at 10 when slide reaches 0.5 and ends at 0. Going back uses the same direction.
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [contentWidth * 0.05, 0],
  });

  // The width is measured on the animated view itself; its transform does not alter the layout, so
  // sliding triggers no new measurement. The two sheets sit beside the backdrop, outside the
  // scrolling and fading content. Accepting in the legal sheet sets the consent to true, whereas
  // the tile toggles it, so accepting twice does not withdraw it.
  return (
    <View style={styles.page} testID="register-screen">
      <AuthBackdrop uri={REGISTER_PHOTO}>
        <SafeAreaView style={styles.flex}>
          <View style={styles.topBar}>
            <Pressable
              testID="register-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={prevStep}
              hitSlop={10}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back-ios-new" size={18} color="#FFFFFF" />
            </Pressable>
            <View style={styles.flex} />
            <TavemoWordmarkOnTeal size={20} />
          </View>
          <Stepper step={step} />
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <Animated.View
              onLayout={(e: LayoutChangeEvent) => setContentWidth(e.nativeEvent.layout.width)}
              style={{ opacity: fade, transform: [{ translateX }] }}
            >
              <View style={styles.space8} />
              <StepHeader
                chip={header.chip}
                title={header.title}
                explanation={header.explanation}
              />
              <View style={styles.space28} />
              {buildStepContent()}
              {error !== null ? (
                <View>
                  <View style={styles.space16} />
                  <ErrorBanner message={error} />
                </View>
              ) : null}
              <View style={styles.space28} />
              {buildCTA()}
              <View style={styles.space24} />
            </Animated.View>
          </ScrollView>
        </SafeAreaView>
      </AuthBackdrop>
      <LegalFrameworkSheet
        visible={termsOpen}
        onAccept={() => update('acceptedTerms', true)}
        onClose={() => setTermsOpen(false)}
      />
      <SuccessSheet
        visible={successOpen}
        firstName={registered?.firstName ?? ''}
        isCoach={registered?.role === 'coach'}
        onClose={() => setSuccessOpen(false)}
        onLogin={() => {
          // Closes the sheet before navigating, so it is not left open over the login while the
          // screens change.
          setSuccessOpen(false);
          goToLogin();
        }}
      />
    </View>
  );
}

/**
 * The heights of spinnerBox and mainButton must stay equal, since one replaces the other during a
 * request. The products in lineHeight are font size times ratio: 12 * 1.4 gives 16.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND_TEAL },
  flex: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 12,
    paddingRight: 24,
  },
  back: { padding: 8 },
  scrollContent: { paddingHorizontal: 24 },
  space8: { height: 8 },
  space14: { height: 14 },
  space16: { height: 16 },
  space20: { height: 20 },
  space24: { height: 24 },
  space28: { height: 28 },
  gap12: { gap: 12 },
  gap14: { gap: 14 },
  row12: { flexDirection: 'row', gap: 12 },
  referralHelp: {
    marginTop: 8,
    marginLeft: 2,
    color: white(0.55),
    fontSize: 12,
    lineHeight: 12 * 1.4,
  },
  referralLine: { marginTop: 6, marginLeft: 2, fontSize: 12 },
  codeRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  codeSent: { flex: 1, color: white(0.6), fontSize: 12, lineHeight: 12 * 1.4 },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  resendText: { color: BRAND_CREAM, fontSize: 12 },
  disabled: { opacity: 0.38 },
  cta: { alignItems: 'center' },
  spinnerBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  mainButton: {
    height: 60,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    boxShadow: `0px 10px 28px ${cream(0.35)}`,
  },
  mainButtonText: { color: BRAND_TEAL, fontSize: 14, fontWeight: '900', letterSpacing: 1.5 },
  dividerRow: { marginTop: 24, marginBottom: 16, flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: 1, backgroundColor: white(0.15) },
  dividerText: { marginHorizontal: 14, color: white(0.55), fontSize: 11, letterSpacing: 0.5 },
  loginButton: {
    paddingVertical: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: cream(0.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  loginPressed: { backgroundColor: cream(0.08) },
  loginText: { color: BRAND_CREAM, fontSize: 14, fontWeight: '900', letterSpacing: 1.5 },
});
