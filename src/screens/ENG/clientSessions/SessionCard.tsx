// One booking of the Sessions tab: the coach with a ring in the status colour, the status
// chip, the date and time, and at the right the client's stars, "RATE" or the price. A
// pending request that has not started carries a "Cancel booking" strip. A tap on the card
// (not on the strip) opens the booking's detail and takes back the booking it returns.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { Chip } from '../../../components/Chip';
import { useConfirmDialog } from '../../../components/ConfirmDialog';
import { showSnackBar } from '../../../components/SnackBar';
import { StarRow } from '../../../components/StarRow';
import { useChipColors, useToneColor } from '../../../components/statusColors';
import { formatShortDate } from '../../../lib/dates';
import { cancelFromCard } from '../../../lib/sessionRequests';
import {
  cardRightSlot,
  cardStatus,
  isCardCancellable,
  timeRangeText,
} from '../../../lib/sessionRules';
import type { ReservationModel } from '../../../models/reservationModel';
import { pushForResult } from '../../../navigation/nav';
import { MaterialIcons } from '../../../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * The card is memoized, so the three functions should keep their identity between drawings of the
 * list; a new function each time would redraw every visible card.
 */
export interface SessionCardProps {
  /**
   * A change has to arrive as a new object. A booking altered in place would pass the memo's
   * comparison as unchanged and the card would keep its old look.
   */
  reservation: ReservationModel;
  token: string;
  userId: number;
  /**
   * Called with the booking the detail returns, which may belong under the other tab, for example
   * after a cancel there.
   */
  onUpdated: (booking: ReservationModel) => void;
  /**
   * Called after the cancel request has succeeded, so the list can drop the booking without
   * loading again.
   */
  onCancelled: (id: number) => void;
  /** Whether the list is still shown, for the continuations of the cancel and the detail. */
  isMounted: () => boolean;
}

export const SessionCard = memo(function SessionCard(props: SessionCardProps) {
  const { reservation: b, token, userId, onUpdated, onCancelled, isMounted } = props;
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const confirm = useConfirmDialog();
  // One reading of the clock serves the status, the right slot and the strip. With separate
  // readings, a booking whose start falls between them could show EXPIRED and still offer the
  // cancel.
  const now = new Date();
  const status = cardStatus(b, now);
  // The status tone colours both the avatar's ring and the chip, so the two match.
  const statusColor = useToneColor(status.tone);
  const statusChip = useChipColors(statusColor);
  const rateChip = useChipColors(theme.colors.primary);
  // A tagged choice: stars, "RATE" or a price, at most one of them. Any other kind leaves the
  // right side empty, as for a refunded booking with price 0.
  const right = cardRightSlot(b, now);
  const cancellable = isCardCancellable(b, now);
  const primary = theme.colors.primary;
  // The day of the start in short form, such as "Tue 11 Mar"; the hours are formatted separately,
  // such as "09:00 — 10:00".
  const date = formatShortDate(b.startAt);
  const time = timeRangeText(b);

  // Waits until the detail is closed, which may be much later. The booking passed along is the one
  // of the drawing in which the card was tapped.
  const openDetail = async () => {
    const result = await pushForResult<ReservationModel>(
      'SessionDetail',
      { reservation: b, userId, token },
      'fade300',
    );
    // Undefined means the detail was left without a result, and the card stays as it is. The
    // mounted check comes after the wait, because the list may have gone in the meantime.
    if (result !== undefined && isMounted()) onUpdated(result);
  };

  // Runs in a fixed order: ask, send, then update the list. Each step can end it, and the card is
  // not removed until the request has succeeded.
  const cancel = async () => {
    const yes = await confirm.ask({
      testID: 'session-cancel-dialog',
      title: 'Cancel session',
      message: 'Are you sure you want to cancel this booking?',
      cancelLabel: 'NO',
      confirmLabel: 'YES, CANCEL',
      confirmColor: kodrin.danger,
    });
    // NO and a tap on the barrier both end here, before anything is sent.
    if (!yes) return;
    // A failed cancel ends silently with the card in place, so the strip can be used again.
    if (!(await cancelFromCard(token, b.id))) return;
    // If the list has gone by now, the booking is still cancelled on the server; just the local
    // update and the message are skipped.
    if (!isMounted()) return;
    // This takes the card itself out of the list. The message after it still shows, because it
    // uses values captured by this function and no state of the card.
    onCancelled(b.id);
    showSnackBar({
      message: 'Booking cancelled',
      backgroundColor: kodrin.card,
      textColor: theme.colors.onSurface,
      margin: 16,
      radius: 10,
    });
  };

  // The cancel strip is a sibling of the pressable area, not a child, so pressing it does not open
  // the detail. The dialog element must stay in this tree, or `confirm.ask` would have nothing to
  // display.
  return (
    <View
      testID={`session-card-${b.id}`}
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <Pressable
        testID={`session-card-${b.id}-open`}
        accessibilityRole="button"
        onPress={() => void openDetail()}
        style={styles.main}
      >
        <View style={styles.top}>
          <View style={[styles.ring, { borderColor: statusColor }]}>
            <Avatar
              testID={`session-card-${b.id}-avatar`}
              name={b.coachName}
              uri={b.coachAvatar}
              size={40}
              backgroundColor={withOpacity(primary, 0.12)}
              initialColor={primary}
            />
          </View>
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
              {b.coachName}
            </Text>
            <Text numberOfLines={1} style={[styles.speciality, { color: kodrin.textMuted }]}>
              {b.coachSpeciality}
            </Text>
          </View>
          <Chip
            testID={`session-card-${b.id}-status`}
            text={status.label}
            {...statusChip}
            radius={20}
            style={styles.chip}
            textStyle={styles.chipText}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: kodrin.border }]} />
        <View style={styles.bottom}>
          <MaterialIcons name="calendar-today" size={14} color={kodrin.textMuted} />
          <Text
            testID={`session-card-${b.id}-date`}
            style={[styles.meta, { color: kodrin.textMuted }]}
          >
            {date}
          </Text>
          <MaterialIcons name="schedule" size={14} color={kodrin.textMuted} style={styles.gap} />
          <Text
            testID={`session-card-${b.id}-time`}
            style={[styles.meta, { color: kodrin.textMuted }]}
          >
            {time}
          </Text>
          <View style={styles.spacer} />
          {right.kind === 'stars' ? (
            <StarRow
              testID={`session-card-${b.id}-stars`}
              rating={right.rating}
              size={15}
              color={primary}
            />
          ) : right.kind === 'rate' ? (
            <Chip
              testID={`session-card-${b.id}-rate`}
              text="RATE"
              {...rateChip}
              textStyle={styles.chipText}
            />
          ) : right.kind === 'price' ? (
            <Text testID={`session-card-${b.id}-price`} style={[styles.price, { color: primary }]}>
              {right.text}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {cancellable ? (
        <>
          <View style={[styles.stripDivider, { backgroundColor: kodrin.border }]} />
          <Pressable
            testID={`session-card-${b.id}-cancel`}
            accessibilityRole="button"
            onPress={() => void cancel()}
            style={styles.strip}
          >
            <MaterialIcons name="cancel" size={16} color={kodrin.danger} />
            <Text style={[styles.stripText, { color: kodrin.danger }]}>Cancel booking</Text>
          </Pressable>
        </>
      ) : null}
      {confirm.dialog}
    </View>
  );
});

/**
 * The avatar is 40 wide; with 1 of padding and 2 of border on each side the ring measures 46, and
 * its radius of 24 exceeds half of that, so it is a full circle. `minWidth: 0` on the names lets a
 * long name be cut short instead of pushing the chip out. The chip's minimum size of 24 keeps it
 * visible when the status has no label. `overflow: 'hidden'` clips the strip to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  main: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: { borderWidth: 2, borderRadius: 24, padding: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, minWidth: 24, minHeight: 24 },
  chipText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700' },
  speciality: { fontSize: 12, marginTop: 2 },
  divider: { height: 1, marginVertical: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontSize: 12 },
  gap: { marginLeft: 8 },
  spacer: { flex: 1 },
  price: { fontSize: 14, fontWeight: '800' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
  stripDivider: { height: 1 },
  stripText: { fontSize: 13, fontWeight: '700' },
});
