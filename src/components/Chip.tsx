// A small tinted label, with an optional icon before its text.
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
import { useAppTheme, withOpacity } from '../theme/app_theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ChipProps {
  text: string;
  icon?: IconName;
  iconSize?: number;
  /** The text's and the icon's colour; the theme's primary unless given. */
  color?: string;
  /** The fill; the colour at 10 % unless given. */
  backgroundColor?: string;
  /** A 1-wide border in this colour; none unless given. */
  borderColor?: string;
  /** 8 unless given. */
  radius?: number;
  /** The text's id. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function Chip({
  text,
  icon,
  iconSize = 12,
  color,
  backgroundColor,
  borderColor,
  radius = 8,
  testID,
  style,
  textStyle,
  numberOfLines,
}: ChipProps) {
  const primary = useAppTheme().colors.primary;
  const tint = color ?? primary;
  return (
    <View
      style={[
        styles.chip,
        { borderRadius: radius, backgroundColor: backgroundColor ?? withOpacity(tint, 0.1) },
        borderColor !== undefined ? { borderColor, borderWidth: 1 } : null,
        style,
      ]}
    >
      {icon !== undefined ? <MaterialIcons name={icon} size={iconSize} color={tint} /> : null}
      <Text
        testID={testID}
        numberOfLines={numberOfLines}
        style={[styles.text, { color: tint }, textStyle]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 11, fontWeight: '700' },
});
