// The coach workspace's bottom bar: five items spread evenly, the active one tinted. A tap
// on any item is reported, the active one's too.
import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../platform/icons';
import { legibleOn, useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';

/**
 * Taken from the icon component's own props, so a misspelt icon in `ITEMS` fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The order is part of the contract: an item's position is the number sent to `onTap` and compared
 * with `currentIndex`. Moving or inserting one shifts the meaning of both for the caller. `id`
 * serves as the list key and the end of the test ID.
 */
const ITEMS: { label: string; icon: IconName; id: string }[] = [
  { label: 'Dashboard', icon: 'dashboard', id: 'dashboard' },
  { label: 'Calendar', icon: 'calendar-month', id: 'calendar' },
  { label: 'Chats', icon: 'chat-bubble', id: 'chats' },
  { label: 'Clients', icon: 'group', id: 'clients' },
  { label: 'Profile', icon: 'person', id: 'profile' },
];

export interface CoachNavbarProps {
  /** The tab shown, 0 to 4. */
  currentIndex: number;
  /**
   * Gets the position in the bar, counted from 0: "Chats" reports 2.
   */
  onTap: (index: number) => void;
}

/**
 * The bar never changes the active tab by itself; the tint moves when the caller passes a new
 * `currentIndex`. A number outside 0 to 4 matches no item and leaves all of them inactive.
 */
export function CoachNavbar({ currentIndex, onTap }: CoachNavbarProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View
      testID="coach-navbar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: withOpacity(theme.colors.primary, 0.15),
          boxShadow: `0px -5px 20px ${kodrin.shadow}`,
        },
      ]}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={styles.row} accessibilityRole="tablist">
          {ITEMS.map((item, index) => (
            <NavItem
              key={item.id}
              id={item.id}
              icon={item.icon}
              label={item.label}
              active={index === currentIndex}
              onTap={() => onTap(index)}
            />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Each item runs its own fade, so on a change of tab the old one fades out while the new one fades
 * in.
 */
function NavItem({
  id,
  icon,
  label,
  active,
  onTap,
}: {
  id: string;
  icon: IconName;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Starts at its final value, so the tab active on the first render is tinted at once and does
  // not fade in. The function form creates the value once and keeps it across renders.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));

  // Only the box's fill moves; icon and label change colour at once.
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript. It starts
    // from wherever the value stands: an item switched off at 0.5 goes from there to 0.
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    run.start();
    // Stops a fade still running before the next one starts, and when the bar goes away.
    return () => run.stop();
  }, [active, progress]);

  // Both ends are the same colour and only its opacity changes: halfway, at 0.5, the fill has an
  // opacity of 0.05.
  const fill = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(primary, 0), withOpacity(primary, 0.1)],
  });
  // The inactive grey is darkened where it would be too faint on the bar (light theme).
  const color = active ? primary : legibleOn(kodrin.navInactive, theme.colors.surface);
  return (
    <Pressable
      testID={`coach-tab-${id}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onTap}
      style={styles.item}
    >
      <Animated.View style={[styles.box, { backgroundColor: fill }]}>
        <MaterialIcons name={icon} size={22} color={color} />
        <Text style={[styles.label, { color, fontWeight: active ? '700' : '400' }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the item gives the five tabs equal widths whatever the length of their labels, so
 * the tap areas reach from one to the next.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  item: { flex: 1 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 6,
    gap: 3,
  },
  label: { fontSize: 10, letterSpacing: 0.3 },
});
