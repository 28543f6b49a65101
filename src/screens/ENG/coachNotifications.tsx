// The coach's in-app notifications, thirty at a time, the next thirty loaded when the list
// nears its end. A tap marks the notification read on the server and closes the page with
// what the opener needs to follow it; "Mark all read" marks them all.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoachLoadError } from '../../components/ENG/CoachLoadError';
import { showSnackBar } from '../../components/snackBarBus';
import {
  isShownRead,
  markedAllRead,
  notificationAge,
  notificationReadPath,
  notificationStyle,
  notificationsPagePath,
  pageMayContinue,
  recordText,
  tapResult,
  unreadCountOf,
  type NotificationRecord,
  type NotificationTone,
} from '../../lib/coachNotifications';
import { useMounted } from '../../lib/useMounted';
import { pop } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { ApiService, type ApiResult } from '../../services/apiService';
import { legibleOn, lerpColor, useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 240;

/**
 * The records of a page: an answer without a list is an empty page; a failed answer, or a
 * list holding anything but objects, is a failed page (null).
 */
function recordsOf(result: ApiResult): NotificationRecord[] | null {
  // Null and an empty array mean different things to the callers: `load` turns null into the error
  // view and an empty array into "No notifications yet.", and `loadMore` ignores null but takes an
  // empty array as the end of the list.
  if (result.ok !== true) return null;
  if (result.data === undefined || result.data === null) return [];
  if (!Array.isArray(result.data)) return null;
  // Arrays and null both have `typeof` 'object', so they need their own tests to be kept out.
  const isRecord = (row: unknown): row is NotificationRecord =>
    typeof row === 'object' && row !== null && !Array.isArray(row);
  // One wrong row fails the page: `[record, 'oops']` gives null. An empty array passes `every` and
  // comes back as an empty page.
  return result.data.every(isRecord) ? result.data : null;
}

/**
 * Values that are drawn live in React state, while the paging guards live in the `state` ref,
 * which changes at once and not at the next render. `hasMore` and loading exist in both, so a
 * change to one copy must be made to the other as well.
 */
export function CoachNotifications() {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();

  // Starts as true so that the first render, which comes before the effect calls `load`, shows the
  // skeleton and not the empty message.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [items, setItems] = useState<NotificationRecord[]>([]);
  // One clock shared by the tiles, moved on only when a first page arrives. Pages added by
  // `loadMore` are aged against the same moment as the tiles above them.
  const [now, setNow] = useState(() => new Date());
  // The scroll handler reads the latest values, not those of the render it was made in.
  const state = useRef({ loading: true, loadingMore: false, hasMore: true, page: 1 });
  // A ref, because a second press can arrive before a re-render and must already see the change.
  const closing = useRef(false);

  // Fetches page 1 for the first show, for Retry and for pull-to-refresh. The old records are
  // replaced only on success; after a failure they stay in `items`, hidden behind the error view.
  const load = useCallback(async () => {
    // Set before the request goes out, so a scroll event during the load is turned away by
    // `loadMore`.
    state.current.loading = true;
    setLoading(true);
    setError(false);
    const result = await ApiService.get(notificationsPagePath(1));
    // The page may have been closed during the request; nothing is updated then.
    if (!isMounted()) return;
    state.current.loading = false;
    const records = recordsOf(result);
    if (records !== null) {
      // Goes back to 1 even if more pages had been read, so that the next `loadMore` asks for page
      // 2 and continues the list that was just replaced.
      state.current.page = 1;
      // Only the number of records tells whether more may follow: 30 keeps paging on, 29 ends it.
      state.current.hasMore = pageMayContinue(records.length);
      setItems(records);
      setHasMore(state.current.hasMore);
      setNow(new Date());
    } else {
      setError(true);
    }
    setLoading(false);
  }, [isMounted]);

  // Adds the page after the last one that succeeded. It is called for many scroll events in a row,
  // so it has to be cheap and harmless to call when nothing is due.
  const loadMore = useCallback(async () => {
    const s = state.current;
    if (s.loadingMore || s.loading || !s.hasMore) return;
    // Taken before the `await`; the scroll events that follow in the same drag would otherwise
    // request the same page again.
    s.loadingMore = true;
    const next = s.page + 1;
    const result = await ApiService.get(notificationsPagePath(next));
    if (!isMounted()) return;
    // Released before the answer is judged, so a failed page frees the way for the next try too.
    s.loadingMore = false;
    const records = recordsOf(result);
    if (records !== null) {
      // The page number moves only on success. If page 2 fails, `page` stays 1 and the next call
      // computes 2 again, so no page is skipped.
      s.page = next;
      s.hasMore = pageMayContinue(records.length);
      // Appends to the list as it is now, not as it was when the request started, so a "Mark all
      // read" answered in between is kept.
      setItems((old) => [...old, ...records]);
      setHasMore(s.hasMore);
    }
    // A failed page is silent: the next scroll near the end asks for it again.
  }, [isMounted]);

  // The first show loads once.
  const started = useRef(false);
  // The effect depends on `load` and would run again if that function changed; the ref keeps such
  // a run from fetching page 1 over a list already shown.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The greatest offset the list can reach. With 3000 px of content in an 800 px window it is
      // 2200, so the next page is asked for from 1960 on. Content shorter than the window makes it
      // negative, and then a scroll event at offset 0 qualifies as well.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE) void loadMore();
    },
    [loadMore],
  );

  // Closes the page with the tapped record's data once the read request has been answered.
  // `closing` stays set after `pop`, so further taps during the closing transition do nothing.
  const onTapNotification = useCallback(
    async (record: NotificationRecord) => {
      if (closing.current) return;
      closing.current = true;
      // The read request's outcome does not matter; a record without an id sends none.
      const path = notificationReadPath(record);
      if (path !== null) await ApiService.patch(path, {});
      // If the coach has already left with the back button while the request ran, a second `pop`
      // could close the screen beneath, so the lock is just released.
      if (isMounted()) pop(tapResult(record));
      else closing.current = false;
    },
    [isMounted],
  );

  // Waits for the server before touching the tiles, so a refusal needs no undoing: the dots and
  // the button simply stay.
  const markAllRead = useCallback(async () => {
    const result = await ApiService.patch('/coach/notifications/read-all', {});
    if (!isMounted()) return;
    if (result.ok === true) {
      // Works on the latest list, which includes a page that arrived while the request was
      // running.
      setItems((old) => markedAllRead(old));
    } else {
      // The server's message is shown only if it is a string; an answer such as `{ ok: false,
      // status: 0 }` falls back to the fixed text.
      showSnackBar({
        message:
          typeof result.message === 'string' ? result.message : 'Could not update notifications',
        radius: 12,
      });
    }
  }, [isMounted]);

  // Counts loaded records only. A record without a clear `isRead` value can show a dot in its tile
  // and still not be counted here, so the button may be absent while a dot is visible.
  const unread = unreadCountOf(items);

  let body;
  // The order matters: `items` can still hold the previous list during a reload or after a failed
  // one, so loading and error are tested before the list is looked at.
  if (loading) {
    body = <Skeleton />;
  } else if (error) {
    body = (
      <CoachLoadError
        message="Unable to load notifications"
        onRetry={() => void load()}
        testID="coach-notifications-error"
        retryTestID="coach-notifications-retry"
      />
    );
  } else if (items.length === 0) {
    // Reached only after a successful answer with no records, since loading and failure are
    // handled above.
    body = (
      <View style={styles.centre} testID="coach-notifications-empty">
        <MaterialIcons name="notifications-none" size={44} color={kodrin.textMuted} />
        <Text style={[styles.message, { color: theme.colors.onSurface }]}>
          No notifications yet.
        </Text>
        <Text style={[styles.hint, { color: kodrin.textSecondary }]}>
          Messages, reservations and session reminders will appear here.
        </Text>
      </View>
    );
  } else {
    // Keys are positions because a record may lack an id; this holds up as long as records are
    // added at the end or the list is replaced whole. `refreshing` stays false because a pull
    // swaps the list for the skeleton, which shows the progress. The footer follows `hasMore` and
    // not a running request, so it remains after a failed page.
    body = (
      <FlatList
        testID="coach-notifications-list"
        data={items}
        keyExtractor={(_record, index) => String(index)}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        renderItem={({ item, index }) => (
          <NotificationTile
            record={item}
            index={index}
            now={now}
            onPress={() => void onTapNotification(item)}
          />
        )}
        ListFooterComponent={
          hasMore ? (
            <View style={styles.more} testID="coach-notifications-more">
              <ActivityIndicator size="small" color={theme.colors.primary} />
            </View>
          ) : null
        }
      />
    );
  }

  // The button is also hidden during loading and after an error, when `unread` may still count the
  // old list. Back calls `pop` with no value, which lets the opener tell a plain close from a
  // tapped notification.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-notifications"
    >
      <View style={styles.bar}>
        <Pressable
          testID="coach-notifications-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={22} color={theme.colors.onSurface} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Notifications
        </Text>
        {!loading && !error && unread > 0 && (
          <Pressable
            testID="coach-notifications-mark-all"
            accessibilityRole="button"
            onPress={() => void markAllRead()}
            style={styles.markAll}
          >
            <Text style={[styles.markAllText, { color: theme.colors.primary }]}>Mark all read</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

function toneColor(
  tone: NotificationTone,
  primary: string,
  kodrin: ReturnType<typeof useKodrin>,
): string {
  // There is no default branch, so under strict checks a tone added to the type without a case
  // here fails to compile.
  switch (tone) {
    case 'primary':
      return primary;
    case 'info':
      return kodrin.info;
    case 'warning':
      return kodrin.warning;
    case 'muted':
      return kodrin.textMuted;
  }
}

/**
 * Draws one record. The read state decides the tint, the border, the title's weight and the dot
 * together; the record's type decides the icon and its colour. `index` serves only the test id.
 */
function NotificationTile({
  record,
  index,
  now,
  onPress,
}: {
  record: NotificationRecord;
  index: number;
  now: Date;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  const read = isShownRead(record);
  const look = notificationStyle(record.type);
  const color = toneColor(look.tone, primary, kodrin);
  const title = recordText(record, 'title');
  const text = recordText(record, 'body');
  const age = notificationAge(record.createdAt, now);
  // An unread tile's tint, laid over the page; the muted age line stays readable on it.
  const fill = read ? kodrin.card : lerpColor(theme.colors.pageBackground, primary, 0.06);
  // An unread tile is painted with a translucent primary, while `fill` is the same mix as a solid
  // colour, for picking the age line's colour. On a channel where the page is 255 and primary 0,
  // both come to about 240. The two 0.06 values must change together, or the age line is fitted to
  // a background that isn't there.
  return (
    <Pressable
      testID={`coach-notification-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        read
          ? { backgroundColor: kodrin.card, borderColor: kodrin.border }
          : {
              backgroundColor: withOpacity(primary, 0.06),
              borderColor: withOpacity(primary, 0.25),
            },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={look.icon} size={22} color={color} />
      </View>
      <View style={styles.tileText}>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={1}
            style={[
              styles.tileTitle,
              { color: theme.colors.onSurface, fontWeight: read ? '600' : '800' },
            ]}
          >
            {title}
          </Text>
          {!read && (
            <View
              testID="coach-notification-dot"
              style={[styles.dot, { backgroundColor: primary }]}
            />
          )}
        </View>
        <Text style={[styles.tileBody, { color: kodrin.textSecondary }]}>{text}</Text>
        <Text style={[styles.tileAge, { color: legibleOn(kodrin.textMuted, fill) }]}>{age}</Text>
      </View>
    </Pressable>
  );
}

/** Six still placeholder rows while the first page loads. */
function Skeleton() {
  const kodrin = useKodrin();
  // Uses the list's own `listContent` style, so the padding and gaps stay the same when the real
  // tiles take over.
  return (
    <View style={styles.listContent} testID="coach-notifications-skeleton">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          style={[styles.skeletonRow, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
        >
          <View style={[styles.skeletonIcon, { backgroundColor: kodrin.surfaceSoft }]} />
          <View style={styles.skeletonBars}>
            <View style={[styles.bar1, { backgroundColor: kodrin.surfaceSoft }]} />
            <View style={[styles.bar2, { backgroundColor: kodrin.surfaceSoft }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The skeleton repeats the tile's measures: radius 16, side padding 14, gap 12 and a 42 px icon.
 * Change them in both places, or the layout jumps when loading ends. `tileTitle` may shrink so
 * that a long title is cut short and leaves the dot its room. `body` is centred and capped at 720
 * on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 56,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '800', marginLeft: 4 },
  markAll: { paddingHorizontal: 12, paddingVertical: 10 },
  markAllText: { fontSize: 13, fontWeight: '700' },
  body: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 13, textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  more: { paddingVertical: 16, alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    gap: 12,
  },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileTitle: { flexShrink: 1, fontSize: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tileBody: { fontSize: 13, lineHeight: 18 },
  tileAge: { fontSize: 11 },
  skeletonRow: {
    height: 78,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
  },
  skeletonIcon: { width: 42, height: 42, borderRadius: 12 },
  skeletonBars: { gap: 10 },
  bar1: { width: 140, height: 12, borderRadius: 6 },
  bar2: { width: 220, height: 10, borderRadius: 5 },
});
