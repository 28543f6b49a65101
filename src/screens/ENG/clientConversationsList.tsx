// The client's conversations with coaches, newest first, with a search by the coach's name.
// Opened from the home's messages banner; a tile opens the chat, and the list reloads when
// the chat closes.
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '../../components/EmptyState';
import { LoadErrorView } from '../../components/LoadErrorView';
import { SearchField } from '../../components/SearchField';
import { Shimmer, useShimmerSweep } from '../../components/Shimmer';
import { filterConversations, sortConversations } from '../../lib/conversationList';
import { requestJson } from '../../lib/http';
import { useMounted } from '../../lib/useMounted';
import { conversationItemFromJson, type ConversationItem } from '../../models/clientChat';
import { pop, pushForResult } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { MaterialIcons } from '../../platform/icons';
import { useAppTheme } from '../../theme/app_theme';
import { ConversationTile } from './clientConversationsList/ConversationTile';

export type ClientConversationsListScreenProps = RouteParams['ClientConversationsList'];

const LOAD_TIMEOUT_MS = 10_000;
/**
 * Shown for a missing response, a body that is not a JSON list and a record that cannot be read.
 */
const UNREACHABLE = 'Server unreachable';
/**
 * The values serve as React keys; the length sets how many cards are drawn.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * Failures travel as values, so the reducer handles both results in one action. Checking ok tells
 * TypeScript whether items or error is there.
 */
type Loaded = { ok: true; items: ConversationItem[] } | { ok: false; error: string };

/** One load of the list: 200 with a JSON list of readable records, or the error view's text. */
async function loadConversations(userId: number, token: string): Promise<Loaded> {
  const outcome = await requestJson({
    method: 'GET',
    path: `/conversations?userID=${userId}&role=client`,
    token,
    timeoutMs: LOAD_TIMEOUT_MS,
  });
  // Has to come first: status and body belong to a response, and a time-out or lost connection has
  // neither.
  if (outcome.kind !== 'response') return { ok: false, error: UNREACHABLE };
  if (outcome.status !== 200) return { ok: false, error: `Error (${outcome.status})` };
  // A 200 with {} ends here, before map is called on something that is not an array.
  if (!outcome.json || !Array.isArray(outcome.body)) return { ok: false, error: UNREACHABLE };
  // conversationItemFromJson throws on a record it cannot read, such as one with the text id "1".
  // The catch turns that into a failure of the whole load, so no row goes missing silently.
  try {
    return { ok: true, items: sortConversations(outcome.body.map(conversationItemFromJson)) };
  } catch {
    return { ok: false, error: UNREACHABLE };
  }
}

/**
 * Because keys follow the position, a tile can be handed another conversation when the search
 * changes. State kept inside a tile would then stay with the place, not with the coach.
 */
const positionKey = (_item: ConversationItem, index: number) => String(index);

/** Five cards standing in for the rows while the list loads. */
function Placeholders() {
  const k = useAppTheme().kodrin;
  // One sweep is shared by the five cards, so the shimmer crosses them in step.
  const sweep = useShimmerSweep();
  return PLACEHOLDERS.map((i) => (
    <Shimmer
      key={i}
      testID="conversation-placeholder"
      height={78}
      radius={16}
      sweep={sweep}
      color={k.card}
      style={[styles.placeholder, { borderColor: k.border }]}
    />
  ));
}

/**
 * loading and error choose the view, and the rows are kept through both. The rows and now change
 * together, so the times match the load they came with.
 */
interface ListState {
  /** The rows of the last successful load, sorted. */
  conversations: ConversationItem[];
  /**
   * Starts true, so the first frame shows placeholders before the effect has sent the request.
   */
  loading: boolean;
  /**
   * Null when the last load succeeded or a new one has begun; otherwise the text for the error
   * view.
   */
  error: string | null;
  /** When the rows came: the tiles' times count from it. */
  now: Date;
}

type ListAction = { type: 'loading' } | { type: 'loaded'; loaded: Loaded; now: Date };

/**
 * The epoch date is a filler that reaches no tile: there are no rows until a successful load
 * replaces both fields at once.
 */
const INITIAL: ListState = { conversations: [], loading: true, error: null, now: new Date(0) };

/**
 * Starting a load clears the error but keeps the rows. A success replaces rows, flag and time in
 * one step, so no render pairs new rows with an old time. A failure leaves now alone, as it still
 * belongs to the kept rows.
 */
function reduce(state: ListState, action: ListAction): ListState {
  if (action.type === 'loading') return { ...state, loading: true, error: null };
  const { loaded } = action;
  // A failed load keeps the rows, hidden behind the error view.
  return loaded.ok
    ? { ...state, conversations: loaded.items, loading: false, now: action.now }
    : { ...state, error: loaded.error, loading: false };
}

/**
 * Loads on mount, on pull, on retry and after a chat closes, in each case through
 * fetchConversations. The reducer holds what came from the server, while the search text is
 * separate state applied to the rows during render.
 */
export function ClientConversationsListScreen({
  userId,
  token,
}: ClientConversationsListScreenProps) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const isMounted = useMounted();
  const [{ conversations, loading, error, now }, dispatch] = useReducer(reduce, INITIAL);
  // Kept apart from the load state, so a search stays in force when the list reloads after a chat.
  const [query, setQuery] = useState('');

  // Its identity changes with userId or token, which makes the effect below load again for the new
  // user.
  const fetchConversations = useCallback(async () => {
    dispatch({ type: 'loading' });
    const loaded = await loadConversations(userId, token);
    // The wait can outlast the screen, so an answer that comes after it has closed is dropped. The
    // time is taken here, when the answer is in, and not when the request began.
    if (isMounted()) dispatch({ type: 'loaded', loaded, now: new Date() });
  }, [userId, token, isMounted]);

  useEffect(() => {
    void fetchConversations();
  }, [fetchConversations]);

  // pushForResult settles when the chat closes, so the code after the await is the return to this
  // list. The item carries no speciality to the chat, hence the null.
  const openConversation = useCallback(
    async (item: ConversationItem) => {
      await pushForResult(
        'ClientConversation',
        {
          conversationId: item.id,
          userId,
          token,
          coachName: item.otherName,
          coachAvatar: item.otherAvatar,
          coachSpeciality: null,
        },
        'fadeSlide400',
      );
      // This screen may itself have gone while the chat was open; without the check a needless
      // request would be sent.
      if (isMounted()) void fetchConversations();
    },
    [userId, token, isMounted, fetchConversations],
  );
  // Drops the promise for the tile's callback. Its identity holds while user and token stay the
  // same, so renderItem does not change on a keystroke.
  const onTap = useCallback(
    (item: ConversationItem) => void openConversation(item),
    [openConversation],
  );

  // Filters the rows already loaded, so typing sends no request. Renders that change neither the
  // rows nor the query reuse the last result.
  const filtered = useMemo(() => filterConversations(conversations, query), [conversations, query]);

  // refreshing stays false because a pull switches the body to placeholders, which show the
  // progress in place of the spinner. The same element goes into each branch below, so pulling
  // also works on the error and empty views.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void fetchConversations()}
      colors={[theme.colors.primary]}
      progressBackgroundColor={k.card}
      tintColor={theme.colors.primary}
    />
  );

  // Depends on now, so the tiles redraw with fresh times after a load, while a keystroke keeps the
  // same function.
  const renderItem: ListRenderItem<ConversationItem> = useCallback(
    ({ item }) => <ConversationTile item={item} onTap={onTap} now={now} />,
    [onTap, now],
  );

  // The order of the branches matters. loading comes first because old rows may still be in state.
  // error comes before the empty check, since a failed first load also has no rows and would
  // otherwise read "No conversations".
  let body;
  if (loading) {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.placeholders}>
        <Placeholders />
      </ScrollView>
    );
  } else if (error !== null) {
    body = (
      <ScrollView refreshControl={refreshControl}>
        <LoadErrorView
          testID="conversations-error"
          error={error}
          onRetry={() => void fetchConversations()}
          iconSize={48}
          textSize={14}
          buttonTextSize={12}
          buttonRadius={10}
        />
      </ScrollView>
    );
  } else if (conversations.length === 0) {
    // Tests the unfiltered rows, so a user without conversations gets this view even with text in
    // the search field.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyTop}>
        <EmptyState
          testID="conversations-empty"
          icon="chat-bubble-outline"
          title="No conversations"
          subtitle="Your conversations will appear here"
          circleSize={72}
          circleOpacity={0.06}
          iconSize={32}
          iconOpacity={0.3}
          titleSize={15}
          subtitleSize={13}
        />
      </ScrollView>
    );
  } else if (filtered.length === 0) {
    // Reached when there are rows but none match. The query is quoted as typed, outer blanks
    // included.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyTop}>
        <View style={styles.noResults} testID="conversations-no-results">
          <MaterialIcons name="search-off" size={40} color={k.textMuted} />
          <Text style={[styles.noResultsText, { color: k.textSecondary }]}>
            {`No results for "${query}"`}
          </Text>
        </View>
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        testID="conversations-rows"
        data={filtered}
        // Rows keyed by place: a keystroke that changes the rows updates the tiles drawn
        // instead of building new ones. About eight tiles fill a phone screen; half a screen
        // more on each side is kept drawn, so a keystroke redraws a dozen tiles or so.
        keyExtractor={positionKey}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={2}
        refreshControl={refreshControl}
        contentContainerStyle={styles.rows}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // The bottom edge is left out, so the list runs to the bottom of the screen. The bar and the
  // search field sit outside body and stay in place while the views below them change.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="conversations-list"
    >
      <View style={[styles.bar, { backgroundColor: k.card, borderBottomColor: k.border }]}>
        <Pressable
          testID="conversations-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={theme.colors.onSurface} />
        </Pressable>
        <Text
          testID="conversations-title"
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          Messages
        </Text>
      </View>
      <SearchField
        testID="conversations-search"
        accessibilityLabel="Search a conversation"
        value={query}
        onChangeText={setQuery}
        placeholder="Search a conversation…"
        iconSize={19}
        clearIconSize={18}
        style={[styles.search, { backgroundColor: k.card, borderColor: k.border }]}
        inputStyle={styles.searchInput}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * body takes the height left under the bar and the search field, which gives the scroll views
 * inside it a bounded area. A placeholder takes 78 plus a margin of 8, so the five fill 430.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '800', letterSpacing: -0.3, marginLeft: 4 },
  search: {
    height: 46,
    marginTop: 14,
    marginBottom: 8,
    marginHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  searchInput: { fontSize: 13.5 },
  body: { flex: 1 },
  placeholders: { paddingHorizontal: 16 },
  placeholder: { marginBottom: 8, borderWidth: 1 },
  emptyTop: { paddingTop: 80 },
  noResults: { alignItems: 'center', paddingHorizontal: 24 },
  noResultsText: { marginTop: 12, fontSize: 13.5, textAlign: 'center' },
  rows: { paddingTop: 4, paddingBottom: 16 },
});
