// The rows of the client's chat: a day marker, and a message bubble (the client's own on the
// right in the primary colour with its read mark, the coach's on the left with the coach's
// avatar beside the last message of a run).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RingedAvatar } from '../../../components/RingedAvatar';
import { formatMessageClock } from '../../../lib/messageTimes';
import type { Message } from '../../../models/clientChat';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, withOpacity } from '../../../theme/app_theme';

/**
 * With a string as its one prop, memo skips the redraw while the label is the same. A theme change
 * still gets through, since the theme is read by a hook inside.
 */
export const DayMarker = memo(function DayMarker({ label }: { label: string }) {
  const k = useAppTheme().kodrin;
  return (
    <View style={styles.markerRow} testID="chat-day-marker">
      <View style={[styles.marker, { backgroundColor: k.card, borderColor: k.border }]}>
        <Text style={[styles.markerText, { color: k.textSecondary }]}>{label}</Text>
      </View>
    </View>
  );
});

/**
 * endsRun has an effect on the coach's messages alone; for the client's own it changes nothing
 * that is drawn.
 */
export interface MessageRowProps {
  /**
   * Compared by reference in the memo below, so a changed read mark has to arrive as a new object.
   * Altering isRead in place would leave the single tick on screen.
   */
  message: Message;
  /**
   * Decided by the caller. It selects the side, the colours and whether a read mark is drawn.
   */
  mine: boolean;
  /** Shows the coach's avatar: the last message of a run. */
  endsRun: boolean;
  /** The widest a bubble may be. */
  maxBubbleWidth: number;
}

/**
 * The default shallow comparison covers all four props. When a message is added, a row redraws if
 * its own props changed, for example when endsRun turns false because the coach wrote again.
 */
export const MessageRow = memo(function MessageRow({
  message,
  mine,
  endsRun,
  maxBubbleWidth,
}: MessageRowProps) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const { primary, onPrimary, onSurface } = theme.colors;
  const clock = formatMessageClock(message.createdAt);
  // Used for the clock and tick on the primary-coloured bubble; the coach's clock takes textMuted
  // instead.
  const faded = withOpacity(onPrimary, 0.6);
  // The side's style comes after the shared one, so it can override a single corner: the radius is
  // 16 all round except 4 at the bottom, on the right for the client and on the left for the
  // coach.
  const bubble = (
    <View
      style={[
        styles.bubble,
        { maxWidth: maxBubbleWidth },
        mine
          ? [styles.mineBubble, { backgroundColor: primary }]
          : [styles.theirBubble, { backgroundColor: k.card, borderColor: k.border }],
      ]}
    >
      <Text style={[styles.body, { color: mine ? onPrimary : onSurface }]}>{message.body}</Text>
      <View style={styles.meta}>
        <Text style={[styles.clock, { color: mine ? faded : k.textMuted }]}>{clock}</Text>
        {mine ? (
          <MaterialIcons
            testID={message.isRead ? 'chat-read-double' : 'chat-read-single'}
            accessibilityLabel={message.isRead ? 'Read' : 'Sent'}
            name={message.isRead ? 'done-all' : 'done'}
            size={12}
            color={faded}
            style={styles.tick}
          />
        ) : null}
      </View>
    </View>
  );
  // The avatar's place is kept on the coach's rows even when it is empty. Its 32 of width and 8 of
  // margin start the bubbles of a run at the same 40, with or without an avatar.
  return (
    <View
      style={[styles.row, mine ? styles.mineRow : styles.theirRow]}
      testID={`chat-message-${message.id}`}
    >
      {mine ? null : (
        <View style={styles.avatarPlace}>
          {endsRun ? (
            <RingedAvatar
              testID="chat-message-avatar"
              uri={message.senderAvatar}
              name={message.senderName}
              size={28}
              ringWidth={1.5}
              ringColor={withOpacity(primary, 0.3)}
              backgroundColor={k.surfaceSoft}
              initialColor={primary}
              initialSize={10}
              initialStyle={styles.initial}
            />
          ) : null}
        </View>
      )}
      {bubble}
    </View>
  );
});

/**
 * Rows align to flex-end, which puts the avatar level with the bottom of a tall bubble. The body's
 * line height is 13.5 * 1.4 = 18.9.
 */
const styles = StyleSheet.create({
  markerRow: { alignItems: 'center', paddingVertical: 14 },
  marker: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  markerText: { fontSize: 10.5, fontWeight: '700', letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  mineRow: { justifyContent: 'flex-end' },
  theirRow: { justifyContent: 'flex-start' },
  avatarPlace: { width: 32, marginRight: 8, alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  mineBubble: { borderBottomRightRadius: 4 },
  theirBubble: { borderBottomLeftRadius: 4, borderWidth: 1 },
  body: { fontSize: 13.5, lineHeight: 13.5 * 1.4 },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  clock: { fontSize: 9, fontWeight: '600' },
  tick: { marginLeft: 4 },
  initial: { fontWeight: '900' },
});
