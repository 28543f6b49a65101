// The coach workspace's top bar: the brand wordmark, the notification bell with its unread
// badge, and the coach's avatar, which opens the profile tab. It keeps no state: the shell
// hands it every value and receives both taps.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headerInitial, notificationsLabel, unreadBadgeText } from '../../lib/coachShell';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { Avatar } from '../Avatar';
import { TavemoLogo, TavemoLogoVariant } from '../TavemoLogo';

/**
 * All fields are required, so the shell must supply a value even before it has one: "" for the
 * picture, 0 for the count.
 */
export interface CoachHeaderProps {
  /** The coach's first and last name, joined by a blank and trimmed. */
  displayName: string;
  /** The coach's picture; "" for none. */
  avatarUrl: string;
  /**
   * Wanted apart from `displayName` because the avatar's letter is taken from it first: "  anna "
   * gives "A", and only a blank one falls back to the full name.
   */
  firstName: string;
  /**
   * Zero and below show no badge.
   */
  unreadCount: number;
  onNotificationsTap: () => void;
  onAvatarTap: () => void;
}

/**
 * Works out the avatar's letter here and passes the raw count on, so the bell decides by itself
 * how to show it.
 */
export function CoachHeader({
  displayName,
  avatarUrl,
  firstName,
  unreadCount,
  onNotificationsTap,
  onAvatarTap,
}: CoachHeaderProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="coach-header"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.pageBackground,
          borderBottomColor: withOpacity(theme.colors.primary, 0.12),
        },
      ]}
    >
      <TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />
      <View style={styles.actions}>
        <NotificationButton count={unreadCount} onPress={onNotificationsTap} />
        <CoachAvatar
          avatarUrl={avatarUrl}
          initial={headerInitial(firstName, displayName)}
          onPress={onAvatarTap}
        />
      </View>
    </View>
  );
}

/**
 * One count takes two forms: a short text for the small badge and a full label for screen readers.
 * At 100 they read "99+" and "Notifications, 100 unread".
 */
function NotificationButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Null means no badge at all, which is why the check below is against null. The badge's border
  // has the page's colour, so it looks cut out of the bell.
  const badge = unreadBadgeText(count);
  return (
    <Pressable
      testID="coach-bell"
      accessibilityRole="button"
      accessibilityLabel={notificationsLabel(count)}
      onPress={onPress}
      style={[
        styles.bell,
        { backgroundColor: kodrin.surfaceSoft, borderColor: withOpacity(kodrin.border, 0.6) },
      ]}
    >
      <MaterialIcons name="notifications-none" size={20} color={theme.colors.primary} />
      {badge !== null && (
        <View
          testID="coach-bell-badge"
          style={[
            styles.badge,
            { backgroundColor: kodrin.danger, borderColor: theme.colors.pageBackground },
          ]}
        >
          <Text style={[styles.badgeText, { color: theme.colors.onError }]}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

function CoachAvatar({
  avatarUrl,
  initial,
  onPress,
}: {
  avatarUrl: string;
  /**
   * A single letter already worked out by the header, handed to `Avatar` as its whole name.
   */
  initial: string;
  onPress: () => void;
}) {
  // The picture is 36 px wide: the 40 px button less its 2 px border on both sides. A change of
  // `borderWidth` in `styles.avatar` needs the same change in the 4 subtracted below.
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <Pressable
      testID="coach-avatar"
      accessibilityRole="button"
      accessibilityLabel="Open Coach Profile"
      onPress={onPress}
      style={[styles.avatar, { borderColor: theme.colors.primary }]}
    >
      {/* With an address set, a picture that fails leaves the circle empty: no letter. */}
      <Avatar
        name={initial}
        uri={avatarUrl}
        size={AVATAR - 4}
        backgroundColor={kodrin.surfaceSoft}
        initialColor={theme.colors.primary}
        initialSize={16}
        initialStyle={styles.initial}
        testID="coach-avatar-circle"
        fallback={avatarUrl !== '' ? <View /> : undefined}
      />
      <View
        style={[
          styles.onlineDot,
          { backgroundColor: kodrin.success, borderColor: theme.colors.pageBackground },
        ]}
      />
    </Pressable>
  );
}

/**
 * The outer size, border included. The component reads it only when it renders, so it may stand
 * below it, but `styles` reads it while the module loads and must come after it.
 */
const AVATAR = 40;

/**
 * The badge and the dot sit 2 px outside their buttons, so neither `bell` nor `avatar` may hide
 * its overflow. The badge is a circle for one digit, 16 px with a radius of 8, and `minWidth` with
 * the side padding lets it widen for "99+".
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: '800', lineHeight: 11 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 16, fontWeight: '900' },
  onlineDot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
});
