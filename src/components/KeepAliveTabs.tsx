// The page stack of a shell: every tab is built once and stays mounted, and only the
// selected one is shown, so a tab keeps its state and its loads while hidden.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeepAliveTab {
  key: string;
  content: ReactNode;
}

export interface KeepAliveTabsProps {
  tabs: readonly KeepAliveTab[];
  selectedIndex: number;
  /** Each page is `${testIDPrefix}${key}`; "tab-page-" unless given. */
  testIDPrefix?: string;
  style?: StyleProp<ViewStyle>;
}

export function KeepAliveTabs({
  tabs,
  selectedIndex,
  testIDPrefix = 'tab-page-',
  style,
}: KeepAliveTabsProps) {
  return (
    <View style={[styles.stack, style]}>
      {tabs.map((tab, index) => (
        <View
          key={tab.key}
          testID={`${testIDPrefix}${tab.key}`}
          style={[styles.page, index !== selectedIndex && styles.hidden]}
        >
          {tab.content}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
