// A picture from the network that gives way to a fallback view when it has no address or
// fails to load. A failure belongs to its address: a new address gets its own try.
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Circle, Svg } from '../platform/svg';

export interface NetworkImageProps {
  uri: string | null | undefined;
  /** Shown instead of the picture when there is no address or the picture failed. */
  fallback: ReactNode;
  /** The picture's box; it covers its parent unless given. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
  /** Lies over the picture while the picture is shown, never over the fallback. */
  overlay?: ReactNode;
  /** A veil with a progress ring in this colour while the picture loads. */
  progressColor?: string;
}

/** 20 × 20, stroke 2: the fraction received when known, a spinner otherwise. */
function ProgressRing({ fraction, color }: { fraction: number | null; color: string }) {
  if (fraction === null) return <ActivityIndicator size={20} color={color} />;
  const r = 9;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle
        cx={10}
        cy={10}
        r={r}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </Svg>
  );
}

type LoadState = { uri: string; state: 'loading' | 'loaded' | 'failed'; fraction: number | null };

export function NetworkImage({
  uri,
  fallback,
  style,
  resizeMode = 'cover',
  testID,
  overlay,
  progressColor,
}: NetworkImageProps) {
  const [load, setLoad] = useState<LoadState | null>(null);
  if (uri === null || uri === undefined || uri === '') return <>{fallback}</>;
  // What is known belongs to the address it was learnt for.
  const own: LoadState = load?.uri === uri ? load : { uri, state: 'loading', fraction: null };
  if (own.state === 'failed') return <>{fallback}</>;
  const update = (change: Partial<LoadState>) =>
    setLoad((prev) => ({ ...(prev?.uri === uri ? prev : own), ...change, uri }));
  return (
    <>
      <Image
        testID={testID}
        source={{ uri }}
        style={style ?? StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        onLoad={() => update({ state: 'loaded' })}
        onError={() => update({ state: 'failed' })}
        onProgress={
          progressColor === undefined
            ? undefined
            : ({ nativeEvent }) => {
                const { loaded, total } = nativeEvent;
                if (total > 0) update({ fraction: Math.min(1, loaded / total) });
              }
        }
      />
      {progressColor !== undefined && own.state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <ProgressRing fraction={own.fraction} color={progressColor} />
        </View>
      ) : null}
      {overlay}
    </>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
