// A one-line search box: a search icon, the field, and while it holds text a clear icon
// that empties it. The page gives the box its size, fill and outline.
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { useAppTheme } from '../theme/app_theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The field; the clear icon is `${testID}-clear`. */
  testID: string;
  iconSize: number;
  clearIconSize: number;
  /** Whether the clear icon stands; while the field holds any text unless told. */
  clearable?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  testID,
  iconSize,
  clearIconSize,
  clearable = value !== '',
  style,
  inputStyle,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const muted = theme.kodrin.textMuted;
  return (
    <View style={[styles.box, style]}>
      <MaterialIcons name="search" size={iconSize} color={muted} />
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={muted}
        style={[styles.input, { color: theme.colors.onSurface }, inputStyle]}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {clearable ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear the search"
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={clearIconSize} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, height: '100%' },
});
