// The top bar of a page the coach opens over the workspace: the back arrow and the page's
// title in the middle.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons';
import { useAppTheme } from '../../theme/app_theme';

export function CoachPageBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /** The back arrow is `${testID}-back`. */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.side}
      >
        <MaterialIcons name="arrow-back" size={22} color={theme.colors.onSurface} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
});
