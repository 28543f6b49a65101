// A card that opens something when tapped anywhere, and may still hold controls of its own
// (a copy pill, a message button). The card's tap is a button drawn behind its content,
// not around it, so that no control sits inside another: each control stays a button of
// its own for screen readers and on the web. Passive parts of the content go in
// `CardContent`, which lets a tap through to the card; a control placed outside such a
// block takes its own taps.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface CardButtonProps {
  onPress: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** What a screen reader says for the card's own button. */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn behind everything, placed against the card's own edges (a decoration). */
  behind?: ReactNode;
  children: ReactNode;
}

export function CardButton({
  onPress,
  onPressIn,
  onPressOut,
  accessibilityLabel,
  testID,
  style,
  behind,
  children,
}: CardButtonProps) {
  return (
    <View style={style} testID={testID}>
      {behind}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        testID={testID ? `open-${testID}` : undefined}
      />
      <View pointerEvents="box-none">{children}</View>
    </View>
  );
}

/** Passive content of a card: a tap on it is the card's. */
export function CardContent({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={style} pointerEvents="none">
      {children}
    </View>
  );
}
