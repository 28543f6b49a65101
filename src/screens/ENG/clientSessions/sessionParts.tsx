// Small views of the bookings' pages: the coach's round avatar, a status chip, a row of
// five stars, and the colour of a status.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { StatusTone } from '../../../lib/sessionRules';
import { MaterialIcons } from '../../../platform/icons';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';

/** The colour of a status: the theme's primary colour or one of the palette's. */
export function useToneColor(tone: StatusTone): string {
  // Both hooks run before the tone is tested, so their order is the same on each render whichever
  // colour is returned.
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return tone === 'primary' ? theme.colors.primary : kodrin[tone];
}

/**
 * Falls back to the name's first letter when there is no url or the picture failed to load. An
 * empty name gives "?".
 */
export function SessionAvatar({
  name,
  url,
  size,
  ringColor,
}: {
  name: string;
  url: string;
  size: number;
  ringColor?: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Holds the url that failed, not a flag, so a different url is tried afresh without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Array.from splits by code point, so a first character made of a surrogate pair is not cut in
  // half.
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  const showPicture = url !== '' && failed !== url;
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: kodrin.surfaceSoft,
          borderColor: ringColor ?? 'transparent',
        },
      ]}
    >
      {showPicture ? (
        <Image
          source={{ uri: url }}
          onError={() => setFailed(url)}
          style={{ width: size - 6, height: size - 6, borderRadius: (size - 6) / 2 }}
        />
      ) : (
        <Text style={[styles.initial, { color: theme.colors.primary, fontSize: size * 0.4 }]}>
          {initial}
        </Text>
      )}
    </View>
  );
}

/**
 * One colour drives the whole chip: mixed into the card colour for the background, at 0.4 opacity
 * for the border, and adjusted against that background for the label.
 */
export function StatusChip({
  label,
  color,
  small,
  testID,
}: {
  label: string;
  color: string;
  small?: boolean;
  testID?: string;
}) {
  const kodrin = useKodrin();
  const background = lerpColor(kodrin.card, color, 0.14);
  return (
    <View
      testID={testID}
      style={[
        small ? styles.chipSmall : styles.chip,
        { backgroundColor: background, borderColor: withOpacity(color, 0.4) },
      ]}
    >
      <Text style={[styles.chipText, { color: legibleOn(color, background) }]}>{label}</Text>
    </View>
  );
}

/**
 * A star is filled while its index is below the rating: 3 fills indexes 0 to 2, and 3.5 fills
 * four, as 3 < 3.5. Zero fills none.
 */
export function StarRow({
  rating,
  size,
  color,
  testID,
}: {
  rating: number;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.stars} accessibilityLabel={`${rating} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          name={i < rating ? 'star' : 'star-border'}
          size={size}
          color={color}
        />
      ))}
    </View>
  );
}

/**
 * The avatar's border of 2 goes with the picture's size - 6: at size 56 the ring leaves 52 inside
 * and the picture takes 50, a gap of 1 all round. Change both together.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  initial: { fontWeight: '800' },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    borderWidth: 1,
    minWidth: 24,
  },
  chipSmall: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, borderWidth: 1 },
  chipText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  stars: { flexDirection: 'row' },
});
