// The clients tab's cards: a pending invitation with "Decline" and "Accept", and a connected
// client that opens the client's page.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ClientAvatar } from '../../../components/ENG/ClientAvatar';
import {
  avatarOf,
  fullNameOf,
  idOf,
  invitationAge,
  premiumOf,
  textOf,
  type ClientMap,
} from '../../../lib/coachClients';
import { MaterialIcons } from '../../../platform/icons';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';

/**
 * Keeps no state of its own: a press only reports the choice through `onAnswer`, and the card
 * changes when the parent passes a new `busy` or stops listing the invitation.
 */
export function InvitationCard({
  invitation,
  now,
  busy,
  onAnswer,
}: {
  invitation: ClientMap;
  /**
   * Passed in rather than read here, so that all cards of one render count their age from the same
   * moment.
   */
  now: Date;
  /**
   * Blocks both buttons while either answer is being sent. The spinner takes the place of the
   * "Accept" text even when the coach pressed "Decline"; the decline button only fades.
   */
  busy: boolean;
  /**
   * Gets true from "Accept" and false from "Decline".
   */
  onAnswer: (accept: boolean) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // The pill's text sits on the pill's tint of the card.
  const warningText = legibleOn(kodrin.warning, lerpColor(kodrin.card, kodrin.warning, 0.15));
  // Adjusted against the card colour because "Decline" has no fill of its own: its text and
  // outline lie directly on the card.
  const danger = legibleOn(kodrin.danger, kodrin.card);
  // The fallback matters beyond the visible title, since both button labels use it: a nameless
  // invitation is announced as "Accept Client" rather than "Accept" with nothing after it.
  const name = fullNameOf(invitation) || 'Client';
  const email = textOf(invitation, 'email');
  const age = invitationAge(invitation.clickedAt, now);
  // A missing id leaves a gap in the test ids, as in `coach-invitation--accept`. The buttons stay
  // enabled then; ignoring the press is left to the parent.
  const id = idOf(invitation) ?? '';
  return (
    <View
      testID={`coach-invitation-${id}`}
      style={[
        styles.card,
        { backgroundColor: kodrin.card, borderColor: withOpacity(kodrin.warning, 0.45) },
      ]}
    >
      <View style={styles.row}>
        <ClientAvatar url={avatarOf(invitation) ?? ''} size={48} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.email, { color: kodrin.textSecondary }]}>
            {email}
          </Text>
          <Text style={[styles.age, { color: legibleOn(kodrin.textMuted, kodrin.card) }]}>
            {age}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: withOpacity(kodrin.warning, 0.15) }]}>
          <Text style={[styles.pillText, { color: warningText }]}>Pending</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`coach-invitation-${id}-decline`}
          accessibilityRole="button"
          accessibilityLabel={`Decline ${name}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onAnswer(false)}
          style={[styles.button, styles.outlined, { borderColor: danger, opacity: busy ? 0.5 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: danger }]}>Decline</Text>
        </Pressable>
        <Pressable
          testID={`coach-invitation-${id}-accept`}
          accessibilityRole="button"
          accessibilityLabel={`Accept ${name}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => onAnswer(true)}
          style={[
            styles.button,
            { backgroundColor: theme.colors.primary, opacity: busy ? 0.7 : 1 },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              size={18}
              color={theme.colors.onPrimary}
              testID={`coach-invitation-${id}-busy`}
            />
          ) : (
            <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>Accept</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The whole card is one button; the chevron is mere decoration. Unlike the invitation card it
 * knows no busy state, and it leaves the opening of the page to `onPress`.
 */
export function ClientCard({ client, onPress }: { client: ClientMap; onPress: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Decides three things together: the tint of the card's border, the colour of the ring around
  // the picture, and whether the star is drawn.
  const premium = premiumOf(client);
  const primary = theme.colors.primary;
  // There is no "Client" fallback here, so the card shows exactly what `fullNameOf` returns, even
  // an empty name.
  const name = fullNameOf(client);
  const email = textOf(client, 'email');
  // `card` and `row` are combined on the pressable itself, with the colours last because they
  // depend on the client. The star is placed inside the same View as the picture, after it, so
  // that it is positioned against the picture and drawn on top.
  return (
    <Pressable
      testID={`coach-client-${idOf(client) ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        styles.row,
        {
          backgroundColor: kodrin.card,
          borderColor: premium ? withOpacity(primary, 0.35) : kodrin.border,
        },
      ]}
    >
      <View>
        <ClientAvatar
          url={avatarOf(client) ?? ''}
          size={50}
          ringWidth={2}
          ringColor={premium ? withOpacity(primary, 0.5) : kodrin.border}
        />
        {premium && (
          <View
            testID="coach-client-premium-badge"
            style={[styles.star, { backgroundColor: primary, borderColor: kodrin.card }]}
          >
            <MaterialIcons name="star" size={10} color={theme.colors.onPrimary} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.email, { color: kodrin.textSecondary }]}>
          {email}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={kodrin.textMuted} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, so a long name or email is cut to one line instead of pushing the
 * pill or the chevron out. `button` has `flex: 1` to give both answers equal width. The star is a
 * circle because its radius, 9, is half its side; its border of 2 in the card's colour leaves 14
 * for the icon of 10 and sets it off from the picture.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700' },
  email: { fontSize: 13 },
  age: { fontSize: 12 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontSize: 14, fontWeight: '700' },
  star: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
