// Pieces of the profile editing screen: a card with its heading, a captioned field, a switch
// row, the certification and specialty lists, the one-field prompt and the dashed outline.
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { PressableScale } from '../../../components/PressableScale';
import { MaterialIcons } from '../../../platform/icons';
import { Rect, Svg } from '../../../platform/svg';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * Taken from the icon component's own props, so a name it does not accept is a compile error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A bordered section with a heading. Its gap of 14 spaces the heading and the children, so fields
 * placed inside need no margins of their own.
 */
export function EditCard({
  title,
  icon,
  children,
}: {
  title: string;
  /**
   * Without an icon the heading shows its text alone.
   */
  icon?: IconName;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
      <View style={styles.heading}>
        {icon ? <MaterialIcons name={icon} size={16} color={theme.colors.primary} /> : null}
        <Text
          accessibilityRole="header"
          style={[styles.headingText, { color: theme.colors.primary }]}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * A controlled input with its caption above and its error below. Props not named here go on to the
 * TextInput, but they are spread first, so the label, test ID, placeholder color, focus handlers
 * and style set here win. A caller's own `onFocus`, `onBlur` or `style` would have no effect.
 */
export function LabeledField({
  caption,
  error,
  testID,
  ...input
}: { caption: string; error?: string; testID: string } & TextInputProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Kept here because it affects nothing but the outline; the text itself belongs to the caller.
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a refused field stays in the danger color while it is being
  // corrected. An empty error string counts as no error, both here and for the message, whose test
  // ID is the field's with "-error" added.
  const outline = error ? kodrin.danger : focused ? theme.colors.primary : kodrin.border;
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, { color: kodrin.textMuted }]}>{caption}</Text>
      <TextInput
        {...input}
        accessibilityLabel={caption}
        testID={testID}
        placeholderTextColor={kodrin.textMuted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          input.multiline ? styles.multiline : null,
          {
            backgroundColor: kodrin.inputFill,
            borderColor: outline,
            color: theme.colors.onSurface,
          },
        ]}
      />
      {error ? (
        <Text style={[styles.error, { color: kodrin.danger }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The switch holds no state. It shows `value` and reports a flip through `onChange`, so a caller
 * that does not store the new value will see it return to the old one.
 */
export function ToggleRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={styles.toggle}>
      <View style={styles.flex}>
        <Text style={[styles.toggleTitle, { color: theme.colors.onSurface }]}>{title}</Text>
        <Text style={[styles.caption, { color: kodrin.textMuted }]}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        trackColor={{ true: theme.colors.primary, false: kodrin.border }}
        testID={testID}
      />
    </View>
  );
}

/** A rounded outline drawn as 7 px dashes and 5 px gaps, 1.4 px wide. */
export function DashedBorder({ color, radius }: { color: string; radius: number }) {
  // The outline needs its size in numbers, and these are known only after layout, so the first
  // render draws nothing. `onLayout` reports again when the size changes and the outline follows.
  // A stroke is centred on its path, hence the inset of 0.7, half of 1.4: in a box 300 wide the
  // path runs from 0.7 to 299.3 and the stroke just reaches both edges. `pointerEvents="none"`
  // lets taps through to the button it covers.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={0.7}
            y={0.7}
            width={size.width - 1.4}
            height={size.height - 1.4}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={1.4}
            strokeDasharray="7 5"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * One row per entry, then the button that asks the parent to open the prompt. The list is not
 * changed here: a tap on a cross reports the row's position and the parent passes down new
 * entries.
 */
export function CertificationList({
  entries,
  onRemove,
  onAdd,
}: {
  /**
   * Read-only, so this component cannot alter the parent's state in place.
   */
  entries: readonly string[];
  /**
   * Receives the position in `entries` as rendered, which the parent uses to filter its list.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // The index in the key keeps keys distinct even if two entries had the same text. The cross is a
  // small icon, so `hitSlop` widens its touch area by 8 on each side, and its label names the
  // entry so that screen readers can tell the crosses apart.
  return (
    <View style={styles.list}>
      {entries.length === 0 ? (
        <Text style={[styles.caption, { color: kodrin.textMuted }]}>No certifications yet.</Text>
      ) : null}
      {entries.map((entry, i) => (
        <View
          key={`${entry}-${i}`}
          style={[
            styles.entry,
            { backgroundColor: kodrin.surfaceSoft, borderColor: kodrin.border },
          ]}
          testID="edit-certification"
        >
          <Text style={[styles.flex, { color: theme.colors.onSurface }]}>{entry}</Text>
          <Pressable
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${entry}`}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={kodrin.textMuted} />
          </Pressable>
        </View>
      ))}
      <PressableScale onTap={onAdd} style={styles.addCert} testID="edit-add-certification">
        <DashedBorder color={withOpacity(primary, 0.45)} radius={14} />
        <Text style={[styles.addText, { color: primary }]}>+ Add Certification</Text>
      </PressableScale>
    </View>
  );
}

/**
 * The same contract as the certification list, drawn as chips that wrap onto new lines. There is
 * no text for an empty list; the plus button is then all that shows. Having no caption, that
 * button carries its own accessibility label.
 */
export function SpecialtyChips({
  entries,
  onRemove,
  onAdd,
}: {
  entries: readonly string[];
  onRemove: (index: number) => void;
  onAdd: () => void;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <View style={styles.chips}>
      {entries.map((entry, i) => (
        <View
          key={`${entry}-${i}`}
          style={[
            styles.chip,
            { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.5) },
          ]}
          testID="edit-specialty"
        >
          <Text style={[styles.chipText, { color: primary }]}>{entry}</Text>
          <Pressable
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${entry}`}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={14} color={primary} />
          </Pressable>
        </View>
      ))}
      <PressableScale
        onTap={onAdd}
        accessibilityLabel="Add Specialty"
        style={[styles.plus, { borderColor: primary }]}
        testID="edit-add-specialty"
      >
        <MaterialIcons name="add" size={18} color={primary} />
      </PressableScale>
    </View>
  );
}

/** The one-field prompt; `onDone` gets the trimmed text, or null for none. */
export function PromptDialog({
  title,
  hint,
  maxLength,
  onDone,
}: {
  title: string;
  hint: string;
  /**
   * Enforced by the input itself while typing, and shown in the counter.
   */
  maxLength: number;
  /**
   * Called by Add, by the keyboard's done key, by Cancel and by closing the dialog. The parent is
   * expected to unmount the prompt in response, since the dialog is rendered as visible for as
   * long as it exists.
   */
  onDone: (text: string | null) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Holds the raw text, so the counter includes blanks at the ends that `add` trims away: " Yoga "
  // counts as 6 but is handed over as 4 characters.
  const [text, setText] = useState('');
  // Shared by the Add button and the done key. Blanks alone are reported as null, just like
  // Cancel, so the parent adds nothing and shows no message.
  const add = () => {
    const trimmed = text.trim();
    onDone(trimmed === '' ? null : trimmed);
  };
  return (
    <CenteredDialog visible onClose={() => onDone(null)} label={title} testID="edit-prompt">
      <View style={styles.prompt}>
        <Text style={[styles.promptTitle, { color: theme.colors.onSurface }]}>{title}</Text>
        <TextInput
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={kodrin.textMuted}
          autoCapitalize="words"
          maxLength={maxLength}
          returnKeyType="done"
          onSubmitEditing={add}
          accessibilityLabel={title}
          style={[
            styles.input,
            {
              backgroundColor: kodrin.inputFill,
              borderColor: kodrin.border,
              color: theme.colors.onSurface,
            },
          ]}
          testID="edit-prompt-input"
        />
        <Text style={[styles.counter, { color: kodrin.textMuted }]}>
          {text.length}/{maxLength}
        </Text>
        <View style={styles.promptButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDone(null)}
            testID="edit-prompt-cancel"
          >
            <Text style={[styles.promptButton, { color: kodrin.textMuted }]}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={add} testID="edit-prompt-add">
            <Text style={[styles.promptButton, styles.bold, { color: theme.colors.primary }]}>
              Add
            </Text>
          </Pressable>
        </View>
      </View>
    </CenteredDialog>
  );
}

/**
 * `input` is shared by the captioned fields and the prompt, so a change to it shows in both.
 * `multiline` adds a minimum height and starts the text at the top, which Android would otherwise
 * centre vertically. The chip's radius of 999 exceeds half its height and so gives fully round
 * ends, and `flex` has `minWidth: 0` so that long entries wrap instead of pushing the cross out of
 * the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  field: { gap: 6 },
  caption: { fontSize: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  error: { fontSize: 12 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  toggleTitle: { fontSize: 15, fontWeight: '700' },
  list: { gap: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  addCert: { height: 46, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { gap: 10, minWidth: 280 },
  promptTitle: { fontSize: 18, fontWeight: '800' },
  counter: { fontSize: 11, alignSelf: 'flex-end' },
  promptButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  promptButton: { fontSize: 15, paddingVertical: 6 },
  bold: { fontWeight: '800' },
});
