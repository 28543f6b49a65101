// The selected day under the month grid: its title, one card per booking with the coach's
// answers, and the working day's hour timeline.
import { memo, useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { coachLocationLabel, timelineRows, type TimelineRow } from '../../../lib/coachCalendar';
import { formatMonthDay } from '../../../lib/dates';
import {
  ReservationStatus,
  type CoachAvailability,
  type CoachReservation,
} from '../../../models/coachCalendar';
import { MaterialIcons } from '../../../platform/icons';
import { lerpColor, useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';
import { legibleOn } from '../../../theme/color';

/**
 * Draws one day from props and sends the coach's answers up with the whole reservation; a card
 * changes only when new props arrive. DayView gets one set of styles from useCardLooks and shares
 * it among the memoised cards. The same reservations, together with the blocks, go through
 * timelineRows to HourTimeline, which draws one TimelineRowView per hour. The memoised parts
 * compare props by identity, so lists and bookings must be replaced, not changed in place. This
 * constant caps how many cards the first pass over a new list draws.
 */
const FIRST_CARDS = 3;
/**
 * The deferred value on the very first render. It is private to this module, so it is never the
 * same array as the reservations prop, and the first render therefore takes the shortened path.
 */
const NO_RESERVATIONS: readonly CoachReservation[] = [];

/**
 * The three callbacks reach every card, so the parent should keep their identity stable; new
 * functions on each render would make all the cards draw again.
 */
export interface DayViewProps {
  day: Date;
  /**
   * Expected to hold this day's bookings already: every entry becomes a card, in the order given,
   * with no check against day.
   */
  reservations: readonly CoachReservation[];
  /**
   * Used for the timeline only; a block gets no card here.
   */
  blocks: readonly CoachAvailability[];
  onAccept: (reservation: CoachReservation) => void;
  onReject: (reservation: CoachReservation) => void;
  onCancel: (reservation: CoachReservation) => void;
}

/**
 * Nothing here runs on a timer, so a Cancel button that is showing stays until something causes
 * another render, even if canCancel would by then answer differently.
 */
export const DayView = memo(function DayView({
  day,
  reservations,
  blocks,
  onAccept,
  onReject,
  onCancel,
}: DayViewProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const looks = useCardLooks();
  // Drawn again whenever the day or the lists change; the cancel rule is read at that moment.
  const now = new Date();
  // A new day's first cards (and the first showing's) come with its first frame; those
  // further down, below the fold, follow in the next render.
  const settled = useDeferredValue(reservations, NO_RESERVATIONS);
  // With 8 bookings in a new array, the first pass still has the old deferred value and draws 3
  // cards; the deferred pass finds the two arrays identical and draws all 8. A list of 2 is
  // complete at once, as slice stops at the end. The test is by identity, so an equal copy goes
  // through both passes too.
  const cards = settled === reservations ? reservations : reservations.slice(0, FIRST_CARDS);
  // Since cards are keyed by position, a card's view passes from one booking to another when the
  // day changes, so a card must not keep state that belongs to a booking. The timeline is given
  // the full reservations list rather than the shortened cards, so its rows are complete from the
  // first pass.
  return (
    <View testID="calendar-day-view">
      <Text
        testID="calendar-day-title"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {formatMonthDay(day)}
      </Text>
      {reservations.length === 0 ? (
        <View
          testID="calendar-no-reservations"
          style={[styles.empty, { backgroundColor: kodrin.card }]}
        >
          <MaterialIcons name="event" size={40} color={kodrin.textMuted} />
          <Text style={[styles.emptyText, { color: kodrin.textMuted }]}>
            No reservations this day
          </Text>
        </View>
      ) : (
        // Keyed by place: another day's cards reuse these views instead of making new ones.
        cards.map((r, index) => (
          <ReservationCard
            key={index}
            reservation={r}
            cancellable={r.canCancel(now)}
            looks={looks}
            onAccept={onAccept}
            onReject={onReject}
            onCancel={onCancel}
          />
        ))
      )}
      <HourTimeline rows={timelineRows(day, reservations, blocks)} />
    </View>
  );
});

/** The booking cards' looks for the current theme, made once and shared by every card. */
function useCardLooks() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The result keeps its identity until the theme's colours change. ReservationCard's memo depends
  // on that: a fresh object on each render would redraw every card.
  return useMemo(() => {
    const { primary, onPrimary, onSurface } = theme.colors;
    const { card, danger, textMuted, surfaceSoft, warning } = kodrin;
    // Derives a card's border, avatar ring and pill from one accent colour. The pill is the accent
    // at 0.1 opacity over the card, and the text colour is worked out against the card mixed with
    // the same 0.1, so the two figures must change together.
    const status = (color: string) => ({
      card: [styles.card, { backgroundColor: card, borderColor: withOpacity(color, 0.2) }],
      ring: [styles.avatarRing, { borderColor: withOpacity(color, 0.4) }],
      pill: [styles.pill, { backgroundColor: withOpacity(color, 0.1) }],
      // The light theme's amber is too pale as text on its own tint; a darker shade reads.
      pillText: [styles.pillText, { color: legibleOn(color, lerpColor(card, color, 0.1), 4.5) }],
    });
    // In the style arrays later entries win, so order matters: cancelText must follow buttonText
    // for its weight of 600 to replace 700, and cancelButton must follow button to undo its flex.
    return {
      pending: status(warning),
      confirmed: status(primary),
      muted: textMuted,
      avatarFill: surfaceSoft,
      personIcon: <MaterialIcons name="person" size={22} color={textMuted} />,
      name: [styles.name, { color: onSurface }],
      line: [styles.lineText, { color: textMuted }],
      place: [styles.lineText, styles.shrink, { color: textMuted }],
      accept: [styles.button, { backgroundColor: primary }],
      acceptText: [styles.buttonText, { color: onPrimary }],
      reject: [
        styles.button,
        {
          backgroundColor: withOpacity(danger, 0.1),
          borderColor: withOpacity(danger, 0.3),
          borderWidth: 1,
        },
      ],
      dangerText: [styles.buttonText, { color: danger }],
      cancel: [
        styles.button,
        styles.cancelButton,
        { backgroundColor: withOpacity(danger, 0.08), borderColor: withOpacity(danger, 0.2) },
      ],
      cancelText: [styles.buttonText, styles.cancelText, { color: danger }],
    };
  }, [theme.colors, kodrin]);
}

/**
 * Taken from the hook's return value, so a style added there is typed for the cards without a
 * second declaration.
 */
type CardLooks = ReturnType<typeof useCardLooks>;

/**
 * Redraws only when one of its props changes identity. That is why it receives a ready boolean for
 * the cancel rule and not the current time: a new Date on each render would defeat the memo.
 */
const ReservationCard = memo(function ReservationCard({
  reservation,
  cancellable,
  looks,
  onAccept,
  onReject,
  onCancel,
}: {
  reservation: CoachReservation;
  /**
   * Has no effect while the booking is pending, because the Accept and Reject branch is tested
   * first.
   */
  cancellable: boolean;
  looks: CardLooks;
  onAccept: (reservation: CoachReservation) => void;
  onReject: (reservation: CoachReservation) => void;
  onCancel: (reservation: CoachReservation) => void;
}) {
  // The split is two-way: any status other than pending is drawn with the confirmed look and the
  // word "Confirmed". The parent should therefore pass only pending and confirmed bookings.
  const pending = reservation.status === ReservationStatus.pending;
  const look = pending ? looks.pending : looks.confirmed;
  const id = reservation.id;
  // The foot of the card has three outcomes: a pending booking shows Accept and Reject, another
  // that can be cancelled shows Cancel Reservation, and the rest show no button.
  return (
    <View testID={`reservation-card-${id}`} style={look.card}>
      <View style={styles.cardTop}>
        <View style={look.ring}>
          <Avatar
            testID={`reservation-avatar-${id}`}
            name={reservation.clientName}
            uri={reservation.avatarUrl === '' ? null : reservation.avatarUrl}
            size={43}
            backgroundColor={looks.avatarFill}
            initialColor={looks.muted}
            fallback={looks.personIcon}
          />
        </View>
        <View style={styles.cardTexts}>
          <Text testID={`reservation-name-${id}`} numberOfLines={1} style={looks.name}>
            {reservation.clientName}
          </Text>
          <View style={styles.line}>
            <MaterialIcons name="schedule" size={14} color={looks.muted} />
            <Text testID={`reservation-time-${id}`} style={looks.line}>
              {reservation.reservedTime}
            </Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="place" size={14} color={looks.muted} />
            <Text testID={`reservation-location-${id}`} numberOfLines={1} style={looks.place}>
              {coachLocationLabel(reservation.location)}
            </Text>
          </View>
        </View>
        <View style={look.pill}>
          <Text testID={`reservation-status-${id}`} style={look.pillText}>
            {pending ? 'Pending' : 'Confirmed'}
          </Text>
        </View>
      </View>
      {pending ? (
        <View style={styles.buttons}>
          <Pressable
            testID={`reservation-accept-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`Accept ${reservation.clientName}`}
            onPress={() => onAccept(reservation)}
            style={looks.accept}
          >
            <Text style={looks.acceptText}>Accept</Text>
          </Pressable>
          <Pressable
            testID={`reservation-reject-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`Reject ${reservation.clientName}`}
            onPress={() => onReject(reservation)}
            style={looks.reject}
          >
            <Text style={looks.dangerText}>Reject</Text>
          </Pressable>
        </View>
      ) : cancellable ? (
        <Pressable
          testID={`reservation-cancel-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`Cancel Reservation of ${reservation.clientName}`}
          onPress={() => onCancel(reservation)}
          style={looks.cancel}
        >
          <Text style={looks.cancelText}>Cancel Reservation</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The hours in the caption are fixed text while the rows come from timelineRows, so a change to
 * the working hours has to be made in both places. Each row's hour is its key and must appear
 * once.
 */
function HourTimeline({ rows }: { rows: TimelineRow[] }) {
  const kodrin = useKodrin();
  return (
    <View testID="calendar-timeline" style={styles.timeline}>
      <Text style={[styles.caption, { color: kodrin.textSecondary }]}>
        Working Hours (7:00 – 22:00)
      </Text>
      {rows.map((row) => (
        <TimelineRowView key={row.hour} label={row.label} mark={row.mark} />
      ))}
    </View>
  );
}

/**
 * Takes the label and mark separately instead of the row object. DayView calls timelineRows on
 * every render, and strings compare by value, so a row whose text and mark are unchanged is
 * skipped even if its object is new.
 */
const TimelineRowView = memo(function TimelineRowView({
  label,
  mark,
}: {
  label: string;
  /**
   * Indexes the look table below, so a mark added to TimelineRow needs its own entry there.
   */
  mark: TimelineRow['mark'];
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const danger = kodrin.danger;
  // A blocked row's label and badge in red that stays readable on its red tint (the
  // faded red alone falls under 3:1 in both themes).
  const blockedFill = lerpColor(theme.colors.pageBackground, danger, 0.1);
  // All three looks are built and the mark picks one. The blocked text colours are computed
  // against solid mixes that copy the translucent layers: 0.1 of danger over the page for the row,
  // then 0.15 more for the badge lying on it. These must match the opacities in fill and
  // badgeFill.
  const look = {
    blocked: {
      fill: withOpacity(danger, 0.1),
      border: withOpacity(danger, 0.3),
      label: legibleOn(lerpColor(blockedFill, danger, 0.6), blockedFill),
      badge: 'Blocked',
      badgeText: legibleOn(danger, lerpColor(blockedFill, danger, 0.15)),
      badgeFill: withOpacity(danger, 0.15),
    },
    booked: {
      fill: withOpacity(primary, 0.1),
      border: withOpacity(primary, 0.4),
      label: primary,
      badge: 'Booked',
      badgeText: primary,
      badgeFill: withOpacity(primary, 0.15),
    },
    free: {
      fill: 'transparent',
      border: kodrin.border,
      label: kodrin.textMuted,
      badge: null,
      badgeText: kodrin.textMuted,
      badgeFill: 'transparent',
    },
  }[mark];
  // A null badge means a free row: no badge is drawn and the spoken label is the hour alone. A
  // booked row labelled 08:00 is announced as "08:00 Booked", so its state does not depend on
  // colour.
  return (
    <View
      testID={`timeline-row-${label}`}
      accessibilityLabel={look.badge === null ? label : `${label} ${look.badge}`}
      style={[styles.row, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      <Text style={[styles.rowLabel, { color: look.label }]}>{label}</Text>
      <View style={[styles.rowLine, { backgroundColor: look.border }]} />
      {look.badge !== null ? (
        <View style={[styles.badge, { backgroundColor: look.badgeFill }]}>
          <Text
            testID={`timeline-badge-${label}`}
            style={[styles.badgeText, { color: look.badgeText }]}
          >
            {look.badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The avatar ring is 46 wide with a 1.5 border on each side, which leaves 46 - 3 = 43, exactly the
 * size given to Avatar; change them together. Accept and Reject share their row through flex 1,
 * whereas cancelButton sets flex 0 because it sits directly in the card's column, where flex would
 * act on height. The fixed rowLabel width makes the lines of all the hours start at the same
 * place.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', marginBottom: 14 },
  empty: { borderRadius: 16, padding: 24, alignItems: 'center', gap: 8 },
  emptyText: { fontSize: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 12, marginRight: 8, gap: 2 },
  name: { fontSize: 15, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineText: { fontSize: 13 },
  shrink: { flexShrink: 1 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, fontWeight: '700' },
  cancelButton: { flex: 0, marginTop: 14, borderWidth: 1 },
  cancelText: { fontWeight: '600' },
  timeline: { marginTop: 16 },
  caption: { fontSize: 13, fontWeight: '600', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 4,
  },
  rowLabel: { width: 48, fontSize: 13, fontWeight: '600' },
  rowLine: { flex: 1, height: 1, marginHorizontal: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '600' },
});
