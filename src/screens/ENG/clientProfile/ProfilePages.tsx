// The profile's two pages, PROFILE and PROGRESS, side by side in a horizontal pager: the
// tab bar or a swipe moves between them, and both stay alive.
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../../../theme/app_theme';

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
  /** Each time the pager comes to rest on another page than before. */
  onSettled: (index: number) => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const [index, setIndex] = useState(PROFILE_TAB);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const settled = useRef(PROFILE_TAB);

  const settle = (next: number) => {
    setIndex(next);
    if (settled.current === next) return;
    settled.current = next;
    onSettled(next);
  };

  const select = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: true });
    settle(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const nearest = Math.round(x / width);
    // At rest only when the page lies exactly in view, not half-way through a swipe.
    if (Math.abs(x - nearest * width) < 1) settle(Math.min(PROGRESS_TAB, Math.max(0, nearest)));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    // Keep the shown page in view when the width changes (a rotated phone, a resized window).
    requestAnimationFrame(() =>
      pager.current?.scrollTo({ x: settled.current * w, animated: false }),
    );
  };

  return (
    <View style={styles.root}>
      <View
        style={[styles.tabBar, { backgroundColor: k.card, borderColor: k.border }]}
        role="tablist"
      >
        {TITLES.map((title, i) => {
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
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        style={styles.pager}
        testID="profile-pager"
      >
        <View
          style={[styles.page, { width }]}
          role="tabpanel"
          aria-hidden={index !== PROFILE_TAB}
          testID="profile-page-profile"
        >
          {profile}
        </View>
        <View
          style={[styles.page, { width }]}
          role="tabpanel"
          aria-hidden={index !== PROGRESS_TAB}
          testID="profile-page-progress"
        >
          {progress}
        </View>
      </ScrollView>
    </View>
  );
}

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
  pager: { flex: 1 },
  page: { flex: 1 },
});
