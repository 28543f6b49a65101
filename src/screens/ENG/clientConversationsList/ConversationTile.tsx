// One conversation of the client's list: the coach's avatar with the unread badge, the name
// and the time, the last message, and the unread pill or a chevron. Unread rows stand out.
// A keystroke in the search redraws the tiles on screen, so their colours come from style
// sheets made once per theme rather than from new style objects at every draw.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { formatTileTime } from '../../../lib/messageTimes';
import type { ConversationItem } from '../../../models/clientChat';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, withOpacity, type AppThemeData } from '../../../theme/app_theme';
import { themedStyles } from '../../../theme/themedStyles';

/** The avatar badge's text: the count below 100, "99+" from there. */
export function badgeText(count: number): string {
  // A whole count of 99 gives "99" and 100 gives "99+", so the text stays within three characters.
  // The pill at the row's end prints the full number instead: 250 unread shows "99+" on the avatar
  // and 250 in the pill.
  return count >= 100 ? '99+' : String(count);
}

export interface ConversationTileProps {
  item: ConversationItem;
  /**
   * Called with the whole item. The tile is memoised, so a caller that passes a new function at
   * each render redraws every tile.
   */
  onTap: (item: ConversationItem) => void;
  /** The moment the tile's time is counted from. */
  now: Date;
}

/**
 * Outer side of the ring, its border included. The avatar inside gets what is left: 52 - 2 * 1.5 =
 * 49.
 */
const AVATAR = 52;
/**
 * Also moves the badge: absolute offsets start inside the border, so -2 - 1.5 = -3.5 puts the
 * badge 2 points beyond the ring's outer edge.
 */
const RING = 1.5;

/**
 * The memo compares props by identity, so a redraw is skipped only while `item`, `onTap` and `now`
 * are the same objects. A new Date for the same moment still redraws the tile.
 */
export const ConversationTile = memo(function ConversationTile({
  item,
  onTap,
  now,
}: ConversationTileProps) {
  const theme = useAppTheme();
  const s = themed(theme);
  const unread = item.unreadCount >= 1;
  // Both sets have the same keys, so this one choice switches the card, ring, texts and icon
  // colour together.
  const v = unread ? s.unread : s.read;
  // Only null and the empty string give the hint; a message made of blanks is shown as it is.
  const message =
    item.lastMessage === null || item.lastMessage === ''
      ? 'Tap to open conversation'
      : item.lastMessage;
  // Without a last message time this is null, the time element is left out and the name takes the
  // whole line.
  const time = item.lastMessageAt ? formatTileTime(item.lastMessageAt, now) : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(item)}
      testID={`conversation-tile-${item.id}`}
      style={({ pressed }) => [styles.card, v.card, pressed && styles.pressed]}
    >
      <View style={[styles.ring, v.ring]}>
        <Avatar
          testID={`conversation-avatar-${item.id}`}
          uri={item.otherAvatar}
          name={item.otherName}
          size={AVATAR - 2 * RING}
          backgroundColor={theme.kodrin.surfaceSoft}
          initialColor={theme.colors.primary}
          initialSize={18}
          initialStyle={styles.initial}
        />
        {unread ? (
          <View testID={`conversation-badge-${item.id}`} style={[styles.badge, s.badge]}>
            <Text style={[styles.badgeText, s.onError]}>{badgeText(item.unreadCount)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, v.name]}>
            {item.otherName}
          </Text>
          {time !== null ? (
            <Text testID={`conversation-time-${item.id}`} style={[styles.time, v.time]}>
              {time}
            </Text>
          ) : null}
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <MaterialIcons name="chat-bubble-outline" size={12} color={v.iconColor} />
          <Text numberOfLines={1} style={[styles.message, v.message]}>
            {message}
          </Text>
        </View>
      </View>
      {unread ? (
        <View testID={`conversation-pill-${item.id}`} style={[styles.pill, s.badge]}>
          <Text style={[styles.pillText, s.onError]}>{item.unreadCount}</Text>
        </View>
      ) : (
        <MaterialIcons name="chevron-right" size={20} color={theme.kodrin.textMuted} />
      )}
    </Pressable>
  );
});

/**
 * `makeThemed` can be used above its declaration because function declarations are hoisted; a
 * const arrow function there would throw when the module loads.
 */
const themed = themedStyles(makeThemed);

/**
 * Everything here depends on the theme, while `styles` below holds only sizes, spacing and weights
 * that are the same in every theme.
 */
function makeThemed(theme: AppThemeData) {
  const k = theme.kodrin;
  const { primary, onSurface, onError } = theme.colors;
  const unread = StyleSheet.create({
    card: { backgroundColor: withOpacity(primary, 0.05), borderColor: withOpacity(primary, 0.3) },
    ring: { borderColor: primary },
    name: { color: onSurface, fontWeight: '800' },
    time: { color: primary, fontWeight: '700' },
    message: { color: onSurface, fontWeight: '600' },
  });
  const read = StyleSheet.create({
    card: { backgroundColor: k.card, borderColor: k.border },
    ring: { borderColor: k.border },
    name: { color: onSurface, fontWeight: '700' },
    time: { color: k.textMuted, fontWeight: '400' },
    message: { color: k.textSecondary, fontWeight: '400' },
  });
  // `iconColor` stays outside the style sheets because the icon takes its colour as a prop. The
  // avatar badge and the pill share `badge`; the pill has no border width, so the border colour
  // shows on the avatar badge alone.
  return {
    unread: { ...unread, iconColor: primary },
    read: { ...read, iconColor: k.textMuted },
    ...StyleSheet.create({
      badge: { backgroundColor: k.danger, borderColor: k.card },
      onError: { color: onError },
    }),
  };
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '900' },
  badge: {
    position: 'absolute',
    top: -2 - RING,
    right: -2 - RING,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: '900' },
  texts: { flex: 1, marginLeft: 14, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 6 },
  name: { flex: 1, fontSize: 14 },
  time: { fontSize: 11, marginLeft: 8 },
  message: { flex: 1, fontSize: 12.5, marginLeft: 5 },
  pill: {
    marginLeft: 8,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
    minWidth: 22,
    alignItems: 'center',
  },
  pillText: { fontSize: 10, fontWeight: '900' },
});
