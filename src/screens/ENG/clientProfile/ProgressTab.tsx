// The PROGRESS page: three figures, the weight trend, the history table with the change from
// one entry to the next, and the box to add today's weight.
import { memo, useMemo, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Chip } from '../../../components/Chip';
import { StatBox } from '../../../components/StatBox';
import { BusyButton } from '../../../components/BusyButton';
import { bmiText, kgText } from '../../../lib/clientProfileRules';
import { useMounted } from '../../../lib/useMounted';
import { historyRows, progressFigures, type HistoryRow } from '../../../lib/weightProgress';
import { numberFromText } from '../../../models/json';
import type { WeightEntry, WeightStats } from '../../../models/weightHistory';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, withOpacity } from '../../../theme/app_theme';
import { SectionLabel } from './ProfileTab';
import { WeightChart } from './WeightChart';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of reaching the screen.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Height of the drawing alone. The box around it is 168 + 34 = 202 high, and its padding and
 * border take the 34 back, so the chart fits exactly.
 */
const CHART_HEIGHT = 168;
const CHART_MARGIN = 16;
/** The box's margin and its 1-wide border on both sides. */
const CHART_INSET = 2 * CHART_MARGIN + 2;
/**
 * Used by the list's style and by the chart's first width, which must agree: in a 390-wide window
 * the chart starts at 390 - 40 - 34 = 316.
 */
const LIST_PADDING = 20;

/** One figure card: the icon and the value in the figure's colour, kept readable on the card. */
function ProgressStat({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}) {
  const k = useAppTheme().kodrin;
  // One ink serves both icon and value, derived from the card's colour, so a theme change adjusts
  // them together.
  const ink = legibleOn(color, k.card);
  return (
    <StatBox
      testID={`progress-${label}`}
      icon={icon}
      iconColor={ink}
      value={value}
      label={label}
      radius={14}
      valueStyle={[styles.statValue, { color: ink }]}
    />
  );
}

/**
 * Draws the top of the table's box: its border has no bottom edge, because the rows below carry
 * the sides and the last row closes it. The column styles are the ones HistoryLine uses, which
 * keeps headings and cells aligned.
 */
function HistoryHead() {
  const k = useAppTheme().kodrin;
  return (
    <View
      style={[styles.tableRow, styles.tableTop, { backgroundColor: k.card, borderColor: k.border }]}
      role="row"
      testID="weight-table"
    >
      <Text style={[styles.head, styles.period, { color: k.textMuted }]}>PERIOD</Text>
      <Text style={[styles.head, styles.weight, { color: k.textMuted }]}>WEIGHT</Text>
      <Text style={[styles.head, styles.change, { color: k.textMuted }]}>CHANGE</Text>
    </View>
  );
}

/** One entry of the history table; the last one closes the table's box. */
const HistoryLine = memo(function HistoryLine({ row, last }: { row: HistoryRow; last: boolean }) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // A loss is drawn in the success colour and a gain in the danger colour. These are the text
  // inks; the chip's background uses the raw theme colours at 0.12 opacity.
  const down = legibleOn(k.success, k.card);
  const up = legibleOn(k.danger, k.card);
  // Null means there is no change to show: the cell then holds a dash and is not exposed as a
  // labelled element. Otherwise any direction other than 'down' is drawn and read out as up.
  const change = row.change;
  return (
    <View
      role="row"
      style={[
        styles.tableRow,
        styles.tableSides,
        { backgroundColor: k.card, borderColor: k.border },
        last ? styles.tableBottom : { borderBottomColor: k.border },
      ]}
      testID="weight-row"
    >
      <Text style={[styles.cell, styles.period, { color: theme.colors.onSurface }]}>
        {row.label}
      </Text>
      <Text style={[styles.cell, styles.weight, { color: theme.colors.onSurface }]}>
        {row.weightText}
      </Text>
      <View
        style={styles.change}
        accessible={change !== null}
        accessibilityLabel={
          change === null
            ? undefined
            : `${change.direction === 'down' ? 'Down' : 'Up'} ${change.text}`
        }
      >
        {change === null ? (
          <Text style={[styles.cell, { color: k.textMuted }]}>—</Text>
        ) : (
          <Chip
            text={change.text}
            icon={change.direction === 'down' ? 'arrow-downward' : 'arrow-upward'}
            iconSize={11}
            color={change.direction === 'down' ? down : up}
            backgroundColor={withOpacity(change.direction === 'down' ? k.success : k.danger, 0.12)}
            radius={10}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Keeps the typed text and the busy flag to itself, so typing redraws this box and not the whole
 * list with its chart.
 */
function AddWeightBox({ onAdd }: { onAdd: (weight: number) => Promise<void> }) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const isMounted = useMounted();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  // Shared by the button and the keyboard's submit key, so both go through the same checks.
  const add = async () => {
    // The submit key does not pass through the button, so a second submission during a pending one
    // has to be stopped here.
    if (busy) return;
    const weight = numberFromText(text);
    // Text that gives no number sends nothing and stays in the field for correction.
    if (weight === null) return;
    setBusy(true);
    try {
      await onAdd(weight);
    } finally {
      // Reached whether onAdd resolves or rejects, so the box cannot stay busy. The user may have
      // left the tab during the wait, in which case there is no state left to update.
      if (isMounted()) {
        setText('');
        setBusy(false);
      }
    }
  };

  return (
    <View style={[styles.addBox, { backgroundColor: k.card, borderColor: k.border }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Weight today (kg)"
        placeholderTextColor={k.textMuted}
        keyboardType="decimal-pad"
        accessibilityLabel="Weight today (kg)"
        style={[
          styles.addInput,
          { color: theme.colors.onSurface, backgroundColor: k.inputFill, borderColor: k.border },
        ]}
        onSubmitEditing={() => void add()}
        testID="weight-input"
      />
      <BusyButton
        label="ADD"
        busy={busy}
        onPress={() => void add()}
        style={styles.addButton}
        testID="weight-add"
      />
    </View>
  );
}

/**
 * Entries feed the table rows and the chart, while stats and entries together give the figures.
 * Everything sits in one list: cards, chart and table head as its header, history lines as its
 * rows, and the input box as its footer, so the page scrolls as a whole. Adding and reloading are
 * left to the callbacks; new data arrives through the props.
 */
export function ProgressTab({
  entries,
  stats,
  loading,
  height,
  onRefresh,
  onAdd,
}: {
  entries: readonly WeightEntry[];
  stats: WeightStats;
  /**
   * Matters only while there are no entries; a reload over existing ones leaves the list on
   * screen.
   */
  loading: boolean;
  /** The height field as typed, for the index. */
  height: string;
  /**
   * The pull-to-refresh spinner stays until this promise settles.
   */
  onRefresh: () => Promise<void>;
  onAdd: (weight: number) => Promise<void>;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  // The chart's width is known from the window before the box is laid out, so the chart is
  // drawn with the table in one go; the box's own width replaces it once measured.
  const { width: windowWidth } = useWindowDimensions();
  // Null until the chart box reports its layout. The stored value already has the padding and
  // border taken off, so a 350-wide box gives 316.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  // The same entries array yields the same row objects, so the memoised history lines skip
  // redrawing when only the refresh flag or the measured width changes.
  const rows = useMemo(() => historyRows(entries), [entries]);

  // This early return must stay below the hooks above, since React needs them called in the same
  // order on each render.
  if (loading && entries.length === 0) {
    return (
      <View style={styles.centre} testID="progress-loading">
        <ActivityIndicator size={24} color={primary} />
      </View>
    );
  }

  // The cards and the chart read the same result: the chart's lower bound and range come from here
  // too.
  const figures = progressFigures(stats, entries);
  // Has its own flag, separate from the loading prop, so the spinner shows only for a pull by the
  // user.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Clears the spinner after a failure as well as a success, unless the tab has gone
      // meanwhile.
      if (isMounted()) setRefreshing(false);
    }
  };

  // Built as an element, not an inline component: a new function on each render would be a new
  // component type and remount the chart box. With no entries only the hint shows, one entry adds
  // the table head, and two or more replace the hint with the chart.
  const header = (
    <>
      <View style={styles.stats}>
        <ProgressStat
          label="Current weight"
          value={kgText(figures.current)}
          icon="monitor-weight"
          color={primary}
        />
        <ProgressStat
          label={figures.changeLabel}
          value={figures.changeText}
          icon="trending-down"
          color={k.success}
        />
        <ProgressStat
          label="BMI"
          value={bmiText(stats.currentWeight, height)}
          icon="favorite"
          color={k.info}
        />
      </View>
      <SectionLabel title="WEIGHT TREND" />
      {entries.length >= 2 ? (
        <View
          style={[styles.chartBox, { backgroundColor: k.card, borderColor: k.border }]}
          onLayout={(e) => setMeasuredWidth(e.nativeEvent.layout.width - CHART_INSET)}
          testID="weight-chart-box"
        >
          <WeightChart
            entries={entries}
            minValue={figures.minValue}
            range={figures.range}
            width={measuredWidth ?? windowWidth - 2 * LIST_PADDING - CHART_INSET}
            height={CHART_HEIGHT}
            lineColor={primary}
            gridColor={k.border}
            labelColor={k.textMuted}
            dotColor={k.card}
          />
        </View>
      ) : (
        <View style={[styles.hintBox, { backgroundColor: k.card, borderColor: k.border }]}>
          <Text style={[styles.hint, { color: k.textMuted }]} testID="weight-chart-hint">
            Add at least 2 entries to see the chart
          </Text>
        </View>
      )}
      {entries.length >= 1 ? (
        <>
          <SectionLabel title="HISTORY — TABLE" />
          <HistoryHead />
        </>
      ) : null}
    </>
  );

  // The table's rows are drawn as they scroll into view: a year of daily entries is 365 rows.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item, index }) => <HistoryLine row={item} last={index === rows.length - 1} />}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          <SectionLabel title="ADD AN ENTRY" />
          <AddWeightBox onAdd={onAdd} />
        </>
      }
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={5}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[primary]}
          tintColor={primary}
          progressBackgroundColor={k.card}
        />
      }
      testID="progress-list"
    />
  );
}

/**
 * The row styles are layered, and later ones win: tableBottom comes after tableSides, so the last
 * row's hairline becomes a full 1-wide edge. The columns share the row's free width as 1.3 : 1 :
 * 1, so 330 splits into 130, 100 and 100.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: LIST_PADDING, paddingBottom: 32 },
  stats: { flexDirection: 'row', gap: 10, marginTop: 8 },
  statValue: { fontSize: 15 },
  chartBox: {
    height: CHART_HEIGHT + CHART_INSET,
    padding: CHART_MARGIN,
    borderRadius: 16,
    borderWidth: 1,
  },
  hintBox: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
  },
  hint: { fontSize: 12 },
  tableTop: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  tableSides: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tableBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  head: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  cell: { fontSize: 13 },
  period: { flex: 1.3 },
  weight: { flex: 1, fontWeight: '600' },
  change: { flex: 1, alignItems: 'flex-end', textAlign: 'right' },
  addBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    padding: 10,
  },
  addInput: {
    flex: 1,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addButton: { minWidth: 72, height: 42, borderRadius: 10, paddingHorizontal: 16 },
});
