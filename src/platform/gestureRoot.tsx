// The root of touch gestures. On web the navigation stack runs no gesture of its own, so a
// plain view does (and the gesture library stays out of the web bundle).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
