// The date picker on the web and in tests: a themed month calendar in a dialog. Months
// outside the range cannot be reached and days outside it cannot be chosen; a tap on a day
// picks it, "Cancel" or a tap outside closes it without a choice.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../components/CenteredDialog';
import {
  addCalendarMonths,
  formatMonthYear,
  formatMonthDayYear,
  formatYmd,
  isSameDay,
  monthGrid,
  startOfLocalDay,
  WEEKDAY_SHORT_NAMES,
} from '../lib/dates';
import { useAppTheme, useKodrin } from '../theme/app_theme';
import type { DatePickerProps } from './datePickerTypes';
import { MaterialIcons } from './icons';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The caller owns the visibility: picking a day only calls onPick, so the dialog stays open until
 * the caller turns `visible` false.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <CenteredDialog
      visible={props.visible}
      onClose={props.onDismiss}
      label="Choose a date"
      testID="date-picker"
      radius={20}
      padding={18}
    >
      {/* Made afresh at every showing, so it opens on the given day's month. */}
      {props.visible ? <PickerBody {...props} /> : null}
    </CenteredDialog>
  );
}

/**
 * Numbers the months in one unbroken sequence, so that comparisons work across a year's end:
 * December 2024 is 2024 * 12 + 11 = 24299 and January 2025 is 24300.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The only state is the month on show. Paging through months leaves `value` alone, so the date in
 * the heading and the highlighted day remain the caller's until onPick is answered with a new one.
 */
function PickerBody({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The initialiser runs on mount only; a `value` that changes while the dialog is open moves the
  // highlight but not the month on show.
  const [month, setMonth] = useState(() => addCalendarMonths(value, 0));
  // Both limits are cut to the start of their local day, because the days are compared by
  // timestamp. With a minimum of 10 March at 15:30, a grid day standing at midnight on 10 March
  // would otherwise count as too early.
  const first = startOfLocalDay(minimumDate).getTime();
  const last = startOfLocalDay(maximumDate).getTime();
  // Whole months are compared, so with a minimum of 20 March the back button works in April and is
  // disabled in March, even though March has earlier days. If `value` lies outside the range, the
  // button leading towards the range still works.
  const canGoBack = monthIndex(month) > monthIndex(minimumDate);
  const canGoOn = monthIndex(month) < monthIndex(maximumDate);

  // The direction is both the step in months and the choice of icon, label and test id. The press
  // steps from the current state through an updater, so quick presses add up instead of starting
  // from the same month.
  const chevron = (direction: -1 | 1, enabled: boolean) => (
    <Pressable
      testID={direction < 0 ? 'date-picker-prev' : 'date-picker-next'}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => setMonth((m) => addCalendarMonths(m, direction))}
      style={[styles.chevron, { backgroundColor: kodrin.surfaceSoft, opacity: enabled ? 1 : 0.4 }]}
    >
      <MaterialIcons
        name={direction < 0 ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );

  return (
    <View>
      <Text style={[styles.caption, { color: kodrin.textSecondary }]}>Select date</Text>
      <Text style={[styles.chosen, { color: theme.colors.onSurface }]}>
        {formatMonthDayYear(value)}
      </Text>
      <View style={styles.nav}>
        {chevron(-1, canGoBack)}
        <Text
          testID="date-picker-month"
          style={[styles.monthTitle, { color: theme.colors.onSurface }]}
        >
          {formatMonthYear(month)}
        </Text>
        {chevron(1, canGoOn)}
      </View>
      <View style={styles.row}>
        {WEEKDAY_SHORT_NAMES.map((d) => (
          <Text key={d} style={[styles.weekday, { color: kodrin.textMuted }]}>
            {d}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {monthGrid(month, 0).map((day, i) => {
          // Null entries are the blank places of the grid. They still need a full cell to keep the
          // days under their weekdays, and take their key from the position, having no date to
          // use.
          if (day === null) return <View key={`blank-${i}`} style={styles.cell} />;
          // The formatted date serves as the React key and as the end of the test id, so a day's
          // button can be found by its date.
          const key = formatYmd(day);
          // Both ends are included: the minimum and the maximum day can themselves be picked.
          const enabled = day.getTime() >= first && day.getTime() <= last;
          // Independent of `enabled`: a `value` outside the range is still highlighted, but faded
          // and not pressable.
          const selected = isSameDay(day, value);
          return (
            <View key={key} style={styles.cell}>
              <Pressable
                testID={`date-picker-day-${key}`}
                accessibilityRole="button"
                accessibilityLabel={formatMonthDayYear(day)}
                accessibilityState={{ disabled: !enabled, selected }}
                disabled={!enabled}
                onPress={() => onPick(day)}
                style={[styles.day, selected ? { backgroundColor: theme.colors.primary } : null]}
              >
                <Text
                  style={[
                    styles.dayText,
                    {
                      color: selected
                        ? theme.colors.onPrimary
                        : enabled
                          ? theme.colors.onSurface
                          : kodrin.textMuted,
                      fontWeight: selected ? '700' : '400',
                      opacity: enabled ? 1 : 0.55,
                    },
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      <Pressable
        testID="date-picker-cancel"
        accessibilityRole="button"
        onPress={onDismiss}
        style={styles.cancel}
      >
        <Text style={[styles.cancelText, { color: theme.colors.primary }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The weekday names and the day cells share the width of a seventh of the row; that makes the
 * wrapping row break after seven cells and keeps the columns aligned, so the two widths must
 * change together.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: '600' },
  chosen: { fontSize: 20, fontWeight: '700', marginTop: 4, marginBottom: 14 },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  day: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 13 },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { fontSize: 14, fontWeight: '700' },
});
