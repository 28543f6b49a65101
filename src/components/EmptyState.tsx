// An empty page's message: an icon in a soft primary circle, a title and a line below it.
// The pages give their own sizes and tints.
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme, withOpacity } from '../theme/app_theme';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  subtitle: string;
  circleSize: number;
  /** Opacity of the primary colour that fills the circle. */
  circleOpacity: number;
  iconSize: number;
  /** Opacity of the primary colour of the icon. */
  iconOpacity: number;
  titleSize: number;
  subtitleSize: number;
  testID?: string;
}

export function EmptyState(props: EmptyStateProps) {
  const theme = useAppTheme();
  const { primary } = theme.colors;
  const muted = theme.kodrin.textMuted;
  const size = props.circleSize;
  return (
    <View style={styles.column} testID={props.testID}>
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: withOpacity(primary, props.circleOpacity),
          },
        ]}
      >
        <MaterialIcons
          name={props.icon}
          size={props.iconSize}
          color={withOpacity(primary, props.iconOpacity)}
        />
      </View>
      <Text style={[styles.title, { fontSize: props.titleSize, color: muted }]}>{props.title}</Text>
      <Text style={[styles.subtitle, { fontSize: props.subtitleSize, color: muted }]}>
        {props.subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontWeight: '600', textAlign: 'center' },
  subtitle: { marginTop: 6, textAlign: 'center' },
});
