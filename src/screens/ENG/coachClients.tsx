// The coach's "Clients" tab: the invitations clients sent, waiting for "Accept" or
// "Decline", and the connected clients with counters, a search, filter chips and a sort
// menu. A client's card opens the client's page; "Invite" opens the page that invites
// other coaches. After every answer the tab asks the server again for both lists.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CoachLoadError } from '../../components/ENG/CoachLoadError';
import { showSnackBar } from '../../components/snackBarBus';
import {
  clientsSubtitle,
  filterClients,
  fullNameOf,
  idOf,
  invitationAnswerPath,
  pendingInvitations,
  premiumOf,
  type ClientFilter,
  type ClientMap,
  type ClientSort,
} from '../../lib/coachClients';
import { useMounted } from '../../lib/useMounted';
import { readRecordList } from '../../models/coachClient';
import { push, pushForResult } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { legibleOn, lerpColor, useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { ClientCard, InvitationCard } from './coachClients/ClientCards';
import { ClientsTopBar } from './coachClients/ClientsTopBar';

/**
 * Both callbacks run only after the server took the answer, and before the snack and the reload.
 * Accepting calls `onInvitationAccepted` and then `onInvitationAnswered`; declining calls just the
 * second.
 */
export interface CoachClientsProps {
  /** An invitation was accepted: the shell makes the Chats tab anew. */
  onInvitationAccepted: () => void;
  /** An invitation was accepted or declined: the shell makes the Dashboard tab anew. */
  onInvitationAnswered: () => void;
}

/**
 * Search, chip and sort live here rather than in the body, because the body is swapped for a
 * spinner or an error card on a load; kept here, they survive a reload or a retry.
 */
export function CoachClients({ onInvitationAccepted, onInvitationAnswered }: CoachClientsProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<ClientFilter>('All');
  const [sort, setSort] = useState<ClientSort>('az');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // Holds the last list that loaded well. A failed load leaves it alone, so the counters and the
  // subtitle still have figures to show beside the error.
  const [clients, setClients] = useState<ClientMap[]>([]);
  // Keeps every invitation the server sent, whatever its status; `pendingInvitations` picks out
  // the waiting ones on each render.
  const [invitations, setInvitations] = useState<ClientMap[]>([]);
  // A copy of `busyRef` for drawing. The ref changes at once but causes no render; this state
  // causes the render but is only seen in the next one.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  // The ids being answered right now, read synchronously so a second tap does nothing.
  const busyRef = useRef(new Set<string>());

  // Used for the first load, pull to refresh, retry, a removal and an accepted or declined
  // invitation. The client list decides the outcome: without it the load counts as failed, while
  // failed invitations merely become an empty list.
  const load = useCallback(async () => {
    setLoading(true);
    setError(false);
    // The requests run side by side and nothing is applied until both have answered, so clients
    // and invitations change together.
    const [clientsResult, invitationsResult] = await Promise.all([
      ApiService.get('/coach/clients'),
      ApiService.get('/coach/invitations'),
    ]);
    // The screen may have gone away while the requests ran; no state is set after that.
    if (!isMounted()) return;
    // A refused request and data that `readRecordList` turns into null both end as null here, and
    // so lead to the same error card.
    const loadedClients = clientsResult.ok === true ? readRecordList(clientsResult.data) : null;
    if (loadedClients === null) {
      // The lists keep what they held; the invitations' answer is dropped.
      setError(true);
      setLoading(false);
      return;
    }
    const loadedInvitations =
      invitationsResult.ok === true ? readRecordList(invitationsResult.data) : null;
    setClients(loadedClients);
    setInvitations(loadedInvitations ?? []);
    setLoading(false);
  }, [isMounted]);

  // The first load must run once. The effect depends on `load` and would run again if that
  // function changed, so the ref remembers that loading has begun.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // Sends one answer and marks that invitation busy meanwhile. Success notifies the shell and
  // reloads; a refusal only shows an error and leaves the lists as they are, with the buttons free
  // for another try.
  const respondToInvitation = useCallback(
    async (invitation: ClientMap, accept: boolean) => {
      const id = idOf(invitation);
      // Without an id there is no path to send to. The busy check is per id, so a different
      // invitation can be answered while this one waits.
      if (id === null || busyRef.current.has(id)) return;
      busyRef.current.add(id);
      // React skips an update when it gets the same object, so the mutated set is copied; passing
      // `busyRef.current` itself would leave the buttons unchanged.
      setBusyIds(new Set(busyRef.current));
      const result = await ApiService.patch(invitationAnswerPath(id, accept), {});
      if (!isMounted()) return;
      // Released before looking at the result, so that success and refusal both free the id.
      busyRef.current.delete(id);
      setBusyIds(new Set(busyRef.current));
      if (result.ok === true) {
        if (accept) onInvitationAccepted();
        onInvitationAnswered();
        showSnackBar({
          message: accept
            ? 'Invitation accepted: +20 points. The client is now available in Chats.'
            : 'Invitation declined.',
        });
        // The invitation isn't removed locally: the fresh lists drop it and, after an acceptance,
        // bring in the new client.
        await load();
      } else {
        // A missing, empty or non-text message becomes an empty string, which `||` then replaces
        // with the general text.
        const message = typeof result.message === 'string' ? result.message : '';
        ApiService.showError(message || 'Unable to update invitation.');
      }
    },
    [isMounted, load, onInvitationAccepted, onInvitationAnswered],
  );

  // Waits for the detail page to hand back a result. The page gets the name, picture and premium
  // flag from the list entry, with null for a missing picture and an empty string for a missing
  // id.
  const openDetail = useCallback(
    async (client: ClientMap) => {
      const removed = await pushForResult<boolean>('CoachClientDetail', {
        clientId: idOf(client) ?? '',
        name: fullNameOf(client),
        avatarUrl:
          client.avatarUrl === undefined || client.avatarUrl === null
            ? null
            : String(client.avatarUrl),
        isPremium: premiumOf(client),
      });
      // Only an exact `true` means the client was removed. Coming back any other way gives no
      // reload, so the list isn't replaced by the spinner for nothing.
      if (removed === true && isMounted()) void load();
    },
    [isMounted, load],
  );

  const pending = pendingInvitations(invitations);
  // Derived on every render instead of being stored, so it can't fall out of step with the
  // clients, the search, the chip or the sort.
  const filtered = filterClients(clients, query, filter, sort);
  const searching = query.trim() !== '';
  // One moment shared by all cards, so their ages are measured from the same instant within a
  // render.
  const now = new Date();
  // The count pill's text sits on the pill's tint of the page.
  const warningText = legibleOn(
    kodrin.warning,
    lerpColor(theme.colors.pageBackground, kodrin.warning, 0.15),
  );
  const muted = legibleOn(kodrin.textMuted, theme.colors.pageBackground);

  let body;
  // Loading is tested first, so a reload hides the list as well as an earlier error. That is also
  // why the RefreshControl below keeps `refreshing` false: the large spinner shows the progress.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={theme.colors.primary}
          size="large"
          testID="coach-clients-loading"
        />
      </View>
    );
  } else if (error) {
    body = (
      <CoachLoadError
        message="Unable to load clients"
        onRetry={() => void load()}
        testID="coach-clients-error"
        retryTestID="coach-clients-retry"
      />
    );
  } else {
    let clientsPart;
    // Looks at the unfiltered list first. With no clients and "zzz" typed, the coach sees the hint
    // about invitations, not a message blaming the search.
    if (clients.length === 0) {
      clientsPart = (
        <View
          testID="coach-clients-empty"
          style={[styles.emptyCard, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
        >
          <MaterialIcons name="people-outline" size={40} color={kodrin.textMuted} />
          <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>
            No connected clients yet
          </Text>
          <Text style={[styles.emptyText, { color: kodrin.textSecondary }]}>
            Accept a pending invitation to add the client.
          </Text>
        </View>
      );
    } else if (filtered.length === 0) {
      clientsPart = (
        <View style={styles.noResults} testID="coach-clients-no-results">
          <MaterialIcons name="search-off" size={40} color={kodrin.textMuted} />
          <Text style={[styles.emptyText, { color: kodrin.textSecondary }]}>
            {searching ? 'No clients match your search.' : 'No clients match this filter.'}
          </Text>
        </View>
      );
    } else {
      // The index in the key keeps entries apart when ids are missing or repeated: two clients
      // without an id get "-0" and "-1".
      clientsPart = filtered.map((client, index) => (
        <ClientCard
          key={`${idOf(client) ?? ''}-${index}`}
          client={client}
          onPress={() => void openDetail(client)}
        />
      ));
    }
    body = (
      <ScrollView
        testID="coach-clients-list"
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        {pending.length > 0 && (
          <View style={styles.section} testID="coach-clients-invitations">
            <View style={styles.sectionHead}>
              <Text style={[styles.label, { color: muted }]}>CLIENT INVITATIONS</Text>
              <View style={[styles.pill, { backgroundColor: withOpacity(kodrin.warning, 0.15) }]}>
                <Text style={[styles.pillText, { color: warningText }]}>
                  {`${pending.length} pending`}
                </Text>
              </View>
            </View>
            {pending.map((invitation, index) => {
              // An invitation without an id is still drawn, but can never be busy, and pressing
              // its buttons ends at the check in `respondToInvitation`.
              const id = idOf(invitation);
              return (
                <InvitationCard
                  key={`${id ?? ''}-${index}`}
                  invitation={invitation}
                  now={now}
                  busy={id !== null && busyIds.has(id)}
                  onAnswer={(accept) => void respondToInvitation(invitation, accept)}
                />
              );
            })}
          </View>
        )}
        <View style={styles.section}>
          <Text style={[styles.label, { color: muted }]}>CONNECTED CLIENTS</Text>
          {clientsPart}
        </View>
      </ScrollView>
    );
  }

  // The bar stands outside `body`, so it stays mounted through loading and errors. Its counters
  // take the whole lists: with two clients and a search that finds one, the total still reads 2.
  return (
    <View style={styles.page} testID="coach-clients">
      <View style={styles.column}>
        <ClientsTopBar
          subtitle={clientsSubtitle(loading, clients.length)}
          total={clients.length}
          pending={pending.length}
          premium={clients.filter(premiumOf).length}
          query={query}
          onQuery={setQuery}
          filter={filter}
          onFilter={setFilter}
          sort={sort}
          onSort={setSort}
          onInvite={() => push('CoachInviteClients', {})}
        />
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

/**
 * `column` needs its full width because `page` centres its children, which would otherwise shrink
 * to their content. The cap then applies on wide windows: at 1000 the column is 720 wide with 140
 * free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 720 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  listContent: { padding: 16, gap: 20, flexGrow: 1 },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '700' },
  emptyCard: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  noResults: { alignItems: 'center', gap: 8, paddingVertical: 32 },
});
