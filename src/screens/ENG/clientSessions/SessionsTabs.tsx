// The Sessions tab's two tabs: the tab bar with its counts, and the two pages side by side,
// switched by the bar or a horizontal swipe. Each page is a lazily built list of cards with
// pull-to-refresh, or its empty text.
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTabSwipe } from '../../../components/useTabSwipe';
import type { ReservationModel } from '../../../models/reservationModel';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';
import { SessionCard } from './SessionCard';

/**
 * A tab's position here is its number everywhere: 0 is upcoming and 1 is past, in `selected`, in
 * the counts and in the lists. Reordering the entries means reordering those arrays too. `as
 * const` keeps the ids and icon names as literal types.
 */
const TABS = [
  { id: 'upcoming', title: 'UPCOMING', icon: 'event', empty: 'No upcoming sessions.' },
  { id: 'past', title: 'PAST', icon: 'history', empty: 'No past sessions.' },
] as const;

const SLIDE_MS = 250;

export interface SessionsTabBarProps {
  selected: number;
  upcomingCount: number;
  pastCount: number;
  onSelect: (index: number) => void;
}

/**
 * Holds no state: a press reports the index, and the highlight moves once the parent passes it
 * back as `selected`.
 */
export function SessionsTabBar({
  selected,
  upcomingCount,
  pastCount,
  onSelect,
}: SessionsTabBarProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // In the order of TABS, because the labels read it by index: counts of 2 and 5 give "UPCOMING
  // (2)" and "PAST (5)".
  const counts = [upcomingCount, pastCount];
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      {TABS.map((tab, index) => {
        const on = index === selected;
        const color = on ? theme.colors.onPrimary : kodrin.textMuted;
        return (
          <Pressable
            key={tab.id}
            testID={`sessions-tab-${tab.id}`}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index)}
            style={[styles.tab, on && { backgroundColor: theme.colors.primary }]}
          >
            <MaterialIcons name={tab.icon} size={16} color={color} />
            <Text style={[styles.tabText, { color }]}>{`${tab.title} (${counts[index]})`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SessionsPagerProps {
  selected: number;
  onSelect: (index: number) => void;
  upcoming: ReservationModel[];
  past: ReservationModel[];
  token: string;
  userId: number;
  onRefresh: () => Promise<void>;
  onUpdated: (booking: ReservationModel) => void;
  onCancelled: (id: number) => void;
  isMounted: () => boolean;
}

/**
 * The bar and the swipe both go through `onSelect`; the slide is a consequence of the new
 * `selected`, never started directly. Once the width is known both pages stay mounted, so each
 * keeps its scroll position across a switch. The page out of view is hidden from screen readers
 * and takes no touches.
 */
export function SessionsPager(props: SessionsPagerProps) {
  const { selected, onSelect } = props;
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  // The row's horizontal shift in layout units, 0 for the first page and minus one width for the
  // second. The slide and the layout handler both write to it.
  const [offset] = useState(() => new Animated.Value(0));

  // With a width of 360, choosing PAST slides the row to -360 and choosing UPCOMING brings it back
  // to 0. A switch during a slide stops the old run and continues from the position reached.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -selected * width,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS === 'android',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, selected, width]);

  const swipe = useTabSwipe(
    useCallback(
      (step: -1 | 1) => {
        // Swiping past either end does nothing: from PAST, 1 + 1 is 2, outside the two tabs; from
        // UPCOMING, 0 - 1 is negative.
        const next = selected + step;
        if (next >= 0 && next < TABS.length) onSelect(next);
      },
      [onSelect, selected],
    ),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero measurement is ignored, so the last good width is kept. An unchanged width is ignored
    // too, since setting the offset again would cut a running slide short.
    if (measured > 0 && measured !== width) {
      // Moves the row at once instead of sliding it. If PAST is selected and the width goes from
      // 360 to 800, the offset jumps to -800; the effect that follows then animates to the place
      // it already has, so nothing is seen to move.
      offset.setValue(-selected * measured);
      setWidth(measured);
    }
  };

  // Same order as TABS, as both are read by the same index.
  const lists = [props.upcoming, props.past];
  return (
    <View style={styles.pager} onLayout={onLayout} {...swipe}>
      {width === 0 ? (
        // Until the width is known, the selected page alone fills the space.
        <SessionsPage {...props} index={selected} list={lists[selected]} />
      ) : (
        <Animated.View
          style={[styles.row, { width: width * TABS.length, transform: [{ translateX: offset }] }]}
        >
          {TABS.map((tab, index) => (
            <View
              key={tab.id}
              style={{ width }}
              aria-hidden={index !== selected}
              pointerEvents={index === selected ? 'auto' : 'none'}
            >
              <SessionsPage {...props} index={index} list={lists[index]} />
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Draws one tab's page. Both branches carry the same testID and the same refresh control, so a
 * page behaves alike whether it is empty or not.
 */
function SessionsPage(props: SessionsPagerProps & { index: number; list: ReservationModel[] }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { index, list, onRefresh } = props;
  const tab = TABS[index];
  const primary = theme.colors.primary;
  // `refreshing` stays false because a reload sets the screen's loading flag, and the placeholders
  // then take the place of the whole pager; the pull spinner has nothing left to show.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void onRefresh()}
      colors={[primary]}
      tintColor={primary}
    />
  );

  // The empty page is still a scroll view, since pull-to-refresh needs one. `flexGrow: 1` in its
  // content style stretches the content to the full height, so the text is centred.
  if (list.length === 0) {
    return (
      <ScrollView
        testID={`sessions-page-${tab.id}`}
        contentContainerStyle={styles.emptyPage}
        refreshControl={refresh}
        alwaysBounceVertical
      >
        <MaterialIcons name="event-busy" size={56} color={kodrin.textMuted} />
        <Text
          testID={`sessions-empty-${tab.id}`}
          style={[styles.emptyText, { color: kodrin.textSecondary }]}
        >
          {tab.empty}
        </Text>
        <Text style={[styles.emptyHint, { color: kodrin.textMuted }]}>Pull down to refresh</Text>
      </ScrollView>
    );
  }

  // The index in the key keeps keys distinct even if two rows share an id. It also means that
  // removing a card changes the keys of those below it, and they are mounted afresh; a card's
  // pending work therefore asks whether the list is mounted, not the card. A booking replaced in
  // the same position keeps its key.
  return (
    <FlatList
      testID={`sessions-page-${tab.id}`}
      data={list}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={refresh}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      renderItem={({ item }) => (
        <SessionCard
          reservation={item}
          token={props.token}
          userId={props.userId}
          onUpdated={props.onUpdated}
          onCancelled={props.onCancelled}
          isMounted={props.isMounted}
        />
      )}
    />
  );
}

/**
 * The row is as wide as both pages together, so the pager's `overflow: 'hidden'` is what keeps the
 * other page out of sight.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 8,
    padding: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tabText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 16, fontWeight: '600', marginTop: 12, textAlign: 'center' },
  emptyHint: { fontSize: 12, marginTop: 6 },
});
