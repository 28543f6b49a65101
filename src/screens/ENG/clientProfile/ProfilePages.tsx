// The profile's two pages, PROFILE and PROGRESS, under their tab bar: a tap on a tab or a
// sideways swipe over the pages moves between them, and both stay alive.
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeepAliveTabs } from '../../../components/KeepAliveTabs';
import { useTabSwipe } from '../../../components/useTabSwipe';
import { useAppTheme } from '../../../theme/app_theme';

/**
 * These numbers are positions: TITLES and the tabs array given to KeepAliveTabs must keep the same
 * order, or a tab would open the other page. They are also the lower and upper bounds that select
 * checks.
 */
export const PROFILE_TAB = 0;
export const PROGRESS_TAB = 1;
const TITLES = ['PROFILE', 'PROGRESS'];

export function ProfilePages({
  profile,
  progress,
  onSettled,
}: {
  profile: ReactNode;
  progress: ReactNode;
  /** Each time another page than before comes to be shown. */
  onSettled: (index: number) => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // Starts on PROFILE without calling onSettled, which reports changes and not the first page
  // shown.
  const [index, setIndex] = useState(PROFILE_TAB);

  const select = useCallback(
    (next: number) => {
      // Taps and swipes both end here. A swipe of -1 on page 0 asks for -1 and one of +1 on page 1
      // asks for 2; both are dropped, so there is no wrapping round. Asking for the page already
      // shown is dropped too, which keeps onSettled to real changes.
      if (next < PROFILE_TAB || next > PROGRESS_TAB || next === index) return;
      setIndex(next);
      onSettled(next);
    },
    [index, onSettled],
  );
  // The callback depends on index, so a step is counted from the page now shown and not from the
  // one at first render.
  const swipe = useTabSwipe(useCallback((step: -1 | 1) => select(index + step), [index, select]));

  return (
    <View style={styles.root}>
      <View
        style={[styles.tabBar, { backgroundColor: k.card, borderColor: k.border }]}
        role="tablist"
      >
        {TITLES.map((title, i) => {
          // Feeds both the colours and the accessibility state, so what is seen and what is read
          // out agree.
          const selected = i === index;
          return (
            <Pressable
              key={title}
              role="tab"
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => select(i)}
              style={[styles.tab, selected && { backgroundColor: theme.colors.primary }]}
              testID={`profile-tab-${title.toLowerCase()}`}
            >
              <Text
                style={[styles.tabText, { color: selected ? theme.colors.onPrimary : k.textMuted }]}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pages} {...swipe}>
        <KeepAliveTabs
          tabs={[
            { key: 'profile', content: profile },
            { key: 'progress', content: progress },
          ]}
          selectedIndex={index}
          testIDPrefix="profile-page-"
        />
      </View>
    </View>
  );
}

/**
 * Both tabs have flex: 1 and so share the bar equally. The bar's radius of 14 less its padding of
 * 4 gives the tab's radius of 10, which keeps the corners parallel. The pages take the remaining
 * height, and that whole area listens for swipes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 8,
    padding: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabText: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  pages: { flex: 1 },
});
