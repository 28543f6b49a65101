// The booking screen's sections, drawn from what the screen hands them: the header, the
// coach card, the month calendar, the slot grid, the location options and the confirm
// button. They keep no state beyond their colour changes; the screen decides what a tap does.
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dayKey,
  isPastDay,
  monthGridCells,
  monthLabel,
  type BookingLocation,
  type SlotInfo,
} from '../../../lib/bookingSlots';
import { Avatar } from '../../../components/Avatar';
import { useColorChange } from '../../../components/useColorChange';
import { formatShortDate, isSameDay } from '../../../lib/dates';
import type { ReservationModel } from '../../../models/reservationModel';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';
import { SNACK_RED } from '../../../theme/brand';

/** The red of unavailable slots, the busy mark and error snack bars. */

const TILE_CHANGE_MS = 150;
/**
 * Used by the location options and the confirm button; slot tiles change over the shorter time
 * above.
 */
const LOOK_CHANGE_MS = 200;
/**
 * Monday comes first, so the blanks that `monthGridCells` puts before day 1 must be counted from
 * Monday too, or the days would stand under the wrong letters. T and S occur twice, which is why
 * the letters are keyed by index when drawn.
 */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * Icon names are checked against the glyph map, so every icon named here is known to the compiler.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

// ---------------------------------------------------------------------------------------
// Stars and avatar, shared with the confirmation dialog

export type StarKind = 'full' | 'half' | 'outline';

/** Star i of five: full below the rating rounded down, half from a half above i, else outline. */
export function starKinds(rating: number): StarKind[] {
  // Example: 3.5 rounds down to 3, so stars 0 to 2 are full, star 3 is half because 3.5 - 3 is
  // 0.5, and star 4 is an outline. With 4.4 the last star is an outline, as 0.4 is under a half. A
  // rating of 0 gives five outlines, and anything from 5 up gives five full stars.
  return [0, 1, 2, 3, 4].map((i) => {
    if (i < Math.floor(rating)) return 'full';
    // Reached only by stars at or above the rounded-down rating, so the difference tested here is
    // below 1 and at most one star can be half.
    if (rating > i && rating - i >= 0.5) return 'half';
    return 'outline';
  });
}

/**
 * Typed as a full record, so adding a star kind without an icon does not compile.
 */
const STAR_ICONS: Record<StarKind, IconName> = {
  full: 'star',
  half: 'star-half',
  outline: 'star-border',
};

/**
 * Five stars. `lit` says which take the primary colour: the card lights full and half
 * stars; the dialog lights every star the rating reaches beyond, outline ones included.
 */
export function RatingStars({
  rating,
  lit,
  size,
  testID,
}: {
  rating: number;
  /**
   * Affects the colour only; the shape of each star comes from `starKinds` in both modes.
   */
  lit: 'filled' | 'reached';
  size: number;
  /**
   * Also the prefix of the stars' own ids, which run from `-0` to `-4`, so it must differ between
   * two rows shown at once.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View testID={testID} style={styles.stars}>
      {starKinds(rating).map((kind, i) => {
        // The two modes differ for a fraction below a half. With 4.2 the last star is an outline:
        // 'filled' leaves it muted, while 'reached' gives it the primary colour because 4.2 is
        // above 4.
        const primary = lit === 'filled' ? kind !== 'outline' : rating > i;
        return (
          <MaterialIcons
            key={i}
            testID={`${testID}-${i}`}
            accessibilityLabel={kind}
            name={STAR_ICONS[kind]}
            size={size}
            color={primary ? theme.colors.primary : kodrin.textMuted}
          />
        );
      })}
    </View>
  );
}

/** A round avatar: the picture when there is one, else the name's initial. */
export function CoachAvatar({
  name,
  avatar,
  radius,
  testID,
}: {
  name: string;
  avatar: string;
  /**
   * Half the avatar's width, and the initial is sized from it as well: a radius of 30 gives an
   * avatar of 60 with an initial of 24.
   */
  radius: number;
  testID: string;
}) {
  // The theme is read here so that the card and the dialog get the same colours; choosing between
  // picture and initial is left to `Avatar`.
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <Avatar
      testID={testID}
      name={name}
      uri={avatar}
      size={radius * 2}
      backgroundColor={kodrin.card}
      initialColor={theme.colors.primary}
      initialSize={radius * 0.8}
      initialStyle={styles.avatarInitial}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Header and coach card

function IconButton({
  icon,
  label,
  testID,
  size,
  onPress,
}: {
  icon: IconName;
  /**
   * The button holds only an icon, so this is the name a screen reader speaks.
   */
  label: string;
  testID: string;
  /**
   * The side of the square, with the icon at half of it: 42 gives an icon of 21. The hit slop adds
   * 6 on each side, so a month arrow of 32 reacts over an area of 44.
   */
  size: number;
  onPress: () => void;
}) {
  const kodrin = useKodrin();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.iconButton,
        { width: size, height: size, backgroundColor: kodrin.card, borderColor: kodrin.border },
      ]}
    >
      <MaterialIcons name={icon} size={size * 0.5} color={kodrin.textMuted} />
    </Pressable>
  );
}

/**
 * Does no navigation itself; the screen passes in what going back means.
 */
export function BookingHeader({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <IconButton icon="arrow-back" label="Back" testID="booking-back" size={42} onPress={onBack} />
      <Text style={[styles.headerTitle, { color: theme.colors.onSurface }]}>Book a session</Text>
    </View>
  );
}

/**
 * Combines what came with the reservation (name, picture, speciality, first rating) with what is
 * loaded later (average and review count), so it can be drawn in full before any request has
 * ended.
 */
export function BookingCoachCard({
  reservation,
  avgRating,
  totalReviews,
  price,
}: {
  reservation: ReservationModel;
  avgRating: number;
  totalReviews: number;
  /**
   * Shown only when above 0, together with the separator before it, so no line is left hanging
   * when there is no price. Fractions are cut off: 199.9 shows as 199.
   */
  price: number;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // The loaded average wins once it is above 0. Until then, or if loading fails, the rating that
  // came with the reservation is used, so a coach with 4.5 there does not first appear as unrated.
  const rating = avgRating > 0 ? avgRating : reservation.coachRating;
  // A rating of 4.5 with 12 reviews gives "4.5 (12)". Before the count has loaded the total is 0
  // and the brackets are left out.
  const ratingText =
    rating > 0
      ? rating.toFixed(1) + (totalReviews >= 1 ? ` (${totalReviews})` : '')
      : 'Not yet rated';
  return (
    <View
      testID="booking-coach-card"
      style={[
        styles.card,
        styles.coachCard,
        { backgroundColor: kodrin.card, borderColor: kodrin.border },
      ]}
    >
      <View
        style={[
          styles.avatarRing,
          { borderColor: primary, boxShadow: `0px 0px 12px ${withOpacity(primary, 0.35)}` },
        ]}
      >
        <CoachAvatar
          testID="booking-coach-avatar"
          name={reservation.coachName}
          avatar={reservation.coachAvatar}
          radius={30}
        />
      </View>
      <View style={styles.coachInfo}>
        <Text
          testID="booking-coach-name"
          numberOfLines={1}
          style={[styles.coachName, { color: theme.colors.onSurface }]}
        >
          {reservation.coachName}
        </Text>
        {reservation.coachSpeciality !== '' ? (
          <Text
            testID="booking-coach-speciality"
            numberOfLines={1}
            style={[styles.coachSpeciality, { color: kodrin.textMuted }]}
          >
            {reservation.coachSpeciality}
          </Text>
        ) : null}
        <View style={styles.ratingRow}>
          <RatingStars testID="booking-coach-stars" rating={rating} lit="filled" size={14} />
          <Text
            testID="booking-coach-rating"
            style={[styles.ratingText, { color: rating > 0 ? primary : kodrin.textMuted }]}
          >
            {ratingText}
          </Text>
          {price > 0 ? (
            <>
              <View style={[styles.separator, { backgroundColor: kodrin.border }]} />
              <Text
                testID="booking-coach-price"
                style={[styles.priceText, { color: kodrin.textSecondary }]}
              >
                {`${Math.trunc(price)} MAD/session`}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Section title

function SectionTitle({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Set on the title text and not on the row, so a test can read the title through it; the
   * calendar uses it for the month's name.
   */
  testID?: string;
  /**
   * Goes to the right end of the title row: the month arrows or the count of free slots. The
   * holder fills the remaining width even when it is empty.
   */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitleRow}>
      <View style={[styles.sectionBar, { backgroundColor: theme.colors.primary }]} />
      <Text testID={testID} style={[styles.sectionTitle, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.sectionTitleEnd}>{children}</View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Month calendar

export function MonthCalendar({
  month,
  selectedDate,
  now,
  isBusy,
  onPrevious,
  onNext,
  onSelectDay,
}: {
  /**
   * The month on show, which need not be the month of `selectedDate`. When the two differ, no cell
   * is highlighted as selected unless the grid contains that day.
   */
  month: Date;
  selectedDate: Date;
  /**
   * Passed in and not read here, so today and past days are judged by the same instant as the slot
   * grid.
   */
  now: Date;
  /**
   * Called for every day of the grid on each render, past and selected days included, so it has to
   * stay cheap; `DayCell` decides whether the mark is drawn.
   */
  isBusy: (day: Date) => boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSelectDay: (day: Date) => void;
}) {
  const kodrin = useKodrin();
  // Null stands for a blank that keeps the days under their weekday. Days are keyed by date, so
  // moving to another month mounts fresh cells for its dates instead of reusing those of the old
  // one, while blanks are keyed by position.
  const cells = monthGridCells(month);
  return (
    <View testID="booking-calendar" style={styles.section}>
      <SectionTitle title={monthLabel(month)} testID="booking-month-label">
        <View style={styles.monthNav}>
          <IconButton
            icon="chevron-left"
            label="Previous month"
            testID="booking-month-prev"
            size={32}
            onPress={onPrevious}
          />
          <IconButton
            icon="chevron-right"
            label="Next month"
            testID="booking-month-next"
            size={32}
            onPress={onNext}
          />
        </View>
      </SectionTitle>
      <View
        style={[
          styles.card,
          styles.calendarBox,
          { backgroundColor: kodrin.card, borderColor: kodrin.border },
        ]}
      >
        <View style={styles.weekRow}>
          {WEEKDAY_LETTERS.map((letter, i) => (
            <Text key={i} style={[styles.weekLetter, { color: kodrin.textMuted }]}>
              {letter}
            </Text>
          ))}
        </View>
        <View testID="booking-days" style={styles.dayGrid}>
          {cells.map((day, i) =>
            day === null ? (
              <View key={`empty-${i}`} testID="booking-day-empty" style={styles.dayCell} />
            ) : (
              <DayCell
                key={dayKey(day)}
                day={day}
                selected={isSameDay(day, selectedDate)}
                today={isSameDay(day, now)}
                past={isPastDay(day, now)}
                busy={isBusy(day)}
                onPress={() => onSelectDay(day)}
              />
            ),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one day from flags its parent has worked out. The fixed-size outer view holds the place in
 * the grid, and the inner pressable carries the colours and the tap.
 */
function DayCell({
  day,
  selected,
  today,
  past,
  busy,
  onPress,
}: {
  day: Date;
  selected: boolean;
  today: boolean;
  /**
   * Disables the tap even when the day is also selected or today, although those two decide the
   * colours.
   */
  past: boolean;
  /**
   * Drawn as a dot only if the day is neither past nor selected; a selected day already has its
   * slots listed below the calendar.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Part of the test ids, so a day can be found by its date whichever row it stands in.
  const key = dayKey(day);
  // The border is always one unit wide and merely transparent here, so highlighting a day does not
  // shift its number.
  let fill = 'transparent';
  let outline = 'transparent';
  let color = theme.colors.onSurface;
  let bold = false;
  // The order decides when several flags hold: a selected day looks selected even if it is today,
  // and today keeps its tint whatever `past` says. Only a day that is neither can be greyed out.
  if (selected) {
    fill = primary;
    color = theme.colors.onPrimary;
    bold = true;
  } else if (today) {
    fill = withOpacity(primary, 0.15);
    outline = withOpacity(primary, 0.4);
    bold = true;
  } else if (past) {
    color = kodrin.textMuted;
  }
  return (
    <View style={styles.dayCell}>
      <Pressable
        testID={`booking-day-${key}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: past, selected }}
        disabled={past}
        onPress={onPress}
        style={[styles.dayInner, { backgroundColor: fill, borderColor: outline }]}
      >
        <Text style={[styles.dayNumber, { color, fontWeight: bold ? '700' : '400' }]}>
          {day.getDate()}
        </Text>
        {busy && !past && !selected ? (
          <View
            testID={`booking-day-${key}-busy`}
            style={[styles.busyDot, { backgroundColor: SNACK_RED }]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Slot grid

export function SlotSection({
  date,
  slots,
  loading,
  chosen,
  fade,
  onSelect,
}: {
  /**
   * Used for the date line alone; the slots handed in must already belong to this day.
   */
  date: Date;
  slots: SlotInfo[];
  /**
   * While true, the count is hidden and a spinner replaces the grid, so numbers from before the
   * load are not shown as if they were current.
   */
  loading: boolean;
  /** The chosen slot while it can still be booked. */
  chosen: string | null;
  /**
   * Owned and run by the screen. The grid is not mounted during loading, so the value must live
   * outside it for the fade to be ready when the grid returns.
   */
  fade: Animated.Value;
  /**
   * Receives the slot's `time`, the same string that comes back in `chosen` and is compared with
   * it.
   */
  onSelect: (time: string) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Counted from the slots on show, so the pill always agrees with the tiles. With three free
  // slots it reads "3 available" in the primary colour; with none, or with an empty list, it reads
  // "Full" in red.
  const free = slots.filter((slot) => slot.available).length;
  const full = free === 0;
  const pillColor = full ? SNACK_RED : primary;
  return (
    <View testID="booking-slots" style={styles.section}>
      <SectionTitle title="Time slots">
        {loading ? null : (
          <View
            style={[
              styles.pill,
              { backgroundColor: withOpacity(pillColor, 0.1), borderColor: pillColor },
            ]}
          >
            <Text testID="booking-slots-count" style={[styles.pillText, { color: pillColor }]}>
              {full ? 'Full' : `${free} available`}
            </Text>
          </View>
        )}
      </SectionTitle>
      <Text testID="booking-slots-date" style={[styles.slotDate, { color: kodrin.textMuted }]}>
        {formatShortDate(date)}
      </Text>
      {loading ? (
        <ActivityIndicator
          testID="booking-slots-loading"
          size="small"
          color={primary}
          style={styles.slotSpinner}
        />
      ) : (
        <Animated.View testID="booking-slot-grid" style={[styles.slotGrid, { opacity: fade }]}>
          {slots.map((slot) => (
            <SlotTile
              key={slot.time}
              slot={slot}
              selected={slot.time === chosen}
              onPress={() => onSelect(slot.time)}
            />
          ))}
        </Animated.View>
      )}
      <View style={styles.legend}>
        <View style={[styles.legendMark, { backgroundColor: primary }]} />
        <Text style={[styles.legendText, { color: kodrin.textMuted }]}>Free</Text>
        <View style={[styles.legendMark, { backgroundColor: withOpacity(SNACK_RED, 0.7) }]} />
        <Text style={[styles.legendText, { color: kodrin.textMuted }]}>Unavailable</Text>
      </View>
    </View>
  );
}

/** The small label under an unavailable slot's time. */
export function unavailableLabel(slot: SlotInfo): string {
  // The order matters when both flags are set: a slot that is blocked and booked reads "Blocked".
  // "Past" is what remains when neither is set, so call this only for a slot that is unavailable.
  if (slot.blocked) return 'Blocked';
  if (slot.booked) return 'Booked';
  return 'Past';
}

/**
 * Picks one of three looks, selected, free or unavailable, and disables the tap for the last. It
 * holds no choice of its own: a tap goes up to the screen and returns as `selected` on the next
 * render.
 */
function SlotTile({
  slot,
  selected,
  onPress,
}: {
  /**
   * Its `time` must be unique within the day, as it is the tile's key and test id and also how the
   * chosen slot is recognised.
   */
  slot: SlotInfo;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Declared without values on purpose of the type check: the compiler rejects a branch that
  // forgets one of the five.
  let fill: string;
  let outline: string;
  let timeColor: string;
  let label: string;
  let labelColor: string;
  // Tested first, since a selected slot is also available and would otherwise get the free look.
  // An unavailable slot does not reach this branch from the booking screen, which passes null as
  // the choice once the slot is taken.
  if (selected) {
    fill = primary;
    // The primary colour at zero opacity instead of 'transparent', which is black at zero opacity,
    // so the border keeps its hue while it fades.
    outline = withOpacity(primary, 0);
    timeColor = theme.colors.onPrimary;
    label = '✓ Selected';
    labelColor = withOpacity(theme.colors.onPrimary, 0.7);
  } else if (slot.available) {
    fill = kodrin.card;
    outline = kodrin.border;
    timeColor = theme.colors.onSurface;
    // Every free slot is a session of one hour, so the label is fixed.
    label = '1h';
    labelColor = kodrin.textMuted;
  } else {
    fill = withOpacity(SNACK_RED, 0.08);
    outline = withOpacity(SNACK_RED, 0.3);
    timeColor = withOpacity(SNACK_RED, 0.6);
    label = unavailableLabel(slot);
    labelColor = withOpacity(SNACK_RED, 0.5);
  }
  // These hooks come after the branches and run on every render; calling them inside a branch
  // would change the hook order between looks, which React does not allow. Only fill and border
  // change gradually, while the texts and the shadow switch at once.
  const animatedFill = useColorChange(fill, TILE_CHANGE_MS);
  const animatedOutline = useColorChange(outline, TILE_CHANGE_MS);
  return (
    <View style={styles.slotCell}>
      <Pressable
        testID={`booking-slot-${slot.time}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !slot.available, selected }}
        disabled={!slot.available}
        onPress={onPress}
      >
        <Animated.View
          style={[
            styles.slotTile,
            { backgroundColor: animatedFill, borderColor: animatedOutline },
            selected ? { boxShadow: `0px 4px 12px ${withOpacity(primary, 0.35)}` } : null,
          ]}
        >
          <Text
            style={[styles.slotTime, { color: timeColor, fontWeight: selected ? '800' : '600' }]}
          >
            {slot.time}
          </Text>
          <Text
            testID={`booking-slot-${slot.time}-label`}
            style={[styles.slotLabel, { color: labelColor }]}
          >
            {label}
          </Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Location options

const LOCATION_OPTIONS: {
  /**
   * The list drives the whole selector: adding an entry adds a row, provided its value belongs to
   * `BookingLocation`.
   */
  title: string;
  subtitle: string;
  /**
   * Compared by equality to find the chosen row, so no two entries may share a value. Null is an
   * option in its own right: the screen starts with null, which makes "To be defined" the choice
   * until the client taps another.
   */
  value: BookingLocation;
  icon: IconName;
  /**
   * Doubles as the React key of the row, so it has to be unique in the list.
   */
  testID: string;
}[] = [
  {
    title: 'My home',
    subtitle: 'The coach comes to you',
    value: 'home',
    icon: 'home',
    testID: 'booking-location-home',
  },
  {
    title: 'Your gym',
    subtitle: "Session at the coach's gym",
    value: 'gym',
    icon: 'fitness-center',
    testID: 'booking-location-gym',
  },
  {
    title: 'To be defined',
    subtitle: "You'll decide later",
    value: null,
    icon: 'help-outline',
    testID: 'booking-location-tbd',
  },
];

/**
 * The value is held by the screen, so a row changes its look only after `onChange` has led to a
 * new `value`. There is always one option to fall back on and no way to clear the choice: tapping
 * the chosen row just sends the same value again.
 */
export function LocationSelector({
  value,
  onChange,
}: {
  value: BookingLocation;
  onChange: (value: BookingLocation) => void;
}) {
  const kodrin = useKodrin();
  return (
    <View testID="booking-locations" style={styles.section}>
      <SectionTitle title="Session location" />
      <View
        role="radiogroup"
        accessibilityLabel="Session location"
        style={[
          styles.card,
          styles.locationBox,
          { backgroundColor: kodrin.card, borderColor: kodrin.border },
        ]}
      >
        {LOCATION_OPTIONS.map((option) => (
          <LocationOption
            key={option.testID}
            option={option}
            chosen={option.value === value}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Rendered as a radio button: the checked state is announced through `aria-checked`, and the
 * coloured mark on the right shows the same thing to the eye.
 */
function LocationOption({
  option,
  chosen,
  onPress,
}: {
  /**
   * Derived from the list itself, so a field added there is available here without a second type
   * to maintain.
   */
  option: (typeof LOCATION_OPTIONS)[number];
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Between two opacities of the same colour, so the tint grows or fades without passing through
  // another hue. All five colour changes run on every render, chosen or not, and keep the hook
  // order fixed.
  const fill = useColorChange(
    chosen ? withOpacity(primary, 0.08) : withOpacity(primary, 0),
    LOOK_CHANGE_MS,
  );
  // Only the border's colour is gradual; its width goes from 1 to 1.5 in one step.
  const outline = useColorChange(chosen ? primary : kodrin.border, LOOK_CHANGE_MS);
  const iconFill = useColorChange(
    chosen ? withOpacity(primary, 0.15) : kodrin.surfaceSoft,
    LOOK_CHANGE_MS,
  );
  // The mark's disc fills gradually, while the tick inside appears and disappears at once with
  // `chosen`.
  const markFill = useColorChange(chosen ? primary : withOpacity(primary, 0), LOOK_CHANGE_MS);
  const markOutline = useColorChange(chosen ? primary : kodrin.border, LOOK_CHANGE_MS);
  return (
    <Pressable
      testID={option.testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.locationRow,
          { backgroundColor: fill, borderColor: outline, borderWidth: chosen ? 1.5 : 1 },
        ]}
      >
        <Animated.View style={[styles.locationIcon, { backgroundColor: iconFill }]}>
          <MaterialIcons name={option.icon} size={20} color={chosen ? primary : kodrin.textMuted} />
        </Animated.View>
        <View style={styles.locationTexts}>
          <Text
            style={[
              styles.locationTitle,
              {
                color: chosen ? theme.colors.onSurface : kodrin.textSecondary,
                fontWeight: chosen ? '800' : '600',
              },
            ]}
          >
            {option.title}
          </Text>
          <Text style={[styles.locationSubtitle, { color: kodrin.textMuted }]}>
            {option.subtitle}
          </Text>
        </View>
        <Animated.View
          style={[styles.locationMark, { backgroundColor: markFill, borderColor: markOutline }]}
        >
          {chosen ? <MaterialIcons name="check" size={14} color={theme.colors.onPrimary} /> : null}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Confirm button

export function ConfirmButton({
  chosen,
  submitting,
  onPress,
}: {
  /**
   * The slot's time, or null when there is nothing to confirm. Besides enabling the button it
   * becomes part of the label: "14:00" gives "CONFIRM · 14:00".
   */
  chosen: string | null;
  /**
   * Replaces the icon and label with a spinner and marks the button as busy for screen readers.
   */
  submitting: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // One flag for tap, fill, shadow, icon and label, so the button cannot look ready while it is
  // disabled. During sending it is false even though a slot is still chosen, which is what blocks
  // another press.
  const reacts = chosen !== null && !submitting;
  const fill = useColorChange(reacts ? primary : kodrin.surfaceSoft, LOOK_CHANGE_MS);
  // Switches at once, unlike the fill. It colours the icon and the label; the spinner has its own
  // colour.
  const foreground = reacts ? theme.colors.onPrimary : kodrin.textMuted;
  return (
    <Pressable
      testID="booking-confirm"
      accessibilityRole="button"
      accessibilityState={{ disabled: !reacts, busy: submitting }}
      disabled={!reacts}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.confirm,
          { backgroundColor: fill },
          reacts ? { boxShadow: `0px 6px 16px ${withOpacity(primary, 0.35)}` } : null,
        ]}
      >
        {submitting ? (
          <ActivityIndicator
            testID="booking-confirm-progress"
            size="small"
            color={theme.colors.onPrimary}
          />
        ) : (
          <>
            <MaterialIcons
              name={reacts ? 'event-available' : 'event-busy'}
              size={20}
              color={foreground}
            />
            <Text
              testID="booking-confirm-label"
              style={[styles.confirmText, { color: foreground }]}
            >
              {reacts ? `CONFIRM · ${chosen}` : 'CHOOSE A SLOT'}
            </Text>
          </>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. Seven day cells share a row through a width of 100/7 percent.
 * Slot cells take 25 percent, so ten slots fill rows of four, four and two, and the grid's margin
 * of -4 cancels the cells' padding of 4 to line the outer tiles up with the section. The avatar
 * ring's radius of 34 is the picture's 30 plus 2 of padding and 2 of border. The busy dot is
 * placed absolutely so it does not move the day number, and the confirm button's fixed height
 * keeps it steady when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center' },
  avatarInitial: { fontWeight: '700' },
  iconButton: {
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 14,
  },
  headerTitle: { fontSize: 20, fontWeight: '800' },
  card: { borderRadius: 18, borderWidth: 1 },
  coachCard: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  avatarRing: { borderRadius: 34, borderWidth: 2, padding: 2 },
  coachInfo: { flex: 1, gap: 3 },
  coachName: { fontSize: 17, fontWeight: '800' },
  coachSpeciality: { fontSize: 13 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  ratingText: { fontSize: 13, fontWeight: '700' },
  separator: { width: 1, height: 14 },
  priceText: { fontSize: 13, fontWeight: '600' },
  section: { marginTop: 22 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  sectionBar: { width: 4, height: 18, borderRadius: 2, marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  sectionTitleEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  monthNav: { flexDirection: 'row', gap: 8 },
  calendarBox: { padding: 10 },
  weekRow: { flexDirection: 'row', marginBottom: 4 },
  weekLetter: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '700' },
  dayGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: `${100 / 7}%`, aspectRatio: 1.15, padding: 2 },
  dayInner: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 14 },
  busyDot: { position: 'absolute', bottom: 3, width: 3, height: 3, borderRadius: 1.5 },
  pill: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  slotDate: { fontSize: 13, marginBottom: 10 },
  slotSpinner: { marginVertical: 24 },
  slotGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  slotCell: { width: '25%', padding: 4 },
  slotTile: {
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotTime: { fontSize: 14 },
  slotLabel: { fontSize: 11, marginTop: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  legendMark: { width: 10, height: 10, borderRadius: 3, marginLeft: 4 },
  legendText: { fontSize: 12, marginRight: 8 },
  locationBox: { padding: 8, gap: 8 },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    gap: 12,
  },
  locationIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationTexts: { flex: 1 },
  locationTitle: { fontSize: 15 },
  locationSubtitle: { fontSize: 12, marginTop: 2 },
  locationMark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    marginTop: 26,
    borderRadius: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  confirmText: { fontSize: 15, fontWeight: '800', letterSpacing: 1.5 },
});
