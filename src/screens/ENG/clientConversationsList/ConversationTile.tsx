// One conversation of the client's list: the coach's avatar with the unread badge, the name
// and the time, the last message, and the unread pill or a chevron. Unread rows stand out.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RingedAvatar } from '../../../components/RingedAvatar';
import { formatTileTime } from '../../../lib/messageTimes';
import type { ConversationItem } from '../../../models/clientChat';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, withOpacity } from '../../../theme/app_theme';

/** The avatar badge's text: the count below 100, "99+" from there. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface ConversationTileProps {
  item: ConversationItem;
  onTap: (item: ConversationItem) => void;
  /** The moment the tile's time is counted from. */
  now: Date;
}

export const ConversationTile = memo(function ConversationTile({
  item,
  onTap,
  now,
}: ConversationTileProps) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const { primary, onSurface, onError } = theme.colors;
  const unread = item.unreadCount >= 1;
  const message =
    item.lastMessage === null || item.lastMessage === ''
      ? 'Tap to open conversation'
      : item.lastMessage;
  const label = `${item.otherName}${unread ? `, ${item.unreadCount} unread` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap(item)}
      testID={`conversation-tile-${item.id}`}
      style={({ pressed }) => [
        styles.card,
        unread
          ? { backgroundColor: withOpacity(primary, 0.05), borderColor: withOpacity(primary, 0.3) }
          : { backgroundColor: k.card, borderColor: k.border },
        pressed && styles.pressed,
      ]}
    >
      <View>
        <RingedAvatar
          testID={`conversation-avatar-${item.id}`}
          uri={item.otherAvatar}
          name={item.otherName}
          size={52}
          ringWidth={1.5}
          ringColor={unread ? primary : k.border}
          backgroundColor={k.surfaceSoft}
          initialColor={primary}
          initialSize={18}
          initialStyle={styles.initial}
        />
        {unread ? (
          <View
            testID={`conversation-badge-${item.id}`}
            style={[styles.badge, { backgroundColor: k.danger, borderColor: k.card }]}
          >
            <Text style={[styles.badgeText, { color: onError }]}>
              {badgeText(item.unreadCount)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: onSurface, fontWeight: unread ? '800' : '700' }]}
          >
            {item.otherName}
          </Text>
          {item.lastMessageAt ? (
            <Text
              testID={`conversation-time-${item.id}`}
              style={[
                styles.time,
                unread
                  ? { color: primary, fontWeight: '700' }
                  : { color: k.textMuted, fontWeight: '400' },
              ]}
            >
              {formatTileTime(item.lastMessageAt, now)}
            </Text>
          ) : null}
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <MaterialIcons
            name="chat-bubble-outline"
            size={12}
            color={unread ? primary : k.textMuted}
          />
          <Text
            numberOfLines={1}
            style={[
              styles.message,
              unread
                ? { color: onSurface, fontWeight: '600' }
                : { color: k.textSecondary, fontWeight: '400' },
            ]}
          >
            {message}
          </Text>
        </View>
      </View>
      {unread ? (
        <View
          testID={`conversation-pill-${item.id}`}
          style={[styles.pill, { backgroundColor: k.danger }]}
        >
          <Text style={[styles.pillText, { color: onError }]}>{item.unreadCount}</Text>
        </View>
      ) : (
        <MaterialIcons name="chevron-right" size={20} color={k.textMuted} />
      )}
    </Pressable>
  );
});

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
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: '900' },
  initial: { fontWeight: '900' },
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
