// The top of the client profile: the header with its badges and the Edit / Save button, the
// hero with the picture, names, e-mail and goal, and the three counters.
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { NetworkImage } from '../../../components/NetworkImage';
import { StatBox } from '../../../components/StatBox';
import { TavemoLogo, TavemoLogoVariant } from '../../../components/TavemoLogo';
import { useColorChange } from '../../../components/useColorChange';
import { bmiText, DEFAULT_WEIGHT_KG, kgText } from '../../../lib/clientProfileRules';
import { initialOf } from '../../../lib/initials';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, withOpacity } from '../../../theme/app_theme';

/** Gold badges carry dark text: gold letters on the page would be unreadable. */
const ON_GOLD = '#3D3200';

/**
 * Draws the state it is given and decides nothing. One button serves both Edit and Save, and both
 * call the same onEdit, so the parent has to look at its own editing flag to know which was meant.
 */
export function ProfileHeader({
  isPremium,
  justSaved,
  editing,
  saving,
  onEdit,
}: {
  isPremium: boolean;
  /**
   * Shows the "Saved" badge for as long as it is true; there is no timer here, so the parent must
   * turn it off again.
   */
  justSaved: boolean;
  editing: boolean;
  /**
   * Takes precedence over editing: the spinner replaces icon and text, the spoken label becomes
   * "Saving", and the button is disabled so that a second press cannot start another save.
   */
  saving: boolean;
  onEdit: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  const page = theme.colors.pageBackground;
  // Fill and outline fade over the same 200 ms, so the border does not stand out against the fill
  // midway. They are animated values and need the Animated.View below.
  const fill = useColorChange(editing ? primary : k.card, 200);
  const outline = useColorChange(editing ? primary : k.border, 200);
  // A plain colour that switches at once, because it also goes to the icon and the spinner, which
  // are not animated components here.
  const ink = editing ? theme.colors.onPrimary : theme.colors.onSurface;
  // Matched against the page background: the badge's own fill is the success colour at 12 percent,
  // so the page is most of what lies behind the text.
  const success = legibleOn(k.success, page);
  return (
    <View style={styles.header}>
      <TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />
      <View style={styles.headerRight}>
        {isPremium ? (
          <View style={[styles.badge, { backgroundColor: k.gold }]} testID="profile-premium">
            <MaterialIcons name="workspace-premium" size={12} color={ON_GOLD} />
            <Text style={[styles.badgeText, { color: ON_GOLD }]}>PREMIUM</Text>
          </View>
        ) : null}
        {justSaved ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: withOpacity(k.success, 0.12), borderColor: success },
              styles.outlined,
            ]}
            testID="profile-saved"
          >
            <MaterialIcons name="check" size={12} color={success} />
            <Text style={[styles.badgeText, { color: success }]}>Saved</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saving ? 'Saving' : editing ? 'Save' : 'Edit'}
          accessibilityState={{ busy: saving, disabled: saving }}
          disabled={saving}
          onPress={onEdit}
          testID="profile-edit"
        >
          <Animated.View
            style={[styles.editButton, { backgroundColor: fill, borderColor: outline }]}
          >
            {saving ? (
              <ActivityIndicator size={16} color={ink} testID="profile-saving" />
            ) : (
              <>
                <MaterialIcons name={editing ? 'save' : 'edit'} size={14} color={ink} />
                <Text style={[styles.editText, { color: ink }]}>{editing ? 'Save' : 'Edit'}</Text>
              </>
            )}
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture with its camera badge on the left, and the name, e-mail and goal on the right. The
 * badge sits within the same Pressable as the circle, so a tap on either calls onAvatar.
 */
export function ProfileHero({
  firstName,
  lastName,
  email,
  goal,
  avatarUrl,
  uploading,
  onAvatar,
}: {
  firstName: string;
  lastName: string;
  email: string;
  goal: string;
  /**
   * Null and the empty string both count as having no picture and lead to the initial.
   */
  avatarUrl: string | null;
  uploading: boolean;
  onAvatar: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  // The trim removes the space left over when one name is missing: "Ana" and "" give "Ana", and
  // two empty names give an empty string instead of a lone space.
  const name = `${firstName} ${lastName}`.trim();
  // Exactly one of three things fills the circle, tried in this order: the upload spinner, the
  // picture, the initial.
  let inside;
  // Tested first, so during an upload the spinner stands in place of the old picture. The same
  // flag disables the button and greys the camera badge, which keeps a second upload from being
  // started here.
  if (uploading) {
    inside = <ActivityIndicator size={20} color={primary} testID="profile-uploading" />;
  } else if (avatarUrl !== null && avatarUrl !== '') {
    // A picture that does not load leaves the circle plain: no letter in its place.
    inside = (
      <NetworkImage
        uri={avatarUrl}
        fallback={null}
        style={styles.avatarImage}
        testID="profile-avatar-image"
      />
    );
  } else {
    // Taken from the first name alone, not from the joined name, so a profile with just a last
    // name does not show that name's letter.
    inside = (
      <Text style={[styles.initial, { color: primary }]} testID="profile-avatar-initial">
        {initialOf(firstName)}
      </Text>
    );
  }
  return (
    <View style={styles.hero}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        accessibilityState={{ busy: uploading, disabled: uploading }}
        disabled={uploading}
        onPress={onAvatar}
        testID="profile-avatar"
      >
        <View style={[styles.avatar, { borderColor: primary, backgroundColor: k.surfaceSoft }]}>
          {inside}
        </View>
        <View
          style={[
            styles.cameraBadge,
            { backgroundColor: uploading ? k.navInactive : primary, borderColor: k.card },
          ]}
        >
          <MaterialIcons name="photo-camera" size={12} color={theme.colors.onPrimary} />
        </View>
      </Pressable>
      <View style={styles.heroTexts}>
        <Text
          style={[styles.name, { color: theme.colors.onSurface }]}
          numberOfLines={1}
          testID="profile-name"
        >
          {name}
        </Text>
        <Text
          style={[styles.email, { color: k.textMuted }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="profile-email"
        >
          {email}
        </Text>
        <Chip
          text={goal === '' ? 'No goal set' : goal}
          color={legibleOn(primary, theme.colors.pageBackground)}
          radius={20}
          numberOfLines={1}
          style={styles.goalChip}
          testID="profile-goal"
        />
      </View>
    </View>
  );
}

/**
 * Three boxes computed afresh from the props on each render; the formatting of weight and BMI is
 * left to the shared profile rules.
 */
export function StatsRow({
  sessions,
  currentWeight,
  height,
}: {
  sessions: number;
  /**
   * Null means no weight is known. The weight box then shows DEFAULT_WEIGHT_KG, while bmiText
   * receives the null itself and decides what to show. Since the fallback uses ??, a weight of 0
   * is kept and not replaced.
   */
  currentWeight: number | null;
  /**
   * The height as text, the form in which the profile's field holds it; bmiText gets it unparsed.
   */
  height: string;
}) {
  return (
    <View style={styles.stats}>
      <StatBox testID="stat-sessions" icon="bolt" value={String(sessions)} label="Sessions" />
      <StatBox
        testID="stat-weight"
        icon="monitor-weight"
        value={kgText(currentWeight ?? DEFAULT_WEIGHT_KG)}
        label="Weight"
      />
      <StatBox
        testID="stat-bmi"
        icon="favorite"
        value={bmiText(currentWeight, height)}
        label="BMI"
      />
    </View>
  );
}

/**
 * The edit button's minimum size matters while saving: the 16-wide spinner with 24 of padding and
 * 2 of border would be 42 wide, so minWidth holds it at 64 and the header does not jump as much.
 * The avatar's radius is half its 72 and its overflow is hidden to cut the picture round. The
 * camera badge is therefore a sibling of the circle: inside it, the part that hangs 2 over the
 * edge would be clipped.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
  },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  outlined: { borderWidth: 1 },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 64,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  editText: { fontSize: 12, fontWeight: '700' },
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initial: { fontSize: 28, fontWeight: '800' },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: '800' },
  email: { fontSize: 13, marginTop: 2 },
  goalChip: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 10, paddingVertical: 4 },
  stats: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingBottom: 12 },
});
