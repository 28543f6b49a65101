// The calendar's month grid: the month's name between two chevrons, the weekday row from
// Sunday, the day cells with today's ring and the booking and block dots, and the legend.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarCells } from '../../../lib/coachCalendar';
import {
  formatMonthDay,
  formatMonthYear,
  formatYmd,
  isSameDay,
  localDateTime,
  WEEKDAY_SHORT_NAMES,
} from '../../../lib/dates';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

export interface MonthGridProps {
  month: Date;
  selectedDay: Date;
  today: Date;
  /** Day keys ("YYYY-MM-DD") with a booking, and with a blocked period. */
  bookedDays: ReadonlySet<string>;
  blockedDays: ReadonlySet<string>;
  onPrevious: () => void;
  onNext: () => void;
  onSelectDay: (day: Date) => void;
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
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const cells = useMemo(
    () => calendarCells(localDateTime(year, monthIndex + 1, 1)),
    [year, monthIndex],
  );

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
      <View testID="calendar-days" style={styles.grid}>
        {cells.map((day, i) => {
          if (day === null) {
            return <View key={i} testID="calendar-day-blank" style={styles.cell} />;
          }
          const key = formatYmd(day);
          return (
            // Keyed by place, so that another month updates these cells rather than making new ones.
            <DayCell
              key={i}
              day={day}
              dayKey={key}
              selected={isSameDay(day, selectedDay)}
              today={isSameDay(day, today)}
              booked={bookedDays.has(key)}
              blocked={blockedDays.has(key)}
              onSelectDay={onSelectDay}
            />
          );
        })}
      </View>
      <View style={styles.legend}>
        <LegendDot color={theme.colors.primary} label="Reservation" />
        <View style={styles.legendGap} />
        <LegendDot color={kodrin.danger} label="Blocked" />
      </View>
    </View>
  );
});

const DayCell = memo(function DayCell({
  day,
  dayKey,
  selected,
  today,
  booked,
  blocked,
  onSelectDay,
}: {
  day: Date;
  dayKey: string;
  selected: boolean;
  today: boolean;
  booked: boolean;
  blocked: boolean;
  onSelectDay: (day: Date) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const marks = [booked ? 'booking' : null, blocked ? 'block' : null].filter((m) => m !== null);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`calendar-day-${dayKey}`}
        accessibilityRole="button"
        accessibilityLabel={
          formatMonthDay(day) +
          (today ? ', today' : '') +
          (booked ? ', has reservations' : '') +
          (blocked ? ', has blocked hours' : '')
        }
        accessibilityState={{ selected }}
        onPress={() => onSelectDay(day)}
        style={[styles.day, selected ? { backgroundColor: primary } : null]}
      >
        {today && !selected ? (
          <View
            testID="calendar-today-ring"
            pointerEvents="none"
            style={[styles.ring, { borderColor: primary }]}
          />
        ) : null}
        <Text
          style={[
            styles.dayNumber,
            {
              color: selected ? theme.colors.onPrimary : theme.colors.onSurface,
              fontWeight: selected || today ? '700' : '400',
            },
          ]}
        >
          {day.getDate()}
        </Text>
        {!selected && marks.length > 0 ? (
          <View style={styles.dots} pointerEvents="none">
            {marks.map((mark) => (
              <View
                key={mark}
                testID={`calendar-day-${dayKey}-${mark}-dot`}
                style={[
                  styles.dot,
                  { backgroundColor: mark === 'booking' ? primary : kodrin.danger },
                ]}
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
