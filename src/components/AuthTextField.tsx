// The text field of the signed-out pages: a caption above a rounded box with an optional
// icon tile, a single-line input and, at its end, an eye that shows or hides the text or
// any other end view. Focus lights the caption, the border and the tile over 220 ms.
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EASE_OUT } from '../platform/motion';
import { MaterialIcons } from '../platform/icons';
import { BRAND_CREAM, cream, teal, white } from '../theme/brand';
import { useToggleProgress } from './useColorChange';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const FOCUS_MS = 220;

/** The field's colours, idle and focused. */
export interface AuthFieldPalette {
  label: string;
  labelFocused: string;
  fill: string;
  border: string;
  borderFocused: string;
  text: string;
  hint: string;
  /** The icon and its tile. */
  icon: string;
  tile: string;
  tileFocused: string;
  /** The eye at the end of the box. */
  eye: string;
  /** Box shadows (CSS text); none when left out. */
  shadow?: string;
  shadowFocused?: string;
}

/** The brand look of the sign-in and registration pages, on their teal backdrop. */
export const BRAND_FIELD_PALETTE: AuthFieldPalette = {
  label: white(0.7),
  labelFocused: BRAND_CREAM,
  fill: teal(0.55),
  border: white(0.18),
  borderFocused: cream(0.75),
  text: '#FFFFFF',
  hint: white(0.4),
  icon: BRAND_CREAM,
  tile: cream(0.15),
  tileFocused: cream(0.22),
  eye: white(0.55),
  shadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  shadowFocused: `0px 4px 18px ${cream(0.18)}`,
};

export interface AuthTextFieldToggle {
  /** The text is hidden behind "•". */
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
  /** The eye drawn while the text is hidden: an open one unless told otherwise. */
  iconWhileHidden?: 'visibility' | 'visibility-off';
}

export interface AuthTextFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  /** The icon on its tile at the start of the box; none: no tile. */
  icon?: IconName;
  iconSize?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text when there is no eye (an eye decides by itself). */
  obscure?: boolean;
  /** An eye at the end of the box that shows or hides the text. */
  toggle?: AuthTextFieldToggle;
  /** Shown at the end of the box when there is no eye. */
  suffix?: ReactNode;
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  /** Run by the keyboard's submit action. */
  onSubmit?: () => void;
  palette?: AuthFieldPalette;
  /** The box's corner radius; 14 unless given. */
  radius?: number;
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The browser's own focus ring ("outline-style: auto" ignores a zero width); the box shows focus. */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/**
 * The keyboard props of a field. On web an e-mail keyboard would make the field a browser
 * e-mail input, which rewrites a non-ASCII domain to its ASCII form (ana@exämple.com becomes
 * ana@xn--exmple-cua.com): there the field stays a plain text input and takes the address
 * as typed.
 */
export function keyboardProps(keyboardType: KeyboardTypeOptions): {
  keyboardType: KeyboardTypeOptions;
} {
  if (Platform.OS === 'web' && keyboardType === 'email-address') return { keyboardType: 'default' };
  return { keyboardType };
}

export function AuthTextField({
  testID,
  value,
  onChangeText,
  label,
  hint,
  icon,
  iconSize = 20,
  keyboardType = 'default',
  obscure = false,
  toggle,
  suffix,
  autoCorrect = false,
  autoComplete,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmit,
  palette = BRAND_FIELD_PALETTE,
  radius = 14,
  labelStyle,
  boxStyle,
  inputStyle,
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const focus = useToggleProgress(focused, FOCUS_MS, EASE_OUT);
  const between = (idle: string, lit: string) =>
    idle === lit ? idle : focus.interpolate({ inputRange: [0, 1], outputRange: [idle, lit] });

  const hidden = toggle !== undefined ? toggle.hidden : obscure;
  const shadow = focused ? palette.shadowFocused : palette.shadow;
  const eyeWhileHidden = toggle?.iconWhileHidden ?? 'visibility';
  const eyeWhileShown = eyeWhileHidden === 'visibility' ? 'visibility-off' : 'visibility';

  return (
    <View>
      <Animated.Text
        style={[styles.label, labelStyle, { color: between(palette.label, palette.labelFocused) }]}
      >
        {label}
      </Animated.Text>
      <Animated.View
        style={[
          styles.box,
          boxStyle,
          {
            borderRadius: radius,
            backgroundColor: palette.fill,
            borderColor: between(palette.border, palette.borderFocused),
            borderWidth: focused && palette.border !== palette.borderFocused ? 1.5 : 1,
          },
          shadow !== undefined ? { boxShadow: shadow } : null,
        ]}
      >
        {icon !== undefined ? (
          <Animated.View
            style={[styles.tile, { backgroundColor: between(palette.tile, palette.tileFocused) }]}
          >
            <MaterialIcons name={icon} size={iconSize} color={palette.icon} />
          </Animated.View>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={palette.hint}
          {...keyboardProps(keyboardType)}
          secureTextEntry={hidden}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          onSubmitEditing={() => onSubmit?.()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          selectionColor={palette.labelFocused}
          style={[styles.input, { color: palette.text }, inputStyle, NO_FOCUS_RING]}
        />
        {toggle !== undefined ? (
          <Pressable
            testID={toggle.testID}
            accessibilityRole="button"
            accessibilityLabel={toggle.hidden ? 'Show password' : 'Hide password'}
            onPress={toggle.onToggle}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons
              name={toggle.hidden ? eyeWhileHidden : eyeWhileShown}
              size={20}
              color={palette.eye}
            />
          </Pressable>
        ) : (
          (suffix ?? null)
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
  eye: { paddingHorizontal: 8, paddingVertical: 8 },
});
