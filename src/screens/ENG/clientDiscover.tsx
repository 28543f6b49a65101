// The client's directory, the Explore tab of the client home: coaches and companies (the
// server's advisors) in two tabs, one search field and one city filter for both, the
// coaches ordered by points or by name, and the lookup of a scanned invitation code.
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../components/SnackBar';
import { useToggleProgress } from '../../components/useColorChange';
import {
  availableCities,
  filterCoaches,
  filterCompanies,
  findCoachByCode,
  type SortKey,
} from '../../lib/directorySearch';
import { listOf, readJson, requestJson } from '../../lib/http';
import { useMounted } from '../../lib/useMounted';
import { CoachModel } from '../../models/coachModel';
import { CompanyModel } from '../../models/companyModel';
import { pushForResult } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { elevationStyle, useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import {
  AdvisorRow,
  AnimatedListItem,
  CARD_GAP,
  CoachRow,
  openCoachPage,
  SHIMMER_CARD_HEIGHT,
  ShimmerCard,
} from './clientDiscover/DirectoryCards';

/**
 * Only names that the icon font has are accepted, so a misspelt icon fails at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * In milliseconds, and for each of the two list requests separately.
 */
const LOAD_TIMEOUT_MS = 10_000;
/**
 * Used for every failure that has no status to report: a time-out, a lost connection or a 200
 * whose body cannot be read.
 */
const UNREACHABLE = 'Server unreachable.';
const HIGHLIGHT_MS = 200;
const PANEL_MS = 250;

// ---------------------------------------------------------------------------------------
// Loading

type ListName = 'coaches' | 'advisors';

/**
 * `items` can be read only after `ok` has been checked, so a caller cannot take a failed load for
 * an empty list.
 */
type LoadResult<T> = { ok: true; items: T[] } | { ok: false; error: string };

/** One load of a list: 200 with a JSON list of readable records, or the tab's error text. */
async function loadList<T>(
  path: string,
  token: string,
  read: (json: unknown) => T,
): Promise<LoadResult<T>> {
  const outcome = await requestJson({ method: 'GET', path, token, timeoutMs: LOAD_TIMEOUT_MS });
  // One unreadable record discards the whole answer.
  const answer = readJson(outcome, listOf(read), { accept: (status) => status === 200 });
  // Only 200 is accepted, so a 401 or 500 becomes "Server error (401)" or "Server error (500)".
  // Whatever is neither a good list nor a refused status falls to the default.
  switch (answer.kind) {
    case 'ok':
      return { ok: true, items: answer.value };
    case 'status':
      return { ok: false, error: `Server error (${answer.status})` };
    default:
      return { ok: false, error: UNREACHABLE };
  }
}

/**
 * Each list has its own loading flag and error, so one tab can fail or reload while the other
 * stays usable. An error does not replace the items: those of the last good load remain. The
 * chosen city is shared by both tabs, and null stands for every city.
 */
interface DirectoryState {
  coaches: readonly CoachModel[];
  advisors: readonly CompanyModel[];
  loadingCoaches: boolean;
  loadingAdvisors: boolean;
  coachesError: string | null;
  advisorsError: string | null;
  selectedCity: string | null;
}

type DirectoryAction =
  | { type: 'loading'; list: ListName }
  | { type: 'coaches'; items: CoachModel[] }
  | { type: 'advisors'; items: CompanyModel[] }
  | { type: 'failed'; list: ListName; error: string }
  | { type: 'city'; city: string | null };

/**
 * Both flags start as true so that the first render, which comes before the effect that sends the
 * requests, shows placeholders and not "No coaches found".
 */
const INITIAL_STATE: DirectoryState = {
  coaches: [],
  advisors: [],
  loadingCoaches: true,
  loadingAdvisors: true,
  coachesError: null,
  advisorsError: null,
  selectedCity: null,
};

/** A chosen city that no loaded item has any more goes back to every city. */
function keepCity(state: DirectoryState): DirectoryState {
  const city = state.selectedCity;
  // The city must match exactly one of the texts offered as chips, and finding it in either list
  // is enough. With Fes chosen, a reload that leaves only Rabat in both lists gives null; without
  // this the filter would hide everything while no chip showed why.
  if (city === null || availableCities(state.coaches, state.advisors).includes(city)) return state;
  return { ...state, selectedCity: null };
}

/**
 * A load is a "loading" action followed by the list's own action or by "failed". The last error is
 * cleared only by "loading", so a load that skipped that step could succeed and still show the old
 * error.
 */
function reduce(state: DirectoryState, action: DirectoryAction): DirectoryState {
  switch (action.type) {
    case 'loading':
      // The old items stay in place during a reload, so the tab's count and the city chips do not
      // drop to nothing meanwhile.
      return action.list === 'coaches'
        ? { ...state, loadingCoaches: true, coachesError: null }
        : { ...state, loadingAdvisors: true, advisorsError: null };
    case 'coaches':
      // The city is checked against the state that already holds the new items; checked against
      // the old state, a vanished city would be kept.
      return keepCity({ ...state, coaches: action.items, loadingCoaches: false });
    case 'advisors':
      return keepCity({ ...state, advisors: action.items, loadingAdvisors: false });
    case 'failed':
      // The items do not change here, so the chosen city needs no check.
      return action.list === 'coaches'
        ? { ...state, loadingCoaches: false, coachesError: action.error }
        : { ...state, loadingAdvisors: false, advisorsError: action.error };
    case 'city':
      return { ...state, selectedCity: action.city };
  }
}

// ---------------------------------------------------------------------------------------
// Small animated pieces

/** Grows to its content's height and shrinks to nothing over 250 ms (ease-in-out). */
const GrowPanel = memo(function GrowPanel({
  open,
  children,
}: {
  open: boolean;
  children: ReactNode;
}) {
  // The initialiser makes one animated value that lasts as long as the component; a new one at
  // each render would lose the current height.
  const [height] = useState(() => new Animated.Value(0));
  const onLayout = (e: LayoutChangeEvent) => {
    // Runs when the content's own height changes: on opening, on closing, when it becomes 0, and
    // when new cities add a line of chips. The content is positioned absolutely, so it is measured
    // in full even while the outer view is still lower. Height is a layout property, which the
    // native driver cannot animate.
    Animated.timing(height, {
      toValue: e.nativeEvent.layout.height,
      duration: PANEL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  // The outer view clips its content to the animated height. On closing, the children are gone at
  // once and an empty space shrinks.
  return (
    <Animated.View style={[styles.growPanel, { height }]}>
      <View style={styles.growContent} onLayout={onLayout}>
        {open ? children : null}
      </View>
    </Animated.View>
  );
});

/** A button or chip whose fill turns to the primary colour over 200 ms when selected. */
function HighlightButton({
  selected,
  label,
  icon,
  onPress,
  testID,
}: {
  selected: boolean;
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const t = useToggleProgress(selected, HIGHLIGHT_MS);
  // The fill, text and border fade along the same progress from 0 to 1; the icon takes a plain
  // colour and switches at once.
  const backgroundColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [k.surfaceSoft, theme.colors.primary],
  });
  const color = t.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.onSurface, theme.colors.onPrimary],
  });
  const borderColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [k.border, theme.colors.primary],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
    >
      <Animated.View style={[styles.choice, { backgroundColor, borderColor }]}>
        {icon ? (
          <MaterialIcons
            name={icon}
            size={14}
            color={selected ? theme.colors.onPrimary : theme.colors.primary}
          />
        ) : null}
        <Animated.Text style={[styles.choiceText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// The search row, the tab bar and the filter panel

const SearchBar = memo(function SearchBar({
  text,
  onChangeText,
  onScan,
  filtersOpen,
  onToggleFilters,
  citySelected,
}: {
  text: string;
  /**
   * Also called with '' by the clear icon, so clearing takes the same path as typing.
   */
  onChangeText: (text: string) => void;
  onScan: () => void;
  filtersOpen: boolean;
  onToggleFilters: () => void;
  /**
   * Draws a dot on the filter button, so that an active city filter can be noticed while the panel
   * is closed.
   */
  citySelected: boolean;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const t = useToggleProgress(filtersOpen, HIGHLIGHT_MS);
  // Only the fill fades; the button's border, shadow and icon colour switch as soon as the panel
  // opens or closes.
  const filterFill = t.interpolate({
    inputRange: [0, 1],
    outputRange: [k.card, theme.colors.primary],
  });
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchField, { backgroundColor: k.inputFill, borderColor: k.border }]}>
        <MaterialIcons name="search" size={22} color={k.textMuted} />
        <TextInput
          testID="discover-search"
          value={text}
          onChangeText={onChangeText}
          placeholder="Search a coach or company..."
          placeholderTextColor={k.textMuted}
          style={[styles.searchInput, { color: theme.colors.onSurface }]}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
            onPress={() => onChangeText('')}
            hitSlop={8}
            testID="discover-search-clear"
          >
            <MaterialIcons name="close" size={20} color={k.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan a coach's code"
        onPress={onScan}
        style={[styles.squareButton, { backgroundColor: k.card, borderColor: k.border }]}
        testID="discover-scan"
      >
        <MaterialIcons name="qr-code-scanner" size={24} color={theme.colors.onSurface} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort and filter"
        aria-expanded={filtersOpen}
        onPress={onToggleFilters}
        testID="discover-filter"
      >
        <Animated.View
          style={[
            styles.squareButton,
            { backgroundColor: filterFill, borderColor: filtersOpen ? 'transparent' : k.border },
            filtersOpen ? elevationStyle(6, withOpacity(theme.colors.primary, 0.35)) : null,
          ]}
        >
          <MaterialIcons
            name="tune"
            size={24}
            color={filtersOpen ? theme.colors.onPrimary : theme.colors.onSurface}
          />
          {citySelected ? (
            <View
              style={[styles.dot, { backgroundColor: k.danger, borderColor: k.card }]}
              testID="discover-filter-dot"
            />
          ) : null}
        </Animated.View>
      </Pressable>
    </View>
  );
});

const TabBar = memo(function TabBar({
  tab,
  onSelect,
  coachCount,
  advisorCount,
}: {
  tab: number;
  onSelect: (tab: number) => void;
  /**
   * Both counts are those of the filtered lists, so they change with the search and the city.
   */
  coachCount: number;
  advisorCount: number;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // The position in this array is the tab's number: 0 for coaches and 1 for companies. The screen
  // and the pager use the same numbers, so a new order here would have to be made there as well.
  const tabs: { icon: IconName; label: string; testID: string }[] = [
    { icon: 'person', label: `COACHES (${coachCount})`, testID: 'discover-tab-coaches' },
    { icon: 'business', label: `COMPANIES (${advisorCount})`, testID: 'discover-tab-gyms' },
  ];
  return (
    <View
      role="tablist"
      style={[styles.tabBar, { backgroundColor: k.card, borderColor: k.border }]}
    >
      {tabs.map((item, index) => {
        const selected = index === tab;
        const color = selected ? theme.colors.onPrimary : k.textSecondary;
        return (
          <Pressable
            key={item.testID}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected ? { backgroundColor: theme.colors.primary } : null]}
            testID={item.testID}
          >
            <MaterialIcons name={item.icon} size={16} color={color} />
            <Text style={[styles.tabText, { color }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const FilterPanel = memo(function FilterPanel({
  sortKey,
  onSort,
  cities,
  selectedCity,
  onCity,
}: {
  sortKey: SortKey;
  onSort: (key: SortKey) => void;
  /**
   * When this is empty the city heading and the chips are left out altogether.
   */
  cities: readonly string[];
  selectedCity: string | null;
  /**
   * Null means every city; both "Clear" and the "All" chip send it.
   */
  onCity: (city: string | null) => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const heading = [styles.heading, { color: k.textMuted }];
  return (
    <View
      style={[styles.panel, { backgroundColor: k.card, borderColor: k.border }]}
      testID="discover-filter-panel"
    >
      <Text style={heading}>SORT BY</Text>
      <View style={styles.wrap}>
        <HighlightButton
          selected={sortKey === 'points'}
          label="Points"
          onPress={() => onSort('points')}
          testID="discover-sort-points"
        />
        <HighlightButton
          selected={sortKey === 'name'}
          label="Alphabetical"
          onPress={() => onSort('name')}
          testID="discover-sort-name"
        />
      </View>
      {cities.length > 0 ? (
        <>
          <View style={[styles.cityHeading]}>
            <Text style={heading}>CITY</Text>
            {selectedCity !== null ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onCity(null)}
                hitSlop={8}
                testID="discover-city-clear"
              >
                <Text style={[styles.link, { color: theme.colors.primary }]}>Clear</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.wrap}>
            <HighlightButton
              selected={selectedCity === null}
              label="All"
              onPress={() => onCity(null)}
              testID="discover-city-all"
            />
            {cities.map((city) => (
              <HighlightButton
                key={city}
                selected={selectedCity === city}
                label={city}
                icon="location-on"
                onPress={() => onCity(city)}
                testID={`discover-city-${city}`}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// The tab pages

type TabKind = 'coaches' | 'gyms';

/**
 * Five placeholder rows. The numbers themselves are not used; each row takes its position from its
 * index.
 */
const SHIMMER_ROWS = [0, 1, 2, 3, 4];

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const renderShimmer: ListRenderItem<number> = ({ index }) => (
  <AnimatedListItem index={index}>
    <ShimmerCard />
  </AnimatedListItem>
);

const SHIMMER_ROW_HEIGHT = SHIMMER_CARD_HEIGHT + CARD_GAP;
/**
 * All placeholders have the same height, so the list can work out positions without measuring: row
 * 2 starts at twice the row height.
 */
const shimmerLayout = (_: unknown, index: number) => ({
  length: SHIMMER_ROW_HEIGHT,
  offset: SHIMMER_ROW_HEIGHT * index,
  index,
});

// Rows are keyed by position: a new search keeps the rows already built, which show their
// new items without running their entry again.
const positionKey = (_: unknown, index: number) => String(index);

function LoadingList({ kind }: { kind: TabKind }) {
  return (
    <FlatList
      testID={`discover-loading-${kind}`}
      data={SHIMMER_ROWS}
      keyExtractor={positionKey}
      renderItem={renderShimmer}
      getItemLayout={shimmerLayout}
      contentContainerStyle={styles.listContent}
    />
  );
}

function ErrorView({
  kind,
  error,
  onRetry,
}: {
  kind: TabKind;
  error: string;
  /**
   * Reloads this tab's list only; the other tab keeps what it has.
   */
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  return (
    <View style={styles.centred} testID={`discover-error-${kind}`}>
      <MaterialIcons name="wifi-off" size={48} color={k.textMuted} />
      <Text style={[styles.message, { color: theme.colors.onSurface }]}>{error}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
        testID={`discover-retry-${kind}`}
      >
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

function EmptyView({
  kind,
  selectedCity,
  onReset,
}: {
  kind: TabKind;
  selectedCity: string | null;
  /**
   * Clears the search and the city for both tabs, not only for the one that is empty.
   */
  onReset: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // The kind "gyms" is an internal name; the user reads "companies".
  const noun = kind === 'coaches' ? 'coaches' : 'companies';
  // With Fes chosen the text is "No coaches found in Fes". The city is named even when it is the
  // search that leaves nothing.
  const text = selectedCity !== null ? `No ${noun} found in ${selectedCity}` : `No ${noun} found`;
  return (
    <View style={styles.centred} testID={`discover-empty-${kind}`}>
      <MaterialIcons name="search-off" size={48} color={k.textMuted} />
      <Text style={[styles.message, { color: theme.colors.onSurface }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReset}
        hitSlop={8}
        testID={`discover-reset-${kind}`}
      >
        <Text style={[styles.link, { color: theme.colors.primary }]}>Reset</Text>
      </Pressable>
    </View>
  );
}

interface TabPageProps<T> {
  kind: TabKind;
  loading: boolean;
  error: string | null;
  /**
   * Already filtered and ordered by the screen; the page draws the items as they come.
   */
  items: readonly T[];
  selectedCity: string | null;
  onReload: () => Promise<void>;
  onReset: () => void;
  renderItem: ListRenderItem<T>;
}

function TabPageView<T>({
  kind,
  loading,
  error,
  items,
  selectedCity,
  onReload,
  onReset,
  renderItem,
}: TabPageProps<T>) {
  const theme = useAppTheme();
  // `void` drops the promise, as neither the button nor the refresh control waits for it. A failed
  // load shows up through `error`.
  const retry = useCallback(() => void onReload(), [onReload]);
  // `refreshing` can stay false because a reload sets `loading` at once, and the placeholders then
  // replace this list and its spinner. The element is kept between renders so that the list gets
  // the same one.
  const refresh = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={retry}
        colors={[theme.colors.primary]}
        tintColor={theme.colors.primary}
      />
    ),
    [retry, theme.colors.primary],
  );
  // The order of these checks matters. Empty items during a load do not yet mean that nothing was
  // found, and after a failed reload the old items are still there, so the error has to be checked
  // before them.
  if (loading) return <LoadingList kind={kind} />;
  if (error !== null) return <ErrorView kind={kind} error={error} onRetry={retry} />;
  if (items.length === 0)
    return <EmptyView kind={kind} selectedCity={selectedCity} onReset={onReset} />;
  return (
    <FlatList
      testID={`discover-list-${kind}`}
      data={items}
      keyExtractor={positionKey}
      renderItem={renderItem}
      refreshControl={refresh}
      contentContainerStyle={styles.listContent}
      // A card is about half a phone screen high: draw the first screen, keep two screens
      // around it ready, and add cards six at a time while the list is flung.
      initialNumToRender={3}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={40}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

/**
 * `memo` would lose the type parameter; the cast keeps it, so `renderItem` and `items` are still
 * checked against the same record type.
 */
const TabPage = memo(TabPageView) as typeof TabPageView;

// ---------------------------------------------------------------------------------------
// The screen

export interface DiscoverScreenProps {
  userId: number;
  token: string;
}

/**
 * Holds the state both tabs share and passes it down through memoised pieces. Everything handed to
 * them is kept by `useMemo` or `useCallback`, or is a state setter, so a new inline function or
 * object here would make them redraw at each keystroke.
 */
export function DiscoverScreen({ userId, token }: DiscoverScreenProps) {
  const isMounted = useMounted();
  const kodrin = useKodrin();
  const [state, dispatch] = useReducer(reduce, INITIAL_STATE);
  const [searchText, setSearchText] = useState('');
  const [sortKey, setSortKey] = useState<SortKey>('points');
  const [showFilters, setShowFilters] = useState(false);
  const [tab, setTab] = useState(0);

  // The code lookup reads the coaches as they are when the scanner returns.
  const coachesRef = useRef(state.coaches);
  // Holds every loaded coach, not the filtered list, so the search and the city do not limit which
  // codes can be found.
  useEffect(() => {
    coachesRef.current = state.coaches;
  }, [state.coaches]);

  // Used for the first load, for "Retry" and for pulling the list down. The loading action goes
  // first because it also clears the last error.
  const fetchCoaches = useCallback(async () => {
    dispatch({ type: 'loading', list: 'coaches' });
    // `fromJson` is handed over as a bare function, so it has to work without `this`.
    const result = await loadList('/coaches?limit=50', token, CoachModel.fromJson);
    // The screen may have gone away during the request; its late answer is then dropped.
    if (!isMounted()) return;
    if (result.ok) dispatch({ type: 'coaches', items: result.items });
    else dispatch({ type: 'failed', list: 'coaches', error: result.error });
  }, [token, isMounted]);

  // Works like `fetchCoaches` with state fields of its own, so the two loads can overlap and
  // finish in either order.
  const fetchAdvisors = useCallback(async () => {
    dispatch({ type: 'loading', list: 'advisors' });
    const result = await loadList('/advisors', token, (json: unknown) =>
      CompanyModel.fromJson(json),
    );
    if (!isMounted()) return;
    if (result.ok) dispatch({ type: 'advisors', items: result.items });
    else dispatch({ type: 'failed', list: 'advisors', error: result.error });
  }, [token, isMounted]);

  // Both loads start at once when the screen is first shown; the shell keeps it alive.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the two functions change, as they do with a new token. The
    // flag keeps that from starting another load.
    if (started.current) return;
    started.current = true;
    // Neither load is awaited, so a slow or failed coaches' list does not hold up the companies.
    void fetchCoaches();
    void fetchAdvisors();
  }, [fetchCoaches, fetchAdvisors]);

  // The tab in view follows every keystroke in the same frame; the other one catches up
  // right after in a deferred render, so that a keystroke redraws one list only.
  const query = searchText.toLowerCase();
  // During the urgent render this still has the previous text; React then renders once more with
  // the new one.
  const trailingQuery = useDeferredValue(query);
  // With the coaches in view and "yo" typed into an empty field, this is "yo" at once while the
  // companies' query is still "" in that render. The count on the hidden tab therefore also
  // follows a moment later.
  const coachQuery = tab === 0 ? query : trailingQuery;
  const advisorQuery = tab === 1 ? query : trailingQuery;
  const { coaches, advisors, selectedCity } = state;
  // Taken from the loaded lists and not from the filtered ones, so the chips do not disappear
  // while the user types or picks a city.
  const cities = useMemo(() => availableCities(coaches, advisors), [coaches, advisors]);
  // Keeps the same array until one of its own inputs changes, which is what lets the memoised page
  // below be reused.
  const filteredCoaches = useMemo(
    () => filterCoaches(coaches, coachQuery, selectedCity, sortKey),
    [coaches, coachQuery, selectedCity, sortKey],
  );
  // Takes no sort key: the companies stay in the order the server sent.
  const filteredAdvisors = useMemo(
    () => filterCompanies(advisors, advisorQuery, selectedCity),
    [advisors, advisorQuery, selectedCity],
  );

  const selectCity = useCallback((city: string | null) => dispatch({ type: 'city', city }), []);
  const toggleFilters = useCallback(() => setShowFilters((open) => !open), []);
  // Leaves the sort and the open panel as they are. Both changes are made in the same press, so
  // the user does not see one without the other.
  const reset = useCallback(() => {
    setSearchText('');
    dispatch({ type: 'city', city: null });
  }, []);

  // Only the colour is listed as a dependency below, not the whole theme object.
  const dangerColor = kodrin.danger;
  const scanCoachQrCode = useCallback(async () => {
    // Waits for as long as the scanner is open, during which the coaches may load or the screen
    // may go away.
    const scanned = await pushForResult<string>('ClientQrScanner', {}, 'platform');
    // Closed without a code (or with nothing but blanks): nothing to look up.
    if (typeof scanned !== 'string' || scanned.trim() === '') return;
    // Gets the raw scanned text; the lookup itself ignores outer blanks and letter case, so "
    // XyZ9" finds the code "XYZ9". When two coaches share a code, the first in the server's order
    // is taken, whatever the sort on screen.
    const coach = findCoachByCode(coachesRef.current, scanned);
    // Placed before both outcomes, so a screen that has gone away neither opens a page nor shows a
    // message.
    if (!isMounted()) return;
    if (coach === undefined) {
      showSnackBar({ message: 'No coach found for this code', backgroundColor: dangerColor });
      return;
    }
    openCoachPage(coach, userId, token);
  }, [isMounted, dangerColor, userId, token]);
  // Gives the button a handler that returns nothing instead of a promise.
  const scan = useCallback(() => void scanCoachQrCode(), [scanCoachQrCode]);

  // Depends only on the user and the token, so typing does not give the list a new row renderer
  // and force its rows to redraw.
  const renderCoach = useCallback<ListRenderItem<CoachModel>>(
    ({ item, index }) => <CoachRow index={index} coach={item} userId={userId} token={token} />,
    [userId, token],
  );
  const renderAdvisor = useCallback<ListRenderItem<CompanyModel>>(
    ({ item, index }) => <AdvisorRow index={index} advisor={item} userId={userId} token={token} />,
    [userId, token],
  );

  // The element itself is memoised: while it stays the same object, React skips the whole page. In
  // the urgent render after a keystroke only the visible tab's query changes, so the other tab's
  // page is reused.
  const coachPage = useMemo(
    () => (
      <TabPage
        kind="coaches"
        loading={state.loadingCoaches}
        error={state.coachesError}
        items={filteredCoaches}
        selectedCity={selectedCity}
        onReload={fetchCoaches}
        onReset={reset}
        renderItem={renderCoach}
      />
    ),
    [
      state.loadingCoaches,
      state.coachesError,
      filteredCoaches,
      selectedCity,
      fetchCoaches,
      reset,
      renderCoach,
    ],
  );
  // The counterpart for the companies. It does not depend on the sort, so choosing another order
  // does not redraw this page.
  const advisorPage = useMemo(
    () => (
      <TabPage
        kind="gyms"
        loading={state.loadingAdvisors}
        error={state.advisorsError}
        items={filteredAdvisors}
        selectedCity={selectedCity}
        onReload={fetchAdvisors}
        onReset={reset}
        renderItem={renderAdvisor}
      />
    ),
    [
      state.loadingAdvisors,
      state.advisorsError,
      filteredAdvisors,
      selectedCity,
      fetchAdvisors,
      reset,
      renderAdvisor,
    ],
  );
  // Does not depend on the search text, so typing leaves the panel alone. The element is prepared
  // even while the panel is closed, but it is drawn only when open.
  const filterPanel = useMemo(
    () => (
      <FilterPanel
        sortKey={sortKey}
        onSort={setSortKey}
        cities={cities}
        selectedCity={selectedCity}
        onCity={selectCity}
      />
    ),
    [sortKey, cities, selectedCity, selectCity],
  );

  return (
    // The shell draws the page's background under every tab.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="discover-screen">
      <SearchBar
        text={searchText}
        onChangeText={setSearchText}
        onScan={scan}
        filtersOpen={showFilters}
        onToggleFilters={toggleFilters}
        citySelected={selectedCity !== null}
      />
      <TabBar
        tab={tab}
        onSelect={setTab}
        coachCount={filteredCoaches.length}
        advisorCount={filteredAdvisors.length}
      />
      <GrowPanel open={showFilters}>{filterPanel}</GrowPanel>
      <Pager tab={tab} onSwipe={setTab} first={coachPage} second={advisorPage} />
    </SafeAreaView>
  );
}

/**
 * The two tab pages side by side. A tap on the tab bar scrolls to its page; swiping the
 * pages changes the tab.
 */
const Pager = memo(function Pager({
  tab,
  onSwipe,
  first,
  second,
}: {
  tab: number;
  onSwipe: (tab: number) => void;
  first: ReactNode;
  second: ReactNode;
}) {
  // Gives access to `scrollTo`; the scroll position itself is not kept in React state.
  const pager = useRef<ScrollView>(null);
  // The window's width serves until the first layout, so the pages have a width from the start. A
  // height of 0 means not measured yet.
  const [size, setSize] = useState(() => ({ width: Dimensions.get('window').width, height: 0 }));
  // The page the scroll position shows, and the page a tap on the tab bar scrolls to.
  const shown = useRef(tab);
  // Null when no scroll started by a tap is under way.
  const target = useRef<number | null>(null);
  // Lets the width effect below read the current tab without running each time the tab changes.
  const tabRef = useRef(tab);

  useEffect(() => {
    tabRef.current = tab;
    // A swipe stores its page in `shown` before it reports it, so the tab change that follows ends
    // here and does not start a second scroll.
    if (shown.current === tab) return;
    // Set before the scroll begins, so that its very first events are already recognised as the
    // tap's own.
    target.current = tab;
    pager.current?.scrollTo({ x: tab * size.width, animated: true });
  }, [tab, size.width]);

  useEffect(() => {
    // A new page width: put the current page back in place.
    pager.current?.scrollTo({ x: tabRef.current * size.width, animated: false });
  }, [size.width]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A hidden tab of the shell measures 0: keep the last real size.
    if (width <= 0 || height <= 0) return;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Avoids dividing by zero below.
      if (size.width <= 0) return;
      // Rounds to the nearer page. At a width of 390 an offset of 190 gives 0 and 200 gives 1, so
      // the tab changes when a swipe passes the middle.
      const page = Math.round(e.nativeEvent.contentOffset.x / size.width);
      // Pulling far beyond either end can round to -1 or 2, which are no tabs.
      if (page !== 0 && page !== 1) return;
      // While a tap's scroll is under way its positions are not reported as swipes. On arrival
      // only `shown` is updated, because the tab already has that number.
      if (target.current !== null) {
        if (page === target.current) {
          target.current = null;
          shown.current = page;
        }
        return;
      }
      if (page !== shown.current) {
        // Stored before the call, for the effect above to recognise this change as a swipe. It
        // also keeps the later events of the same swipe from reporting the page again.
        shown.current = page;
        onSwipe(page);
      }
    },
    [size.width, onSwipe],
  );
  const onSwipeStart = useCallback(() => {
    // The finger takes over from a tap's scroll: without this, positions would go on being ignored
    // until the old target page was reached.
    target.current = null;
  }, []);

  // Each page gets the measured height so that its vertical list can scroll inside it. Until that
  // is known the height is left undefined, since 0 would collapse the pages.
  const pageStyle = useMemo(
    () => ({ width: size.width, height: size.height || undefined }),
    [size.width, size.height],
  );

  return (
    <View style={styles.pages} onLayout={onLayout}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onSwipeStart}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="discover-pages"
      >
        <View style={pageStyle}>{first}</View>
        <View style={pageStyle}>{second}</View>
      </ScrollView>
    </View>
  );
});

/**
 * Some values belong together: the tab bar's radius of 23 is half its height of 46, and its tabs'
 * 19 is that radius less the padding of 4. `growPanel` has to clip and `growContent` has to be
 * absolute for the opening panel to be measured and revealed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  searchField: {
    flex: 1,
    minWidth: 0,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  // minWidth 0: a web input has a width of its own that would push the icons out.
  searchInput: { flex: 1, minWidth: 0, height: 48, fontSize: 14, paddingVertical: 0 },
  squareButton: {
    width: 50,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
  },
  tabBar: {
    height: 46,
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 4,
    borderRadius: 23,
    borderWidth: 1,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 19,
  },
  tabText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  growPanel: { overflow: 'hidden', marginHorizontal: 16 },
  growContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { marginTop: 12, padding: 14, borderRadius: 16, borderWidth: 1, gap: 10 },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  cityHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  link: { fontSize: 13, fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  choiceText: { fontSize: 13, fontWeight: '700' },
  pages: { flex: 1, marginTop: 8 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  message: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  retry: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { fontSize: 14, fontWeight: '700' },
});
