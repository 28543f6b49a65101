// A counter in a card: an icon, the value in large type and its label below.
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme, useKodrin } from '../theme/app_theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatBoxProps {
  /** The box; its value is `${testID}-value`. */
  testID: string;
  icon: IconName;
  /** The theme's primary unless given. */
  iconColor?: string;
  value: string;
  label: string;
  /** 16 unless given. */
  radius?: number;
  /** Keeps the value on one line, cut with "…" (true unless told otherwise). */
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

export function StatBox({
  testID,
  icon,
  iconColor,
  value,
  label,
  radius = 16,
  singleLine = true,
  style,
  valueStyle,
}: StatBoxProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { borderRadius: radius, backgroundColor: kodrin.card, borderColor: kodrin.border },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={iconColor ?? theme.colors.primary} />
      <Text
        testID={`${testID}-value`}
        numberOfLines={singleLine ? 1 : undefined}
        ellipsizeMode={singleLine ? 'tail' : undefined}
        style={[styles.value, { color: theme.colors.onSurface }, valueStyle]}
      >
        {value}
      </Text>
      <Text style={[styles.label, { color: kodrin.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 6,
    gap: 4,
  },
  value: { fontSize: 18, fontWeight: '800' },
  label: { fontSize: 11 },
});
