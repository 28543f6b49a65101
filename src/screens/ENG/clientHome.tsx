// The signed-in client's shell: four tabs that all stay alive (home, directory, bookings,
// profile) above a bottom bar with the raised brand button. The shell loads what the home
// tab shows (recommended coaches, companies, the client's bookings with the next one and
// three counters, the client's picture, the unread total) and opens the coach page, the
// gym page, the conversation list and a chat over itself.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeepAliveTabs, type KeepAliveTab } from '../../components/KeepAliveTabs';
import { TavemoLogo, TavemoLogoVariant } from '../../components/TavemoLogo';
import { isJsonObject, listOf, readJson, requestJson } from '../../lib/http';
import type { HttpOutcome, ReadOutcome } from '../../lib/http';
import { useMounted } from '../../lib/useMounted';
import { CoachModel } from '../../models/coachModel';
import { CompanyModel } from '../../models/companyModel';
import { placeholderReservationForCoach, ReservationModel } from '../../models/reservationModel';
import { summariseReservations } from '../../lib/homeSummary';
import { push, pushForResult } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { BRAND_TEAL } from '../../theme/brand';
import { DiscoverScreen } from './clientDiscover';
import { ClientProfileScreen } from './clientProfile';
import { SessionsScreen } from './clientSessions';
import { HomeTab, TAB_EXPLORE, TAB_HOME, TAB_PROFILE, TAB_SESSIONS } from './clientHome/HomeTab';

export type HomeScreenProps = RouteParams['Home'];

const SERVER_UNREACHABLE = 'Server unreachable';
const LIST_TIMEOUT_MS = 10_000;
const UNREAD_TIMEOUT_MS = 8_000;
const PAGE_TRANSITION = 'fadeSlide400';

/** The home reads the body of a 200 answer only. */
const ONLY_200 = { accept: (status: number) => status === 200 };

/** A 200 answer read as a list of records; one record that cannot be read fails the list. */
function readList<T>(outcome: HttpOutcome, read: (json: unknown) => T): ReadOutcome<T[]> {
  return readJson(outcome, listOf(read), ONLY_200);
}

/** The body of a 200 answer, or undefined for any other outcome. */
function okBody(outcome: HttpOutcome): unknown {
  return outcome.kind === 'response' && outcome.status === 200 && outcome.json
    ? outcome.body
    : undefined;
}

/** The client's picture: none when the answer names none; any other value is not read. */
function readAvatarUrl(json: unknown): string | null {
  if (!isJsonObject(json)) throw new Error('expected a JSON object');
  const url = json.avatarUrl;
  if (url === undefined || url === null) return null;
  if (typeof url === 'string') return url;
  throw new Error('avatarUrl is not a text');
}

/** The unread total: none counts as 0; anything but a whole number is not read. */
function readUnreadTotal(json: unknown): number {
  if (!isJsonObject(json)) throw new Error('expected a JSON object');
  const total = json.totalUnread;
  if (total === undefined || total === null) return 0;
  if (typeof total === 'number' && Number.isInteger(total)) return total;
  throw new Error('totalUnread is not a whole number');
}

/** The error text of a failed list load: its status when one came, else unreachable. */
function listErrorText(answer: ReadOutcome<unknown>): string {
  return answer.kind === 'status' ? `Error (${answer.status})` : SERVER_UNREACHABLE;
}

export function HomeScreen({ userId, token, firstName, onLogout }: HomeScreenProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();

  const [currentIndex, setCurrentIndex] = useState(TAB_HOME);
  const [coaches, setCoaches] = useState<CoachModel[]>([]);
  const [advisors, setAdvisors] = useState<CompanyModel[]>([]);
  const [nextSession, setNextSession] = useState<ReservationModel | null>(null);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [loadingCoaches, setLoadingCoaches] = useState(true);
  const [loadingAdvisors, setLoadingAdvisors] = useState(true);
  const [loadingReservations, setLoadingReservations] = useState(true);
  const [coachesError, setCoachesError] = useState<string | null>(null);
  const [advisorsError, setAdvisorsError] = useState<string | null>(null);
  const [totalSessions, setTotalSessions] = useState(0);
  const [confirmedSessions, setConfirmedSessions] = useState(0);
  const [pendingSessions, setPendingSessions] = useState(0);
  const [totalUnread, setTotalUnread] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const get = useCallback(
    (path: string, timeoutMs: number) => requestJson({ method: 'GET', path, token, timeoutMs }),
    [token],
  );

  const fetchCoaches = useCallback(async () => {
    setLoadingCoaches(true);
    setCoachesError(null);
    const outcome = await get('/coaches?limit=10', LIST_TIMEOUT_MS);
    if (!isMounted()) return;
    const answer = readList(outcome, (json) => CoachModel.fromJson(json));
    if (answer.kind === 'ok') {
      setCoaches(answer.value);
      setCoachesError(null);
    } else {
      setCoachesError(listErrorText(answer));
    }
    setLoadingCoaches(false);
  }, [get, isMounted]);

  const fetchAdvisors = useCallback(async () => {
    setLoadingAdvisors(true);
    setAdvisorsError(null);
    const outcome = await get('/advisors', LIST_TIMEOUT_MS);
    if (!isMounted()) return;
    const answer = readList(outcome, (json) => CompanyModel.fromJson(json));
    if (answer.kind === 'ok') {
      setAdvisors(answer.value);
      setAdvisorsError(null);
    } else {
      setAdvisorsError(listErrorText(answer));
    }
    setLoadingAdvisors(false);
  }, [get, isMounted]);

  const fetchReservations = useCallback(async () => {
    setLoadingReservations(true);
    const outcome = await get(`/reservations?userID=${userId}&role=client`, LIST_TIMEOUT_MS);
    if (!isMounted()) return;
    const answer = readList(outcome, (json) => ReservationModel.fromJson(json));
    if (answer.kind === 'ok') {
      const summary = summariseReservations(answer.value, new Date());
      setNextSession(summary.nextSession);
      setTotalSessions(summary.totalSessions);
      setConfirmedSessions(summary.confirmedSessions);
      setPendingSessions(summary.pendingSessions);
    }
    setLoadingReservations(false);
  }, [get, isMounted, userId]);

  const fetchClientProfile = useCallback(async () => {
    const answer = readJson(
      await get(`/clients/me?userID=${userId}`, LIST_TIMEOUT_MS),
      readAvatarUrl,
      ONLY_200,
    );
    if (!isMounted() || answer.kind !== 'ok') return;
    setAvatarUrl(answer.value);
  }, [get, isMounted, userId]);

  const fetchUnreadMessagesCount = useCallback(async () => {
    const answer = readJson(
      await get(`/conversations/unread-total?userID=${userId}`, UNREAD_TIMEOUT_MS),
      readUnreadTotal,
      ONLY_200,
    );
    if (!isMounted() || answer.kind !== 'ok') return;
    setTotalUnread(answer.value);
  }, [get, isMounted, userId]);

  // The first show starts the five loads side by side; the other tabs start their own
  // loads as they are built in the same first render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchCoaches();
    void fetchAdvisors();
    void fetchReservations();
    void fetchClientProfile();
    void fetchUnreadMessagesCount();
  }, [
    fetchCoaches,
    fetchAdvisors,
    fetchReservations,
    fetchClientProfile,
    fetchUnreadMessagesCount,
  ]);

  // A pull-down reloads the lists and the bookings; the picture and the unread total stay.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchCoaches(), fetchAdvisors(), fetchReservations()]);
    if (isMounted()) setRefreshing(false);
  }, [fetchCoaches, fetchAdvisors, fetchReservations, isMounted]);

  const openCoachDetail = useCallback(
    (coach: CoachModel) => {
      const reservation = placeholderReservationForCoach(coach, { userId });
      push('CoachDetail', { reservation, userId, token }, PAGE_TRANSITION);
    },
    [token, userId],
  );

  const openCompanyDetail = useCallback(
    (company: CompanyModel) => {
      push('CompanyDetail', { companyId: company.id, userId, token }, PAGE_TRANSITION);
    },
    [token, userId],
  );

  const openConversationsList = useCallback(async () => {
    await pushForResult('ClientConversationsList', { userId, token }, PAGE_TRANSITION);
    if (isMounted()) await fetchUnreadMessagesCount();
  }, [fetchUnreadMessagesCount, isMounted, token, userId]);

  // Finds the client's conversation with the coach, or has the server create it, and opens
  // the chat. Every failure just ends the action, without a word.
  const openConversationWithCoach = useCallback(
    async (
      coachId: number,
      coachName: string,
      coachAvatar: string | null,
      coachSpeciality: string | null,
    ) => {
      let conversationId: number | null = null;
      const rows = okBody(
        await get(
          `/conversations?userID=${userId}&coachID=${coachId}&role=client`,
          LIST_TIMEOUT_MS,
        ),
      );
      if (!Array.isArray(rows) || !rows.every(isJsonObject)) return;
      const found = rows.find((row) => row.coachID === coachId);
      if (found !== undefined) {
        if (!isMounted() || !Number.isInteger(found.id)) return;
        conversationId = found.id as number;
      } else {
        const created = await requestJson({
          method: 'POST',
          path: '/conversations/find-or-create',
          token,
          body: { clientID: userId, coachID: coachId },
          timeoutMs: LIST_TIMEOUT_MS,
        });
        if (created.kind !== 'response' || created.status !== 201 || !isMounted()) return;
        if (!isJsonObject(created.body) || !Number.isInteger(created.body.id)) return;
        conversationId = created.body.id as number;
      }
      await pushForResult(
        'ClientConversation',
        { conversationId, userId, token, coachName, coachAvatar, coachSpeciality },
        PAGE_TRANSITION,
      );
      if (isMounted()) await fetchUnreadMessagesCount();
    },
    [fetchUnreadMessagesCount, get, isMounted, token, userId],
  );

  const messageCoach = useCallback(
    (b: ReservationModel) => {
      void openConversationWithCoach(b.coachID, b.coachName, b.coachAvatar, b.coachSpeciality);
    },
    [openConversationWithCoach],
  );

  // The other three tabs are made once; they keep their own state while hidden.
  const discoverTab = useMemo(
    () => <DiscoverScreen userId={userId} token={token} />,
    [token, userId],
  );
  const sessionsTab = useMemo(
    () => <SessionsScreen token={token} userId={userId} />,
    [token, userId],
  );
  const profileTab = useMemo(
    () => <ClientProfileScreen userId={userId} token={token} onLogout={onLogout} />,
    [onLogout, token, userId],
  );

  const homeTab = (
    <HomeTab
      firstName={firstName}
      avatarUrl={avatarUrl}
      coaches={coaches}
      companies={advisors}
      nextSession={nextSession}
      loadingCoaches={loadingCoaches}
      loadingCompanies={loadingAdvisors}
      loadingReservations={loadingReservations}
      coachesError={coachesError}
      companiesError={advisorsError}
      totalSessions={totalSessions}
      confirmedSessions={confirmedSessions}
      pendingSessions={pendingSessions}
      totalUnread={totalUnread}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onSelectTab={setCurrentIndex}
      onOpenCoach={openCoachDetail}
      onOpenCompany={openCompanyDetail}
      onOpenMessages={() => void openConversationsList()}
      onMessageCoach={messageCoach}
    />
  );

  const tabs: KeepAliveTab[] = [
    { key: 'home', content: homeTab },
    { key: 'explore', content: discoverTab },
    { key: 'sessions', content: sessionsTab },
    { key: 'profile', content: profileTab },
  ];

  const page = theme.colors.pageBackground;
  return (
    <View testID="client-home" style={[styles.page, { backgroundColor: page }]}>
      {/* The page's wash is in the brand's teal in both themes. */}
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[withOpacity(BRAND_TEAL, 0.16), withOpacity(BRAND_TEAL, 0.05), page, page]}
        locations={[0, 0.18, 0.42, 1]}
      />
      <KeepAliveTabs tabs={tabs} selectedIndex={currentIndex} />
      <NavBar currentIndex={currentIndex} onSelect={setCurrentIndex} />
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const NAV_ITEMS: { index: number; id: string; label: string; icon: IconName }[] = [
  { index: TAB_HOME, id: 'home', label: 'Home', icon: 'home' },
  { index: TAB_EXPLORE, id: 'explore', label: 'Explore', icon: 'search' },
  { index: TAB_SESSIONS, id: 'sessions', label: 'Sessions', icon: 'calendar-today' },
  { index: TAB_PROFILE, id: 'profile', label: 'Profile', icon: 'person' },
];

function NavBar({
  currentIndex,
  onSelect,
}: {
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const item = (i: number) => (
    <NavItem
      key={NAV_ITEMS[i].id}
      {...NAV_ITEMS[i]}
      selected={currentIndex === NAV_ITEMS[i].index}
      onSelect={onSelect}
    />
  );

  return (
    <View
      testID="home-nav-bar"
      style={[
        styles.bar,
        {
          backgroundColor: kodrin.card,
          borderTopColor: kodrin.border,
          boxShadow: `0px -4px 16px ${kodrin.shadow}`,
        },
      ]}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={styles.barRow} role="tablist">
          {item(0)}
          {item(1)}
          <View style={styles.centreSlot} />
          {item(2)}
          {item(3)}
        </View>
      </SafeAreaView>
      <Pressable
        testID="tab-brand"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={() => onSelect(TAB_HOME)}
        style={[
          styles.centreButton,
          { boxShadow: `0px 0px 16px 2px ${withOpacity(primary, 0.15)}` },
        ]}
      >
        <TavemoLogo variant={TavemoLogoVariant.mark} size={CENTRE_BUTTON_SIZE} />
      </Pressable>
    </View>
  );
}

function NavItem({
  index,
  id,
  label,
  icon,
  selected,
  onSelect,
}: {
  index: number;
  id: string;
  label: string;
  icon: IconName;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, selected]);

  const tint = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(primary, 0), withOpacity(primary, 0.12)],
  });
  const color = selected ? primary : kodrin.navInactive;

  return (
    <Pressable
      testID={`tab-${id}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => {
        if (!selected) onSelect(index);
      }}
      style={styles.navItem}
    >
      <Animated.View style={[styles.navTint, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={22} color={color} />
        <Text style={[styles.navLabel, { color, fontWeight: selected ? '700' : '400' }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** The brand button's box; the mark is drawn to fit it. */
const CENTRE_BUTTON_SIZE = 54;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderTopWidth: 1 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  centreSlot: { width: 70 },
  centreButton: {
    position: 'absolute',
    top: -8,
    left: '50%',
    marginLeft: -CENTRE_BUTTON_SIZE / 2,
    width: CENTRE_BUTTON_SIZE,
    height: CENTRE_BUTTON_SIZE,
    borderRadius: CENTRE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navItem: { flex: 1, alignItems: 'center' },
  navTint: {
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  navLabel: { fontSize: 10, marginTop: 2 },
});
