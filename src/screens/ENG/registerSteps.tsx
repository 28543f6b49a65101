// The registration's own small views: the text field, the role and gender tiles, the
// password-strength bar, the coach's approval notice, the press effect, the heading and
// progress segments, the error banner, the acceptance tile and the success sheet.
import { useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { passwordStrength } from '../../lib/signupRules';
import { LinearGradient } from '../../platform/gradient';
import { MaterialIcons } from '../../platform/icons';
import { useKodrin, withOpacity } from '../../theme/app_theme';

/**
 * The hex constants and the rgba helpers below spell the same channels twice: #F0EDE5 is 240, 237,
 * 229 and #004643 is 0, 70, 67. Change both together, or the solid and translucent parts of one
 * view drift apart.
 */
export const TEAL = '#004643';
export const CREAM = '#F0EDE5';
export const ORANGE = '#FFB74D';
export const GREEN = '#4CAF50';
export const RED = '#FF5252';

/**
 * The opacity is a fraction from 0 to 1 and goes into the string unchecked: cream(0.15) gives
 * "rgba(240, 237, 229, 0.15)". Equal arguments give equal strings, which matters to
 * useAnimatedColor because it detects a new target by comparing text.
 */
export const cream = (opacity: number) => `rgba(240, 237, 229, ${opacity})`;
export const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
export const teal = (opacity: number) => `rgba(0, 70, 67, ${opacity})`;
const orange = (opacity: number) => `rgba(255, 183, 77, ${opacity})`;

/**
 * Taken from the icon component's own prop type, so a glyph name it does not accept fails at
 * compile time and no second list has to be kept in step.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Flutter's ease-out curve. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Transforms and opacity run on the native thread on Android; colours never do. */
export const NATIVE_DRIVER = Platform.OS === 'android';

/** A colour that moves to each new target over `duration` ms. */
function useAnimatedColor(target: string, duration: number, easing = Easing.linear) {
  // Both ends start equal and the progress starts at 1, so the first render shows the target at
  // once, without a fade.
  const [pair, setPair] = useState({ from: target, to: target });
  const [progress] = useState(() => new Animated.Value(1));
  // Setting state during render makes React render again before it commits. The second pass finds
  // `pair.to` equal to `target`, which ends the loop. The old target becomes the new start: when a
  // field gains focus, `from` is white(0.18) and `to` is cream(0.75).
  if (pair.to !== target) setPair({ from: pair.to, to: target });
  useEffect(() => {
    // Equal ends occur on mount, where there is nothing to move and the progress must stay at 1.
    if (pair.from === pair.to) return;
    // The last run left the value at 1; without this reset the timing would go from 1 to 1 and the
    // colour would jump.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the run when the target changes half-way or the view unmounts. `easing` is a
    // dependency, so a curve created inline by a caller would restart the fade on every render;
    // pass a constant such as EASE_OUT.
    return () => animation.stop();
  }, [pair, progress, duration, easing]);
  // Interpolation parses both ends as colours, so a hex string and an rgba string can be mixed, as
  // in CREAM to white(0.15).
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}

// ---------------------------------------------------------------- text field

/** The browser's own focus ring ("outline-style: auto" ignores a zero width); the box shows focus. */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/**
 * The field keeps no hidden state of its own. `obscure` masks the text, while `toggleHidden` only
 * picks the eye icon and its spoken label, so the parent has to change the two together in
 * `onToggle`. `suffix` is drawn only when `showToggle` is false; given both, the eye wins.
 */
export type RegisterFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  showToggle?: boolean;
  toggleHidden?: boolean;
  onToggle?: () => void;
  suffix?: ReactNode;
};

/**
 * A controlled input: the parent owns `value` and must store what `onChangeText` reports, or the
 * typed text does not stay. `label` is also the input's accessibility label, and `testID` with
 * "-toggle" added names the eye button.
 */
export function RegisterField({
  testID,
  value,
  onChangeText,
  label,
  hint,
  icon,
  keyboardType = 'default',
  obscure = false,
  showToggle = false,
  toggleHidden = false,
  onToggle,
  suffix,
}: RegisterFieldProps) {
  // Focus is the one thing held here. It switches the label colour, border width, shadow and icon
  // background at once; only the border colour eases over, in 220 ms.
  const [focused, setFocused] = useState(false);
  const borderColor = useAnimatedColor(focused ? cream(0.75) : white(0.18), 220, EASE_OUT);
  return (
    <View>
      <Text style={[styles.fieldLabel, { color: focused ? CREAM : white(0.7) }]}>{label}</Text>
      <Animated.View
        style={[
          styles.fieldBox,
          {
            borderColor,
            borderWidth: focused ? 1.5 : 1,
            boxShadow: focused ? `0px 4px 18px ${cream(0.18)}` : `0px 2px 8px rgba(0, 0, 0, 0.25)`,
          },
        ]}
      >
        <View style={[styles.fieldIcon, { backgroundColor: focused ? cream(0.22) : cream(0.15) }]}>
          <MaterialIcons name={icon} size={18} color={CREAM} />
        </View>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={white(0.4)}
          keyboardType={keyboardType}
          secureTextEntry={obscure}
          autoCapitalize="none"
          autoCorrect
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldInput, NO_FOCUS_RING]}
        />
        {showToggle ? (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={toggleHidden ? 'Show text' : 'Hide text'}
            onPress={onToggle}
            hitSlop={8}
            style={styles.fieldEye}
          >
            <MaterialIcons
              name={toggleHidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={white(0.55)}
            />
          </Pressable>
        ) : (
          (suffix ?? null)
        )}
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------- tiles

function CheckCircle({
  selected,
  size,
  check,
}: {
  selected: boolean;
  /**
   * Outer diameter; the radius is half of it, so 22 gives 11 and the box stays round.
   */
  size: number;
  /**
   * Size of the tick glyph, which has to fit inside the ring: 13 in a circle of 22, 12 in one of
   * 20.
   */
  check: number;
}) {
  // The unselected fill is cream with zero alpha, not the keyword "transparent", so only the alpha
  // moves. Half-way through, the circle is cream at 0.5 with no darker tint in between.
  const background = useAnimatedColor(selected ? CREAM : 'rgba(240, 237, 229, 0)', 200);
  const ring = useAnimatedColor(selected ? CREAM : white(0.3), 200);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1.5,
        borderColor: ring,
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? <MaterialIcons name="check" size={check} color={TEAL} /> : null}
    </Animated.View>
  );
}

/**
 * Holds no selection itself. A tap only calls `onTap`, also when the tile is already selected, and
 * the parent has to see to it that one tile of a group has `selected` set.
 */
export function RoleTile({
  testID,
  label,
  subtitle,
  icon,
  selected,
  onTap,
}: {
  testID: string;
  label: string;
  subtitle: string;
  icon: IconName;
  selected: boolean;
  onTap: () => void;
}) {
  // Fill and border colour fade over 220 ms, while the border width goes from 1 to 1.5 in a single
  // step, as do the label colour and the tick.
  const background = useAnimatedColor(selected ? cream(0.1) : teal(0.45), 220);
  const border = useAnimatedColor(selected ? CREAM : white(0.15), 220);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.roleTile,
          { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.5 : 1 },
        ]}
      >
        <View style={styles.roleIcon}>
          <MaterialIcons name={icon} size={24} color={CREAM} />
        </View>
        <View style={styles.roleTexts}>
          <Text style={[styles.roleLabel, { color: selected ? '#FFFFFF' : white(0.85) }]}>
            {label}
          </Text>
          <Text style={styles.roleSubtitle}>{subtitle}</Text>
        </View>
        <CheckCircle selected={selected} size={22} check={13} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Works like RoleTile, with the parent owning the choice, but has no subtitle. The empty flexible
 * view after the label takes up the spare width and pushes the circle to the right edge.
 */
export function GenderTile({
  testID,
  label,
  icon,
  selected,
  onTap,
}: {
  testID: string;
  label: string;
  icon: IconName;
  selected: boolean;
  onTap: () => void;
}) {
  // 200 ms matches the duration inside CheckCircle, so the tile and its circle finish together.
  const background = useAnimatedColor(selected ? cream(0.1) : teal(0.45), 200);
  const border = useAnimatedColor(selected ? CREAM : white(0.15), 200);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.genderTile,
          { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.5 : 1 },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={selected ? CREAM : white(0.55)} />
        <Text
          style={[
            styles.genderLabel,
            selected
              ? { color: '#FFFFFF', fontWeight: '600' }
              : { color: white(0.55), fontWeight: '400' },
          ]}
        >
          {label}
        </Text>
        <View style={styles.flex} />
        <CheckCircle selected={selected} size={20} check={12} />
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------- strength bar

function StrengthSegment({ lit, color }: { lit: boolean; color: string }) {
  // Each segment is its own component because the hook needs a fixed place per segment and cannot
  // be called inside the bar's map. A lit segment also fades when `color` changes, so segments
  // that were already lit follow the new strength's colour.
  const background = useAnimatedColor(lit ? color : white(0.15), 300);
  return <Animated.View style={[styles.strengthSegment, { backgroundColor: background }]} />;
}

/** Four segments and "Security: " with the strength's word; nothing for an empty password. */
export function PasswordStrengthBar({ password }: { password: string }) {
  // Returning here is allowed because this component calls no hooks. It also unmounts the
  // segments, so after the field is cleared the next character shows them in their target colours
  // straight away instead of fading in.
  if (password.length === 0) return null;
  // `level` is a count of lit segments, compared with the zero-based index: level 2 lights 0 and
  // 1, level 4 lights the whole row, level 0 none. The word below takes the same colour as the lit
  // segments.
  const { level, word, color } = passwordStrength(password);
  return (
    <View testID="register-strength">
      <View style={styles.strengthRow}>
        {[0, 1, 2, 3].map((i) => (
          <StrengthSegment key={i} lit={i < level} color={color} />
        ))}
      </View>
      <Text testID="register-strength-label" style={[styles.strengthLabel, { color }]}>
        {'Security: ' + word}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------- notices

export function NoticeBanner() {
  // Takes no props and checks no role; whoever renders it decides when the notice applies.
  return (
    <View testID="register-notice" style={styles.notice}>
      <MaterialIcons name="info-outline" size={18} color={ORANGE} />
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeTitle}>Approval required</Text>
        <Text style={styles.noticeBody}>
          Your coach account will be reviewed by an advisor. You can start once approved.
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws its box even for an empty message, so the caller has to leave it out while there is no
 * error.
 */
export function ErrorBanner({ message }: { message: string }) {
  // The colour comes from the current theme, not from the fixed RED above. Fill, border and icon
  // square are that one colour at 0.1, 0.35 and 0.12, so a theme change carries through all of
  // them.
  const { danger } = useKodrin();
  return (
    <View
      testID="register-error-banner"
      style={[
        styles.errorBanner,
        { backgroundColor: withOpacity(danger, 0.1), borderColor: withOpacity(danger, 0.35) },
      ]}
    >
      <View style={[styles.errorIcon, { backgroundColor: withOpacity(danger, 0.12) }]}>
        <MaterialIcons name="error-outline" size={16} color={danger} />
      </View>
      <Text testID="register-error" style={[styles.errorText, { color: danger }]}>
        {message}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------- press effect

export function PressableScale({
  testID,
  onTap,
  children,
}: {
  testID: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // Created once through the state initialiser, so a re-render in the middle of a press keeps the
  // current scale.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts from whatever the scale is now, and a new run on the same value replaces the one in
  // progress. A quick tap released at 0.98 therefore eases back from 0.98, without first reaching
  // 0.97.
  const setScale = (to: number) =>
    Animated.timing(scale, {
      toValue: to,
      duration: 120,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  // The shrink follows press-in and press-out, the action follows the completed press. A finger
  // that slides off before lifting restores the size without calling `onTap`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => setScale(0.97)}
      onPressOut={() => setScale(1)}
      onPress={onTap}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------- heading and progress

function StepperSegment({ index, step }: { index: number; step: number }) {
  // Three states around the current step. With `step` 2, segments 0 and 1 are solid cream, 2 is
  // cream at 0.4, and 3 and 4 stay faint white.
  const target = index < step ? CREAM : index === step ? cream(0.4) : white(0.15);
  const background = useAnimatedColor(target, 300);
  return (
    <Animated.View
      testID={`register-stepper-${index}`}
      style={[styles.stepperSegment, { backgroundColor: background }]}
    />
  );
}

/**
 * `step` is zero-based. 4 marks the last segment as current, and 5 would show all five as done.
 */
export function Stepper({ step }: { step: number }) {
  return (
    <View style={styles.stepper}>
      {[0, 1, 2, 3, 4].map((i) => (
        <StepperSegment key={i} index={i} step={step} />
      ))}
    </View>
  );
}

export function StepHeader({
  chip,
  title,
  explanation,
}: {
  chip: string;
  title: string;
  explanation: string;
}) {
  return (
    <View>
      <View style={styles.chip}>
        <Text testID="register-step-chip" style={styles.chipText}>
          {chip}
        </Text>
      </View>
      <Text testID="register-title" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.explanation}>{explanation}</Text>
    </View>
  );
}

// ---------------------------------------------------------------- acceptance tile

export function TermsAcceptanceTile({
  accepted,
  onToggle,
  onReadFramework,
}: {
  accepted: boolean;
  /**
   * Called from both the tick box and the sentence beside it; the parent flips `accepted`, the
   * tile only draws it.
   */
  onToggle: () => void;
  /**
   * Belongs to the read button alone, which sits outside both toggling areas, so pressing it does
   * not also call `onToggle`.
   */
  onReadFramework: () => void;
}) {
  // Only the tick box fades, in 180 ms; the surrounding tile swaps its fill and border in the same
  // render as `accepted` changes. The empty box is again cream at zero alpha, so the fade changes
  // opacity alone.
  const boxBackground = useAnimatedColor(accepted ? CREAM : 'rgba(240, 237, 229, 0)', 180);
  const boxBorder = useAnimatedColor(accepted ? CREAM : white(0.5), 180);
  return (
    <View
      testID="register-terms"
      style={[
        styles.termsTile,
        accepted
          ? { backgroundColor: cream(0.12), borderColor: CREAM, borderWidth: 1.5 }
          : { backgroundColor: teal(0.55), borderColor: white(0.2), borderWidth: 1 },
      ]}
    >
      <View style={styles.termsRow}>
        <Pressable
          testID="register-terms-tick"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          onPress={onToggle}
          hitSlop={6}
        >
          <Animated.View
            style={[styles.tickBox, { backgroundColor: boxBackground, borderColor: boxBorder }]}
          >
            {accepted ? <MaterialIcons name="check" size={16} color={TEAL} /> : null}
          </Animated.View>
        </Pressable>
        <Pressable testID="register-terms-text" onPress={onToggle} style={styles.flex}>
          <Text style={styles.termsText}>
            {'I agree to the '}
            <Text style={styles.termsName}>Tavemo Master Legal & Compliance Framework</Text>
            {' including Terms of Service, Privacy Policy & Disclaimers.'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.readRow}>
        <Pressable
          testID="register-terms-read"
          accessibilityRole="button"
          onPress={onReadFramework}
          style={styles.readButton}
        >
          <MaterialIcons name="description" size={14} color={CREAM} />
          <Text style={styles.readText}>Read Full Framework</Text>
        </Pressable>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- referral mark

export type ReferralStatus = 'idle' | 'checking' | 'valid' | 'invalid';

/**
 * Returns a single small element or null, which fits the `suffix` slot of RegisterField. The
 * status is worked out by the caller; nothing is looked up here.
 */
export function ReferralSuffix({ status }: { status: ReferralStatus }) {
  switch (status) {
    case 'checking':
      return (
        <View testID="register-referral-checking" style={styles.referralSpinner}>
          <ActivityIndicator size={16} color={CREAM} />
        </View>
      );
    case 'valid':
      return (
        <View testID="register-referral-mark-valid" style={styles.referralMark}>
          <MaterialIcons name="check-circle" size={20} color={GREEN} />
        </View>
      );
    case 'invalid':
      return (
        <View testID="register-referral-mark-invalid" style={styles.referralMark}>
          <MaterialIcons name="error" size={20} color={RED} />
        </View>
      );
    // 'idle' ends here and draws nothing. A status added to the type later would also land here
    // silently, without a compile error.
    default:
      return null;
  }
}

// ---------------------------------------------------------------- success sheet

function useKeyboardHeight(): number {
  // 0 stands for a hidden keyboard. A keyboard already open when the component mounts is not
  // noticed until its next show event.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events arrive on both iOS and Android, after the keyboard has settled, so the
    // padding changes once and not along with the keyboard's own motion.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions are made once, on mount, and must be removed together, or they would go
    // on setting state for an unmounted view.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * The sheet shown once the account exists. A tap outside does not close it; dragging it
 * down or the system back does (onClose), which leaves the page at its last step.
 */
export function SuccessSheet({
  visible,
  firstName,
  isCoach,
  onClose,
  onLogin,
}: {
  visible: boolean;
  firstName: string;
  isCoach: boolean;
  /**
   * Part of the responder's memo key below. A new function identity builds a new responder with
   * empty gesture state, so the parent should pass a stable callback to keep a drag from being cut
   * off by a re-render.
   */
  onClose: () => void;
  onLogin: () => void;
}) {
  // Listens for as long as the component is mounted, also while `visible` is false, so a keyboard
  // opened earlier from the page is already counted. The height is added to the bottom padding: a
  // keyboard of 300 gives 324, which lets the login button scroll clear of it.
  const keyboard = useKeyboardHeight();
  // The sheet's downward offset, 0 at rest. It is an animated value, not state, so dragging moves
  // the sheet without rendering it again.
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear downward drag, which leaves taps to the login button.
        // A move of 5 down is still a tap; 20 down with 8 sideways is claimed; 20 down with 25
        // sideways is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // The clamp keeps the sheet from being pulled above its resting place: a `dy` of -15 gives
        // an offset of 0.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough to close; `vy` is in pixels per millisecond. A drag of 30
          // at 1.2 closes the sheet, 30 at 0.2 springs back, and exactly 80 at a slow speed
          // springs back too.
          if (g.dy > 80 || g.vy > 0.8) {
            // The value outlives the closing while the component stays mounted, so it is put back
            // first; otherwise the next opening would start with the sheet still pushed down.
            drag.setValue(0);
            onClose();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
          }
        },
        // Runs when another view or the system takes the touch over. No release follows in that
        // case, so without this the sheet would stay wherever the finger left it.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  const greetingStyle = { color: white(0.65) };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBarrier}>
        <Animated.View
          testID="register-success-sheet"
          style={[styles.successSheet, { transform: [{ translateY: drag }] }]}
          {...responder.panHandlers}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.successContent, { paddingBottom: 24 + keyboard }]}
          >
            <View style={styles.successCircle}>
              <MaterialIcons name="check" size={40} color={CREAM} />
            </View>
            <Text style={styles.successTitle}>Account created!</Text>
            <Text testID="register-success-message" style={styles.successText}>
              <Text style={greetingStyle}>{'Welcome ' + firstName + '. '}</Text>
              {isCoach ? (
                <Text style={{ color: ORANGE }}>Your account is pending approval.</Text>
              ) : (
                <Text style={greetingStyle}>You can now log in.</Text>
              )}
            </Text>
            <Pressable
              testID="register-success-login"
              accessibilityRole="button"
              onPress={onLogin}
              style={styles.successButtonWrap}
            >
              <LinearGradient
                colors={[CREAM, cream(0.85)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.successButton}
              >
                <Text style={styles.successButtonText}>Log in</Text>
              </LinearGradient>
            </Pressable>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Values that depend on state or animation are given inline, after these in the style arrays,
 * because the later entry wins. Line heights are absolute in React Native, hence products such as
 * 12 * 1.4 = 16.8; change them along with the font size. `minWidth: 0` lets the input shrink
 * inside its row in a browser, and `maxHeight: '100%'` keeps a tall success sheet within the
 * screen so that its content scrolls.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fieldLabel: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginLeft: 2,
    marginBottom: 8,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: teal(0.55),
    borderRadius: 14,
  },
  fieldIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldInput: {
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '500',
    paddingVertical: 16,
    paddingLeft: 8,
    paddingRight: 16,
    outlineWidth: 0,
  },
  fieldEye: { paddingRight: 12 },
  roleTile: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 16 },
  roleIcon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: cream(0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  roleTexts: { flex: 1, marginRight: 10 },
  roleLabel: { fontSize: 15, fontWeight: '800' },
  roleSubtitle: { marginTop: 4, color: white(0.55), fontSize: 12, lineHeight: 12 * 1.4 },
  genderTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 14,
  },
  genderLabel: { marginLeft: 14, fontSize: 15 },
  strengthRow: { flexDirection: 'row' },
  strengthSegment: { flex: 1, height: 4, borderRadius: 2, marginRight: 4 },
  strengthLabel: { marginTop: 8, fontSize: 12, fontWeight: '600' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: orange(0.08),
    borderColor: orange(0.3),
  },
  noticeTexts: { flex: 1, marginLeft: 10 },
  noticeTitle: { color: ORANGE, fontSize: 13, fontWeight: '700' },
  noticeBody: { marginTop: 4, color: white(0.6), fontSize: 12, lineHeight: 12 * 1.5 },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  errorIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  errorText: { flex: 1, fontSize: 12, fontWeight: '600' },
  stepper: { flexDirection: 'row', paddingHorizontal: 28, paddingTop: 20, gap: 6 },
  stepperSegment: { flex: 1, height: 3, borderRadius: 2 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: cream(0.14),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: CREAM, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: {
    marginTop: 16,
    color: '#FFFFFF',
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: -1,
    lineHeight: 34 * 1.08,
  },
  explanation: { marginTop: 10, color: white(0.65), fontSize: 14, lineHeight: 14 * 1.5 },
  termsTile: { padding: 16, borderRadius: 16 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    marginTop: 2,
    marginRight: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsText: { color: white(0.85), fontSize: 13, lineHeight: 13 * 1.4 },
  termsName: { color: CREAM, fontWeight: '700', textDecorationLine: 'underline' },
  readRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: cream(0.15),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  readText: { color: CREAM, fontSize: 12, fontWeight: '700' },
  referralSpinner: { padding: 14 },
  referralMark: { paddingRight: 14 },
  sheetBarrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  successSheet: {
    maxHeight: '100%',
    backgroundColor: TEAL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  successContent: { paddingHorizontal: 28, paddingTop: 40, alignItems: 'center' },
  successCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: cream(0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { marginTop: 24, color: '#FFFFFF', fontSize: 26, fontWeight: '900' },
  successText: { marginTop: 12, textAlign: 'center', fontSize: 14, lineHeight: 14 * 1.6 },
  successButtonWrap: {
    marginTop: 32,
    alignSelf: 'stretch',
    borderRadius: 14,
    boxShadow: `0px 6px 16px ${cream(0.3)}`,
  },
  successButton: { paddingVertical: 16, borderRadius: 14, alignItems: 'center' },
  successButtonText: { color: TEAL, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
