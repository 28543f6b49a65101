// The sections of the coach's profile page: the profile card with the camera badge, the
// counters, the professional information, the referral card with its QR code, the settings
// card and the footer; and the page's staggered entrance.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../components/NetworkImage';
import { PressableScale } from '../../../components/PressableScale';
import { professionalRows, shownCode } from '../../../lib/coachProfileRules';
import type { CoachProfileData, DashboardStats } from '../../../models/coachProfile';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import { EASE_OUT_CUBIC } from '../../../platform/motion';
import { QrCodeView } from '../../../platform/qrCode';
import { legibleOn, useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * Derived from the icon component's own props, so a misspelt icon name in a settings row fails at
 * compile time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Section `index` of six: fades in and slides up from 6 % of its height on its stretch. */
export function Staggered({
  progress,
  index,
  children,
}: {
  /**
   * One value shared by all the sections, run from 0 to 1 by the page after each good load.
   * Sections differ only in which stretch of it they respond to.
   */
  progress: Animated.Value;
  /**
   * Zero-based position on the page; a higher index starts later.
   */
  index: number;
  children: ReactNode;
}) {
  // Unknown until the first layout, so it starts at 0 and the slide has no distance yet. onLayout
  // then supplies the real height and the offset is worked out again.
  const [height, setHeight] = useState(0);
  // Index 1 runs from 0.08 to 0.48 and index 5, the last, from 0.4 to 0.8. The cap at 0.6 only
  // matters from index 8 on; it guarantees that a late section still has its full 0.4 before
  // progress ends at 1.
  const begin = Math.min(index * 0.08, 0.6);
  const end = Math.min(begin + 0.4, 1);
  // Holds 0 before the stretch and 1 after it, with the eased climb in between. For index 0 the
  // first two inputs are both 0, which is allowed because the input range only has to be
  // non-decreasing.
  const t = progress.interpolate({
    inputRange: [0, begin, end, 1],
    outputRange: [0, 0, 1, 1],
    easing: EASE_OUT_CUBIC,
  });
  // Built on t rather than on progress, so slide and fade follow the same curve and end together.
  // A section 200 high starts 12 lower, is 6 lower at t = 0.5 and rests at 0.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: t, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The common frame of the profile, information and settings sections. The referral card and the
 * counters draw their own boxes.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const kodrin = useKodrin();
  return (
    <View
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Purely presentational: texts arrive ready to show, and the taps go back to the page. Empty
 * strings stand for missing values, and each one has its own treatment below.
 */
export function ProfileCard({
  fullName,
  initials,
  avatar,
  email,
  uploading,
  onChangePhoto,
  onEdit,
}: {
  fullName: string;
  /**
   * When empty, a '?' takes its place, so the avatar circle is never blank.
   */
  initials: string;
  /**
   * Image address, or '' for none; with '' no NetworkImage is mounted and the initials are drawn
   * directly.
   */
  avatar: string;
  email: string;
  /**
   * While true, the camera badge shows a spinner and has no tap handler, so a second photo change
   * can't be started from here. The Edit button stays active.
   */
  uploading: boolean;
  onChangePhoto: () => void;
  onEdit: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary } = theme.colors;
  // One element for two uses: shown in place of the picture when there is no address, and handed
  // to NetworkImage as its fallback. Both cases therefore look the same.
  const fallback = (
    <Text style={[styles.initials, { color: primary }]} testID="coach-profile-initials">
      {initials || '?'}
    </Text>
  );
  return (
    <Card testID="coach-profile-card">
      <View style={styles.center}>
        <View style={[styles.glow, { shadowColor: primary }]}>
          <LinearGradient colors={[primary, kodrin.accent]} style={styles.ring}>
            <View style={[styles.avatar, { backgroundColor: kodrin.surfaceSoft }]}>
              {avatar !== '' ? (
                <NetworkImage
                  uri={avatar}
                  style={styles.avatarImage}
                  fallback={fallback}
                  testID="coach-profile-avatar"
                />
              ) : (
                fallback
              )}
            </View>
          </LinearGradient>
          <View style={styles.badgeSpot}>
            <PressableScale
              onTap={uploading ? undefined : onChangePhoto}
              busy={uploading}
              accessibilityLabel="Change profile photo"
              style={[styles.badge, { backgroundColor: primary, borderColor: kodrin.card }]}
              testID="coach-profile-photo"
            >
              {uploading ? (
                <ActivityIndicator size="small" color={onPrimary} />
              ) : (
                <MaterialIcons name="photo-camera" size={16} color={onPrimary} />
              )}
            </PressableScale>
          </View>
        </View>
        <Text
          numberOfLines={2}
          style={[styles.name, { color: theme.colors.onSurface }]}
          testID="coach-profile-name"
        >
          {fullName || 'Coach'}
        </Text>
        <View style={styles.pillRow}>
          <View style={[styles.pill, { backgroundColor: withOpacity(primary, 0.12) }]}>
            <Text style={[styles.pillText, { color: primary }]}>Coach</Text>
          </View>
          {email !== '' ? (
            <Text numberOfLines={1} style={[styles.email, { color: kodrin.textMuted }]}>
              {email}
            </Text>
          ) : null}
        </View>
        <View style={styles.stretch}>
          <PressableScale
            onTap={onEdit}
            style={[styles.editButton, { backgroundColor: primary }]}
            testID="coach-profile-edit"
          >
            <MaterialIcons name="edit" size={18} color={onPrimary} />
            <Text style={[styles.editText, { color: onPrimary }]}>Edit Profile</Text>
          </PressableScale>
        </View>
      </View>
    </Card>
  );
}

/**
 * Lays the three counters out in equal widths. On a column of 358, two gaps of 12 leave 334, or
 * about 111 for each.
 */
export function StatsRow({ stats }: { stats: DashboardStats }) {
  // Each label serves as the React key and as part of the testID, so labels must stay distinct,
  // and rewording one also changes its testID, as in coach-profile-stat-Clients.
  const items: [number, string][] = [
    [stats.totalClients, 'Clients'],
    [stats.totalReservations, 'Bookings'],
    [stats.invitationPoints, 'Points'],
  ];
  return (
    <View style={styles.row}>
      {items.map(([value, label]) => (
        <StatCard key={label} value={value} label={label} />
      ))}
    </View>
  );
}

/**
 * The value is printed as it comes, with no shortening or digit grouping; a zero is shown as 0.
 */
function StatCard({ value, label }: { value: number; label: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View
      style={[styles.stat, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      testID={`coach-profile-stat-${label}`}
    >
      <Text style={[styles.statValue, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: kodrin.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * Lists what professionalRows makes of the profile, so the choice and order of the details are
 * decided there, not here.
 */
export function ProfessionalInfo({ profile }: { profile: CoachProfileData }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // An empty list is a normal case and brings up the hint to fill in the details. Otherwise each
  // row is keyed by its label, so two rows must not share one.
  const rows = professionalRows(profile);
  return (
    <Card testID="coach-profile-info">
      <Text style={[styles.heading, { color: theme.colors.primary }]}>
        PROFESSIONAL INFORMATION
      </Text>
      {rows.length === 0 ? (
        <Text style={[styles.muted, { color: kodrin.textMuted }]}>
          Add your professional details from Edit Profile.
        </Text>
      ) : (
        rows.map((row) => (
          <View key={row.label} style={styles.infoRow}>
            <View style={[styles.infoIcon, { backgroundColor: kodrin.surfaceSoft }]}>
              <MaterialIcons name={row.icon} size={18} color={theme.colors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.infoLabel, { color: kodrin.textMuted }]}>{row.label}</Text>
              <Text style={[styles.infoValue, { color: theme.colors.onSurface }]}>{row.value}</Text>
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

// The referral card keeps its colours in both themes.
const DEEP_GREEN = '#004643';
/**
 * Far end of the diagonal gradient, which runs from the top left corner to the bottom right.
 */
const DEEPER_GREEN = '#003835';
/**
 * Used for the text, for the ground of the small QR code and for the Copy button. The translucent
 * boxes in the styles spell out the same colour as rgb 240, 237, 229, so a change here has to be
 * repeated there.
 */
const CREAM = '#F0EDE5';

/**
 * Shows the invitation code with a small QR code, the points earned so far and the reward on
 * offer. Tapping the small code only calls onShowQr; the enlarged version is a dialog owned by the
 * page.
 */
export function ReferralCard({
  profile,
  onCopy,
  onShowQr,
}: {
  profile: CoachProfileData;
  onCopy: () => void;
  onShowQr: () => void;
}) {
  // Needed only for the success colour of the coin and the subtitle. The subtitle's shade is
  // passed through legibleOn against the dark green, since the theme's green was not chosen for
  // this ground.
  const kodrin = useKodrin();
  // The QR code and the text beside it both use this value, so what is scanned matches what is
  // read. The page calls the same function for the large dialog, which keeps the two in agreement.
  const code = shownCode(profile.invitationCode);
  return (
    <LinearGradient
      colors={[DEEP_GREEN, DEEPER_GREEN]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.referral}
      testID="coach-referral-card"
    >
      <View style={styles.referralTop}>
        <Text style={styles.referralTitle}>Coach Referral</Text>
        <View style={styles.coinPill}>
          <MaterialIcons name="monetization-on" size={16} color={kodrin.success} />
          <Text style={styles.coinText}>{profile.earnedPoints}</Text>
        </View>
      </View>
      <Text style={[styles.referralSub, { color: legibleOn(kodrin.success, DEEP_GREEN, 4.5) }]}>
        Invite friends and earn rewards
      </Text>
      <View style={styles.codeBox}>
        <PressableScale
          onTap={onShowQr}
          accessibilityLabel="Show QR code"
          style={styles.smallQr}
          testID="coach-referral-qr"
        >
          <QrCodeView value={code} size={48} backgroundColor={CREAM} />
        </PressableScale>
        <Text numberOfLines={1} style={styles.code} testID="coach-referral-code">
          {code}
        </Text>
        <PressableScale onTap={onCopy} style={styles.copy} testID="coach-referral-copy">
          <Text style={styles.copyText}>Copy</Text>
        </PressableScale>
      </View>
      <Text style={styles.reward}>
        {`Earn ${profile.referralReward} bonus points for every professional coach you onboard to the TAVEMO ecosystem.`}
      </Text>
    </LinearGradient>
  );
}

/**
 * One tappable line: tinted icon, label that takes the free width, then the optional text and
 * chevron pushed to the right edge.
 */
function SettingsRow({
  icon,
  label,
  color,
  labelColor,
  trailingText,
  showChevron = true,
  onTap,
  testID,
}: {
  /**
   * Restricted to the names the icon set knows.
   */
  icon: IconName;
  label: string;
  /**
   * Colours the icon at full strength and the square behind it at 10 %, so a single value sets the
   * tone of the row's icon.
   */
  color: string;
  /**
   * Left out, the label takes the theme's normal text colour; the Logout row passes the danger
   * colour to turn its label red as well.
   */
  labelColor?: string;
  /**
   * Also joined to the label for screen readers, so the Appearance row in dark mode is announced
   * as "Appearance, Dark". Left out, the row has no text before the chevron.
   */
  trailingText?: string;
  /**
   * On unless switched off. Logout turns it off, as that row opens a confirmation and leads to no
   * further settings.
   */
  showChevron?: boolean;
  onTap: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <PressableScale
      onTap={onTap}
      accessibilityLabel={trailingText ? `${label}, ${trailingText}` : label}
      style={styles.settingsRow}
      testID={testID}
    >
      <View style={[styles.settingsIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <Text style={[styles.settingsLabel, { color: labelColor ?? theme.colors.onSurface }]}>
        {label}
      </Text>
      {trailingText !== undefined ? (
        <Text style={[styles.trailing, { color: kodrin.textMuted }]}>{trailingText}</Text>
      ) : null}
      {showChevron ? (
        <MaterialIcons name="chevron-right" size={20} color={kodrin.textMuted} />
      ) : null}
    </PressableScale>
  );
}

/**
 * Three fixed rows that only pass taps on; the theme sheet, the notifications screen and the
 * logout dialog all belong to the page.
 */
export function SettingsCard({
  modeText,
  onAppearance,
  onNotifications,
  onLogout,
}: {
  /**
   * Display text of the current mode, already translated from the enum by the page.
   */
  modeText: string;
  onAppearance: () => void;
  onNotifications: () => void;
  /**
   * Opens the confirmation in CoachProfile; the tap alone does not end the session.
   */
  onLogout: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // The same element is placed twice. React elements are plain descriptions, so reuse is fine, and
  // as fixed children they need no keys.
  const divider = <View style={[styles.divider, { backgroundColor: kodrin.border }]} />;
  return (
    <Card testID="coach-profile-settings">
      <SettingsRow
        icon="brightness-6"
        label="Appearance"
        color={primary}
        trailingText={modeText}
        onTap={onAppearance}
        testID="coach-settings-appearance"
      />
      {divider}
      <SettingsRow
        icon="notifications-none"
        label="Notifications"
        color={primary}
        onTap={onNotifications}
        testID="coach-settings-notifications"
      />
      {divider}
      <SettingsRow
        icon="logout"
        label="Logout"
        color={kodrin.danger}
        labelColor={kodrin.danger}
        showChevron={false}
        onTap={onLogout}
        testID="coach-logout"
      />
    </Card>
  );
}

/**
 * Last in the page's list and so the last to fade in. Its text is the muted colour at 75 %
 * opacity, which keeps it fainter than the other muted texts.
 */
export function Footer() {
  const kodrin = useKodrin();
  return (
    <Text style={[styles.footer, { color: withOpacity(kodrin.textMuted, 0.75) }]}>
      CRAFTED BY TAVEMO SYSTEMS
    </Text>
  );
}

/**
 * The avatar sizes depend on each other: the ring is 104 wide with a padding of 3, which leaves
 * 104 - 6 = 98 for the picture, and the radii 52 and 49 are half of those. Changing one means
 * changing all, along with the glow's radius. In flex, minWidth 0 lets long values shrink and wrap
 * instead of pushing the row wider. The divider's hairline width is the thinnest line the platform
 * draws well.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  card: { borderRadius: 20, borderWidth: 1, padding: 18, gap: 12 },
  center: { alignItems: 'center' },
  glow: {
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    borderRadius: 52,
  },
  ring: { width: 104, height: 104, borderRadius: 52, padding: 3 },
  avatar: {
    flex: 1,
    borderRadius: 49,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 98, height: 98, borderRadius: 49 },
  initials: { fontSize: 34, fontWeight: '800' },
  badgeSpot: { position: 'absolute', right: 0, bottom: 2 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, fontWeight: '800', marginTop: 14, textAlign: 'center' },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, maxWidth: '100%' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  email: { fontSize: 13, flexShrink: 1 },
  stretch: { alignSelf: 'stretch' },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
    height: 48,
    borderRadius: 14,
  },
  editText: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, borderRadius: 18, borderWidth: 1, paddingVertical: 16, alignItems: 'center' },
  statValue: { fontSize: 24, fontWeight: '900' },
  statLabel: { fontSize: 12, marginTop: 2 },
  heading: { fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  muted: { fontSize: 14 },
  infoRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLabel: { fontSize: 12 },
  infoValue: { fontSize: 15, marginTop: 2 },
  referral: { borderRadius: 20, padding: 18, gap: 10 },
  referralTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  referralTitle: { color: CREAM, fontSize: 17, fontWeight: '800' },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(240, 237, 229, 0.14)',
  },
  coinText: { color: CREAM, fontWeight: '800', fontSize: 14 },
  referralSub: { fontSize: 13, fontWeight: '600' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 10,
    backgroundColor: 'rgba(240, 237, 229, 0.1)',
  },
  smallQr: { borderRadius: 8, overflow: 'hidden' },
  code: { flex: 1, color: CREAM, fontSize: 20, fontWeight: '900', letterSpacing: 2.5 },
  copy: { backgroundColor: CREAM, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  copyText: { color: DEEP_GREEN, fontWeight: '800', fontSize: 14 },
  reward: { color: CREAM, fontSize: 12, fontStyle: 'italic' },
  settingsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  settingsIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  trailing: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  footer: { textAlign: 'center', fontSize: 11, fontWeight: '800', letterSpacing: 2, marginTop: 8 },
});
