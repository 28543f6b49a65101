// The client's chat with one coach: the messages of one conversation, kept fresh by a reload
// every 5 s, older pages as the client scrolls up, and the client's new messages.
//
// The list is drawn bottom up (newest at the foot, which is where it starts), so an older page
// grows the list above what is being read and never moves it. A reload of page 1 is merged into
// what is held by message id; the view moves to the newest message only when it was already
// there, or after the client's own send.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../components/EmptyState';
import { LoadErrorView } from '../../components/LoadErrorView';
import {
  buildTimeline,
  EMPTY_THREAD,
  LoadOrder,
  mergeFirstPage,
  PAGE_SIZE,
  prependOlderPage,
  replaceWithFirstPage,
  type Thread,
  type TimelineRow,
} from '../../lib/chatThread';
import { requestJson } from '../../lib/http';
import { formatDayMarker } from '../../lib/messageTimes';
import { useMounted } from '../../lib/useMounted';
import { messageFromJson, type Message } from '../../models/clientChat';
import { pop } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { EASE_OUT_CUBIC } from '../../platform/motion';
import { useAppTheme } from '../../theme/app_theme';
import { ChatAppBar, ChatInputBar } from './clientConversation/ChatBars';
import { DayMarker, MessageRow } from './clientConversation/MessageRow';

export type ClientConversationScreenProps = RouteParams['ClientConversation'];

const REQUEST_TIMEOUT_MS = 10_000;
const POLL_MS = 5_000;
const UNREACHABLE = 'Server unreachable';
/** How close to the oldest message a scroll must come to load the page before it. */
const NEAR_TOP_PX = 100;
/** How close to the newest message the view counts as being there. */
const AT_BOTTOM_PX = 48;
/** The list's own scroll to the newest message, on a cubic ease-out. */
const SCROLL_TO_NEWEST_MS = 300;

type PageResult = { ok: true; messages: Message[] } | { ok: false; error: string };

export function ClientConversationScreen({
  conversationId,
  userId,
  token,
  coachName,
  coachAvatar,
  coachSpeciality,
}: ClientConversationScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useMounted();

  const [thread, setThreadState] = useState<Thread>(EMPTY_THREAD);
  const threadRef = useRef(thread);
  const setThread = useCallback((next: Thread) => {
    threadRef.current = next;
    setThreadState(next);
  }, []);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');

  const loadOrder = useRef(new LoadOrder());
  const listRef = useRef<FlatList<TimelineRow>>(null);
  const atBottom = useRef(true);
  /** A send asked to show the newest message: the next load applied does it. */
  const wantNewest = useRef(false);
  /** The error view stands in for the list: the list comes back at the newest message. */
  const errorShown = useRef(false);
  /** Where the list is scrolled (0: the newest message), and the list's own scroll under way. */
  const offset = useRef(0);
  const autoScroll = useRef<{ frame: number } | null>(null);

  const loadPage = useCallback(
    async (page: number): Promise<PageResult> => {
      const outcome = await requestJson({
        method: 'GET',
        path: `/messages/${conversationId}?page=${page}&limit=${PAGE_SIZE}&readerID=${userId}`,
        token,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (outcome.kind !== 'response') return { ok: false, error: UNREACHABLE };
      if (outcome.status !== 200) return { ok: false, error: `Error (${outcome.status})` };
      if (!outcome.json || !Array.isArray(outcome.body)) return { ok: false, error: UNREACHABLE };
      try {
        const now = new Date();
        return { ok: true, messages: outcome.body.map((record) => messageFromJson(record, now)) };
      } catch {
        return { ok: false, error: UNREACHABLE };
      }
    },
    [conversationId, userId, token],
  );

  /** After the next frame, moves the list to the newest message over 300 ms. */
  const scrollToNewest = useCallback(() => {
    atBottom.current = true;
    if (autoScroll.current) cancelAnimationFrame(autoScroll.current.frame);
    const run = { frame: 0 };
    autoScroll.current = run;
    let from = 0;
    let started = 0;
    const step = (time: number) => {
      if (autoScroll.current !== run) return;
      const list = listRef.current;
      if (!list) {
        autoScroll.current = null;
        return;
      }
      if (started === 0) {
        started = time;
        from = offset.current;
      }
      const t = Math.min(1, (time - started) / SCROLL_TO_NEWEST_MS);
      list.scrollToOffset({ offset: from * (1 - EASE_OUT_CUBIC(t)), animated: false });
      if (t < 1) run.frame = requestAnimationFrame(step);
      else autoScroll.current = null;
    };
    run.frame = requestAnimationFrame(step);
  }, []);

  /** A list drawn anew (after the spinner, the error view or no messages) starts at the newest. */
  const attachList = useCallback((list: FlatList<TimelineRow> | null) => {
    if (list !== listRef.current) offset.current = 0;
    listRef.current = list;
  }, []);

  useEffect(
    () => () => {
      if (autoScroll.current) cancelAnimationFrame(autoScroll.current.frame);
      autoScroll.current = null;
    },
    [],
  );

  /**
   * Loads page 1 and applies the answer unless a later-started load has been applied already.
   * A first load and "RETRY" (`replace`) start the thread over; a poll and the reload after a
   * send merge into what is held. The view follows to the newest message when it was there, or
   * when a send asked for it (`toNewest`).
   */
  const loadFirstPage = useCallback(
    async ({ replace = false, toNewest = false }: { replace?: boolean; toNewest?: boolean }) => {
      const ticket = loadOrder.current.start();
      if (toNewest) wantNewest.current = true;
      const result = await loadPage(1);
      if (!isMounted() || !loadOrder.current.claim(ticket)) return;
      if (result.ok) {
        const follow = replace || wantNewest.current || errorShown.current || atBottom.current;
        wantNewest.current = false;
        errorShown.current = false;
        setThread(
          replace
            ? replaceWithFirstPage(threadRef.current, result.messages)
            : mergeFirstPage(threadRef.current, result.messages),
        );
        setError(null);
        setLoading(false);
        if (follow) scrollToNewest();
      } else {
        errorShown.current = true;
        setError(result.error);
        setLoading(false);
      }
    },
    [loadPage, isMounted, setThread, scrollToNewest],
  );

  /** "RETRY": the spinner, then page 1 alone. */
  const retry = useCallback(() => {
    setLoading(true);
    void loadFirstPage({ replace: true });
  }, [loadFirstPage]);

  const loadMore = useCallback(async () => {
    const held = threadRef.current;
    if (loadingMoreRef.current || !held.hasMore) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const page = held.page + 1;
    const result = await loadPage(page);
    if (!isMounted()) return;
    if (result.ok) {
      setThread(prependOlderPage(threadRef.current, result.messages, page, held.generation));
    }
    loadingMoreRef.current = false;
    setLoadingMore(false);
  }, [loadPage, isMounted, setThread]);

  useEffect(() => {
    // The screen starts on the spinner.
    void loadFirstPage({ replace: true });
    const timer = setInterval(() => void loadFirstPage({}), POLL_MS);
    return () => clearInterval(timer);
  }, [loadFirstPage]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // Bottom up: offset 0 is the newest message, the greatest offset the oldest.
      offset.current = contentOffset.y;
      atBottom.current = contentOffset.y <= AT_BOTTOM_PX;
      // The list's own move to the newest message loads nothing.
      if (autoScroll.current) return;
      const fromTop = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (contentSize.height > layoutMeasurement.height && fromTop <= NEAR_TOP_PX) void loadMore();
    },
    [loadMore],
  );

  const sendMessage = useCallback(async () => {
    const body = text.trim();
    if (body === '') return;
    setSending(true);
    setText('');
    const outcome = await requestJson({
      method: 'POST',
      path: `/messages/${conversationId}`,
      token,
      body: { senderID: userId, body },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (outcome.kind === 'response' && outcome.status === 201) {
      await loadFirstPage({ toNewest: true });
    } else if (isMounted()) {
      setText(body);
    }
    if (isMounted()) setSending(false);
  }, [text, conversationId, token, userId, loadFirstPage, isMounted]);

  const onSend = useCallback(() => void sendMessage(), [sendMessage]);

  // Bottom up: the newest row first.
  const rows = useMemo(
    () => buildTimeline(thread.messages, userId).reverse(),
    [thread.messages, userId],
  );
  const maxBubbleWidth = width * 0.68;
  const renderRow: ListRenderItem<TimelineRow> = useCallback(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayMarker label={formatDayMarker(item.day, new Date())} />
      ) : (
        <MessageRow
          message={item.message}
          mine={item.mine}
          endsRun={item.endsRun}
          maxBubbleWidth={maxBubbleWidth}
        />
      ),
    [maxBubbleWidth],
  );

  let area;
  if (loading) {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator testID="chat-spinner" size={20} color={theme.colors.primary} />
      </View>
    );
  } else if (error !== null) {
    area = (
      <ScrollView contentContainerStyle={styles.errorScroll}>
        <LoadErrorView
          testID="chat-error"
          error={error}
          onRetry={retry}
          iconSize={40}
          textSize={13}
          buttonTextSize={11}
          buttonRadius={8}
        />
      </ScrollView>
    );
  } else if (thread.messages.length === 0) {
    area = (
      <View style={styles.centre}>
        <EmptyState
          testID="chat-empty"
          icon="chat-bubble-outline"
          title="Start the conversation"
          subtitle="Send your first message"
          circleSize={64}
          circleOpacity={0.08}
          iconSize={28}
          iconOpacity={0.4}
          titleSize={14}
          subtitleSize={12}
        />
      </View>
    );
  } else {
    area = (
      <FlatList
        ref={attachList}
        testID="chat-messages"
        inverted
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={32}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.moreSpinner}>
              <ActivityIndicator
                testID="chat-more-spinner"
                size={16}
                color={theme.colors.primary}
              />
            </View>
          ) : null
        }
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="conversation"
    >
      <ChatAppBar
        coachName={coachName}
        coachAvatar={coachAvatar}
        coachSpeciality={coachSpeciality}
        onBack={() => pop()}
      />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <View style={styles.page}>{area}</View>
        <ChatInputBar
          text={text}
          onChangeText={setText}
          sending={sending}
          onSend={onSend}
          onSendKey={onSend}
          bottomInset={insets.bottom}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorScroll: { flexGrow: 1 },
  listContent: { padding: 16 },
  moreSpinner: { alignItems: 'center', paddingBottom: 12 },
});
