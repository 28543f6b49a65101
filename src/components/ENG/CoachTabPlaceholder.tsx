// A coach tab that is not built yet: its title on the page, and room for what it holds.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/app_theme';

export function CoachTabPlaceholder({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 26, fontWeight: '800', letterSpacing: -0.5 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
