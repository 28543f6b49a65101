// The client's "Sessions" tab of the client shell: every booking of the client in two tabs,
// UPCOMING and PAST, one card each. A pending request that has not started can be cancelled
// from its card; a tap on a card opens the booking's detail, and the booking it comes back
// with takes the card's place. The list is sorted only when it is loaded.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TavemoLogo, TavemoLogoVariant } from '../../components/TavemoLogo';
import { loadSessions } from '../../lib/sessionRequests';
import {
  completedCount,
  removeSession,
  replaceSession,
  splitSessions,
} from '../../lib/sessionRules';
import { useMounted } from '../../lib/useMounted';
import type { ReservationModel } from '../../models/reservationModel';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme, withOpacity } from '../../theme/app_theme';
import { SessionsError, SessionsLoading } from './clientSessions/SessionsStates';
import { SessionsPager, SessionsTabBar } from './clientSessions/SessionsTabs';

export interface SessionsScreenProps {
  token: string;
  userId: number;
}

export function SessionsScreen({ token, userId }: SessionsScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [sessions, setSessions] = useState<ReservationModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState(0);

  const fetchSessions = useCallback(async () => {
    setLoading(true);
    setError(null);
    const load = await loadSessions(token, userId);
    if (!isMounted()) return;
    if (load.ok) setSessions(load.sessions);
    else setError(load.error);
    setLoading(false);
  }, [isMounted, token, userId]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchSessions();
  }, [fetchSessions]);

  const onUpdated = useCallback((booking: ReservationModel) => {
    setSessions((list) => replaceSession(list, booking));
  }, []);
  const onCancelled = useCallback((id: number) => {
    setSessions((list) => removeSession(list, id));
  }, []);

  // Read against the clock at every drawing: a booking whose start passes changes tab then.
  const now = new Date();
  const { upcoming, past } = splitSessions(sessions, now);
  const primary = theme.colors.primary;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="sessions-tab">
      <View style={styles.header}>
        <TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />
        {!loading && error === null ? (
          <View
            testID="sessions-completed"
            style={[styles.completed, { backgroundColor: withOpacity(primary, 0.12) }]}
          >
            <MaterialIcons name="bolt" size={16} color={primary} />
            <Text style={[styles.completedText, { color: primary }]}>
              {`${completedCount(sessions, now)} completed`}
            </Text>
          </View>
        ) : null}
      </View>
      <SessionsTabBar
        selected={tab}
        upcomingCount={upcoming.length}
        pastCount={past.length}
        onSelect={setTab}
      />
      {loading ? (
        <SessionsLoading />
      ) : error !== null ? (
        <SessionsError text={error} onRetry={() => void fetchSessions()} />
      ) : (
        <SessionsPager
          selected={tab}
          onSelect={setTab}
          upcoming={upcoming}
          past={past}
          token={token}
          userId={userId}
          onRefresh={fetchSessions}
          onUpdated={onUpdated}
          onCancelled={onCancelled}
          isMounted={isMounted}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 10,
    minHeight: 52,
  },
  completed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  completedText: { fontSize: 13, fontWeight: '700' },
});
