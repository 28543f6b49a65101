// The PROGRESS page: three figures, the weight trend, the history table with the change from
// one entry to the next, and the box to add today's weight.
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useColorChange } from '../../../components/useColorChange';
import { bmiText, kgText } from '../../../lib/clientProfileRules';
import { useMounted } from '../../../lib/useMounted';
import { historyRows, progressFigures } from '../../../lib/weightProgress';
import { numberFromText } from '../../../models/json';
import type { WeightEntry, WeightStats } from '../../../models/weightHistory';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, withOpacity } from '../../../theme/app_theme';
import { SectionLabel } from './ProfileTab';
import { WeightChart } from './WeightChart';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const CHART_HEIGHT = 168;
const CHART_MARGIN = 16;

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
  const theme = useAppTheme();
  const k = theme.kodrin;
  const ink = legibleOn(color, k.card);
  return (
    <View
      style={[styles.stat, { backgroundColor: k.card, borderColor: k.border }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <MaterialIcons name={icon} size={18} color={ink} />
      <Text style={[styles.statValue, { color: ink }]} testID={`progress-${label}`}>
        {value}
      </Text>
      <Text style={[styles.statLabel, { color: k.textMuted }]}>{label}</Text>
    </View>
  );
}

function HistoryTable({ entries }: { entries: readonly WeightEntry[] }) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const rows = historyRows(entries);
  const down = legibleOn(k.success, k.card);
  const up = legibleOn(k.danger, k.card);
  return (
    <View
      style={[styles.table, { backgroundColor: k.card, borderColor: k.border }]}
      testID="weight-table"
    >
      <View style={styles.tableRow} role="row">
        <Text style={[styles.head, styles.period, { color: k.textMuted }]}>PERIOD</Text>
        <Text style={[styles.head, styles.weight, { color: k.textMuted }]}>WEIGHT</Text>
        <Text style={[styles.head, styles.change, { color: k.textMuted }]}>CHANGE</Text>
      </View>
      {rows.map((row, i) => (
        <View
          key={i}
          role="row"
          style={[
            styles.tableRow,
            i < rows.length - 1 && {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: k.border,
            },
          ]}
          testID="weight-row"
        >
          <Text style={[styles.cell, styles.period, { color: theme.colors.onSurface }]}>
            {row.label}
          </Text>
          <Text style={[styles.cell, styles.weight, { color: theme.colors.onSurface }]}>
            {row.weightText}
          </Text>
          <View style={styles.change}>
            {row.change === null ? (
              <Text style={[styles.cell, { color: k.textMuted }]}>—</Text>
            ) : (
              <View
                style={[
                  styles.changeChip,
                  {
                    backgroundColor: withOpacity(
                      row.change.direction === 'down' ? k.success : k.danger,
                      0.12,
                    ),
                  },
                ]}
                accessibilityLabel={`${row.change.direction === 'down' ? 'Down' : 'Up'} ${row.change.text}`}
              >
                <MaterialIcons
                  name={row.change.direction === 'down' ? 'arrow-downward' : 'arrow-upward'}
                  size={11}
                  color={row.change.direction === 'down' ? down : up}
                />
                <Text
                  style={[
                    styles.changeText,
                    { color: row.change.direction === 'down' ? down : up },
                  ]}
                >
                  {row.change.text}
                </Text>
              </View>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

function AddWeightBox({ onAdd }: { onAdd: (weight: number) => Promise<void> }) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  const isMounted = useMounted();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const fill = useColorChange(busy ? withOpacity(primary, 0.4) : primary, 150);

  const add = async () => {
    if (busy) return;
    const weight = numberFromText(text);
    if (weight === null) return;
    setBusy(true);
    try {
      await onAdd(weight);
    } finally {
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ADD"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void add()}
        testID="weight-add"
      >
        <Animated.View style={[styles.addButton, { backgroundColor: fill }]}>
          {busy ? (
            <ActivityIndicator size={20} color={theme.colors.onPrimary} />
          ) : (
            <Text style={[styles.addText, { color: theme.colors.onPrimary }]}>ADD</Text>
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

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
  loading: boolean;
  /** The height field as typed, for the index. */
  height: string;
  onRefresh: () => Promise<void>;
  onAdd: (weight: number) => Promise<void>;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  const [chartWidth, setChartWidth] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();

  if (loading && entries.length === 0) {
    return (
      <View style={styles.centre} testID="progress-loading">
        <ActivityIndicator size={24} color={primary} />
      </View>
    );
  }

  const figures = progressFigures(stats, entries);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };

  return (
    <ScrollView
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
    >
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
          onLayout={(e) => setChartWidth(e.nativeEvent.layout.width - 2 * CHART_MARGIN)}
          testID="weight-chart-box"
        >
          <WeightChart
            entries={entries}
            minValue={figures.minValue}
            range={figures.range}
            width={chartWidth}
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
          <HistoryTable entries={entries} />
        </>
      ) : null}
      <SectionLabel title="ADD AN ENTRY" />
      <AddWeightBox onAdd={onAdd} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 32 },
  stats: { flexDirection: 'row', gap: 10, marginTop: 8 },
  stat: { flex: 1, alignItems: 'center', borderRadius: 14, borderWidth: 1, paddingVertical: 12 },
  statValue: { fontSize: 15, fontWeight: '800', marginTop: 6 },
  statLabel: { fontSize: 11, marginTop: 2 },
  chartBox: {
    height: 200,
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
  table: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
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
  changeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  changeText: { fontSize: 11, fontWeight: '700' },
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
  addButton: {
    minWidth: 72,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  addText: { fontSize: 13, fontWeight: '800', letterSpacing: 1 },
});
