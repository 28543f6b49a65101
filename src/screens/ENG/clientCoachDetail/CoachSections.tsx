// The views of the client's coach page: the loading and error views and the sections of
// the content (hero, stats, practical information, Instagram, tags, About, the two action
// buttons, the QR card and the reviews). They keep no state of their own beyond their
// animations: the page hands them what to show and what to run.
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkImage } from '../../../components/NetworkImage';
import { ReviewCard } from '../../../components/ReviewCard';
import { ReviewForm } from '../../../components/ReviewForm';
import { SectionHeader } from '../../../components/SectionHeader';
import { StatBox } from '../../../components/StatBox';
import { useColorChange } from '../../../components/useColorChange';
import { instagramHandle, specialityTags, type InviteButtonKind } from '../../../lib/coachPage';
import { initialOf } from '../../../lib/initials';
import type { ReviewItem } from '../../../models/review';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import { QrCodeView } from '../../../platform/qrCode';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';
import { SNACK_RED } from '../../../theme/brand';

/**
 * The page can import this height to line its own layout up with the hero. `styles.hero` uses the
 * same constant, so both change together.
 */
export const HERO_HEIGHT = 380;
/**
 * The side handed to the QR view in the card. `styles.qrBox` adds 6 of padding on each side, so a
 * code drawn 140 wide sits in a white box 152 wide.
 */
const QR_CARD_SIZE = 140;
/**
 * The larger side used in the dialog. A code drawn 220 wide makes a white box of 232, and the
 * dialog's padding of 24 on each side brings its width to 280, which still leaves room beside it
 * on a screen 390 wide.
 */
const QR_DIALOG_SIZE = 220;
/**
 * Duration in milliseconds of the background and border changes in `InviteButton` and
 * `ReviewToggle`. Both colours of a button take the same value, so they arrive together.
 */
const LOOK_CHANGE_MS = 200;

/**
 * Derived from the icon font's own glyph table, so a misspelt icon name in the tables or props
 * below fails at compile time and not as a blank glyph on the screen.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The path has to stay a literal: the bundler resolves `require` for assets at build time and
 * cannot follow a computed string.
 */
const APP_ICON: ImageSourcePropType = require('../../../../assets/branding/icon_app.png');

/**
 * Typing the table as a full `Record` makes the compiler ask for a label as soon as
 * `InviteButtonKind` gains a value. The label stays in place while a request is being sent; just
 * the icon gives way to the spinner.
 */
const INVITE_LABELS: Record<InviteButtonKind, string> = {
  message: 'SEND A MESSAGE',
  sent: 'INVITATION SENT',
  declined: 'INVITATION DECLINED',
  invite: 'INVITE THIS COACH',
};

/**
 * Kept in step with `INVITE_LABELS` by the same key type. The values are checked against
 * `IconName`, so both the kind and the glyph must exist.
 */
const INVITE_ICONS: Record<InviteButtonKind, IconName> = {
  message: 'chat-bubble-outline',
  sent: 'schedule',
  declined: 'cancel',
  invite: 'person-add-alt-1',
};

// ---------------------------------------------------------------------------------------
// The loading and error views

export function CoachLoadingView() {
  // The colour is read from the theme at render time, which is why it is merged in beside
  // `styles.centred` and not stored in the style sheet. The `flex: 1` of that style makes the view
  // fill the page it is placed in.
  const theme = useAppTheme();
  return (
    <View
      testID="coach-loading"
      style={[styles.centred, { backgroundColor: theme.colors.pageBackground }]}
    >
      <Image source={APP_ICON} style={styles.loadingIcon} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * Shown in place of the content when the page has no coach to show. It decides nothing itself: the
 * text comes in ready to read, and leaving or loading again is left to the two callbacks.
 */
export function CoachErrorView({
  error,
  onBack,
  onRetry,
}: {
  /**
   * Printed unchanged, so the caller has to hand over wording fit for the user.
   */
  error: string;
  onBack: () => void;
  /**
   * The view has no busy state, so the button answers further taps for as long as the view stays
   * mounted. The page is expected to swap in its loading view or otherwise cope with repeated
   * calls.
   */
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // With no `edges` given, the safe area pads all four sides. The hero below asks for the top edge
  // alone because it lies at the head of a longer page.
  return (
    <SafeAreaView
      testID="coach-error-view"
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      <View style={styles.errorTop}>
        <BackButton look="plain" onPress={onBack} />
      </View>
      <View style={styles.errorBody}>
        <MaterialIcons name="wifi-off" size={56} color={kodrin.textMuted} />
        <Text testID="coach-error" style={[styles.errorText, { color: theme.colors.onSurface }]}>
          {error}
        </Text>
        <Pressable
          testID="coach-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retryButton, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name="refresh" size={18} color={theme.colors.onPrimary} />
          <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One control with two looks. The plain one takes theme colours because it stands on the page
 * background; the translucent one uses fixed white on half-transparent black, because the picture
 * behind it can have any colour whatever the theme. Both carry the same test id, so a query for a
 * single element needs just one of them mounted.
 */
function BackButton({ look, onPress }: { look: 'plain' | 'translucent'; onPress: () => void }) {
  const kodrin = useKodrin();
  const theme = useAppTheme();
  const plain = look === 'plain';
  return (
    <Pressable
      testID="coach-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[
        styles.backButton,
        plain
          ? { backgroundColor: kodrin.card, borderColor: kodrin.border }
          : { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderColor: 'rgba(255, 255, 255, 0.15)' },
      ]}
    >
      <MaterialIcons
        name="arrow-back"
        size={20}
        color={plain ? theme.colors.onSurface : '#FFFFFF'}
      />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Hero and stats

export function CoachHero({
  avatar,
  name,
  speciality,
  avgRating,
  totalReviews,
  onBack,
}: {
  /**
   * Address of the picture. The placeholder goes to `NetworkImage` as its fallback and shows the
   * initial worked out from `name`, so the hero still identifies the coach without a picture.
   */
  avatar: string;
  name: string;
  speciality: string;
  /**
   * Zero stands for "no average" here and keeps the figure out of the pill.
   */
  avgRating: number;
  totalReviews: number;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Used for the gradient and, in the light theme, for the text shadows. It has to be the
  // background the page itself paints, or a visible edge would appear where the hero ends.
  const page = theme.colors.pageBackground;
  // The hero melts into the page colour under the name: white reads over the dark theme's
  // page, the light theme's cream needs the page's own dark text.
  const heroText = theme.dark
    ? { name: { color: '#FFFFFF' }, speciality: { color: 'rgba(255, 255, 255, 0.55)' } }
    : {
        name: { color: theme.colors.onSurface, textShadowColor: withOpacity(page, 0.6) },
        speciality: {
          color: withOpacity(theme.colors.onSurface, 0.75),
          textShadowColor: withOpacity(page, 0.6),
        },
      };

  // Stays null when there is neither an average nor a review, and the pill is then left out
  // altogether. An average of 4.5 with 12 reviews gives "4.5  •  12 reviews"; an average of 0 with
  // 3 reviews gives "3 reviews".
  let ratingText: string | null = null;
  // The average is tested first because it decides the longer form. The count is not looked at in
  // this branch, so a positive average is shown even beside a count of 0.
  if (avgRating > 0) ratingText = `${avgRating.toFixed(1)}  •  ${totalReviews} reviews`;
  else if (totalReviews > 0) ratingText = `${totalReviews} reviews`;

  // Siblings paint in order, so the picture comes first, then the gradient, then the controls and
  // texts. The gradient covers the whole hero but lets touches through. At a height of 380 its
  // stops fall at 0, 190, 323 and 380, rising from clear to the solid page colour. Its clear end
  // is the page colour at opacity 0, since plain `transparent` is a black and could tint the blend
  // grey.
  return (
    <View testID="coach-hero" style={[styles.hero, { backgroundColor: kodrin.card }]}>
      <NetworkImage
        testID="coach-hero-image"
        uri={avatar}
        fallback={
          <View
            testID="coach-avatar-placeholder"
            style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: kodrin.card }]}
          >
            <Text style={[styles.placeholderInitial, { color: theme.colors.primary }]}>
              {initialOf(name)}
            </Text>
          </View>
        }
      />
      <LinearGradient
        pointerEvents="none"
        colors={[withOpacity(page, 0), withOpacity(page, 0.3), withOpacity(page, 0.85), page]}
        locations={[0, 0.5, 0.85, 1]}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView edges={['top']} style={styles.heroTop}>
        <BackButton look="translucent" onPress={onBack} />
        <View style={[styles.verifiedBadge, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="verified" size={14} color={theme.colors.onPrimary} />
          <Text style={[styles.verifiedText, { color: theme.colors.onPrimary }]}>VERIFIED</Text>
        </View>
      </SafeAreaView>
      <View style={styles.heroBottom}>
        {ratingText !== null ? (
          <View style={styles.ratingPillRow}>
            <View testID="coach-hero-rating" style={styles.ratingPill}>
              <MaterialIcons name="star" size={14} color="#FFC107" />
              <Text testID="coach-hero-rating-text" style={styles.ratingPillText}>
                {ratingText}
              </Text>
            </View>
          </View>
        ) : null}
        <Text testID="coach-name" style={[styles.heroName, heroText.name]}>
          {name}
        </Text>
        <Text testID="coach-speciality" style={[styles.heroSpeciality, heroText.speciality]}>
          {speciality}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays out three boxes in one row. The numbers are turned into text here, so `StatBox` receives
 * strings.
 */
export function CoachStats({
  totalInvitations,
  totalReviews,
  shownRating,
}: {
  totalInvitations: number;
  totalReviews: number;
  /**
   * The average to print in the box, passed separately from the hero's figure so that the page
   * chooses what this box shows.
   */
  shownRating: number;
}) {
  // The review count decides whether a rating exists at all: with 0 reviews the box shows a dash
  // even if `shownRating` is above zero. With one or more, 4 is printed as "4.0", keeping one
  // decimal throughout.
  return (
    <View style={styles.statsRow}>
      <StatBox
        testID="coach-stat-rating"
        icon="star"
        value={totalReviews < 1 ? '—' : shownRating.toFixed(1)}
        label="Rating"
      />
      <StatBox
        testID="coach-stat-reviews"
        icon="chat-bubble-outline"
        value={String(totalReviews)}
        label="Reviews"
      />
      <StatBox
        testID="coach-stat-invitations"
        icon="person-add-alt-1"
        value={String(totalInvitations)}
        label="Invitations"
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Practical information, Instagram, tags, About

function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Merged last, so a caller can override the card's own layout. `CoachInstagram` uses this to
   * turn the column into a row while keeping the border, padding and margins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const kodrin = useKodrin();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }, style]}
    >
      {children}
    </View>
  );
}

/**
 * Builds the card from up to two rows. The card and its title are drawn even when neither row is,
 * so the page has to leave the component out when there is nothing to tell.
 */
export function CoachContactInfo({
  city,
  tel,
  onCopyPhone,
}: {
  /**
   * An empty string leaves the city row out.
   */
  city: string;
  /**
   * Null is the sign for "no phone number"; an empty string would still draw the row, so the
   * caller must pass null when there is none.
   */
  tel: string | null;
  /**
   * Run by a tap on the phone row. Copying and telling the user about it belong to the page; the
   * number is not passed back.
   */
  onCopyPhone: () => void;
}) {
  // The two flags also decide the gap, which is drawn just when both rows are there, so a single
  // row has no stray space above or below it.
  const showCity = city !== '';
  // TypeScript narrows `tel` to a string through this constant, which is what lets it be passed as
  // `value` below. That works as long as `tel` is not reassigned in the function.
  const showPhone = tel !== null;
  return (
    <Card testID="coach-contact">
      <SectionHeader title="Practical info" />
      {showCity ? <InfoRow testID="coach-city" icon="place" label="City" value={city} /> : null}
      {showCity && showPhone ? <View style={styles.infoGap} /> : null}
      {showPhone ? (
        <InfoRow
          testID="coach-phone"
          icon="phone"
          label="Phone"
          value={tel}
          onPress={onCopyPhone}
        />
      ) : null}
    </Card>
  );
}

/**
 * The presence of `onPress` switches the whole row: with it the row is a button carrying the COPY
 * tag, without it a plain view that screen readers do not announce as a button.
 */
function InfoRow({
  testID,
  icon,
  label,
  value,
  onPress,
}: {
  /**
   * Also the stem for the value's own id: `coach-phone` gives `coach-phone-value`.
   */
  testID: string;
  icon: IconName;
  label: string;
  value: string;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Built once and placed in either wrapper below, so the static and the tappable row cannot drift
  // apart. The text column has `flex: 1`, which pushes the tag to the right edge.
  const content = (
    <>
      <View style={[styles.infoIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      </View>
      <View style={styles.infoTexts}>
        <Text style={[styles.infoLabel, { color: kodrin.textMuted }]}>{label}</Text>
        <Text
          testID={`${testID}-value`}
          style={[styles.infoValue, { color: theme.colors.onSurface }]}
        >
          {value}
        </Text>
      </View>
      {onPress ? (
        <View style={[styles.copyTag, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <Text style={[styles.copyTagText, { color: theme.colors.primary }]}>COPY</Text>
        </View>
      ) : null}
    </>
  );
  // A separate branch is needed because a `Pressable` without a handler would still carry the
  // button role.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.infoRow}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.infoRow}>
      {content}
    </Pressable>
  );
}

/**
 * `instagramHandle` reduces the stored page value to the name, and the "@" is put in front here,
 * so the helper's result must not bring one of its own. The text column takes the free width and
 * keeps the trailing icon at the right edge.
 */
export function CoachInstagram({ page }: { page: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <Card testID="coach-instagram" style={styles.instagramCard}>
      <MaterialIcons name="photo-camera" size={22} color={kodrin.instagram} />
      <View style={styles.infoTexts}>
        <Text style={[styles.infoLabel, { color: kodrin.textMuted }]}>Instagram</Text>
        <Text
          testID="coach-instagram-handle"
          style={[styles.infoValue, { color: theme.colors.onSurface }]}
        >
          {'@' + instagramHandle(page)}
        </Text>
      </View>
      <MaterialIcons name="open-in-new" size={18} color={kodrin.textMuted} />
    </Card>
  );
}

/**
 * Splitting the speciality into tags is left to `specialityTags`. The index is part of each key
 * because the same tag may occur twice: two "Yoga" entries become `0-Yoga` and `1-Yoga`, where the
 * bare text would give React duplicate keys. The tags wrap onto further lines when the row is
 * full.
 */
export function CoachTags({ speciality }: { speciality: string }) {
  const theme = useAppTheme();
  return (
    <View testID="coach-tags" style={styles.tags}>
      {specialityTags(speciality).map((tag, index) => (
        <View
          key={`${index}-${tag}`}
          testID={`coach-tag-${index}`}
          style={[styles.tag, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <Text style={[styles.tagText, { color: theme.colors.primary }]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The title is drawn whatever `bio` holds, so leaving out an empty About section is up to the
 * page.
 */
export function CoachBio({ bio }: { bio: string }) {
  const kodrin = useKodrin();
  return (
    <View testID="coach-bio" style={styles.block}>
      <SectionHeader title="About" />
      <Text style={[styles.bioText, { color: kodrin.textSecondary }]}>{bio}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Action buttons

export function InviteButton({
  kind,
  sending,
  onPress,
}: {
  /**
   * Chooses the label, icon, colours and test id. It does not decide whether the button can be
   * pressed; that follows from `sending` and `onPress`.
   */
  kind: InviteButtonKind;
  /**
   * While true the button is disabled, reported as busy and shows the spinner, so a second tap
   * cannot send a second request.
   */
  sending: boolean;
  /** The button's action; none for a sent or declined invitation. */
  onPress: (() => void) | null;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // The two kinds the user can act on are drawn as solid buttons with a shadow; the two that
  // report a state get a pale tint.
  const filled = kind === 'message' || kind === 'invite';
  // Solid primary for the filled kinds, primary at 12% for a sent invitation and red at 10% for a
  // declined one.
  const background = filled
    ? primary
    : kind === 'sent'
      ? withOpacity(primary, 0.12)
      : withOpacity(SNACK_RED, 0.1);
  // Kinds without a visible border get the primary colour at opacity 0 and not no border at all.
  // The width stays 1, so the content does not shift between kinds, and the animation has a real
  // colour at both ends.
  const border = kind === 'declined' ? SNACK_RED : withOpacity(primary, 0);
  // The text, icon and spinner take their new colour at once; just the background and the border
  // fade.
  const foreground = filled ? theme.colors.onPrimary : kind === 'sent' ? primary : SNACK_RED;
  // Both hooks run on each render, ahead of any branching, as the rules of hooks require. They
  // return values meant for `Animated.View`, which is why the styling sits on an inner view and
  // not on the `Pressable`.
  const animatedBackground = useColorChange(background, LOOK_CHANGE_MS);
  const animatedBorder = useColorChange(border, LOOK_CHANGE_MS);
  // Both conditions count: a kind with an action is still blocked while sending, and a kind
  // without one stays blocked when nothing is being sent.
  const enabled = !sending && onPress !== null;

  // The message button has a test id of its own; the other three kinds share `coach-invite`. A
  // null action is turned into undefined because `Pressable` does not take null as a handler.
  return (
    <Pressable
      testID={kind === 'message' ? 'coach-message' : 'coach-invite'}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: sending }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
    >
      <Animated.View
        style={[
          styles.actionButton,
          { backgroundColor: animatedBackground, borderColor: animatedBorder, borderWidth: 1 },
          filled ? { boxShadow: `0px 6px 18px ${withOpacity(primary, 0.3)}` } : null,
        ]}
      >
        {sending ? (
          <ActivityIndicator testID="coach-invite-progress" size="small" color={foreground} />
        ) : (
          <MaterialIcons name={INVITE_ICONS[kind]} size={20} color={foreground} />
        )}
        <Text style={[styles.actionText, { color: foreground }]}>{INVITE_LABELS[kind]}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Has no disabled or busy look, so each tap reaches `onPress`. Its colours do not animate, which
 * lets the shared button style sit directly on the `Pressable`.
 */
export function BookButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <Pressable
      testID="coach-book"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.actionButton,
        { backgroundColor: kodrin.card, borderColor: kodrin.border, borderWidth: 1 },
      ]}
    >
      <MaterialIcons name="calendar-today" size={20} color={theme.colors.onSurface} />
      <Text style={[styles.actionText, { color: theme.colors.onSurface }]}>BOOK A SESSION</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// QR card and its dialog

export function CoachQrCard({ code }: { code: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Whether the enlarged code is on show. It is kept here because the card opens and closes the
  // dialog by itself and reports neither to the page.
  const [dialogOpen, setDialogOpen] = useState(false);
  // The same code is drawn twice, small in the card and larger in the dialog, where it is also
  // printed as text for typing in. `styles.qrBox` is white in both themes because scanners need
  // dark modules on a light ground. Two paths close the dialog: a tap on the barrier and
  // `onRequestClose`, which Android calls for its back button. The dialog is nested inside the
  // barrier, so it needs a press handler of its own to claim the touch.
  return (
    <Card testID="coach-qr-card">
      <SectionHeader title="Coach QR Code" />
      <Pressable
        testID="coach-qr"
        accessibilityRole="button"
        accessibilityLabel="Coach QR Code"
        onPress={() => setDialogOpen(true)}
        style={styles.qrBox}
      >
        <QrCodeView value={code} size={QR_CARD_SIZE} />
      </Pressable>
      <Text style={[styles.qrHint, { color: kodrin.textMuted }]}>Tap to enlarge or scan</Text>
      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
      >
        <Pressable
          testID="coach-qr-dialog-barrier"
          accessibilityLabel="Close"
          style={styles.dialogBarrier}
          onPress={() => setDialogOpen(false)}
        >
          {/* Taps inside the dialog stay inside it. */}
          <Pressable
            testID="coach-qr-dialog"
            onPress={() => undefined}
            style={[styles.dialog, { backgroundColor: kodrin.card }]}
          >
            <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>
              Coach QR Code
            </Text>
            <View style={styles.qrBox}>
              <QrCodeView testID="coach-qr-dialog-code" value={code} size={QR_DIALOG_SIZE} />
            </View>
            <Text
              testID="coach-qr-code-text"
              style={[styles.dialogCode, { color: theme.colors.primary }]}
            >
              {code}
            </Text>
          </Pressable>
        </Pressable>
      </Modal>
    </Card>
  );
}

// ---------------------------------------------------------------------------------------
// Reviews

export interface ReviewsSectionProps {
  /**
   * Drawn in the order given; no sorting happens here.
   */
  reviews: ReviewItem[];
  avgRating: number;
  /**
   * Decides whether the average pill appears. It is independent of `reviews.length`, so the pill
   * can already show while the list is still loading.
   */
  totalReviews: number;
  reviewsLoading: boolean;
  /**
   * Compared with each review's `clientId` to mark the user's own review.
   */
  userId: number;
  /**
   * Gates both the toggle and the form: when false the form stays hidden even if `showReviewForm`
   * is true.
   */
  reviewAllowed: boolean;
  /**
   * Switches the wording from leaving a review to editing one, on the toggle and on the submit
   * button alike.
   */
  hasOwnReview: boolean;
  showReviewForm: boolean;
  onToggleForm: () => void;
  /**
   * With `comment`, the form's current input. The page holds both, so closing the form, which
   * unmounts it, does not by itself lose what was entered.
   */
  rating: number;
  onRate: (stars: number) => void;
  comment: string;
  onCommentChange: (text: string) => void;
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * Draws the heading, then the form controls if allowed, then exactly one of spinner, empty box or
 * list. Loading is tested before the length, since an empty array during loading would otherwise
 * claim that there are no reviews yet.
 */
export function ReviewsSection(props: ReviewsSectionProps) {
  const theme = useAppTheme();
  const { reviews, avgRating, totalReviews, reviewsLoading, userId, reviewAllowed } = props;
  return (
    <View testID="coach-reviews" style={styles.block}>
      <SectionHeader
        title="Client reviews"
        right={
          totalReviews > 0 ? (
            <View
              testID="coach-reviews-average"
              style={[styles.avgPill, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
            >
              <MaterialIcons name="star" size={14} color={theme.colors.primary} />
              <Text style={[styles.avgPillText, { color: theme.colors.primary }]}>
                {`${avgRating.toFixed(1)} / 5`}
              </Text>
            </View>
          ) : undefined
        }
      />
      {reviewAllowed ? (
        <ReviewToggle
          open={props.showReviewForm}
          hasOwnReview={props.hasOwnReview}
          onPress={props.onToggleForm}
        />
      ) : null}
      {reviewAllowed && props.showReviewForm ? (
        <ReviewForm
          testID="coach-review"
          rating={props.rating}
          onRate={props.onRate}
          comment={props.comment}
          onCommentChange={props.onCommentChange}
          submitting={props.submitting}
          onSubmit={props.onSubmit}
          submitLabel={props.hasOwnReview ? 'UPDATE' : 'PUBLISH REVIEW'}
        />
      ) : null}
      {reviewsLoading ? (
        <View style={styles.reviewsProgress}>
          <ActivityIndicator
            testID="coach-reviews-loading"
            size="small"
            color={theme.colors.primary}
          />
        </View>
      ) : reviews.length === 0 ? (
        <EmptyReviews />
      ) : (
        reviews.map((review, index) => (
          <ReviewCard
            key={index}
            testID={`coach-review-${index}`}
            review={review}
            own={review.clientId === userId}
          />
        ))
      )}
    </View>
  );
}

/**
 * A header that opens and closes the form. It holds no open state: a tap calls `onPress`, and the
 * look follows when the page passes a new `open`.
 */
function ReviewToggle({
  open,
  hasOwnReview,
  onPress,
}: {
  open: boolean;
  hasOwnReview: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Open and closed each supply a full colour for the background and the border, so the fade runs
  // between two defined values in both directions.
  const background = useColorChange(open ? withOpacity(primary, 0.1) : kodrin.card, LOOK_CHANGE_MS);
  const border = useColorChange(open ? primary : kodrin.border, LOOK_CHANGE_MS);
  // Used for the text and both icons, and switched without a fade, as in `InviteButton`.
  const tint = open ? primary : theme.colors.onSurface;
  return (
    <Pressable
      testID="coach-review-toggle"
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onPress}
    >
      <Animated.View
        style={[styles.toggleRow, { backgroundColor: background, borderColor: border }]}
      >
        <MaterialIcons name={hasOwnReview ? 'edit' : 'rate-review'} size={20} color={tint} />
        <Text style={[styles.toggleText, { color: tint }]}>
          {hasOwnReview ? 'Edit my review' : 'Leave a review'}
        </Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={tint} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Takes no props because its wording does not depend on the user: it is the same whether or not a
 * review may be left.
 */
function EmptyReviews() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View
      testID="coach-reviews-empty"
      style={[styles.emptyBox, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <MaterialIcons name="star-border" size={36} color={kodrin.textMuted} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>No reviews yet</Text>
      <Text style={[styles.emptyText, { color: kodrin.textMuted }]}>
        Be the first to share your experience
      </Text>
    </View>
  );
}

/**
 * Holds the parts that do not depend on the theme. This object is built once when the module
 * loads, outside any component, so theme colours cannot be read here and are merged in at render
 * time. Entries placed later in a `style` array win, which is how the light theme replaces the
 * `textShadowColor` of the hero texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingIcon: { width: 84, height: 84 },
  errorTop: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'flex-start' },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorText: { fontSize: 15, textAlign: 'center' },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { fontSize: 14, fontWeight: '700' },
  backButton: {
    width: 42,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: { height: HERO_HEIGHT, overflow: 'hidden' },
  placeholderInitial: { fontSize: 120, fontWeight: '900' },
  heroTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  verifiedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  verifiedText: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  heroBottom: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  ratingPillRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 10 },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  ratingPillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  // A soft shadow sets the texts off the picture above the page colour.
  heroName: {
    fontSize: 32,
    fontWeight: '900',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  heroSpeciality: {
    fontSize: 15,
    marginTop: 4,
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  statsRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, marginTop: 8 },
  card: { marginHorizontal: 20, marginTop: 16, borderRadius: 18, borderWidth: 1, padding: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  infoGap: { height: 12 },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTexts: { flex: 1 },
  infoLabel: { fontSize: 11 },
  infoValue: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  copyTag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  copyTagText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  instagramCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20, marginTop: 16 },
  tag: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  tagText: { fontSize: 12, fontWeight: '700' },
  block: { paddingHorizontal: 20, marginTop: 20 },
  bioText: { fontSize: 14, lineHeight: 21 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 16,
    paddingVertical: 16,
    marginHorizontal: 20,
    marginTop: 12,
  },
  actionText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 6, alignSelf: 'center' },
  qrHint: { fontSize: 12, marginTop: 10, alignSelf: 'center' },
  dialogBarrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    padding: 24,
  },
  dialog: { borderRadius: 22, padding: 24, alignItems: 'center', gap: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '800' },
  dialogCode: { fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  avgPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  avgPillText: { fontSize: 12, fontWeight: '800' },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  toggleText: { flex: 1, fontSize: 14, fontWeight: '700' },
  reviewsProgress: { alignItems: 'center', paddingVertical: 20 },
  emptyBox: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 28,
    paddingHorizontal: 16,
    gap: 6,
  },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 12, textAlign: 'center' },
});
