// The Sessions tab while it loads (four card-shaped placeholders) and after a failed load
// (the error text and "Retry").
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Shimmer } from '../../../components/Shimmer';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin } from '../../../theme/app_theme';

/**
 * The values serve as React keys only; the length of the array decides how many placeholders are
 * drawn.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/**
 * Stateless: the screen shows it during the first load and again during each reload, in place of
 * the pager.
 */
export function SessionsLoading() {
  const kodrin = useKodrin();
  return (
    <View testID="sessions-loading" style={styles.loading} accessibilityLabel="Loading sessions">
      {PLACEHOLDERS.map((i) => (
        <Shimmer
          key={i}
          testID="sessions-placeholder"
          height={130}
          radius={18}
          color={kodrin.card}
          style={[styles.placeholder, { borderColor: kodrin.border }]}
        />
      ))}
    </View>
  );
}

/**
 * Shows the text exactly as given; the choice of message is made by the loading code. Pressing
 * Retry makes the screen set its loading flag, which replaces this view with the placeholders, so
 * a second press cannot follow while the load runs.
 */
export function SessionsError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View testID="sessions-error" style={styles.error}>
      <MaterialIcons name="wifi-off" size={56} color={kodrin.textMuted} />
      <Text
        testID="sessions-error-text"
        style={[styles.errorText, { color: kodrin.textSecondary }]}
      >
        {text}
      </Text>
      <Pressable
        testID="sessions-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="refresh" size={18} color={theme.colors.onPrimary} />
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The side padding of 20, top padding of 8 and gap of 12 equal those of the card list in
 * SessionsTabs, so the cards appear where the placeholders stood. Change them together.
 */
const styles = StyleSheet.create({
  loading: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  placeholder: { borderWidth: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorText: { fontSize: 15, marginTop: 12, marginBottom: 18, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 12,
  },
  retryText: { fontSize: 14, fontWeight: '700' },
});
