// The PROFILE page: personal information, fitness data with the gender chips, security and
// settings rows, the appearance row and LOG OUT.
import type { ComponentProps } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { SectionHeader } from '../../../components/SectionHeader';
import { ThemeSelectorTile } from '../../../components/ThemeSelectorTile';
import { useColorChange } from '../../../components/useColorChange';
import { MaterialIcons } from '../../../platform/icons';
import type { ThemeController } from '../../../services/theme_service';
import { legibleOn, useAppTheme, withOpacity } from '../../../theme/app_theme';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * These strings are both the chip labels and the values handed to onGender, so changing a label
 * here changes the stored value as well.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

/** A section's label: the short primary bar and the title in small spaced capitals. */
export function SectionLabel({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <SectionHeader
      title={title}
      barWidth={3}
      barHeight={12}
      style={styles.sectionLabel}
      titleStyle={[styles.sectionText, { color: theme.kodrin.textMuted }]}
    />
  );
}

/**
 * One row with two faces: plain text, or an input when it can be edited. The value is held by the
 * parent, and each keystroke goes up through onChange and comes back as value, so leaving edit
 * mode shows whatever the parent then holds.
 */
function FormRow({
  icon,
  label,
  value,
  onChange,
  editing,
  keyboardType = 'default',
  lines = 1,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  /** Without it the row stays read-only in edit mode too. */
  onChange?: (text: string) => void;
  editing: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 it makes the input multiline and caps its height at 44, so a long text scrolls inside
   * the row instead of stretching it. In read-only mode the same number limits the lines of text
   * shown.
   */
  lines?: number;
  /**
   * Names the read-only text; the input gets the suffix "-input". A test can tell from the id
   * which face is shown: "profile-height" or "profile-height-input".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  // Both conditions are needed. The email row passes no onChange, so with editing true it still
  // gives false and stays plain text, without the tinted border or the pencil.
  const input = editing && onChange !== undefined;
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: k.card,
          borderColor: input ? withOpacity(primary, 0.5) : k.border,
        },
      ]}
    >
      <MaterialIcons name={icon} size={18} color={k.textMuted} />
      <View style={styles.rowTexts}>
        <Text style={[styles.rowLabel, { color: k.textMuted }]}>{label}</Text>
        {input ? (
          <TextInput
            value={value}
            onChangeText={onChange}
            keyboardType={keyboardType}
            multiline={lines > 1}
            numberOfLines={lines}
            accessibilityLabel={label}
            style={[
              styles.rowValue,
              styles.rowInput,
              { color: theme.colors.onSurface },
              lines > 1 && { maxHeight: 44 },
            ]}
            testID={`${testID}-input`}
          />
        ) : (
          <Text
            style={[styles.rowValue, { color: theme.colors.onSurface }]}
            numberOfLines={lines}
            testID={testID}
          >
            {value}
          </Text>
        )}
      </View>
      {input ? <MaterialIcons name="edit" size={16} color={legibleOn(primary, k.card)} /> : null}
    </View>
  );
}

/**
 * A single choice of the gender row. It holds no selection itself; the row tells it whether it is
 * selected, and a press just reports upward.
 */
function GenderChip({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  // Fill and ink change together, so the label stays readable while the chip fills.
  const fill = useColorChange(selected ? primary : k.card, 150);
  // Both colours are animated values, which is why the chip is built from Animated.View and
  // Animated.Text: the plain components cannot take them. The border is an ordinary colour and
  // switches at once.
  const ink = useColorChange(selected ? theme.colors.onPrimary : theme.colors.onSurface, 150);
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`gender-${text}`}
    >
      <Animated.View
        style={[styles.chip, { backgroundColor: fill, borderColor: selected ? primary : k.border }]}
      >
        <Animated.Text style={[styles.chipText, { color: ink }]}>{text}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Shows three chips in edit mode and a single word otherwise. The chips form a radio group, so a
 * screen reader announces them as one choice.
 */
function GenderRow({
  gender,
  editing,
  onGender,
}: {
  gender: string;
  editing: boolean;
  onGender: (gender: string) => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // Any text other than exactly "Male" or "Female" is shown as "Other", the empty string and
  // "male" in small letters included. This is for the read-only text; the chips compare with
  // gender itself.
  const shown = gender === 'Male' || gender === 'Female' ? gender : 'Other';
  return (
    <View style={[styles.row, { backgroundColor: k.card, borderColor: k.border }]}>
      <MaterialIcons name="wc" size={18} color={k.textMuted} />
      <Text style={[styles.genderLabel, { color: k.textMuted }]}>Gender</Text>
      {editing ? (
        <View style={styles.chips} role="radiogroup" accessibilityLabel="Gender">
          {GENDERS.map((g) => (
            <GenderChip key={g} text={g} selected={g === gender} onPress={() => onGender(g)} />
          ))}
        </View>
      ) : (
        <Text
          style={[styles.genderValue, { color: theme.colors.onSurface }]}
          testID="profile-gender"
        >
          {shown}
        </Text>
      )}
    </View>
  );
}

/**
 * A row with a tinted icon box, a text and a chevron, which shares the row style with the form
 * rows so that all of them line up.
 */
function ActionTile({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // Used twice in the icon box: at a tenth of its strength as the fill, and adjusted against the
  // card for the icon on top.
  const primary = theme.colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: k.card, borderColor: k.border }]}
      testID={testID}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialIcons name={icon} size={15} color={legibleOn(primary, k.card)} />
      </View>
      <Text style={[styles.actionText, { color: theme.colors.onSurface }]}>{text}</Text>
      <MaterialIcons name="chevron-right" size={18} color={k.textMuted} />
    </Pressable>
  );
}

/**
 * All of these are strings, height included, because they are bound straight to text inputs: a
 * half-typed number has to survive until the parent reads it.
 */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  height: string;
  goal: string;
}

/**
 * The whole page is driven from outside: it keeps no state and passes every edit to the handlers
 * it is given. The goal and email rows use ids ending in "-row", since the hero at the top of the
 * profile already has "profile-goal" and "profile-email".
 */
export function ProfileTab({
  editing,
  fields,
  onChange,
  gender,
  onGender,
  onChangePassword,
  themeController,
  onLogout,
}: {
  editing: boolean;
  fields: ProfileFields;
  /**
   * The record type demands a handler for all four names, so forgetting one is a type error and
   * not a row that silently stays read-only. Email is left out of the keys on purpose of that same
   * rule: its row gets no handler.
   */
  onChange: Record<'firstName' | 'lastName' | 'height' | 'goal', (text: string) => void>;
  gender: string;
  onGender: (gender: string) => void;
  onChangePassword: () => void;
  themeController: ThemeController;
  onLogout: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  // Matched against the page background, not the card, because the LOG OUT button is only a
  // tenth-strength tint of the danger colour and the page shows through it.
  const danger = legibleOn(k.danger, theme.colors.pageBackground);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <SectionLabel title="PERSONAL INFORMATION" />
      <FormRow
        icon="person-outline"
        label="First name"
        value={fields.firstName}
        onChange={onChange.firstName}
        editing={editing}
        testID="profile-first-name"
      />
      <FormRow
        icon="person-outline"
        label="Last name"
        value={fields.lastName}
        onChange={onChange.lastName}
        editing={editing}
        testID="profile-last-name"
      />
      {/* The address is the sign-in's: a save never sends it, so it is not editable here. */}
      <FormRow
        icon="mail-outline"
        label="Email"
        value={fields.email}
        editing={editing}
        keyboardType="email-address"
        testID="profile-email-row"
      />
      <SectionLabel title="FITNESS DATA" />
      <GenderRow gender={gender} editing={editing} onGender={onGender} />
      <FormRow
        icon="height"
        label="Height (cm)"
        value={fields.height}
        onChange={onChange.height}
        editing={editing}
        keyboardType="numeric"
        testID="profile-height"
      />
      <FormRow
        icon="flag"
        label="Fitness goal"
        value={fields.goal}
        onChange={onChange.goal}
        editing={editing}
        lines={2}
        testID="profile-goal-row"
      />
      <SectionLabel title="SECURITY" />
      <ActionTile
        icon="lock-outline"
        text="Change password"
        onPress={onChangePassword}
        testID="profile-change-password"
      />
      <ActionTile
        icon="notifications-none"
        text="Notification preferences"
        testID="profile-notifications"
      />
      <ActionTile icon="language" text="Language — English" testID="profile-language" />
      <ThemeSelectorTile controller={themeController} />
      <Pressable
        accessibilityRole="button"
        onPress={onLogout}
        style={[styles.logout, { backgroundColor: withOpacity(k.danger, 0.1) }]}
        testID="client-logout"
      >
        <MaterialIcons name="logout" size={18} color={danger} />
        <Text style={[styles.logoutText, { color: danger }]}>LOG OUT</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The row style is shared by form rows, the gender row and action tiles, so a change to it moves
 * all three. The input wears rowValue and then rowInput, whose zero padding removes the platform's
 * own input padding and keeps the text from shifting when edit mode begins.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 32 },
  sectionLabel: { marginTop: 16, marginBottom: 10 },
  sectionText: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 11 },
  rowValue: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  rowInput: { padding: 0 },
  genderLabel: { flex: 1, fontSize: 13 },
  genderValue: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '700' },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1, fontSize: 13, fontWeight: '600' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 6,
  },
  logoutText: { fontSize: 14, fontWeight: '800', letterSpacing: 1 },
});
