// The dashboard's three kinds of tiles: a booking, a client's invitation and a notification.
// Each calls its section's callback on a tap anywhere on it.
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { PressableScale } from '../../../components/PressableScale';
import {
  dashboardNotificationStyle,
  invitationAge,
  invitationBadge,
  isConfirmedStatus,
  isPendingInvitation,
  isUnreadNotification,
  notificationTileAge,
  personInitials,
  personName,
  reservationSubtitle,
  statusLabel,
  textOf,
  type DashRecord,
  type DashTone,
} from '../../../lib/coachDashboard';
import { MaterialIcons } from '../../../platform/icons';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';

/**
 * The props shared by the three tiles. `now` comes from the caller instead of being read from the
 * clock here, so tiles given the same value measure their ages from the same moment, and a fixed
 * value gives a repeatable result.
 */
interface TileProps {
  record: DashRecord;
  onTap: () => void;
  now: Date;
}

/**
 * A pill with a tinted background. `opacity` is used twice and both uses must agree: once as the
 * alpha of the background, and once to work out the solid color that this alpha gives over the
 * card. With 0.12 the text is checked against a color 12% of the way from the card to `color`. The
 * result fits a pill that lies on `kodrin.card`, as it does in both tiles that use it.
 */
function Badge({ label, color, opacity }: { label: string; color: string; opacity: number }) {
  const kodrin = useKodrin();
  // The label sits on its own tint of the card, so it is kept readable on that tint.
  const text = legibleOn(color, lerpColor(kodrin.card, color, opacity));
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, opacity) }]}>
      <Text style={[styles.badgeText, { color: text }]}>{label}</Text>
    </View>
  );
}

/**
 * Shows the person, a line about the booking and a status pill. The avatar address is trimmed and
 * an empty one becomes null, which leaves the initials as the fallback.
 */
export function ReservationTile({ record, onTap, now }: TileProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // `||` rather than `??`, because an empty name must also turn into "Client".
  const name = personName(record) || 'Client';
  // There are just two looks: a status that does not count as confirmed gets the warning tone and
  // the weaker 0.12 tint, whichever status it is. The wording still comes from `statusLabel`, so
  // unconfirmed statuses can differ in text while sharing a color.
  const confirmed = isConfirmedStatus(record.status);
  const tone = confirmed ? theme.colors.primary : kodrin.warning;
  // May be empty, in which case its Text is left out and the name stands alone, centred in the
  // row.
  const subtitle = reservationSubtitle(record, now);
  return (
    <PressableScale
      onTap={onTap}
      style={[styles.tile, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
      testID="dashboard-reservation"
    >
      <Avatar
        name={name}
        uri={textOf(record.avatarUrl).trim() || null}
        size={46}
        backgroundColor={kodrin.surfaceSoft}
        initialColor={theme.colors.primary}
        fallback={
          <Text style={[styles.initials, { color: theme.colors.primary }]}>
            {personInitials(record)}
          </Text>
        }
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        {subtitle !== '' ? (
          <Text style={[styles.sub, { color: kodrin.textSecondary }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Badge label={statusLabel(record.status)} color={tone} opacity={confirmed ? 0.16 : 0.12} />
    </PressableScale>
  );
}

/**
 * Same layout as the booking tile, with a chevron at the end and a person icon in place of
 * initials when there is no picture.
 */
export function ClientInvitationTile({ record, onTap, now }: TileProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const name = personName(record) || 'Client';
  const badge = invitationBadge(record);
  // The last branch catches each tone other than pending and accepted, so a tone added to
  // `invitationBadge` would show in the danger color until it gets its own case here.
  const color =
    badge.tone === 'pending'
      ? kodrin.warning
      : badge.tone === 'accepted'
        ? kodrin.success
        : kodrin.danger;
  const age = invitationAge(record.clickedAt, now);
  // A pending invitation puts "Wants to connect" before the age; the others show the age alone,
  // and an empty age then drops the line.
  const line = isPendingInvitation(record) ? `Wants to connect · ${age}` : age;
  // While an answer is still due the outline takes the warning color at 28%, which sets the tile
  // apart from answered ones.
  const border = badge.tone === 'pending' ? withOpacity(kodrin.warning, 0.28) : kodrin.border;
  const muted = <MaterialIcons name="person" size={24} color={kodrin.textMuted} />;
  return (
    <PressableScale
      onTap={onTap}
      style={[styles.tile, { backgroundColor: kodrin.card, borderColor: border }]}
      testID="dashboard-invitation"
    >
      <Avatar
        name={name}
        uri={textOf(record.avatarUrl) || null}
        size={46}
        backgroundColor={kodrin.surfaceSoft}
        initialColor={kodrin.textMuted}
        fallback={muted}
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        {line !== '' ? (
          <Text style={[styles.sub, { color: kodrin.textSecondary }]}>{line}</Text>
        ) : null}
      </View>
      <Badge label={badge.label} color={color} opacity={0.12} />
      <MaterialIcons name="chevron-right" size={20} color={kodrin.textMuted} />
    </PressableScale>
  );
}

/**
 * Unlike the other two tiles this one draws no card, border or badge of its own. The record's type
 * picks the icon and the color, and an unread record adds a dot beside the title.
 */
export function NotificationTile({ record, onTap, now }: TileProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const style = dashboardNotificationStyle(record.type);
  // `Record<DashTone, string>` makes the compiler demand a color for each tone, so the lookup
  // below cannot miss when a tone is added to the type.
  const tones: Record<DashTone, string> = {
    primary: theme.colors.primary,
    info: kodrin.info,
    warning: kodrin.warning,
    success: kodrin.success,
    violet: kodrin.violet,
    muted: kodrin.textMuted,
  };
  const color = tones[style.tone];
  // Trimmed before the fallback, so a title of blanks also reads "Notification". A body of blanks
  // becomes empty in the same way and its Text is left out.
  const title = textOf(record.title).trim() || 'Notification';
  const body = textOf(record.body).trim();
  const age = notificationTileAge(record.createdAt, now);
  const unread = isUnreadNotification(record);
  return (
    <PressableScale onTap={onTap} style={styles.notification} testID="dashboard-notification">
      <View style={[styles.disc, { backgroundColor: withOpacity(color, 0.13) }]}>
        <MaterialIcons name={style.icon} size={19} color={color} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[styles.name, styles.flex, { color: theme.colors.onSurface }]}
          >
            {title}
          </Text>
          {unread ? (
            <View
              style={[styles.dot, { backgroundColor: theme.colors.primary }]}
              testID="dashboard-notification-unread"
            />
          ) : null}
        </View>
        {body !== '' ? (
          <Text numberOfLines={2} style={[styles.sub, { color: kodrin.textSecondary }]}>
            {body}
          </Text>
        ) : null}
        {age !== '' ? <Text style={[styles.age, { color: kodrin.textMuted }]}>{age}</Text> : null}
      </View>
    </PressableScale>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the middle column shrink below the width of its text, so a
 * long name is cut to one line instead of pushing the badge out of the row. The disc's radius of
 * 19 is half its 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  notification: { flexDirection: 'row', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  middle: { flex: 1, minWidth: 0 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 13, marginTop: 2 },
  age: { fontSize: 12, marginTop: 4 },
  initials: { fontSize: 16, fontWeight: '800' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
