// The rows of the directory's lists: the coach card, the company card, the loading
// placeholder and the staggered entry every row comes in with; and the opening of a coach's
// page, which the code lookup uses too.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { NetworkImage } from '../../../components/NetworkImage';
import { CardButton, CardContent } from '../../../components/CardButton';
import { usePressScale } from '../../../components/PressableScale';
import { Shimmer, useShimmerSweep } from '../../../components/Shimmer';
import { showSnackBar } from '../../../components/SnackBar';
import { resolveImageUrl } from '../../../lib/imageUrl';
import type { CoachModel } from '../../../models/coachModel';
import type { CompanyModel } from '../../../models/companyModel';
import { placeholderReservationForCoach } from '../../../models/reservationModel';
import { push } from '../../../navigation/nav';
import { copyText } from '../../../platform/clipboard';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import { EASE_OUT, EASE_OUT_CUBIC, USE_NATIVE_DRIVER } from '../../../platform/motion';
import {
  elevationStyle,
  legibleOn,
  lerpColor,
  useAppTheme,
  withOpacity,
} from '../../../theme/app_theme';
import type { AppThemeData, KodrinColors } from '../../../theme/app_theme';
import { BRAND_CREAM } from '../../../theme/brand';

/**
 * Tied to the glyph map itself, so an icon name the font doesn't have is a type error and not an
 * empty box at run time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Background of the snack bar that confirms a copied code; the darker tone on the next line
 * colours the code pill, where bright amber would be hard to read as small text on a light card.
 */
const AMBER = '#FFC107';
const AMBER_TEXT = '#B26A00';

/** Rows come in one after another, 80 ms apart, each fading and rising for 500 ms. */
export const ENTRY_STAGGER_MS = 80;
/**
 * Runs from the end of a row's own delay: the row at index 3 starts at 240 ms and is in place at
 * 740 ms.
 */
export const ENTRY_MS = 500;
/**
 * Shared by the code and phone confirmations through `snack`, so both stay up equally long.
 */
const COPY_SNACK_MS = 2000;
/** A card shrinks to 0.97 while pressed, in 120 ms on a cubic ease-out. */
const CARD_PRESS = { to: 0.97, durationMs: 120, easing: EASE_OUT_CUBIC };
/** The space under each row of a list. */
export const CARD_GAP = 16;

// ---------------------------------------------------------------------------------------
// Pictures

/** The picture at `address` (completed by `resolveImageUrl`) covering its box, or `fallback`. */
function NetworkAvatar({
  address,
  fallback,
}: {
  address: string | null | undefined;
  fallback: ReactElement;
}) {
  // The theme is read here so that callers pass just an address and a fallback; the primary colour
  // goes to the image as its progress colour.
  const primary = useAppTheme().colors.primary;
  return (
    <NetworkImage uri={resolveImageUrl(address)} fallback={fallback} progressColor={primary} />
  );
}

// ---------------------------------------------------------------------------------------
// The coach page

/** Opens the coach's page with a fresh placeholder booking, as the cards and the lookup do. */
export function openCoachPage(coach: CoachModel, userId: number, token: string): void {
  // The coach isn't passed to the page as a parameter of its own: it travels inside this
  // reservation, so whatever the page needs to know about the coach has to be put there.
  const reservation = placeholderReservationForCoach(coach, {
    userId,
    location: 'To be defined',
    companyName: 'Independent',
  });
  // The user id goes along twice, inside the reservation and as a route parameter; both come from
  // the same argument, so they agree.
  push('CoachDetail', { reservation, userId, token }, 'fade350');
}

// ---------------------------------------------------------------------------------------
// Entry and pressing

/**
 * A row of a directory list: it waits `index` × 80 ms from the moment it is built, then
 * fades in while it rises into place from 15 % of its own height below. A card that shrinks
 * while pressed hands its scale in, so that one animated view carries both.
 */
export function AnimatedListItem({
  index,
  scale,
  children,
}: {
  /**
   * Read for the delay at the first render only. A row that later moves to another position keeps
   * its original delay and doesn't play its entry again.
   */
  index: number;
  /**
   * Owned by the caller, which drives it from its press handlers; this component just places it in
   * the transform.
   */
  scale?: Animated.Value;
  children: ReactNode;
}) {
  // One controller of 500 ms drives both: the opacity on an ease-out curve, the offset on a
  // cubic ease-out (two timings started together, so that each runs on the native driver).
  const [anim] = useState(() => {
    // Created inside the state initialiser, so the same animated values last as long as the row.
    // Made anew at each render, they would fall back to 0 and the row would vanish.
    const fade = new Animated.Value(0);
    // Kept apart from `fade` because the two follow different curves; a single value could carry
    // only one easing.
    const slide = new Animated.Value(0);
    // 15 % of the row's height, known once it is laid out.
    const rise = new Animated.Value(0);
    // Offset = (1 − slide) × rise. For a row 300 high, rise is 45: the row sits 45 below its place
    // at slide 0, 18 below at slide 0.6 and exactly in place at slide 1. Being a derived node, it
    // follows both a slide step and a late measurement without a render.
    const translateY = Animated.multiply(Animated.subtract(1, slide), rise);
    return { fade, slide, rise, translateY };
  });
  // Held in a ref so that the effect can read it without depending on `index`; as a dependency, a
  // changed index would run the cleanup and cut a running entry short.
  const delay = useRef(index * ENTRY_STAGGER_MS);

  // Runs once per mounted row, since `anim` never changes identity.
  useEffect(() => {
    // Stays null until the timer fires, which is how the cleanup can tell a waiting row from a
    // moving one.
    let running: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      // Both timings share target, length and driver and differ just in their easing, so they
      // start and finish together.
      const timing = (value: Animated.Value, easing: (t: number) => number) =>
        Animated.timing(value, {
          toValue: 1,
          duration: ENTRY_MS,
          easing,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      running = Animated.parallel([
        timing(anim.fade, EASE_OUT),
        timing(anim.slide, EASE_OUT_CUBIC),
      ]);
      running.start();
    }, delay.current);
    // A row can unmount at either stage, for instance when a list drops it while scrolling. Before
    // the delay is over, clearing the timer keeps the animation from starting; after it, `stop`
    // ends the one in progress. The call that doesn't apply does nothing.
    return () => {
      clearTimeout(timer);
      running?.stop();
    };
  }, [anim]);

  // Memoised so that a re-render of the row hands the animated view the same style. The order in
  // the transform matters: with the translation ahead of the scale, the rise keeps its full
  // distance while a pressed card is shrunk.
  const style = useMemo(
    () => [
      styles.rowGap,
      {
        opacity: anim.fade,
        transform: scale
          ? [{ translateY: anim.translateY }, { scale }]
          : [{ translateY: anim.translateY }],
      },
    ],
    [anim, scale],
  );
  // The measured height includes the 16 of bottom padding from `rowGap`, as both belong to the
  // same view. A transform doesn't alter layout, so moving the row can't trigger another
  // measurement. Until the first one arrives `rise` is 0 and the row has no offset, but it is also
  // still at opacity 0.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => anim.rise.setValue(e.nativeEvent.layout.height * 0.15),
    [anim],
  );
  return (
    <Animated.View onLayout={onLayout} style={style}>
      {children}
    </Animated.View>
  );
}

// ---------------------------------------------------------------------------------------
// Themed styles, made once per theme

const styleCache = new WeakMap<AppThemeData, ReturnType<typeof makeThemed>>();

/**
 * Looks styles up by the identity of the theme object, not by its content. Cards on the same theme
 * therefore share one set of style objects, and the weak keys let a discarded theme take its
 * styles with it. A theme object rebuilt at each render would miss the cache every time.
 */
function themed(theme: AppThemeData) {
  let s = styleCache.get(theme);
  if (!s) {
    s = makeThemed(theme);
    styleCache.set(theme, s);
  }
  return s;
}

/**
 * Holds what depends on the theme, mainly colours and shadows; sizes and spacing live in `styles`
 * at the end, and components combine the two in a style array.
 */
function makeThemed(theme: AppThemeData) {
  // Under a dark theme the card gets elevation 0, so it stands out by its border and background
  // there; the avatar ring keeps elevation 3 in both.
  const k = theme.kodrin;
  const { primary, onPrimary, onSurface } = theme.colors;
  // Some entries serve as plain colour sources too: icons take a `color` prop and not a style, so
  // components read `s.cta.color` or `s.advisorLine.color`. Removing `color` from such an entry
  // would affect the icon along with the text.
  return {
    ...StyleSheet.create({
      card: {
        backgroundColor: k.card,
        borderColor: withOpacity(k.border, 0.6),
        ...elevationStyle(theme.dark ? 0 : 2, k.shadow),
      },
      surfaceSoft: { backgroundColor: k.surfaceSoft },
      avatarRing: {
        borderColor: k.card,
        backgroundColor: k.surfaceSoft,
        ...elevationStyle(3, k.shadow),
      },
      initial: { color: primary },
      name: { color: onSurface },
      speciality: { color: primary },
      bio: { color: k.textSecondary },
      premium: { backgroundColor: k.gold },
      chip: { backgroundColor: k.surfaceSoft },
      chipText: { color: onSurface },
      cta: { color: onPrimary },
      ctaFill: { backgroundColor: primary },
      advisorLine: { color: k.textSecondary },
      advisorChip: { backgroundColor: withOpacity(primary, 0.1) },
      advisorChipText: { color: primary },
      shimmerCard: { backgroundColor: k.card, borderColor: k.border },
    }),
    /** The pills of the coach card: the city, the code and the phone. */
    pills: {
      city: pillStyles(primary, false, k),
      code: pillStyles(AMBER_TEXT, false, k),
      tel: pillStyles(k.textSecondary, true, k),
    },
    ctaGradient: [primary, k.accent] as const,
    bannerGradient: [withOpacity(primary, 0.35), k.accent] as const,
  };
}

/**
 * Gives one pill look in three parts: the raw colour for the icon, the box and the text. Tinted
 * boxes carry a transparent border of the same width as the outlined ones, so both kinds have
 * equal size. The tint is the colour at 14 % over the card, and mixing the card colour 14 %
 * towards it yields the opaque shade actually seen, which is what the text contrast has to be
 * measured against.
 */
function pillStyles(color: string, outline: boolean, k: KodrinColors) {
  return {
    color,
    ...StyleSheet.create({
      box: outline
        ? { backgroundColor: k.surfaceSoft, borderColor: k.border, borderWidth: 1 }
        : { backgroundColor: withOpacity(color, 0.14), borderColor: 'transparent', borderWidth: 1 },
      // A tinted pill's text stays at 3:1 at least on its tint.
      text: { color: outline ? color : legibleOn(color, lerpColor(k.card, color, 0.14)) },
    }),
  };
}

/**
 * These names must match the keys of `pills` in `makeThemed`, as `Pill` indexes that object with
 * its kind.
 */
type PillKind = 'city' | 'code' | 'tel';

// ---------------------------------------------------------------------------------------
// The coach card

const ROW = { x: 0, y: 0.5 };
/**
 * Together with `ROW` this makes a gradient run left to right at mid-height; both are constants so
 * that the gradients receive the same objects at each render.
 */
const ROW_END = { x: 1, y: 0.5 };
/**
 * From 5 % to 55 % black, laid over the coach banner so that the badges stay readable on a bright
 * picture.
 */
const VEIL = ['rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0.55)'] as const;

/**
 * One look with two behaviours, chosen by whether `onPress` is given: a button that handles its
 * own tap, or a plain label that lets touches through.
 */
const Pill = memo(function Pill({
  icon,
  text,
  kind,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  kind: PillKind;
  onPress?: () => void;
  testID?: string;
}) {
  // Comes from the per-theme cache, so a theme change swaps the look on the next render with
  // nothing to reset here.
  const look = themed(useAppTheme()).pills[kind];
  // Built once for both branches, so the label and the button can't drift apart in content.
  const body = (
    <>
      <MaterialIcons name={icon} size={14} color={look.color} />
      <Text style={[styles.pillText, look.text]} numberOfLines={1}>
        {text}
      </Text>
    </>
  );
  // With pointer events off, a tap on this pill isn't caught by it and can reach the card's own
  // press area, so the city opens the page like the rest of the card.
  if (!onPress) {
    return (
      <View style={[styles.pill, look.box]} testID={testID} pointerEvents="none">
        {body}
      </View>
    );
  }
  // A button of its own: its tap copies the text and doesn't open the coach's page.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, look.box]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
});

/**
 * A display-only counter. Its text has no line limit, unlike the pills, since it is given a short
 * number with a unit.
 */
const Chip = memo(function Chip({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  const s = themed(theme);
  return (
    <View style={[styles.chip, s.chip]}>
      <MaterialIcons name={icon} size={14} color={theme.colors.primary} />
      <Text style={[styles.chipText, s.chipText]}>{text}</Text>
    </View>
  );
});

/**
 * Callers choose only the wording and the colours; length and weight are fixed here so that
 * confirmations look alike.
 */
function snack(message: string, backgroundColor: string, textColor: string) {
  showSnackBar({ message, backgroundColor, textColor, durationMs: COPY_SNACK_MS, bold: true });
}

/**
 * Null, undefined, '' and a text of mere spaces all count as not filled. The trimming serves the
 * test alone: the pill shows, and the copy takes, the text as it was stored.
 */
const isFilled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/**
 * Placed by `CoachCard` between two `CardContent` blocks and not inside one, because its pills
 * must receive taps of their own. The row itself is `box-none`, so the gaps between pills don't
 * swallow a tap meant for the card.
 */
const PriceTelRow = memo(function PriceTelRow({ coach }: { coach: CoachModel }) {
  const theme = useAppTheme();
  const { primary, onPrimary } = theme.colors;
  // The confirmation waits for the clipboard's answer: if the copy reports false, no message
  // appears, so the user is never told of a copy that didn't happen.
  const copyCode = useCallback(() => {
    void copyText(coach.invitationCode).then((copied) => {
      if (copied) snack('Code copied', AMBER, '#000000');
    });
  }, [coach]);
  const copyTel = useCallback(() => {
    // Narrows the type for the call below. The phone pill is rendered only for a filled number, so
    // a tap doesn't normally get here with null.
    if (coach.tel === null) return;
    void copyText(coach.tel).then((copied) => {
      if (copied) snack('Number copied', primary, onPrimary);
    });
  }, [coach, primary, onPrimary]);

  // Each pill depends on its own field; a coach with just a phone number gets a row with that one
  // pill.
  const hasCity = isFilled(coach.ville);
  const hasCode = isFilled(coach.invitationCode);
  const hasTel = isFilled(coach.tel);
  // Without this, a coach with none of the three would still get an empty row, and its top margin
  // of 12 would show as a gap.
  if (!hasCity && !hasCode && !hasTel) return null;
  return (
    <View style={styles.pills} testID={`coach-pills-${coach.id}`} pointerEvents="box-none">
      {hasCity ? <Pill icon="location-on" text={coach.ville ?? ''} kind="city" /> : null}
      {hasCode ? (
        <Pill
          icon="qr-code"
          text={coach.invitationCode}
          kind="code"
          onPress={copyCode}
          testID={`coach-code-${coach.id}`}
        />
      ) : null}
      {hasTel ? (
        <Pill
          icon="phone"
          text={coach.tel ?? ''}
          kind="tel"
          onPress={copyTel}
          testID={`coach-tel-${coach.id}`}
        />
      ) : null}
    </View>
  );
});

/**
 * A component and not a ready gradient, because the colours come from the theme: it reads them
 * when rendered, which lets one constant element serve every theme.
 */
const BannerGradient = memo(function BannerGradient() {
  const s = themed(useAppTheme());
  return (
    <LinearGradient
      colors={s.bannerGradient}
      start={ROW}
      end={ROW_END}
      style={StyleSheet.absoluteFill}
    />
  );
});

/**
 * Ignores touches, as it covers the whole banner and would otherwise sit between the finger and
 * the card.
 */
const BannerVeil = memo(function BannerVeil() {
  return <LinearGradient colors={VEIL} style={StyleSheet.absoluteFill} pointerEvents="none" />;
});

/**
 * Looks like a button but has no press handler; the tap is the card's.
 */
const ViewProfileBar = memo(function ViewProfileBar() {
  const s = themed(useAppTheme());
  return (
    <LinearGradient colors={s.ctaGradient} start={ROW} end={ROW_END} style={styles.cta}>
      <MaterialIcons name="person" size={18} color={s.cta.color} />
      <Text style={[styles.ctaText, s.cta]}>VIEW PROFILE</Text>
    </LinearGradient>
  );
});

const InitialsAvatar = memo(function InitialsAvatar({ firstName }: { firstName: string }) {
  const s = themed(useAppTheme());
  // An empty first name gives '?', and 'marie' gives 'M', so the circle always has something in it
  // for these cases.
  const initial = firstName === '' ? '?' : firstName.charAt(0).toUpperCase();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, s.surfaceSoft]}>
      <Text style={[styles.initial, s.initial]}>{initial}</Text>
    </View>
  );
});

/**
 * Kept at module level so that each banner gets the identical element; one written inline would be
 * a new prop at every render.
 */
const BANNER_FALLBACK = <BannerGradient />;

export interface CoachCardProps {
  coach: CoachModel;
  userId: number;
  token: string;
  /**
   * The card reports the press but doesn't shrink by itself. The scale belongs to the row's outer
   * animated view, and these two callbacks connect them; a card used without a row can omit both.
   */
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** One coach of the directory; a tap anywhere but on the code and phone pills opens the page. */
export const CoachCard = memo(function CoachCard({
  coach,
  userId,
  token,
  onPressIn,
  onPressOut,
}: CoachCardProps) {
  const theme = useAppTheme();
  const s = themed(theme);
  // Guards the line under the name, so that a missing speciality leaves no empty text with its
  // margin.
  const hasSpeciality = coach.speciality !== null && coach.speciality !== '';

  // The same picture address is used twice, wide in the banner and round in the avatar, each with
  // its own fallback: the gradient above, the initial below. The rating is tested against null and
  // not for truthiness, so a rating of 0 still shows as '0.0', and 4.25 or 5 are cut to one
  // decimal ('5.0').
  return (
    <CardButton
      accessibilityLabel={coach.fullName}
      onPress={() => openCoachPage(coach, userId, token)}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.coachCard, s.card]}
      testID={`coach-card-${coach.id}`}
    >
      <CardContent>
        <View style={styles.coachBanner}>
          <NetworkAvatar address={coach.avatarUrl} fallback={BANNER_FALLBACK} />
          <BannerVeil />
          {coach.isPremium ? (
            <View style={[styles.topRight, styles.premium, s.premium]}>
              <MaterialIcons name="star" size={12} color="#000000" />
              <Text style={styles.premiumText}>PREMIUM</Text>
            </View>
          ) : null}
          {coach.rating !== null ? (
            <View style={[styles.topLeft, styles.darkPill]} testID={`coach-rating-${coach.id}`}>
              {/* Cream on the black pill in both themes: the light theme's teal is not seen. */}
              <MaterialIcons name="star" size={13} color={BRAND_CREAM} />
              <Text style={styles.darkPillText}>{coach.rating.toFixed(1)}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.identity}>
          <View style={[styles.avatar, s.avatarRing]}>
            <View style={styles.avatarInner}>
              <NetworkAvatar
                address={coach.avatarUrl}
                fallback={<InitialsAvatar firstName={coach.firstName} />}
              />
            </View>
          </View>
          <View style={styles.identityText}>
            <Text style={[styles.name, s.name]} numberOfLines={1}>
              {coach.fullName}
            </Text>
            {hasSpeciality ? (
              <Text style={[styles.speciality, s.speciality]} numberOfLines={1}>
                {coach.speciality}
              </Text>
            ) : null}
          </View>
        </View>

        {coach.bio !== '' ? (
          <Text style={[styles.bio, s.bio]} numberOfLines={2}>
            {coach.bio}
          </Text>
        ) : null}
      </CardContent>

      <PriceTelRow coach={coach} />

      <CardContent>
        <View style={styles.chips}>
          <Chip icon="bolt" text={`${coach.earnedPoints} pts`} />
          <Chip icon="card-giftcard" text={`${coach.totalInvitations} inv.`} />
        </View>

        <ViewProfileBar />
      </CardContent>
    </CardButton>
  );
});

/** A coach row: the card, coming in at its position and shrinking a little while pressed. */
export const CoachRow = memo(function CoachRow({
  index,
  coach,
  userId,
  token,
}: {
  /**
   * Position in the list, which sets how long this row waits before it appears.
   */
  index: number;
  coach: CoachModel;
  userId: number;
  token: string;
}) {
  // One call supplies both halves: the scale goes to the outer view and the handlers to the card.
  // They must come from the same call, or the press would drive a value that nothing displays.
  const press = usePressScale(CARD_PRESS);
  return (
    <AnimatedListItem index={index} scale={press.scale}>
      <CoachCard
        coach={coach}
        userId={userId}
        token={token}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
      />
    </AnimatedListItem>
  );
});

// ---------------------------------------------------------------------------------------
// The company card

const CoverPlaceholder = memo(function CoverPlaceholder() {
  // Fills the cover box with a soft surface and a building icon, so a company without a usable
  // picture still has a banner of the same height under its title.
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, themed(theme).surfaceSoft]}>
      <MaterialIcons name="business" size={56} color={theme.colors.primary} />
    </View>
  );
});

/**
 * Shared by all company cards for the same reason as the coach banner's fallback: a stable element
 * that finds its theme when rendered.
 */
const COVER_FALLBACK = <CoverPlaceholder />;
/**
 * The two clear entries keep the upper part of the cover untouched; the darkening is meant for the
 * white name and specialty at the bottom.
 */
const COVER_VEIL = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'] as const;
/**
 * One stop per colour above, so both lists must keep the same length. On the 170-high banner the
 * veil is clear for the first 51, reaches 40 % black at about 110 and 80 % at the lower edge.
 */
const COVER_VEIL_STOPS = [0, 0.3, 1] as const;

const CoverVeil = memo(function CoverVeil() {
  return (
    <LinearGradient
      colors={COVER_VEIL}
      locations={COVER_VEIL_STOPS}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
});

export interface AdvisorCardProps {
  advisor: CompanyModel;
  userId: number;
  token: string;
  /**
   * Passed in by `AdvisorRow` to drive the shrinking, as on the coach card; the card works without
   * them.
   */
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** One company of the directory; a tap opens the gym page. */
export const AdvisorCard = memo(function AdvisorCard({
  advisor,
  userId,
  token,
  onPressIn,
  onPressOut,
}: AdvisorCardProps) {
  const theme = useAppTheme();
  const s = themed(theme);
  // Turns a null address into a string, so the image receives one type. Unlike the coach pictures,
  // it doesn't go through `resolveImageUrl`.
  const cover = advisor.avatarUrl ?? '';

  // A single Pressable is enough here because nothing inside the card has a tap of its own: 'View
  // coaches' and 'VIEW PROFILE' are plain views, and touching either opens the same company page.
  // The coach card needs `CardButton` and `CardContent` instead, for its copy pills.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        push('CompanyDetail', { companyId: advisor.id, userId, token }, 'fadeSlide400')
      }
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.advisorCard, s.card]}
      testID={`gym-card-${advisor.id}`}
    >
      <View style={styles.advisorBanner}>
        {/* The company's cover is loaded from the address as the server gives it. */}
        <NetworkImage uri={cover} fallback={COVER_FALLBACK} />
        <CoverVeil />
        <View style={[styles.topRight, styles.darkPill]}>
          <MaterialIcons name="people" size={13} color="#FFFFFF" />
          <Text style={styles.darkPillText}>View coaches</Text>
        </View>
        <View style={styles.advisorTitle}>
          <Text style={styles.advisorName} numberOfLines={1}>
            {advisor.fullName}
          </Text>
          <View style={styles.row}>
            <MaterialIcons name="fitness-center" size={13} color="rgba(255, 255, 255, 0.8)" />
            <Text style={styles.advisorSpecialty} numberOfLines={1}>
              {advisor.specialty}
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.advisorBody}>
        <View style={styles.row}>
          <MaterialIcons name="email" size={15} color={s.advisorLine.color} />
          <Text style={[styles.advisorLine, s.advisorLine]} numberOfLines={1}>
            {advisor.email}
          </Text>
        </View>
        {advisor.ville !== null && advisor.ville !== '' ? (
          <View style={[styles.row, styles.advisorGap]}>
            <MaterialIcons name="location-on" size={15} color={s.advisorLine.color} />
            <Text style={[styles.advisorLine, s.advisorLine]} numberOfLines={1}>
              {advisor.ville}
            </Text>
          </View>
        ) : null}
        <View style={[styles.advisorChip, s.advisorChip]}>
          <Text style={[styles.advisorChipText, s.advisorChipText]} numberOfLines={1}>
            {advisor.specialty}
          </Text>
        </View>
        <View style={[styles.cta, styles.advisorCta, s.ctaFill]}>
          <Text style={[styles.ctaText, s.cta]}>VIEW PROFILE</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** A company row: the card, coming in at its position and shrinking a little while pressed. */
export const AdvisorRow = memo(function AdvisorRow({
  index,
  advisor,
  userId,
  token,
}: {
  index: number;
  advisor: CompanyModel;
  userId: number;
  token: string;
}) {
  // As in `CoachRow`, the scale and the handlers of this one call are split between the outer view
  // and the card.
  const press = usePressScale(CARD_PRESS);
  return (
    <AnimatedListItem index={index} scale={press.scale}>
      <AdvisorCard
        advisor={advisor}
        userId={userId}
        token={token}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
      />
    </AnimatedListItem>
  );
});

// ---------------------------------------------------------------------------------------
// The loading placeholder

const SHIMMER_BLOCK = 160;
/**
 * Used by the style and by the height sum below, so changing it here keeps both in step.
 */
const SHIMMER_PAD = 16;
/**
 * Falls between the four lines of bars, hence three times in the sum: 2 + 160 + 32 + 96 + 36 = 326
 * for the whole card.
 */
const SHIMMER_GAP = 12;
/** Bars top to bottom: [height, width]; the pair of 28 × 80 sits on one line. */
const SHIMMER_ROWS = [16, 12, 28, 40] as const;
/** The placeholder card's full height, fixed, so that its list can skip measuring. */
export const SHIMMER_CARD_HEIGHT =
  2 + // the outline
  SHIMMER_BLOCK +
  SHIMMER_PAD * 2 +
  SHIMMER_ROWS.reduce((sum, h) => sum + h, 0) +
  SHIMMER_GAP * (SHIMMER_ROWS.length - 1);

/** A card of grey bars with a light band sweeping across them, shown while a list loads. */
export const ShimmerCard = memo(function ShimmerCard() {
  const theme = useAppTheme();
  const s = themed(theme);
  // One sweep handed to all five bars, so that they share a single animation and the light moves
  // across them in step.
  const sweep = useShimmerSweep();

  // The bar heights are written out here and must match `SHIMMER_ROWS` in value and order. The
  // card has a fixed height and clips its content, so a taller bar changed only here would cut off
  // the bottom of the card, and a shorter one would leave a gap.
  return (
    <View style={[styles.shimmerCard, s.shimmerCard]} testID="shimmer-card">
      <View style={[styles.shimmerBlock, s.surfaceSoft]} />
      <View style={styles.shimmerBody}>
        <Shimmer height={16} width={140} radius={8} sweep={sweep} />
        <Shimmer height={12} width={200} radius={8} sweep={sweep} />
        <View style={styles.shimmerPair}>
          <Shimmer height={28} width={80} radius={8} sweep={sweep} />
          <Shimmer height={28} width={80} radius={8} sweep={sweep} />
        </View>
        <Shimmer height={40} width="full" radius={8} sweep={sweep} />
      </View>
    </View>
  );
});

/**
 * Geometry shared by all themes, plus colours that lie on pictures or dark pills and so don't
 * follow the theme. Several numbers depend on each other. The avatar is 64 wide with a border of
 * 3, leaving 58 inside, hence the inner radius of 29. The identity row is pulled up by 28 over the
 * banner, and the text's top padding of 32 brings the name back to 4 below the banner's edge.
 * `advisorCta` cancels the side and bottom margins of `cta`, because the company card's body
 * already has its own padding, and so must come after it in the style array.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  rowGap: { paddingBottom: CARD_GAP },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coachCard: { borderRadius: 24, borderWidth: 1, overflow: 'hidden' },
  coachBanner: { height: 130, overflow: 'hidden' },
  topRight: { position: 'absolute', top: 12, right: 12 },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  premiumText: { color: '#000000', fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  darkPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  darkPillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  identity: { flexDirection: 'row', marginTop: -28, paddingHorizontal: 16 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
  },
  avatarInner: { flex: 1, borderRadius: 29, overflow: 'hidden' },
  initial: { fontSize: 26, fontWeight: '800' },
  identityText: { flex: 1, marginLeft: 12, paddingTop: 32 },
  name: { fontSize: 17, fontWeight: '800' },
  speciality: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  bio: { fontSize: 13, lineHeight: 19, marginTop: 10, paddingHorizontal: 16 },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  pillText: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12, paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, fontWeight: '700' },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 14,
    margin: 16,
  },
  ctaText: { fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  advisorCard: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  advisorBanner: { height: 170, overflow: 'hidden' },
  advisorTitle: { position: 'absolute', left: 14, right: 14, bottom: 12, gap: 4 },
  advisorName: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  advisorSpecialty: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, flexShrink: 1 },
  advisorBody: { padding: 14 },
  advisorLine: { fontSize: 13, flexShrink: 1 },
  advisorGap: { marginTop: 6 },
  advisorChip: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
    maxWidth: '100%',
  },
  advisorChipText: { fontSize: 12, fontWeight: '700' },
  advisorCta: { marginHorizontal: 0, marginBottom: 0, marginTop: 12 },
  shimmerCard: {
    height: SHIMMER_CARD_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  shimmerBlock: { height: SHIMMER_BLOCK },
  shimmerBody: { padding: SHIMMER_PAD, gap: SHIMMER_GAP },
  shimmerPair: { flexDirection: 'row', gap: 8 },
});
