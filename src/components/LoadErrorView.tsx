// A failed load in place of a page's content: an error icon, the failure's text and a
// "RETRY" button. The pages give their own sizes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme, withOpacity } from '../theme/app_theme';

/**
 * The four sizes have no defaults, so each page must pass its own; only testID may be left out,
 * and then the button gets no id either.
 */
export interface LoadErrorViewProps {
  error: string;
  onRetry: () => void;
  iconSize: number;
  textSize: number;
  buttonTextSize: number;
  buttonRadius: number;
  testID?: string;
}

/**
 * Holds no state: RETRY just calls onRetry, and the view stays until the caller stops rendering
 * it. Preventing a second retry during a load is therefore up to the caller.
 */
export function LoadErrorView({
  error,
  onRetry,
  iconSize,
  textSize,
  buttonTextSize,
  buttonRadius,
  testID,
}: LoadErrorViewProps) {
  const theme = useAppTheme();
  // One colour at three strengths draws the button: 0.1 for the fill, 0.3 for the border, full for
  // the label.
  const { primary } = theme.colors;
  const muted = theme.kodrin.textMuted;
  return (
    <View style={styles.column} testID={testID}>
      <MaterialIcons name="error-outline" size={iconSize} color={muted} />
      <Text style={[styles.text, { fontSize: textSize, color: muted }]}>{error}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        testID={testID ? `${testID}-retry` : undefined}
        style={[
          styles.button,
          {
            borderRadius: buttonRadius,
            backgroundColor: withOpacity(primary, 0.1),
            borderColor: withOpacity(primary, 0.3),
          },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: buttonTextSize, color: primary }]}>RETRY</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 60, alignItems: 'center', paddingHorizontal: 24 },
  text: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 16, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontWeight: '800', letterSpacing: 1 },
});
