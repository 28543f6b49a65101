// The parts of a client's page: the header card, the coaching relationship with its dates
// and counters, the recent sessions, and the removal's confirmation.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { CenteredDialog } from '../../../components/CenteredDialog';
import {
  capitalised,
  counterText,
  heldDate,
  sessionTime,
  sessionTone,
  textOf,
  type ClientMap,
} from '../../../lib/coachClients';
import { recentSessionsOf, reservationsOf } from '../../../models/coachClient';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One colour gives both parts of the chip: a 12% tint for the background and a text colour
 * adjusted for contrast. The contrast is measured against the card because the faint tint lies on
 * top of it.
 */
function DetailChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  const kodrin = useKodrin();
  const ink = legibleOn(color, kodrin.card);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <MaterialIcons name={icon} size={14} color={ink} />
      <Text style={[styles.chipText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/**
 * Purely a view of its props: the page has already settled name, picture, initials and premium
 * state between the record and its own props. Only e-mail, gender and height are read from the
 * record here, and each is left out when it has no value.
 */
export function HeaderCard({
  record,
  name,
  avatar,
  initials,
  premium,
}: {
  record: ClientMap;
  name: string;
  avatar: string | null;
  initials: string;
  premium: boolean;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const email = textOf(record, 'email');
  const gender = textOf(record, 'gender');
  // Read raw, not through textOf, so that the check below can tell a missing height from 0. A
  // height of 0 gives the chip "0 cm"; undefined or null gives no chip.
  const height = record.height;
  // The picture's border repeats the premium state: half-transparent primary for premium, the
  // plain border colour otherwise. The initials are passed in as the avatar's fallback, which is
  // what appears when the picture is null.
  return (
    <View
      style={[
        styles.card,
        styles.header,
        { backgroundColor: kodrin.card, borderColor: kodrin.border },
      ]}
    >
      <Avatar
        testID="coach-client-detail-avatar"
        name={name}
        uri={avatar}
        size={84}
        backgroundColor={kodrin.surfaceSoft}
        initialColor={primary}
        style={{ borderWidth: 2, borderColor: premium ? withOpacity(primary, 0.5) : kodrin.border }}
        fallback={
          <Text testID="coach-client-detail-initials" style={[styles.initials, { color: primary }]}>
            {initials}
          </Text>
        }
      />
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>{name}</Text>
      {email !== '' && (
        <Text numberOfLines={1} style={[styles.email, { color: kodrin.textSecondary }]}>
          {email}
        </Text>
      )}
      <View style={styles.chips}>
        {premium ? (
          <DetailChip icon="star" text="Premium" color={primary} />
        ) : (
          <DetailChip icon="person-outline" text="Standard" color={kodrin.textSecondary} />
        )}
        {gender !== '' && <DetailChip icon="wc" text={gender} color={kodrin.info} />}
        {height !== undefined && height !== null && (
          <DetailChip icon="height" text={`${counterText(height)} cm`} color={kodrin.violet} />
        )}
      </View>
    </View>
  );
}

/**
 * Titles stand between the cards, directly on the page, so their contrast is measured against the
 * page background and not against the card colour.
 */
export function SectionTitle({ title }: { title: string }) {
  const kodrin = useKodrin();
  const theme = useAppTheme();
  return (
    <Text
      style={[
        styles.sectionTitle,
        { color: legibleOn(kodrin.textMuted, theme.colors.pageBackground) },
      ]}
    >
      {title}
    </Text>
  );
}

/**
 * The row is a single accessibility element, so a screen reader says "Connected since: 05/03/2025"
 * in one go instead of stopping at icon, label and value.
 */
function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={styles.detailRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      <Text style={[styles.detailLabel, { color: kodrin.textSecondary }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

/**
 * Takes its value as finished text; the caller turns absent counts into "0" beforehand. The colour
 * is corrected against surfaceSoft, the counter's own background, which differs from the card
 * around it. Like a detail row, it is read out as one phrase, such as "Confirmed: 2".
 */
function Counter({ value, label, color }: { value: string; label: string; color: string }) {
  const kodrin = useKodrin();
  return (
    <View
      style={[styles.counter, { backgroundColor: kodrin.surfaceSoft }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.counterValue, { color: legibleOn(color, kodrin.surfaceSoft) }]}>
        {value}
      </Text>
      <Text style={[styles.counterLabel, { color: kodrin.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * Treats its two dates differently. "Connected since" always has a row and shows a dash when the
 * date is missing, while "Client since" disappears altogether without a "createdAt".
 */
export function RelationshipCard({ record }: { record: ClientMap }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // May lack single counters, or all of them when the record has no "reservations"; counterText
  // then gives "0". For { total: 3, confirmed: 2 } the card reads 3, 2 and 0. A "reservations" of
  // the wrong shape does not get this far, because the page shows its error view instead.
  const counts = reservationsOf(record);
  // Checks presence only. A text that is no date, such as "last year", still gets its row, and
  // heldDate passes it through unchanged.
  const hasCreatedAt = record.createdAt !== undefined && record.createdAt !== null;
  return (
    <View
      testID="coach-client-detail-relationship"
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <DetailRow icon="link" label="Connected since" value={heldDate(record.linkedAt)} />
      {hasCreatedAt && (
        <DetailRow icon="event" label="Client since" value={heldDate(record.createdAt)} />
      )}
      <View style={styles.counters}>
        <Counter
          value={counterText(counts.total)}
          label="Sessions"
          color={theme.colors.onSurface}
        />
        <Counter value={counterText(counts.confirmed)} label="Confirmed" color={kodrin.success} />
        <Counter value={counterText(counts.pending)} label="Pending" color={kodrin.warning} />
      </View>
    </View>
  );
}

/**
 * Lists the sessions in the order the record holds them, with no sorting or limit here. A record
 * without sessions shows a single line of text in the same card.
 */
export function SessionsCard({ record }: { record: ClientMap }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const sessions = recentSessionsOf(record);
  // Maps the tone names that sessionTone returns to theme colours. A new tone needs an entry here
  // too, or the lookup below has no colour for it.
  const tones = {
    success: kodrin.success,
    warning: kodrin.warning,
    danger: kodrin.danger,
    muted: kodrin.textMuted,
  };
  return (
    <View
      testID="coach-client-detail-sessions"
      style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      {sessions.length === 0 ? (
        <Text style={[styles.noSessions, { color: kodrin.textSecondary }]}>No sessions yet</Text>
      ) : (
        sessions.map((session, index) => {
          // Used twice: as sent to choose the tone, and capitalised as the pill's label, so
          // "confirmed" is shown as "Confirmed".
          const status = textOf(session, 'status');
          const color = tones[sessionTone(status)];
          // Shared by the icon and the pill text. Both lie on faint tints of the same colour, 12%
          // and 14%, over the card, so the card is the background to measure against.
          const ink = legibleOn(color, kodrin.card);
          const location = textOf(session, 'location');
          // For '2025-03-05' and '9:5' this gives "05/03/2025  •  09:05". The separator is fixed,
          // so a session without a time ends in the bullet and its spaces; the tests compare that
          // text exactly, spaces included.
          const when = `${heldDate(session.reservedDate)}  •  ${sessionTime(session.reservedTime)}`;
          // The index serves as key because the code relies on no ID in a session, and the rows
          // keep no state that could end up on the wrong one. The dividing line is left off the
          // last row: of three sessions, those at index 0 and 1 have one.
          return (
            <View
              key={index}
              testID="coach-client-session"
              style={[
                styles.sessionRow,
                index < sessions.length - 1 && {
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: kodrin.border,
                },
              ]}
            >
              <View style={[styles.sessionIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
                <MaterialIcons name="event" size={18} color={ink} />
              </View>
              <View style={styles.sessionTexts}>
                <Text style={[styles.sessionWhen, { color: theme.colors.onSurface }]}>{when}</Text>
                {location !== '' && (
                  <Text
                    numberOfLines={1}
                    style={[styles.sessionWhere, { color: kodrin.textSecondary }]}
                  >
                    {location}
                  </Text>
                )}
              </View>
              <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.14) }]}>
                <Text style={[styles.pillText, { color: ink }]}>{capitalised(status)}</Text>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Holds no state: the page decides when it is visible and learns the outcome through onAnswer.
 * Pressing a button does not hide the dialog by itself; the page's handler does that and then
 * settles the promise that the removal is waiting on.
 */
export function RemoveClientDialog({
  visible,
  name,
  onAnswer,
}: {
  visible: boolean;
  name: string;
  onAnswer: (yes: boolean) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Closing without choosing, for instance by tapping outside, counts as "Cancel". Any further way
  // out added here must call onAnswer as well, otherwise the page would go on waiting with the
  // dialog still open.
  return (
    <CenteredDialog
      visible={visible}
      onClose={() => onAnswer(false)}
      label="Remove client"
      testID="coach-client-remove-dialog"
    >
      <View style={styles.dialog}>
        <View style={[styles.dialogBadge, { backgroundColor: withOpacity(kodrin.danger, 0.12) }]}>
          <MaterialIcons name="person-remove" size={28} color={kodrin.danger} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.dialogTitle, { color: theme.colors.onSurface }]}
        >
          Remove client
        </Text>
        <Text style={[styles.dialogText, { color: kodrin.textSecondary }]}>
          {`Remove ${name} from your clients? This only unlinks them from your list; their account and past sessions are not deleted.`}
        </Text>
        <View style={styles.dialogActions}>
          <Pressable
            testID="coach-client-remove-cancel"
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            style={[styles.dialogButton, { backgroundColor: kodrin.surfaceSoft }]}
          >
            <Text style={[styles.dialogButtonText, { color: theme.colors.onSurface }]}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="coach-client-remove-confirm"
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={[styles.dialogButton, { backgroundColor: kodrin.danger }]}
          >
            <Text
              style={[styles.dialogButtonText, { color: theme.colors.onError, fontWeight: '700' }]}
            >
              Remove
            </Text>
          </Pressable>
        </View>
      </View>
    </CenteredDialog>
  );
}

/**
 * Several entries depend on each other. detailLabel takes the free width and so pushes the value
 * to the right edge; counter's flex gives the three counters equal widths. sessionTexts fills the
 * space between icon and pill, which lets a long location be cut to one line. dialogBadge is a
 * circle because its radius of 28 is half of 56, so change them together. dialogActions needs its
 * own stretch, as dialog centres its children and the two flexible buttons would otherwise have no
 * full width to share.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  header: { alignItems: 'center', gap: 8 },
  initials: { fontSize: 28, fontWeight: '800' },
  name: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  email: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginTop: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailLabel: { flex: 1, fontSize: 14 },
  detailValue: { fontSize: 14, fontWeight: '700' },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center', gap: 2 },
  counterValue: { fontSize: 18, fontWeight: '800' },
  counterLabel: { fontSize: 11 },
  noSessions: { fontSize: 14, textAlign: 'center', paddingVertical: 8 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  sessionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sessionTexts: { flex: 1, gap: 2 },
  sessionWhen: { fontSize: 14, fontWeight: '600' },
  sessionWhere: { fontSize: 12 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '700' },
  dialog: { alignItems: 'center', gap: 12 },
  dialogBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: 18, fontWeight: '800' },
  dialogText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  dialogActions: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 4 },
  dialogButton: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: 15, fontWeight: '600' },
});
