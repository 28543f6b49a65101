// The calendar's title row with the "Block Hours" button, and its tab bar of two tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

/**
 * Supplies the calendar's tab labels and two stateless pieces for the top of the screen. The order
 * of this array gives each index its meaning: 0 is Reservations and 1 is Availability, so
 * reordering it changes what the parent's index selects. CalendarTabBar reports the pressed
 * position, and the highlight moves only once the parent passes that index back. The labels also
 * act as React keys and in test IDs, so they must stay unique.
 */
export const CALENDAR_TABS = ['Reservations', 'Availability'] as const;

export function CalendarHeader({ onBlockHours }: { onBlockHours: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        Calendar
      </Text>
      <Pressable
        testID="calendar-block-hours"
        accessibilityRole="button"
        onPress={onBlockHours}
        style={[styles.blockButton, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="block" size={16} color={theme.colors.onPrimary} />
        <Text style={[styles.blockText, { color: theme.colors.onPrimary }]}>Block Hours</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pressing the tab that is already selected still calls onChange, so the parent must accept the
 * current index again.
 */
export function CalendarTabBar({
  index,
  onChange,
}: {
  /**
   * A value outside the positions of CALENDAR_TABS highlights no tab.
   */
  index: number;
  onChange: (index: number) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View role="tablist" style={[styles.tabBar, { backgroundColor: kodrin.card }]}>
      {CALENDAR_TABS.map((label, i) => {
        // This one flag drives the fill, the text style and both accessibility properties, so what
        // is seen and what is announced cannot differ.
        const selected = i === index;
        return (
          <Pressable
            key={label}
            testID={`calendar-tab-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={[styles.tab, selected ? { backgroundColor: theme.colors.primary } : null]}
          >
            <Text
              style={[
                styles.tabText,
                selected
                  ? { color: theme.colors.onPrimary, fontWeight: '700' }
                  : { color: kodrin.textMuted, fontWeight: '500' },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has flex 1, so the tabs share the bar's width equally whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  title: { fontSize: 26, fontWeight: '800', letterSpacing: -0.5 },
  blockButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  blockText: { fontSize: 13, fontWeight: '700' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 14,
    padding: 4,
  },
  tab: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontSize: 13 },
});
