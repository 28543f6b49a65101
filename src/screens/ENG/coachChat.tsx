// The coach's chat with one client: the client's picture and name on top, the messages as
// bubbles with their time of day, and the input bar. It loads the messages once when it
// opens and never polls. A sent message shows at once and goes away again if the server
// refuses it.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClientAvatar } from '../../components/ENG/ClientAvatar';
import { coachChatPath, messageTime } from '../../lib/coachChat';
import { useMounted } from '../../lib/useMounted';
import { CoachMessage } from '../../models/coachConversation';
import { pop } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';

export type CoachChatProps = RouteParams['CoachChat'];

/** A message with the list key it keeps while others come and go. */
type Entry = { key: string; message: CoachMessage };

/**
 * The count is shared by the whole module, so a key is not used twice, whether the message was
 * loaded or just sent. A sent message has no server id to be keyed by.
 */
let entryCounter = 0;
function entryOf(message: CoachMessage): Entry {
  entryCounter += 1;
  return { key: `m${entryCounter}`, message };
}

/** The messages of the answer, or null when one of them cannot be read. */
function readMessages(data: unknown, coachId: string | null): Entry[] | null {
  // An answer without data means an empty chat, while data that is not a list counts as
  // unreadable.
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  try {
    // One moment serves the whole answer, so rows without a time all get the same one. If a single
    // row throws, the whole answer is given up and no partial list is shown.
    const now = new Date();
    return data.map((row) => entryOf(CoachMessage.fromJson(row, coachId, now)));
  } catch {
    return null;
  }
}

/** The profile's "id" as text, or null when there is none. */
function idText(value: unknown): string | null {
  // Ids are compared as text, so 11 and "11" both become "11". Any other type gives null, and the
  // messages then load without a coach to match.
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return null;
}

export function CoachChat({ conversation }: CoachChatProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Starts true so that the spinner, not an empty list, shows while the profile is still being
  // asked for.
  const [loading, setLoading] = useState(true);
  // Held oldest first: a send appends at the end, and the order is turned round only for drawing.
  const [entries, setEntries] = useState<Entry[]>([]);
  const [input, setInputState] = useState('');
  // The field's text as typed, also between a send and the next drawing.
  const inputText = useRef('');
  // All changes to the field go through here so that ref and state agree. `send` reads the ref, so
  // a second press before the next render finds the field already empty and doesn't post the text
  // again.
  const setInput = useCallback((text: string) => {
    inputText.current = text;
    setInputState(text);
  }, []);
  const list = useRef<FlatList<Entry>>(null);

  // The list is drawn newest first from the bottom up, so its end is offset 0.
  const scrollToBottom = useCallback(() => {
    // Waiting a frame gives React time to mount the list or add the new row. While the spinner
    // stands in its place the ref is null and the scroll is skipped.
    requestAnimationFrame(() => {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, []);

  // A failed request and an unreadable answer end alike: the spinner goes, the entries stay as
  // they were and no error is shown. The mounted check follows the await because the screen may
  // have been left in the meantime.
  const loadMessages = useCallback(
    async (coachId: string | null) => {
      setLoading(true);
      const result = await ApiService.get(coachChatPath(conversation.id));
      if (!isMounted()) return;
      const read = result.ok === true ? readMessages(result.data, coachId) : null;
      if (read !== null) {
        setEntries(read);
        setLoading(false);
        scrollToBottom();
      } else {
        setLoading(false);
      }
    },
    [conversation.id, isMounted, scrollToBottom],
  );

  // Keeps the load to one run per mounted screen, even if the effect runs again because
  // `loadMessages` has a new identity or because strict mode repeats effects in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The profile must be answered first, since each message's side is settled while its row is
      // read with the coach's id. The id is taken from the result itself, unlike the messages,
      // which come under `data`. A failed profile gives null and the messages are still loaded.
      const profile = await ApiService.get('/coach/profile');
      if (!isMounted()) return;
      const coachId = profile.ok === true ? idText(profile.id) : null;
      await loadMessages(coachId);
    })();
  }, [isMounted, loadMessages]);

  // The field is cleared and the bubble added before the post is awaited, so the next text can be
  // typed and sent at once. Sends may overlap, which is why both changes to the entries build on
  // `old` rather than on the list this render saw.
  const send = useCallback(async () => {
    const text = inputText.current.trim();
    if (text === '') return;
    setInput('');
    // This very object is kept to find the entry again after a refusal. Comparing by identity
    // tells two messages with the same text apart.
    const entry = entryOf(new CoachMessage({ body: text, createdAt: new Date(), isMine: true }));
    setEntries((old) => [...old, entry]);
    scrollToBottom();
    const result = await ApiService.post(coachChatPath(conversation.id), { body: text });
    // On success the bubble stays as it was added, with the local time, and nothing is read from
    // the reply. After the screen is left, a refusal is not reported.
    if (!isMounted() || result.ok === true) return;
    // Only this message goes; others sent meanwhile stay.
    setEntries((old) => old.filter((e) => e !== entry));
    ApiService.showError(typeof result.message === 'string' ? result.message : 'Send failed.');
  }, [conversation.id, isMounted, scrollToBottom, setInput]);

  // `reverse` works in place, so the copy protects the array held in state. Entries a, b, c become
  // c, b, a, and the inverted list draws c at the bottom.
  const reversed = entries.slice().reverse();

  // Only the middle part switches between spinner and list; the top and the input bar are there
  // from the first render. The keyboard's send key and the button both call `send`, and
  // `submitBehavior` "submit" keeps the field focused for the next message.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-chat"
    >
      <View style={[styles.top, { borderBottomColor: kodrin.border }]}>
        <Pressable
          testID="coach-chat-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={[styles.back, { backgroundColor: kodrin.surfaceSoft }]}
        >
          <MaterialIcons name="arrow-back" size={20} color={theme.colors.onSurface} />
        </Pressable>
        <ClientAvatar
          url={conversation.avatarUrl}
          size={40}
          ringWidth={1.5}
          ringColor={withOpacity(theme.colors.primary, 0.4)}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }]}
          testID="coach-chat-name"
        >
          {conversation.name}
        </Text>
      </View>
      <View style={styles.middle}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={theme.colors.primary} testID="coach-chat-loading" />
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="coach-chat-messages"
            inverted
            data={reversed}
            keyExtractor={(e) => e.key}
            contentContainerStyle={styles.listContent}
            renderItem={({ item }) => (
              <Bubble message={item.message} avatarUrl={conversation.avatarUrl} />
            )}
          />
        )}
      </View>
      <View style={[styles.inputBar, { borderTopColor: kodrin.border }]}>
        <TextInput
          testID="coach-chat-input"
          accessibilityLabel="Message"
          value={input}
          onChangeText={setInput}
          placeholder="Type a message..."
          placeholderTextColor={kodrin.textMuted}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          style={[
            styles.input,
            {
              backgroundColor: kodrin.card,
              borderColor: kodrin.border,
              color: theme.colors.onSurface,
            },
          ]}
        />
        <Pressable
          testID="coach-chat-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void send()}
          style={[
            styles.send,
            {
              backgroundColor: theme.colors.primary,
              boxShadow: `0px 4px 12px ${withOpacity(theme.colors.primary, 0.3)}`,
            },
          ]}
        >
          <MaterialIcons name="send" size={20} color={theme.colors.onPrimary} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

function Bubble({ message, avatarUrl }: { message: CoachMessage; avatarUrl: string }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Read from the hook so that the width limit follows a rotation or resize: a window 400 wide
  // allows a bubble of 272.
  const { width } = useWindowDimensions();
  const mine = message.isMine;
  const primary = theme.colors.primary;
  // Body and time are the same for both sides apart from alignment and colours, so they are built
  // once here and placed in the row below.
  const bubble = (
    <View style={[styles.bubbleColumn, mine ? styles.alignEnd : styles.alignStart]}>
      <View
        style={[
          styles.bubble,
          { maxWidth: width * 0.68 },
          mine
            ? {
                backgroundColor: primary,
                borderBottomRightRadius: 4,
                boxShadow: `0px 3px 8px ${withOpacity(primary, 0.2)}`,
              }
            : { backgroundColor: kodrin.card, borderBottomLeftRadius: 4 },
        ]}
      >
        <Text
          style={[
            styles.bubbleText,
            { color: mine ? theme.colors.onPrimary : theme.colors.onSurface },
          ]}
        >
          {message.body}
        </Text>
      </View>
      <Text style={[styles.time, { color: kodrin.textMuted }]}>{messageTime(message)}</Text>
    </View>
  );
  // The client's row puts the picture before the bubble, while the coach's row has none and is
  // pushed to the right. The tests tell the sides apart by these test ids.
  return (
    <View
      testID={mine ? 'coach-chat-mine' : 'coach-chat-theirs'}
      style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}
    >
      {!mine && (
        <View style={styles.bubbleAvatar}>
          <ClientAvatar url={avatarUrl} size={30} />
        </View>
      )}
      {bubble}
    </View>
  );
}

/**
 * `lineHeight` is an absolute size in React Native, not a factor, so the font size is multiplied
 * out: 14 * 1.4 = 19.6. It has to follow if the bubble's font size changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  middle: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 14, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, gap: 8 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  // Level with the bubble's bottom: the time line sits under the bubble.
  bubbleAvatar: { marginBottom: 18 },
  bubbleColumn: { gap: 4 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  bubbleText: { fontSize: 14, fontWeight: '500', lineHeight: 14 * 1.4 },
  time: { fontSize: 10 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 14,
  },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
