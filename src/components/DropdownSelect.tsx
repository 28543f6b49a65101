// A compact drop-down: the current value in a box-less button; a tap opens its menu just
// below it (above when there is no room), a scrolling list with the current value marked.
// Choosing an item reports it and closes the menu; a tap outside closes it.
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useKodrin } from '../theme/app_theme';

/**
 * `value` is compared with `===` and, turned into a string, serves as the list key, so the values
 * must stay distinct as strings too. `label` is both the text shown and the end of the option's
 * test ID.
 */
export interface DropdownOption<T> {
  value: T;
  label: string;
}

/**
 * Used for the row style, the menu's height and the first scroll position. The three agree only
 * while each row is exactly this high.
 */
const ITEM_HEIGHT = 40;
const MENU_MAX_HEIGHT = 220;

/**
 * In window coordinates, as `measureInWindow` reports them, so that they can be compared with the
 * window's height.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * The choice belongs to the caller: a tap only reports the new value, and the button changes its
 * text once `value` comes back changed. Inside, the component keeps just whether the menu is open
 * and where the button was when it opened.
 */
export function DropdownSelect<T extends string | number>({
  value,
  options,
  onChange,
  label,
  testID,
  textStyle,
  menuColor,
}: {
  value: T;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  /** What the choice is, for screen readers ("Start hour"). */
  label: string;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
  /** The menu's fill. */
  menuColor: string;
}) {
  const kodrin = useKodrin();
  const window = useWindowDimensions();
  const ref = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null until the button has been measured; meanwhile the menu takes its centred style.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Undefined when no option has this value; the button then shows an empty text and no row is
  // marked.
  const current = options.find((o) => o.value === value);

  const show = () => {
    // The old place is dropped first, because the button may have moved since the last opening and
    // the measurement arrives later, in a callback. Without this the menu could appear at the old
    // place for a moment.
    setAnchor(null);
    setOpen(true);
    ref.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // Five options need 200 px and get them; six would need 240 and are held at 220, so the list
  // scrolls.
  const menuHeight = Math.min(MENU_MAX_HEIGHT, options.length * ITEM_HEIGHT);
  let position: { left: number; top: number; width: number } | null = null;
  if (anchor !== null) {
    // With a window 800 px high, a 200 px menu and a button 32 px high at y = 100, the menu starts
    // at 136 and ends at 336, so it goes below. At y = 700 it would end at 936, so it starts at
    // 700 - 200 - 4 = 496 instead. Where that would be less than 8, it starts at 8.
    const below = anchor.y + anchor.height + 4;
    const top =
      below + menuHeight <= window.height ? below : Math.max(8, anchor.y - menuHeight - 4);
    // A narrow button still gets a menu of at least 72 px.
    position = { left: anchor.x, top, width: Math.max(anchor.width, 72) };
  }
  // A value that is not found gives -1, raised to 0 so the list starts at its top. The list opens
  // one row before the current one: index 5 scrolls to 160 px, which leaves row 4 visible above
  // it, while index 0 would give -40 and is held at 0.
  const selectedIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );

  return (
    <>
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${current?.label ?? ''}`}
        aria-expanded={open}
        onPress={show}
        style={styles.button}
      >
        <Text style={[styles.value, textStyle]}>{current?.label ?? ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={kodrin.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID={`${testID}-menu`}
          role="menu"
          aria-label={label}
          style={[
            styles.menu,
            { backgroundColor: menuColor, height: menuHeight, shadowColor: kodrin.shadow },
            position ?? styles.menuCentred,
          ]}
        >
          <ScrollView
            contentOffset={{ x: 0, y: Math.max(0, selectedIndex * ITEM_HEIGHT - ITEM_HEIGHT) }}
          >
            {options.map((option) => {
              const selected = option.value === value;
              return (
                <Pressable
                  key={String(option.value)}
                  testID={`${testID}-option-${option.label}`}
                  role="menuitem"
                  accessibilityState={{ checked: selected, selected }}
                  accessibilityLabel={option.label}
                  onPress={() => {
                    // Runs for the current option as well, so `onChange` can receive the value
                    // already set.
                    setOpen(false);
                    onChange(option.value);
                  }}
                  style={[styles.item, selected ? { backgroundColor: kodrin.surfaceSoft } : null]}
                >
                  <Text style={[styles.value, textStyle, selected ? styles.selectedText : null]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * `menuCentred` gives the menu a top and a width only while there is no measured position; the
 * style list puts one or the other last.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  value: { fontSize: 14, fontWeight: '600' },
  menu: {
    position: 'absolute',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  menuCentred: { alignSelf: 'center', top: '30%', width: 120 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  selectedText: { fontWeight: '800' },
});
