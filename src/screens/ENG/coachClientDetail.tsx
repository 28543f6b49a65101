// A connected client's page for the coach: picture, name, e-mail, premium state, gender and
// height, the coaching relationship with its dates and booking counters, and the recent
// sessions. "Message client" opens the chat with the client; "Remove from my clients"
// unlinks the client after a confirmation and closes the page with true.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoachLoadError } from '../../components/ENG/CoachLoadError';
import { CoachPageBar } from '../../components/ENG/CoachPageBar';
import { showCoachSnack } from '../../components/ENG/coachSnack';
import {
  coachClientPath,
  fullNameOf,
  initialsOf,
  isPremiumValue,
  type ClientMap,
} from '../../lib/coachClients';
import { describeError } from '../../lib/transport';
import { useMounted } from '../../lib/useMounted';
import { readClientDetail } from '../../models/coachClient';
import { CoachConversation } from '../../models/coachConversation';
import { pop, pushForResult } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import {
  HeaderCard,
  RelationshipCard,
  RemoveClientDialog,
  SectionTitle,
  SessionsCard,
} from './coachClientDetail/DetailSections';

/**
 * Only clientId decides what is loaded. The other three are what the caller already knows: they
 * stand in until the record arrives, and picture and premium state also when the record lacks
 * them.
 */
export interface CoachClientDetailProps {
  clientId: string;
  name: string;
  avatarUrl: string | null;
  isPremium: boolean;
}

/**
 * Tests for presence, not truth: 0, false and '' all count as present. As a type guard it also
 * spares callers a second null check on the record.
 */
const has = (record: ClientMap | null, key: string): record is ClientMap =>
  record !== null && record[key] !== undefined && record[key] !== null;

/**
 * Shows one of three bodies, spinner, error view or record, under a fixed page bar. Loading,
 * opening the chat and removal each keep their own flag, so one button can be busy while the other
 * still works.
 */
export function CoachClientDetail({
  clientId,
  name,
  avatarUrl,
  isPremium,
}: CoachClientDetailProps) {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // Starts true so that the first frame shows the spinner; with false, the missing record would
  // show the error view before the load had begun.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [openingConversation, setOpeningConversation] = useState(false);
  const [unlinking, setUnlinking] = useState(false);
  const [client, setClient] = useState<ClientMap | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Read synchronously, so that a second tap or a second "yes" does nothing.
  const opening = useRef(false);
  // Kept beside the unlinking state because a state change reaches the callbacks only with the
  // next render, whereas a ref is current at once.
  const removing = useRef(false);
  // The resolver of the promise that ask handed out, or null when no question is open.
  const answerDialog = useRef<((yes: boolean) => void) | null>(null);

  // Null unless the last load succeeded. client itself keeps the earlier record during a reload,
  // so the name and picture below do not jump back to the props.
  const record = loading || error ? null : client;
  const fullName = client !== null ? fullNameOf(client) : name;
  const avatarValue = has(client, 'avatarUrl') ? String(client.avatarUrl) : avatarUrl;
  const avatar = avatarValue !== null && avatarValue !== '' ? avatarValue : null;
  const premium = isPremiumValue(has(client, 'isPremium') ? client.isPremium : isPremium);

  // Silent once the page is gone, so callers may report after an await without checking first.
  const snack = useCallback(
    (message: string, isError = false) => {
      if (isMounted()) showCoachSnack(theme, kodrin, message, { isError });
    },
    [isMounted, theme, kodrin],
  );

  // Used for both the first load and "Retry". Clearing the error first brings the spinner back in
  // place of the error view. A successful reply that readClientDetail turns into null is treated
  // like a failed request.
  const load = useCallback(async () => {
    setLoading(true);
    setError(false);
    const result = await ApiService.get(coachClientPath(clientId));
    if (!isMounted()) return;
    const read = result.ok === true ? readClientDetail(result) : null;
    if (read !== null) setClient(read);
    else setError(true);
    setLoading(false);
  }, [clientId, isMounted]);

  // The effect runs again whenever load changes identity; this ref keeps the automatic load to a
  // single one per mounted page. "Retry" calls load directly and is not held back by it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // The busy state covers the request and the whole time the chat is open, since pushForResult is
  // awaited before the finally block runs. Until then the ref turns further taps away.
  const openConversation = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    setOpeningConversation(true);
    try {
      const result = await ApiService.post(coachClientPath(clientId, '/conversation'), {});
      if (!isMounted()) return;
      if (result.ok !== true) {
        // The message may be absent or not a string; both become '' and so lead to the fixed text.
        const message = typeof result.message === 'string' ? result.message : '';
        snack(message || 'Unable to open the conversation', true);
      } else if (result.conversationID === undefined || result.conversationID === null) {
        snack('Unable to open the conversation', true);
      } else {
        // Built from what the page already shows, with empty placeholders for the last message and
        // the unread count. The ID may come as a number, so 41 becomes '41'; a null avatar becomes
        // ''.
        const conversation = new CoachConversation({
          id: String(result.conversationID),
          name: fullName,
          avatarUrl: avatar ?? '',
          lastMessage: '',
          lastMessageAt: new Date(),
          unreadCount: 0,
        });
        await pushForResult('CoachChat', { conversation });
      }
    } catch (failure) {
      snack(`Error: ${describeError(failure)}`, true);
    } finally {
      // Runs on each way out, including the early return after unmounting, so a failure cannot
      // leave the button blocked.
      opening.current = false;
      if (isMounted()) setOpeningConversation(false);
    }
  }, [avatar, clientId, fullName, isMounted, snack]);

  // Turns the dialog into a promise, so confirmUnlink can await the coach's answer. A question
  // still open is settled with false first; otherwise its caller would wait forever once the
  // resolver is overwritten.
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answerDialog.current?.(false);
        answerDialog.current = resolve;
        setConfirming(true);
      }),
    [],
  );
  // The ref is emptied before resolving, so a second answer from the same dialog finds null and
  // does nothing.
  const answer = useCallback((yes: boolean) => {
    const resolve = answerDialog.current;
    answerDialog.current = null;
    setConfirming(false);
    resolve?.(yes);
  }, []);

  // Asks, sends the DELETE, then either closes the page or keeps it with an error snack. The
  // dialog is already closed when the request starts, so progress shows on the button.
  const confirmUnlink = useCallback(async () => {
    const yes = await ask();
    // removing is checked after the answer because two questions could be confirmed before the
    // button is redrawn as disabled; the second "yes" stops here.
    if (!yes || removing.current || !isMounted()) return;
    removing.current = true;
    setUnlinking(true);
    const result = await ApiService.delete(coachClientPath(clientId));
    if (!isMounted()) return;
    removing.current = false;
    setUnlinking(false);
    if (result.ok === true) {
      snack('Client removed ✓');
      // Comes after the snack, which would stay silent if the page had already been unmounted. The
      // value true tells the opener that the client was removed; the back button passes nothing.
      pop(true);
    } else {
      const message = typeof result.message === 'string' ? result.message : '';
      snack(message || 'Unable to remove the client', true);
    }
  }, [ask, clientId, isMounted, snack]);

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={theme.colors.primary}
          size="large"
          testID="coach-client-detail-loading"
        />
      </View>
    );
  } else if (error || record === null) {
    // Also taken when record is null, which narrows its type for the cards below.
    body = (
      <CoachLoadError
        message="Unable to load client"
        onRetry={() => void load()}
        testID="coach-client-detail-error"
        retryTestID="coach-client-detail-retry"
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="coach-client-detail-content">
        <View style={styles.column}>
          <HeaderCard
            record={record}
            name={fullName}
            avatar={avatar}
            initials={initialsOf(fullName)}
            premium={premium}
          />
          <SectionTitle title="Coaching relationship" />
          <RelationshipCard record={record} />
          <SectionTitle title="Recent sessions" />
          <SessionsCard record={record} />
          <Pressable
            testID="coach-client-message"
            accessibilityRole="button"
            accessibilityLabel="Message client"
            accessibilityState={{ disabled: openingConversation, busy: openingConversation }}
            disabled={openingConversation}
            onPress={() => void openConversation()}
            style={[
              styles.button,
              { backgroundColor: theme.colors.primary },
              openingConversation
                ? { opacity: 0.6 }
                : {
                    shadowColor: theme.colors.primary,
                    shadowOpacity: 0.3,
                    shadowRadius: 10,
                    shadowOffset: { width: 0, height: 4 },
                    elevation: 4,
                  },
            ]}
          >
            {openingConversation ? (
              <ActivityIndicator
                size={22}
                color={theme.colors.onPrimary}
                testID="coach-client-message-busy"
              />
            ) : (
              <>
                <MaterialIcons name="chat" size={20} color={theme.colors.onPrimary} />
                <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>
                  Message client
                </Text>
              </>
            )}
          </Pressable>
          <Pressable
            testID="coach-client-remove"
            accessibilityRole="button"
            accessibilityLabel="Remove from my clients"
            accessibilityState={{ disabled: unlinking, busy: unlinking }}
            disabled={unlinking}
            onPress={() => void confirmUnlink()}
            style={[styles.button, { backgroundColor: withOpacity(kodrin.danger, 0.12) }]}
          >
            {unlinking ? (
              <ActivityIndicator
                size={20}
                color={kodrin.danger}
                testID="coach-client-remove-busy"
              />
            ) : (
              <>
                <MaterialIcons name="person-remove" size={20} color={kodrin.danger} />
                <Text style={[styles.buttonText, { color: kodrin.danger }]}>
                  Remove from my clients
                </Text>
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  // The dialog sits beside the body, not inside it, so its visibility depends on confirming alone
  // and not on which body is shown.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-client-detail"
    >
      <CoachPageBar title="Client" onBack={() => pop()} testID="coach-client-detail" />
      <View style={styles.page}>{body}</View>
      <RemoveClientDialog visible={confirming} name={fullName} onAnswer={answer} />
    </SafeAreaView>
  );
}

/**
 * page serves both the safe area and the view around the body; without flex on both, the centred
 * spinner would not fill the height. The column stops growing at 640 and is centred by scroll's
 * alignItems, which keeps lines short on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 12 },
  button: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
