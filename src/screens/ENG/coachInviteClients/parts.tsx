// The sections of the coach referral page: the pulsing code card, the code's character
// boxes, the copy and share buttons, the counters, the coaches invited and the three steps.
import { Fragment } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { PressableScale } from '../../../components/PressableScale';
import { useColorChange } from '../../../components/useColorChange';
import {
  codeGroups,
  formatRefDate,
  referralName,
  referralPoints,
  type ReferralRow,
} from '../../../lib/coachInvite';
import { MaterialIcons } from '../../../platform/icons';
import { legibleOn, useAppTheme, useKodrin, withOpacity } from '../../../theme/app_theme';

/**
 * Prints the code twice, in the white square and in the black pill under it. Without a code only
 * the square says 'No Code'; the pill stays empty and keeps its shape through its minimum width
 * and height. White and black are fixed here, whatever the theme.
 */
export function CodeCard({
  code,
  scale,
}: {
  /**
   * An empty string stands for no code, both before a load has succeeded and when the answer held
   * none.
   */
  code: string;
  /**
   * An animated value rather than a number, so it has to go to an Animated.View; a plain View
   * can't follow it. The page owns the animation, and this card neither starts nor stops it.
   */
  scale: Animated.AnimatedInterpolation<number>;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // The '#000000' handed to legibleOn repeats the pill's background from the styles. Change the
  // two together, or the text colour is worked out against the wrong background.
  return (
    <Animated.View
      style={[styles.codeCard, { shadowColor: primary, transform: [{ scale }] }]}
      testID="coach-invite-card"
    >
      <View style={styles.square}>
        <Text style={styles.squareText} testID="coach-invite-card-code">
          {code === '' ? 'No Code' : code}
        </Text>
      </View>
      <View style={styles.pill}>
        {/* The light theme's deep green would be lost on black: it is lightened until readable. */}
        <Text style={[styles.pillText, { color: legibleOn(primary, '#000000', 4.5) }]}>{code}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * Draws one box per character and a dash between groups. The dashes come from the grouping and not
 * from the characters, so the boxes hold only what codeGroups returns. An empty code gives no
 * boxes, while the title and the note below stay.
 */
export function CodeSection({ code }: { code: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // 'ABC-DEF-GHI' becomes three groups of three characters, with its own dashes left out.
  const groups = codeGroups(code);
  // A dash goes before every group but the first, so three groups get two. The Fragment adds no
  // view of its own: boxes and dashes are all direct children of the row and share its gap.
  // Positions can serve as keys because the boxes keep no state.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(primary, 0.08), borderColor: withOpacity(primary, 0.3) },
      ]}
    >
      <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>
        Your Invitation Code
      </Text>
      <View style={styles.chars} accessibilityLabel={code} testID="coach-invite-chars">
        {groups.map((group, g) => (
          <Fragment key={g}>
            {g > 0 ? <Text style={[styles.dash, { color: kodrin.textMuted }]}>-</Text> : null}
            {group.map((char, i) => (
              <View
                key={i}
                style={[
                  styles.charBox,
                  {
                    backgroundColor: withOpacity(primary, 0.12),
                    borderColor: withOpacity(primary, 0.25),
                  },
                ]}
                testID="coach-invite-char"
              >
                <Text style={[styles.char, { color: primary }]}>{char}</Text>
              </View>
            ))}
          </Fragment>
        ))}
      </View>
      <Text style={[styles.muted, { color: kodrin.textMuted }]}>
        You earn 40 points when a new coach registers with your code.
      </Text>
    </View>
  );
}

/**
 * Keeps no state: the page decides when copied turns on and off, and this only draws it. The flag
 * changes the first button's colours, icon, label and shadow together; the share button looks the
 * same either way.
 */
export function ActionButtons({
  copied,
  onCopy,
  onShare,
}: {
  copied: boolean;
  onCopy: () => void;
  onShare: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary } = theme.colors;
  // The fill and the border pass through useColorChange and end on an Animated.View. The icon, the
  // label and the shadow don't, so they switch in the same render as the flag.
  const fill = useColorChange(copied ? withOpacity(primary, 0.12) : primary, 200);
  // Before a copy the border has the colour of the fill and can't be told apart from it.
  // Afterwards it is stronger than the fill, 0.4 against 0.12, which keeps the pale button
  // outlined.
  const border = useColorChange(copied ? withOpacity(primary, 0.4) : primary, 200);
  // Both halves have flex 1 and so stay equally wide: a row of 300 less the gap of 12 gives 144
  // each. Going from 'Copy Code' to the shorter 'Copied!' therefore doesn't move the share button.
  // The shadow is dropped while the fill is translucent; a null in a style list is ignored.
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <PressableScale onTap={onCopy} testID="coach-invite-copy">
          <Animated.View
            style={[
              styles.button,
              { backgroundColor: fill, borderColor: border },
              copied ? null : { shadowColor: primary, ...styles.shadow },
            ]}
          >
            <MaterialIcons
              name={copied ? 'check' : 'content-copy'}
              size={18}
              color={copied ? primary : onPrimary}
            />
            <Text style={[styles.buttonText, { color: copied ? primary : onPrimary }]}>
              {copied ? 'Copied!' : 'Copy Code'}
            </Text>
          </Animated.View>
        </PressableScale>
      </View>
      <View style={styles.flex}>
        <PressableScale
          onTap={onShare}
          style={[
            styles.flex,
            styles.button,
            { backgroundColor: kodrin.card, borderColor: kodrin.border },
          ]}
          testID="coach-invite-share"
        >
          <MaterialIcons name="share" size={18} color={kodrin.textSecondary} />
          <Text style={[styles.buttonText, { color: kodrin.textSecondary }]}>Share</Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * Turns the two counters into text, so 80 points read '80 pts' and zeros are shown as '0' and '0
 * pts'. The numbers are not checked here; the page has already passed them through wholeOr0.
 */
export function StatsRow({
  totalInvitations,
  earnedPoints,
}: {
  totalInvitations: number;
  earnedPoints: number;
}) {
  return (
    <View style={styles.row}>
      <StatCard icon="link" value={String(totalInvitations)} label="Total Invitations" />
      <StatCard icon="star" value={`${earnedPoints} pts`} label="Points Earned" />
    </View>
  );
}

/**
 * Takes its value as finished text, so the unit is the caller's business. The icon type lists the
 * names in use; a further card with another icon needs its name added there.
 */
function StatCard({ icon, value, label }: { icon: 'link' | 'star'; value: string; label: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  return (
    <View
      style={[
        styles.card,
        styles.flex,
        { backgroundColor: withOpacity(primary, 0.08), borderColor: withOpacity(primary, 0.2) },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={primary} />
      <Text style={[styles.statValue, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text style={[styles.muted, { color: kodrin.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * Lists the rows in the order they arrive, without sorting or limiting them. The heading stays
 * when there are none, and a single card with a note takes the place of the rows. That covers
 * three cases alike: nobody invited yet, a failed first load and a refused history.
 */
export function ReferralHistory({ referrals }: { referrals: ReferralRow[] }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  return (
    <View testID="coach-invite-history">
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: theme.colors.onSurface }]}
      >
        Coaches You Invited
      </Text>
      {referrals.length === 0 ? (
        <View
          style={[
            styles.card,
            styles.empty,
            { backgroundColor: kodrin.card, borderColor: kodrin.border },
          ]}
        >
          <MaterialIcons name="group-add" size={30} color={kodrin.textMuted} />
          <Text style={[styles.muted, { color: kodrin.textMuted }]}>No coach referrals yet</Text>
        </View>
      ) : (
        referrals.map((row, i) => {
          // '2026-03-05T10:00:00Z' is shown as '05/03/2026'. An empty result means there is no
          // date to show, and the line is then left out instead of taking up room under the name.
          const date = formatRefDate(row.createdAt);
          // The field is checked at run time because it comes from the server. A missing, non-text
          // or empty address ends up as null in the Avatar's uri.
          const avatar = typeof row.avatarUrl === 'string' ? row.avatarUrl : '';
          // The middle column may shrink to nothing (minWidth 0), so a long name is cut to one
          // line and doesn't push the points out of the row. The position serves as key; a refresh
          // puts the spinner in place of the page, so the rows are built anew and not matched with
          // the old ones.
          return (
            <View
              key={i}
              style={[
                styles.referral,
                { backgroundColor: kodrin.card, borderColor: kodrin.border },
              ]}
              testID="coach-invite-referral"
            >
              <Avatar
                name={referralName(row)}
                uri={avatar || null}
                size={42}
                backgroundColor={kodrin.surfaceSoft}
                initialColor={kodrin.textMuted}
                style={{ borderWidth: 1, borderColor: kodrin.border }}
                fallback={<MaterialIcons name="person" size={22} color={kodrin.textMuted} />}
              />
              <View style={styles.flex}>
                <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
                  {referralName(row)}
                </Text>
                {date !== '' ? (
                  <Text style={[styles.muted, { color: kodrin.textMuted }]}>{date}</Text>
                ) : null}
              </View>
              <View
                style={[
                  styles.points,
                  {
                    backgroundColor: withOpacity(primary, 0.1),
                    borderColor: withOpacity(primary, 0.3),
                  },
                ]}
              >
                <Text style={[styles.pointsText, { color: primary }]}>{referralPoints(row)}</Text>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Number, title and text of each step. The number is also the React key, so it must stay unique.
 * The 40 points are fixed wording here, in CodeSection and in the page's introduction, and don't
 * follow the server: change all three together. "as const" makes each entry a tuple of three,
 * which lets the destructuring below type-check.
 */
const STEPS = [
  ['1', 'Share your code', 'Send your referral code to another coach'],
  ['2', 'They register', 'They enter your code during Coach sign up'],
  ['3', 'Earn 40 points', 'Added to your balance once their account is created'],
] as const;

/**
 * Depends on nothing but the theme and the fixed steps, so it looks the same with or without a
 * code. The text column takes the width left by the disc, so long lines wrap beside the disc and
 * not under it.
 */
export function HowItWorks() {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={[styles.card, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
      <Text
        accessibilityRole="header"
        style={[styles.cardTitle, { color: theme.colors.onSurface }]}
      >
        How It Works
      </Text>
      {STEPS.map(([number, title, text]) => (
        <View key={number} style={styles.step}>
          <View style={[styles.stepDisc, { backgroundColor: theme.colors.primary }]}>
            <Text style={[styles.stepNumber, { color: theme.colors.onPrimary }]}>{number}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={[styles.name, { color: theme.colors.onSurface }]}>{title}</Text>
            <Text style={[styles.muted, { color: kodrin.textMuted }]}>{text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Fixed colours appear only in the code card's styles; the others get theirs from the theme at
 * render. The same goes for shadowColor, which the card and the copy button add inline. The
 * character row doesn't wrap: nine boxes of 28 take 252 before gaps and dashes, so a longer code
 * or wider boxes need a look at narrow screens. The step disc is a circle because its radius of 14
 * is half its size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 12 },
  codeCard: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 18,
    gap: 14,
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  square: {
    width: 180,
    height: 180,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { color: '#000000', fontWeight: '800', fontSize: 20, textAlign: 'center' },
  pill: {
    backgroundColor: '#000000',
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 8,
    minWidth: 120,
    minHeight: 34,
    alignItems: 'center',
  },
  pillText: { fontWeight: '700', letterSpacing: 3, fontSize: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '800' },
  chars: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 2,
  },
  charBox: {
    width: 28,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 18, fontWeight: '800' },
  dash: { fontSize: 18, marginHorizontal: 4 },
  muted: { fontSize: 13, textAlign: 'left' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
  },
  shadow: {
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
  statValue: { fontSize: 20, fontWeight: '800' },
  sectionTitle: { fontSize: 17, fontWeight: '800', marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 22 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  name: { fontSize: 15, fontWeight: '700' },
  points: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  pointsText: { fontSize: 13, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 14, fontWeight: '800' },
});
