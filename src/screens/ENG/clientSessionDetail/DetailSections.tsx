// The booking detail's parts: the status banner, the information card, the coach's card,
// the cancel row and the reason box, and the page's snack bar.
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { Chip } from '../../../components/Chip';
import { showSnackBar } from '../../../components/SnackBar';
import { formatLongDate } from '../../../lib/dates';
import {
  bannerFigure,
  bannerTimeLine,
  coachRatingText,
  orDash,
  referenceText,
  timeRangeText,
  type StatusIcon,
} from '../../../lib/sessionRules';
import type { ReservationModel } from '../../../models/reservationModel';
import { LinearGradient } from '../../../platform/gradient';
import { MaterialIcons } from '../../../platform/icons';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';

/**
 * Taken from the component's own props, so the icon names used here follow whatever MaterialIcons
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const SNACK_MS = 3000;
/**
 * Serves both as the notice's text colour and as the colour the background is checked against; the
 * two have to stay the same for that check to mean anything.
 */
const WHITE = '#FFFFFF';

/**
 * The page's notices: semi-bold white text on the colour at 90 %, for 3 s. The colour is
 * darkened where white text on it would be hard to read (the light green of a success).
 */
export function showDetailSnack(message: string, color: string): void {
  // The order matters: the solid colour is adjusted against white first, and the 90 % opacity is
  // applied to the result.
  showSnackBar({
    message,
    backgroundColor: withOpacity(legibleOn(color, WHITE, 4.5), 0.9),
    textColor: WHITE,
    radius: 10,
    durationMs: SNACK_MS,
  });
}

/**
 * The Record type demands an entry for every StatusIcon, so a new kind of status icon does not
 * compile until it is given a glyph here.
 */
const BANNER_ICONS: Record<StatusIcon, IconName> = {
  clock: 'schedule',
  check: 'check-circle',
  cross: 'cancel',
};

/**
 * Draws the price and time over a tint of the status colour. The page passes the colour and icon
 * from the same status as its top bar chip, so the two agree.
 */
export function StatusBanner({
  session,
  color,
  icon,
}: {
  session: ReservationModel;
  /**
   * The plain status colour. The gradient, the border, the shadow and the icon's tile are made
   * from it at different strengths, and the figure's colour is adjusted from it.
   */
  color: string;
  icon: StatusIcon;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Text sits on the gradient's strongest end: it is checked against that blend.
  const strongest = lerpColor(theme.colors.pageBackground, color, 0.22);
  // The 0.22 in the blend above equals the opacity of the gradient's first stop; if one changes,
  // the other has to follow, or the figure is checked against a colour that is not drawn. The icon
  // shares this colour.
  const figureColor = legibleOn(color, strongest);
  // The gradient runs from the top left corner at 22 % to the bottom right at 6 %. Both stops are
  // translucent, so the page's background shows through, which is why the blend above starts from
  // that colour.
  return (
    <LinearGradient
      testID="session-detail-banner"
      colors={[withOpacity(color, 0.22), withOpacity(color, 0.06)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.banner, { borderColor: withOpacity(color, 0.35), shadowColor: color }]}
    >
      <View style={styles.bannerText}>
        <Text testID="session-detail-figure" style={[styles.figure, { color: figureColor }]}>
          {bannerFigure(session)}
        </Text>
        <Text
          testID="session-detail-timeline"
          style={[styles.timeLine, { color: kodrin.textSecondary }]}
        >
          {bannerTimeLine(session)}
        </Text>
      </View>
      <View style={[styles.bannerIcon, { backgroundColor: withOpacity(color, 0.18) }]}>
        <MaterialIcons name={BANNER_ICONS[icon]} size={30} color={figureColor} />
      </View>
    </LinearGradient>
  );
}

/**
 * What one line of the information card needs. The two position flags only change the outer
 * padding and default to false.
 */
interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  isFirst?: boolean;
  isLast?: boolean;
  /**
   * Goes on the value's text, not on the whole row, so a test that finds it reads the value
   * without the label.
   */
  testID: string;
}

/**
 * One line of the card: a tinted icon tile, then the label above its value. It draws no divider;
 * InfoCard places those between the rows.
 */
function InfoRow({ icon, label, value, isFirst = false, isLast = false, testID }: InfoRowProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // A false entry in a style array is ignored, so a middle row keeps 12 above and below, while the
  // first gets 16 on top and the last 16 at the bottom.
  return (
    <View style={[styles.row, isFirst && styles.rowFirst, isLast && styles.rowLast]}>
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: kodrin.textMuted }]}>{label}</Text>
        <Text testID={testID} style={[styles.rowValue, { color: theme.colors.onSurface }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Builds the rows as data and draws them in one loop, so adding or moving a line means editing the
 * array alone; the dividers and outer padding follow from the index.
 */
export function InfoCard({ session }: { session: ReservationModel }) {
  const kodrin = useKodrin();
  // The position flags are left out of this type because the loop sets them. Labels double as
  // React keys and so must differ from each other. Location and company go through orDash, while a
  // durationMin of 45 gives "45 minutes".
  const rows: Omit<InfoRowProps, 'isFirst' | 'isLast'>[] = [
    { icon: 'event', label: 'Date', value: formatLongDate(session.startAt), testID: 'detail-date' },
    { icon: 'schedule', label: 'Time', value: timeRangeText(session), testID: 'detail-time' },
    {
      icon: 'timer',
      label: 'Duration',
      value: `${session.durationMin} minutes`,
      testID: 'detail-duration',
    },
    {
      icon: 'place',
      label: 'Location',
      value: orDash(session.location),
      testID: 'detail-location',
    },
    {
      icon: 'business',
      label: 'Company',
      value: orDash(session.companyName),
      testID: 'detail-company',
    },
    { icon: 'tag', label: 'Ref.', value: referenceText(session.id), testID: 'detail-ref' },
  ];
  // The divider belongs to the row below it and is skipped at index 0. With these six rows that
  // gives five dividers, none at the card's edges, with index 0 marked first and index 5 last.
  return (
    <View style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
      {rows.map((row, i) => (
        <View key={row.label}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: kodrin.border }]} /> : null}
          <InfoRow {...row} isFirst={i === 0} isLast={i === rows.length - 1} />
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is one button. It knows nothing of navigation: the page's onPress decides where
 * it leads and passes the current booking along.
 */
export function CoachCard({
  session,
  onPress,
}: {
  session: ReservationModel;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Null means there is no rating to show; the chip is then left out altogether, and the name
  // takes up the freed width.
  const rating = coachRatingText(session.coachRating);
  // The adjusted gold is for the star and the number; the chip's background keeps the theme's gold
  // at 16 %.
  const gold = legibleOn(kodrin.gold, kodrin.card);
  // `styles.coach` comes after `styles.card` and adds the row layout and the vertical padding; the
  // side padding, corners and border width still come from the card, so it lines up with the
  // information card.
  return (
    <Pressable
      testID="session-detail-coach"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        styles.coach,
        { backgroundColor: kodrin.card, borderColor: kodrin.border },
      ]}
    >
      <Avatar
        testID="session-detail-coach-avatar"
        name={session.coachName}
        uri={session.coachAvatar}
        size={52}
        backgroundColor={withOpacity(theme.colors.primary, 0.12)}
        initialColor={theme.colors.primary}
      />
      <View style={styles.coachText}>
        <Text numberOfLines={1} style={[styles.coachName, { color: theme.colors.onSurface }]}>
          {session.coachName}
        </Text>
        <Text numberOfLines={1} style={[styles.coachSpeciality, { color: kodrin.textMuted }]}>
          {session.coachSpeciality}
        </Text>
      </View>
      {rating !== null ? (
        <Chip
          testID="session-detail-coach-rating"
          text={rating}
          icon="star"
          iconSize={14}
          color={gold}
          backgroundColor={withOpacity(kodrin.gold, 0.16)}
          radius={12}
          style={styles.ratingChip}
          textStyle={styles.ratingText}
        />
      ) : null}
      <MaterialIcons name="chevron-right" size={24} color={kodrin.textMuted} />
    </Pressable>
  );
}

/**
 * Two equal halves: the left one cancels, the right one only states the booking's status and
 * cannot be pressed. The confirmation and the request are left to the page through onCancel.
 */
export function CancelRow({
  session,
  statusColor,
  cancelling,
  onCancel,
}: {
  session: ReservationModel;
  statusColor: string;
  /**
   * Held by the page, not here. While it is true the button is disabled and a spinner takes the
   * place of its icon and text.
   */
  cancelling: boolean;
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Both halves are tints over the page, so their texts are kept readable on that tint.
  const page = theme.colors.pageBackground;
  // The 0.12 matches the opacity of the button's background below, so the text is checked against
  // the tint as it looks over the page. Change both together.
  const dangerText = legibleOn(kodrin.danger, lerpColor(page, kodrin.danger, 0.12));
  // A two-way choice: a status other than 'pending' gets the check mark and CONFIRMED. The row
  // therefore relies on the page showing it only for bookings that can still be cancelled.
  const pending = session.status === 'pending';
  // Same rule as for the danger text, with the status colour: its 0.12 goes with the background of
  // the state box.
  const statusText = legibleOn(statusColor, lerpColor(page, statusColor, 0.12));
  // The explicit accessibility label keeps the button named while the spinner has replaced the
  // visible word, and aria-busy tells assistive technology that the request is running.
  return (
    <View style={styles.cancelRow}>
      <Pressable
        testID="session-detail-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        aria-busy={cancelling}
        disabled={cancelling}
        onPress={onCancel}
        style={[
          styles.half,
          {
            backgroundColor: withOpacity(kodrin.danger, 0.12),
            borderColor: withOpacity(kodrin.danger, 0.4),
          },
        ]}
      >
        {cancelling ? (
          <ActivityIndicator testID="session-detail-cancelling" size="small" color={dangerText} />
        ) : (
          <>
            <MaterialIcons name="close" size={18} color={dangerText} />
            <Text style={[styles.halfText, { color: dangerText }]}>CANCEL</Text>
          </>
        )}
      </Pressable>
      <View
        testID="session-detail-state-box"
        style={[
          styles.half,
          {
            backgroundColor: withOpacity(statusColor, 0.12),
            borderColor: withOpacity(statusColor, 0.4),
          },
        ]}
      >
        <MaterialIcons name={pending ? 'hourglass-empty' : 'check'} size={18} color={statusText} />
        <Text style={[styles.halfText, { color: statusText }]}>
          {pending ? 'PENDING' : 'CONFIRMED'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the heading and text exactly as given; both come from the section the page worked out, so
 * the wording for a cancellation is not chosen here.
 */
export function ReasonSection({ heading, text }: { heading: string; text: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const danger = kodrin.danger;
  return (
    <View
      testID="session-detail-reason"
      style={[
        styles.reason,
        { backgroundColor: withOpacity(danger, 0.1), borderColor: withOpacity(danger, 0.35) },
      ]}
    >
      <View style={styles.reasonHead}>
        <MaterialIcons name="info-outline" size={18} color={danger} />
        <Text style={[styles.reasonHeading, { color: danger }]}>{heading}</Text>
      </View>
      <Text style={[styles.reasonText, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

/**
 * `half` has a minimum height of 52, so the row does not shrink when the small spinner replaces
 * the icon and text. `coachText` uses `minWidth: 0` so that long names and specialities are cut
 * before they push out the rating and the arrow.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  bannerText: { flex: 1 },
  figure: { fontSize: 28, fontWeight: '900' },
  timeLine: { fontSize: 13, marginTop: 6 },
  bannerIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 16 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowFirst: { paddingTop: 16 },
  rowLast: { paddingBottom: 16 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 11 },
  rowValue: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  coach: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  coachText: { flex: 1, minWidth: 0 },
  coachName: { fontSize: 15, fontWeight: '700' },
  coachSpeciality: { fontSize: 12, marginTop: 2 },
  ratingChip: { paddingHorizontal: 8, paddingVertical: 4 },
  ratingText: { fontSize: 12, fontWeight: '700' },
  cancelRow: { flexDirection: 'row', gap: 12 },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
  },
  halfText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.6 },
  reason: { borderRadius: 16, borderWidth: 1, padding: 16 },
  reasonHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  reasonHeading: { fontSize: 14, fontWeight: '800' },
  reasonText: { fontSize: 14, lineHeight: 20 },
});
