// The coach's "Dashboard" tab: one summary record from the server with the client and booking
// counters, the invitation points and their tier, the invitation counters and three short
// lists (clients' invitations, recent bookings, notifications). Each tap only hands over to
// the shell through one of its three callbacks.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../../components/PressableScale';
import { Shimmer, useShimmerSweep } from '../../components/Shimmer';
import { readDashboard, tierLine, type DashboardFigures } from '../../lib/coachDashboard';
import { useMounted } from '../../lib/useMounted';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { ClientInvitationTile, NotificationTile, ReservationTile } from './coachDashboard/tiles';

export interface CoachDashboardProps {
  /** Shows the Calendar tab. */
  onViewReservations: () => void;
  /** Opens the notifications page through the shell. */
  onOpenNotifications: () => void;
  /** Shows the Clients tab. */
  onViewInvitations: () => void;
}

/**
 * A load ends in 'success' or 'error', and the next one passes through 'loading' again, so there
 * is no state that shows old figures during a refresh.
 */
type DashState = 'loading' | 'success' | 'error';

/**
 * Comes from the same reader as real answers, so a field missing from an answer and a field not
 * loaded yet have the same default. The lists are empty arrays, which lets the content read their
 * length without a check.
 */
const EMPTY = readDashboard({});

/**
 * Owns the load and picks one of three views from its state. The figures and the clock go down to
 * the content, a tap comes back up through the callbacks, and both the Retry button and the pull
 * to refresh end in the same loadData. Because the views replace each other, whatever state a view
 * keeps for itself is lost at each change.
 */
export function CoachDashboard({
  onViewReservations,
  onOpenNotifications,
  onViewInvitations,
}: CoachDashboardProps) {
  const isMounted = useMounted();
  // Has to start with the same value as the ref below, since loadData decides from the ref whether
  // the state needs changing.
  const [state, setState] = useState<DashState>('loading');
  const [figures, setFigures] = useState<DashboardFigures>(EMPTY);
  // Set again with each successful load and handed to the tiles, so all three lists are dated from
  // the same moment.
  const [now, setNow] = useState(() => new Date());

  // The state as of the latest change, for the load's first step.
  const current = useRef<DashState>('loading');
  // Marks the first load as sent, so that a repeated run of the effect does not send another.
  const started = useRef(false);

  // Shows the placeholder, asks for the summary and ends in 'success' or 'error'. The ref and the
  // state are changed side by side at each step and must stay equal. The promise settles after the
  // final state has been set, or early if the screen has gone away.
  const loadData = useCallback(async () => {
    if (!isMounted()) return;
    // Read from the ref because this function is kept between renders and would see an outdated
    // state value; listing the state as a dependency would instead give a new function at each
    // change. On the first load the ref is already 'loading' and the step is skipped, while a
    // retry or a refresh goes back to the placeholder here.
    if (current.current !== 'loading') {
      current.current = 'loading';
      setState('loading');
    }
    const result = await ApiService.get('/coach/dashboard');
    // Checked a second time because the screen can be unmounted while the request is under way.
    if (!isMounted()) return;
    if (result.ok === true) {
      // Figures and clock are stored before the state turns to 'success', so the content is not
      // drawn with figures from an earlier load.
      setFigures(readDashboard(result));
      setNow(new Date());
      current.current = 'success';
      setState('success');
    } else {
      // The earlier figures remain in memory but are not drawn, since the error view takes the
      // place of the content and the next success overwrites them.
      current.current = 'error';
      setState('error');
    }
  }, [isMounted]);

  // loadData is a dependency, so the effect would run again if its identity changed; the ref
  // limits it to one load for each mounted screen.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
  }, [loadData]);

  // Returning here unmounts the content, including its scroll position and its refreshing flag.
  // The refresh in DashboardContent depends on this.
  if (state === 'loading') return <DashboardShimmer />;
  if (state === 'error') return <DashboardError onRetry={() => void loadData()} />;
  return (
    <DashboardContent
      figures={figures}
      now={now}
      onRefresh={loadData}
      onViewReservations={onViewReservations}
      onOpenNotifications={onOpenNotifications}
      onViewInvitations={onViewInvitations}
    />
  );
}

/**
 * Draws grey blocks in roughly the order of the real page: title, intro, cards, then list rows.
 * One sweep value is passed to each block, so they share a single animation and do not start one
 * apiece.
 */
function DashboardShimmer() {
  const kodrin = useKodrin();
  const sweep = useShimmerSweep(1500);
  // Without a width the block fills the column: block(30, 220) is 220 wide and 30 high, while
  // block(68) is a full-width row. The corner radius is 16 unless a third argument is given.
  const block = (h: number, w?: number, r = 16) => (
    <Shimmer
      height={h}
      width={w ?? 'full'}
      radius={r}
      sweep={sweep}
      color={kodrin.card}
      highlight={kodrin.border}
    />
  );
  // Two blocks side by side for a row of cards. They use 'flex' as their width, since 'full' is
  // meant for a block that has the line to itself.
  const pair = (h: number) => (
    <View style={styles.row}>
      <Shimmer
        height={h}
        width="flex"
        radius={16}
        sweep={sweep}
        color={kodrin.card}
        highlight={kodrin.border}
      />
      <Shimmer
        height={h}
        width="flex"
        radius={16}
        sweep={sweep}
        color={kodrin.card}
        highlight={kodrin.border}
      />
    </View>
  );
  return (
    <View style={styles.page} testID="dashboard-loading" accessibilityLabel="Loading dashboard">
      <View style={[styles.column, styles.gap]}>
        {block(30, 220)}
        {block(16, 260)}
        {pair(96)}
        {pair(96)}
        {block(14, 120)}
        {pair(84)}
        {block(14, 150)}
        {block(68)}
        {block(68)}
        {block(68)}
      </View>
    </View>
  );
}

/**
 * Receives nothing but the retry callback, so the text is the same for each kind of failure and
 * the server's message cannot reach the screen.
 */
function DashboardError({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View style={styles.center} testID="dashboard-error">
      <View style={[styles.errorDisc, { backgroundColor: kodrin.surfaceSoft }]}>
        <MaterialIcons name="wifi-off" size={36} color={kodrin.textMuted} />
      </View>
      <Text style={[styles.errorTitle, { color: theme.colors.onSurface }]}>
        Couldn&apos;t load the dashboard
      </Text>
      <Text style={[styles.errorText, { color: kodrin.textSecondary }]}>
        Check your connection and try again.
      </Text>
      <PressableScale
        onTap={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
        testID="dashboard-retry"
      >
        <MaterialIcons name="refresh" size={18} color={theme.colors.onPrimary} />
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
      </PressableScale>
    </View>
  );
}

interface ContentProps extends CoachDashboardProps {
  figures: DashboardFigures;
  now: Date;
  /**
   * Returns a promise so that the pull to refresh can wait for the load.
   */
  onRefresh: () => Promise<void>;
}

/**
 * Lays out one set of figures: the client total with three booking counters, the points and
 * invitation cards, then three sections that show either tiles or an empty card. It does not load
 * or change the figures; the one thing it keeps itself is the flag for the refresh control.
 */
function DashboardContent(props: ContentProps) {
  const { figures, now } = props;
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [refreshing, setRefreshing] = useState(false);
  // The flag is set and not cleared, because the load switches the parent to the placeholder and
  // unmounts this component; after a success a new one is mounted with false. If the content were
  // ever kept on screen during a refresh, the flag would have to be reset after the await, or the
  // control would go on spinning.
  const refresh = async () => {
    setRefreshing(true);
    await props.onRefresh();
  };
  const { primary, onPrimary } = theme.colors;
  const onPrimaryDim = withOpacity(onPrimary, 0.78);
  // The tier bar takes its width straight from the progress as a percentage of the track, so 45
  // fills 45% of it. Tiles use their index as key, which works here because the lists are replaced
  // as a whole and the content is mounted anew after each load. A tile calls the same callback as
  // its section's link and does not pass its record along.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={primary}
          colors={[primary]}
        />
      }
      testID="dashboard-content"
    >
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Dashboard
        </Text>
        <Text style={[styles.intro, { color: kodrin.textSecondary }]}>
          Your coaching activity at a glance
        </Text>

        <View style={[styles.hero, { backgroundColor: primary }]}>
          <View style={styles.heroTop}>
            <View>
              <Text style={[styles.heroLabel, { color: onPrimaryDim }]}>Total Clients</Text>
              <Text
                style={[styles.heroValue, { color: onPrimary }]}
                testID="dashboard-total-clients"
              >
                {figures.totalClients}
              </Text>
            </View>
            <MaterialIcons name="trending-up" size={30} color={onPrimary} />
          </View>
          <View style={[styles.divider, { backgroundColor: withOpacity(onPrimary, 0.2) }]} />
          <View style={styles.row}>
            <HeroStat
              label="Reservations"
              value={figures.totalReservations}
              color={onPrimary}
              dim={onPrimaryDim}
            />
            <HeroStat
              label="Confirmed"
              value={figures.confirmedReservations}
              color={onPrimary}
              dim={onPrimaryDim}
            />
            <HeroStat
              label="Pending"
              value={figures.pendingReservations}
              color={onPrimary}
              dim={onPrimaryDim}
            />
          </View>
        </View>

        <View style={[styles.row, styles.rewards]}>
          <View
            style={[
              styles.card,
              styles.points,
              { backgroundColor: kodrin.card, borderColor: kodrin.border },
            ]}
          >
            <View style={styles.cardHead}>
              <MaterialIcons name="star" size={18} color={primary} />
              <Text style={[styles.cardLabel, { color: kodrin.textSecondary }]}>
                Invitation Points
              </Text>
            </View>
            <Text style={[styles.bigValue, { color: theme.colors.onSurface }]}>
              {figures.invitationPoints}
            </Text>
            <View style={[styles.track, { backgroundColor: kodrin.border }]}>
              <View
                style={[
                  styles.fill,
                  { backgroundColor: primary, width: `${figures.tier.progress}%` },
                ]}
                testID="dashboard-tier-bar"
              />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.tierLine, { color: kodrin.textSecondary }]}
              testID="dashboard-tier"
            >
              {tierLine(figures.tier)}
            </Text>
          </View>
          <View
            style={[
              styles.card,
              styles.invites,
              { backgroundColor: kodrin.surfaceSoft, borderColor: kodrin.border },
            ]}
          >
            <Text style={[styles.cardLabel, { color: kodrin.textSecondary }]}>Invitations</Text>
            <Text style={[styles.bigValue, { color: theme.colors.onSurface }]}>
              {figures.totalInvitations}
            </Text>
            <Text style={[styles.week, { color: kodrin.textSecondary }]}>
              +{figures.invitationsThisWeek} this week
            </Text>
          </View>
        </View>

        <Section
          title="Client Invitations"
          onViewAll={props.onViewInvitations}
          testID="dashboard-invitations"
        >
          {figures.recentClientInvitations.length === 0 ? (
            <EmptyCard
              icon="mail-outline"
              title="No client invitations"
              text="Invitations sent by clients will appear here."
            />
          ) : (
            figures.recentClientInvitations.map((record, i) => (
              <ClientInvitationTile
                key={i}
                record={record}
                onTap={props.onViewInvitations}
                now={now}
              />
            ))
          )}
        </Section>

        <Section
          title="Recent Reservations"
          onViewAll={props.onViewReservations}
          testID="dashboard-reservations"
        >
          {figures.recentReservations.length === 0 ? (
            <EmptyCard
              icon="event-busy"
              title="No upcoming reservations"
              text="New reservations will appear here."
            />
          ) : (
            figures.recentReservations.map((record, i) => (
              <ReservationTile key={i} record={record} onTap={props.onViewReservations} now={now} />
            ))
          )}
        </Section>

        <Section
          title="Notifications"
          onViewAll={props.onOpenNotifications}
          testID="dashboard-notifications"
        >
          {figures.notifications.length === 0 ? (
            <EmptyCard
              icon="notifications-none"
              title="No notifications"
              text="You are all caught up."
            />
          ) : (
            <View
              style={[
                styles.card,
                styles.flush,
                { backgroundColor: kodrin.card, borderColor: kodrin.border },
              ]}
            >
              {figures.notifications.map((record, i) => (
                <NotificationTile
                  key={i}
                  record={record}
                  onTap={props.onOpenNotifications}
                  now={now}
                />
              ))}
            </View>
          )}
        </Section>
      </View>
    </ScrollView>
  );
}

/**
 * One labelled number in the coloured card. Both colours come from the parent, because the text
 * stands on the primary colour and not on the page background. Each one takes an equal share of
 * the row.
 */
function HeroStat({
  label,
  value,
  color,
  dim,
}: {
  label: string;
  value: number;
  color: string;
  dim: string;
}) {
  return (
    <View style={styles.heroStat}>
      <Text style={[styles.heroStatLabel, { color: dim }]}>{label}</Text>
      <Text style={[styles.heroStatValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Frames a list with a heading and a link. The link is drawn whatever the children are, so it also
 * works above an empty card. Its test id is built from the section's own: 'dashboard-invitations'
 * gives 'dashboard-invitations-view-all'. The spoken label includes the title, since three links
 * reading just "View all" could not be told apart by ear.
 */
function Section({
  title,
  onViewAll,
  children,
  testID,
}: {
  title: string;
  onViewAll: () => void;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <PressableScale
          onTap={onViewAll}
          accessibilityLabel={`View all ${title}`}
          testID={`${testID}-view-all`}
        >
          <Text style={[styles.viewAll, { color: theme.colors.primary }]}>View all</Text>
        </PressableScale>
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

/**
 * Takes the place of the tiles when a section's list is empty. It has no tap handler; the link in
 * the section heading remains the way onward.
 */
function EmptyCard({
  icon,
  title,
  text,
}: {
  /**
   * Lists just the icons in use by the three sections, so a section with another icon needs its
   * name added here.
   */
  icon: 'mail-outline' | 'event-busy' | 'notifications-none';
  title: string;
  text: string;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <View
      style={[
        styles.card,
        styles.empty,
        { backgroundColor: kodrin.card, borderColor: kodrin.border },
      ]}
    >
      <MaterialIcons name={icon} size={30} color={kodrin.textMuted} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: kodrin.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * The order in a style array matters: flush and empty change the padding set by card and must come
 * after it. flush also hides the overflow, so notification rows that reach the edge are clipped to
 * the card's rounded corners. points and invites share their row by the weights 3 and 2, and
 * minWidth 0 lets them shrink below their text, so a long tier line is cut off and does not widen
 * the card. The column stops growing at 900 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: 0 },
  gap: { gap: 14, padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorDisc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { fontSize: 18, fontWeight: '800', marginTop: 16, textAlign: 'center' },
  errorText: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 12,
  },
  retryText: { fontSize: 15, fontWeight: '700' },
  title: { fontSize: 26, fontWeight: '800' },
  intro: { fontSize: 14, marginTop: 4, marginBottom: 16 },
  hero: { borderRadius: 20, padding: 18 },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heroLabel: { fontSize: 13, fontWeight: '600' },
  heroValue: { fontSize: 40, fontWeight: '800', marginTop: 2 },
  divider: { height: 1, marginVertical: 14 },
  heroStat: { flex: 1 },
  heroStatLabel: { fontSize: 12 },
  heroStatValue: { fontSize: 20, fontWeight: '800', marginTop: 2 },
  rewards: { marginTop: 14, alignItems: 'stretch' },
  card: { borderRadius: 18, borderWidth: 1, padding: 14 },
  points: { flex: 3, minWidth: 0 },
  invites: { flex: 2, minWidth: 0, alignItems: 'center' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardLabel: { fontSize: 13, fontWeight: '600' },
  bigValue: { fontSize: 28, fontWeight: '800', marginTop: 6 },
  track: { height: 5, borderRadius: 3, marginTop: 10, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  tierLine: { fontSize: 12, marginTop: 8 },
  week: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  section: { marginTop: 22 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 17, fontWeight: '800' },
  viewAll: { fontSize: 14, fontWeight: '700', paddingVertical: 4, paddingHorizontal: 2 },
  list: { gap: 10 },
  flush: { padding: 0, overflow: 'hidden' },
  empty: { alignItems: 'center', paddingVertical: 22, gap: 4 },
  emptyTitle: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
