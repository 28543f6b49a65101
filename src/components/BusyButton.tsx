// A filled button that turns into a spinner while its action runs: the fill fades to 40 %
// over 150 ms and taps are ignored until it is idle again.
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme, withOpacity } from '../theme/app_theme';
import { useColorChange } from './useColorChange';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
  /** The button's box (its size, corners and margins). */
  style?: StyleProp<ViewStyle>;
}

export function BusyButton({ label, busy, onPress, testID, style }: BusyButtonProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const fill = useColorChange(busy ? withOpacity(primary, 0.4) : primary, 150);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
    >
      <Animated.View style={[styles.button, style, { backgroundColor: fill }]}>
        {busy ? (
          <ActivityIndicator size={20} color={theme.colors.onPrimary} />
        ) : (
          <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{label}</Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  label: { fontSize: 14, fontWeight: '800', letterSpacing: 1.2 },
});
