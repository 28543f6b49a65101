// The calendar's second page: every blocked period in server order, past ones included,
// each with its bin, and the button that opens "Block Hours".
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blockPeriodLine } from '../../../lib/coachCalendar';
import type { CoachAvailability } from '../../../models/coachCalendar';
import { MaterialIcons } from '../../../platform/icons';
import { lerpColor, useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';
import { legibleOn } from '../../../theme/color';

/**
 * Renders the page from props alone: it keeps no state, and each pull, press on the add button or
 * press on a bin goes straight to a callback. The blocks pass through unsorted and unfiltered, one
 * BlockCard each, or a single panel when the array is empty. A card hands its whole block back
 * through onDelete and stays on screen until the parent passes a list without it. Because the
 * component is memoised, the parent must replace the array rather than change it in place, or the
 * page will not redraw.
 */
export const AvailabilityPage = memo(function AvailabilityPage({
  blocks,
  onRefresh,
  onAdd,
  onDelete,
}: {
  /**
   * Each id serves as a React key and as part of the card's test IDs, so ids must be unique within
   * the array.
   */
  blocks: readonly CoachAvailability[];
  /**
   * The refresh control is always told that refreshing is false, so this page does not track how
   * long a reload takes; the callback is called and not awaited.
   */
  onRefresh: () => void;
  onAdd: () => void;
  /**
   * Called directly from the bin's press with no confirming step on this page, so any question to
   * the user belongs to the parent.
   */
  onDelete: (block: CoachAvailability) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  return (
    <ScrollView
      testID="calendar-availability-page"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[primary]}
          tintColor={primary}
          progressBackgroundColor={kodrin.card}
        />
      }
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        Blocked Periods
      </Text>
      <Text style={[styles.subtitle, { color: kodrin.textSecondary }]}>
        Manage specific hours when you are unavailable.
      </Text>
      <View style={styles.list}>
        {blocks.length === 0 ? (
          <View
            testID="calendar-no-blocks"
            style={[styles.empty, { backgroundColor: kodrin.card }]}
          >
            <MaterialIcons name="event" size={48} color={kodrin.textMuted} />
            <Text style={[styles.emptyText, { color: kodrin.textSecondary }]}>
              No blocked periods
            </Text>
          </View>
        ) : (
          blocks.map((block) => <BlockCard key={block.id} block={block} onDelete={onDelete} />)
        )}
      </View>
      <Pressable
        testID="calendar-add-block"
        accessibilityRole="button"
        onPress={onAdd}
        style={[
          styles.add,
          { backgroundColor: withOpacity(primary, 0.08), borderColor: withOpacity(primary, 0.3) },
        ]}
      >
        <MaterialIcons name="add" size={20} color={primary} />
        <Text style={[styles.addText, { color: primary }]}>Add Blocked Period</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * The card is not memoised, so every render of the page draws all the cards again; keep the work
 * done here small.
 */
function BlockCard({
  block,
  onDelete,
}: {
  block: CoachAvailability;
  onDelete: (block: CoachAvailability) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const danger = kodrin.danger;
  // Only a null or undefined note falls back to "Blocked"; any string is shown as it stands. The
  // title is also read out in the bin's accessibility label, together with the period line, so
  // that a screen reader can tell one bin from another.
  const title = block.note ?? 'Blocked';
  // The muted line stays readable on the card's red tint.
  const lineColor = legibleOn(
    kodrin.textMuted,
    lerpColor(theme.colors.pageBackground, danger, 0.1),
  );
  // The card's fill is the danger colour at 0.1 opacity, and lineColor above was worked out
  // against the page background mixed with the same 0.1. Change the two together, or the line's
  // colour is checked against a tint that is not the one drawn.
  return (
    <View
      testID={`block-card-${block.id}`}
      style={[
        styles.card,
        { backgroundColor: withOpacity(danger, 0.1), borderColor: withOpacity(danger, 0.2) },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(danger, 0.1) }]}>
        <MaterialIcons name="block" size={20} color={danger} />
      </View>
      <View style={styles.texts}>
        <Text
          testID={`block-title-${block.id}`}
          style={[styles.cardTitle, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <Text testID={`block-line-${block.id}`} style={[styles.cardLine, { color: lineColor }]}>
          {blockPeriodLine(block)}
        </Text>
      </View>
      <Pressable
        testID={`block-delete-${block.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${title}, ${blockPeriodLine(block)}`}
        onPress={() => onDelete(block)}
        hitSlop={6}
        style={[styles.delete, { backgroundColor: withOpacity(danger, 0.1) }]}
      >
        <MaterialIcons name="delete-outline" size={18} color={danger} />
      </Pressable>
    </View>
  );
}

/**
 * The icon and the bin have fixed sizes while texts takes the remaining width, so a long note
 * wraps instead of pushing the bin out. The bin is 32 points wide, and its hitSlop of 6 on each
 * side makes the touch area 32 + 6 + 6 = 44.
 */
const styles = StyleSheet.create({
  content: { padding: 20, flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 6 },
  list: { marginTop: 20 },
  empty: { borderRadius: 18, padding: 32, alignItems: 'center' },
  emptyText: { fontSize: 14, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginBottom: 12,
  },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  cardTitle: { fontSize: 14, fontWeight: '600' },
  cardLine: { fontSize: 12, marginTop: 2 },
  delete: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    paddingVertical: 16,
    gap: 8,
  },
  addText: { fontSize: 14, fontWeight: '700' },
});
