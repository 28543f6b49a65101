// A person's or a company's round picture: the picture when it has one that loads, else
// the name's initial ("?" for no name) on a plain disc.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { initialOf } from '../lib/initials';
import { NetworkImage } from './NetworkImage';

export interface AvatarProps {
  /** The name whose initial stands in for the picture. */
  name: string | null | undefined;
  uri?: string | null;
  /** The width and height. */
  size: number;
  /** Round unless given. */
  radius?: number;
  backgroundColor: string;
  initialColor: string;
  /** 40 % of the size unless given. */
  initialSize?: number;
  /** The box; the picture is `${testID}-image`, the initial `${testID}-initial`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  initialStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the initial. */
  fallback?: ReactNode;
  /** A veil with a progress ring in this colour while the picture loads. */
  progressColor?: string;
}

export function Avatar({
  name,
  uri,
  size,
  radius = size / 2,
  backgroundColor,
  initialColor,
  initialSize = size * 0.4,
  testID,
  style,
  initialStyle,
  fallback,
  progressColor,
}: AvatarProps) {
  const round: ImageStyle = { width: size, height: size, borderRadius: radius };
  const sub = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  return (
    <View testID={testID} style={[styles.box, round, { backgroundColor }, style]}>
      <NetworkImage
        uri={uri}
        testID={sub('image')}
        style={round}
        progressColor={progressColor}
        fallback={
          fallback ?? (
            <Text
              testID={sub('initial')}
              style={[styles.initial, { color: initialColor, fontSize: initialSize }, initialStyle]}
            >
              {initialOf(name)}
            </Text>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: '800' },
});
