// The clients tab's top bar: title and subtitle, the sort menu, "Invite", the three counters,
// the search field and the filter chips. It stays usable while the body loads or failed.
import { useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';

import { SearchField } from '../../../components/SearchField';
import { StatBox } from '../../../components/StatBox';
import { useColorChange } from '../../../components/useColorChange';
import {
  CLIENT_FILTERS,
  CLIENT_SORTS,
  type ClientFilter,
  type ClientSort,
} from '../../../lib/coachClients';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, useKodrin } from '../../../theme/app_theme';

/**
 * The bar owns none of these values: each choice goes up through a callback and comes back as a
 * new prop. A parent that ignored a callback would leave the matching control unchanged.
 */
export interface ClientsTopBarProps {
  subtitle: string;
  /**
   * The three counts are drawn as given. They describe the loaded lists, not the search result, so
   * typing doesn't change them.
   */
  total: number;
  pending: number;
  premium: number;
  /**
   * The text exactly as typed, blanks included. Trimming it here would make it impossible to type
   * a space between two words.
   */
  query: string;
  onQuery: (text: string) => void;
  filter: ClientFilter;
  onFilter: (filter: ClientFilter) => void;
  sort: ClientSort;
  onSort: (sort: ClientSort) => void;
  onInvite: () => void;
}

/**
 * Lays out the controls and forwards their events. The open sort menu is the one piece of state
 * below it, and `SortButton` keeps that to itself.
 */
export function ClientsTopBar(props: ClientsTopBarProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary, onSurface } = theme.colors;
  // Offers the clear button only when something besides blanks is typed; a query of three spaces
  // filters nothing and counts as no search.
  const searching = props.query.trim() !== '';
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[styles.title, { color: onSurface }]}>
            My Clients
          </Text>
          <Text
            testID="coach-clients-subtitle"
            style={[styles.subtitle, { color: kodrin.textSecondary }]}
          >
            {props.subtitle}
          </Text>
        </View>
        <SortButton sort={props.sort} onSort={props.onSort} />
        <Pressable
          testID="coach-clients-invite"
          accessibilityRole="button"
          accessibilityLabel="Invite"
          onPress={props.onInvite}
          style={[styles.invite, { backgroundColor: primary }]}
        >
          <MaterialIcons name="person-add" size={18} color={onPrimary} />
          <Text style={[styles.inviteText, { color: onPrimary }]}>Invite</Text>
        </Pressable>
      </View>
      <View style={styles.stats}>
        <StatBox
          testID="coach-clients-total"
          icon="people"
          value={String(props.total)}
          label="Total"
          style={styles.stat}
        />
        <StatBox
          testID="coach-clients-pending"
          icon="hourglass-empty"
          value={String(props.pending)}
          label="Pending"
          style={styles.stat}
          valueStyle={{ color: legibleOn(kodrin.warning, kodrin.card) }}
        />
        <StatBox
          testID="coach-clients-premium"
          icon="star"
          value={String(props.premium)}
          label="Premium"
          style={styles.stat}
          valueStyle={{ color: legibleOn(primary, kodrin.card) }}
        />
      </View>
      <SearchField
        testID="coach-clients-search"
        accessibilityLabel="Search clients"
        value={props.query}
        onChangeText={props.onQuery}
        placeholder="Search clients..."
        iconSize={20}
        clearIconSize={20}
        clearable={searching}
        style={[styles.search, { backgroundColor: kodrin.inputFill, borderColor: kodrin.border }]}
        inputStyle={styles.searchInput}
      />
      <View style={styles.chips} role="radiogroup" accessibilityLabel="Filter clients">
        {CLIENT_FILTERS.map((chip) => (
          <FilterChip
            key={chip}
            label={chip}
            selected={props.filter === chip}
            onPress={() => props.onFilter(chip)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One choice of the radio group. It doesn't switch itself on: it reports the press, and `selected`
 * follows from the parent's filter, which leaves exactly the chip equal to that filter marked.
 */
function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: ClientFilter;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The hook is called in both states and only its target colour depends on `selected`, which
  // keeps the order of hooks fixed. Its result goes to an `Animated.View`; a plain View can't
  // follow an animated colour.
  const fill = useColorChange(selected ? theme.colors.primary : kodrin.card, 200);
  const border = useColorChange(selected ? theme.colors.primary : kodrin.border, 200);
  // The role and the checked state are given both as React Native accessibility props and in their
  // web-style form. Change them together, or assistive tools may be told different things.
  return (
    <Pressable
      testID={`coach-clients-chip-${label}`}
      role="radio"
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
        <Text
          style={[
            styles.chipText,
            selected
              ? { color: theme.colors.onPrimary, fontWeight: '700' }
              : { color: kodrin.textSecondary, fontWeight: '500' },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Keeps only whether the menu is open and where it hangs. The chosen order belongs to the parent,
 * so it outlasts the menu.
 */
function SortButton({ sort, onSort }: { sort: ClientSort; onSort: (sort: ClientSort) => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [open, setOpen] = useState(false);
  // Where the button stands, once measured; until then the menu sits at the bar's corner.
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  // Points at the native view of the button, which is needed to ask for its place on the screen.
  const button = useRef<View>(null);
  // Opens at once instead of waiting for the measurement. The first time, the menu may therefore
  // start at the fixed corner and move once the callback delivers; later it starts from the
  // previous place. Measuring on each opening picks up a rotated or resized window.
  const show = () => {
    setOpen(true);
    // Window coordinates are needed because the menu is drawn in a Modal, outside the bar's own
    // layout; a position relative to the bar would put it in the wrong place.
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  // The Modal holds a full-size pressable that closes the menu, and the menu comes after it, so
  // that presses on an item reach the item. The menu hangs 4 below the button with the right edges
  // aligned, but never closer than 8 to the left. A button at x 300, y 20, sized 40 by 40, gives
  // top 64 and left 140; at x 100 the sum is -60, so left becomes 8.
  return (
    <>
      <Pressable
        ref={button}
        testID="coach-clients-sort"
        accessibilityRole="button"
        accessibilityLabel="Sort"
        aria-haspopup="menu"
        onPress={show}
        style={[styles.sortButton, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      >
        <MaterialIcons name="sort" size={20} color={theme.colors.onSurface} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {open && (
          <View
            role="menu"
            testID="coach-clients-sort-menu"
            style={[
              styles.menu,
              {
                ...(anchor
                  ? {
                      top: anchor.y + anchor.height + 4,
                      left: Math.max(8, anchor.x + anchor.width - MENU_WIDTH),
                    }
                  : { top: 72, right: 16 }),
                backgroundColor: kodrin.card,
                borderColor: kodrin.border,
                shadowColor: kodrin.shadow,
              },
            ]}
          >
            {CLIENT_SORTS.map((item) => {
              // Marks the order in use, which gets the check icon, the primary colour and bold
              // text; the other items show the plain sort icon.
              const current = item.sort === sort;
              return (
                <Pressable
                  key={item.sort}
                  testID={`coach-clients-sort-${item.sort}`}
                  role="menuitem"
                  aria-checked={current}
                  accessibilityState={{ checked: current }}
                  accessibilityLabel={item.label}
                  onPress={() => {
                    // Closes whatever is picked, so choosing the order already in use simply
                    // dismisses the menu.
                    close();
                    onSort(item.sort);
                  }}
                  style={styles.menuItem}
                >
                  <MaterialIcons
                    name={current ? 'check' : 'sort'}
                    size={18}
                    color={current ? theme.colors.primary : kodrin.textMuted}
                  />
                  <Text
                    style={[
                      styles.menuText,
                      { color: theme.colors.onSurface, fontWeight: current ? '700' : '500' },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * Used both for the menu's style and for computing its left edge. The two must agree, or the
 * menu's right edge no longer lines up with the button's.
 */
const MENU_WIDTH = 200;

/**
 * `sortButton` and `invite` share the height 40 to stand level in the title row, and `stat` splits
 * the row evenly among the counters. `chipText` and `menuText` carry no weight because it depends
 * on the selection and is added when drawing. For the menu's shadow, `elevation` serves Android
 * while the other shadow values serve iOS.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1 },
  title: { fontSize: 26, fontWeight: '800', letterSpacing: -0.5 },
  subtitle: { fontSize: 13, marginTop: 2 },
  sortButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 40,
  },
  inviteText: { fontSize: 14, fontWeight: '700' },
  stats: { flexDirection: 'row', gap: 10 },
  stat: { flex: 1 },
  search: { height: 46, borderRadius: 14, borderWidth: 1 },
  searchInput: { fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { fontSize: 13 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 4,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  menuText: { fontSize: 14 },
});
