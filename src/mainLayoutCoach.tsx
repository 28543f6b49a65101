// The coach's workspace shell: the header with the notification bell, five tabs that are
// made together and stay alive (dashboard, calendar, chats, clients, profile) and the
// navigation bar. It reads the stored sign-in itself; without a complete one it hands over
// to the login page. It keeps the bell's unread count fresh (every 45 s, on the return to
// the front, after the notifications page and a message's chat) and leads a tapped
// notification to its chat or tab.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoachHeader } from './components/ENG/CoachHeader';
import { CoachNavbar } from './components/ENG/CoachNavbar';
import { KeepAliveTabs } from './components/KeepAliveTabs';
import {
  TAB_CALENDAR,
  TAB_CLIENTS,
  TAB_DASHBOARD,
  TAB_PROFILE,
  headerName,
  mergeCoachProfile,
  notificationRoute,
  readUnreadCount,
  type CoachProfileFields,
} from './lib/coachShell';
import { useMounted } from './lib/useMounted';
import { CoachConversation } from './models/coachConversation';
import { isInStack, pushForResult, resetTo } from './navigation/nav';
import { CoachCalendar } from './screens/ENG/coachCalendar';
import { CoachClients } from './screens/ENG/coachClients';
import { CoachConversations } from './screens/ENG/coachConversations';
import { CoachDashboard } from './screens/ENG/coachDashboard';
import { CoachProfile } from './screens/ENG/coachProfile';
import { ApiService } from './services/apiService';
import { useAppTheme } from './theme/app_theme';

/** How often the bell's count is asked for while the shell is shown. */
export const UNREAD_REFRESH_MS = 45_000;

type Session = { coachId: number; token: string };

const NO_PROFILE: CoachProfileFields = {
  firstName: '',
  lastName: '',
  avatarUrl: null,
  email: null,
};

export function MainLayoutCoach() {
  const isMounted = useMounted();
  const theme = useAppTheme();

  const [currentIndex, setCurrentIndex] = useState(TAB_DASHBOARD);
  const [session, setSession] = useState<Session | null>(null);
  const [profile, setProfile] = useState<CoachProfileFields>(NO_PROFILE);
  const [unreadCount, setUnreadCount] = useState(0);
  const [conversationsKey, setConversationsKey] = useState(0);
  const [dashboardKey, setDashboardKey] = useState(0);

  const loadCoachProfile = useCallback(async () => {
    const result = await ApiService.get('/coach/profile');
    if (!isMounted() || result.ok !== true) return;
    setProfile((old) => mergeCoachProfile(old, result));
  }, [isMounted]);

  // Refreshes are not serialised: the answer that arrives last sets the count.
  const loadUnreadCount = useCallback(async () => {
    const result = await ApiService.get('/coach/notifications/unread-count');
    if (!isMounted() || result.ok !== true) return;
    setUnreadCount(readUnreadCount(result.count));
  }, [isMounted]);

  const selectTab = useCallback((index: number) => setCurrentIndex(index), []);

  const handleNotificationTap = useCallback(
    (record: Record<string, unknown>) => {
      const route = notificationRoute(record);
      if (route.kind === 'tab') {
        setCurrentIndex(route.index);
      } else if (route.kind === 'chat') {
        const conversation = new CoachConversation({
          id: route.id,
          name: route.name,
          avatarUrl: route.avatarUrl,
          lastMessage: '',
          lastMessageAt: new Date(),
          unreadCount: 0,
        });
        void pushForResult('CoachChat', { conversation }).then(() => {
          if (isMounted()) void loadUnreadCount();
        });
      }
    },
    [isMounted, loadUnreadCount],
  );

  const openNotifications = useCallback(async () => {
    const record = await pushForResult<Record<string, unknown>>('CoachNotifications', {});
    if (!isMounted()) return;
    await loadUnreadCount();
    if (isMounted() && record) handleNotificationTap(record);
  }, [handleNotificationTap, isMounted, loadUnreadCount]);

  // The profile tab has already emptied the store and is showing the welcome page; this
  // empties it again and goes to the login page only while the shell's page is still in
  // the stack (a page being faded out after a reset is not), so a logout lands once.
  const handleLogout = useCallback(async () => {
    await ApiService.clearToken();
    if (isMounted() && isInStack('MainLayoutCoach')) resetTo('Login', {});
  }, [isMounted]);

  // Start: the stored sign-in, then the two loads and the 45 s refresh.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    void (async () => {
      const user = await ApiService.getUserData();
      const token = await ApiService.getToken();
      if (!isMounted()) return;
      if (!user || token === null) {
        resetTo('Login', {});
        return;
      }
      setSession({ coachId: user.id, token });
      setProfile((old) => ({ ...old, firstName: user.firstName }));
      void loadCoachProfile();
      void loadUnreadCount();
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = setInterval(() => void loadUnreadCount(), UNREAD_REFRESH_MS);
    })();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [isMounted, loadCoachProfile, loadUnreadCount]);

  // Each return to the front refreshes the count; leaving it does nothing.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadUnreadCount();
    });
    return () => subscription.remove();
  }, [loadUnreadCount]);

  const onInvitationAccepted = useCallback(() => {
    if (isMounted()) setConversationsKey((k) => k + 1);
  }, [isMounted]);
  const onInvitationAnswered = useCallback(() => {
    if (isMounted()) setDashboardKey((k) => k + 1);
  }, [isMounted]);

  const openNotificationsTap = useCallback(() => void openNotifications(), [openNotifications]);
  const showCalendar = useCallback(() => setCurrentIndex(TAB_CALENDAR), []);
  const showClients = useCallback(() => setCurrentIndex(TAB_CLIENTS), []);
  const showProfile = useCallback(() => setCurrentIndex(TAB_PROFILE), []);

  // The calendar is one instance for the shell's whole life; the dashboard and the chats
  // are made anew when their key changes.
  const calendarTab = useMemo(() => <CoachCalendar />, []);
  const token = session?.token ?? '';

  if (!session) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.pageBackground }]}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="coach-shell-loading" />
      </View>
    );
  }

  const tabs = [
    {
      key: 'dashboard',
      content: (
        <CoachDashboard
          key={`dashboard-${dashboardKey}`}
          onViewReservations={showCalendar}
          onOpenNotifications={openNotificationsTap}
          onViewInvitations={showClients}
        />
      ),
    },
    { key: 'calendar', content: calendarTab },
    { key: 'chats', content: <CoachConversations key={`chats-${conversationsKey}`} /> },
    {
      key: 'clients',
      content: (
        <CoachClients
          onInvitationAccepted={onInvitationAccepted}
          onInvitationAnswered={onInvitationAnswered}
        />
      ),
    },
    {
      key: 'profile',
      content: (
        <CoachProfile
          firstName={profile.firstName}
          lastName={profile.lastName}
          avatarUrl={profile.avatarUrl}
          email={profile.email}
          token={token}
          onLogout={handleLogout}
          onProfileUpdated={loadCoachProfile}
        />
      ),
    },
  ];

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-shell"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <CoachHeader
          displayName={headerName(profile.firstName, profile.lastName)}
          avatarUrl={profile.avatarUrl ?? ''}
          firstName={profile.firstName}
          unreadCount={unreadCount}
          onNotificationsTap={openNotificationsTap}
          onAvatarTap={showProfile}
        />
        <KeepAliveTabs tabs={tabs} selectedIndex={currentIndex} testIDPrefix="coach-tab-page-" />
      </SafeAreaView>
      <CoachNavbar currentIndex={currentIndex} onTap={selectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
