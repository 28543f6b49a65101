// The views of the gym page: the collapsing cover bar, the identity block and counters,
// the tab band, the coach card, the four tabs with the drawn map, the loading skeleton,
// the error view and the full-screen picture viewer. They keep no state of the page's
// own; a picture remembers only whether it failed to load.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Chip } from '../../../components/Chip';
import { NetworkImage } from '../../../components/NetworkImage';
import { Shimmer } from '../../../components/Shimmer';
import { StatBox } from '../../../components/StatBox';
import { offsetToReveal } from '../../../lib/revealInRow';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import { USE_NATIVE_DRIVER } from '../../../platform/motion';
import { Path, Svg } from '../../../platform/svg';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';
import type { CompanyCoach, CompanyImage, CompanyModel } from '../../../models/companyModel';

/**
 * Taken from the props of `MaterialIcons`, so an icon name the component's typings do not accept
 * fails at compile time rather than at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The cover's style, the collapse distance and the skeleton's first block use this one value, so
 * the loaded page and its placeholder stay the same height when it changes.
 */
export const COVER_HEIGHT = 260;
/**
 * Height of the strip still visible after the collapse, and of the row holding the back control
 * and the title. The two must match, because that row ends up filling the strip exactly.
 */
export const BAR_HEIGHT = 56;
/**
 * Full height of the tab band. The bordered box inside is 44 px high and centred, which leaves 11
 * px of page background above and below it.
 */
export const BAND_HEIGHT = 66;
/**
 * 260 - 56 = 204 px: the scroll distance over which the cover moves. Past it, the clamped
 * interpolations hold the cover where it is.
 */
const COLLAPSE_RANGE = COVER_HEIGHT - BAR_HEIGHT;

/**
 * Figures shown both in the counter boxes and in the statistics card of the about tab. Both print
 * them with `String`, without rounding or digit grouping, so they should arrive ready for display.
 */
export interface CompanyCounts {
  coaches: number;
  invitations: number;
  points: number;
}

/**
 * A type guard: in the true branch the compiler treats the value as a plain string, so callers can
 * render it without a further null check. Null and the empty string are both refused; a string of
 * spaces still counts as present.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** Cuts `text` after `max` UTF-16 code units, marking the cut with "…". */
function cut(text: string, max: number): string {
  // With `max` 55, a text of 55 units comes back unchanged and one of 60 becomes its first 55
  // units plus the mark, 56 in all.
  return text.length > max ? text.slice(0, max) + '…' : text;
}

// ---------------------------------------------------------------------------------------
// Cover bar.

function DefaultCover() {
  // Stands in for the cover picture through the `fallback` of `NetworkImage`. It fills its parent
  // absolutely, so it takes the cover's size without knowing it, and the gradient runs from the
  // top left corner to the bottom right.
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <LinearGradient
      testID="company-cover-default"
      colors={[kodrin.surfaceSoft, kodrin.card]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <MaterialIcons name="business" size={80} color={withOpacity(theme.colors.primary, 0.15)} />
    </LinearGradient>
  );
}

/**
 * The cover, 260 px high, that moves up with the page until only a 56 px bar is left; the
 * bar keeps the back control and, once the page is scrolled past 180 px, the gym's name.
 */
export function CoverAppBar({
  advisor,
  scrollY,
  collapsed,
  onBack,
}: {
  advisor: CompanyModel;
  /**
   * Owned by the caller, which must feed it the page's vertical scroll offset. This component only
   * derives values from it and never sets it.
   */
  scrollY: Animated.Value;
  /**
   * Decided by the caller, not computed from `scrollY` here. It governs the title's fade and its
   * `aria-hidden` flag; the movement of the cover follows `scrollY` alone.
   */
  collapsed: boolean;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const { pageBackground, primary, onPrimary, onSurface } = theme.colors;
  // Created once, by the lazy initialiser, and already at its target value, so a bar that mounts
  // collapsed shows its title at once instead of fading it in.
  const [titleOpacity] = useState(() => new Animated.Value(collapsed ? 1 : 0));

  useEffect(() => {
    // No start value is given, so the fade begins at the current opacity. If `collapsed` flips
    // halfway through, the title turns back from where it stands without a jump.
    const fade = Animated.timing(titleOpacity, {
      toValue: collapsed ? 1 : 0,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Runs before the next fade starts and on unmount, so two fades never drive the same value
    // together.
    return () => fade.stop();
  }, [collapsed, titleOpacity]);

  // `shift` and `keep` are exact opposites. The bar is a child of the cover, so it must move down
  // inside it by as much as the cover moves up: at a scroll of 100 the cover is at -100 and the
  // bar at +100, and the bar appears still. From 204 on, both hold and the cover's lowest 56 px
  // remain, with the bar over them. `barCover` rises from 144 to 204, so it is 0.5 at 174.
  // Clamping also keeps everything in place when an overscroll gives a negative offset.
  const motion = useMemo(
    () => ({
      shift: scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE],
        outputRange: [0, -COLLAPSE_RANGE],
        extrapolate: 'clamp',
      }),
      keep: scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE],
        outputRange: [0, COLLAPSE_RANGE],
        extrapolate: 'clamp',
      }),
      // The collapsed bar sits on the page background.
      barCover: scrollY.interpolate({
        inputRange: [COLLAPSE_RANGE - 60, COLLAPSE_RANGE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY],
  );

  // The order of the children is the stacking order: picture, gradient, badge, then the background
  // layer that hides all three as the bar closes, and last the bar itself, which must stay above
  // that layer to remain readable. With `box-none` the cover and the bar take no touches
  // themselves, so only the back control reacts and a drag begun on the cover can reach what lies
  // beneath.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.cover, { transform: [{ translateY: motion.shift }] }]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <NetworkImage
          testID="company-cover-image"
          uri={advisor.avatarUrl}
          style={StyleSheet.absoluteFill}
          fallback={<DefaultCover />}
          // The picture is darkened; the default cover that replaces a failed one is not.
          overlay={
            <View testID="company-cover-darken" style={[StyleSheet.absoluteFill, styles.darken]} />
          }
        />
        <LinearGradient
          colors={[
            withOpacity(pageBackground, 0),
            withOpacity(pageBackground, 0),
            withOpacity(pageBackground, 0.7),
            pageBackground,
          ]}
          locations={[0, 0.25, 0.7, 1]}
          style={StyleSheet.absoluteFill}
        />
        {advisor.isApproved ? (
          <View testID="company-verified" style={[styles.verified, { backgroundColor: primary }]}>
            <MaterialIcons name="verified" size={14} color={onPrimary} />
            <Text style={[styles.verifiedText, { color: onPrimary }]}>VERIFIED</Text>
          </View>
        ) : null}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: pageBackground, opacity: motion.barCover },
          ]}
        />
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.bar, { transform: [{ translateY: motion.keep }] }]}
      >
        <Pressable
          testID="company-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color="#FFFFFF" />
        </Pressable>
        <Animated.Text
          testID="company-appbar-title"
          aria-hidden={!collapsed}
          numberOfLines={1}
          style={[styles.barTitle, { color: onSurface, opacity: titleOpacity }]}
        >
          {advisor.fullName}
        </Animated.Text>
      </Animated.View>
    </Animated.View>
  );
}

// ---------------------------------------------------------------------------------------
// Identity and counters.

export function CompanyHeader({ advisor }: { advisor: CompanyModel }) {
  // The logo reads the same `avatarUrl` as the cover, but through its own `NetworkImage` and with
  // its own fallback, so the two load and fail separately.
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onSurface } = theme.colors;
  const buildingIcon = <MaterialIcons name="business" size={30} color={primary} />;
  // The gym name is left out when it is null or empty, and since the column is spaced with `gap`,
  // no empty space remains in its place. The specialty is put in capitals for this chip only; the
  // model is untouched, and the about tab shows the same value as it was given.
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.logo,
          {
            borderColor: primary,
            backgroundColor: kodrin.card,
            boxShadow: `0 0 14px ${withOpacity(primary, 0.35)}`,
          },
        ]}
      >
        <NetworkImage
          testID="company-logo-image"
          uri={advisor.avatarUrl}
          style={styles.logoImage}
          fallback={<View testID="company-logo-fallback">{buildingIcon}</View>}
        />
      </View>
      <View style={styles.identity}>
        <Text testID="company-name" style={[styles.name, { color: onSurface }]}>
          {advisor.fullName}
        </Text>
        {present(advisor.companyName) ? (
          <Text testID="company-gym-name" style={[styles.gymName, { color: kodrin.textSecondary }]}>
            {advisor.companyName}
          </Text>
        ) : null}
        <View style={[styles.specialtyChip, { backgroundColor: withOpacity(primary, 0.12) }]}>
          <Text testID="company-specialty" style={[styles.specialtyText, { color: primary }]}>
            {advisor.specialty.toUpperCase()}
          </Text>
        </View>
        <View style={styles.emailRow}>
          <MaterialIcons name="email" size={14} color={kodrin.textMuted} />
          <Text
            testID="company-email"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.email, { color: kodrin.textMuted }]}
          >
            {advisor.email}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function CompanyStats({ counts }: { counts: CompanyCounts }) {
  // `id` serves as the React key and as the end of the test id, giving for example
  // `company-stat-coaches`. Renaming one therefore changes the test ids too, while `label` can
  // change freely.
  const boxes: { id: string; value: number; label: string; icon: IconName }[] = [
    { id: 'coaches', value: counts.coaches, label: 'Coachs', icon: 'people' },
    { id: 'invitations', value: counts.invitations, label: 'Invitations', icon: 'card-giftcard' },
    { id: 'points', value: counts.points, label: 'Points', icon: 'bolt' },
  ];
  return (
    <View style={styles.stats}>
      {boxes.map((box) => (
        <StatBox
          key={box.id}
          testID={`company-stat-${box.id}`}
          value={String(box.value)}
          label={box.label}
          icon={box.icon}
          radius={14}
          singleLine={false}
          style={styles.statBox}
          valueStyle={styles.statValue}
        />
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Tab band.

const TAB_IDS = ['coaches', 'about', 'gallery', 'location'];
/** Room left beside a tab scrolled into view. */
const TAB_REVEAL_MARGIN = 8;

export function TabBand({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Matched to `TAB_IDS` by position, which supplies the keys and test ids. The labels must
   * therefore come in the order coaches, about, gallery, location, and there can be no more than
   * four.
   */
  labels: string[];
  selected: number;
  /**
   * Receives the position of the pressed tab. The band does not move the highlight itself; that
   * waits until the caller passes a new `selected`.
   */
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary, pageBackground } = theme.colors;
  // The row scrolls the chosen tab whole into view (a tab chosen by a swipe may stand past
  // the box's edge).
  const row = useRef<ScrollView>(null);
  // Measurements live in a ref because nothing on screen is drawn from them: they are read only
  // when the selection changes, and keeping them in state would render the band again on every
  // scroll event. Positions are in the row's content coordinates, the same as the scroll offset,
  // so the two can be compared directly.
  const layout = useRef({ offset: 0, viewport: 0, tabs: [] as { x: number; width: number }[] });
  // Depends on `selected` alone, so a row the user has dragged aside stays there until another tab
  // is chosen.
  useEffect(() => {
    const { offset, viewport, tabs } = layout.current;
    const tab = tabs[selected];
    // Before the first layout events there is neither a tab position nor a row width to compute
    // with, so no scroll is attempted.
    if (!tab || viewport === 0) return;
    // The tab is passed as a start and an end, not as a width: one at x 300 that is 100 wide gives
    // 300 and 400.
    const next = offsetToReveal({
      offset,
      viewport,
      itemStart: tab.x,
      itemEnd: tab.x + tab.width,
      margin: TAB_REVEAL_MARGIN,
    });
    // An equal offset means the row is already where it should be, so no scroll is started. When
    // one does run, its scroll events bring `layout.current.offset` up to date for the next
    // choice.
    if (next !== offset) row.current?.scrollTo({ x: next, animated: true });
  }, [selected]);
  return (
    <View style={[styles.band, { backgroundColor: pageBackground }]}>
      <View
        role="tablist"
        style={[styles.bandBox, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      >
        <ScrollView
          ref={row}
          testID="company-tab-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bandRow}
          scrollEventThrottle={16}
          onLayout={(e) => {
            // The width of the visible window, not of the scrolled content. It is measured again
            // when the screen rotates or resizes.
            layout.current.viewport = e.nativeEvent.layout.width;
          }}
          onScroll={(e) => {
            // Records drags by hand as well as scrolls started by the effect, so the effect
            // compares against the row's real position. The 16 ms throttle on the row limits this
            // to about one update per frame.
            layout.current.offset = e.nativeEvent.contentOffset.x;
          }}
        >
          {labels.map((label, i) => {
            const on = i === selected;
            return (
              <Pressable
                key={TAB_IDS[i]}
                testID={`company-tab-${TAB_IDS[i]}`}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => onSelect(i)}
                onLayout={(e) => {
                  // Stored under the tab's index, since layout events may arrive in any order. A
                  // label that changes width triggers new events, which replace the old figures
                  // for that tab and for those it pushes along.
                  const { x, width } = e.nativeEvent.layout;
                  layout.current.tabs[i] = { x, width };
                }}
                style={[styles.tab, on && { backgroundColor: primary }]}
              >
                <Text style={[styles.tabText, { color: on ? onPrimary : kodrin.textMuted }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// COACHES tab.

function EmptyNote({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  // Shared by the empty coaches and empty gallery views, which differ only in icon, text and test
  // id. It has vertical padding but no height of its own, so it fits inside scrolled content.
  const kodrin = useKodrin();
  return (
    <View testID={testID} style={styles.empty}>
      <MaterialIcons name={icon} size={56} color={kodrin.textMuted} />
      <Text style={[styles.emptyText, { color: kodrin.textMuted }]}>{text}</Text>
    </View>
  );
}

export function CoachesEmpty() {
  return (
    <EmptyNote testID="company-coaches-empty" icon="people-outline" text="No coaches linked yet" />
  );
}

/**
 * The whole card is one button. The "VIEW" pill is only drawn and has no handler, so a press on it
 * runs the same `onTap`.
 */
export function CoachCard({ coach, onTap }: { coach: CompanyCoach; onTap: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary, onSurface } = theme.colors;
  // Prefix for the test ids inside the card: a coach with id 7 gives `company-coach-7`,
  // `company-coach-7-name`, `company-coach-7-bio` and so on.
  const id = `company-coach-${coach.id}`;
  // Shown when the picture cannot be. The letter is taken as it stands, so "marie" gives "m", and
  // an empty first name gives "?" so that the box is not left blank. It has the same 96 by 110
  // size as the picture, which keeps the card from changing shape.
  const placeholder = (
    <View
      testID={`${id}-placeholder`}
      style={[styles.coachPicture, styles.centre, { backgroundColor: kodrin.surfaceSoft }]}
    >
      <Text style={[styles.initial, { color: primary }]}>
        {coach.firstName === '' ? '?' : coach.firstName.charAt(0)}
      </Text>
    </View>
  );
  // The star comes after the picture so that it is drawn over it. The biography has two separate
  // limits: `cut` shortens it to 55 units, and `numberOfLines` stops it at two lines if even that
  // is too long for a narrow card. An empty biography is replaced by a fixed phrase, so the line
  // is always filled.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.coachCard, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={styles.coachPicture}>
        <NetworkImage
          testID={`${id}-picture`}
          uri={coach.avatarUrl}
          style={styles.coachPicture}
          fallback={placeholder}
        />
        {coach.isPremium ? (
          <View testID={`${id}-premium`} style={[styles.premium, { backgroundColor: kodrin.gold }]}>
            <MaterialIcons name="star" size={12} color="#000000" />
          </View>
        ) : null}
      </View>
      <View style={styles.coachBody}>
        <View style={styles.coachNameRow}>
          <Text
            testID={`${id}-name`}
            numberOfLines={1}
            style={[styles.coachName, { color: onSurface }]}
          >
            {coach.fullName}
          </Text>
          <View style={[styles.viewPill, { backgroundColor: primary }]}>
            <Text style={[styles.viewText, { color: onPrimary }]}>VIEW</Text>
          </View>
        </View>
        <Text
          testID={`${id}-bio`}
          numberOfLines={2}
          style={[styles.coachBio, { color: kodrin.textMuted }]}
        >
          {coach.bio === '' ? 'Certified coach' : cut(coach.bio, 55)}
        </Text>
        <View style={styles.chips}>
          <Chip
            testID={`${id}-invitations`}
            icon="card-giftcard"
            text={`${coach.totalInvitations} inv.`}
          />
          <Chip testID={`${id}-points`} icon="bolt" text={`${coach.earnedPoints} pts`} />
        </View>
      </View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// ABOUT tab.

function SectionLabel({ text, icon }: { text: string; icon: IconName }) {
  // Puts the text in capitals itself, so callers may pass any case.
  const theme = useAppTheme();
  const { primary, onSurface } = theme.colors;
  return (
    <View style={styles.sectionLabel}>
      <View style={[styles.sectionBar, { backgroundColor: primary }]} />
      <MaterialIcons name={icon} size={16} color={primary} />
      <Text style={[styles.sectionText, { color: onSurface }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

/**
 * One labelled fact with its icon. The value has no line limit, so a long address wraps and the
 * tile grows. The test id names the tile, and the same id with `-value` names the text alone.
 */
function InfoTile({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onSurface } = theme.colors;
  return (
    <View
      testID={testID}
      style={[styles.infoTile, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={[styles.infoIcon, { backgroundColor: withOpacity(primary, 0.12) }]}>
        <MaterialIcons name={icon} size={18} color={primary} />
      </View>
      <View style={styles.infoBody}>
        <Text style={[styles.infoLabel, { color: kodrin.textMuted }]}>{label}</Text>
        <Text testID={`${testID}-value`} style={[styles.infoValue, { color: onSurface }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes the value as text, so callers convert their numbers first. Unlike in `InfoTile`, the test
 * id sits directly on the value, not on the row.
 */
function StatRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={styles.statRow}>
      <Text style={[styles.statRowLabel, { color: kodrin.textSecondary }]}>{label}</Text>
      <Text testID={testID} style={[styles.statRowValue, { color: theme.colors.primary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Placed by hand between the rows of the statistics card; `StatRow` draws no line of its own, so a
 * new row needs its own divider.
 */
function Divider() {
  const kodrin = useKodrin();
  return <View style={[styles.divider, { backgroundColor: kodrin.border }]} />;
}

export function AboutTab({ advisor, counts }: { advisor: CompanyModel; counts: CompanyCounts }) {
  const kodrin = useKodrin();
  // Name, email and specialty are shown in every case, while city, gym name and address appear
  // only if `present` accepts them. A tile left out renders null, and the column's `gap` adds no
  // space for it, so the list closes up. The section labels pass through `SectionLabel`, and the
  // counters are the same `CompanyCounts` fields that `CompanyStats` shows.
  return (
    <View testID="company-about" style={styles.tabBody}>
      <SectionLabel text="PROFILE" icon="person" />
      <InfoTile
        testID="company-info-name"
        icon="badge"
        label="Full name"
        value={advisor.fullName}
      />
      <InfoTile testID="company-info-email" icon="email" label="Email" value={advisor.email} />
      <InfoTile
        testID="company-info-specialty"
        icon="fitness-center"
        label="Specialty"
        value={advisor.specialty}
      />
      {present(advisor.ville) ? (
        <InfoTile
          testID="company-info-city"
          icon="location-city"
          label="City"
          value={advisor.ville}
        />
      ) : null}
      {present(advisor.companyName) ? (
        <InfoTile
          testID="company-info-gym"
          icon="business"
          label="Gym name"
          value={advisor.companyName}
        />
      ) : null}
      {present(advisor.location) ? (
        <InfoTile
          testID="company-info-address"
          icon="location-on"
          label="Address"
          value={advisor.location}
        />
      ) : null}
      <SectionLabel text="STATISTICS" icon="bar-chart" />
      <View style={[styles.statCard, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
        <StatRow
          testID="company-about-coaches"
          label="Coaches on the team"
          value={String(counts.coaches)}
        />
        <Divider />
        <StatRow
          testID="company-about-invitations"
          label="Total invitations"
          value={String(counts.invitations)}
        />
        <Divider />
        <StatRow testID="company-about-points" label="Total points" value={String(counts.points)} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// GALLERY tab.

export function GalleryEmpty() {
  return <EmptyNote testID="company-gallery-empty" icon="photo-library" text="No gym images yet" />;
}

/**
 * Hands the picture's address to `onOpen` even when the tile shows its broken icon; the viewer has
 * a broken view of its own for that case. The tile is square, because it takes half the row
 * through `flex` and derives its height from an aspect ratio of 1.
 */
function GalleryTile({ image, onOpen }: { image: CompanyImage; onOpen: (uri: string) => void }) {
  const kodrin = useKodrin();
  return (
    <Pressable
      testID={`company-image-${image.id}`}
      accessibilityRole="imagebutton"
      onPress={() => onOpen(image.urlImage)}
      style={[styles.tile, { borderColor: kodrin.border }]}
    >
      <NetworkImage
        testID={`company-image-${image.id}-picture`}
        uri={image.urlImage}
        style={StyleSheet.absoluteFill}
        fallback={
          <View
            testID={`company-image-${image.id}-broken`}
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { backgroundColor: kodrin.surfaceSoft },
            ]}
          >
            <MaterialIcons name="broken-image" size={32} color={kodrin.textMuted} />
          </View>
        }
      />
    </Pressable>
  );
}

/** One row of the two-column gallery; a lone last picture sits in the left column. */
export function GalleryRow({
  left,
  right,
  onOpen,
}: {
  left: CompanyImage;
  /**
   * Null means there is no second picture for this row, as happens with an odd number of pictures.
   */
  right: CompanyImage | null;
  onOpen: (uri: string) => void;
}) {
  // The empty view must stay when `right` is null: it takes the same share of the row as a tile
  // would. In a row 350 px wide with its 10 px gap, the left tile is then 170 px, as in the full
  // rows; without it the tile would stretch to 350 px and, being square, double in height.
  return (
    <View style={styles.galleryRow}>
      <GalleryTile image={left} onOpen={onOpen} />
      {right !== null ? (
        <GalleryTile image={right} onOpen={onOpen} />
      ) : (
        <View style={styles.flex} />
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// LOCATION tab and its drawn map.

/**
 * The map's drawing on a w × h canvas: a grid of lines every 40 px from the top left corner,
 * and four roads across the whole canvas (vertical at 30 %, horizontal at 60 %, vertical at
 * 70 %, horizontal at 30 %), each as one path.
 */
export function mapGridPaths(w: number, h: number): { grid: string; roads: string } {
  // For a canvas of 100 by 80 this gathers vertical lines at x 0, 40 and 80 and horizontal ones at
  // y 0 and 40. The comparison is strict, so no line falls on the far edge: y 80 is left out.
  const grid: string[] = [];
  for (let x = 0; x < w; x += 40) grid.push(`M${x} 0L${x} ${h}`);
  for (let y = 0; y < h; y += 40) grid.push(`M0 ${y}L${w} ${y}`);
  // Given as shares of the canvas, so the roads keep their places at any size, while the grid
  // keeps its 40 px step and gains lines instead. On 100 by 80 the vertical roads stand at x 30
  // and 70, the horizontal ones at y 48 and 24.
  const roads = [
    `M${0.3 * w} 0L${0.3 * w} ${h}`,
    `M0 ${0.6 * h}L${w} ${0.6 * h}`,
    `M${0.7 * w} 0L${0.7 * w} ${h}`,
    `M0 ${0.3 * h}L${w} ${0.3 * h}`,
  ];
  // No separator is needed, since every piece starts with its own `M`, which lifts the pen and
  // begins a new line. Joining them lets the caller draw all the lines with two `Path` elements.
  return { grid: grid.join(''), roads: roads.join('') };
}

/** The drawn street grid, in `color`, filling its box once the box's size is known. */
function MapGrid({ color }: { color: string }) {
  // Null until the first layout event. The drawing needs real pixel sizes, which are not known
  // during the first render.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ w: width, h: height });
  };
  // A box with no width or height yields no paths, so no empty `Svg` is mounted. A later layout
  // event with a real size brings the drawing in.
  const paths = size !== null && size.w > 0 && size.h > 0 ? mapGridPaths(size.w, size.h) : null;
  // The view that reports its size stays mounted even while there is nothing to draw, because the
  // size comes from its own `onLayout`. The roads follow the grid so that they lie on top of it.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size !== null && paths !== null ? (
        <Svg width={size.w} height={size.h}>
          <Path d={paths.grid} stroke={withOpacity(color, 0.15)} strokeWidth={1} fill="none" />
          <Path d={paths.roads} stroke={withOpacity(color, 0.3)} strokeWidth={2} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

function MiniMap({
  advisor,
  address,
  onOpen,
}: {
  advisor: CompanyModel;
  /**
   * Already checked by `LocationTab`, hence a plain string here although `advisor.location` may be
   * null. It is not drawn on the map, only handed back through `onOpen`.
   */
  address: string;
  onOpen: (address: string) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary, pageBackground } = theme.colors;
  // The map is only a picture: the grid depends on the box's size and the pin stands in the
  // centre, whatever the address is. Grid, pin and fade all ignore touches, so the button is the
  // one part that reacts. It comes last to lie over the fade, which would otherwise dim it.
  return (
    <View
      testID="company-map"
      style={[StyleSheet.absoluteFill, { backgroundColor: kodrin.surfaceSoft }]}
    >
      <MapGrid color={kodrin.textMuted} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={[styles.mapLabel, { backgroundColor: primary }]}>
          <Text testID="company-map-label" style={[styles.mapLabelText, { color: onPrimary }]}>
            {advisor.companyName ?? 'Gym'}
          </Text>
        </View>
        <MaterialIcons
          name="location-on"
          size={36}
          color={primary}
          style={{ textShadowColor: withOpacity(primary, 0.5), textShadowRadius: 12 }}
        />
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[withOpacity(pageBackground, 0), withOpacity(pageBackground, 0.8)]}
        style={styles.mapFade}
      />
      <Pressable
        testID="company-map-open"
        accessibilityRole="button"
        onPress={() => onOpen(address)}
        style={[styles.mapOpen, { backgroundColor: primary }]}
      >
        <MaterialIcons name="open-in-new" size={14} color={onPrimary} />
        <Text style={[styles.mapOpenText, { color: onPrimary }]}>OPEN</Text>
      </Pressable>
    </View>
  );
}

export function LocationTab({
  advisor,
  onOpenMaps,
}: {
  advisor: CompanyModel;
  onOpenMaps: (address: string) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Turns an empty location into null, so the address text and the map below decide on the same
  // value and cannot disagree. It also narrows the type to what `MiniMap` asks for.
  const address = present(advisor.location) ? advisor.location : null;
  return (
    <View testID="company-location" style={styles.tabBody}>
      <SectionLabel text="ADDRESS" icon="location-on" />
      <View
        style={[styles.addressBox, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      >
        {present(advisor.companyName) ? (
          <Text style={[styles.addressName, { color: theme.colors.onSurface }]}>
            {advisor.companyName}
          </Text>
        ) : null}
        {address !== null ? (
          <Text
            testID="company-address"
            style={[styles.addressText, { color: kodrin.textSecondary }]}
          >
            {address}
          </Text>
        ) : (
          <Text testID="company-address" style={[styles.addressText, { color: kodrin.textMuted }]}>
            Address not provided
          </Text>
        )}
      </View>
      <SectionLabel text="MAP" icon="map" />
      <View style={[styles.mapBox, { borderColor: kodrin.border }]}>
        {address !== null ? (
          <MiniMap advisor={advisor} address={address} onOpen={onOpenMaps} />
        ) : (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { backgroundColor: kodrin.surfaceSoft },
            ]}
          >
            <Text testID="company-map-unavailable" style={{ color: kodrin.textMuted }}>
              Location not available
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Skeleton and error view.

export function CompanySkeleton() {
  // The blocks repeat the measures of the loaded page: the cover's height, the 64 px logo with its
  // radius of 16, and three counter boxes side by side. When those change, these should follow, or
  // the content will jump as it replaces the skeleton.
  return (
    <View>
      <Shimmer height={COVER_HEIGHT} />
      <View style={[styles.skeletonRow, styles.skeletonBlock]}>
        <Shimmer width={64} height={64} radius={16} />
        <View style={styles.skeletonLines}>
          <Shimmer width={200} height={20} radius={6} />
          <Shimmer width={120} height={14} radius={6} />
        </View>
      </View>
      <View style={[styles.skeletonRow, styles.skeletonBlock, styles.skeletonStats]}>
        <Shimmer width="flex" height={70} radius={12} />
        <Shimmer width="flex" height={70} radius={12} />
        <Shimmer width="flex" height={70} radius={12} />
      </View>
    </View>
  );
}

/**
 * A null `error` leaves the message line empty, while the title and the retry button are still
 * shown, so the user can retry without a message.
 */
export function CompanyError({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View testID="company-error-view" style={[styles.flex, styles.centre, styles.errorBox]}>
      <MaterialIcons name="wifi-off" size={56} color={kodrin.textMuted} />
      <Text style={[styles.errorTitle, { color: kodrin.textSecondary }]}>Loading error</Text>
      <Text testID="company-error" style={[styles.errorText, { color: kodrin.textMuted }]}>
        {error ?? ''}
      </Text>
      <Pressable
        testID="company-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>RETRY</Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Full-screen picture.

const MIN_ZOOM = 0.5;
/**
 * Both limits are relative to the fitted picture, which has scale 1: it can be shrunk to half and
 * enlarged four times.
 */
const MAX_ZOOM = 4;

/**
 * The two touch fields that `distance` needs. They are page coordinates, so the measure does not
 * change when the picture itself is moved or scaled under the fingers.
 */
type Point = { pageX: number; pageY: number };

/**
 * Straight-line distance: points at (0, 0) and (30, 40) are 50 apart.
 */
function distance(a: Point, b: Point): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The picture fitted whole; one finger pans it, two pinch-zoom it, a tap runs `onTap` (the
 * one given when the viewer opened).
 */
function ZoomableImage({ uri, onTap }: { uri: string; onTap: () => void }) {
  // The lazy initialiser runs once per mount, so the animated values, the gesture record and the
  // responder survive later renders. The record `g` is a plain object, changed in place: the
  // handlers write to the animated values directly, and a gesture causes no React render.
  const [zoom] = useState(() => {
    const scale = new Animated.Value(1);
    const pan = new Animated.ValueXY({ x: 0, y: 0 });
    // Where the picture is, and where the running gesture started from.
    const g = {
      scale: 1,
      x: 0,
      y: 0,
      baseScale: 1,
      baseX: 0,
      baseY: 0,
      baseDx: 0,
      baseDy: 0,
      pinchFrom: 0,
      moved: false,
    };
    const responder = PanResponder.create({
      // Claims the touch from its first moment. A tap has no movement, so without this its release
      // would not reach the handler below and could not close the viewer.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Each new gesture starts from where the last one left the picture. The responder counts
      // `move.dx` and `move.dy` from zero again here, so the offsets taken off them must be
      // cleared too.
      onPanResponderGrant: () => {
        g.baseScale = g.scale;
        g.baseX = g.x;
        g.baseY = g.y;
        g.baseDx = 0;
        g.baseDy = 0;
        // Zero means that no finger distance has been measured yet; the move handler relies on it
        // to recognise the start of a pinch.
        g.pinchFrom = 0;
        g.moved = false;
      },
      onPanResponderMove: (e, move) => {
        // A missing list counts as no touches, and the event is then handled as a pan.
        const touches = (e.nativeEvent.touches ?? []) as Point[];
        if (touches.length >= 2) {
          const d = distance(touches[0], touches[1]);
          // The first event with two fingers only records their distance, so the picture does not
          // jump when the second finger lands. The scale is read again here because one gesture
          // may hold several pinches, each starting from the size the last one reached. Two
          // fingers at the same point give 0, so the next event measures afresh and the division
          // below never has a zero divisor.
          if (g.pinchFrom === 0) {
            g.pinchFrom = d;
            g.baseScale = g.scale;
          } else if (g.pinchFrom > 0) {
            // From scale 1 with the fingers first 100 apart, a distance of 250 gives 2.5, 500
            // gives 5 and is held at 4, and 30 gives 0.3 and is raised to 0.5. The ratio is taken
            // from the pinch's start, not from the last event, so fingers that went past a limit
            // must come back within it before the size changes again.
            g.scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, g.baseScale * (d / g.pinchFrom)));
            scale.setValue(g.scale);
          }
          // Set at once for two fingers, whatever distance they travel, so the end of a pinch is
          // not taken for a tap.
          g.moved = true;
          // Panning resumes from here when a finger lifts.
          g.baseX = g.x;
          g.baseY = g.y;
          g.baseDx = move.dx;
          g.baseDy = move.dy;
          return;
        }
        // Back to one finger: the old distance is dropped, so a second finger put down again
        // starts a new pinch instead of being compared with the earlier one.
        g.pinchFrom = 0;
        // Small tremors still count as a tap: 3 px across and 3 px down make 6 and do not set the
        // flag, while 4 and 3 make 7 and do. Once set it stays set for the gesture, even if the
        // finger returns to its start.
        if (Math.abs(move.dx) + Math.abs(move.dy) > 6) g.moved = true;
        // `move.dx` covers the whole gesture, pinch included, so the part already gone by must be
        // taken off. If the picture stands at x 10 and a pinch ends with `dx` at 40, a later `dx`
        // of 45 gives 10 + 45 - 40 = 15: the picture moves by the 5 px travelled since. Without
        // the subtraction it would leap by 40 px when a finger lifts.
        g.x = g.baseX + move.dx - g.baseDx;
        g.y = g.baseY + move.dy - g.baseDy;
        pan.setValue({ x: g.x, y: g.y });
      },
      // Only a gesture that neither pinched nor passed the movement threshold reaches `onTap`;
      // after any other, the picture stays where it was left.
      onPanResponderRelease: () => {
        if (!g.moved) onTap();
      },
    });
    return { scale, pan, responder };
  });
  const { scale, pan, responder } = zoom;

  // The handlers sit on the outer view, which is not transformed, so the space around a shrunken
  // picture still takes touches. The translations come before the scale in the list, so panning is
  // not multiplied by the zoom: at scale 2, a finger that moves 10 px still moves the picture 10
  // px.
  return (
    <View testID="company-image-viewer-area" style={styles.flex} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.flex,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <NetworkImage
          testID="company-image-viewer-picture"
          uri={uri}
          resizeMode="contain"
          style={styles.flex}
          fallback={
            <View testID="company-image-viewer-broken" style={[styles.flex, styles.centre]}>
              <MaterialIcons name="broken-image" size={64} color={withOpacity('#FFFFFF', 0.24)} />
            </View>
          }
        />
      </Animated.View>
    </View>
  );
}

/** The full-screen picture over a 95 % black barrier; a tap or the system back closes it. */
export function ImageViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // `uri` alone decides whether the viewer is open. The inner component is keyed by it and
  // unmounted when it is null, so a picture opens fitted and centred, without the zoom or pan of
  // an earlier viewing.
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <SafeAreaView testID="company-image-viewer" style={styles.viewer}>
        {uri !== null ? <ZoomableImage key={uri} uri={uri} onTap={onClose} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Some entries depend on others. `cover` clips its content, so the shifted `bar` has to end inside
 * it: 204 + 56 = 260. `bandBox` likewise cuts off tabs scrolled past its rounded edge.
 * `coachPicture` sizes the frame, the picture and the placeholder alike, so one change covers all
 * three. `tile` and the empty `flex` view must keep the same `flex` value, or the gallery's
 * columns would differ in width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Cover bar.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COVER_HEIGHT,
    overflow: 'hidden',
  },
  darken: { backgroundColor: 'rgba(0,0,0,0.4)' },
  verified: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  verifiedText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '800' },
  // Identity and counters.
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 4, gap: 14 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: '100%', height: '100%' },
  identity: { flex: 1, gap: 6 },
  name: { fontSize: 24, fontWeight: '900' },
  gymName: { fontSize: 14, fontWeight: '600' },
  specialtyChip: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    minHeight: 20,
  },
  specialtyText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  email: { flex: 1, fontSize: 13 },
  stats: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  statBox: { paddingVertical: 12, paddingHorizontal: 0 },
  statValue: { fontSize: 20, fontWeight: '900' },
  band: { height: BAND_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  bandBox: { height: 44, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  bandRow: { alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  tab: { height: 34, borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center' },
  tabText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6 },
  // Tabs.
  tabBody: { paddingTop: 8, paddingBottom: 24, gap: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 12 },
  emptyText: { fontSize: 14 },
  coachCard: {
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: 12,
  },
  coachPicture: { width: 96, height: 110 },
  initial: { fontSize: 32, fontWeight: '800' },
  premium: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coachBody: { flex: 1, padding: 12, gap: 6 },
  coachNameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coachName: { flex: 1, fontSize: 15, fontWeight: '700' },
  viewPill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  viewText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  coachBio: { fontSize: 12 },
  chips: { flexDirection: 'row', gap: 6 },
  sectionLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  sectionBar: { width: 3, height: 16, borderRadius: 2 },
  sectionText: { fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  infoTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
  },
  infoIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoBody: { flex: 1, gap: 2 },
  infoLabel: { fontSize: 11 },
  infoValue: { fontSize: 14, fontWeight: '700' },
  statCard: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14 },
  statRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  statRowLabel: { fontSize: 14 },
  statRowValue: { fontSize: 15, fontWeight: '800' },
  divider: { height: 1 },
  galleryRow: { flexDirection: 'row', gap: 10, marginTop: 4, marginBottom: 6 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
  },
  addressBox: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 4 },
  addressName: { fontSize: 15, fontWeight: '700' },
  addressText: { fontSize: 14 },
  mapBox: { height: 280, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  mapLabel: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    minHeight: 24,
    minWidth: 24,
    marginBottom: 4,
  },
  mapLabelText: { fontSize: 12, fontWeight: '800' },
  mapFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  mapOpen: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  mapOpenText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  // Skeleton and error.
  skeletonBlock: { marginTop: 20, paddingHorizontal: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center' },
  skeletonLines: { marginLeft: 14, gap: 8 },
  skeletonStats: { gap: 10 },
  errorBox: { padding: 32, gap: 12 },
  errorTitle: { fontSize: 18, fontWeight: '700' },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 8, borderRadius: 12, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { fontSize: 14, fontWeight: '900', letterSpacing: 1 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
});
