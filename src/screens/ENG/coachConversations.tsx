// The coach's "Chats" tab: the conversations with clients, newest first as the server sends
// them, with a search by the client's name. A row opens the chat; the list loads again
// when the chat closes. Loads fail silently and keep what was shown.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { conversationAge, filterConversations } from '../../lib/coachChat';
import { useMounted } from '../../lib/useMounted';
import { CoachConversation } from '../../models/coachConversation';
import { pushForResult } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { ClientAvatar } from '../../components/ENG/ClientAvatar';

/** Every row of the answer, or null when the answer holds one that cannot be read. */
function readConversations(data: unknown, now: Date): CoachConversation[] | null {
  // A successful answer without data counts as an empty list and clears the rows on screen, while
  // null, returned below for anything that is not an array, leaves them as they are.
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  try {
    // One row that throws drops the whole answer: with five rows of which the third is unreadable,
    // the result is null and not the other four.
    return data.map((row) => CoachConversation.fromJson(row, now));
  } catch {
    return null;
  }
}

/**
 * Holds the loaded rows, the search text and the loading flag, and derives the visible rows from
 * the first two. load fills the rows, open shows a chat and calls load once more afterwards, and
 * the body switches between spinner, list and empty text. The search field sits outside that body,
 * so it stays mounted with its text while the list is replaced.
 */
export function CoachConversations() {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const [query, setQuery] = useState('');
  // Starts as true so that the first render shows the spinner; with false, the empty text would
  // flash up before the effect starts the load.
  const [loading, setLoading] = useState(true);
  const [conversations, setConversations] = useState<CoachConversation[]>([]);
  // The clock the ages are read against, taken when the rows arrive.
  const [now, setNow] = useState(() => new Date());

  // Fetches the list and replaces the rows and the clock together, but only when the answer could
  // be read in full. It depends on nothing but isMounted, so typing in the search field does not
  // create a new load.
  const load = useCallback(async () => {
    setLoading(true);
    const result = await ApiService.get('/coach/conversations');
    // The screen may have gone away during the request, and from here on the code only sets state.
    if (!isMounted()) return;
    // A refused request and an unreadable answer both become null, so the two failures take the
    // same path: rows and clock are left alone.
    const read = result.ok === true ? readConversations(result.data, new Date()) : null;
    if (read !== null) {
      setConversations(read);
      setNow(new Date());
    }
    // Reached after a failure too; otherwise the spinner would hide the kept rows for good.
    setLoading(false);
  }, [isMounted]);

  // The first show loads once.
  const started = useRef(false);
  // The effect runs again whenever load changes identity. The ref, unlike state, is set at once
  // and without a render, so a second run finds it true and sends no further request.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const open = useCallback(
    async (conversation: CoachConversation) => {
      // Waits until the chat is closed. Its result is ignored, so the list is loaded again whether
      // or not anything happened in the chat, which lets unread counts and last messages catch up.
      await pushForResult('CoachChat', { conversation });
      if (isMounted()) void load();
    },
    [isMounted, load],
  );

  // Filters the rows already in memory, without a request. Because the query is kept apart from
  // the rows, a reload is filtered by the same text as before.
  const filtered = useMemo(() => filterConversations(conversations, query), [conversations, query]);

  let body;
  // Comes first, so each reload takes the list off the screen, even when there are rows to show.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} testID="coach-conversations-loading" />
      </View>
    );
  } else if (filtered.length > 0) {
    // The refresh control is fixed at false because a pull calls load, which swaps the entire list
    // for the centred spinner; the control has no progress of its own to show.
    body = (
      <FlatList
        testID="coach-conversations-list"
        data={filtered}
        keyExtractor={(c) => c.id}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        renderItem={({ item }) => (
          <ConversationTile conversation={item} now={now} onPress={() => void open(item)} />
        )}
      />
    );
  } else {
    // The same text covers three cases: the coach has no conversations, the search matches none,
    // or the first load failed.
    body = (
      <View style={styles.centre}>
        <Text style={{ color: kodrin.textMuted }} testID="coach-conversations-empty">
          No conversations found
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="coach-conversations">
      <View style={styles.top}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Messages
        </Text>
        <View style={[styles.search, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}>
          <MaterialIcons name="search" size={20} color={kodrin.textMuted} />
          <TextInput
            testID="coach-conversations-search"
            accessibilityLabel="Search conversations"
            value={query}
            onChangeText={setQuery}
            placeholder="Search conversations..."
            placeholderTextColor={kodrin.textMuted}
            style={[styles.searchInput, { color: theme.colors.onSurface }]}
          />
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * Draws one conversation. The unread flag sets the tint, border, badge and font weights together,
 * so a change to what counts as unread belongs in that one line.
 */
function ConversationTile({
  conversation,
  now,
  onPress,
}: {
  conversation: CoachConversation;
  now: Date;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const unread = conversation.unreadCount >= 1;
  // Measured against the time of the last successful load, not the time of drawing, so ages stand
  // still until the next load. With the clock at 12:00, a message from 08:01 reads 3h.
  const age = conversationAge(conversation.lastMessageAt, now);
  // The spoken label joins the parts that are not empty. For a read row the unread part is '' and
  // is filtered out, giving "Omar Haddad, Last from Omar, 2d" without a doubled comma.
  return (
    <Pressable
      testID={`coach-conversation-${conversation.id}`}
      accessibilityRole="button"
      accessibilityLabel={[
        conversation.name,
        unread ? `${conversation.unreadCount} unread` : '',
        conversation.lastMessage,
        age,
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={onPress}
      style={[
        styles.tile,
        unread && {
          backgroundColor: withOpacity(primary, 0.1),
          borderColor: withOpacity(primary, 0.15),
        },
      ]}
    >
      <View>
        <ClientAvatar
          url={conversation.avatarUrl}
          size={52}
          ringWidth={1.5}
          ringColor={unread ? primary : kodrin.border}
        />
        {unread && (
          <View style={[styles.badge, { backgroundColor: primary }]} testID="conversation-badge">
            <Text style={[styles.badgeText, { color: theme.colors.onPrimary }]}>
              {conversation.unreadCount}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.tileText}>
        <View style={styles.firstLine}>
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { color: theme.colors.onSurface, fontWeight: unread ? '700' : '500' },
            ]}
          >
            {conversation.name}
          </Text>
          <Text
            style={[
              styles.age,
              unread
                ? { color: primary, fontWeight: '600' }
                : { color: kodrin.textMuted, fontWeight: '400' },
            ]}
          >
            {age}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.lastMessage,
            unread
              ? { color: kodrin.textSecondary, fontWeight: '500' }
              : { color: kodrin.textMuted, fontWeight: '400' },
          ]}
        >
          {conversation.lastMessage}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile has a transparent border of width 1 at rest, so an unread tile that colours it does not
 * shift its content. The badge has a minimum width and no maximum: a single digit fits a circle of
 * 18, while 150 stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 12 },
  title: { fontSize: 26, fontWeight: '800', letterSpacing: -0.5 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 12,
    gap: 12,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '800' },
  tileText: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15 },
  age: { fontSize: 11 },
  lastMessage: { fontSize: 13 },
});
