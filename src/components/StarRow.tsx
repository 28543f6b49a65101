// Five stars in a row, the first `rating` filled and the others outlined, read out as
// "<rating> of 5 stars". A rating outside 0 to 5 is drawn within it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../platform/icons';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRowProps {
  rating: number;
  size: number;
  color: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function StarRow({ rating, size, color, testID, style }: StarRowProps) {
  const shown = Math.max(0, Math.min(5, Math.trunc(rating)));
  return (
    <View testID={testID} accessibilityLabel={`${shown} of 5 stars`} style={[styles.row, style]}>
      {STARS.map((n) => (
        <MaterialIcons
          key={n}
          name={n <= shown ? 'star' : 'star-border'}
          size={size}
          color={color}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
