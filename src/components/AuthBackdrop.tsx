// The background of the signed-out pages (welcome, login, registration): the page's teal
// ground, a photograph scaled to cover it (a near-black box while it loads, nothing in its
// place when it fails), then the page's own layers: a darkening of the photograph, a blur
// under a black veil and any number of gradients. The page's content comes last, in the
// normal flow, and is usable at once: nothing waits for the photograph.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LinearGradient } from '../platform/gradient';
import { useLightStatusBarIcons } from '../platform/statusBar';
import { BRAND_TEAL } from '../theme/brand';

/** The stand-in for the photograph while it loads. */
export const BACKDROP_LOADING = '#111111';

type Point = { x: number; y: number };

export interface BackdropGradient {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start: Point;
  end: Point;
}

/**
 * The login's and the registration's gradient: teal, from transparent at the top through
 * 5 % at 0.28, 55 % at 0.5 and 92 % at 0.78 of the height to solid teal at the bottom.
 */
export const SIGN_IN_GRADIENTS: readonly BackdropGradient[] = [
  {
    colors: [
      'rgba(0, 70, 67, 0)',
      'rgba(0, 70, 67, 0.05)',
      'rgba(0, 70, 67, 0.55)',
      'rgba(0, 70, 67, 0.92)',
      BRAND_TEAL,
    ],
    locations: [0, 0.28, 0.5, 0.78, 1],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  },
];

export interface AuthBackdropProps {
  /** The photograph's address. */
  uri: string;
  /** Opacity of the black laid over the photograph itself (0: none). */
  darken?: number;
  /** Blur radius of the photograph (0: none). The login's and registration's 1.2 by default. */
  blur?: number;
  /** Opacity of the black veil over the blurred photograph; 25 % by default. */
  veil?: number;
  /** Gradients over the veil, drawn in order; the login's and registration's by default. */
  gradients?: readonly BackdropGradient[];
  children?: ReactNode;
}

type PhotoState = 'loading' | 'loaded' | 'failed';

export function AuthBackdrop({
  uri,
  darken = 0,
  blur = 1.2,
  veil = 0.25,
  gradients = SIGN_IN_GRADIENTS,
  children,
}: AuthBackdropProps) {
  const [photo, setPhoto] = useState<PhotoState>('loading');
  // Light status bar icons over the dark photograph, while the page is shown.
  useLightStatusBarIcons();

  return (
    <View style={styles.ground}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {photo === 'loading' ? (
          <View testID="auth-backdrop-loading" style={[StyleSheet.absoluteFill, styles.loading]} />
        ) : null}
        {photo !== 'failed' ? (
          <Image
            testID="auth-backdrop-photo"
            source={{ uri }}
            resizeMode="cover"
            blurRadius={blur > 0 ? blur : undefined}
            style={StyleSheet.absoluteFill}
            onLoad={() => setPhoto('loaded')}
            onError={() => setPhoto('failed')}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {photo === 'loaded' && darken > 0 ? (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${darken})` }]}
          />
        ) : null}
        {veil > 0 ? (
          <View
            testID="auth-backdrop-veil"
            style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veil})` }]}
          />
        ) : null}
        {gradients.map((g, i) => (
          <LinearGradient
            key={i}
            colors={g.colors}
            locations={g.locations}
            start={g.start}
            end={g.end}
            style={StyleSheet.absoluteFill}
          />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BRAND_TEAL },
  loading: { backgroundColor: BACKDROP_LOADING },
});
