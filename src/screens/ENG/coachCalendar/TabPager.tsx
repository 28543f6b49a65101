// Two or more pages side by side, one page wide each: swiped, or moved to by `index` with
// the scroll animation. The page not shown is hidden from screen readers.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export function TabPager({
  index,
  onIndexChange,
  pages,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const ref = useRef<ScrollView>(null);
  // While a move that `index` asked for runs, the offsets it passes are not swipes.
  const target = useRef<number | null>(null);
  const placed = useRef(false);

  useEffect(() => {
    if (width <= 0) return;
    const x = index * width;
    target.current = x;
    ref.current?.scrollTo({ x, y: 0, animated: placed.current });
    placed.current = true;
  }, [index, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) >= 1) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      if (Math.abs(x - target.current) < 1) target.current = null;
      return;
    }
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (page !== index && page >= 0 && page < pages.length) onIndexChange(page);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        target.current = null;
      }}
      onLayout={onLayout}
      style={styles.pager}
    >
      {pages.map((page, i) => (
        <View
          key={i}
          style={{ width }}
          aria-hidden={i !== index}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
