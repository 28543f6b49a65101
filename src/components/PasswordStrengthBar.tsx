// The password-strength meter: four segments lit by the strength's level and
// "Security: " with the strength's word; nothing at all for an empty password.
import { Animated, StyleSheet, Text, View } from 'react-native';

import { passwordStrength, STRENGTH_COLORS, type StrengthLevel } from '../lib/signupRules';
import { useColorChange } from './useColorChange';

const SEGMENTS = [0, 1, 2, 3] as const;
const COLOR_MS = 300;

export interface PasswordStrengthBarProps {
  password: string;
  /** The bar's id; its segments are `${testID}-0` to `-3`, its caption `${testID}-label`. */
  testID: string;
  /** The colour of each level (index 0 for an empty one); the registration's unless given. */
  levelColors?: Readonly<Record<StrengthLevel, string>>;
  /** The colour of a segment that is not lit. */
  unlitColor?: string;
}

function Segment({ color, testID }: { color: string; testID: string }) {
  const backgroundColor = useColorChange(color, COLOR_MS);
  return <Animated.View testID={testID} style={[styles.segment, { backgroundColor }]} />;
}

export function PasswordStrengthBar({
  password,
  testID,
  levelColors = STRENGTH_COLORS,
  unlitColor = STRENGTH_COLORS[0],
}: PasswordStrengthBarProps) {
  if (password.length === 0) return null;
  const { level, word } = passwordStrength(password);
  const color = levelColors[level];
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {SEGMENTS.map((i) => (
          <Segment key={i} testID={`${testID}-${i}`} color={i < level ? color : unlitColor} />
        ))}
      </View>
      <Text testID={`${testID}-label`} style={[styles.label, { color }]}>
        {'Security: ' + word}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  label: { marginTop: 8, fontSize: 12, fontWeight: '600' },
});
