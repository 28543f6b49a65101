// A coach page's failed load in place of its content: the no-connection icon, the page's
// text and "Retry".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons';
import { useAppTheme } from '../../theme/app_theme';

/**
 * Keeps no state and shows no progress of its own: a tap just calls `onRetry`, and the page must
 * take this view away once it loads again.
 */
export function CoachLoadError({
  message,
  onRetry,
  testID,
  retryTestID,
}: {
  /**
   * Shown as it is given, centred and wrapped over several lines if long.
   */
  message: string;
  onRetry: () => void;
  /**
   * Both IDs come from the page, so tests can tell one page's error from another's.
   */
  testID: string;
  retryTestID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name="wifi-off" size={44} color={theme.kodrin.textMuted} />
      <Text style={[styles.message, { color: theme.colors.onSurface }]}>{message}</Text>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` centres the content in the space the parent gives, so the parent needs a height of its
 * own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  retry: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 14, fontWeight: '700' },
});
