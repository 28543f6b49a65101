// The registration's own small views: the text field in the registration's sizes, the role
// and gender tiles, the coach's approval notice, the heading and progress segments, the
// error banner, the acceptance tile and the success sheet.
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AuthTextField } from '../../../components/AuthTextField';
import { DragSheet } from '../../../components/DragSheet';
import { useColorChange } from '../../../components/useColorChange';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import { useKodrin, withOpacity } from '../../../theme/app_theme';
import {
  BRAND_CREAM,
  BRAND_TEAL,
  CHECK_GREEN,
  NOTICE_ORANGE,
  SNACK_RED,
  cream,
  noticeOrange,
  teal,
  white,
} from '../../../theme/brand';

/**
 * Read off the component's own `name` prop, so a tile or field given a glyph that MaterialIcons
 * doesn't accept fails type checking instead of failing at run time.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// ---------------------------------------------------------------- text field

export type RegisterFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Does two jobs: it is handed to the input as its own `obscure` setting and also becomes the
   * toggle's `hidden` state. The field keeps no copy, so the parent has to change this prop in
   * `onToggle` for a press to have a visible effect.
   */
  obscure?: boolean;
  /**
   * Without this no toggle object is built at all, and then `toggleHidden` and `onToggle` have no
   * effect.
   */
  showToggle?: boolean;
  /**
   * Chooses just the glyph passed as `iconWhileHidden`: true gives 'visibility-off', false gives
   * 'visibility'. It does not hide any text; `obscure` does that.
   */
  toggleHidden?: boolean;
  onToggle?: () => void;
  /**
   * Travels untouched in the rest props to AuthTextField, as do `value`, `onChangeText`, `label`,
   * `hint`, `icon` and `keyboardType`. ReferralSuffix below returns a node that fits here.
   */
  suffix?: ReactNode;
};

/** The registration's text field: the sign-in field in the registration's sizes. */
export function RegisterField({
  testID,
  obscure = false,
  showToggle = false,
  toggleHidden = false,
  onToggle,
  ...field
}: RegisterFieldProps) {
  // The order of the props matters: whatever follows the `field` spread wins over it, so the icon
  // size and the three styles stay the registration's own. `testID` is taken out of the rest props
  // because it is used twice: a field 'pw' gets a toggle with the ID 'pw-toggle'.
  return (
    <AuthTextField
      testID={testID}
      {...field}
      iconSize={18}
      obscure={obscure}
      autoCorrect
      toggle={
        showToggle
          ? {
              hidden: obscure,
              // Wrapped because `onToggle` is optional while the toggle object always carries a
              // callable function; with no handler a press simply does nothing.
              onToggle: () => onToggle?.(),
              testID: `${testID}-toggle`,
              iconWhileHidden: toggleHidden ? 'visibility-off' : 'visibility',
            }
          : undefined
      }
      labelStyle={styles.fieldLabel}
      boxStyle={styles.fieldBox}
      inputStyle={styles.fieldInput}
    />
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
   * Outer width and height. The radius is half of it, so the shape stays a circle at whichever
   * size a tile asks for: 22 gives a radius of 11, 20 gives 10.
   */
  size: number;
  /**
   * Size of the tick glyph inside the circle. It has to stay below `size` less the 1.5 border on
   * both sides; the role tile's 13 fits within 22 - 3 = 19.
   */
  check: number;
}) {
  // The unselected fill has alpha 0, so the tile's own background shows through the ring. Both
  // colours come from useColorChange, while the tick is mounted or removed at once with
  // `selected`.
  const background = useColorChange(selected ? BRAND_CREAM : 'rgba(240, 237, 229, 0)', 200);
  const ring = useColorChange(selected ? BRAND_CREAM : white(0.3), 200);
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
      {selected ? <MaterialIcons name="check" size={check} color={BRAND_TEAL} /> : null}
    </Animated.View>
  );
}

/**
 * One option of a radio choice. The tile holds no selection of its own: it draws what `selected`
 * says and reports presses, so the parent must keep at most one tile selected.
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
  /**
   * Fires on every press, including one on the tile that is already selected, so the handler
   * should set the role rather than flip it.
   */
  onTap: () => void;
}) {
  // Hooks run on every render, before the JSX, and pick their target from `selected`; moving them
  // into a condition would break React's rule on hook order.
  const background = useColorChange(selected ? cream(0.1) : teal(0.45), 220);
  const border = useColorChange(selected ? BRAND_CREAM : white(0.15), 220);
  // The text column has `flex: 1`, so it takes the width left over by the 52-wide icon square and
  // the 22-wide circle, and a long subtitle wraps instead of pushing the circle out. The border
  // takes up layout space: going from 1 to 1.5 moves the content in by 0.5 on each side and makes
  // the tile 1 taller.
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={selected} onPress={onTap}>
      <Animated.View
        style={[
          styles.roleTile,
          { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.5 : 1 },
        ]}
      >
        <View style={styles.roleIcon}>
          <MaterialIcons name={icon} size={24} color={BRAND_CREAM} />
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
 * Follows the same contract as RoleTile, with the parent owning the selection, but is a single
 * line without a subtitle.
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
  // Both calls pass 200, the same figure CheckCircle uses, so the tile and its circle change
  // alike.
  const background = useColorChange(selected ? cream(0.1) : teal(0.45), 200);
  const border = useColorChange(selected ? BRAND_CREAM : white(0.15), 200);
  // An empty `flex: 1` view stands between label and circle and absorbs the spare width; without
  // it the circle would sit directly after the label. Icon and text colours are plain values and
  // switch in the same render as `selected`.
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={selected} onPress={onTap}>
      <Animated.View
        style={[
          styles.genderTile,
          { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.5 : 1 },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={selected ? BRAND_CREAM : white(0.55)} />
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

// ---------------------------------------------------------------- notices

export function NoticeBanner() {
  // Takes no props and checks no role, so whoever renders it decides when the notice applies.
  return (
    <View testID="register-notice" style={styles.notice}>
      <MaterialIcons name="info-outline" size={18} color={NOTICE_ORANGE} />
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
 * Draws its frame and icon whatever `message` holds, even an empty string, so the caller should
 * mount it only while there is an error to show.
 */
export function ErrorBanner({ message }: { message: string }) {
  // Unlike the fixed brand colours used elsewhere here, this one comes from the theme. Background,
  // border and icon square are the same colour at opacities 0.1, 0.35 and 0.12, so a theme change
  // carries through to all of them.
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

// ---------------------------------------------------------------- heading and progress

function StepperSegment({ index, step }: { index: number; step: number }) {
  // `step` counts from 0. With step 2, segments 0 and 1 are full cream, segment 2 is cream at 0.4,
  // and 3 and 4 are faint white. A step of 5 or more fills the whole bar.
  const target = index < step ? BRAND_CREAM : index === step ? cream(0.4) : white(0.15);
  // This hook is the reason a segment is its own component: each one keeps its own colour state,
  // which a hook called inside the Stepper's map could not do cleanly.
  const background = useColorChange(target, 300);
  return (
    <Animated.View
      testID={`register-stepper-${index}`}
      style={[styles.stepperSegment, { backgroundColor: background }]}
    />
  );
}

/**
 * The bar is fixed at five segments, so adding or removing a registration step means changing the
 * list here. The index serves as key, so the segments stay mounted while `step` moves and their
 * colours can change from the previous one.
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
  // The chip aligns itself to the start, so its background hugs the text; by default it would
  // stretch across the full width of the column.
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
  /**
   * Owned by the parent. It drives the checkbox state, the tick and the look of the whole tile.
   */
  accepted: boolean;
  /**
   * Shared by the tick box and the sentence beside it, so a press on either flips the acceptance
   * once.
   */
  onToggle: () => void;
  /**
   * Kept on a button of its own, outside both toggling areas, so opening the framework never
   * changes `accepted`.
   */
  onReadFramework: () => void;
}) {
  const boxBackground = useColorChange(accepted ? BRAND_CREAM : 'rgba(240, 237, 229, 0)', 180);
  const boxBorder = useColorChange(accepted ? BRAND_CREAM : white(0.5), 180);
  // The tile's own background and border switch at once in a plain View; just the tick box uses
  // the two useColorChange values and so needs an Animated.View. The pressable around the box
  // includes its margins, 22 + 12 = 34 wide and 22 + 2 = 24 high, and `hitSlop` 6 widens the touch
  // area to 46 by 36.
  return (
    <View
      testID="register-terms"
      style={[
        styles.termsTile,
        accepted
          ? { backgroundColor: cream(0.12), borderColor: BRAND_CREAM, borderWidth: 1.5 }
          : { backgroundColor: teal(0.55), borderColor: white(0.2), borderWidth: 1 },
      ]}
    >
      <View style={styles.termsRow}>
        <Pressable
          testID="register-terms-tick"
          accessibilityRole="checkbox"
          accessibilityLabel="I agree to the Tavemo Master Legal & Compliance Framework"
          aria-checked={accepted}
          onPress={onToggle}
          hitSlop={6}
        >
          <Animated.View
            style={[styles.tickBox, { backgroundColor: boxBackground, borderColor: boxBorder }]}
          >
            {accepted ? <MaterialIcons name="check" size={16} color={BRAND_TEAL} /> : null}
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
          <MaterialIcons name="description" size={14} color={BRAND_CREAM} />
          <Text style={styles.readText}>Read Full Framework</Text>
        </Pressable>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- referral mark

export type ReferralStatus = 'idle' | 'checking' | 'valid' | 'invalid';

/**
 * Purely a mapping from status to mark; the check itself runs elsewhere. Each visible state has a
 * distinct testID, so a test can tell them apart without looking at icon or colour.
 */
export function ReferralSuffix({ status }: { status: ReferralStatus }) {
  switch (status) {
    // Padded by 14 on all sides, so the 16 spinner takes up 44 by 44, whereas the two result marks
    // have padding on the right alone.
    case 'checking':
      return (
        <View testID="register-referral-checking" style={styles.referralSpinner}>
          <ActivityIndicator size={16} color={BRAND_CREAM} />
        </View>
      );
    case 'valid':
      return (
        <View testID="register-referral-mark-valid" style={styles.referralMark}>
          <MaterialIcons name="check-circle" size={20} color={CHECK_GREEN} />
        </View>
      );
    case 'invalid':
      return (
        <View testID="register-referral-mark-invalid" style={styles.referralMark}>
          <MaterialIcons name="error" size={20} color={SNACK_RED} />
        </View>
      );
    // Covers 'idle'. It would also swallow a status newly added to ReferralStatus, showing nothing
    // and raising no type error, so a new state needs its own case above.
    default:
      return null;
  }
}

// ---------------------------------------------------------------- success sheet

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
  /**
   * Inserted as given, without trimming: 'Ana' yields 'Welcome Ana. ' followed by the second
   * sentence. It should therefore arrive non-empty and already trimmed.
   */
  firstName: string;
  /**
   * Changes only the second sentence, to the pending approval text in orange; the Log in button
   * appears either way.
   */
  isCoach: boolean;
  onClose: () => void;
  /**
   * Pressing the button calls this alone and not `onClose`, so hiding the sheet or leaving the
   * page is up to the handler.
   */
  onLogin: () => void;
}) {
  // Shared by the greeting and the non-coach sentence so the two read as one line; size and
  // alignment are inherited from the Text around them.
  const greetingStyle = { color: white(0.65) };
  return (
    <DragSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      testID="register-success-sheet"
      sheetStyle={styles.successSheet}
      contentContainerStyle={styles.successContent}
    >
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={40} color={BRAND_CREAM} />
      </View>
      <Text style={styles.successTitle}>Account created!</Text>
      <Text testID="register-success-message" style={styles.successText}>
        <Text style={greetingStyle}>{'Welcome ' + firstName + '. '}</Text>
        {isCoach ? (
          <Text style={{ color: NOTICE_ORANGE }}>Your account is pending approval.</Text>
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
          colors={[BRAND_CREAM, cream(0.85)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.successButton}
        >
          <Text style={styles.successButtonText}>Log in</Text>
        </LinearGradient>
      </Pressable>
    </DragSheet>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a ratio, so it is written as font size
 * times factor: 12 * 1.4 = 16.8, 34 * 1.08 = 36.72. When a font size changes, the first factor
 * must change with it. The success button repeats its radius of 14 on the wrapper, because the
 * shadow is drawn there and follows the wrapper's corners, not the gradient's.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fieldLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginLeft: 2 },
  fieldBox: { paddingLeft: 12, paddingRight: 4, paddingVertical: 0 },
  fieldInput: { fontWeight: '500', paddingVertical: 16, paddingLeft: 8, paddingRight: 16 },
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
    backgroundColor: noticeOrange(0.08),
    borderColor: noticeOrange(0.3),
  },
  noticeTexts: { flex: 1, marginLeft: 10 },
  noticeTitle: { color: NOTICE_ORANGE, fontSize: 13, fontWeight: '700' },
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
  // The padding below the bars keeps content scrolled under them clear of them.
  stepper: {
    flexDirection: 'row',
    paddingHorizontal: 28,
    paddingTop: 20,
    paddingBottom: 16,
    gap: 6,
  },
  stepperSegment: { flex: 1, height: 3, borderRadius: 2 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: cream(0.14),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: BRAND_CREAM, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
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
  termsName: { color: BRAND_CREAM, fontWeight: '700', textDecorationLine: 'underline' },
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
  readText: { color: BRAND_CREAM, fontSize: 12, fontWeight: '700' },
  referralSpinner: { padding: 14 },
  referralMark: { paddingRight: 14 },
  successSheet: { backgroundColor: BRAND_TEAL },
  successContent: {
    paddingHorizontal: 28,
    paddingTop: 40,
    paddingBottom: 24,
    alignItems: 'center',
  },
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
  successButtonText: { color: BRAND_TEAL, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
