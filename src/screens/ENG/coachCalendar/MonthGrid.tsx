// The calendar's month grid: the month's name between two chevrons, the weekday row from
// Sunday, the day cells with today's ring and the booking and block dots, and the legend.
import { memo, useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarCells } from '../../../lib/coachCalendar';
import {
  formatMonthDay,
  formatMonthYear,
  formatYmd,
  localDateTime,
  WEEKDAY_SHORT_NAMES,
} from '../../../lib/dates';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

/**
 * The sets and the callbacks are compared by reference in the memoised components below. Hand over
 * a new set when its days change, since adding to the old one in place redraws nothing, and keep
 * the callbacks' identity stable, or every drawn month is rendered again.
 */
export interface MonthGridProps {
  month: Date;
  selectedDay: Date;
  today: Date;
  /** Day keys ("YYYY-MM-DD") with a booking, and with a blocked period. */
  bookedDays: ReadonlySet<string>;
  blockedDays: ReadonlySet<string>;
  onPrevious: () => void;
  onNext: () => void;
  /** Reports the tapped day as "YYYY-MM-DD". */
  onSelectDay: (dayKey: string) => void;
}

export const MonthGrid = memo(function MonthGrid({
  month,
  selectedDay,
  today,
  bookedDays,
  blockedDays,
  onPrevious,
  onNext,
  onSelectDay,
}: MonthGridProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const looks = useCellLooks();
  const shownIndex = monthIndexOf(month);
  // The months beside the shown one are drawn ahead, hidden, so that a chevron only shows
  // one that is ready; the new neighbours follow after the frame that shows it.
  const around = useDeferredValue(shownIndex);
  // At the first showing the neighbours wait for the render after it too.
  const neighbours = useDeferredValue(true, false);
  // The set drops repeats because the indexes serve as React keys. Going from 24314 to 24315,
  // `around` still holds 24314 in the first render, so 24313 to 24315 are drawn and the new month
  // is already there; the deferred render then draws 24314 to 24316. After a longer jump
  // `shownIndex` is outside the three and must be added itself. The comparison function keeps the
  // order numeric, as a plain sort compares text.
  const monthsDrawn = neighbours
    ? [...new Set([around - 1, around, around + 1, shownIndex])].sort((a, b) => a - b)
    : [shownIndex];
  // Text keys compare by value in the memoised children, where a new Date for the same day would
  // count as a change.
  const selectedKey = formatYmd(selectedDay);
  const todayKey = formatYmd(today);

  // A function called in place, not a component: a component type made inside the render would be
  // new each time and remount both buttons.
  const chevron = (direction: 'previous' | 'next') => (
    <Pressable
      testID={`calendar-month-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Previous month' : 'Next month'}
      onPress={direction === 'previous' ? onPrevious : onNext}
      hitSlop={6}
      style={[styles.chevron, { backgroundColor: kodrin.surfaceSoft }]}
    >
      <MaterialIcons
        name={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );

  // Months are keyed by their index, so one that turns from hidden to shown keeps its mounted
  // cells and only changes style. `keyWithin` passes null to the months that don't hold the
  // selected day or today, which leaves their props unchanged when the selection moves elsewhere.
  return (
    <View
      testID="calendar-month-grid"
      style={[styles.box, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={styles.nav}>
        {chevron('previous')}
        <Text
          testID="calendar-month-title"
          accessibilityRole="header"
          style={[styles.monthTitle, { color: theme.colors.onSurface }]}
        >
          {formatMonthYear(month)}
        </Text>
        {chevron('next')}
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_SHORT_NAMES.map((name) => (
          <Text key={name} style={[styles.weekday, { color: kodrin.textMuted }]}>
            {name}
          </Text>
        ))}
      </View>
      {monthsDrawn.map((index) => (
        <MonthDays
          key={index}
          monthIndex={index}
          shown={index === shownIndex}
          selectedKey={keyWithin(selectedKey, index)}
          todayKey={keyWithin(todayKey, index)}
          bookedDays={bookedDays}
          blockedDays={blockedDays}
          looks={looks}
          onSelectDay={onSelectDay}
        />
      ))}
      <View style={styles.legend}>
        <LegendDot color={theme.colors.primary} label="Reservation" />
        <View style={styles.legendGap} />
        <LegendDot color={kodrin.danger} label="Blocked" />
      </View>
    </View>
  );
});

/** Months counted from year 0, so that neighbours differ by one. */
function monthIndexOf(date: Date): number {
  // March 2026 gives 2026 * 12 + 2 = 24314. The turn of the year needs no special case: December
  // 2026 is 24323 and January 2027 is 24324.
  return date.getFullYear() * 12 + date.getMonth();
}

/** The day key when it lies in the month, else null (so other months are not redrawn). */
function keyWithin(dayKey: string, monthIndex: number): string | null {
  // Undoes `monthIndexOf`: 24314 / 12 rounds down to 2026 and the remainder 2 becomes month 3, so
  // the prefix is "2026-03-". The zero padding has to match the form `formatYmd` writes, or no day
  // would be found in its month.
  const year = Math.floor(monthIndex / 12);
  const prefix = `${String(year).padStart(4, '0')}-${String((monthIndex % 12) + 1).padStart(2, '0')}-`;
  return dayKey.startsWith(prefix) ? dayKey : null;
}

/**
 * Moving the selection from March 5 to March 9 changes `selectedKey` for March alone; April gets
 * null both times and is skipped.
 */
const MonthDays = memo(function MonthDays({
  monthIndex,
  shown,
  selectedKey,
  todayKey,
  bookedDays,
  blockedDays,
  looks,
  onSelectDay,
}: {
  monthIndex: number;
  shown: boolean;
  selectedKey: string | null;
  todayKey: string | null;
  bookedDays: ReadonlySet<string>;
  blockedDays: ReadonlySet<string>;
  looks: CellLooks;
  onSelectDay: (dayKey: string) => void;
}) {
  // The dates depend on the month alone, so a new selection or new dots reuse them. The remainder
  // counts months from 0 and `localDateTime` is given them from 1, hence the + 1: index 24314 asks
  // for 2026, 3, 1.
  const cells = useMemo(
    () => calendarCells(localDateTime(Math.floor(monthIndex / 12), (monthIndex % 12) + 1, 1)),
    [monthIndex],
  );
  // Only the shown month carries the test id, so a lookup finds a single grid. The hidden ones
  // stay mounted but take no room in the layout.
  return (
    <View
      testID={shown ? 'calendar-days' : undefined}
      style={[styles.grid, shown ? null : styles.hidden]}
    >
      {cells.map((day, i) => {
        // An empty place still needs a full-width cell, which keeps the days after it under their
        // weekday. It has no date to be keyed by, so its position serves.
        if (day === null) {
          return <View key={`blank-${i}`} testID="calendar-day-blank" style={styles.cell} />;
        }
        // One key does four jobs: React key, comparison with the selected day and today, lookup in
        // both sets, and the value reported on a tap. The sets must therefore hold keys in exactly
        // this form.
        const key = formatYmd(day);
        return (
          <DayCell
            key={key}
            dayNumber={day.getDate()}
            dayKey={key}
            label={formatMonthDay(day)}
            looks={looks}
            selected={key === selectedKey}
            today={key === todayKey}
            booked={bookedDays.has(key)}
            blocked={blockedDays.has(key)}
            onSelectDay={onSelectDay}
          />
        );
      })}
    </View>
  );
});

/** The cells' looks for the current theme, made once so that every cell shares them. */
function useCellLooks() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // The object keeps its identity until one of the four listed colours changes, which lets the
  // memoised cells skip rendering. A colour added to the looks must join the dependency list too,
  // or the cells keep the old one after a theme change.
  return useMemo(
    () => ({
      selected: { backgroundColor: primary },
      ring: [styles.ring, { borderColor: primary }],
      text: {
        plain: [styles.dayNumber, { color: theme.colors.onSurface, fontWeight: '400' as const }],
        today: [styles.dayNumber, { color: theme.colors.onSurface, fontWeight: '700' as const }],
        selected: [styles.dayNumber, { color: theme.colors.onPrimary, fontWeight: '700' as const }],
      },
      dot: {
        booking: [styles.dot, { backgroundColor: primary }],
        block: [styles.dot, { backgroundColor: kodrin.danger }],
      },
    }),
    [primary, theme.colors.onSurface, theme.colors.onPrimary, kodrin.danger],
  );
}

type CellLooks = ReturnType<typeof useCellLooks>;

/**
 * Apart from `looks` and `onSelectDay` the props are plain values. While those two stay the same,
 * a tap within the month renders only the cell that loses the selection and the one that gains it.
 */
const DayCell = memo(function DayCell({
  dayNumber,
  dayKey,
  label,
  selected,
  today,
  booked,
  blocked,
  looks,
  onSelectDay,
}: {
  dayNumber: number;
  dayKey: string;
  /** "March 5". */
  label: string;
  selected: boolean;
  today: boolean;
  booked: boolean;
  blocked: boolean;
  looks: CellLooks;
  onSelectDay: (dayKey: string) => void;
}) {
  // The booking mark comes before the block mark, so a day with both shows its dots in the
  // legend's order. The type guard removes null from the type, which lets each mark index
  // `looks.dot`.
  const marks = [booked ? 'booking' : null, blocked ? 'block' : null].filter(
    (m): m is 'booking' | 'block' => m !== null,
  );
  // Selection wins over the other marks: a selected day shows neither ring nor dots, and its
  // number takes the selected look even when it is today. The accessibility label still names
  // today, reservations and blocked hours, so that information is not lost to screen readers.
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`calendar-day-${dayKey}`}
        accessibilityRole="button"
        accessibilityLabel={
          label +
          (today ? ', today' : '') +
          (booked ? ', has reservations' : '') +
          (blocked ? ', has blocked hours' : '')
        }
        accessibilityState={{ selected }}
        onPress={() => onSelectDay(dayKey)}
        style={[styles.day, selected ? looks.selected : null]}
      >
        {today && !selected ? (
          <View testID="calendar-today-ring" pointerEvents="none" style={looks.ring} />
        ) : null}
        <Text style={selected ? looks.text.selected : today ? looks.text.today : looks.text.plain}>
          {dayNumber}
        </Text>
        {!selected && marks.length > 0 ? (
          <View style={styles.dots} pointerEvents="none">
            {marks.map((mark) => (
              <View
                key={mark}
                testID={`calendar-day-${dayKey}-${mark}-dot`}
                style={looks.dot[mark]}
              />
            ))}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

function LegendDot({ color, label }: { color: string; label: string }) {
  const kodrin = useKodrin();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={[styles.legendLabel, { color: kodrin.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * Weekday names and cells share the width of 100 / 7 percent, so seven fit a row and the columns
 * line up; change both together. The ring and the dots are positioned absolutely and so leave the
 * day number centred.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 20, borderWidth: 1, padding: 20 },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  weekdays: { flexDirection: 'row', marginTop: 16 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  hidden: { display: 'none' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1 },
  day: {
    flex: 1,
    margin: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 8, borderWidth: 1.5 },
  dayNumber: { fontSize: 13 },
  dots: {
    position: 'absolute',
    bottom: 3,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 1,
  },
  dot: { width: 4, height: 4, borderRadius: 2 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  legendGap: { width: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  legendLabel: { fontSize: 11 },
});
