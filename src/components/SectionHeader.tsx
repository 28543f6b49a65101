// A section's title after a short bar in the primary colour, with an optional view at the
// row's end (a "see all" link, an average).
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../theme/app_theme';

export interface SectionHeaderProps {
  title: string;
  right?: ReactNode;
  /** The bar's size; 4 × 18 unless given. */
  barWidth?: number;
  barHeight?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SectionHeader({
  title,
  right,
  barWidth = 4,
  barHeight = 18,
  style,
  titleStyle,
  testID,
}: SectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View
        style={[
          styles.bar,
          { width: barWidth, height: barHeight, backgroundColor: theme.colors.primary },
        ]}
      />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }, titleStyle]}
      >
        {title}
      </Text>
      {right !== undefined ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bar: { borderRadius: 2, marginRight: 10 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '800' },
  right: { marginLeft: 'auto' },
});
